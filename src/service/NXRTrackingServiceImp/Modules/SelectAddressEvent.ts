/*
 * Reports what was done with an address during checkout, tied to its virtual order id.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface SelectAddressEventValues {
  virtualOrderId?: string | null;
  addressAction?: TrackingValue;
}

/** A shipping address was picked or changed at checkout, sent as "SelectAddress". */
export class SelectAddressEvent extends BaseTrackingEvent {
  constructor(readonly values: SelectAddressEventValues = {}) {
    super();
  }

  /**
   * The address type is the constant "shipping_address"; the values offer no way to report another
   * kind.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      virtualOrderId: v.virtualOrderId ?? null,
      addressType: "shipping_address",
      addressAction: v.addressAction ?? null,
    };
  }
}
