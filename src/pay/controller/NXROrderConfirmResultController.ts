// The pay result page's state: the outcome the server reports for a placed order, its countdown while the
// outcome is open, the points and banners, and the after-payment work of the rest of the app.
// A result from outside (the opener's or one pushed over MQTT) is only a hint: it is shown as still in progress
// and the server is asked at once; only the server's own "PAID" or "PAY_FAILED" is shown as final.
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import type { OrderDetailApiRespData } from "../../order/order_detail/model/OrderDetailApiResp";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRLogisticsService } from "../../service/logistics_service/service/NXRLogisticsService";
import { NXRAppStoreReviewActionMarkType } from "../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewActionMarkType";
import { NXRAppStoreReviewService } from "../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRStoreContactSettings } from "../../service/NXRi18nImp/NXRStoreContactSettings";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { NXRTimerUtil } from "../../utils/NXRTimerUtil";
import {
  type BannerList,
  OrderConfirmInfo,
  type OrderConfirmResultApiResp,
  type PointResult,
  OrderConfirmResultApiResp as ResultResp,
} from "../model/OrderConfirmResultApiResp";
import { NXRPayResultEntity } from "../service/NXRPayResultEntity";
import { type NXRPayResultPageHandle, NXRPayService } from "../service/NXRPayService";
import { PaymentResultButton, PaymentResultResp, PaymentResultStatus } from "../service/PaymentResultResp";
import { NXRPaymentActivityController } from "./NXRPaymentActivityController";

const CLASS = "NXROrderConfirmResultController";
export const orderResultPageId = "order_result_page";
export const referFriendLink = "/activity/referFriend/invitation";
const countdownSeconds = 60;
/** The one re-fetch of a countdown comes when this many seconds are left. */
const refetchAtSeconds = 5;

/** The defaults of one status: texts translated when the map is built. */
export interface PaymentResult {
  headline: string;
  image: string;
  title: string;
  desc: string;
  buttons: PaymentResultButton[];
}

const button = (label: string) => new PaymentResultButton(label, label);

/** Built on every use, so its texts follow the language of the moment. */
export function dataMap(): ReadonlyMap<PaymentResultStatus, PaymentResult> {
  return new Map([
    [
      PaymentResultStatus.Success,
      {
        headline: tr("Thank you!"),
        image: "images/orderresult_success.svg",
        title: tr("Your order was placed successfully"),
        desc: tr(
          `Thanks for shopping with us! You’ll receive a confirmation email (or SMS) with your order summary shortly. (For COD order, you’ll receive a call from ${NXRStoreContactSettings.codConfirmPhone} to confirm your order details.)`,
        ),
        buttons: [button("Order Details"), button("Shop More")],
      },
    ],
    [
      PaymentResultStatus.Failed,
      {
        headline: tr("Failed!"),
        image: "images/orderresult_failed.svg",
        title: tr("Your payment failed"),
        desc: tr(
          "We are sorry but the transaction failed and the payment has not been validated. Please note you will not be charged. Please try to order again. We would recommend you use another payment method.",
        ),
        buttons: [button("Return To Payment")],
      },
    ],
    [
      PaymentResultStatus.Wait,
      {
        headline: tr("Please wait!"),
        image: "images/orderresult_wait.svg",
        title: tr("Your payment is in progress"),
        desc: tr(
          "We are sorry but the transaction is in progress. Please check back later to view your order. If the transaction failed ,please try to order again later.",
        ),
        buttons: [button("Return To Bag"), button("Shop More")],
      },
    ],
  ]);
}

const services = {
  pay: () => NXRServices.find(NXRPayService),
  tracking: () => NXRServices.find(NXRTrackingService),
  exceptions: () => NXRServices.find(NXRExceptionManagerService),
  entry: () => NXRServices.find(NXRAppEntryService),
};

export class NXROrderConfirmResultController extends NXRBasePageController implements NXRPayResultPageHandle {
  protected readonly className = CLASS;
  readonly orderNo: string;
  readonly paymentType: string;
  readonly routeResult: PaymentResultResp | undefined;
  readonly currentResult = new Rx<PaymentResultResp | undefined>(undefined);
  readonly pointResult = new Rx<PointResult | undefined>(undefined);
  readonly banners = new RxList<BannerList>();
  readonly remainingSeconds = new Rx(countdownSeconds);
  readonly showCountdown = new Rx(false);
  readonly showPushTip = new Rx(false);
  readonly pushTipCheckPending = new Rx(true);
  readonly reportedKeys = new Set<string>();
  timer: NXRTimerUtil | undefined;
  readonly paymentActivityController: NXRPaymentActivityController;

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    this.orderNo = parameters.orderNo ?? "";
    this.paymentType = parameters.paymentType ?? "";
    const given = this.routeArgs?.arguments;
    this.routeResult = given instanceof PaymentResultResp ? given : undefined;
    this.paymentActivityController = new NXRPaymentActivityController(this);
  }

  override onInit(): void {
    super.onInit();
    // The showing result page is the one later results of the pay service reach.
    services.pay().payResultPage = this;
  }

  override onReady(): void {
    this.paymentActivityController._subscribePaymentResult();
    const route = this.routeResult;
    if (!route || route.status === PaymentResultStatus.Wait) void this.refreshData();
    else this.refreshPaymentResult(route);
  }

  override onClose(): void {
    const pay = services.pay();
    if (pay.payResultPage === this) pay.payResultPage = undefined;
    this.cancelListen();
    this.paymentActivityController.onClose();
    super.onClose();
  }

  async refreshData(): Promise<void> {
    try {
      this._handleResp(await this.fetchData());
    } catch (e) {
      Logging.e(`NXROrderConfirmResultController: fetchData failed ${e}`);
    }
  }

  async fetchData(): Promise<OrderConfirmResultApiResp | undefined> {
    try {
      return await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_ORDERCONFIRM_RESULT"),
        (json) => ResultResp.fromJson(json),
        { queryParameters: { orderNo: this.orderNo } },
      );
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "fetchData", e),
      });
      return undefined;
    }
  }

  async fetchInfoData(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_ORDERCONFIRM_RESULT_INFO"),
        (json) => OrderConfirmInfo.fromJson(json),
        { queryParameters: { orderNo: this.orderNo } },
      );
      if (this.isClosed) return;
      if (resp.code === 0 && resp.data) this.pointResult.value = resp.data;
    } catch (e) {
      Logging.e(`NXROrderConfirmResultController: fetchInfoData failed ${e}`);
    }
  }

  _handleResp(resp: OrderConfirmResultApiResp | undefined): void {
    if (!resp || this.isClosed) return;
    if (resp.code !== 0) {
      this.showRefused(resp.msg ?? "");
      return;
    }
    const data = resp.data;
    const info = data?.payInfo;
    if (!data || !info) return;
    const named = info.orderNo ?? "";
    if (named !== "" && named !== this.orderNo) {
      // Another order's outcome says nothing of this one: it stays open until the server answers for it.
      Logging.e(`${CLASS}: a result for order ${named} on the page of order ${this.orderNo} is dropped`);
      if (!this.currentResult.value) this.showOpen();
      return;
    }
    const status = this._getPayStatus(info.payStatus);
    this.banners.assignAll(data.bannerList ?? []);
    if (status === PaymentResultStatus.Success) void this.fetchInfoData();
    const defaults = dataMap().get(status);
    this.currentResult.value = new PaymentResultResp({
      orderNo: this.orderNo,
      status,
      failedMsg: info.payFailedMsg ?? "",
      headline: info.payResultHints ?? "",
      title: info.payResultTitle ?? "",
      desc: info.payResultDesc ?? "",
      image: defaults?.image,
      buttons: defaults?.buttons,
    });
    this.updateTimerStatus(status);
    this.trackingEventAndRefreshBag(
      info.payStatus ?? "",
      info.payFailedMsg || resp.msg || "",
      data.orderDetail ?? undefined,
    );
    if (status === PaymentResultStatus.Success) {
      void NXRServices.load(NXRAppStoreReviewService).then((review) =>
        review.markForAppstoreReview(NXRAppStoreReviewActionMarkType.pay),
      );
      void NXRServices.find(NXRLogisticsService).fetchOrderLogisticsUpdateList();
    }
  }

  /** The outcome shown as still open, with its countdown. */
  private showOpen(orderNo = this.orderNo): void {
    this.currentResult.value = this.checkAndMakeUpData(
      new PaymentResultResp({ orderNo, status: PaymentResultStatus.Wait }),
    );
    this.updateTimerStatus(PaymentResultStatus.Wait);
  }

  /**
   * A refused request ("Order not found"): an outcome already final stays; otherwise the failure view, with its
   * way back to the order, instead of a page that waits for ever.
   */
  private showRefused(message: string): void {
    const shown = this.currentResult.value;
    if (shown && this.isFinal(shown)) return;
    this.currentResult.value = this.checkAndMakeUpData(
      new PaymentResultResp({
        orderNo: this.orderNo,
        status: PaymentResultStatus.Failed,
        failedMsg: message,
      }),
    );
    this.updateTimerStatus(PaymentResultStatus.Failed);
  }

  /**
   * A result from outside. An unconfirmed final one is shown as in progress (a page already showing a final
   * outcome keeps it) and the server is asked at once; its reply decides.
   */
  refreshPaymentResult(result: PaymentResultResp): void {
    if (this.isClosed) return;
    if (result.status !== PaymentResultStatus.Wait) {
      if (this.currentResult.value?.status === undefined || !this.isFinal(this.currentResult.value)) {
        this.showOpen(result.orderNo || this.orderNo);
      }
      void this.refreshData();
      return;
    }
    this.currentResult.value = this.checkAndMakeUpData(result);
    this.updateTimerStatus(result.status);
    this.trackingEventAndRefreshBag(this._getPayStatusString(result.status), result.failedMsg);
  }

  private isFinal(result: PaymentResultResp): boolean {
    return result.status !== PaymentResultStatus.Wait;
  }

  checkAndMakeUpData(result: PaymentResultResp): PaymentResultResp {
    const defaults = dataMap().get(result.status);
    const headline = result.headline || defaults?.headline || "";
    const title = result.title || defaults?.title || "";
    let desc = result.desc;
    if (result.status === PaymentResultStatus.Failed) {
      if (title === "" && desc === "") desc = defaults?.desc ?? "";
    } else if (desc === "") desc = defaults?.desc ?? "";
    return new PaymentResultResp({
      orderNo: result.orderNo,
      status: result.status,
      failedMsg: result.failedMsg,
      headline,
      title,
      desc,
      image: result.image || defaults?.image || "",
      buttons: result.buttons ?? defaults?.buttons,
    });
  }

  _getPayStatus(payStatus: string | null | undefined): PaymentResultStatus {
    if (payStatus === "PAID") return PaymentResultStatus.Success;
    if (payStatus === "PAY_FAILED") {
      this.reportOrderError();
      return PaymentResultStatus.Failed;
    }
    return PaymentResultStatus.Wait;
  }

  _getPayStatusString(status: PaymentResultStatus): string {
    switch (status) {
      case PaymentResultStatus.Success:
        return "PAID";
      case PaymentResultStatus.Failed:
        this.reportOrderError();
        return "PAY_FAILED";
      default:
        return "PROCESS";
    }
  }

  private reportOrderError(): void {
    void services
      .exceptions()
      .reportException(
        NXRExceptionManagerService.NXROrderException(this.paymentType, { realOrderNo: this.orderNo }),
      );
  }

  updateTimerStatus(status: PaymentResultStatus): void {
    if (status === PaymentResultStatus.Wait) this.startListen();
    else this.cancelListen();
  }

  startListen(): void {
    if (this.timer || this.isClosed) return;
    const timer = new NXRTimerUtil(1000, this.remainingSeconds.value * 1000);
    this.timer = timer;
    timer.tickCallback = (ms) => {
      if (this.timer !== timer) return;
      this.remainingSeconds.value = Math.trunc(ms / 1000);
      if (this.remainingSeconds.value === refetchAtSeconds) void this.refreshData();
      if (ms <= 0) {
        this.showCountdown.value = false;
        timer.cancel();
        this.timer = undefined;
      }
    };
    this.showCountdown.value = true;
    timer.startCountDown();
  }

  cancelListen(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.showCountdown.value = false;
  }

  trackingEventAndRefreshBag(
    payStatus: string,
    failedMsg: string,
    orderDetail?: OrderDetailApiRespData,
  ): void {
    NXRServices.find(NXRShoppingCartService).paymentCompletedRefreshShoppingCart();
    void NXRServices.find(NXRActivityService).refreshAllActivityData();
    const key = `${this.orderNo}-${payStatus}`;
    if (!this.reportedKeys.has(key)) {
      this.reportedKeys.add(key);
      services.pay().payResultEntity.value = new NXRPayResultEntity(
        this.orderNo,
        payStatus,
        failedMsg,
        orderDetail,
      );
      void services
        .exceptions()
        .pushOrderTraceInfo(
          NXRExceptionManagerService.NXROrderTrace(
            this.orderNo,
            this.paymentType,
            "",
            payStatus,
            "",
            "",
            NXRServices.find(NXRi18nService).currency ?? "",
          ),
        );
    }
    if (payStatus === "PAID" && this.pushTipCheckPending.value) {
      this.pushTipCheckPending.value = false;
      void NXRServices.find(NXRPushService)
        .isShowPaySuccessHint()
        .then((show) => {
          if (!this.isClosed) this.showPushTip.value = show;
        });
    }
  }

  private get trackedStatus(): string {
    return this._getPayStatusString(this.routeResult?.status ?? PaymentResultStatus.Wait);
  }

  buttonAction(action: string): void {
    services
      .tracking()
      .sendEventClick(action, orderResultPageId, { areaType: "button", status: this.trackedStatus });
    const entry = services.entry();
    switch (action) {
      case "Return To Payment":
        Nav.popUntil((route) => route.name.includes("/order/confirm") || route.name === "/");
        services.tracking().sendPageViewEvent("order_confirm_page", { isGoback: true });
        return;
      case "Return To Bag":
        entry.selectTab(NXRTabIndex.ShoppingCart);
        NXRRouteService.backToTabPage();
        return;
      case "Order Details":
        entry.selectTab(NXRTabIndex.Home);
        NXRRouteService.backToTabPage();
        void NXRRouteService.toNamed("/order/detail", "order_detail_page", {
          parameters: { orderNo: this.orderNo },
        });
        return;
      default:
        entry.selectTab(NXRTabIndex.Home);
        NXRRouteService.backToTabPage();
    }
  }

  onTapBanner(link: string, imageUrl: string): void {
    NXRRouteService.backToTabPage();
    if (link === referFriendLink) NXRServices.find(NXRShopService).gotoReferFriend();
    else NXRServices.find(NXRDeepLinkService).messageUrlHandler(link);
    services
      .tracking()
      .sendEventClick(imageUrl, orderResultPageId, { areaType: "banner", status: this.trackedStatus });
  }

  /** The navigation icon's tap: home on success, the bag while waiting, else one page back. */
  onTapBack(): void {
    const status = this.currentResult.value?.status;
    if (status === PaymentResultStatus.Success || status === PaymentResultStatus.Wait) {
      services
        .entry()
        .selectTab(status === PaymentResultStatus.Success ? NXRTabIndex.Home : NXRTabIndex.ShoppingCart);
      NXRRouteService.backToTabPage();
      return;
    }
    Nav.back();
  }
}
