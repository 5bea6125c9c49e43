/*
 * Turns the contents of a checkout into the keys of its event, with "" for a missing price or
 * currency and null for a missing list or quantity.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface CheckoutEventValues {
  order_sku_id?: readonly string[] | null;
  order_spu_id?: readonly string[] | null;
  item_price?: readonly string[] | null;
  order_original_price?: string | null;
  order_present_price?: string | null;
  currency?: string | null;
  item_quantity?: number | null;
  requestIdList?: readonly string[] | null;
}

/** The shopper went to checkout, sent as "CheckOut"; the base keys replace its currency. */
export class CheckoutEvent extends BaseTrackingEvent {
  constructor(readonly values: CheckoutEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    // The currency is needed here even though `toJson` overwrites it: its position in this literal
    // fixes where the key is sent. The lists are handed on uncopied, so they are the caller's own
    // arrays.
    return {
      order_sku_id: v.order_sku_id ?? null,
      order_spu_id: v.order_spu_id ?? null,
      item_price: v.item_price ?? null,
      order_original_price: v.order_original_price ?? "",
      order_present_price: v.order_present_price ?? "",
      currency: v.currency ?? "",
      item_quantity: v.item_quantity ?? null,
      requestIdList: v.requestIdList ?? null,
    };
  }
}
