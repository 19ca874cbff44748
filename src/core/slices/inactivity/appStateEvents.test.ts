/*
 * Feeds platform states by hand through a fake event source into a real store and reads back what
 * the lock recorded. Unsubscribing must reach that source.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { AppStateEvents, AppStateStatus } from '../../../platform/appState';
import { authenticationReducer } from '../authentication';
import { userReducer } from '../user';
import { followAppState, inactivityReducer } from '../inactivity';

it('records the platform states the lock knows and stops on unsubscribe', async () => {
  const store = configureStore({
    reducer: combineReducers({ authentication: authenticationReducer, user: userReducer, inactivity: inactivityReducer }),
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  let listener: ((state: AppStateStatus) => void) | null = null;
  const events: AppStateEvents = {
    current: () => 'active',
    subscribe: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  const stop = followAppState(store.dispatch, events);
  const seen: string[] = [];
  for (const state of ['inactive', 'unknown', 'background', 'extension', 'active'] as const) {
    listener!(state);
    // The listener discards the promise of its dispatch, so the test yields once before reading
    // the state.
    await Promise.resolve();
    seen.push(store.getState().inactivity.appState);
  }
  // "unknown" and "extension" repeat the state before them, which shows they were skipped, not
  // stored.
  expect(seen).toEqual(['inactive', 'inactive', 'background', 'background', 'active']);
  stop();
  expect(listener).toBeNull();
});
