// What the product page and the quick-add sheet ask the bag to add: one unit of a SKU.

export interface NXRAddToCartEntity {
  /** Sent as the line's resource id. */
  skuId: string;
  /** The activity the product was opened from. */
  activityName?: string | null;
  activityId?: string | null;
  /** The request id of the product card the shopper tapped. */
  requestId?: string | null;
}

/** Success, the reply's message, and whether no quantity-discount alert was shown. */
export type NXRAddToCartResult = readonly [success: boolean, message: string | null, tipNotShown: boolean];
