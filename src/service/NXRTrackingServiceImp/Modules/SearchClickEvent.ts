/*
 * Reports a search box tap with the hint and the page id.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface SearchClickEventValues {
  hint?: string | null;
  pageId?: string | null;
}

/** A tap on a search box, sent as "SearchClick". */
export class SearchClickEvent extends BaseTrackingEvent {
  constructor(readonly values: SearchClickEventValues = {}) {
    super();
  }

  /**
   * An empty hint is sent as "" and only a missing one as null, so the two cases stay apart.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      hint: v.hint ?? null,
      pageId: v.pageId ?? null,
    };
  }
}
