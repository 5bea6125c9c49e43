import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface BagIconClickEventValues {
  page_type?: string | null;
}

/** A tap on the bag icon of a page, sent as "BagIconClick". */
export class BagIconClickEvent extends BaseTrackingEvent {
  constructor(readonly values: BagIconClickEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      page_type: v.page_type ?? null,
    };
  }
}
