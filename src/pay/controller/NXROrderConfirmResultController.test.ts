// The pay result page's controller against the stand-in over real HTTP: the server's outcomes, the countdown on
// a fake clock, results from outside that are only hints, the follow-ups once per order and status, the
// buttons and banners, and the payment-activity pop-up with its quiet period.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  orderResultInfoPath,
  orderResultPath,
  payResultActivityPath,
} from "../../../gateway/routes/orderResult";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { demoOrderNos } from "../../../gateway/store/payments";
import { NXRActivityAlert } from "../../activity/model/NXRActivityAlert";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installHeaderImageDecoder } from "../../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRLogisticsService } from "../../service/logistics_service/service/NXRLogisticsService";
import { NXRAppStoreReviewService } from "../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApiSettings } from "../../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { NXRPayResultEntity } from "../service/NXRPayResultEntity";
import { NXRPayService } from "../service/NXRPayService";
import { PaymentResultResp, PaymentResultStatus } from "../service/PaymentResultResp";
import { NXROrderConfirmResultController } from "./NXROrderConfirmResultController";
import {
  NXRPaymentActivityAlertController,
  paymentActivityAlertKey,
} from "./NXRPaymentActivityAlertController";

const manager = installRecordingExceptionManager();
registerAppServices();
const users = NXRServices.find(NXRUserService);
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const pay = NXRServices.find(NXRPayService);
const demoUserId = 100234;
const demoSession = "standin-demo-session-0001";
let sequence = 0;
/** Fresh demo orders for each test: the stand-in keeps an order's state for as long as it runs. */
let orders = demoOrderNos(demoUserId);

let gw: RunningGateway;
let host: RecordingHost;
let fake: FakeClock;
let toasts: string[];
let traces: Record<string, string>[];
let controllers: NXROrderConfirmResultController[];
const spies = () => ({
  bag: vi
    .spyOn(NXRServices.find(NXRShoppingCartService), "paymentCompletedRefreshShoppingCart")
    .mockImplementation(() => {}),
  activities: vi.spyOn(NXRServices.find(NXRActivityService), "refreshAllActivityData"),
  push: vi.spyOn(NXRServices.find(NXRPushService), "isShowPaySuccessHint").mockResolvedValue(true),
  review: vi
    .spyOn(NXRServices.find(NXRAppStoreReviewService), "markForAppstoreReview")
    .mockImplementation(() => {}),
  logistics: vi
    .spyOn(NXRServices.find(NXRLogisticsService), "fetchOrderLogisticsUpdateList")
    .mockResolvedValue(undefined),
});
let spy: ReturnType<typeof spies>;

beforeAll(async () => {
  await NXRServices.load(NXRAppStoreReviewService);
  setDefaultLogOutput(() => {});
  installHeaderImageDecoder();
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(async () => {
  resetClock();
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: "", mqttWs: "" });
  NXRApiSettings.reset();
  gw.switches.clear();
  gw.clearLog();
  fake = new FakeClock(Date.now());
  setClock(fake);
  const user = new NXRUserInfoImp({ userId: demoUserId, status: 1, token: demoSession, deviceId: "d" });
  Object.assign(users, { userInfo: new Rx<NXRUserInfoImp | undefined>(user), userStatus: new Rx(1) });
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
  i18n.currency = "USD";
  manager.reports.length = 0;
  toasts = [];
  traces = [];
  controllers = [];
  sequence += 1;
  orders = demoOrderNos(demoUserId, String(sequence));
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(manager, "pushOrderTraceInfo").mockImplementation(async (t) => void traces.push(t));
  spy = spies();
  pay.payResultEntity.value = new NXRPayResultEntity();
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

afterEach(() => {
  for (const c of controllers) c.close();
  vi.restoreAllMocks();
  Nav.reset();
});

/** Opens the result route and makes its controller, as the page does. */
async function open(orderNo: string, result?: PaymentResultResp): Promise<NXROrderConfirmResultController> {
  void NXRRouteService.toNamed("/orderConfirmResult", "order_result_page", {
    parameters: { orderNo, paymentType: "adyen" },
    arguments: result,
  });
  await expect.poll(() => Nav.current?.name).toBe("/orderConfirmResult");
  const c = new NXROrderConfirmResultController(Nav.current!.parameters);
  controllers.push(c);
  c.init();
  fake.advance(0);
  return c;
}

const resultRequests = () => gw.requestLog.filter((e) => e.path === orderResultPath).length;
const requestsTo = (path: string) => gw.requestLog.filter((e) => e.path === path).length;
const status = (c: NXROrderConfirmResultController) => c.currentResult.value?.status;

describe("NXROrderConfirmResultController", () => {
  it("counts down while the server says PROCESS, re-fetches once at 5 s and shows the server's PAID", async () => {
    gw.switches.set("orderResultPaidAfterMs", 0);
    const c = await open(orders.paidLater);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
    const wait = c.currentResult.value!;
    // The server's texts as they are; the image and buttons are the status's.
    expect([wait.headline, wait.title]).toEqual(["Please wait!", "Your payment is in progress"]);
    expect(wait.buttons?.map((b) => b.title)).toEqual(["Return To Bag", "Shop More"]);
    expect(wait.image).toBe("images/orderresult_wait.svg");
    expect([c.showCountdown.value, c.remainingSeconds.value]).toEqual([true, 60]);
    // The stand-in has turned it paid by now; the page asks again only at 5 s.
    await new Promise((r) => setTimeout(r, 50));
    fake.advance(1000);
    expect(c.remainingSeconds.value).toBe(59);
    fake.advance(53_000);
    expect([c.remainingSeconds.value, resultRequests()]).toEqual([6, 1]);

    fake.advance(1000);
    expect(c.remainingSeconds.value).toBe(5);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Success);
    expect(resultRequests()).toBe(2);
    expect(c.showCountdown.value).toBe(false);
    expect(c.timer).toBeUndefined();
    const paid = c.currentResult.value!;
    expect(paid.headline).toBe("Thank you!");
    expect(paid.buttons?.map((b) => b.title)).toEqual(["Order Details", "Shop More"]);
    expect(c.banners.value.map((b) => b.bannerLink)).toEqual([
      "/activity/referFriend/invitation",
      "/collections/new-in",
    ]);
    await expect.poll(() => c.pointResult.value?.pointsTitle).toBe("You earned {{##}}85{{##}} points");
    expect(spy.review).toHaveBeenCalledTimes(1);
    expect(spy.logistics).toHaveBeenCalledTimes(1);
    await expect.poll(() => c.showPushTip.value).toBe(true);
    expect(pay.payResultEntity.value.payStatus).toBe("PAID");
    expect(pay.payResultEntity.value.orderDetail?.order?.orderNo).toBe(orders.paidLater);
    expect(traces.map((t) => t.step?.trim())).toEqual(["PROCESS", "PAID"]);
    expect(traces[1]).toMatchObject({
      orderId: `${orders.paidLater}\n`,
      payment: "adyen\n",
      currency: "USD\n",
    });
  });

  it("hides the countdown at 0, drops its timer, and resumes a later countdown from what was left", async () => {
    const c = await open(orders.process);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
    fake.advance(20_000);
    c.cancelListen();
    expect([c.showCountdown.value, c.remainingSeconds.value]).toEqual([false, 40]);
    c.startListen();
    expect([c.showCountdown.value, c.remainingSeconds.value]).toEqual([true, 40]);
    fake.advance(40_000);
    expect([c.showCountdown.value, c.remainingSeconds.value, c.timer]).toEqual([false, 0, undefined]);
    expect(fake.pending()).toBe(0);
  });

  it("shows a server PAY_FAILED with its message, no banners, one button and an empty description", async () => {
    const c = await open(orders.failed);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Failed);
    const failed = c.currentResult.value!;
    expect([failed.headline, failed.failedMsg, failed.desc]).toEqual([
      "Failed!",
      "Your card was declined.",
      "",
    ]);
    expect(failed.buttons?.map((b) => b.title)).toEqual(["Return To Payment"]);
    expect(c.banners.value).toEqual([]);
    expect(c.showCountdown.value).toBe(false);
    expect(manager.reports).toContainEqual(
      expect.objectContaining({ payment: "adyen\n", realOrderNo: `${orders.failed}\n` }),
    );
    expect(spy.push).not.toHaveBeenCalled();
    expect(spy.review).not.toHaveBeenCalled();
  });

  it.each([
    ["a lower-case paid", { code: 0, data: { payInfo: { payStatus: "paid" } } }, PaymentResultStatus.Wait],
    ["code 0 without payInfo", { code: 0, data: {} }, undefined],
    ["code 1", { code: 1, msg: "no", data: { payInfo: { payStatus: "PAID" } } }, PaymentResultStatus.Failed],
    [
      "another order's PAID",
      { code: 0, data: { payInfo: { payStatus: "PAID", orderNo: "2600000999" } } },
      PaymentResultStatus.Wait,
    ],
  ])("reads %s as it should", async (_name, reply, expected) => {
    gw.switches.set("orderResultReply", reply);
    const c = await open(orders.paidLater);
    await expect.poll(() => resultRequests()).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(status(c)).toBe(expected);
  });

  it("shows an order the store does not know as failed, with the way back to payment and no countdown", async () => {
    const c = await open("2699999999");
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Failed);
    const failed = c.currentResult.value!;
    expect([failed.headline, failed.failedMsg]).toEqual(["Failed!", "Order not found"]);
    expect(failed.buttons?.map((b) => b.title)).toEqual(["Return To Payment"]);
    expect(c.showCountdown.value).toBe(false);
  });

  it("keeps a shown outcome of its own order against a later reply about another order", async () => {
    const c = await open(orders.failed);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Failed);
    gw.switches.set("orderResultReply", {
      code: 0,
      data: { payInfo: { payStatus: "PAID", orderNo: orders.process } },
    });
    await c.refreshData();
    expect(status(c)).toBe(PaymentResultStatus.Failed);
    expect(c.currentResult.value?.failedMsg).toBe("Your card was declined.");
  });

  it("toasts a failed fetch and keeps the current result", async () => {
    const c = await open(orders.process);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
    gw.switches.set("failures", { [orderResultPath]: { mode: "status", status: 503 } });
    await c.refreshData();
    expect(toasts).toEqual(["Network error"]);
    expect(status(c)).toBe(PaymentResultStatus.Wait);
  });

  it("shows a result from outside as in progress and lets only the server's reply make it final", async () => {
    const forged = new PaymentResultResp({
      orderNo: orders.process,
      status: PaymentResultStatus.Success,
      headline: "Thank you!",
    });
    const c = await open(orders.process, forged);
    // Shown at once as waiting, with the countdown, and the server asked.
    expect(status(c)).toBe(PaymentResultStatus.Wait);
    expect(c.currentResult.value?.headline).toBe("Please wait!");
    expect(c.showCountdown.value).toBe(true);
    await expect.poll(() => resultRequests()).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(status(c)).toBe(PaymentResultStatus.Wait);

    // A later Success or Failed from the pay service asks the server again; a Wait does nothing there.
    pay.refreshPayResultPageIfNeed(
      new PaymentResultResp({ orderNo: orders.process, status: PaymentResultStatus.Failed }),
    );
    await expect.poll(() => resultRequests()).toBe(2);
    pay.refreshPayResultPageIfNeed(
      new PaymentResultResp({ orderNo: orders.process, status: PaymentResultStatus.Wait }),
    );
    await new Promise((r) => setTimeout(r, 100));
    expect(resultRequests()).toBe(2);
    expect(status(c)).toBe(PaymentResultStatus.Wait);
    // No entity but the server's PROCESS, no purchase marks, no points or pop-up.
    expect(pay.payResultEntity.value.payStatus).toBe("PROCESS");
    expect(traces.map((t) => t.step?.trim())).toEqual(["PROCESS"]);
    expect(spy.review).not.toHaveBeenCalled();
    expect(spy.push).not.toHaveBeenCalled();
    expect([requestsTo(orderResultInfoPath), requestsTo(payResultActivityPath)]).toEqual([0, 0]);
  });

  it("keeps a final outcome against an outside result until the server replies", async () => {
    const c = await open(orders.failed);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Failed);
    gw.switches.set("orderResultReply", { code: 0, data: { payInfo: { payStatus: "PROCESS" } } });
    c.refreshPaymentResult(
      new PaymentResultResp({ orderNo: orders.failed, status: PaymentResultStatus.Success }),
    );
    expect(status(c)).toBe(PaymentResultStatus.Failed);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
  });

  it("publishes the entity and the trace once per order and status, but reloads the bag and activities each time", async () => {
    gw.switches.set("orderResultPaidAfterMs", 0);
    const c = await open(orders.paidLater);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
    await new Promise((r) => setTimeout(r, 50));
    const published: (string | null | undefined)[] = [];
    pay.payResultEntity.listen((e) => published.push(e.payStatus));
    await c.refreshData();
    await c.refreshData();
    expect(published).toEqual(["PAID"]);
    expect(traces.map((t) => t.step?.trim())).toEqual(["PROCESS", "PAID"]);
    expect(spy.bag).toHaveBeenCalledTimes(3);
    expect(spy.activities).toHaveBeenCalledTimes(3);
    expect(spy.push).toHaveBeenCalledTimes(1);
  });

  it("returns to payment, the bag, order details or the home tab, and follows banners to the tab page first", async () => {
    const c = await open(orders.failed);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Failed);
    c.buttonAction("Return To Payment");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    await expect
      .poll(() => trackingEvents(host, "PAGE_VIEW").at(-1))
      .toMatchObject({ page_name: "order_confirm_page", isGoback: true });
    await expect
      .poll(() => trackingEvents(host, "eventClick").at(-1))
      .toMatchObject({
        area_name: "Return To Payment",
        page_name: "order_result_page",
        area_type: "button",
        nxr_status: "PROCESS",
      });

    const d = await open(orders.failed);
    d.buttonAction("Order Details");
    await expect.poll(() => Nav.current?.name).toBe("/order/detail");
    expect(Nav.current?.parameters.orderNo).toBe(orders.failed);

    const refer = vi.spyOn(NXRServices.find(NXRShopService), "gotoReferFriend").mockImplementation(() => {});
    const link = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    const e = await open(orders.process);
    e.onTapBanner("/activity/referFriend/invitation", "https://img/b1.jpg");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
    expect(refer).toHaveBeenCalledTimes(1);
    e.onTapBanner("", "https://img/b2.jpg");
    expect(link).toHaveBeenCalledWith("");
    await expect
      .poll(() => trackingEvents(host, "eventClick").at(-1))
      .toMatchObject({ area_name: "https://img/b2.jpg", area_type: "banner" });
  });
});

describe("NXRPaymentActivityController", () => {
  it("fetches the pop-up once for two successes after the server's PAID, and shows it with its impression", async () => {
    gw.switches.set("orderResultPaidAfterMs", 0);
    const c = await open(orders.paidLater);
    await expect.poll(() => status(c)).toBe(PaymentResultStatus.Wait);
    await new Promise((r) => setTimeout(r, 50));
    await c.refreshData();
    expect(status(c)).toBe(PaymentResultStatus.Success);
    c.paymentActivityController.updatePaymentResult(c.currentResult.value);
    await expect.poll(() => c.paymentActivityController.done).toBe(true);
    expect(requestsTo(payResultActivityPath)).toBe(1);
    const alert = c.paymentActivityController.alertController!;
    await expect.poll(() => alert.shown).toBe(true);
    expect(Nav.current?.kind).toBe("dialog");
    await expect.poll(() => trackingEvents(host, "PaidPopUpImpression")).toHaveLength(1);
    const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
    await expect.poll(() => prefs.getInt(paymentActivityAlertKey)).toBe(fake.now());
  });

  it("shows nothing when the shopper left the result page before the image arrived", async () => {
    const c = await open(orders.process);
    // The pop-up of a result page that has closed stays away from the next one.
    const ofClosedPage = new NXRPaymentActivityAlertController(
      NXRActivityAlert.fromJson({ imageUrl: `${gw.url}/pictures/ad-new-in.jpg` }),
      () => false,
    );
    await ofClosedPage.showActivityAlert();
    expect(ofClosedPage.shown).toBe(false);
    const alert = new NXRPaymentActivityAlertController(
      NXRActivityAlert.fromJson({ imageUrl: `${gw.url}/pictures/ad-new-in.jpg?delay=300` }),
    );
    const showing = alert.showActivityAlert();
    Nav.back();
    await showing;
    expect(alert.shown).toBe(false);
    expect(Nav.stack.some((r) => r.kind === "dialog")).toBe(false);
    c.close();
  });

  it.each([
    ["2 without a unit is 2 minutes", { interval: 2 }, 120_000],
    ["2 hours", { interval: 2, intervalUnit: "hours" }, 7_200_000],
    ["2 of an unknown unit is 2 seconds", { interval: 2, intervalUnit: "fortnights" }, 2000],
  ])("reads an interval of %s", (_name, fields, ms) => {
    const alert = new NXRPaymentActivityAlertController(
      NXRActivityAlert.fromJson({ imageUrl: "x", ...fields }),
    );
    expect(alert.silentInterval?.inMilliseconds).toBe(ms);
  });

  it("stays away within the quiet period (strictly longer is needed), and without interval always shows", async () => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService();
    await prefs.setInt(paymentActivityAlertKey, fake.now() - 600_000);
    const tenMinutes = new NXRPaymentActivityAlertController(
      NXRActivityAlert.fromJson({ imageUrl: "x", interval: 10 }),
    );
    expect(await tenMinutes._checkInSilentInterval()).toBe(false);
    fake.advance(1);
    expect(await tenMinutes._checkInSilentInterval()).toBe(true);
    const none = new NXRPaymentActivityAlertController(NXRActivityAlert.fromJson({ imageUrl: "x" }));
    expect(await none._checkInSilentInterval()).toBe(true);
  });
});
