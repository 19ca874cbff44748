/*
 * Takes the app from launch to its first destination. The session check decides the path: success
 * looks for an opening link and otherwise follows a kept notification, a failure that ends the
 * session opens nothing, and another failure still follows the kept notification. Each path calls
 * finishStartup, since until then the handler given to the service just stores what arrives.
 */
import { Logger, safeJson } from '../../core/services/Logger';
import { SwrveNotificationService } from '../../core/services/PushNotifications';
import { authInitialisation, getAuthenticatedUser } from '../../core/slices/authentication';
import { promptBiometric, type LockDispatch, type LockGetState } from '../../core/slices/inactivity';
import type { AppDispatch, RootState } from '../../core/store';
import { shouldTerminateSession } from '../../core/utils/errors';
import { hasInitialLink } from '../deepLinks/DynamicLinkNavigation';
import { finishStartup, handOffNotification, notificationHandler } from './notificationRouting';

const TAG = 'Screen -> AuthLoadingScreen';

export interface ColdStartDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
}

function startBiometricPrompt({ dispatch, getState }: ColdStartDeps): void {
  // Not awaited, so start-up goes on while the prompt is open; a rejection is logged here instead
  // of going unhandled.
  void promptBiometric(dispatch as unknown as LockDispatch, getState as unknown as LockGetState).catch((failure: unknown) =>
    Logger.error(`${TAG}: The biometric prompt failed`, failure),
  );
}

/**
 * Runs once per process: starts the notification service, checks and renews the session,
 * marks authentication initialised, then opens the link that started the app or the route of
 * a notification that came in meanwhile. Always ends with authentication initialised.
 */
export async function runColdStart(deps: ColdStartDeps): Promise<void> {
  const { dispatch } = deps;
  try {
    Logger.debug(`${TAG}: Starting the push-notification service`);
    await SwrveNotificationService.getInstance().init({
      onForegroundNotification: null,
      onBackgroundNotification: notificationHandler(dispatch),
    });
    // Without unwrap a rejected thunk would resolve as a plain action, and the catch branch would
    // never see the failure.
    await dispatch(getAuthenticatedUser()).unwrap();
    startBiometricPrompt(deps);
    dispatch(authInitialisation());
    if (await hasInitialLink()) {
      // The link wins over a notification: the one finishStartup returns is dropped here.
      finishStartup();
      return;
    }
    Logger.info(`${TAG}: Going to the home screen after initialisation`);
    handOffNotification(finishStartup());
  } catch (failure) {
    if (shouldTerminateSession(failure)) {
      Logger.info(`${TAG}: The signed-in session was terminated ${safeJson(failure)}`);
      finishStartup();
    } else {
      Logger.info(`${TAG}: No access token was obtained; going to the home screen anyway ${safeJson(failure)}`);
      startBiometricPrompt(deps);
      handOffNotification(finishStartup());
    }
  } finally {
    // Needed for the failure paths; on success it repeats the earlier dispatch, which sets the
    // flag before the link is looked up.
    dispatch(authInitialisation());
  }
}
