// The store-review step run when the donor leaves the thank-you screen by its own controls.
import { Logger } from '../../core/services/Logger';
import { setLastAppReviewRequest } from '../../core/slices/general';
import type { AppConfig } from '../../core/slices/general';
import type { AppDispatch } from '../../core/store';
import { shouldRequestAppStoreReview } from '../../core/utils';
import { setLongTimeout } from '../../core/utils/longTimeout';
import { AppStorage } from '../../platform/appStorage';
import { StoreReview } from '../../platform/storeReview';

/** Set after the donor opened the feedback survey: the next review step asks for nothing. */
export const SHOULD_HIDE_APP_REVIEW_KEY = 'shouldHideAppReview';

export interface ReviewStepContext {
  dispatch: AppDispatch;
  config: Pick<AppConfig, 'appStoreReviews'> | null | undefined;
  lastAppReviewRequest: string | Date | null | undefined;
  /** The toggle as read when the screen last rendered. */
  storeReviewOn: boolean;
}

async function consumeHideFlag(): Promise<boolean> {
  try {
    const text = await AppStorage.getItem(SHOULD_HIDE_APP_REVIEW_KEY);
    await AppStorage.removeItem(SHOULD_HIDE_APP_REVIEW_KEY);
    return text !== null && JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/**
 * Asks the store for a review after the configured delay when one is due. The timer is left
 * running when the screen goes: the prompt may come up over the next screen. Answers whether a
 * review was scheduled.
 */
export async function requestReview({ dispatch, config, lastAppReviewRequest, storeReviewOn }: ReviewStepContext): Promise<boolean> {
  const hidden = await consumeHideFlag();
  const settings = config?.appStoreReviews;
  if (!settings) return false;
  if (!shouldRequestAppStoreReview(lastAppReviewRequest, settings)) return false;
  if (!(await StoreReview.isAvailableAsync())) return false;
  if (!storeReviewOn || hidden) return false;
  // The configured delay may be longer than a plain timer can wait.
  setLongTimeout(() => {
    StoreReview.requestReview()
      .then(() => dispatch(setLastAppReviewRequest()))
      .catch((failure) => Logger.error('Screen -> BookThankYouScreen -> requestReview: The review request failed', failure));
  }, settings.displayTimeoutMS ?? 0);
  return true;
}
