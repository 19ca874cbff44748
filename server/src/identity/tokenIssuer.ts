/*
 * Creates the token set for both grants of the token endpoint. The access and id tokens are signed
 * and share issuer, audience, subject and policy, while the refresh token is a random key into the
 * refreshTokens map. Nothing is validated here: callers check the code or old refresh token, and
 * that the account exists, beforehand.
 */
import type { ServerContext } from '../context';
import { identityState, randomId } from './identityState';
import type { PolicyName } from './policies';

/**
 * The expires_in fields are durations in seconds; not_before and expires_on are Unix times in
 * seconds.
 */
export interface TokenResponse {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  refresh_token_expires_in: number;
  id_token: string;
  id_token_expires_in: number;
  not_before: number;
  expires_on: number;
  scope: string;
}

/**
 * A code exchange fills nonce and extraClaims, a refresh fills family instead.
 */
export interface SessionGrant {
  contactId: string;
  policy: PolicyName;
  scope: string;
  nonce?: string;
  extraClaims?: Record<string, string>;
  /** Keeps the refresh family of the token being rotated. */
  family?: string;
}

export function issuerOf(ctx: ServerContext, policy: PolicyName): string {
  return `http://127.0.0.1:${ctx.port()}/tfp/${ctx.settings.authTenantId}/${policy}/v2.0/`;
}

/** Signs a new access and id token and a fresh refresh token for one donor. */
export function issueTokens(ctx: ServerContext, grant: SessionGrant): TokenResponse {
  const account = ctx.state.accounts.get(grant.contactId);
  const settings = ctx.settings;
  const now = Math.floor(Date.now() / 1000);
  const common = { iss: issuerOf(ctx, grant.policy), aud: settings.authClientId, sub: grant.contactId, tfp: grant.policy };
  const accessLifetime = settings.accessTokenLifetimeSeconds;
  // The scp "donor" is what verifiedChange requires.
  const access_token = ctx.issueToken(
    { ...common, scp: 'donor', jti: randomId(12), ...(grant.extraClaims ?? {}) },
    accessLifetime,
  );
  // The scp "id" is what the logout route looks for.
  const id_token = ctx.issueToken(
    {
      ...common,
      scp: 'id',
      email: account?.email,
      given_name: typeof account?.donor.firstName === 'string' ? account.donor.firstName : undefined,
      family_name: typeof account?.donor.lastName === 'string' ? account.donor.lastName : undefined,
      ...(grant.nonce ? { nonce: grant.nonce } : {}),
    },
    accessLifetime,
  );
  const refresh_token = randomId(48);
  // Each rotation gets the full refresh lifetime again, counted in milliseconds here. Without a
  // family to continue, a new one begins.
  identityState(ctx).refreshTokens.set(refresh_token, {
    contactId: grant.contactId,
    policy: grant.policy,
    scope: grant.scope,
    family: grant.family ?? randomId(12),
    expiresAt: Date.now() + settings.refreshTokenLifetimeSeconds * 1000,
    spent: false,
  });
  return {
    access_token,
    token_type: 'Bearer',
    expires_in: accessLifetime,
    refresh_token,
    refresh_token_expires_in: settings.refreshTokenLifetimeSeconds,
    id_token,
    id_token_expires_in: accessLifetime,
    not_before: now,
    expires_on: now + accessLifetime,
    scope: grant.scope,
  };
}
