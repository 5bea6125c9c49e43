/*
 * Reports a splash ad tap with a single key, the collection name.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface OpenAdsClickEventValues {
  collection_name?: string | null;
}

/** A tap on the splash ad, sent as "OpenAdsClick". */
export class OpenAdsClickEvent extends BaseTrackingEvent {
  constructor(readonly values: OpenAdsClickEventValues = {}) {
    super();
  }

  /**
   * A missing or null name becomes "", so this key is never null in the map.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      collection_name: v.collection_name ?? "",
    };
  }
}
