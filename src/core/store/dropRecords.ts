import type { AppStorage } from '../../platform/appStorage/types';
import { fieldKey } from './fieldStorage';
import { PERSIST_BLACKLISTS } from './persistence';

/** Where each record is filed: redux-persist's prefix and the record's name. */
export const RECORD_KEYS = ['root', ...Object.keys(PERSIST_BLACKLISTS)].map((name) => `persist:${name}`);

function fieldsOf(indexText: string | null): string[] {
  if (!indexText) return [];
  try {
    const fields = (JSON.parse(indexText) as { fields?: unknown }).fields;
    return Array.isArray(fields) ? fields.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Removes every stored record, index and fields (a data key that is gone leaves records no one
 * can open). A field an unreadable index hid stays, sealed under the old key, so it never opens.
 */
export async function dropStoredRecords(storage: AppStorage): Promise<void> {
  await Promise.all(
    RECORD_KEYS.map(async (recordKey) => {
      const indexText = await storage.getItem(recordKey).catch(() => null);
      await Promise.all([...fieldsOf(indexText).map((f) => storage.removeItem(fieldKey(recordKey, f))), storage.removeItem(recordKey)]);
    }),
  );
}
