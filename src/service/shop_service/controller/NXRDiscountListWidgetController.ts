// One coupon list: the shopper's unused (type 1) or invalid (type 2) coupons, paged from the server by the
// wallet's subclass, or the coupons of the order's coupon sheet (type 3), handed over by the order page's
// subclass, which also gets the shopper's choice of one (`onCouponSelectChanged`).
import { NXRBaseRefreshListController } from "../../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { showNXRAlert } from "../../../NXRBasicComponents/NXRAlert";
import { Nav, type Route } from "../../../toolkit/Navigator";
import { Rx, RxList } from "../../../toolkit/Rx";
import { ScrollController } from "../../../toolkit/ScrollController";
import { tr } from "../../../toolkit/Translations";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { ApplyCouponData } from "../model/ApplyCouponResp";
import type { CouponData } from "../model/CouponData";
import { NXRCouponCodeInputController } from "./NXRCouponCodeInputController";

/** The list types: the shopper's unused coupons, the invalid ones, the order's coupon sheet. */
export const NXRCouponListType = { unused: 1, invalid: 2, orderSheet: 3 } as const;

export abstract class NXRDiscountListWidgetController extends NXRBaseRefreshListController {
  readonly coupons = new RxList<CouponData>();
  /** The server's text for an empty list; when not empty it shows instead of the list. */
  readonly emptyMessage = new Rx("");
  /** The usage hint above the order sheet's list. */
  readonly useHint = new Rx("");
  /** The wallet list has reached its last page. */
  readonly noMoreData = new Rx(false);
  readonly inputController: NXRCouponCodeInputController;
  readonly scrollController = new ScrollController();
  /** The bottom sheet the order sheet's list shows in, told by its view. */
  sheetRoute: Route | undefined;

  constructor(
    readonly listType: number,
    { virtualOrderId = null }: { virtualOrderId?: string | null } = {},
  ) {
    super();
    this.inputController = new NXRCouponCodeInputController(tr("REDEEM"), tr("Enter coupon code"), {
      virtualOrderId,
      onApplySuccess: (data) => this.onApplyDiscountCodeSuccess(data),
    });
  }

  abstract fetchData(options?: { pageNum?: number }): Promise<void>;

  /** The next page; only the wallet's lists page. */
  async loadMore(): Promise<void> {}

  /** A code was redeemed (data), or the applied one removed (none). */
  abstract onApplyDiscountCodeSuccess(data: ApplyCouponData | undefined): void;

  /** The order sheet's choice: the coupon is to become selected, or not. Only the order page's list acts. */
  protected onCouponSelectChanged(_coupon: CouponData, _selected: boolean): void {}

  /** The pull-down: page 1 again; the callback is never called. */
  refreshData(_callback?: () => void): void {
    void this.fetchData({ pageNum: this.pageNum });
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.fetchData();
  }

  override get emptyUIPadding(): string {
    return "0 0 180px 0";
  }

  get showContent(): boolean {
    return this.emptyMessage.value === "";
  }

  get showEmpty(): boolean {
    return this.emptyStatus.value !== NXREmptyStatusType.Idle && this.listType !== NXRCouponListType.invalid;
  }

  get isWallet(): boolean {
    return this.listType === NXRCouponListType.unused || this.listType === NXRCouponListType.invalid;
  }

  /** Explains a coupon: its text in an alert with "OK". */
  showDescAlert(text: string | null | undefined): void {
    if (!text) return;
    showNXRAlert(() => Nav.back(), tr("OK"), "", { message: text });
    NXRServices.find(NXRTrackingService).sendCouponMoreClickEvent();
  }

  clearErrorText(): void {
    this.inputController.clearErrorText();
  }

  /**
   * A tap on a sheet card: a usable coupon that is not chosen closes the sheet and is then handed over as
   * chosen; the chosen one is handed over as no longer chosen, with the sheet left open.
   */
  onSheetCouponTap(coupon: CouponData): void {
    if (this.listType !== NXRCouponListType.orderSheet || coupon.useOrderState !== true) return;
    const select = coupon.couponSelected !== true;
    if (select) this.closeSheet();
    this.setTimer(() => this.onCouponSelectChanged(coupon, select), 0);
  }

  /** Closes the sheet this list shows in, whether or not it is on top. */
  closeSheet(): void {
    const route = this.sheetRoute;
    if (!route) return;
    if (Nav.current === route) Nav.back();
    else Nav.removeRoute(route);
  }
}
