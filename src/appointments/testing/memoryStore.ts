// Test support (not app code): the app's slices in a store without persistence, so screen tests
// neither encrypt nor write records, and the log stays quiet.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { setBuildKeysForTest } from '../../core/config/buildEnv';
import { API } from '../../core/services/API';
import { addressReducer } from '../../core/slices/address';
import { authenticationReducer } from '../../core/slices/authentication';
import { chatReducer } from '../../core/slices/chat';
import { collectionSiteReducer } from '../../core/slices/collectionSite';
import { generalReducer } from '../../core/slices/general';
import { inactivityReducer } from '../../core/slices/inactivity';
import { userReducer } from '../../core/slices/user';
import type { AppStore } from '../../core/store';

/**
 * Each call builds a new store and makes it the one the API service works with, so a test should
 * use the store it created last.
 */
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
    // The default middleware stays, thunks included; only the development checks that walk the
    // state and actions are off.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  }) as unknown as AppStore;
  // The reset has to come before getInstance, so that the service is set up with this store and
  // not left with one from an earlier test.
  API.resetForTest();
  API.getInstance(store);
  return store;
}
