import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Logger } from './Logger';
import { base64ToBytes, bytesToBase64 } from './base64';
import { SecureStore } from '../../platform/secureStore';
import { Random } from '../../platform/random';
import { platformAesCbc } from '../../platform/aesCbc';

/** Secure-store key of the data key. */
export const DATA_KEY_NAME = 'veyraDataKey';

const SALT_HEADER = new Uint8Array([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]); // "Salted__"
const SALT_LENGTH = 8;
const encoder = new TextEncoder();

// Strict decoding: a wrong key or damaged data must fail, not come back as mojibake.
const strictDecoder: { decode(b: Uint8Array): string } | null =
  typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: true }) : null;

function utf8Decode(bytes: Uint8Array): string {
  if (strictDecoder) return strictDecoder.decode(bytes);
  // Engines without TextDecoder: decodeURIComponent rejects malformed UTF-8 too.
  let escaped = '';
  for (const b of bytes) escaped += `%${b < 16 ? '0' : ''}${b.toString(16)}`;
  return decodeURIComponent(escaped);
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32-byte key, 16-byte IV. */
export function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(48);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < 48) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    out.set(previous.subarray(0, Math.min(16, 48 - filled)), filled);
    filled += 16;
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

function saltedCipherText(salt: Uint8Array, body: Uint8Array): string {
  const out = new Uint8Array(SALT_HEADER.length + SALT_LENGTH + body.length);
  out.set(SALT_HEADER, 0);
  out.set(salt, SALT_HEADER.length);
  out.set(body, SALT_HEADER.length + SALT_LENGTH);
  return bytesToBase64(out);
}

function splitCipherText(cipherText: string): { salt: Uint8Array; body: Uint8Array } {
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(cipherText);
  } catch (failure) {
    // openssl -a wraps its output every 64 characters; accept that form too.
    if (!/\s/.test(cipherText)) throw failure;
    bytes = base64ToBytes(cipherText.replace(/\s+/g, ''));
  }
  const headerLength = SALT_HEADER.length + SALT_LENGTH;
  if (bytes.length < headerLength + 16 || SALT_HEADER.some((b, i) => bytes[i] !== b)) {
    throw new Error('Crypto -> decrypt: not a salted cipher text');
  }
  return { salt: bytes.subarray(SALT_HEADER.length, headerLength), body: bytes.subarray(headerLength) };
}

/** `openssl enc -aes-256-cbc -md md5 -a` compatible encryption of a text. */
export function encryptWithPassphrase(text: string, passphrase: string, salt = Random.getRandomBytes(SALT_LENGTH)): string {
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  return saltedCipherText(salt, cbc(key, iv).encrypt(encoder.encode(text)));
}

/** Inverse of `encryptWithPassphrase`; throws on anything that is not such a cipher text. */
export function decryptWithPassphrase(cipherText: string, passphrase: string): string {
  const { salt, body } = splitCipherText(cipherText);
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  return utf8Decode(cbc(key, iv).decrypt(body));
}

/**
 * Below this many characters our own cipher is quicker than a round trip to the platform's
 * (most persisted fields are a flag, a date or an id).
 */
export const PLATFORM_AES_MIN_LENGTH = 8192;

/**
 * The same cipher text as `encryptWithPassphrase`, with the AES work of a long text done by the
 * platform's own cipher where it has one (the key derivation stays here); else, or if that
 * fails, by ours.
 */
export async function encryptWithPassphraseAsync(text: string, passphrase: string, salt = Random.getRandomBytes(SALT_LENGTH)): Promise<string> {
  const aes = text.length >= PLATFORM_AES_MIN_LENGTH ? platformAesCbc() : null;
  if (aes) {
    const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
    try {
      return saltedCipherText(salt, await aes.encrypt(text, key, iv));
    } catch {
      // Our own cipher below gives the same text.
    }
  }
  return encryptWithPassphrase(text, passphrase, salt);
}

/**
 * `decryptWithPassphrase`, a long text by the platform's cipher where it has one. Whatever it
 * refuses, or returns with replaced characters, is decrypted again by ours, which fails as it
 * always did on another key or damaged data.
 */
export async function decryptWithPassphraseAsync(cipherText: string, passphrase: string): Promise<string> {
  const aes = cipherText.length >= PLATFORM_AES_MIN_LENGTH ? platformAesCbc() : null;
  if (!aes) return decryptWithPassphrase(cipherText, passphrase);
  const { salt, body } = splitCipherText(cipherText);
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  let text: string;
  try {
    text = await aes.decrypt(body, key, iv);
  } catch {
    return decryptWithPassphrase(cipherText, passphrase);
  }
  return aes.strictText || !text.includes('\uFFFD') ? text : decryptWithPassphrase(cipherText, passphrase);
}

/** The form of every data key this app makes: 32 bytes as padded Base64. */
const isDataKey = (text: string) => /^[A-Za-z0-9+/]{43}=$/.test(text);

/** Holds the data key and encrypts the persisted fields with it. */
export class Crypto {
  private static instance: Crypto | null = null;

  dataKey?: string;

  static getInstance(): Crypto {
    if (!Crypto.instance) {
      Logger.info('Crypto -> getInstance: No running instance found. Creating a new instance of Crypto');
      Crypto.instance = new Crypto();
    }
    return Crypto.instance;
  }

  /** Test hook: forget the instance and its key. */
  static resetForTest(): void {
    Crypto.instance = null;
  }

  /**
   * Loads the data key from the secure store, or creates and stores a new one. A failure of the
   * store's read may pass (a locked keychain, a slow key database) and reaches the caller with
   * nothing changed. Whatever was sealed under an earlier key can never be read again once a new
   * key is made: `dropSealed` removes it first, so the start is a new install's.
   */
  async init(dropSealed: () => Promise<void> = async () => undefined): Promise<void> {
    Logger.info('Crypto -> init: Fetching the data key from the Secure Storage.');
    const stored = await SecureStore.getItem(DATA_KEY_NAME);
    if (typeof stored === 'string' && isDataKey(stored)) {
      Logger.info('Crypto -> init: Data key loaded from Secure Storage.');
      this.dataKey = stored;
      return;
    }
    if (typeof stored === 'string' && stored.length > 0) {
      // Read, but not a key this app makes (damaged): it opens nothing, now or later.
      Logger.warn('Crypto -> init: The stored data key cannot be used; starting afresh without the records it sealed.');
    }
    Logger.info('Crypto -> init: No data key found in the Secure Storage. Creating a 256-bit AES key now.');
    await dropSealed();
    const key = bytesToBase64(Random.getRandomBytes(32));
    this.dataKey = key;
    Logger.info('Crypto -> init: Storing the data key to the Secure Storage.');
    await SecureStore.setItem(DATA_KEY_NAME, key);
  }

  encrypt(text: string): string | null {
    if (!this.dataKey) {
      Logger.error('Crypto -> encrypt: Unable to encrypt because the data key is not ready.');
      return null;
    }
    return encryptWithPassphrase(text, this.dataKey);
  }

  decrypt(cipherText: string): string | null {
    if (!this.dataKey) {
      Logger.error('Crypto -> decrypt: Unable to decrypt because the data key is not ready.');
      return null;
    }
    return decryptWithPassphrase(cipherText, this.dataKey);
  }

  /** `encrypt` with the platform's AES where there is one (the persisted fields use this). */
  async encryptAsync(text: string): Promise<string | null> {
    if (!this.dataKey) {
      Logger.error('Crypto -> encrypt: Unable to encrypt because the data key is not ready.');
      return null;
    }
    return encryptWithPassphraseAsync(text, this.dataKey);
  }

  /** `decrypt` with the platform's AES where there is one; fails as `decrypt` does. */
  async decryptAsync(cipherText: string): Promise<string | null> {
    if (!this.dataKey) {
      Logger.error('Crypto -> decrypt: Unable to decrypt because the data key is not ready.');
      return null;
    }
    return decryptWithPassphraseAsync(cipherText, this.dataKey);
  }
}
