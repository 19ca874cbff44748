import { configureStore } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';
import { persistStore, type Persistor } from 'redux-persist';
import { API } from '../services/API';
import { AppStorage } from '../../platform/appStorage';
import type { AppStorage as AppStorageService } from '../../platform/appStorage/types';
import { createFieldStorage, type FieldStorage } from './fieldStorage';
import { flushWhenLeaving } from './lifecycle';
import { apiSessionActions } from './apiSession';
import { buildRootReducer } from './rootReducer';

export { purge } from './purge';

export interface CreateAppStoreOptions {
  /** App-private storage (the platform's by default). */
  storage?: AppStorageService;
  /** Called for every item written (benchmarks count bytes with it). */
  onWrite?: (key: string, value: string) => void;
}

function makeStore(storage: FieldStorage) {
  return configureStore({
    reducer: buildRootReducer(storage),
    // Slices hold dates and failure objects.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore | null = null;

/**
 * Makes the store and starts restoring every record. Call once, after `Crypto.init`, so the
 * field transform has its key.
 */
export function createAppStore(options: CreateAppStoreOptions = {}): { store: AppStore; persistor: Persistor } {
  const storage = createFieldStorage(options.storage ?? AppStorage, options.onWrite);
  const store = makeStore(storage);
  bindApiToStore(store);
  const persistor = persistStore(store);
  flushWhenLeaving(persistor, storage.settleNow);
  current = store;
  return { store, persistor };
}

/**
 * Binds the REST client to a store: renewals and the session end are dispatched to it (the
 * client holds on to the first store it is given).
 */
export function bindApiToStore(store: AppStore): void {
  API.getInstance(store, apiSessionActions);
}

/** The store made last, or null before the first `createAppStore`. */
export function getStore(): AppStore | null {
  return current;
}

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
