import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface HotSearchClickEventValues {
  hotsearch_word?: string | null;
}

/** A tap on a hot search word, sent as "HotSearchClick". */
export class HotSearchClickEvent extends BaseTrackingEvent {
  constructor(readonly values: HotSearchClickEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      hotsearch_word: v.hotsearch_word ?? null,
    };
  }
}
