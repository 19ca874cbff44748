import { AnalyticsPlatform } from '../../core/constants/Enums';
import { AuthScreens, RootRoutes } from '../../core/constants';
import { FirebaseEvent, SwrveEvent } from '../../core/constants/analytics';
import { NavigationService } from '../../core/navigation';
import { Analytics } from '../../core/services/Analytics';
import { getBrowserBehaviourConfig } from '../../core/services/AuthConfig';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { loginUser, resetPassword } from '../../core/slices/authentication';
import type { AppDispatch } from '../../core/store';
import { hasStoredLink } from '../deepLinks/DynamicLinkNavigation';

/** The identity provider's answer when the donor asks to reset a forgotten password. */
export const FORGOT_PASSWORD_CODE = 'AADB2C90118';
export const RESET_PASSWORD_DELAY = 1000;

export interface LandingControls {
  dispatch: AppDispatch;
  setLoading(loading: boolean): void;
  /** Opens a route of the sign-in stack. */
  openAuthScreen(name: typeof AuthScreens.RegistrationScreen): void;
  /** Schedules the password reset (a timer on screens; immediate in tests). */
  later?(run: () => void, ms: number): void;
}

function isBrowserError(failure: unknown): failure is Error {
  return failure instanceof Error && failure.name === 'BrowserError';
}

export function isForgottenPassword(failure: unknown): boolean {
  const description = (failure as { error?: { description?: unknown } } | null)?.error?.description;
  return typeof description === 'string' && description.includes(FORGOT_PASSWORD_CODE);
}

function showBrowserError(failure: unknown): void {
  if (isBrowserError(failure)) show({ text: failure.message, closeButton: true });
}

/** The password-reset flow; its tokens sign the donor in. */
export async function runPasswordReset(controls: LandingControls): Promise<void> {
  void Analytics.trackEvent(FirebaseEvent.FB_LoginDet_Clk_FPwd);
  Logger.debug('Screen -> LandingScreen -> resetPassword: Resetting the password for user');
  try {
    await controls.dispatch(resetPassword()).unwrap();
    NavigationService.navigate(RootRoutes.TabNavigator);
  } catch (failure) {
    Logger.error('Screen -> LandingScreen -> resetPassword: Unable to reset user password', failure);
    showBrowserError(failure);
  } finally {
    controls.setLoading(false);
  }
}

/**
 * "Log in": the sign-in flow, then the link kept from a signed-out start or the tabs. Resolves
 * when the screen has nothing more to do (a forgotten-password reset runs on by itself).
 */
export async function runLogin(controls: LandingControls): Promise<void> {
  void Analytics.trackEvent(FirebaseEvent.FB_Login_Clk_Login);
  controls.setLoading(true);
  try {
    await controls.dispatch(loginUser()).unwrap();
  } catch (failure) {
    Logger.error('Screen -> LandingScreen -> login: Unable to login or fetch user information', failure);
    if (isForgottenPassword(failure)) {
      Logger.info('Screen -> LandingScreen -> login: User forgets the password. Entering reset password flow now');
      const later = controls.later ?? ((run, ms) => void setTimeout(run, ms));
      await new Promise<void>((resolve) => later(() => void runPasswordReset(controls).then(resolve), RESET_PASSWORD_DELAY));
      return;
    }
    controls.setLoading(false);
    showBrowserError(failure);
    return;
  }
  void Analytics.trackEvent(FirebaseEvent.FB_Login_Logged_In);
  void Analytics.trackEvent(SwrveEvent.SW_User_Logged_In, undefined, undefined, AnalyticsPlatform.SWRVE);
  // A replayed link takes over navigation; the screen stays in its loading state meanwhile.
  if (await hasStoredLink()) return;
  controls.setLoading(false);
  NavigationService.navigate(RootRoutes.TabNavigator);
}

/** "Register now": registration ends in the provider's browser flow, so a browser must be there. */
export async function runRegister(controls: Pick<LandingControls, 'openAuthScreen'>): Promise<void> {
  try {
    await getBrowserBehaviourConfig();
  } catch (failure) {
    showBrowserError(failure);
    return;
  }
  void Analytics.trackEvent(FirebaseEvent.FB_Login_Clk_Register);
  controls.openAuthScreen(AuthScreens.RegistrationScreen);
}
