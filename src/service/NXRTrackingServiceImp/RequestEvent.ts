import { BaseTrackingEvent, type TrackingProperties } from "./Modules/BaseTrackingEvent";

/** How long one API call took, reported as "RequestTime"; the tracking service adds the common properties. */
export class RequestEvent extends BaseTrackingEvent {
  constructor(
    readonly url: string,
    readonly method: string,
    /** Whole milliseconds from sending to the reply. */
    readonly duration: number,
  ) {
    super();
  }

  get convertedJson(): TrackingProperties {
    return { urlPath: this.url, requestMethod: this.method, requestDuration: this.duration };
  }
}
