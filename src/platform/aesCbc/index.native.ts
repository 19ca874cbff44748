import Aes from 'react-native-aes-crypto';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { AesCbcCipher } from './types';

// The phone's own AES (CommonCrypto on iOS, javax.crypto on Android) through
// react-native-aes-crypto, which takes hex keys and Base64 cipher texts.
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const nativeCipher: AesCbcCipher = {
  // Android decodes the plain bytes leniently (U+FFFD for malformed UTF-8).
  strictText: false,
  async encrypt(text, key, iv) {
    // The library makes no cipher text of the empty text: the caller's own cipher does.
    if (text === '') throw new Error('AesCbc -> encrypt: the empty text is left to the caller');
    return base64ToBytes(await Aes.encrypt(text, hex(key), hex(iv), 'aes-256-cbc'));
  },
  async decrypt(cipher, key, iv) {
    const text = await Aes.decrypt(bytesToBase64(cipher), hex(key), hex(iv), 'aes-256-cbc');
    if (typeof text !== 'string') throw new Error('AesCbc -> decrypt: no text came back');
    return text;
  },
};

/** The phone's AES-CBC, or null when the native module is not linked into this build. */
export function platformAesCbc(): AesCbcCipher | null {
  return Aes && typeof Aes.encrypt === 'function' ? nativeCipher : null;
}

export type { AesCbcCipher };
