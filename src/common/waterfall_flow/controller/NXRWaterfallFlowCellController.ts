// One row of the two-column feed: one or two cards, and the feed's title on the first row of page 1.
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRCardController } from "../../controller/NXRCardController";
import { EventCategoryBuilder } from "../../tracking/EventCategoryBuilder";

export class NXRWaterfallFlowCellController extends NXRFloorController {
  constructor(
    readonly cards: readonly NXRCardController[],
    readonly title: string = "",
    readonly titleBackgroundImageUrl: string | undefined = undefined,
    readonly moduleName: string | undefined = undefined,
  ) {
    super();
  }

  /** One impression per card, in card order. */
  override onExposureStart(): void {
    super.onExposureStart();
    const tracking = NXRServices.find(NXRTrackingService);
    for (const card of this.cards) {
      tracking.sendTrackingEvent("impression", {
        eventLabel: card.card.id ?? "",
        eventCategory: EventCategoryBuilder.buildEventCategory(
          "index",
          this.moduleName ?? "",
          String(card.position ?? 1),
        ),
        requestId: card.card.requestId,
        title: card.card.title,
      });
    }
  }
}
