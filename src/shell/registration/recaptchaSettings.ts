import { readBuildKey } from '../../core/config/buildEnv';
import { appLinkHosts, appOrigin } from '../deepLinks/linkHosts';

/** The provider's site key of this build. */
export function recaptchaSiteKey(): string {
  return readBuildKey('RECAPTCHA_SITE_KEY');
}

/**
 * The address the reCAPTCHA page is loaded under: the donor web portal's secure origin. In
 * the browser the app is itself served from the portal's place, so its own origin.
 */
export function recaptchaBaseUrl(): string {
  const origin = appOrigin();
  if (origin) return origin;
  const [host] = appLinkHosts();
  return host ? `https://${host}` : '';
}
