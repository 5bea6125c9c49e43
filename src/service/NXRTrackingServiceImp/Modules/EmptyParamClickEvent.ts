import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

/** A tap that says nothing but that it happened, sent as "SecurityClick" with the base keys alone. */
export class EmptyParamClickEvent extends BaseTrackingEvent {
  get convertedJson(): TrackingProperties {
    return {};
  }
}
