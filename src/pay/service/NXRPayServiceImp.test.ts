// The pay service against the recording host's payment components, the stand-in over real HTTP and its real
// MQTT broker: the checkout and Adyen starts, the drop-in's messages and action results, the wallets, the
// browser tab, and pay results pushed on the shopper's topic. Every test has a service of its own.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adyenPay3dsPath, adyenPayInfoPath } from "../../../gateway/routes/pay";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { payResultMessage } from "../../../gateway/store/payments";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { GooglePayInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import { demoGooglePayData } from "../../platform/host/paymentHostAnswers";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { MASK } from "../../platform/SecretMask";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRKeepAliveService } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import type { NXRKeepAliveServiceImp } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveServiceImp";
import { NXRApiSettings } from "../../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import type { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { AdyenState } from "./AdyenState";
import { NXRNativePayType } from "./NXRNativePayType";
import { NXRPayService } from "./NXRPayService";
import { NXRPayServiceImp } from "./NXRPayServiceImp";
import { PaymentResultResp, PaymentResultStatus } from "./PaymentResultResp";

const manager = installRecordingExceptionManager();
const reports = manager.reports;
registerAppServices();
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const demoUserId = 100234;
const demoSession = "standin-demo-session-0001";

let gw: RunningGateway;
let host: RecordingHost;
let service: NXRPayServiceImp;
let toasts: string[];
/** The report each toast would hand on with "Network error". */
let toastReports: unknown[];
let traces: Record<string, string>[];

beforeAll(async () => {
  setDefaultLogOutput(() => {});
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: 0, keepUnmaskedLog: true });
});

afterAll(async () => {
  (NXRServices.find(NXRKeepAliveService) as NXRKeepAliveServiceImp).disconnectClient();
  await gw.close();
  setDefaultLogOutput(null);
});

function signIn(userId = demoUserId): void {
  const user = new NXRUserInfoImp({ userId, status: 1, token: demoSession, deviceId: "standin-device" });
  users.userInfo.value = user;
  users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
}

beforeEach(async () => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: gw.mqttTcpUrl!, mqttWs: gw.mqttWsUrl });
  NXRApiSettings.reset();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  Object.assign(users, {
    userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
    userStatus: new Rx(0, { notifyFirstSet: true }),
  });
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  i18n.currency = "USD";
  reports.length = 0;
  toasts = [];
  toastReports = [];
  traces = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text, options) => {
    toasts.push(text);
    if (options?.map) toastReports.push(options.map);
  });
  vi.spyOn(manager, "pushOrderTraceInfo").mockImplementation(async (t) => void traces.push(t));
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  service = new NXRPayServiceImp();
});

afterEach(async () => {
  await host.payments.idle();
  await service.adyenResultHandling;
  vi.restoreAllMocks();
  Nav.reset();
});

const sent = (method?: string) =>
  host
    .entries(ZelvraChannels.checkout)
    .filter((e) => e.from === "app")
    .map((e) => e.args as Record<string, unknown>)
    .filter((m) => method === undefined || m.method === method);
const requestsTo = (path: string) => gw.unmaskedRequestLog!.filter((e) => e.path === path);
const fromHost = (message: unknown) => host.sendToApp(ZelvraChannels.checkout, message);
const reported = () =>
  reports.map((r) => [String(r.className ?? "").trim(), String(r.methodName ?? "").trim()]);
const orderReports = () => reports.filter((r) => "payment" in r);
const settle = async () => {
  await host.payments.idle();
  await host.idle();
  await service.adyenResultHandling;
  await new Promise((resolve) => setTimeout(resolve, 20));
};

describe("starting a native payment", () => {
  it('sends only {"method": "checkout"} for the checkout component, and asks the server nothing', async () => {
    host.settings = { payment: { checkout: "cancel" } };
    service.currentPaymentType = "checkout";
    await service.getPayInfoAndCallNativeSdk({ payPrice: 84.7, currency: "USD" });
    expect(sent()).toEqual([{ method: "checkout" }]);
    expect(requestsTo(adyenPayInfoPath)).toEqual([]);
  });

  it("hands the checkout component's details, billing address included, to checkoutResultMap", async () => {
    host.settings = { billingAddress: true };
    service.currentPaymentType = "checkout";
    await service.getPayInfoAndCallNativeSdk();
    await settle();
    expect([...service.checkoutResultMap.value.keys()]).toEqual([
      "cardType",
      "last4",
      "token",
      "billingAddress",
    ]);
  });

  it.each([
    ["none", undefined],
    ["empty", ""],
    ["adyen", "adyen"],
    ["klarna", "klarna"],
  ])("takes the Adyen road for the payment type %s", async (_name, type) => {
    host.settings = { payment: { dropIn: "cancel" } };
    const loading = vi.spyOn(NXRToast, "showNXRLoading");
    service.currentPaymentType = type;
    await service.getPayInfoAndCallNativeSdk({ payPrice: 84.7, currency: " ", countryCode: null });
    expect(loading).toHaveBeenCalledWith({ showWithoutDelay: true });
    expect(requestsTo(adyenPayInfoPath).map((e) => e.query)).toEqual([
      expect.objectContaining({ payPrice: "84.7" }),
    ]);
    expect(Object.keys(requestsTo(adyenPayInfoPath)[0]!.query).sort()).toEqual(["payPrice", "timestamp"]);
    expect(sent("adyen")).toHaveLength(1);
  });

  it("sends the drop-in the pay information with the request map, the client key, the amount and the billing gate", async () => {
    signIn();
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: JSON.stringify({ billingAddress: true }),
    });
    host.settings = { payment: { dropIn: "cancel" } };
    service.currentPaymentType = "adyen";
    await service.getPayInfoAndCallNativeSdk({
      payPrice: 84.7,
      currency: "EUR",
      countryCode: "NL",
      allowPaymentMethods: "ideal",
    });
    const query = requestsTo(adyenPayInfoPath)[0]!.query;
    expect(query).toMatchObject({
      payPrice: "84.7",
      currency: "EUR",
      countryCode: "NL",
      allowPaymentMethods: "ideal",
      userId: String(demoUserId),
    });
    const unmasked = host.log.length;
    expect(unmasked).toBeGreaterThan(0);
    const [message] = sent("adyen");
    // The host's log masks the keys; the drop-in itself got them (it offered the methods).
    expect(message).toMatchObject({
      data: { clientKey: MASK, publicKey: MASK, applePayInfo: { adyenPayPrice: 84.7, currency: "EUR" } },
      reqMap: {
        payPrice: 84.7,
        currency: "EUR",
        countryCode: "NL",
        allowPaymentMethods: "ideal",
        userId: demoUserId,
        clientKey: MASK,
        amount: 84.7,
      },
      isOpenBillingAddress: true,
    });
    const methods = (message!.data as { paymentMethod: { paymentMethods: { name: string }[] } })
      .paymentMethod;
    expect(methods.paymentMethods.map((m) => m.name)).toEqual([
      "Credit Card",
      "Pay later with Klarna",
      "iDEAL",
    ]);
    await settle();
    expect(JSON.stringify(host.log)).not.toContain("test_CLIENTKEY0001");
  });

  it.each([
    [
      "code 0 without data",
      { adyenPayInfoReply: { code: 0, msg: "" } },
      "No support payment method, the payment data is null.",
      0,
    ],
    [
      "an empty client key",
      { adyenPayInfo: "emptyClientKey" },
      "No support payment method, the client key is null",
      0,
    ],
    ["code 1", { adyenPayInfo: "code1" }, "Adyen is not available for this order", 1],
    ["code 1 without a message", { adyenPayInfoReply: { code: 1, msg: " " } }, "Network error", 1],
  ])("shows a message and starts no drop-in for %s", async (_name, switches, toast, orderErrors) => {
    for (const [k, v] of Object.entries(switches)) gw.switches.set(k, v);
    service.currentPaymentType = "adyen";
    await service.getPayInfoAndCallNativeSdk({ payPrice: 10 });
    expect(toasts).toEqual([toast]);
    expect(orderReports()).toHaveLength(orderErrors);
    if (orderErrors) expect(orderReports()[0]).toEqual({ payment: "adyen\n", totalPrice: "10\n" });
    expect(sent("adyen")).toEqual([]);
  });

  it('shows "Network error" with the report of callCheckout when the connection drops', async () => {
    gw.switches.set("failures", { [adyenPayInfoPath]: { mode: "drop" } });
    const dismiss = vi.spyOn(NXRToast, "dismissNXRAllLoading");
    service.currentPaymentType = "klarna";
    await service.getPayInfoAndCallNativeSdk({ payPrice: 5 });
    expect(dismiss).toHaveBeenCalled();
    expect(toasts).toEqual(["Network error"]);
    expect(toastReports).toEqual([
      expect.objectContaining({ className: "NXRPayServiceImp\n", methodName: "callCheckout\n" }),
    ]);
    expect(orderReports()).toEqual([expect.objectContaining({ payment: "klarna\n", totalPrice: "5\n" })]);
    expect(sent("adyen")).toEqual([]);
  });
});

describe("the drop-in's messages", () => {
  it("fills checkoutResultMap from the drop-in the host shows, and notifies again for an equal map", async () => {
    service.currentPaymentType = "adyen";
    const heard: unknown[] = [];
    service.checkoutResultMap.listen((m) => heard.push(Object.fromEntries(m)));
    await service.getPayInfoAndCallNativeSdk({ payPrice: 84.7 });
    await settle();
    const picked = { paymentMethod: { type: "scheme", name: "Credit Card" } };
    expect(heard).toEqual([expect.objectContaining(picked)]);
    const again = Object.fromEntries(service.checkoutResultMap.value);
    await fromHost({ method: "adyen", adyen: again });
    expect(heard).toHaveLength(2);
    expect(heard[1]).toEqual(heard[0]);
  });

  it.each([
    ["adyenFail", { adyenFail: true }],
    ["adyenCancel", { adyenCancel: true }],
  ])("only dismisses the toasts on %s", async (_name, fields) => {
    service.checkoutResultMap.assignAll([["kept", 1]]);
    const dismiss = vi.spyOn(NXRToast, "dismissNXRAllToast");
    await fromHost({ method: "adyen", ...fields });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(service.checkoutResultMap.value)).toEqual({ kept: 1 });
    await settle();
    expect(requestsTo(adyenPay3dsPath)).toEqual([]);
  });

  it.each([
    ["not a map", ["adyen"]],
    ["no method", { adyen: { a: 1 } }],
    ["an empty method", { method: "", adyen: { a: 1 } }],
    ["a numeric method", { method: 3, adyen: { a: 1 } }],
    ["a list for the details", { method: "adyen", adyen: [1] }],
    ["a text for the fail flag", { method: "adyen", adyen: { a: 1 }, adyenFail: "true" }],
    ["an empty order number", { method: "adyen", adyenResult: { details: {} }, orderNo: "" }],
  ])("drops a message with %s without a report", async (_name, message) => {
    await fromHost(message);
    await settle();
    expect(service.checkoutResultMap.size).toBe(0);
    expect(requestsTo(adyenPay3dsPath)).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("posts an action result with the body of the pay-3DS call, finishes the drop-in and opens the result page", async () => {
    signIn();
    service.currentPaymentType = "adyen";
    await fromHost({
      method: "adyen",
      adyenResult: { details: { threeDSResult: "approved" } },
      orderNo: "880001",
    });
    await settle();
    expect(requestsTo(adyenPay3dsPath).map((e) => e.body)).toEqual([
      {
        orderNo: "880001",
        payPlatform: "adyen",
        redirectUrl: "adyenResult",
        cancelUrl: "adyenResult",
        payExtJson: JSON.stringify({ details: { threeDSResult: "approved" } }),
      },
    ]);
    // The normal request log keeps the drop-in's result out.
    expect(gw.requestLog.find((e) => e.path === adyenPay3dsPath)!.body).toMatchObject({ payExtJson: MASK });
    expect(sent("adyenState")).toEqual([{ method: "adyenState", result: "finish" }]);
    await expect.poll(() => Nav.current?.name).toBe("/orderConfirmResult");
    expect(Nav.current?.parameters).toMatchObject({ orderNo: "880001", paymentType: "adyen" });
    expect(traces.map((t) => t.step)).toEqual(["Adyen_Success\n"]);
    expect(traces[0]).toMatchObject({ orderId: "880001\n", payment: "adyen\n", currency: "USD\n" });
    expect(JSON.stringify(host.log)).not.toContain("approved");
  });

  it("hands a further action to the drop-in, whose answer goes to the server again", async () => {
    gw.switches.set("adyenPay3ds", "action");
    host.settings = { payment: { action: "approve" } };
    service.currentPaymentType = "adyen";
    await fromHost({ method: "adyen", adyenResult: { details: { redirectResult: "r" } }, orderNo: "880002" });
    await settle();
    const [action] = sent("adyen");
    expect(action).toMatchObject({
      orderNo: "880002",
      adyenResult: {
        paymentMethodType: "scheme",
        resendInterval: 2.5,
        resendMaxAttempts: 3,
        type: "threeDS2",
      },
    });
    expect(Object.keys(action!.adyenResult as object)).toEqual([
      "paymentData",
      "paymentMethodType",
      "token",
      "resendInterval",
      "resendMaxAttempts",
      "type",
    ]);
    // The host's challenge answered with the order: a second pay-3DS call, which finishes.
    await expect.poll(() => sent("adyenState")).toEqual([{ method: "adyenState", result: "finish" }]);
    expect(requestsTo(adyenPay3dsPath)).toHaveLength(2);
  });

  it.each([
    ["a declined challenge", {}, "declined", "The payment was declined"],
    ["code 1", { adyenPay3ds: "code1" }, "approved", "The payment could not be confirmed"],
    ["code 0 without data", { adyenPay3ds: "noData" }, "approved", "Network error"],
  ])(
    "tells the drop-in of an error on %s, with a trace and a toast",
    async (_name, switches, result, toast) => {
      for (const [k, v] of Object.entries(switches)) gw.switches.set(k, v);
      service.currentPaymentType = "adyen";
      await fromHost({
        method: "adyen",
        adyenResult: { details: { threeDSResult: result } },
        orderNo: "880003",
      });
      await settle();
      expect(sent("adyenState")).toEqual([{ method: "adyenState", result: "error" }]);
      expect(traces.map((t) => t.step)).toEqual(["Adyen_Error\n"]);
      expect(orderReports()).toEqual([{ payment: "NXRNativePayType.Adyen\n", realOrderNo: "880003\n" }]);
      expect(toasts).toEqual([toast]);
      expect(Nav.current?.name).not.toBe("/orderConfirmResult");
    },
  );

  it("reports a dropped pay-3DS call as handleAdyenResult and tells the drop-in of the error", async () => {
    gw.switches.set("failures", { [adyenPay3dsPath]: { mode: "drop" } });
    await fromHost({ method: "adyen", adyenResult: { details: {} }, orderNo: "880004" });
    await settle();
    expect(sent("adyenState")).toEqual([{ method: "adyenState", result: "error" }]);
    expect(toastReports).toEqual([
      expect.objectContaining({ className: "NXRPayServiceImp\n", methodName: "handleAdyenResult\n" }),
    ]);
    expect(toasts).toEqual(["Network error"]);
    expect(traces).toEqual([]);
  });

  it("names the drop-in's states and the native types", async () => {
    await service.sendAdyenMsg(AdyenState.Finish);
    await service.sendAdyenMsg(AdyenState.Error);
    expect(sent("adyenState").map((m) => m.result)).toEqual(["finish", "error"]);
    expect(service._getTypeFromString("checkout")).toBe(NXRNativePayType.Checkout);
    expect(service._getTypeFromString("Checkout")).toBe(NXRNativePayType.Adyen);
  });
});

describe("wallets and the browser tab", () => {
  const info = GooglePayInfo.fromJson({ merchantName: "Zelvra", gateway: "adyen" });

  it.each([
    [true, true],
    [false, false],
  ])("answers canUserGooglePay with the host's %s", async (setting, answer) => {
    host.settings = { canUseGooglePay: setting };
    expect(await service.canUserGooglePay(info)).toBe(answer);
    expect(sent("canUseGooglePay")).toEqual([{ method: "canUseGooglePay", data: info.toJson() }]);
  });

  it("fails canUserGooglePay on a reply that is not a truth value", async () => {
    host.onMessage(ZelvraChannels.checkout, () => "yes");
    await expect(service.canUserGooglePay(info)).rejects.toThrow();
  });

  it("never offers Apple Pay", async () => {
    expect(await service.canUseApplePay()).toBe(false);
  });

  it.each([
    ["the host's default", undefined, false],
    ["a supporting browser", true, true],
  ])("answers isSupportWebAuthenticationPayment for %s", async (_name, setting, answer) => {
    host.settings = { isSupportWebAuthenticationPayment: setting };
    expect(await service.isSupportWebAuthenticationPayment()).toBe(answer);
  });

  it.each([
    [
      "a null reply",
      () => host.onMethod(ZelvraChannels.payment, "isSupportWebAuthenticationPayment", () => null),
    ],
    ["a missing channel", () => host.removeChannel(ZelvraChannels.payment)],
  ])("answers isSupportWebAuthenticationPayment false for %s", async (_name, change) => {
    change();
    expect(await service.isSupportWebAuthenticationPayment()).toBe(false);
  });

  it.each([
    ["done", { browserTab: "done" }, { code: 0, orderNo: "880010" }],
    ["cancelled", { browserTab: "cancel" }, { code: 1, orderNo: null }],
  ] as const)("answers startChromePayment for a tab %s", async (_name, payment, answer) => {
    host.settings = { payment };
    expect(await service.startChromePayment(`${gw.webUrl}/pay/browser-tab?orderNo=880010`)).toEqual(answer);
  });

  it.each([
    ["without code", { orderNo: "1" }, undefined],
    ["with code 0 only", { code: 0 }, { code: 0, orderNo: null }],
    ["that is a list", [0], undefined],
  ])("reads a tab reply %s", async (_name, reply, answer) => {
    host.onMethod(ZelvraChannels.payment, "startChromePayment", () => reply);
    expect(await service.startChromePayment("https://pay.example/x")).toEqual(answer);
  });

  it("fails startChromePayment when the host refuses the address", async () => {
    await expect(service.startChromePayment("javascript:alert(1)")).rejects.toThrow(/web address/);
  });

  it("keeps the Apple Pay result the host hands back", async () => {
    await fromHost({ method: "applePayResult", data: { token: "t-1", requestId: "r-1" } });
    expect(Object.fromEntries(service.applePayResultMap.value)).toEqual({ token: "t-1", requestId: "r-1" });
  });

  it("keeps Google Pay's payment data and tracks the success", async () => {
    await service.startGooglePayment({ totalPrice: "84.7" });
    await settle();
    expect(Object.fromEntries(service.googlePayResultMap.value)).toEqual(demoGooglePayData);
    expect(trackingEvents(host, "GooglePaySuccess")).toHaveLength(1);
    expect(JSON.stringify(host.log)).not.toContain("standin-gpay-token-0001");
  });

  it.each([
    ["null data", { success: true, paymentData: "null" }, "Google pay Info Is Null"],
    ["unparsable data", { success: true, paymentData: "{" }, "Google pay error,Reason is SyntaxError"],
    ["absent data", { success: true }, "Google pay error,Reason is SyntaxError"],
    ["a list", { success: true, paymentData: "[1]" }, "Google pay error,Reason is TypeError"],
    ["a failure", { success: false, statusCode: 10 }, "Google pay errorCode is 10 ,Reason is "],
    ["a cancel", { statusCode: 16, result: "closed" }, "Google pay errorCode is 16 ,Reason is closed"],
  ])("tracks the reason of %s and keeps the old data", async (_name, fields, reason) => {
    service.googlePayResultMap.assignAll([["old", true]]);
    await fromHost({ method: "googlePayResult", ...fields });
    await host.idle();
    const reasons = trackingEvents(host, "GooglePayErrorReason").map((e) => String(e.reason));
    expect(reasons).toHaveLength(1);
    if (reason.endsWith("Reason is ")) expect(reasons[0]).toBe(reason);
    else expect(reasons[0]!.startsWith(reason)).toBe(true);
    expect(Object.fromEntries(service.googlePayResultMap.value)).toEqual({ old: true });
  });

  it("drops a failed Google Pay result without an integer status code", async () => {
    await fromHost({ method: "googlePayResult", success: false, statusCode: "10" });
    await fromHost({ method: "googlePayResult", success: false });
    await host.idle();
    expect(trackingEvents(host, "GooglePayErrorReason")).toEqual([]);
  });

  it("completes choosePayCreditCard with no card", async () => {
    expect(await service.choosePayCreditCard({} as never)).toBeUndefined();
  });
});

describe("pay results over MQTT", () => {
  const topic = `nxr/pubsub/${demoUserId}`;
  const publish = (data: Record<string, unknown>) => gw.publish(topic, { type: "payResult", data });
  const success = { payStatus: "SUCCESS", orderNo: 123, userId: demoUserId };

  /** Publishes a marker message after `send` and waits for it, so everything before it has been handled. */
  async function handled(send: () => Promise<void>): Promise<void> {
    const marker = 900000 + Math.floor(Math.random() * 99999);
    await send();
    await publish({ payStatus: "PROCESS", orderNo: marker, userId: demoUserId });
    await expect.poll(() => service.paymentResults.has(String(marker)), { timeout: 10000 }).toBe(true);
    service.paymentResults.delete(String(marker));
  }

  async function subscribed(): Promise<void> {
    signIn();
    expect(await service.subscribePaymentResultTopic()).toBe(true);
  }

  // The topic stays subscribed from test to test; each new service's subscription takes its messages.
  it("subscribes the shopper's topic, and answers false while logged out", async () => {
    expect(await service.subscribePaymentResultTopic()).toBe(false);
    expect(service.unSubscribePaymentResultTopic()).toBe(false);
    await subscribed();
    expect(gw.mqttLog.filter((e) => e.clientId === `nxr_${demoUserId}` && e.event === "connect")).not.toEqual(
      [],
    );
  });

  it("publishes a success for the awaited order with empty texts and empties the store", async () => {
    await subscribed();
    service.waitingOrderNo = "123";
    const heard: (PaymentResultResp | undefined)[] = [];
    service.paymentResult.listen((r) => heard.push(r));
    await publish(success);
    await expect.poll(() => heard.length, { timeout: 10000 }).toBe(1);
    expect(heard[0]).toEqual(new PaymentResultResp({ orderNo: "123", status: PaymentResultStatus.Success }));
    expect(heard[0]).toMatchObject({ failedMsg: "", headline: "", title: "", desc: "" });
    expect(service.paymentResults.size).toBe(0);
    expect(reports).toEqual([]);
  });

  it("keeps a result for another order, and publishes one that came early with the next message", async () => {
    await subscribed();
    service.waitingOrderNo = "124";
    await handled(() => publish(success));
    expect(service.paymentResult.value).toBeUndefined();
    expect(service.paymentResults.get("123")?.status).toBe(PaymentResultStatus.Success);
    service.waitingOrderNo = "123";
    // Setting the awaited order publishes nothing by itself.
    expect(service.paymentResult.value).toBeUndefined();
    await publish({ payStatus: "FAIL", orderNo: 777, userId: demoUserId, payFailedMsg: "Card declined" });
    await expect.poll(() => service.paymentResult.value?.orderNo, { timeout: 10000 }).toBe("123");
    expect(service.paymentResults.get("777")).toMatchObject({
      status: PaymentResultStatus.Failed,
      failedMsg: "Card declined",
    });
  });

  it.each([
    ["PAID", PaymentResultStatus.Wait],
    ["PROCESS", PaymentResultStatus.Wait],
    ["FAIL", PaymentResultStatus.Failed],
  ])("reads the status %s", async (payStatus, status) => {
    await subscribed();
    await handled(() => publish({ ...success, payStatus, hints: "h", title: "t", desc: "d" }));
    expect(service.paymentResults.get("123")).toMatchObject({ status, headline: "h", title: "t", desc: "d" });
  });

  it.each([
    ["an empty status", { ...success, payStatus: "" }],
    ["no status", { orderNo: 123, userId: demoUserId }],
    ["no order number", { payStatus: "SUCCESS", userId: demoUserId }],
  ])("ignores a message with %s without a report", async (_name, data) => {
    await subscribed();
    await handled(() => publish(data));
    expect(service.paymentResults.has("123")).toBe(false);
    expect(reports).toEqual([]);
  });

  it.each([
    ["no user id", { payStatus: "SUCCESS", orderNo: 123 }],
    ["another user's id", { ...success, userId: demoUserId + 1 }],
    ["an order number as text", { ...success, orderNo: "123" }],
  ])("drops a message with %s with the malformed-message report", async (_name, data) => {
    await subscribed();
    service.waitingOrderNo = "123";
    await handled(() => publish(data));
    expect(service.paymentResult.value).toBeUndefined();
    expect(service.paymentResults.has("123")).toBe(false);
    expect(reported()).toEqual([["NXRPayServiceImp", "_onPaymentMessageReceiver ==> occur Exception"]]);
  });

  it("drops bad JSON with the report", async () => {
    await subscribed();
    await handled(() => gw.publish(topic, "{not json"));
    expect(reported()).toEqual([["NXRPayServiceImp", "_onPaymentMessageReceiver ==> occur Exception"]]);
  });

  it("receives the result the stand-in publishes when an action result finishes the payment", async () => {
    await subscribed();
    service.waitingOrderNo = "880020";
    await fromHost({
      method: "adyen",
      adyenResult: { details: { threeDSResult: "approved" } },
      orderNo: "880020",
    });
    await expect.poll(() => service.paymentResult.value?.orderNo, { timeout: 10000 }).toBe("880020");
    expect(payResultMessage(1, 2)).toEqual({
      type: "payResult",
      data: { payStatus: "SUCCESS", orderNo: 1, userId: 2 },
    });
  });

  it("marks result pages, forgets them with the waiting order and the store on clearAllResults", () => {
    service.settingGotoResultPage("5");
    service.waitingOrderNo = "5";
    service.paymentResults.set(
      "6",
      new PaymentResultResp({ orderNo: "6", status: PaymentResultStatus.Wait }),
    );
    expect([service.fetchGotoResultPage("5"), service.fetchGotoResultPage("6")]).toEqual([true, undefined]);
    service.clearAllResults();
    expect([service.fetchGotoResultPage("5"), service.waitingOrderNo, service.paymentResults.size]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });
});

describe("the result page", () => {
  it.each([
    ["without a payment type", {}, { orderNo: "42" }],
    ["with an empty payment type", { inputPaymentType: "" }, { orderNo: "42", paymentType: "" }],
    ["with a payment type", { inputPaymentType: "paypal" }, { orderNo: "42", paymentType: "paypal" }],
  ])(
    "opens /orderConfirmResult %s and completes with true once the navigation completes",
    async (_name, options, parameters) => {
      const result = new PaymentResultResp({ orderNo: "42", status: PaymentResultStatus.Failed });
      let done: boolean | undefined;
      void service.gotoOrderConfirmResultPage("42", { ...options, result }).then((r) => {
        done = r;
      });
      await expect.poll(() => Nav.current?.name).toBe("/orderConfirmResult");
      const { tag, ...shown } = Nav.current!.parameters;
      expect(shown).toEqual(parameters);
      expect(tag).toMatch(/^order_result_page\d+$/);
      const args = Nav.current!.arguments as NXRRouteArgs;
      expect([args.pageId, args.arguments]).toEqual(["order_result_page", result]);
      expect(done).toBeUndefined();
      Nav.back();
      await expect.poll(() => done).toBe(true);
    },
  );

  it("refreshes a showing result page with final results only", () => {
    const seen: PaymentResultStatus[] = [];
    service.refreshPayResultPageIfNeed(
      new PaymentResultResp({ orderNo: "1", status: PaymentResultStatus.Success }),
    );
    service.payResultPage = { refreshPaymentResult: (r) => void seen.push(r.status) };
    for (const status of [PaymentResultStatus.Wait, PaymentResultStatus.Failed]) {
      service.refreshPayResultPageIfNeed(new PaymentResultResp({ orderNo: "1", status }));
    }
    expect(seen).toEqual([PaymentResultStatus.Failed]);
  });

  it("starts with an all-none pay result entity and the ten built-in platforms, a new list per read", () => {
    expect({ ...service.payResultEntity.value }).toEqual({
      orderNo: undefined,
      payStatus: undefined,
      failedMsg: undefined,
      orderDetail: undefined,
    });
    const list = service.defaultPayPlatformList;
    list.push("x");
    expect(service.defaultPayPlatformList).toHaveLength(10);
    expect(NXRServices.find(NXRPayService)).toBeInstanceOf(NXRPayServiceImp);
  });
});
