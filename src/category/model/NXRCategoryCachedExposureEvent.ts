/*
 * Holds the values of one impression as they were when the row came into view, so a later change
 * of selection cannot alter what sendEvent reports; the tracking service is looked up only then.
 */
import { NXRCachedEvent } from "../../NXRBasicComponents/NXRCachedEvent";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";

/** A category impression held back while the tab is covered. */
export class NXRCategoryCachedExposureEvent extends NXRCachedEvent {
  constructor(
    readonly areaType: string,
    readonly areaName: string,
    readonly collectionName: string,
  ) {
    super();
  }

  sendEvent(): void {
    NXRServices.find(NXRTrackingService).sendCategoryImpression(
      this.areaType,
      this.areaName,
      this.collectionName,
    );
  }
}
