import { CommonActions, StackActions } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import { findRoutePath, isOnFocusedBranch, nestedParams } from './routePath';

// Navigation for code that holds no navigation of its own. Every call made before the root
// container is ready is dropped: neither queued nor reported.

function navigate(name: string, params?: object, reset = false): void {
  if (!navigationRef.isReady()) return;
  if (reset) {
    navigationRef.reset({ index: 0, routes: [{ name, params }] });
    return;
  }
  const state = navigationRef.getRootState();
  if (!isOnFocusedBranch(state, name)) {
    // A screen of a mounted navigator off the current branch: go back to its branch (rather
    // than open a second copy of it) and on down through its parents.
    const path = findRoutePath(state, name);
    if (path && path.length > 1) {
      navigationRef.dispatch(CommonActions.navigate(path[0], nestedParams(path, params), { pop: true }));
      return;
    }
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function setParams(key: string, params: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({ ...CommonActions.setParams(params), source: key });
}

function popToTop(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popToTop());
}

export const NavigationService = { navigate, back, setParams, popToTop };
