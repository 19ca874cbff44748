import { InAppBrowser, AUTH_REDIRECT_PATH } from '../inAppBrowser';
import { createOAuthClient } from './client';

// In a browser the identity provider returns to the app's own redirect page; the custom
// scheme only serves outside a window (tests, tools).
function webRedirectUrl(scheme: string): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return `${window.location.origin}${AUTH_REDIRECT_PATH}`;
  }
  return `${scheme}://oauth/redirect`;
}

export const OAuthClient = createOAuthClient(InAppBrowser, webRedirectUrl);
export { OAuthError } from './client';
export type * from './types';
