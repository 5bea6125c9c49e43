// The coupon cell's tap handler: it lives as long as the order page and keeps the quote's coupon state for the
// coupon list it opens.
import type { CouponData } from "../../service/shop_service/model/CouponData";

export type OrderCouponSelect = (code: string | null | undefined, fromCodeInput: boolean) => void;

export class OrderCouponCellTapHandler {
  couponList: CouponData[] = [];
  usedUserCouponNxrCode: string | null | undefined;
  usedUserCouponCode: string | null | undefined;
  tips: string | null | undefined;
  isCouponDowngrade: boolean | null | undefined;
  /** The list is fetched again at the next tap. */
  needReload = false;

  constructor(
    readonly onSelect: OrderCouponSelect,
    readonly virtualOrderNo: string,
  ) {}

  updateCouponList(list: CouponData[] | null | undefined): void {
    this.couponList = list ?? [];
  }

  setUsedUserCouponNxrCode(code: string | null | undefined): void {
    this.usedUserCouponNxrCode = code;
  }

  setUsedUserCouponCode(code: string | null | undefined): void {
    this.usedUserCouponCode = code;
  }

  setTips(tips: string | null | undefined): void {
    this.tips = tips;
  }

  couponDowngrade(downgrade: boolean | null | undefined): void {
    this.isCouponDowngrade = downgrade;
  }
}
