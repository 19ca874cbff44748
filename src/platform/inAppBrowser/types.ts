/** Options of an in-app browser opening. */
export interface BrowserOptions {
  windowName: string;
  showInRecents: boolean;
  createTask: boolean;
  browserPackage?: string;
}

/** Android's answer on custom-tabs browsers. */
export interface CustomTabsBrowsers {
  servicePackages: string[];
  preferredBrowserPackage?: string;
}

export type AuthBrowserResult =
  | { type: 'success'; url: string }
  | { type: 'cancel' | 'dismiss' | 'locked' };

export interface InAppBrowserService {
  /** Opens a page in the in-app browser. */
  open(url: string, options: BrowserOptions): Promise<void>;
  /** Closes an open in-app browser, if any. */
  close(): Promise<void>;
  /** Runs an authorisation page until it comes back to `redirectUrl` or is closed. */
  openAuth(url: string, redirectUrl: string, options: BrowserOptions): Promise<AuthBrowserResult>;
  /** Android only: the browsers offering custom tabs; null elsewhere. */
  getCustomTabsBrowsers(): Promise<CustomTabsBrowsers | null>;
}
