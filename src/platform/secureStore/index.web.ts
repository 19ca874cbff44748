import { browserStorage } from '../localStore';
import type { SecureStore as SecureStoreService } from './types';
import { canKeepWrappingKey, createSessionVault, createVault, indexedDbWrappingKey } from './vault.web';

// A browser has no keychain: values are kept encrypted in localStorage under a key the page
// can use but not read, held in IndexedDB (see vault.web.ts); where there is no IndexedDB they
// last for the page's life only. A store an earlier version kept in clear ("secure:" entries)
// is taken over on first use and removed.
const wrappingKey = canKeepWrappingKey() ? indexedDbWrappingKey() : null;

export const SecureStore: SecureStoreService = wrappingKey
  ? createVault({ storage: browserStorage, wrappingKey })
  : createSessionVault({ storage: browserStorage });

// The key database opens while the rest of the app loads, not when the data key is first asked
// for (a late answer is the start's to report).
wrappingKey?.().catch(() => undefined);

export type { SecureStoreService };
