import type { AesCbcCipher } from './types';

// WebCrypto's AES-CBC (PKCS#7 padding, as OpenSSL). The browser offers it only in a secure
// context (https, or the local machine); elsewhere there is none and the caller uses its own.
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function subtle(): SubtleCrypto | null {
  const s = globalThis.crypto?.subtle;
  return s && typeof s.importKey === 'function' && typeof s.encrypt === 'function' ? s : null;
}

// WebCrypto copies what it is given before it starts; views of any buffer will do.
const own = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

async function cbcKey(s: SubtleCrypto, key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return s.importKey('raw', own(key), { name: 'AES-CBC' }, false, [usage]);
}

function webCipher(s: SubtleCrypto): AesCbcCipher {
  return {
    strictText: true,
    async encrypt(text, key, iv) {
      const sealed = await s.encrypt({ name: 'AES-CBC', iv: own(iv) }, await cbcKey(s, key, 'encrypt'), encoder.encode(text));
      return new Uint8Array(sealed);
    },
    async decrypt(cipher, key, iv) {
      const plain = await s.decrypt({ name: 'AES-CBC', iv: own(iv) }, await cbcKey(s, key, 'decrypt'), own(cipher));
      return decoder.decode(plain);
    },
  };
}

/** The browser's AES-CBC, or null where the page has no WebCrypto. */
export function platformAesCbc(): AesCbcCipher | null {
  const s = subtle();
  return s ? webCipher(s) : null;
}

export type { AesCbcCipher };
