/** The store-review prompt. */
export abstract class NXRAppStoreReviewService {}
