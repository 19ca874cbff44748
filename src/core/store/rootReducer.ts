import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';
import { authenticationReducer, storesNewSession, type AuthenticationState } from '../slices/authentication';
import { collectionSiteReducer, type CollectionSiteState } from '../slices/collectionSite';
import { generalReducer, type GeneralState } from '../slices/general';
import { userReducer, type UserState } from '../slices/user';
import { addressReducer, type AddressState } from '../slices/address';
import { inactivityReducer } from '../slices/inactivity';
import { chatReducer } from '../slices/chat';
import type { FieldStorage } from './fieldStorage';
import { rootPersistConfig, slicePersistConfig } from './persistence';
import { purge } from './purge';

/** The seven slices, each persisted one in its own record. */
export function buildRootReducer(storage: FieldStorage) {
  const slices = combineReducers({
    authentication: persistReducer(slicePersistConfig<AuthenticationState>('authentication', storage), authenticationReducer),
    collectionSite: persistReducer(slicePersistConfig<CollectionSiteState>('collectionSite', storage), collectionSiteReducer),
    general: persistReducer(slicePersistConfig<GeneralState>('general', storage), generalReducer),
    user: persistReducer(slicePersistConfig<UserState>('user', storage), userReducer),
    address: persistReducer(slicePersistConfig<AddressState>('address', storage), addressReducer),
    inactivity: inactivityReducer,
    chat: chatReducer,
  });
  const persisted = persistReducer(rootPersistConfig<ReturnType<typeof slices>>(storage), slices);
  type State = Parameters<typeof persisted>[0];
  // A sign-in, a sign-out or a purge ends the session whose records were kept unread: the
  // storage learns it before this action's writes are queued (they run after the reducer).
  return (state: State, action: UnknownAction) => {
    if (purge.match(action) || storesNewSession(action)) storage.endSession();
    return persisted(state, action);
  };
}
