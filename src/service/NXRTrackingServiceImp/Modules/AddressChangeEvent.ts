/*
 * Turns the outcome of an address save into three keys, null for each value not given.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface AddressChangeEventValues {
  result?: TrackingValue;
  defaulted?: TrackingValue;
  billingDefault?: TrackingValue;
}

/** The outcome of saving an address; the sender names the event. */
export class AddressChangeEvent extends BaseTrackingEvent {
  constructor(readonly values: AddressChangeEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    // A defaulted of false must reach the channel as false; `??` keeps it, where `||` would send
    // null.
    const v = this.values;
    return {
      result: v.result ?? null,
      defaulted: v.defaulted ?? null,
      billingDefault: v.billingDefault ?? null,
    };
  }
}
