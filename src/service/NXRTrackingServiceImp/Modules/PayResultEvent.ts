/*
 * Flattens the outcome of a payment into one property map. Most fields are copied with null for a
 * missing value, while the two dollar texts are written twice, once as given and once through
 * decimalNumber. The map is built afresh on each read of convertedJson, from the values object
 * handed to the constructor.
 */
import { decimalNumber } from "../../../utils/NXRNumUtil";
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface PayResultEventValues {
  payment_results?: TrackingValue;
  failure_reason?: string | null;
  order_sku_id?: TrackingValue;
  order_spu_id?: TrackingValue;
  virtual_order_id?: string | null;
  order_id?: string | null;
  coupon_code_id?: string | null;
  user_coupon_code?: string | null;
  giftCardCodeId?: string | null;
  currency?: string | null;
  postage?: TrackingValue;
  order_original_price?: string | null;
  order_present_price?: string | null;
  /** Decimal texts; each is also sent as a number under its "_num" key. */
  order_pay_dollar?: string | null;
  order_product_dollar?: string | null;
  pay_type?: string | null;
  pay_type_code?: string | null;
  item_quantity?: number | null;
  requestIdList?: TrackingValue;
  interest_fee?: number | null;
  interest?: string | null;
  installments?: number | null;
}

/** The outcome of a payment, sent as "PayResult". */
export class PayResultEvent extends BaseTrackingEvent {
  constructor(readonly values: PayResultEventValues = {}) {
    super();
  }

  /**
   * The "_num" keys take the raw field, before any null default, so a missing amount reaches
   * decimalNumber as undefined and that helper decides what is sent. The instalment fields default
   * differently from the rest: with no values at all, interest_fee and installments are 0 and
   * interest is "", whereas item_quantity and pay_type are null.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      payment_results: v.payment_results ?? null,
      failure_reason: v.failure_reason ?? null,
      order_sku_id: v.order_sku_id ?? null,
      order_spu_id: v.order_spu_id ?? null,
      virtual_order_id: v.virtual_order_id ?? null,
      order_id: v.order_id ?? null,
      coupon_code_id: v.coupon_code_id ?? null,
      user_coupon_code: v.user_coupon_code ?? null,
      giftCardCodeId: v.giftCardCodeId ?? null,
      currency: v.currency ?? null,
      postage: v.postage ?? null,
      order_original_price: v.order_original_price ?? null,
      order_present_price: v.order_present_price ?? null,
      order_pay_dollar: v.order_pay_dollar ?? null,
      order_pay_dollar_num: decimalNumber(v.order_pay_dollar),
      order_product_dollar: v.order_product_dollar ?? null,
      order_product_dollar_num: decimalNumber(v.order_product_dollar),
      pay_type: v.pay_type ?? null,
      pay_type_code: v.pay_type_code ?? null,
      item_quantity: v.item_quantity ?? null,
      requestIdList: v.requestIdList ?? null,
      interest_fee: v.interest_fee ?? 0,
      interest: v.interest ?? "",
      installments: v.installments ?? 0,
    };
  }
}
