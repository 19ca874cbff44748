import { createTransform } from 'redux-persist';
import { Logger } from '../services/Logger';

// The field transform turns each persisted top-level field into the text that is stored
// encrypted, and a restored text back into its value. The cipher work itself is done by the
// field storage (fieldStorage.ts): it is asynchronous where the platform's AES does it, and a
// transform cannot wait.

// Text last read or written for a value object. State is immutable, so an object that is
// still the same reference still has the same content: it need not be serialised again, and
// the field storage, seeing the same text, does not encrypt it again (notably the whole state
// right after restoring).
const textOf = new WeakMap<object, string>();

/** The text one field is stored as, before encryption; null and absent stay as they are. */
export function fieldText(value: unknown, key: string): string | null | undefined {
  if (value === null || value === undefined) {
    Logger.debug(
      () => `Reducer -> rootReducer -> inbound: Inbound state for key ${key} is null. Returning the state itself.`,
    );
    return value;
  }
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return JSON.stringify(value);
  const known = textOf.get(value);
  if (known !== undefined) return known;
  const text = JSON.stringify(value);
  textOf.set(value, text);
  return text;
}

/**
 * The value of one decrypted field: its JSON value when the text is JSON, else the text.
 * `asText` restores the text as it is, for a text field whose values may look like JSON (an id
 * such as "12345" or "1e3" would otherwise come back as a number).
 */
export function fieldValue(stored: unknown, key: string, asText = false): unknown {
  if (typeof stored !== 'string' || stored.length === 0) {
    Logger.debug(
      () =>
        `Reducer -> rootReducer -> outbound: Outbound state for key ${key} is either null or not an encrypted string. Returning the state itself.`,
    );
    return stored;
  }
  if (asText) return stored;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (value !== null && typeof value === 'object') textOf.set(value, stored);
  return value;
}

/**
 * The field transform of one record. `textFields` are restored as the text they were written
 * from.
 */
export function createEncryptTransform(textFields: readonly string[] = []) {
  return createTransform<unknown, unknown, Record<string, unknown>, Record<string, unknown>>(
    (value, key) => fieldText(value, String(key)),
    (stored, key) => {
      const field = String(key);
      return fieldValue(stored, field, textFields.includes(field));
    },
    { blacklist: ['_persist'] },
  );
}
