export interface StoreReviewService {
  /** The store's in-app review can be asked for on this device. */
  isAvailableAsync(): Promise<boolean>;
  /** Asks the store for its prompt; whether it shows is the store's decision. */
  requestReview(): Promise<void>;
}
