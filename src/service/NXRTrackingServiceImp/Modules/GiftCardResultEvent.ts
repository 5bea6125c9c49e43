/*
 * Turns the outcome of a gift card into four keys, with null for whatever is not given.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface GiftCardResultEventValues {
  virtualOrderId?: string | null;
  couponCodeId?: string | null;
  result?: TrackingValue;
  failureReason?: string | null;
}

/** The outcome of a gift card, sent as "GiftCardResult". */
export class GiftCardResultEvent extends BaseTrackingEvent {
  constructor(readonly values: GiftCardResultEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    // The reason is sent as failureReason, whereas the coupon event uses failure_reason; the two
    // keys are not interchangeable.
    return {
      virtualOrderId: v.virtualOrderId ?? null,
      couponCodeId: v.couponCodeId ?? null,
      result: v.result ?? null,
      failureReason: v.failureReason ?? null,
    };
  }
}
