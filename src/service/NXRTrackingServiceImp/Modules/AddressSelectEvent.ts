import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface AddressSelectEventValues {
  result?: TrackingValue;
}

/** The outcome of picking an address; the sender names the event. */
export class AddressSelectEvent extends BaseTrackingEvent {
  constructor(readonly values: AddressSelectEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      result: v.result ?? null,
    };
  }
}
