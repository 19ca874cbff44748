import InAppReview from 'react-native-in-app-review';
import type { StoreReviewService } from './types';

// The store's own in-app review (App Store / Play); the store decides whether it shows.
export const StoreReview: StoreReviewService = {
  async isAvailableAsync() {
    return InAppReview.isAvailable();
  },
  async requestReview() {
    await InAppReview.RequestInAppReview();
  },
};

export type * from './types';
