/*
 * Wraps React Native's `AppState` as a current value and a subscription that returns its own
 * unsubscriber.
 */
import { AppState } from 'react-native';
import type { AppStateEvents, AppStateStatus } from './types';

// The operating system's own foreground/background reports.
export const AppStateService: AppStateEvents = {
  current() {
    // Until a state is known, callers get 'unknown' rather than null.
    return (AppState.currentState ?? 'unknown') as AppStateStatus;
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return () => subscription.remove();
  },
};

export type { AppStateEvents, AppStateStatus };
