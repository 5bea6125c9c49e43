// The banner carousel ("bannerList", "slideshow"): pages as high as the tallest picture's ratio, events
// labelled with the picture's address.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { Rx } from "../../../toolkit/Rx";
import { getImageRatioFromUrl } from "../../../utils/foundation_utils";
import { HomeFloorController } from "./HomeFloorController";

export class HomeCarouselFloorController extends HomeFloorController {
  /** Height ÷ width of every page. */
  readonly imageRatio: number;
  readonly currentPage = new Rx(0);

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    this.imageRatio = getImageRatioFromUrl(this.entries.map((e) => e.img ?? ""));
  }

  override getCustomEventLabel(entry: DetailData): string | null | undefined {
    return entry.img;
  }

  override onExposureStart(): void {
    super.onExposureStart();
    this.onChildExposure(this.currentPage.value);
  }

  override onChildExposure(index: number): void {
    if (!this.shouldExposureTracking) return;
    super.onChildExposure(index);
  }

  /** The slider turned to `index`, by itself or by a swipe. */
  onPageChanged(index: number): void {
    this.currentPage.value = index;
    this.onChildExposure(index);
  }
}
