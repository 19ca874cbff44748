import type { RandomSource } from './types';

// Web Crypto's generator; there is deliberately no Math.random fallback: keys and salts
// drawn from a weak source would be worse than failing.
function secureCrypto(): Crypto {
  const c = globalThis.crypto;
  if (!c || typeof c.getRandomValues !== 'function') {
    throw new Error('Random -> getRandomBytes: no secure random source on this platform');
  }
  return c;
}

export const Random: RandomSource = {
  getRandomBytes(length) {
    const out = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes per call.
    for (let offset = 0; offset < length; offset += 65536) {
      secureCrypto().getRandomValues(out.subarray(offset, Math.min(length, offset + 65536)));
    }
    return out;
  },
  randomUUID() {
    const c = secureCrypto();
    if (typeof c.randomUUID === 'function') return c.randomUUID();
    const b = Random.getRandomBytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  },
};

export type { RandomSource };
