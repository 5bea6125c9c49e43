import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface HomeTabClickEventValues {
  page_name?: string | null;
}

/** A tap on a tab of the tab shell, sent as "TabClick". */
export class HomeTabClickEvent extends BaseTrackingEvent {
  constructor(readonly values: HomeTabClickEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      page_name: v.page_name ?? null,
    };
  }
}
