// Hermes has no Web Crypto: this library puts the platform's secure generator (SecRandom /
// SecureRandom) behind crypto.getRandomValues. No weak fallback, as in the browser.
import 'react-native-get-random-values';
import type { RandomSource } from './types';

function secureCrypto(): Pick<Crypto, 'getRandomValues'> {
  const c = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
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
