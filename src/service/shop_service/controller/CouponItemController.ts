// The texts of one coupon card, composed once from its record.
import { moneyText } from "../../../common/widget/NXRMoney";
import { tr } from "../../../toolkit/Translations";
import type { CouponData } from "../model/CouponData";

export class CouponItemController {
  readonly symbol: string;
  readonly value: number;
  readonly currency: string;
  readonly symbolMsg: string;
  readonly discountThresholdMsg: string;
  /** The card's headline, by the coupon's type. */
  readonly title: string;
  /** "Code: " and the coupon's code. */
  readonly couponCode: string;

  constructor(readonly coupon: CouponData) {
    this.symbol = coupon.couponSymbol ?? "";
    // An absent value counts as 0, so a type 2 coupon with "%OFF" is headed "0%OFF".
    this.value = coupon.couponValue ?? 0;
    this.currency = coupon.couponCurrency ?? "";
    this.symbolMsg = coupon.symbolMsg ?? "";
    this.discountThresholdMsg = coupon.discountThresholdMsg ?? "";
    // Has to follow the assignments above, because headline reads value, currency and symbolMsg
    // from this object; earlier, they would be undefined.
    this.title = this.headline(coupon.couponType);
    this.couponCode = `${tr("Code: ")}${coupon.nxrCode ?? ""}`;
  }

  private headline(type: number | null | undefined): string {
    switch (type) {
      case 1:
        // An empty currency goes on as null. couponSymbol is not added, since the formatted amount
        // brings its own sign: 10 in USD gives "$10".
        return moneyText(String(this.value), this.currency || null);
      case 2:
        return `${this.value}${this.symbolMsg}`;
      case 3:
        return `${this.value} ${this.symbolMsg}`;
      default:
        return "";
    }
  }
}
