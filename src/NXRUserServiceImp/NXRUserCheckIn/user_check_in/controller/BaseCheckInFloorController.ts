// The floors of the daily check-in page, top to bottom: the leading block, the banner slots, the feed's
// anchor, the tasks (CheckInTaskController) and the feed rows.
import type { NXRWaterfallFlowCellController } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../../../service/NXRServices";
import { TrackingAreaType } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { PointResourceConfig } from "../model/PointCheckInData";
import type { NXRCheckInLeadingController } from "./NXRCheckInLeadingController";

/** The feed's module in tracking. */
export const checkInFeedModule = "check-in-feed";
export const checkInFeedScene = new TrackingScene(
  TrackingPageType.pointCheckIn,
  TrackingAreaType.pointCheckInYouMayAlsoLike,
);

export class BaseCheckInFloorController {
  /** The floor came into view; only the feed rows act on it. */
  onFloorExposure(): void {}
}

export class CheckInLeadingFloorController extends BaseCheckInFloorController {
  constructor(readonly leadingController: NXRCheckInLeadingController) {
    super();
  }
}

export class ResourceSlotsFloorController extends BaseCheckInFloorController {
  constructor(readonly configList: readonly PointResourceConfig[]) {
    super();
  }

  /** A banner's tap: nothing without a link. */
  goToDetailPage(slot: PointResourceConfig): void {
    const url = slot.url ?? "";
    if (url === "") return;
    NXRServices.find(NXRTrackingService).sendPointCheckInBannerClick(slot.areaName ?? "");
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(url, { source: "CheckIn" });
  }
}

/** Where the feed begins; the scroll to the feed aims at it. */
export class CheckInWaterfallFlowKeyController extends BaseCheckInFloorController {}

export class CheckInWaterfallFlowRowController extends BaseCheckInFloorController {
  constructor(readonly row: NXRWaterfallFlowCellController) {
    super();
  }

  override onFloorExposure(): void {
    const tracking = NXRServices.find(NXRTrackingService);
    for (const card of this.row.cards) {
      tracking.sendProductExposureEvent({
        attachedModuleName: checkInFeedModule,
        requestId: card.card.requestId,
        scene: checkInFeedScene,
        skcId: String(card.selectedSkc.value.skcId ?? ""),
        spuId: card.card.id ?? "",
        index: card.position,
        itemName: card.itemName,
      });
    }
  }
}
