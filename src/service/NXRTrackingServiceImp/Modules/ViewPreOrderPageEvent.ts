/*
 * Records the state of the order-confirmation page as it is shown: the order's ids and prices,
 * plus one result each for contacts, shipping address and billing address.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface ViewPreOrderPageEventValues {
  order_sku_id?: TrackingValue;
  order_spu_id?: TrackingValue;
  virtual_order_id?: string | null;
  currency?: string | null;
  order_original_price?: string | null;
  order_present_price?: string | null;
  contacts_result?: TrackingValue;
  shipping_address_result?: TrackingValue;
  bill_address_result?: TrackingValue;
}

/** The order-confirmation page was shown, sent as "ViewPreOrderPage". */
export class ViewPreOrderPageEvent extends BaseTrackingEvent {
  constructor(readonly values: ViewPreOrderPageEventValues = {}) {
    super();
  }

  /**
   * A missing currency becomes "", as in PlaceOrderEvent, while the other eight keys fall back to
   * null. The three results are independent of each other, and a result of false is sent as false,
   * not as null.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      order_sku_id: v.order_sku_id ?? null,
      order_spu_id: v.order_spu_id ?? null,
      virtual_order_id: v.virtual_order_id ?? null,
      currency: v.currency ?? "",
      order_original_price: v.order_original_price ?? null,
      order_present_price: v.order_present_price ?? null,
      contacts_result: v.contacts_result ?? null,
      shipping_address_result: v.shipping_address_result ?? null,
      bill_address_result: v.bill_address_result ?? null,
    };
  }
}
