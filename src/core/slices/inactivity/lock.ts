// The biometric lock: prompt, blur, the logout alert, and what is owed across a spell in
// the background.
import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { Alert } from '../../../platform/alert';
import { FirebaseEvent } from '../../constants/analytics';
import { UI } from '../../constants/texts';
import { Analytics } from '../../services/Analytics';
import { Logger } from '../../services/Logger';
import { BiometricAuth, type BiometricResult } from '../../../platform/biometrics';
import { logoutUser } from '../authentication';
import { isBiometricsEnabled, switchOffWithoutEnrolment } from './biometricsSettings';
import {
  alertUp,
  backgroundAlert,
  backgroundTimeout,
  promptUp,
  setActive,
  setAppState,
  showBlur,
  type AppStateStatus,
  type InactivityState,
} from './state';
import { selectSignedInContactId } from '../../store/donorSession';

/** What the lock reads of the store. */
export interface LockState {
  authentication: { authState: unknown; authority: unknown };
  user: { user: { contactId?: unknown } | null };
  inactivity: InactivityState;
}
export type LockDispatch = ThunkDispatch<LockState, unknown, UnknownAction>;
export type LockGetState = () => LockState;

const R = 'Reducer: inactivity -> ';
const createLockThunk = createAsyncThunk.withTypes<{ state: LockState }>();

const isAway = (state: string) => state === 'inactive' || state === 'background';

/**
 * A prompt that stops before asking takes down a blur that only waited for it (one put up
 * while the app was away), so the app is never left blurred with nothing to answer.
 */
function dropWaitingBlur(dispatch: LockDispatch, getState: LockGetState): void {
  const { showBlur: blurred, alertUp: alertOpen, promptUp: promptOpen } = getState().inactivity;
  if (blurred && !alertOpen && !promptOpen) dispatch(showBlur(false));
}

/** A flag the secure store cannot read now asks for nothing, as a flag never set; nothing is written. */
function unreadableFlag(failure: unknown): false {
  Logger.error(`${R}promptBiometric: Unable to read the biometric setting`, { message: (failure as Error | null)?.message });
  return false;
}

export async function promptBiometric(dispatch: LockDispatch, getState: LockGetState): Promise<void> {
  const contactId = selectSignedInContactId(getState());
  if (!contactId) {
    Logger.warn(`${R}promptBiometric: no user logged in!`);
    dropWaitingBlur(dispatch, getState);
    return;
  }
  if (!(await BiometricAuth.isEnrolled())) {
    Logger.warn(`${R}promptBiometric: user not enrolled, disabling biometrics`);
    switchOffWithoutEnrolment(contactId, dispatch);
    dropWaitingBlur(dispatch, getState);
    return;
  }
  if (getState().inactivity.promptUp) {
    Logger.info(`${R}promptBiometric: already showing prompt`);
    return;
  }
  if (!(await isBiometricsEnabled(contactId, dispatch).catch(unreadableFlag))) {
    dropWaitingBlur(dispatch, getState);
    return;
  }
  // Read only now: a state reported during the waits above decides.
  const { appState, promptUp: opened } = getState().inactivity;
  // Two requests may both have passed the check before the flag read; only one prompts.
  if (opened) {
    Logger.info(`${R}promptBiometric: already showing prompt`);
    return;
  }
  dispatch(showBlur(true));
  if (appState === 'background') {
    Logger.info(`${R}promptBiometric: aborting since the app is now backgrounded`);
    dispatch(backgroundTimeout(true));
    return;
  }
  Logger.info(`${R}promptBiometric: prompting`);
  dispatch(promptUp(true));
  let result: BiometricResult;
  try {
    result = await BiometricAuth.authenticate();
  } catch (failure) {
    // A prompt that breaks counts as failed: the donor still gets the way out.
    result = { success: false, error: (failure as Error | null)?.message ?? String(failure) };
  }
  await handleBiometricResponse(dispatch, getState, result);
}

export async function handleBiometricResponse(dispatch: LockDispatch, getState: LockGetState, result: BiometricResult): Promise<void> {
  dispatch(promptUp(false));
  Logger.debug(() => JSON.stringify(result));
  if (result.success) {
    void Analytics.trackEvent(FirebaseEvent.FB_MngSec_BiometricConf);
    dispatch(showBlur(false));
    await dispatch(overrideActive(true));
    return;
  }
  Logger.warn(`${R}handleBiometricResponse: challenge failed ${result.error}`);
  void Analytics.trackEvent(FirebaseEvent.FB_MngSec_BiometricError, { error_type: result.error });
  showBiometricFailedLogoutAlert(dispatch, getState, false);
}

/** The alert after a failed prompt: only "Logout" or "Try Again" lead on. */
export function showBiometricFailedLogoutAlert(dispatch: LockDispatch, getState: LockGetState, force = false): void {
  if (!force && getState().inactivity.appState === 'background') {
    Logger.warn(`${R}showBiometricFailedLogoutAlert: in background`);
    dispatch(backgroundAlert(true));
    return;
  }
  dispatch(alertUp(true));
  Alert.alert(
    '',
    UI.BIOMETRICS_CANCEL_WARNING,
    [
      {
        text: 'Logout',
        onPress: () => {
          dispatch(showBlur(false));
          dispatch(alertUp(false));
          void dispatch(logoutUser() as never);
        },
      },
      {
        text: 'Try Again',
        onPress: () => {
          dispatch(alertUp(false));
          void promptBiometric(dispatch, getState);
        },
      },
    ],
    { cancelable: false },
  );
}

export const overrideActive = createLockThunk('inactivity/overrideActive', async (active: boolean, { dispatch }) => {
  Logger.info(`${R}overrideActive: Marking state as: ${active}`);
  dispatch(setActive(active));
});

/** The inactivity detector's verdict. */
export const setActiveState = createLockThunk('inactivity/setActive', async (active: boolean, { dispatch, getState }) => {
  const { authState, authority } = getState().authentication;
  if (!authState || !authority) return;
  const { appState, showBlur: blurred } = getState().inactivity;
  Logger.info(`${R}setActive: Marking state as: ${active}`);
  dispatch(setActive(active));
  if (!active && isAway(appState) && !blurred) {
    Logger.debug('App is inactive, do not show prompt, only blur');
    dispatch(showBlur(true));
    dispatch(backgroundTimeout(true));
    return;
  }
  void promptBiometric(dispatch, getState);
});

/** Every app-state change of the platform. */
export const updateAppState = createLockThunk(
  'inactivity/updateAppState',
  async (next: AppStateStatus | string, { dispatch, getState }) => {
    const { appState: prev } = getState().inactivity;
    Logger.debug(`${R}updateAppState: state change ${prev} -> ${next}`);
    // A prompt the platform dropped with the app must not block the next one.
    if (next === 'background') dispatch(promptUp(false));
    if (isAway(prev) && next === 'active') {
      const now = getState().inactivity;
      if (now.backgroundTimeoutTriggered) {
        Logger.debug(`${R}updateAppState: returning from inactive after timer was triggered`);
        dispatch(backgroundTimeout(false));
        void promptBiometric(dispatch, getState);
      } else if (now.backgroundAlertTriggered) {
        Logger.debug(`${R}updateAppState: returning from inactive after alert was triggered`);
        dispatch(backgroundAlert(false));
        showBiometricFailedLogoutAlert(dispatch, getState, true);
      } else if (Platform.OS === 'android' && now.showBlur && !now.alertUp) {
        Logger.debug(`${R}updateAppState: Android, user killed the biometrics process`);
        void promptBiometric(dispatch, getState);
      }
    }
    // The prompt started above reads the state only after its own waits, so it sees `next`.
    dispatch(setAppState(next));
  },
);

/** The detector's time-out: `biometricInactivityTimeout` seconds of the configuration, else ten minutes. */
export function inactivityTimeoutMs(config: { biometricInactivityTimeout?: unknown } | null | undefined): number {
  const seconds = config?.biometricInactivityTimeout;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 600_000;
}
