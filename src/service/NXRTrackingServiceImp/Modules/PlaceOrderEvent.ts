/*
 * Collects what is known about an order at the moment it is placed and flattens it into one
 * property map. Prices and dollar amounts stay the decimal texts the caller passed; unlike in
 * PayResultEvent, no numeric "_num" copies are added.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface PlaceOrderEventValues {
  order_sku_id?: TrackingValue;
  order_spu_id?: TrackingValue;
  virtual_order_id?: string | null;
  coupon_code_id?: string | null;
  user_coupon_code?: string | null;
  currency?: string | null;
  order_original_price?: string | null;
  order_present_price?: string | null;
  pay_type?: string | null;
  pay_type_code?: string | null;
  if_available_applepaycard?: TrackingValue;
  if_available_googlepay?: TrackingValue;
  if_adyen_sdk?: TrackingValue;
  item_quantity?: number | null;
  order_pay_dollar?: string | null;
  order_product_dollar?: string | null;
  requestIdList?: TrackingValue;
}

/** An order was placed, sent as "PlaceOrder". */
export class PlaceOrderEvent extends BaseTrackingEvent {
  constructor(readonly values: PlaceOrderEventValues = {}) {
    super();
  }

  /**
   * Currency, pay_type and pay_type_code fall back to "" here, while PayResultEvent sends null for
   * the same three keys, so a missing payment type looks different in the two events. A flag of
   * false in the if_ fields survives, because only null and undefined are replaced.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      order_sku_id: v.order_sku_id ?? null,
      order_spu_id: v.order_spu_id ?? null,
      virtual_order_id: v.virtual_order_id ?? null,
      coupon_code_id: v.coupon_code_id ?? null,
      user_coupon_code: v.user_coupon_code ?? null,
      currency: v.currency ?? "",
      order_original_price: v.order_original_price ?? null,
      order_present_price: v.order_present_price ?? null,
      pay_type: v.pay_type ?? "",
      pay_type_code: v.pay_type_code ?? "",
      if_available_applepaycard: v.if_available_applepaycard ?? null,
      if_available_googlepay: v.if_available_googlepay ?? null,
      if_adyen_sdk: v.if_adyen_sdk ?? null,
      item_quantity: v.item_quantity ?? null,
      order_pay_dollar: v.order_pay_dollar ?? null,
      order_product_dollar: v.order_product_dollar ?? null,
      requestIdList: v.requestIdList ?? null,
    };
  }
}
