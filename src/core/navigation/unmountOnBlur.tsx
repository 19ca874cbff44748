import { CommonActions, useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** Draws the tab's stack only while the tab is focused. */
export function unmountWhenBlurred(Stack: ComponentType) {
  function FocusedOnly() {
    return useIsFocused() ? <Stack /> : null;
  }
  FocusedOnly.displayName = `FocusedOnly(${Stack.displayName ?? Stack.name})`;
  return FocusedOnly;
}

/**
 * Tab listener that drops a left tab's history: the tab's route loses its nested state and
 * parameters, so coming back starts its stack afresh at its first screen (or where a
 * navigation names).
 */
export function forgetTabOnBlur(navigation: NavigationProp<ParamListBase>, routeKey: string): () => void {
  return () => {
    const state = navigation.getState();
    if (!state) return;
    const routes = state.routes.map((route) => (route.key === routeKey ? { key: route.key, name: route.name } : route));
    navigation.dispatch({ ...CommonActions.reset({ ...state, routes } as never), target: state.key });
  };
}
