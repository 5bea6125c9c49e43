/*
 * Describes a shown result list by search word, number of products, keyword source and search
 * path.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ViewSearchListEventValues {
  search_word?: string | null;
  product_count?: number | null;
  keyword_source?: string | null;
  search_path?: string | null;
}

/** Search results were shown, sent as "ViewSearchList". */
export class ViewSearchListEvent extends BaseTrackingEvent {
  constructor(readonly values: ViewSearchListEventValues = {}) {
    super();
  }

  /**
   * A product_count of 0 is kept, so a search without results differs from an unknown count, which
   * is null.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      search_word: v.search_word ?? null,
      product_count: v.product_count ?? null,
      keyword_source: v.keyword_source ?? "",
      search_path: v.search_path ?? "",
    };
  }
}
