/** What earned a store-review prompt. */
export enum NXRAppStoreReviewActionMarkType {
  pay = "pay",
  productReview = "productReview",
}
