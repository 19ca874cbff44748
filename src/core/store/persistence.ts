import type { PersistConfig, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';
import { createEncryptTransform } from './encryptTransform';
import { readRestored } from './restoredRecords';

/** Top-level fields each persisted slice keeps out of its record. */
export const PERSIST_BLACKLISTS = {
  authentication: ['error', 'loading', 'initialised'],
  collectionSite: ['error', 'loading'],
  general: ['error', 'loading'],
  user: ['friendRequest', 'friendRequestEnabled', 'error', 'loading', 'appointmentSearchId'],
  address: ['error', 'loading'],
} as const;

export type PersistedSliceKey = keyof typeof PERSIST_BLACKLISTS;

/**
 * Text fields restored as the text they were, never decoded as JSON: an id that looks like a
 * number must not come back as one (the deletion request compares it strictly).
 */
export const PERSIST_TEXT_FIELDS: Partial<Record<PersistedSliceKey, readonly string[]>> = {
  user: ['deleteAccountContactId', 'donorSubject'],
};

export const SLICE_KEYS = ['authentication', 'collectionSite', 'general', 'user', 'address', 'inactivity', 'chat'] as const;

function withoutFields(record: Record<string, unknown> | undefined, fields: readonly string[]) {
  if (!record) return record;
  const copy = { ...record };
  for (const f of fields) delete copy[f];
  return copy;
}

function common(storage: Storage) {
  return {
    storage,
    // Records go to the field storage as objects (see fieldStorage.ts).
    serialize: false,
    deserialize: false,
    // redux-persist gives up after 5 s by default and starts that slice empty, which would
    // then overwrite the stored record; a slow start must wait instead.
    timeout: 0,
  } as const;
}

export function slicePersistConfig<S>(key: PersistedSliceKey, storage: Storage): PersistConfig<S> {
  return {
    ...common(storage),
    key,
    blacklist: [...PERSIST_BLACKLISTS[key]],
    transforms: [createEncryptTransform(PERSIST_TEXT_FIELDS[key])],
    // Fields kept out of the record start from their initial value even if an older record
    // holds them (`initialised` must be false after every start).
    stateReconciler: (inbound: Record<string, unknown> | undefined, original: S, reduced: S, config: PersistConfig<S>) =>
      autoMergeLevel1(readRestored(key, withoutFields(inbound, PERSIST_BLACKLISTS[key])) as S, original, reduced, config),
  } as unknown as PersistConfig<S>;
}

/** The root record persists no slice: the slice records are nested inside it. */
export function rootPersistConfig<S>(storage: Storage): PersistConfig<S> {
  return { ...common(storage), key: 'root', blacklist: [...SLICE_KEYS] } as unknown as PersistConfig<S>;
}
