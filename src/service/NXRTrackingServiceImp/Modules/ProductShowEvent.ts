import { BaseTrackingEvent, type TrackingProperties } from "./BaseTrackingEvent";

/** A batch of product impressions, sent as "ProductShow": "sensorsDataList1", "sensorsDataList2", … */
export class ProductShowEvent extends BaseTrackingEvent {
  constructor(readonly batch: Readonly<Record<string, string>>) {
    super();
  }

  get convertedJson(): TrackingProperties {
    return { ...this.batch };
  }
}
