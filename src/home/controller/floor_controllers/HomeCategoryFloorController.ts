// The category grid ("categoryShape"): a sideways band of shortcuts, two to a column. Impressions and the
// held exposures count columns; each column reports its items.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { HomeFloorController } from "./HomeFloorController";

export class HomeCategoryFloorController extends HomeFloorController {
  /** The items in consecutive pairs; an odd last item stands alone. */
  readonly columns: readonly (readonly DetailData[])[];

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    const items = this.entries;
    const columns: DetailData[][] = [];
    for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
    this.columns = columns;
  }

  override get itemCount(): number {
    return this.columns.length;
  }

  override onChildExposure(column: number): void {
    const items = this.columns[column];
    if (!items) return;
    items.forEach((item, i) => {
      this.sendExposureEvent(item.url ?? "", `${this.floorMark}-${i + 1}`, column + 1);
    });
  }
}
