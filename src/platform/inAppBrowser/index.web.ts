import type { AuthBrowserResult, BrowserOptions, InAppBrowserService } from './types';

// In the browser the identity provider runs in a popup window. It comes back to the app's
// redirect page on the app's own origin; that page hands its address to the opener
// (completeAuthRedirect) and the opener also watches the popup, so either path ends the wait.
const MESSAGE_TYPE = 'donor-oauth-redirect';
const POLL_MS = 250;
/** The redirect page closes itself this long after handing over, if the opener has not closed it by then. */
export const REDIRECT_SELF_CLOSE_MS = 1000;
let popup: Window | null = null;

function openPopup(url: string, name: string): Window | null {
  const width = 480;
  const height = 720;
  const left = Math.max(0, (window.screen?.width ?? width) / 2 - width / 2);
  const top = Math.max(0, (window.screen?.height ?? height) / 2 - height / 2);
  return window.open(url, name, `popup,width=${width},height=${height},left=${left},top=${top}`);
}

function sameOriginHref(win: Window): string | null {
  try {
    return win.location.href;
  } catch {
    return null; // still on the identity provider's origin
  }
}

export const InAppBrowser: InAppBrowserService = {
  async open(url) {
    // "_self" would replace the app itself in a browser tab: pages open beside it.
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  async close() {
    if (popup && !popup.closed) popup.close();
    popup = null;
  },

  openAuth(url: string, redirectUrl: string, _options: BrowserOptions): Promise<AuthBrowserResult> {
    const win = openPopup(url, 'donor-sign-in');
    if (!win) return Promise.resolve({ type: 'locked' });
    popup = win;
    return new Promise((resolve) => {
      let done = false;
      const finish = (result: AuthBrowserResult) => {
        if (done) return;
        done = true;
        window.clearInterval(timer);
        window.removeEventListener('message', onMessage);
        if (!win.closed) win.close();
        if (popup === win) popup = null;
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== window.location.origin || event.source !== win) return;
        const data = event.data as { type?: string; url?: string } | null;
        if (data?.type === MESSAGE_TYPE && typeof data.url === 'string' && data.url.startsWith(redirectUrl)) {
          finish({ type: 'success', url: data.url });
        }
      };
      const timer = window.setInterval(() => {
        if (win.closed) {
          // The redirect page may have posted its address just before it closed (the popup can
          // hold up this window's event loop while it starts): let that message in first.
          window.clearInterval(timer);
          window.setTimeout(() => finish({ type: 'dismiss' }), 0);
          return;
        }
        const href = sameOriginHref(win);
        if (href && href.startsWith(redirectUrl)) finish({ type: 'success', url: href });
      }, POLL_MS);
      window.addEventListener('message', onMessage);
    });
  },

  async getCustomTabsBrowsers() {
    return null;
  },
};

/** The path of the app's sign-in redirect page. */
export const AUTH_REDIRECT_PATH = '/oauth/redirect';

/**
 * Call first thing at start-up: when this window is the sign-in popup that has come back to
 * the redirect page, hand the address to the app that opened it and close. Returns true then
 * (the app should not start in this window).
 */
export function completeAuthRedirect(): boolean {
  if (typeof window === 'undefined' || window.location.pathname !== AUTH_REDIRECT_PATH) return false;
  const opener = window.opener as Window | null;
  if (!opener) return false;
  opener.postMessage({ type: MESSAGE_TYPE, url: window.location.href }, window.location.origin);
  // The opener closes the popup once it has the address; closing at once could let it see a
  // closed popup before the message and take the sign-in for dismissed.
  window.setTimeout(() => window.close(), REDIRECT_SELF_CLOSE_MS);
  return true;
}

export type { AuthBrowserResult, BrowserOptions, InAppBrowserService };
