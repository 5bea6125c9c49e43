// One row (two entries at most) of a diamond floor, which the builder cuts into rows. Its impressions are sent
// every time the row comes into view, whatever page is on top.
import { EventCategoryBuilder } from "../../../common/tracking/EventCategoryBuilder";
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type FloorMargin, homePageId } from "./HomeFloorController";

export class HomeDiamondRowFloorController extends NXRFloorController {
  constructor(
    readonly entries: readonly DetailData[],
    readonly floorMark: string | undefined,
    /** 1-based. */
    readonly rowNumber: number,
    readonly margin: FloorMargin,
  ) {
    super();
  }

  /** The row's tracking name: the floor mark and the row number. */
  get rowName(): string {
    return `${this.floorMark ?? ""}-${this.rowNumber}`;
  }

  onTapDetailItem(item: DetailData, index: number): void {
    if (item.url) NXRServices.find(NXRRouteService).gotoDetailPage(item.url, item.urlType ?? 0);
    const t = NXRServices.find(NXRTrackingService);
    const position = String(index + 1);
    t.refreshTrackingPromo(this.rowName, homePageId, position);
    t.refreshTrackingPMUI(homePageId, this.rowName, homePageId, position);
    t.sendClickEvent(EventCategoryBuilder.buildIndexEventCategory(this.rowName, position), item.url ?? "", {
      requestId: item.requestId,
    });
  }

  override onExposureStart(): void {
    super.onExposureStart();
    const t = NXRServices.find(NXRTrackingService);
    this.entries.forEach((item, i) => {
      t.sendImpressionEvent(
        EventCategoryBuilder.buildIndexEventCategory(this.rowName, String(i + 1)),
        item.url ?? "",
      );
    });
  }
}
