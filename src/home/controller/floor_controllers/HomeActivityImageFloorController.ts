// An activity picture inserted among a home tab's floors: its impression when it comes into view (on any
// page), and the click, promotion and position properties of a tap, after the picture's own event.
import type { NXRActivityImageController } from "../../../activity/controller/NXRActivityImageController";
import { EventCategoryBuilder } from "../../../common/tracking/EventCategoryBuilder";
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type FloorMargin, homePageId } from "./HomeFloorController";

export class HomeActivityImageFloorController extends NXRFloorController {
  readonly eventCategory: string;

  constructor(
    readonly imageController: NXRActivityImageController,
    readonly margin: FloorMargin,
  ) {
    super();
    this.eventCategory = EventCategoryBuilder.buildIndexEventCategory(this.areaName, "1");
  }

  private get areaName(): string {
    return this.imageController.displayImage.areaName ?? "";
  }

  private get label(): string {
    return this.imageController.displayImageUrl.value ?? "";
  }

  override onExposureStart(): void {
    super.onExposureStart();
    NXRServices.find(NXRTrackingService).sendImpressionEvent(this.eventCategory, this.label);
  }

  onTapEvent(_controller: NXRActivityImageController): void {
    const t = NXRServices.find(NXRTrackingService);
    t.sendClickEvent(this.eventCategory, this.label);
    t.refreshTrackingPromo(this.areaName, homePageId, this.imageController.displayImage.entranceName ?? "");
    t.refreshTrackingPMUI(homePageId, this.areaName, homePageId, "1");
  }
}
