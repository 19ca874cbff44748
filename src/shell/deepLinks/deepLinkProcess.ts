import { RootRoutes } from '../../core/constants';
import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../../core/navigation';
import { Logger, safeJson } from '../../core/services/Logger';
import { getAuthenticatedUser } from '../../core/slices/authentication';
import { enableFriendRequest } from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { shouldTerminateSession } from '../../core/utils/errors';
import { storeDynamicLink } from './DynamicLinkNavigation';
import { DEFAULT_LOGGED_IN_EXIT, DEFAULT_LOGGED_OUT_EXIT, getExit, type DeepLinkExits, type NavigationExit } from './exitTable';

const TAG = 'Screen -> DynamicLinkProcess';

type PoppingExit = Omit<NavigationExit, 'params'> & { pop: true; params?: PoppingExit | Record<string, unknown> | null };

function withPop(exit: NavigationExit): PoppingExit {
  const { params } = exit;
  const nested = params && typeof (params as NavigationExit).screen === 'string' ? withPop(params as NavigationExit) : (params as Record<string, unknown> | null | undefined);
  return { ...exit, params: nested, pop: true };
}

/**
 * Opens a root route with an exit. Each level returns to a route of that name already in its
 * stack (so the processing screen leaves the root stack) instead of stacking a second copy.
 */
export function navigateRoot(name: string, exit: NavigationExit): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate({ name, params: withPop(exit), pop: true }));
}

/**
 * What the deep-link processing screen does once it opens: checks the signed-in session, then
 * opens the signed-in exit in the tabs, or keeps the link and opens the signed-out exit.
 */
export async function runDeepLinkProcess(params: DeepLinkExits | undefined, dispatch: AppDispatch): Promise<void> {
  const loggedInExit = params?.loggedInExit ?? DEFAULT_LOGGED_IN_EXIT;
  const loggedOutExit = params?.loggedOutExit ?? DEFAULT_LOGGED_OUT_EXIT;
  const storeURL = params?.storeURLIfUnauthenticated ?? null;
  const urlParams = params?.urlParams ?? null;
  Logger.debug(() => `${TAG}: Exits ${safeJson({ loggedInExit, loggedOutExit })}`);
  try {
    await dispatch(getAuthenticatedUser()).unwrap();
    Logger.debug(`${TAG}: Session confirmed; enabling the friend request`);
    dispatch(enableFriendRequest());
    const exit = getExit(loggedInExit, urlParams);
    Logger.debug(() => `${TAG}: Navigating to the tabs with ${safeJson(exit)}`);
    navigateRoot(RootRoutes.TabNavigator, exit);
  } catch (failure) {
    if (shouldTerminateSession(failure)) {
      Logger.info(`${TAG}: The signed-in session has ended; opening the sign-in stack`);
      if (typeof storeURL === 'string' && storeURL) storeDynamicLink(storeURL);
      const exit = getExit(loggedOutExit, urlParams);
      Logger.debug(() => `${TAG}: Navigating to the sign-in stack with ${safeJson(exit)}`);
      navigateRoot(RootRoutes.AuthNavigator, exit);
      return;
    }
    Logger.info(`${TAG}: No new access token was obtained; opening the tabs anyway`);
    navigateRoot(RootRoutes.TabNavigator, getExit(loggedInExit, urlParams));
  }
}
