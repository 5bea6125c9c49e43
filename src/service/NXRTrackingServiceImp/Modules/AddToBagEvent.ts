/*
 * Turns what is known of an item put into the bag into the nine keys of its event, so that a field
 * left out still yields its key.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface AddToBagEventValues {
  content_name?: string | null;
  sku_id?: string | null;
  spu_id?: string | null;
  sku_original_price?: string | null;
  sku_present_price?: string | null;
  type?: TrackingValue;
  if_style?: TrackingValue;
  action_source?: TrackingValue;
  requestId?: string | null;
}

/** An item went into the bag, sent as "AddToCart". */
export class AddToBagEvent extends BaseTrackingEvent {
  constructor(readonly values: AddToBagEventValues = {}) {
    super();
  }

  get convertedJson(): TrackingProperties {
    const v = this.values;
    // Missing texts go out as "", except sku_id, which goes out as null like the three free-form
    // values. An if_style of false stays false, since `??` replaces only null and undefined.
    return {
      content_name: v.content_name ?? "",
      sku_id: v.sku_id ?? null,
      spu_id: v.spu_id ?? "",
      sku_original_price: v.sku_original_price ?? "",
      sku_present_price: v.sku_present_price ?? "",
      type: v.type ?? null,
      if_style: v.if_style ?? null,
      action_source: v.action_source ?? null,
      requestId: v.requestId ?? "",
    };
  }
}
