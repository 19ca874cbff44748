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
};

export type { RandomSource };
