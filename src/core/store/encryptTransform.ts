import { createTransform } from 'redux-persist';
import { Crypto } from '../services/Crypto';
import { Logger } from '../services/Logger';

// Cipher text last read or written for a value object. State is immutable, so an object
// that is still the same reference still has the same content: it need not be encrypted
// again (notably the whole state right after restoring).
const cipherOf = new WeakMap<object, string>();

/** Encrypts one top-level field of a persisted slice. */
export function encryptField(value: unknown, key: string): unknown {
  if (value === null || value === undefined) {
    Logger.debug(
      () => `Reducer -> rootReducer -> inbound: Inbound state for key ${key} is null. Returning the state itself.`,
    );
    return value;
  }
  const isObject = typeof value === 'object';
  if (isObject) {
    const known = cipherOf.get(value);
    if (known !== undefined) return known;
  }
  const cipher = Crypto.getInstance().encrypt(typeof value === 'string' ? value : JSON.stringify(value));
  if (isObject && cipher !== null) cipherOf.set(value, cipher);
  return cipher;
}

/** Decrypts one stored field; a decryption failure propagates and drops the whole record. */
export function decryptField(stored: unknown, key: string): unknown {
  if (typeof stored !== 'string' || stored.length === 0) {
    Logger.debug(
      () =>
        `Reducer -> rootReducer -> outbound: Outbound state for key ${key} is either null or not an encrypted string. Returning the state itself.`,
    );
    return stored;
  }
  const text = Crypto.getInstance().decrypt(stored);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (value !== null && typeof value === 'object') cipherOf.set(value, stored);
  return value;
}

export const encryptTransform = createTransform<unknown, unknown, Record<string, unknown>, Record<string, unknown>>(
  (value, key) => encryptField(value, String(key)),
  (stored, key) => decryptField(stored, String(key)),
  { blacklist: ['_persist'] },
);
