import type { LinkingService, UrlListener } from './types';

// In the browser a link "opens the app" when the page is loaded at a link address of the app's
// origin (the stand-in serves the app for any such path), and while it runs when the history
// moves to such an address. Either way the address bar is put back to the app's root, so a
// reload starts the app plainly and never replays the link.
const ROOT_PATHS = ['/', '/index.html'];
const AUTH_REDIRECT_PATH = '/oauth/redirect';

let initial: string | null | undefined;
const listeners = new Set<UrlListener>();
let listening = false;

/** A link address of the page, or null for the app's plain root or the sign-in redirect page. */
export function linkFromLocation(location: Pick<Location, 'href' | 'pathname' | 'search' | 'hash'>): string | null {
  if (location.pathname === AUTH_REDIRECT_PATH) return null;
  if (ROOT_PATHS.includes(location.pathname) && !location.search && !location.hash) return null;
  return location.href;
}

function resetAddress(): void {
  try {
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    /* an address that cannot change (sandboxed frame) stays */
  }
}

/** Reads the page address once; later calls return what the first one saw. */
export function captureInitialUrl(): string | null {
  if (initial !== undefined) return initial;
  if (typeof window === 'undefined') return (initial = null);
  initial = linkFromLocation(window.location);
  if (initial) resetAddress();
  return initial;
}

function onPopState(): void {
  const url = linkFromLocation(window.location);
  if (!url) return;
  resetAddress();
  for (const listener of [...listeners]) listener({ url });
}

export const Linking: LinkingService = {
  async getInitialURL() {
    return captureInitialUrl();
  },
  addUrlListener(listener) {
    listeners.add(listener);
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && listening) {
        window.removeEventListener('popstate', onPopState);
        listening = false;
      }
    };
  },
};

/** Test hook: forget the captured address. */
export function resetLinkingForTest(): void {
  initial = undefined;
}

export type { LinkingService, UrlListener };
