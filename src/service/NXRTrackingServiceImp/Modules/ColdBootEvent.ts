import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ColdBootEventValues {
  bootTime?: number | null;
}

/** Milliseconds from the launch of the process to the first frame, sent as "LaunchTime". */
export class ColdBootEvent extends BaseTrackingEvent {
  constructor(readonly values: ColdBootEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      bootTime: v.bootTime ?? null,
    };
  }
}
