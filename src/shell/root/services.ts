import type { Persistor } from 'redux-persist';
import { API } from '../../core/services/API';
import { Crypto } from '../../core/services/Crypto';
import { createAppStore, type AppStore } from '../../core/store';
import { dropStoredRecords } from '../../core/store/dropRecords';
import { AppStorage } from '../../platform/appStorage';
import { attachChatPolling } from '../../core/slices/chat';

export interface AppServices {
  store: AppStore;
  persistor: Persistor;
}

let pending: Promise<AppServices> | null = null;

async function make(): Promise<AppServices> {
  // A new data key (first start, or the stored one lost for good) leaves nothing readable.
  await Crypto.getInstance().init(() => dropStoredRecords(AppStorage));
  const made = createAppStore();
  API.getInstance(made.store);
  // The live chat polls while a chat session exists and stops at sign-out.
  attachChatPolling(made.store);
  return made;
}

/**
 * The start-up order: the data key first (the persisted fields are encrypted with it), then
 * the store and its persistor, then the REST client bound to the store and the chat poller.
 * Made once; callers share the one under way, and a failed key load is tried again on the
 * next call.
 */
export function startServices(): Promise<AppServices> {
  pending ??= make().catch((failure: unknown) => {
    pending = null;
    throw failure;
  });
  return pending;
}

/** Test hook: forget the services made. */
export function resetServicesForTest(): void {
  pending = null;
}
