// The shopper's coupons in one state (1 unused, 2 invalid), twenty a page from the server. A failed next page
// is asked for again next time, and a reload of page 1 drops the answers of every load started before it.

import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { ApplyCouponData } from "../model/ApplyCouponResp";
import { CouponResp } from "../model/CouponResp";
import { NXRDiscountListWidgetController } from "./NXRDiscountListWidgetController";

const CLASS = "NXRUserCouponListController";
export const couponListPageName = "coupon_list_page";

export class NXRUserCouponListController extends NXRDiscountListWidgetController {
  protected readonly className = CLASS;
  /** A load or a next page is running; it does not hold back another. */
  isFetching = false;
  /** Counts the loads of page 1: an answer to a load started before the latest one is dropped. */
  private generation = 0;

  constructor(readonly couponState: number) {
    super(couponState);
  }

  /** Page 1; the page number asked for is ignored. */
  async fetchData(_options?: { pageNum?: number }): Promise<void> {
    const refresh = this.refreshController;
    if (!this.isFetching) refresh.refreshToIdle();
    this.isFetching = true;
    this.pageNum = 1;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const reply = await this.request(1);
      if (!current()) return;
      refresh.refreshCompleted({ resetFooterState: true });
      this.emptyMessage.value = reply.data?.contentEmptyMsg ?? "";
      this.noMoreData.value = false;
      const list = reply.data?.respList ?? [];
      this.coupons.assignAll(list);
      this.setEmptyStatus(list.length > 0 ? NXREmptyStatusType.Idle : NXREmptyStatusType.Customized);
    } catch (e) {
      if (!current()) return;
      NXRServices.find(NXRTrackingService).sendCouponDataFailedEvent(couponListPageName);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "fetchData", String(e)),
      });
      refresh.refreshFailed();
    } finally {
      if (current()) {
        refresh.refreshToIdle();
        this.isFetching = false;
      }
    }
  }

  override async loadMore(): Promise<void> {
    const refresh = this.refreshController;
    this.isFetching = true;
    this.pageNum += 1;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const reply = await this.request(this.pageNum);
      if (!current()) return;
      refresh.loadComplete();
      const list = reply.data?.respList ?? [];
      if (list.length > 0) {
        this.coupons.addAll(list);
      } else {
        refresh.loadNoData();
        this.noMoreData.value = true;
      }
    } catch (e) {
      if (!current()) return;
      this.pageNum -= 1;
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "loadMore", String(e)),
      });
      refresh.loadFailed();
    } finally {
      if (current()) {
        refresh.loadComplete();
        this.isFetching = false;
      }
    }
  }

  /** The coupons' amounts are written in the old site's currency: the list starts again from page 1. */
  protected override onPriceScopeChanged(): void {
    void this.fetchData();
  }

  /** A code was redeemed into the wallet: the list starts again from page 1. */
  onApplyDiscountCodeSuccess(_data: ApplyCouponData | undefined): void {
    if (!this.isClosed) void this.fetchData();
  }

  private request(pageNum: number): Promise<CouponResp> {
    return NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_COUPON_LIST_USER"),
      CouponResp.fromJson,
      { queryParameters: { pageNum, pageSize: this.pageSize, couponState: this.couponState } },
    );
  }
}
