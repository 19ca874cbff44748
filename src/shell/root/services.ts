import type { Persistor } from 'redux-persist';
import { API } from '../../core/services/API';
import { Crypto } from '../../core/services/Crypto';
import { createAppStore, type AppStore } from '../../core/store';

export interface AppServices {
  store: AppStore;
  persistor: Persistor;
}

let made: AppServices | null = null;

/**
 * The start-up order: the data key first (the persisted fields are encrypted with it), then
 * the store and its persistor, then the REST client bound to the store. The store is made
 * once; a retry after a failed key load only repeats what failed.
 */
export async function startServices(): Promise<AppServices> {
  if (made) return made;
  await Crypto.getInstance().init();
  made = createAppStore();
  API.getInstance(made.store);
  return made;
}

/** Test hook: forget the services made. */
export function resetServicesForTest(): void {
  made = null;
}
