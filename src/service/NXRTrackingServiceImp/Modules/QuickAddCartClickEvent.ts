/*
 * Maps a quick add-to-bag tap to eight keys, six of them filled from the values and two constant.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface QuickAddCartClickEventValues {
  page_type?: string | null;
  area_type?: string | null;
  collection_name?: string | null;
  item_name?: string | null;
  spu_id?: string | null;
  skc_id?: string | null;
}

/** A tap on a card's quick add-to-bag button, sent as "QuickAddToCartClick". */
export class QuickAddCartClickEvent extends BaseTrackingEvent {
  constructor(readonly values: QuickAddCartClickEventValues = {}) {
    super();
  }

  /**
   * Both area_name and attachedModuleName are written as "" whatever the caller passes, since the
   * values type has no field for them; the place of the tap is carried by page_type and area_type
   * instead.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      page_type: v.page_type ?? null,
      area_type: v.area_type ?? null,
      collection_name: v.collection_name ?? null,
      item_name: v.item_name ?? null,
      area_name: "",
      spu_id: v.spu_id ?? null,
      skc_id: v.skc_id ?? null,
      attachedModuleName: "",
    };
  }
}
