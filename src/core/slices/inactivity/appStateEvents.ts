import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppStateService, type AppStateEvents } from '../../../platform/appState';
import { updateAppState, type LockState } from './lock';

const TRACKED = new Set(['active', 'inactive', 'background']);

/**
 * Forwards the platform's app-state changes to the lock (the app root calls it once).
 * States the lock has no rule for ("unknown", "extension") are not recorded.
 */
export function followAppState(
  dispatch: ThunkDispatch<LockState, unknown, UnknownAction>,
  events: AppStateEvents = AppStateService,
): () => void {
  return events.subscribe((next) => {
    if (TRACKED.has(next)) void dispatch(updateAppState(next));
  });
}
