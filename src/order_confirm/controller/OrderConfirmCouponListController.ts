// The order's coupon sheet: the coupons and tips of the latest quote (or of the order's coupon list), the
// code input redeeming into this order, and the shopper's choice handed back to the order page, which re-quotes.
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import {
  NXRCouponListType,
  NXRDiscountListWidgetController,
} from "../../service/shop_service/controller/NXRDiscountListWidgetController";
import type { ApplyCouponData } from "../../service/shop_service/model/ApplyCouponResp";
import type { CouponData } from "../../service/shop_service/model/CouponData";
import { tr } from "../../toolkit/Translations";

/** A coupon chosen (its code) or removed (none); the flag says whether it came from the code input. */
export type OrderCouponSelect = (code: string | null | undefined, fromCodeInput: boolean) => void;

export class OrderConfirmCouponListController extends NXRDiscountListWidgetController {
  protected readonly className = "OrderConfirmCouponListController";

  constructor(
    readonly onSelect: OrderCouponSelect,
    virtualOrderId: string,
  ) {
    super(NXRCouponListType.orderSheet, { virtualOrderId });
    this.updateCouponList([]);
  }

  /** The coupon list; an empty or missing one shows the sheet's empty state. */
  updateCouponList(list: readonly CouponData[] | null | undefined): void {
    this.coupons.clear();
    if (list && list.length > 0) {
      this.coupons.assignAll([...list]);
      this.setEmptyStatus(NXREmptyStatusType.Idle);
    } else {
      this.setEmptyStatus(NXREmptyStatusType.Customized);
    }
  }

  setTips(text: string | null | undefined): void {
    this.useHint.value = text ?? "";
  }

  /** A code in use shows read-only in the input, whose button then removes it. */
  setUsedCoupon(code: string | null | undefined): void {
    const input = this.inputController;
    const used = Boolean(code);
    input.controller.text = used ? (code as string) : "";
    input.buttonTitle.value = used ? tr("REMOVE") : tr("REDEEM");
    input.isApplied.value = used;
    input.hasText.value = used;
    input.isEnabled.value = !used;
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return { title: tr("It is empty here"), textAlign: "center" };
  }

  /** The order's list comes with its quotes: nothing to page or pull. */
  async fetchData(): Promise<void> {}

  /** A code redeemed into the order (its data), or the code in use removed (none). */
  onApplyDiscountCodeSuccess(data: ApplyCouponData | undefined): void {
    const couponCode = data?.couponCode ?? "";
    if (couponCode !== "") this.closeSheet();
    else NXRServices.find(NXRTrackingService).sendCouponRemoveEvent("remove-button", couponCode);
    this.setTimer(() => this.onSelect(data?.couponCode, true), 0);
  }

  protected override onCouponSelectChanged(coupon: CouponData, selected: boolean): void {
    const code = coupon.couponCode ?? "";
    this.onSelect(selected ? coupon.couponCode : undefined, false);
    const tracking = NXRServices.find(NXRTrackingService);
    if (selected) tracking.sendCouponChooseEvent(code);
    else tracking.sendCouponRemoveEvent("remove-coupon", code);
  }
}
