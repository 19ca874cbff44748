import { combineReducers } from '@reduxjs/toolkit';
import { persistReducer, type Storage } from 'redux-persist';
import { authenticationReducer, type AuthenticationState } from '../slices/authentication';
import { collectionSiteReducer, type CollectionSiteState } from '../slices/collectionSite';
import { generalReducer, type GeneralState } from '../slices/general';
import { userReducer, type UserState } from '../slices/user';
import { addressReducer, type AddressState } from '../slices/address';
import { inactivityReducer } from '../slices/inactivity';
import { chatReducer } from '../slices/chat';
import { rootPersistConfig, slicePersistConfig } from './persistence';

/** The seven slices, each persisted one in its own record. */
export function buildRootReducer(storage: Storage) {
  const slices = combineReducers({
    authentication: persistReducer(slicePersistConfig<AuthenticationState>('authentication', storage), authenticationReducer),
    collectionSite: persistReducer(slicePersistConfig<CollectionSiteState>('collectionSite', storage), collectionSiteReducer),
    general: persistReducer(slicePersistConfig<GeneralState>('general', storage), generalReducer),
    user: persistReducer(slicePersistConfig<UserState>('user', storage), userReducer),
    address: persistReducer(slicePersistConfig<AddressState>('address', storage), addressReducer),
    inactivity: inactivityReducer,
    chat: chatReducer,
  });
  return persistReducer(rootPersistConfig<ReturnType<typeof slices>>(storage), slices);
}
