// The image grid ("imglist"): pictures two a row, full rows only; it reports no impressions.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { HomeFloorController } from "./HomeFloorController";

export class HomeImageListFloorController extends HomeFloorController {
  readonly imageList: readonly DetailData[];

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    this.imageList = this.buildImageList();
  }

  /** An odd last picture is left out. */
  buildImageList(): DetailData[] {
    const items = this.entries;
    return items.length % 2 === 1 ? items.slice(0, -1) : [...items];
  }

  override get itemCount(): number {
    return this.imageList?.length ?? 0;
  }
}
