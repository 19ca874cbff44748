import { createLocalStore } from '../localStore';
import type { SecureStore as SecureStoreService } from './types';

// A browser has no keychain: values live in localStorage under their own prefix (the
// closest the web offers to app-private storage), or in memory where storage is refused.
export const SecureStore: SecureStoreService = createLocalStore('secure:');

export type { SecureStoreService };
