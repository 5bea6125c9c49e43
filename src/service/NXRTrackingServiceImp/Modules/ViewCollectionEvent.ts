import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ViewCollectionEventValues {
  collection_name?: string | null;
}

/** A collection page was opened, sent as "ViewCollection"; the sender adds the page type. */
export class ViewCollectionEvent extends BaseTrackingEvent {
  constructor(readonly values: ViewCollectionEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      collection_name: v.collection_name ?? null,
    };
  }
}
