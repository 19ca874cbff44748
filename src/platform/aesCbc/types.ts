/**
 * AES-256-CBC with PKCS#7 padding by the platform's own cipher; the caller derives the key
 * and the IV. Far faster than a cipher in JavaScript, but asynchronous.
 */
export interface AesCbcCipher {
  /** The cipher bytes of the text's UTF-8 bytes. */
  encrypt(text: string, key: Uint8Array, iv: Uint8Array): Promise<Uint8Array>;
  /** The text of the decrypted bytes; rejects on a wrong key or damaged bytes. */
  decrypt(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): Promise<string>;
  /**
   * True when malformed UTF-8 rejects; false where it comes back with U+FFFD in its place
   * (the caller then checks such a text itself).
   */
  strictText: boolean;
}
