/*
 * Runs the two ways out of the registration error screen, signing in and resetting the password,
 * and opens the tabs when one succeeds. A sign-in that fails with a forgotten password continues
 * into the reset with the same controls, so both drive one busy flag. Failures of the dispatched
 * steps are logged here and not passed on to the caller.
 */
import { RootRoutes } from '../../core/constants';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { loginUser, resetPassword } from '../../core/slices/authentication';
import { getAppointments, getEligibility, getUsers } from '../../core/slices/user';
import type { AppDispatch } from '../../core/store';
import { isForgottenPassword } from '../auth/landingActions';
import type { RegistrationErrorParams } from './registrationErrors';

export interface ErrorScreenControls {
  dispatch: AppDispatch;
  setLoading(loading: boolean): void;
  params: RegistrationErrorParams;
}

const LOG = 'Screen -> RegistrationErrorScreen ->';

/** "Forgot password" (or a forgotten password reported by the sign-in page): the reset flow, then the tabs. */
export async function runErrorScreenReset({ dispatch, setLoading, params }: ErrorScreenControls): Promise<void> {
  // Only some variants of the error screen carry an event, and sending it is not waited for.
  if (params.forgetEvent) void Analytics.trackEvent(params.forgetEvent);
  setLoading(true);
  Logger.debug(`${LOG} resetPassword: Resetting the password for user`);
  try {
    // Without unwrap a rejected reset would resolve normally, and the tabs would open with no new
    // session.
    await dispatch(resetPassword()).unwrap();
    // The new session stands even when these loads fail; the tabs load again on focus.
    await Promise.allSettled([dispatch(getUsers()), dispatch(getEligibility()), dispatch(getAppointments())]);
    NavigationService.navigate(RootRoutes.TabNavigator);
  } catch (failure) {
    Logger.error(`${LOG} resetPassword: Unable to reset user password`, failure);
    // Only a browser that cannot be opened is shown to the donor; a cancelled reset just returns
    // to the buttons.
    if (failure instanceof Error && failure.name === 'BrowserError') show({ text: failure.message, closeButton: true });
  } finally {
    setLoading(false);
  }
}

/** "Log in": sign in, load the donor, eligibility and appointments, then the tabs. */
export async function runErrorScreenLogin(controls: ErrorScreenControls): Promise<void> {
  const { dispatch, setLoading, params } = controls;
  if (params.loginEvent) void Analytics.trackEvent(params.loginEvent);
  setLoading(true);
  Logger.debug(`${LOG} login: Initiate a login request for the user`);
  try {
    await dispatch(loginUser()).unwrap();
    // Stricter than the reset: one failed load rejects the whole step, so the tabs do not open.
    await Promise.all([dispatch(getUsers()).unwrap(), dispatch(getEligibility()).unwrap(), dispatch(getAppointments()).unwrap()]);
  } catch (failure) {
    Logger.error(`${LOG} login: Unable to login or fetch user information`, failure);
    if (isForgottenPassword(failure)) {
      Logger.info(`${LOG} login: User forgets the password. Entering reset password flow now`);
      // The busy flag is deliberately still set here; the reset sets it again and clears it at its
      // end, so the buttons do not flash up in between.
      await runErrorScreenReset(controls);
      return;
    }
    setLoading(false);
    return;
  }
  setLoading(false);
  NavigationService.navigate(RootRoutes.TabNavigator);
}
