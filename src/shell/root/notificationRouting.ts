import { TabName } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Logger, safeJson } from '../../core/services/Logger';
import { navigateToNotificationRoute, type NotificationHandler } from '../../core/services/PushNotifications';
import type { AppNotification } from '../../core/services/Swrve';
import { getAuthenticatedUser } from '../../core/slices/authentication';
import type { AppDispatch } from '../../core/store';
import { shouldTerminateSession } from '../../core/utils/errors';

const TAG = 'Screen -> AuthLoadingScreen';

// One path for push notifications: the marketing bridge's listeners feed the service's stream,
// and the service hands every notification here. Until the cold start has finished, the
// latest one is kept for the start-up hand-off; afterwards each is routed as it comes.
let starting = true;
let kept: AppNotification | null = null;

/** A notification that arrives once the app runs: session check, then its (allow-listed) route. */
export async function handleBackgroundNotification(notification: AppNotification, dispatch: AppDispatch): Promise<void> {
  Logger.debug(() => `${TAG} -> handleBackgroundNotification: Handle background push notification ${safeJson(notification)}`);
  try {
    await dispatch(getAuthenticatedUser()).unwrap();
    navigateToNotificationRoute(notification);
  } catch (failure) {
    if (shouldTerminateSession(failure)) {
      // Nothing is opened for a signed-out donor; the next sign-in gets notifications again.
      Logger.info(`${TAG} -> handleBackgroundNotification: The signed-in session was terminated`);
      return;
    }
    Logger.info(`${TAG} -> handleBackgroundNotification: No access token obtained; going to the book screen`);
    NavigationService.navigate(TabName.BOOK);
  }
}

/** The service's handler: keeps the notification during start-up, routes it afterwards. */
export function notificationHandler(dispatch: AppDispatch): NotificationHandler {
  return async (notification) => {
    if (starting) {
      kept = notification;
      return;
    }
    await handleBackgroundNotification(notification, dispatch);
  };
}

/** Ends the start-up phase and returns the notification kept during it (then forgotten). */
export function finishStartup(): AppNotification | null {
  starting = false;
  const last = kept;
  kept = null;
  return last;
}

/** The start-up hand-off: follow the route of a notification that arrived before start-up finished. */
export function handOffNotification(notification: AppNotification | null): void {
  Logger.info(`${TAG} -> handleAuthSuccess: Getting initial notification`);
  if (notification && 'route' in notification.payload && notification.payload.route) {
    Logger.info(`${TAG} -> handleAuthSuccess: A notification arrived before start-up finished`);
    navigateToNotificationRoute(notification);
    return;
  }
  Logger.info(`${TAG} -> handleAuthSuccess: Navigating to the home stack`);
}

/** Test hook: back to the start of a process. */
export function resetNotificationRoutingForTest(): void {
  starting = true;
  kept = null;
}
