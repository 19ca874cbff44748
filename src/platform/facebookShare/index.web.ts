import { browserStorage } from '../localStore';
import type { ShareDialogResult, ShareDialogService, ShareLinkContent } from './types';

// No Facebook in the browser: each share is recorded in page storage and answered as posted.
export const FACEBOOK_SHARES_KEY = 'dev:facebookShares';

const memory: ShareLinkContent[] = [];

export function recordedShares(): ShareLinkContent[] {
  const s = browserStorage();
  if (!s) return [...memory];
  try {
    const parsed = JSON.parse(s.getItem(FACEBOOK_SHARES_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export const ShareDialog: ShareDialogService = {
  async canShow(content) {
    return content.contentType === 'link' && /^https?:\/\//.test(content.contentUrl);
  },
  async show(content): Promise<ShareDialogResult> {
    const shares = [...recordedShares(), content];
    const s = browserStorage();
    if (s) s.setItem(FACEBOOK_SHARES_KEY, JSON.stringify(shares));
    else memory.push(content);
    return { isCancelled: false, postId: `browser-post-${shares.length}` };
  },
};

export type * from './types';
