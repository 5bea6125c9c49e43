/*
 * Describes one tapped product card by page, area, product ids, position and recommendation data,
 * and writes all thirteen keys on each read.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ProductClickEventValues {
  page_type?: string | null;
  area_type?: string | null;
  spu_id?: string | null;
  skc_id?: string | null;
  collection_name?: string | null;
  attachedModuleName?: string | null;
  eventLabel?: string | null;
  search_path?: string | null;
  requestId?: string | null;
  index?: number | null;
  itemName?: string | null;
  source?: string | null;
  recInfo?: string | null;
}

/** A tap on a product card, sent as "ProductClick". */
export class ProductClickEvent extends BaseTrackingEvent {
  constructor(readonly values: ProductClickEventValues = {}) {
    super();
  }

  /**
   * Four keys default to "" (collection_name, attachedModuleName, eventLabel and search_path), the
   * others to null. An index of 0 is kept as 0, so the first card of a zero-based list is not
   * mistaken for one without a position.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      page_type: v.page_type ?? null,
      area_type: v.area_type ?? null,
      spu_id: v.spu_id ?? null,
      skc_id: v.skc_id ?? null,
      collection_name: v.collection_name ?? "",
      attachedModuleName: v.attachedModuleName ?? "",
      eventLabel: v.eventLabel ?? "",
      search_path: v.search_path ?? "",
      requestId: v.requestId ?? null,
      index: v.index ?? null,
      itemName: v.itemName ?? null,
      source: v.source ?? null,
      recInfo: v.recInfo ?? null,
    };
  }
}
