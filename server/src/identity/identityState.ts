import { randomBytes } from 'node:crypto';
import type { ServerContext, StateHandle } from '../context';
import type { DonorAccount } from '../core/types';
import type { PolicyName } from './policies';

/** A checked authorisation request waiting for the donor on the provider's page. */
export interface Transaction {
  id: string;
  policy: PolicyName;
  clientId: string;
  redirectUri: string;
  state?: string;
  nonce?: string;
  scope: string;
  codeChallenge: string;
  /** Claims of a verified id_token_hint. */
  hint?: Record<string, unknown>;
  expiresAt: number;
}

export interface AuthorizationCode {
  policy: PolicyName;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  contactId: string;
  scope: string;
  nonce?: string;
  /** Claims the issued access token carries besides the standard ones (a verified e-mail or mobile). */
  extraClaims: Record<string, string>;
  expiresAt: number;
}

export interface RefreshGrant {
  contactId: string;
  policy: PolicyName;
  scope: string;
  /** Rotations of one sign-in share a family; reuse of a spent token revokes the family. */
  family: string;
  expiresAt: number;
  spent: boolean;
}

/** A registration accepted by POST /users/new, finished on the provider's registration page. */
export interface PendingRegistration {
  id: string;
  /** E-mail given with the registration (new donors); existing donors choose it on the page. */
  email?: string;
  account: Omit<DonorAccount, 'email' | 'password'>;
  expiresAt: number;
}

export interface IdentityState {
  transactions: Map<string, Transaction>;
  codes: Map<string, AuthorizationCode>;
  refreshTokens: Map<string, RefreshGrant>;
  revokedFamilies: Set<string>;
  pendingRegistrations: Map<string, PendingRegistration>;
}

const handles = new WeakMap<ServerContext, StateHandle<IdentityState>>();

export function identityState(ctx: ServerContext): IdentityState {
  let handle = handles.get(ctx);
  if (!handle) {
    handle = ctx.defineState<IdentityState>('identity', () => ({
      transactions: new Map(),
      codes: new Map(),
      refreshTokens: new Map(),
      revokedFamilies: new Set(),
      pendingRegistrations: new Map(),
    }));
    handles.set(ctx, handle);
  }
  return handle.get();
}

export function randomId(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Drops expired entries so long runs do not grow without bound. */
export function sweepExpired(state: IdentityState, now = Date.now()): void {
  for (const map of [state.transactions, state.codes, state.refreshTokens, state.pendingRegistrations] as Map<
    string,
    { expiresAt: number }
  >[]) {
    for (const [key, entry] of map) if (entry.expiresAt <= now) map.delete(key);
  }
}

/** Revokes every refresh token of a donor (a test control and the logout endpoint use it). */
export function revokeDonorSessions(ctx: ServerContext, contactId: string): number {
  const state = identityState(ctx);
  let count = 0;
  for (const grant of state.refreshTokens.values()) {
    if (grant.contactId === contactId && !state.revokedFamilies.has(grant.family)) {
      state.revokedFamilies.add(grant.family);
      count += 1;
    }
  }
  return count;
}

/**
 * The id_token_hint for the e-mail and mobile change flows (the `token` of GET /token/verify).
 * The provider binds the verified value to the access token it issues; PATCH /users reads it there.
 */
export function issueVerificationHint(
  ctx: ServerContext,
  contactId: string,
  change: { email: string } | { mobile: string },
): string {
  const claims = 'email' in change ? { verify_email: change.email } : { verify_mobile: change.mobile };
  return ctx.issueToken({ sub: contactId, scp: 'verification', ...claims }, ctx.settings.addressTokenLifetimeSeconds);
}

/** The access-token claims of a finished e-mail or mobile change, checked for this donor. */
export function verifiedChange(
  ctx: ServerContext,
  token: string,
  contactId: string,
  kind: 'email' | 'mobile',
): string | null {
  const claims = ctx.jwt.verify(token);
  if (!claims || claims.scp !== 'donor' || claims.sub !== contactId) return null;
  const value = kind === 'email' ? claims.verified_email : claims.verified_mobile;
  return typeof value === 'string' && value ? value : null;
}
