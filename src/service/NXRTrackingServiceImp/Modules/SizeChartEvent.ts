/*
 * Reports a size chart tap with the product, a type and the page it came from.
 */
import { BaseTrackingEvent, type TrackingProperties, type TrackingValue } from "./BaseTrackingEvent";

export interface SizeChartEventValues {
  spu_id?: string | null;
  type?: TrackingValue;
  page_type?: string | null;
}

/** A tap on a product's size chart, sent as "sizeChartClick". */
export class SizeChartEvent extends BaseTrackingEvent {
  constructor(readonly values: SizeChartEventValues = {}) {
    super();
  }

  /**
   * The type is passed on without conversion, so a falsy one such as 0 or false is kept and only a
   * missing one becomes null.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      spu_id: v.spu_id ?? null,
      type: v.type ?? null,
      page_type: v.page_type ?? null,
    };
  }
}
