// The coupon-code zone ("codeZone"): the discount tiers and one pinned coupon of the floor's first item. It is
// display only: no taps, no events of its own.
import type { DetailDataExtConfigDiscountModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { HomeFloorController } from "./HomeFloorController";

export class HomeCodeZoneFloorController extends HomeFloorController {
  readonly discountList: readonly DetailDataExtConfigDiscountModel[];
  readonly coupon: DetailDataExtConfigDiscountModel | undefined;

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    const config = this.entries[0]?.floorExtConfig;
    this.discountList = config?.discountList ?? [];
    this.coupon = config?.couponList?.[0];
  }
}
