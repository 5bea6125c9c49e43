// The coupon cell's tap handler: it lives as long as the order page, keeps the quote's coupon state for the
// coupon sheet, loads the order's coupon list from the server when the quote cannot be trusted with it, and
// opens the sheet.
import { createElement } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { LoadingType } from "../../common/widget/LoadingType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { PopupCloseType } from "../../service/NXRTrackingServiceImp/Modules/PopupCloseType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CouponData } from "../../service/shop_service/model/CouponData";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { OrderCouponListResp } from "../model/OrderCouponListResp";
import { OrderCouponSheet } from "../widget/OrderCouponSheet";
import { orderConfirmPageId } from "./NXROrderConfirmController";
import { OrderConfirmCouponListController, type OrderCouponSelect } from "./OrderConfirmCouponListController";
import { OrderSheet } from "./OrderSheet";

export type { OrderCouponSelect } from "./OrderConfirmCouponListController";

/** The base of the cells' tap handlers that outlive a quote. */
export class OrderConfirmCellTapHandler {}

export class OrderCouponCellTapHandler extends OrderConfirmCellTapHandler {
  private isCouponDowngrade = false;
  /** Set when a re-quote for a typed code failed: from then on every tap loads the list from the server. */
  needReload = false;
  private loading = false;
  usedUserCouponCode: string | null | undefined;
  readonly sheetController: OrderConfirmCouponListController;
  /** The open sheet; a system back that closes it is reported as a close by the mask. */
  private readonly sheet = new OrderSheet();

  constructor(
    readonly onSelect: OrderCouponSelect,
    readonly virtualOrderNo: string,
  ) {
    super();
    this.sheetController = new OrderConfirmCouponListController(onSelect, virtualOrderNo);
  }

  get couponDowngradeSet(): boolean {
    return this.isCouponDowngrade;
  }

  updateCouponList(list: readonly CouponData[] | null | undefined): void {
    this.sheetController.updateCouponList(list);
  }

  setUsedUserCouponNxrCode(code: string | null | undefined): void {
    this.sheetController.setUsedCoupon(code);
  }

  setUsedUserCouponCode(code: string | null | undefined): void {
    this.usedUserCouponCode = code;
  }

  setTips(tips: string | null | undefined): void {
    this.sheetController.setTips(tips);
  }

  couponDowngrade(downgrade: boolean | null | undefined): void {
    this.isCouponDowngrade = downgrade ?? false;
  }

  /** The cell's tap: the server's list first when needed, then the sheet. */
  async onTapCellHandler(): Promise<void> {
    if (this.isCouponDowngrade || this.needReload) {
      if (this.loading) return;
      if (!(await this.loadCouponList())) return;
    }
    this.openSheet();
  }

  /** Loads the order's coupons into the sheet, marking the one in use; false when the load failed. */
  private async loadCouponList(): Promise<boolean> {
    this.loading = true;
    NXRToast.showNXRLoading({ type: LoadingType.adaption });
    try {
      const url = NXRApis.getRequestUrl("API_COUPON_LIST_ORDER", {
        params: `orderNo=${encodeURIComponent(this.virtualOrderNo)}`,
        hasEncode: false,
      });
      const reply = await NXRServices.find(NXRNetworkService).get<OrderCouponListResp | undefined>(
        url,
        (json) => OrderCouponListResp.fromJson(json),
      );
      if (reply?.code !== 0) {
        NXRToast.showNXRToast(reply?.msg || NXRConst.networkErrorAndTry);
        return false;
      }
      const used = this.usedUserCouponCode;
      const list = reply.data?.respList ?? [];
      for (const coupon of list) coupon.couponSelected = Boolean(used) && coupon.couponCode === used;
      this.sheetController.updateCouponList(list);
      this.sheetController.setTips(reply.data?.orderPageCouponTitle);
      return true;
    } catch (e) {
      reportCatchException("OrderCouponCellTapHandler", "onTapCellHandler", e);
      NXRToast.showNXRToast(NXRConst.networkErrorAndTry);
      return false;
    } finally {
      this.loading = false;
      NXRToast.dismissNXRAllLoading();
    }
  }

  private openSheet(): void {
    const sheet = this.sheetController;
    const tracking = NXRServices.find(NXRTrackingService);
    void this.sheet
      .show(
        () =>
          NXRServices.find(NXRCommonUIService).showBottomSheet(
            createElement(OrderCouponSheet, { controller: sheet }),
            {
              title: tr("Coupons"),
              isDismissible: false,
              onClose: () => {
                tracking.sendCouponPopupClose(PopupCloseType.closeIcon);
                sheet.closeSheet();
              },
            },
          ),
        () => tracking.sendCouponPopupClose(PopupCloseType.mask),
      )
      .then(() => sheet.clearErrorText());
    tracking.sendCouponEntranceClick(orderConfirmPageId);
  }

  /** Releases the sheet's controller with the page. */
  close(): void {
    this.sheetController.close();
  }
}
