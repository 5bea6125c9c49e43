/*
 * Holds the amounts that break down a payment result and writes them as numbers, apart from the
 * textual aff_discount. None of its keys occurs in the map of PayResultEvent, so joining the two
 * maps overwrites nothing.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface PayResultExtraEventValues {
  order_subtotal?: number | null;
  coupon_discount?: number | null;
  points_discount?: number | null;
  giftcard_amount?: number | null;
  shipping_fee?: number | null;
  order_tax?: number | null;
  aff_discount_amount?: number | null;
  aff_discount?: string | null;
}

/** The amounts of a payment result, merged into "PayResult". */
export class PayResultExtraEvent extends BaseTrackingEvent {
  constructor(readonly values: PayResultExtraEventValues = {}) {
    super();
  }

  /**
   * The six order amounts fall back to 0, but the two affiliate keys fall back to null, which
   * keeps "no affiliate discount given" distinct from a discount of 0.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      order_subtotal: v.order_subtotal ?? 0,
      coupon_discount: v.coupon_discount ?? 0,
      points_discount: v.points_discount ?? 0,
      giftcard_amount: v.giftcard_amount ?? 0,
      shipping_fee: v.shipping_fee ?? 0,
      order_tax: v.order_tax ?? 0,
      aff_discount_amount: v.aff_discount_amount ?? null,
      aff_discount: v.aff_discount ?? null,
    };
  }
}
