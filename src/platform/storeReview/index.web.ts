import { browserStorage } from '../localStore';
import type { StoreReviewService } from './types';

// No store in the browser: the layer says a review is available and records each request.
export const STORE_REVIEW_REQUESTS_KEY = 'dev:storeReviewRequests';
let memory: string[] = [];

/** When each review was asked for (ISO times). */
export function recordedReviewRequests(): string[] {
  const s = browserStorage();
  if (!s) return [...memory];
  try {
    const parsed = JSON.parse(s.getItem(STORE_REVIEW_REQUESTS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export const StoreReview: StoreReviewService = {
  async isAvailableAsync() {
    return true;
  },
  async requestReview() {
    const requests = [...recordedReviewRequests(), new Date().toISOString()];
    const s = browserStorage();
    if (s) s.setItem(STORE_REVIEW_REQUESTS_KEY, JSON.stringify(requests));
    else memory = requests;
  },
};

export type * from './types';
