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

/**
 * Decrypts one stored field; a decryption failure propagates and drops the whole record.
 * `asText` restores the decrypted text as it is, for a text field whose values may look like
 * JSON (an id such as "12345" or "1e3" would otherwise come back as a number).
 */
export function decryptField(stored: unknown, key: string, asText = false): unknown {
  if (typeof stored !== 'string' || stored.length === 0) {
    Logger.debug(
      () =>
        `Reducer -> rootReducer -> outbound: Outbound state for key ${key} is either null or not an encrypted string. Returning the state itself.`,
    );
    return stored;
  }
  const text = Crypto.getInstance().decrypt(stored);
  if (text === null || asText) return text;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (value !== null && typeof value === 'object') cipherOf.set(value, stored);
  return value;
}

type Primitive = string | number | boolean;

/**
 * The field transform of one record. Besides objects it remembers, per field, the last plain
 * value it read or wrote with its cipher text, so an unchanged text, number or truth value is
 * not encrypted again either (a value that changes gets a fresh salt as always).
 * `textFields` are restored as the text they were written from.
 */
export function createEncryptTransform(textFields: readonly string[] = []) {
  const lastPrimitive = new Map<string, { value: Primitive; cipher: string }>();
  const isPrimitive = (v: unknown): v is Primitive => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  return createTransform<unknown, unknown, Record<string, unknown>, Record<string, unknown>>(
    (value, key) => {
      const field = String(key);
      const known = lastPrimitive.get(field);
      if (known && isPrimitive(value) && Object.is(known.value, value)) return known.cipher;
      const cipher = encryptField(value, field);
      if (isPrimitive(value) && typeof cipher === 'string') lastPrimitive.set(field, { value, cipher });
      else lastPrimitive.delete(field);
      return cipher;
    },
    (stored, key) => {
      const field = String(key);
      const value = decryptField(stored, field, textFields.includes(field));
      if (isPrimitive(value) && typeof stored === 'string') lastPrimitive.set(field, { value, cipher: stored });
      return value;
    },
    { blacklist: ['_persist'] },
  );
}

/** A transform without per-record memory, for code outside the store's records. */
export const encryptTransform = createTransform<unknown, unknown, Record<string, unknown>, Record<string, unknown>>(
  (value, key) => encryptField(value, String(key)),
  (stored, key) => decryptField(stored, String(key)),
  { blacklist: ['_persist'] },
);
