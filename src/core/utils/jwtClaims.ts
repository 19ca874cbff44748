import { base64ToBytes } from '../../platform/base64';

/** The claims of a JWT as this device reads them (no signature check: the back end checks tokens). */
export function jwtClaims(jwt: unknown): Record<string, unknown> | null {
  if (typeof jwt !== 'string') return null;
  const part = jwt.split('.')[1];
  if (!part) return null;
  try {
    const claims: unknown = JSON.parse(new TextDecoder().decode(base64ToBytes(part)));
    return claims !== null && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
