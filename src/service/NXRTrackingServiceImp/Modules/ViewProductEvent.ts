/*
 * Reports the opening of a product page with the product's id as its only property.
 */
import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

export interface ViewProductEventValues {
  spu_id?: string | null;
}

/** A product page was opened, sent as "ViewContent". */
export class ViewProductEvent extends BaseTrackingEvent {
  constructor(readonly values: ViewProductEventValues = {}) {
    super();
  }

  /**
   * A missing id is sent as "", whereas the product click event sends null.
   */
  get convertedJson(): TrackingProperties {
    const v = this.values;
    return {
      spu_id: v.spu_id ?? "",
    };
  }
}
