/*
 * Offers the page's state through `AppState`, read at once or followed by a listener until it
 * unsubscribes.
 */
import { AppState } from 'react-native';
import type { AppStateEvents, AppStateStatus } from './types';

// react-native-web maps the page's visibility to "active" and "background".
export const AppStateService: AppStateEvents = {
  current() {
    // With no state reported, the page counts as 'active'.
    return (AppState.currentState ?? 'active') as AppStateStatus;
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateStatus));
    return () => subscription.remove();
  },
};

export type { AppStateEvents, AppStateStatus };
