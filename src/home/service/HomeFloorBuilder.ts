// Turns a home tab's floor records into its floor controllers, in display order: sorted by position, one
// controller per known floor type (a diamond floor becomes rows of two), and the feed's tab floor last when the
// last floor is the feed floor. Unknown types are skipped.
import type { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import type { HomeFloorData } from "../../service/shop_service/model/HomeFloorData";
import { r } from "../../toolkit/ScreenUtil";
import { HomeCardSliderFloorController } from "../controller/floor_controllers/HomeCardSliderFloorController";
import { HomeCardSliderSocialFloorController } from "../controller/floor_controllers/HomeCardSliderSocialFloorController";
import { HomeCarouselFloorController } from "../controller/floor_controllers/HomeCarouselFloorController";
import { HomeCategoryFloorController } from "../controller/floor_controllers/HomeCategoryFloorController";
import { HomeCodeZoneFloorController } from "../controller/floor_controllers/HomeCodeZoneFloorController";
import { HomeCopywritingFloorController } from "../controller/floor_controllers/HomeCopywritingFloorController";
import { HomeCountDownFloorController } from "../controller/floor_controllers/HomeCountDownFloorController";
import { HomeDiamondRowFloorController } from "../controller/floor_controllers/HomeDiamondRowFloorController";
import { HomeHeroStyleFloorController } from "../controller/floor_controllers/HomeHeroStyleFloorController";
import { HomeHListFloorController } from "../controller/floor_controllers/HomeHListFloorController";
import { HomeImageListFloorController } from "../controller/floor_controllers/HomeImageListFloorController";
import {
  type HomeFeedHost,
  HomeWaterFlowTabFloorController,
} from "../controller/floor_controllers/HomeWaterFlowTabFloorController";

export const feedFloorType = "collRecZone";

/**
 * Positions ascending; equal positions in the reverse of their arrival; floors without one last, as they came.
 * A stable sort keeps arrival order, so ties compare by arrival, reversed.
 */
export function sortFloors(floors: readonly HomeFloorData[]): HomeFloorData[] {
  return floors
    .map((floor, arrival) => ({ floor, arrival }))
    .sort((a, b) => {
      const pa = a.floor.position;
      const pb = b.floor.position;
      if (pa === undefined && pb === undefined) return a.arrival - b.arrival;
      if (pa === undefined) return 1;
      if (pb === undefined) return -1;
      return pa - pb || b.arrival - a.arrival;
    })
    .map((e) => e.floor);
}

export class HomeFloorBuilder {
  readonly floors: HomeFloorData[];

  constructor(
    floors: readonly HomeFloorData[],
    private readonly subPage: HomeFeedHost,
    readonly tabName: string | undefined,
  ) {
    this.floors = sortFloors(floors);
  }

  get hasWaterfallFlowDataList(): boolean {
    return this.floors.at(-1)?.type === feedFloorType;
  }

  /** The first entry's link of the first feed floor; the feed's first collection. */
  get waterfallFlowDefaultType(): string | undefined {
    return this.floors.find((f) => f.type === feedFloorType)?.data?.data?.[0]?.url;
  }

  buildHomeFloorList(): NXRFloorController[] {
    const out: NXRFloorController[] = [];
    this.floors.forEach((floor, i) => {
      if (floor.type === "newSaleCategory") out.push(...diamondRows(floor));
      else {
        const controller = this.buildFloor(floor, i + 1);
        if (controller) out.push(controller);
      }
    });
    const last = this.floors.at(-1);
    if (last && this.hasWaterfallFlowDataList) {
      out.push(new HomeWaterFlowTabFloorController(last, this.floors.length, this.subPage));
    }
    return out;
  }

  private buildFloor(floor: HomeFloorData, floorIndex: number): NXRFloorController | null {
    switch (floor.type) {
      case "hList":
        return new HomeHListFloorController(floor, floorIndex);
      case "cardSlide":
        return new HomeCardSliderFloorController(floor, floorIndex);
      case "cardSlideSocial":
        return new HomeCardSliderSocialFloorController(floor, floorIndex);
      case "categoryShape":
        return new HomeCategoryFloorController(floor, floorIndex);
      case "countdown":
        return new HomeCountDownFloorController(floor, floorIndex);
      case "codeZone":
        return new HomeCodeZoneFloorController(floor, floorIndex);
      case "copywriting":
        return new HomeCopywritingFloorController(floor, floorIndex);
      case "bannerList":
      case "slideshow":
        return new HomeCarouselFloorController(floor, floorIndex);
      case "bannerBrand":
        return new HomeHeroStyleFloorController(floor, floorIndex);
      case "imglist":
        return new HomeImageListFloorController(floor, floorIndex);
      default:
        return null;
    }
  }
}

/** Rows of two entries; the floor's top margin on the first row only, its bottom margin on the last only. */
function diamondRows(floor: HomeFloorData): HomeDiamondRowFloorController[] {
  const entries = floor.data?.data ?? [];
  const rows: HomeDiamondRowFloorController[] = [];
  const count = Math.ceil(entries.length / 2);
  for (let k = 1; k <= count; k++) {
    const top = k === 1 ? r(floor.topMarginSize ?? 0) : 0;
    const bottom = k === count ? r(floor.bottomMarginSize ?? 25) : r(25);
    rows.push(
      new HomeDiamondRowFloorController(entries.slice(2 * k - 2, 2 * k), floor.floorMark, k, {
        top,
        bottom,
        left: 0,
        right: 0,
      }),
    );
  }
  return rows;
}
