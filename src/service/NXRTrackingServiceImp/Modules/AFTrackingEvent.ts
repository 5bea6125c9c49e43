import type { TrackingEventProps } from "./TrackingEventProps";

/** The attribution-style payload a commerce event carries as its "paramString". */
export class AFTrackingEvent {
  constructor(
    readonly eventName: string,
    readonly properties: TrackingEventProps,
  ) {}

  toJson(): Record<string, unknown> {
    return { event_name: this.eventName, properties: this.properties.toJson() };
  }
}
