// Test support (not app code): the app's slices in a store without persistence (screen tests
// neither encrypt nor write records, and the log stays quiet), and such a store signed in as a
// seeded donor of the stand-in, with the configuration loaded as the app loads it at start; or the
// app's own restored store signed in with the donor's record loaded.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setBuildKeysForTest } from '../../src/core/config/buildEnv';
import { API } from '../../src/core/services/API';
import { addressReducer } from '../../src/core/slices/address';
import { authenticationReducer } from '../../src/core/slices/authentication';
import { chatReducer } from '../../src/core/slices/chat';
import { collectionSiteReducer } from '../../src/core/slices/collectionSite';
import { generalReducer, getConfig } from '../../src/core/slices/general';
import { inactivityReducer } from '../../src/core/slices/inactivity';
import { signedInStore, signInAs } from '../../src/core/slices/sliceTestKit';
import { getUsers, userReducer } from '../../src/core/slices/user';
import type { AppStore } from '../../src/core/store';
import type { Harness } from './standInHarness';

export function memoryStore(): AppStore {
  setBuildKeysForTest({ LOG_LEVEL: 'error' });
  const store = configureStore({
    reducer: combineReducers({
      authentication: authenticationReducer,
      collectionSite: collectionSiteReducer,
      general: generalReducer,
      user: userReducer,
      address: addressReducer,
      inactivity: inactivityReducer,
      chat: chatReducer,
    }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  }) as unknown as AppStore;
  API.resetForTest();
  API.getInstance(store);
  return store;
}

export async function donorStore(h: Harness, email: string, options: { config?: boolean } = {}) {
  const store = memoryStore();
  await signInAs(h, email);
  if (options.config !== false) await store.dispatch(getConfig()).unwrap();
  return store;
}

/** The app's restored store signed in as a seeded donor (the existing one unless named), their record loaded. */
export async function signedInDonorStore(h: Harness, email?: string): Promise<AppStore> {
  const { store } = await signedInStore(h, email);
  await store.dispatch(getUsers());
  return store;
}
