import type { NXRAppStoreReviewActionMarkType } from "./NXRAppStoreReviewActionMarkType";

/** The store-review prompt after a good experience, at most once every 30 days. */
export abstract class NXRAppStoreReviewService {
  /** Remembers that a payment or a product review has happened. */
  abstract markForAppstoreReview(type: NXRAppStoreReviewActionMarkType): void;
  /** Asks the store's review dialog when a mark is due. */
  abstract checkAndOpenAppstoreReview(): Promise<void>;
}
