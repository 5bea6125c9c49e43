/*
 * Produces the property map of a single product impression, with nearly the same keys as
 * ProductClickEvent but without collection_name.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ProductShowDataValues {
  page_type?: string | null;
  area_type?: string | null;
  spu_id?: string | null;
  skc_id?: string | null;
  attachedModuleName?: string | null;
  search_path?: string | null;
  itemName?: string | null;
  requestId?: string | null;
  index?: number | null;
  source?: string | null;
  recInfo?: string | null;
}

/** One product card that came into view; the "ProductShow" batches carry these maps. */
export class ProductShowData extends BaseTrackingEvent {
  constructor(readonly values: ProductShowDataValues = {}) {
    super();
  }

  /**
   * The defaults are not those of the click event: a missing skc_id or itemName is "" here and
   * null there, and attachedModuleName is the reverse. The eventLabel key is fixed to "" and
   * cannot be set through the values.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      page_type: v.page_type ?? null,
      area_type: v.area_type ?? null,
      spu_id: v.spu_id ?? null,
      skc_id: v.skc_id ?? "",
      attachedModuleName: v.attachedModuleName ?? null,
      eventLabel: "",
      search_path: v.search_path ?? "",
      itemName: v.itemName ?? "",
      requestId: v.requestId ?? null,
      index: v.index ?? null,
      source: v.source ?? null,
      recInfo: v.recInfo ?? null,
    };
  }
}
