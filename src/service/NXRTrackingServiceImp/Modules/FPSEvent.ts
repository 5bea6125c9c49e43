import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface FPSEventValues {
  pageId?: string | null;
  fps?: number | null;
}

/** The frame rate measured on a page, sent as "FPS". */
export class FPSEvent extends BaseTrackingEvent {
  constructor(readonly values: FPSEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      pageId: v.pageId ?? "",
      fps: v.fps ?? null,
    };
  }
}
