import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';

// Tokens of the stand-in's reCAPTCHA page script and their one-time verification.

const TOKEN_LIFETIME_SECONDS = 120;

// Spent token ids per service; kept across a reset of the seeded state, since the tokens
// themselves outlive it (they are signed with the service's key).
// Each id is kept until its token has expired anyway.
const spentTokens = new WeakMap<ServerContext, Map<string, number>>();

function spent(ctx: ServerContext): Map<string, number> {
  let used = spentTokens.get(ctx);
  if (!used) {
    used = new Map<string, number>();
    spentTokens.set(ctx, used);
  }
  return used;
}

/** A token issued by the stand-in's page script. */
export function issueRecaptchaToken(ctx: ServerContext): string {
  return ctx.issueToken({ sub: 'recaptcha', scp: 'recaptcha', jti: randomUUID() }, TOKEN_LIFETIME_SECONDS);
}

/**
 * True, once, for a live token of the stand-in's page script: the provider's verification
 * accepts each token a single time. Anything else (a made-up text, another scope, a spent or
 * expired token) is refused.
 */
export function spendRecaptchaToken(ctx: ServerContext, token: unknown): boolean {
  if (typeof token !== 'string' || token.length > 4000) return false;
  const claims = ctx.jwt.verify(token);
  if (!claims || claims.scp !== 'recaptcha' || typeof claims.jti !== 'string') return false;
  const used = spent(ctx);
  if (used.has(claims.jti)) return false;
  const now = Date.now() / 1000;
  for (const [id, expiry] of used) if (expiry < now) used.delete(id);
  used.set(claims.jti, claims.exp);
  return true;
}

