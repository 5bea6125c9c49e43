// The bases of the product page's floors: a plain floor, and a floor whose content is a horizontal strip whose
// items are reported one by one, each once per exposure of its floor.

import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";

export const productDetailPageId = "product_detail_page";

export abstract class GoodsFloorController extends NXRFloorController {
  /** Where the next events say they came from: a floor's area and position on the page. */
  refreshTrackingPmUi(
    areaName: string,
    { handle, position }: { handle?: string; position?: number } = {},
  ): void {
    NXRServices.find(NXRTrackingService).refreshTrackingPMUI(
      handle ?? productDetailPageId,
      areaName,
      productDetailPageId,
      String(position ?? 1),
    );
  }
}

export abstract class GoodsHorizonFloorController extends GoodsFloorController {
  /** Strip items seen while the floor itself was out of sight, in the order they came. */
  private readonly pendingChildren = new Set<number>();

  /** The name the strip's item impressions carry; null for a strip that reports none. */
  protected get itemImpressionName(): string | null {
    return "influencerInfo";
  }

  override onExposureStart(): void {
    super.onExposureStart();
    for (const index of this.pendingChildren) this.sendItemImpression(index);
    this.pendingChildren.clear();
  }

  onChildExposure(start: { index?: number | null }): void {
    const index = start.index;
    if (index === undefined || index === null) return;
    if (this.exposed) this.sendItemImpression(index);
    else this.pendingChildren.add(index);
  }

  onChildExposureEnd(end: { index?: number | null }): void {
    if (this.exposed || end.index === undefined || end.index === null) return;
    this.pendingChildren.delete(end.index);
  }

  private sendItemImpression(index: number): void {
    const name = this.itemImpressionName;
    if (name === null) return;
    NXRServices.find(NXRTrackingService).sendImpressionEvent(
      EventCategoryBuilder.buildProductEventCategory(name, { index: index + 1 }),
      name,
    );
  }
}
