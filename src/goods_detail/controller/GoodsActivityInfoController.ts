// The promotion label of the base-info floor: the selection's activity text and the link it opens.
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsPickMediator } from "./GoodsPickMediator";

export const cmsPageTip = "CMSPageTip";

export class GoodsActivityInfoController {
  constructor(readonly mediator: GoodsPickMediator) {}

  get activityContent(): string {
    return this.mediator.activityLabel.value;
  }

  get skipToHandle(): string {
    return this.mediator.activityHandle.value;
  }

  onSkipToHandle(): void {
    const link = this.skipToHandle;
    if (link === "") return;
    NXRServices.find(NXRTrackingService).sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(cmsPageTip),
      cmsPageTip,
    );
    // In a later turn, so the tap's own handling ends before a page opens.
    setTimeout(() => NXRServices.find(NXRDeepLinkService).messageUrlHandler(link), 0);
  }
}
