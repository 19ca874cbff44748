import { NativeModules, Platform } from 'react-native';
import { InAppBrowser as NativeBrowser } from 'react-native-inappbrowser-reborn';
import type { AuthBrowserResult, BrowserOptions, CustomTabsBrowsers, InAppBrowserService } from './types';

// Custom tabs on Android, SFSafariViewController / ASWebAuthenticationSession on iOS.
/** The redirect page of the browser build; on a phone the identity provider returns to the app's scheme. */
export const AUTH_REDIRECT_PATH = '/oauth/redirect';
/** Kept for the browser build's redirect page; nothing closes itself on a phone. */
export const REDIRECT_SELF_CLOSE_MS = 1000;

function options({ showInRecents, browserPackage }: BrowserOptions) {
  return { showInRecents, ...(browserPackage ? { browserPackage } : {}), forceCloseOnRedirection: true, ephemeralWebSession: false };
}

/**
 * The browser library does not list the custom-tabs browsers: the Android project provides a
 * small native module for it (a typed bridge; absent, the answer is "none known").
 */
interface CustomTabsBridge {
  getCustomTabsBrowsers(): Promise<CustomTabsBrowsers>;
}
const customTabs = NativeModules.CustomTabsBrowsers as CustomTabsBridge | undefined;

export const InAppBrowser: InAppBrowserService = {
  async open(url, browserOptions) {
    await NativeBrowser.open(url, options(browserOptions));
  },
  async close() {
    NativeBrowser.close();
    NativeBrowser.closeAuth();
  },
  async openAuth(url, redirectUrl, browserOptions): Promise<AuthBrowserResult> {
    if (!(await NativeBrowser.isAvailable())) return { type: 'locked' };
    const result = await NativeBrowser.openAuth(url, redirectUrl, options(browserOptions));
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
  async getCustomTabsBrowsers() {
    if (Platform.OS !== 'android') return null;
    if (!customTabs) return { servicePackages: [] };
    return customTabs.getCustomTabsBrowsers();
  },
};

/** Only the browser build's sign-in popup has a redirect page to hand over. */
export function completeAuthRedirect(): boolean {
  return false;
}

export type { AuthBrowserResult, BrowserOptions, InAppBrowserService } from './types';
