/*
 * Turns the outcome of a coupon code into six keys, with null for whatever is not given.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface CouponCodeResultEventValues {
  area_type?: string | null;
  virtualOrderId?: string | null;
  coupon_code?: string | null;
  coupon_code_id?: string | null;
  result?: TrackingValue;
  failure_reason?: string | null;
}

/** The outcome of a coupon code, sent as "CouponCodeResult". */
export class CouponCodeResultEvent extends BaseTrackingEvent {
  constructor(readonly values: CouponCodeResultEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    // A result of false or 0 is kept, as `??` replaces only null and undefined. Key spellings are
    // mixed, virtualOrderId beside coupon_code, and are sent exactly as written.
    return {
      area_type: v.area_type ?? null,
      virtualOrderId: v.virtualOrderId ?? null,
      coupon_code: v.coupon_code ?? null,
      coupon_code_id: v.coupon_code_id ?? null,
      result: v.result ?? null,
      failure_reason: v.failure_reason ?? null,
    };
  }
}
