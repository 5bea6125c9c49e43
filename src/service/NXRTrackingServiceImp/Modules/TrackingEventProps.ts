/*
 * Assembles the attribution payload of a commerce event key by key, adding a key only when its
 * value qualifies. Two keys depend on others: the language goes with a value, and the platform
 * goes with a non-empty product list.
 */
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../NXRServices";
import type { TrackingPropsContent } from "./TrackingPropsContent";

export interface TrackingEventPropsValues {
  currency?: string | null;
  contents?: readonly TrackingPropsContent[] | null;
  value?: string | null;
  orderId?: string | null;
  coupon?: string | null;
  affDiscountAmount?: number | null;
  affDiscount?: string | null;
}

/** The properties of a commerce event's attribution payload; empty values are left out, not sent empty. */
export class TrackingEventProps {
  readonly contentType = "product_group";

  constructor(readonly values: TrackingEventPropsValues = {}) {}

  /**
   * The order of the statements is the order of the keys, which the tests compare.
   */
  toJson(): Record<string, unknown> {
    const v = this.values;
    const json: Record<string, unknown> = { content_type: this.contentType };
    if (v.currency) json.currency = v.currency;
    // The value is a text, so "0" passes this check and is sent together with lang, while "" drops
    // both.
    if (v.value) {
      json.value = v.value;
      json.lang = NXRServices.find(NXRi18nService).i18nInfo().lang;
    }
    if (v.orderId) json.orderId = v.orderId;
    if (v.coupon) json.coupon = v.coupon;
    // Checked against null and undefined rather than for truthiness, so that an amount of 0 is
    // still sent.
    if (v.affDiscountAmount !== null && v.affDiscountAmount !== undefined) {
      json.affDiscountAmount = v.affDiscountAmount;
    }
    // Unlike orderId and coupon, an empty text is kept here and goes out as "".
    if (v.affDiscount !== null && v.affDiscount !== undefined) json.affDiscount = v.affDiscount;
    if (v.contents && v.contents.length > 0) {
      json.contents = v.contents.map((c) => c.toJson());
      json.systemSource = "Android";
    }
    return json;
  }
}
