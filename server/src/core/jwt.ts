/*
 * Issues and checks three-part HS256 tokens. Signing and verifying share one keyed hash over the
 * encoded header and payload, so a token passes only with a signer holding the same key. Verifying
 * compares the signature first and parses the JSON afterwards; times are whole seconds since the
 * epoch.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface JwtClaims {
  sub?: string;
  /** "donor", "address", "id", "refresh" or a hint purpose. */
  scp?: string;
  iat: number;
  exp: number;
  iss?: string;
  aud?: string;
  jti?: string;
  [claim: string]: unknown;
}

const b64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/** HS256 signer with a key made when the service starts (tokens do not survive a restart). */
export class JwtSigner {
  private readonly key: Buffer;

  constructor(key: Buffer = randomBytes(32)) {
    this.key = key;
  }

  sign(claims: Omit<JwtClaims, 'iat' | 'exp'>, lifetimeSeconds: number, nowSeconds = nowInSeconds()): string {
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    // `iat` and `exp` come after the spread, so values of the same name in `claims` cannot replace
    // them.
    const payload = b64url(
      JSON.stringify({ ...claims, iat: nowSeconds, exp: nowSeconds + lifetimeSeconds }),
    );
    return `${header}.${payload}.${this.mac(`${header}.${payload}`)}`;
  }

  /** The claims of a well-signed, unexpired token; null otherwise. */
  verify(token: string, nowSeconds = nowInSeconds()): JwtClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.mac(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
      if (head.alg !== 'HS256') return null;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtClaims;
      // The expiry second itself no longer counts: with `exp` 1120, a token passes at 1119 and
      // fails at 1120.
      if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
      return claims;
    } catch {
      return null;
    }
  }

  private mac(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
