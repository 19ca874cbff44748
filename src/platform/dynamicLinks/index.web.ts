import { captureInitialUrl } from '../linking';
import type { DynamicLinkListener, DynamicLinksService } from './types';

// No link service in the browser: a link opened at the app's origin is already the long link,
// so the initial link is the page address and resolution hands a link back unchanged. Links
// that arrive while the app runs come through the platform's URL events instead.
export const DynamicLinks: DynamicLinksService = {
  async getInitialLink() {
    const url = captureInitialUrl();
    return url ? { url } : null;
  },
  onLink(_listener: DynamicLinkListener) {
    return () => {};
  },
  async resolveLink(url: string) {
    return { url };
  },
};

export type { DynamicLinkListener, DynamicLinksService };
