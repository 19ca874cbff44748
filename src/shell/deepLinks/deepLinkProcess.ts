import { RootRoutes } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Logger, safeJson } from '../../core/services/Logger';
import { getAuthenticatedUser } from '../../core/slices/authentication';
import { enableFriendRequest } from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { shouldTerminateSession } from '../../core/utils/errors';
import { storeDynamicLink } from './DynamicLinkNavigation';
import { DEFAULT_LOGGED_IN_EXIT, DEFAULT_LOGGED_OUT_EXIT, getExit, type DeepLinkExits } from './exitTable';

const TAG = 'Screen -> DynamicLinkProcess';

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
    NavigationService.navigate(RootRoutes.TabNavigator, exit);
  } catch (failure) {
    if (shouldTerminateSession(failure)) {
      Logger.info(`${TAG}: The signed-in session has ended; opening the sign-in stack`);
      if (typeof storeURL === 'string' && storeURL) storeDynamicLink(storeURL);
      const exit = getExit(loggedOutExit, urlParams);
      Logger.debug(() => `${TAG}: Navigating to the sign-in stack with ${safeJson(exit)}`);
      NavigationService.navigate(RootRoutes.AuthNavigator, exit);
      return;
    }
    Logger.info(`${TAG}: No new access token was obtained; opening the tabs anyway`);
    NavigationService.navigate(RootRoutes.TabNavigator, getExit(loggedInExit, urlParams));
  }
}
