// The payment start of the order-confirmation page against the stand-in over real HTTP, with the pay service
// over the recording host: the hand-off by the reply's kind, the scan-to-pay road, the security code, the
// wallets, the results pushed while the page is open and the purchase report of the result page's outcome.
import forge from "node-forge";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { payNowPath } from "../../../gateway/routes/orderConfirm";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { OrderDetailApiRespData } from "../../order/order_detail/model/OrderDetailApiResp";
import { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { NXRPayResultEntity } from "../../pay/service/NXRPayResultEntity";
import { NXRPayService } from "../../pay/service/NXRPayService";
import { PaymentResultResp, PaymentResultStatus } from "../../pay/service/PaymentResultResp";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRKeepAliveService } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import type { NXRKeepAliveServiceImp } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveServiceImp";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApiSettings } from "../../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { PaymentDirectMethod } from "../model/OrderConfirmApiResp";
import {
  NewConfirmPaymentCellController,
  NewConfirmPaymentCellItem,
} from "./NewConfirmPaymentCellController";
import { NXROrderConfirmController } from "./NXROrderConfirmController";
import { paidTimeStampKey } from "./NXROrderConfirmPaymentStart";

const manager = installRecordingExceptionManager();
registerAppServices();
/**
 * The services are looked up once for the whole module, so every case works on the same instances.
 * What one case changes in them stays there until beforeEach puts it back.
 */
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const pay = NXRServices.find(NXRPayService);
const ui = NXRServices.find(NXRCommonUIService);

/**
 * One key pair serves the whole run. The public half goes into the remote config as base64 of its
 * DER form, and the private half stays here so that a case can read back what the page encrypted.
 */
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicKey = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
/**
 * PKCS#1 v1.5 encryption pads with random bytes, so the same code gives a different text each
 * time. Cases therefore compare the decrypted value, never the encrypted one.
 */
const open = (sealed: unknown) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(String(sealed)), "RSAES-PKCS1-V1_5"));

let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let traces: Record<string, string>[];
let webViews: { url: string; fromSource: string; orderNo?: string; forceRouteBack?: boolean }[];
let controllers: NXROrderConfirmController[];

// Port 0 lets the system choose free ports, so the addresses exist only once the gateway has
// started. That is why beforeEach reads them from gw and nothing can be fixed at module level.
beforeAll(async () => {
  setDefaultLogOutput(() => {});
  await NXREncrypt.preloadRsa();
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: 0, keepUnmaskedLog: true });
});

// The keep-alive client is disconnected before the gateway goes down, so the gateway does not
// close under a connection that is still in use.
afterAll(async () => {
  (NXRServices.find(NXRKeepAliveService) as NXRKeepAliveServiceImp).disconnectClient();
  await gw.close();
  setDefaultLogOutput(null);
});

beforeEach(() => {
  host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: gw.mqttTcpUrl!, mqttWs: gw.mqttWsUrl });
  NXRApiSettings.reset();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  const user = new NXRUserInfoImp({
    userId: 100234,
    status: 1,
    token: "standin-demo-session-0001",
    deviceId: "standin-device",
    registerType: 0,
    email: "avery.demo@zelvra.test",
    emailConfirm: 1,
  });
  // This swaps the Rx objects themselves and not just their values, so whatever still listens to
  // the Rx of an earlier case hears nothing from this one.
  Object.assign(users, {
    userInfo: new Rx<NXRUserInfoImp | undefined>(user),
    userStatus: new Rx(1, { notifyFirstSet: true }),
  });
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
  // Installs the readable public key for each case. The case that puts in a broken key relies on
  // this line to undo it for the next one.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: publicKey } });
  i18n.currency = "USD";
  manager.reports.length = 0;
  toasts = [];
  traces = [];
  webViews = [];
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(manager, "pushOrderTraceInfo").mockImplementation(async (t) => void traces.push(t));
  // The real builder is bound before the spy takes its place. Looked up inside the mock instead,
  // ui.nxrWebViewPage would be the mock itself and call itself without end.
  const build = ui.nxrWebViewPage.bind(ui);
  vi.spyOn(ui, "nxrWebViewPage").mockImplementation((url, fromSource, options) => {
    // A page builder may run again for a page that is already open, so an address is recorded
    // once. Two builds of the same url leave webViews.length at 1, which is what the cases poll
    // for.
    if (!webViews.some((w) => w.url === url)) webViews.push({ url, fromSource, ...options });
    return build(url, fromSource, options);
  });
  // Earlier results and the last outcome are dropped before a case creates its controller, so the
  // new listeners start from an empty state and not from another case's order.
  pay.clearAllResults();
  pay.payResultEntity.value = new NXRPayResultEntity();
  Nav.reset();
  // Setting the length to 0 empties the array in place, so the route service and its observer keep
  // working on the same array.
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

// The order matters: each page finishes loading before it is closed, then the host's payments run
// out, and only then are the mocks removed. Restored earlier, late work would reach the real
// toast, trace and web page. A controller that never stops loading fails its case here.
afterEach(async () => {
  for (const c of controllers) {
    await expect.poll(() => c.isLoading.value).toBe(false);
    c.close();
  }
  await host.payments.idle();
  vi.restoreAllMocks();
  Nav.reset();
});

/**
 * A fixed wait, used mainly where a case expects that nothing happens: a poll for an absence would
 * pass at once. It shows only that nothing came within that time, so a shorter wait makes those
 * cases weaker.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));
const stack = () => Nav.stack.map((r) => r.name);
/**
 * Only what the app sent is kept, in sending order, so at(-1) is the app's latest message to the
 * checkout channel and not an answer from the host.
 */
const checkoutSent = () =>
  host
    .entries(ZelvraChannels.checkout)
    .filter((e) => e.from === "app")
    .map((e) => e.args as Record<string, unknown>);
/**
 * Raised before use, so the first page opens with 7300040001 and no two pages of this module share
 * an order number.
 */
let lastOrderNo = 7300040000;

async function loaded(mode: "normal" | "direct" = "normal"): Promise<NXROrderConfirmController> {
  // The switch has to be set before init() asks for the page data. beforeEach clears it, so normal
  // mode needs no switch.
  if (mode === "direct") gw.switches.set("orderConfirmMode", "direct");
  const orderNo = String(++lastOrderNo);
  // The navigation is not awaited, and Nav.current is read on the next line, so the route must be
  // on the stack as soon as toNamed has been called. The controller takes its parameters from that
  // route.
  void NXRRouteService.toNamed("/order/confirm", "order_confirm_page", { parameters: { orderNo } });
  const c = new NXROrderConfirmController(Nav.current!.parameters);
  // Registered before init(), so afterEach closes the controller even when loading fails and the
  // poll below throws.
  controllers.push(c);
  c.init();
  await expect.poll(() => c.hasLoaded && c.cells.length > 0).toBe(true);
  await settle(20);
  return c;
}

/** Submits the order with `paymentType`, as the dispatch does once the credentials are there. */
async function submit(c: NXROrderConfirmController, paymentType: string, paymentAction = 0): Promise<string> {
  c.paymentType = paymentType;
  c.paymentAction = paymentAction;
  await c.startPayment();
  await expect.poll(() => c.isLoading.value).toBe(false);
  // The gateway log is cleared per case and not per submit, so this count says that at least one
  // pay request has gone out in the case so far.
  const reply = gw.requestLog.filter((e) => e.path === payNowPath).length;
  expect(reply).toBeGreaterThan(0);
  return pay.waitingOrderNo ?? "";
}

describe("the hand-off", () => {
  it("clears the chosen card's security code once the shopper is back from the result page", async () => {
    const c = await loaded();
    await submit(c, "checkout");
    await expect.poll(stack).toContain("/orderConfirmResult");
    // The card is set only once the result page is open. It is therefore the return from that
    // page, and not the submit, that must clear its code.
    c.selectedCard = NXRPayCardInfo.fromJson({ number: "4111", cvc: "sealed" });
    Nav.back();
    await expect.poll(() => c.selectedCard?.cvc).toBeUndefined();
  });

  it("opens the result page for an order without a payment step, and sets the awaited order", async () => {
    const c = await loaded();
    const orderNo = await submit(c, "checkout");
    // The awaited number comes from the pay reply and has ten digits starting with 26. The page
    // itself was opened with a number starting with 73, so mixing up the two fails here.
    expect(orderNo).toMatch(/^26\d{8}$/);
    await expect.poll(stack).toEqual(["/", "/order/confirm", "/orderConfirmResult"]);
    expect(Nav.current?.parameters).toMatchObject({ orderNo, paymentType: "checkout" });
    expect(checkoutSent().at(-1)).toEqual({ method: "adyenState", result: "finish" });
    expect(webViews).toEqual([]);
  });

  it.each([
    ["paypal", "direct", "startPayment--payorder", "/pay/order?orderNo="],
    ["klarna", "normal", "startPayment--adyen", "/pay/order?orderNo="],
  ] as const)(
    "opens %s's (%s) payment page in the web page from %s, bare of the result page",
    async (type, mode, source, path) => {
      const c = await loaded(mode);
      // Without biological pay PayPal stays out of the browser tab, so both rows end in the web
      // page. The road table further down covers the other combinations.
      c.supportBiologicalPay = false;
      const optIn = vi.spyOn(NXRServices.find(PrivacyManagerService), "sendEdmDoubleOptIn");
      await submit(c, type);
      await expect.poll(() => webViews.length).toBe(1);
      expect(webViews[0]).toMatchObject({ fromSource: source, forceRouteBack: true });
      expect(webViews[0]?.url).toContain(`${gw.webUrl}${path}`);
      expect(stack()).not.toContain("/orderConfirmResult");
      if (type === "klarna") {
        // A redirect action: the drop-in hears "Finish", and no double opt-in goes out.
        expect(checkoutSent().at(-1)).toEqual({ method: "adyenState", result: "finish" });
        expect(optIn).not.toHaveBeenCalled();
      }
    },
  );

  it("opens the result page for a page of the order itself, without showing its address", async () => {
    const c = await loaded("direct");
    await submit(c, "creditcard");
    await expect.poll(stack).toContain("/orderConfirmResult");
    // webViews keeps each page built during the case, so an empty list means that no web page was
    // opened even for a moment, which a look at the stack alone could not tell.
    expect(webViews).toEqual([]);
  });

  it("hands an Adyen action to the pay service with a trace that holds neither its payment data nor its token", async () => {
    const c = await loaded();
    await submit(c, "adyen");
    // Waits for the message that carries the action itself; the "adyenState" messages on the same
    // channel have another method name and do not count.
    await expect.poll(() => checkoutSent().some((m) => m.method === "adyen" && m.adyenResult)).toBe(true);
    const step = traces.map((t) => t.step ?? "").find((s) => s.startsWith("callAdyenResult----"));
    expect(step).toContain('"type":"threeDS2"');
    expect(step).not.toContain("paymentData");
    expect(step).not.toContain("token");
    expect(stack()).not.toContain("/orderConfirmResult");
  });

  it.each([
    [true, true, "tab"],
    [true, false, "web"],
    [false, true, "web"],
  ])("paypal with biological pay %s and web payments %s goes to the %s", async (bio, web, road) => {
    const c = await loaded("direct");
    c.supportBiologicalPay = bio;
    c.supportWebAuthPayment = web;
    // Tells the recording host how the browser tab ends, so it must be set before the submit. It
    // is set for all three rows, yet only the one with both flags on reaches the tab; the other
    // two still open the web page.
    host.settings = { payment: { browserTab: "done" } };
    await submit(c, "paypal");
    if (road === "tab") {
      await expect.poll(stack).toContain("/orderConfirmResult");
      expect(webViews).toEqual([]);
    } else {
      await expect.poll(() => webViews.length).toBe(1);
    }
  });

  it("takes the browser tab for kakaopay, and leaves the shopper on the page when the tab is cancelled", async () => {
    const c = await loaded("direct");
    host.settings = { payment: { browserTab: "cancel" } };
    await submit(c, "kakaopay");
    await settle(300);
    expect(stack()).toEqual(["/", "/order/confirm"]);
    expect(webViews).toEqual([]);
  });

  it("sends the double opt-in only for an e-mail that agreed to marketing", async () => {
    const c = await loaded();
    const optIn = vi.spyOn(NXRServices.find(PrivacyManagerService), "sendEdmDoubleOptIn").mockResolvedValue();
    const start = c.paymentStart;
    // These bare objects have just the two fields the decision needs. The first lacks the consent
    // and the second the address, so only the third call may get through, and the list below must
    // hold exactly one entry.
    start.sendEdmDoubleOptInRequest(
      Object.assign(Object.create(null), { emailReceiveMarketing: false, confirmEmail: "a@b.test" }),
    );
    start.sendEdmDoubleOptInRequest(
      Object.assign(Object.create(null), { emailReceiveMarketing: true, confirmEmail: "" }),
    );
    start.sendEdmDoubleOptInRequest(
      Object.assign(Object.create(null), { emailReceiveMarketing: true, confirmEmail: "a@b.test" }),
    );
    expect(optIn.mock.calls.map((call) => [call[0], call[1].source])).toEqual([["a@b.test", 5]]);
  });
});

describe("scan to pay", () => {
  it("oxxo with appBackType 1 reports at once, and its payment page leads to the order detail and the tab page", async () => {
    const c = await loaded("direct");
    await submit(c, "oxxo", 1);
    await expect.poll(() => webViews.length).toBe(1);
    expect(stack()).not.toContain("/orderConfirmResult");
    await expect.poll(() => trackingEvents(host, "PayResult").length).toBe(1);
    expect(trackingEvents(host, "PayResult")[0]).toMatchObject({ payment_results: "PROCESS" });
    // The first step back lands on the order detail and the second on "/", so the
    // order-confirmation page has left the stack in between. The shopper cannot go back to it and
    // pay the same order again.
    Nav.back();
    await expect.poll(() => Nav.current?.name).toBe("/order/detail");
    Nav.back();
    await expect.poll(stack).toEqual(["/"]);
  });

  it("after a payment page, appBackType 2 returns to the order-confirmation page", async () => {
    const c = await loaded("direct");
    await submit(c, "oxxo", 2);
    await expect.poll(() => webViews.length).toBe(1);
    expect(trackingEvents(host, "PayResult")).toEqual([]);
    Nav.back();
    await settle(300);
    expect(stack()).toEqual(["/", "/order/confirm"]);
  });

  it("spei with appBackType 0 and no payment page opens the result page", async () => {
    const c = await loaded("direct");
    await submit(c, "spei", 0);
    await expect.poll(stack).toContain("/orderConfirmResult");
  });

  it("without a payment page and with appBackType 1 opens nothing", async () => {
    const c = await loaded("direct");
    // submit() has already seen the pay request in the gateway log, so an unchanged stack means
    // that the reply opened nothing, not that no order was sent.
    await submit(c, "spei", 1);
    await settle(300);
    expect(stack()).toEqual(["/", "/order/confirm"]);
  });
});

describe("the security code", () => {
  const card = (fields: Record<string, unknown>) =>
    NXRPayCardInfo.fromJson({ number: "4111 **** 1111", ...fields });

  // Amex takes four digits and Visa three. So "1234" passes for the first and fails for the
  // second, while "12a" has the right length for Visa and fails because of its letter.
  it.each([
    ["amex", "1234", undefined],
    ["amex", "123", "CVC is not correct."],
    ["visa", "123", undefined],
    ["visa", "1234", "CVC is not correct."],
    ["visa", "12a", "CVC is not correct."],
  ])("a %s card with %s gives %s", async (issuer, typed, problem) => {
    const c = await loaded();
    const saved = card({ cardIssuer: issuer });
    // submitCvc answers undefined when the code was accepted and the alert's text otherwise. It
    // writes the encrypted code into the card it was given, and a refused code must leave that
    // card untouched.
    expect(await c.paymentStart.submitCvc(saved, typed)).toBe(problem);
    if (problem === undefined) expect(open(saved.cvc)).toBe(typed);
    else expect(saved.cvc).toBeUndefined();
  });

  it("refuses an expired card with its toast, pays a card that has a code, and asks for one otherwise", async () => {
    const c = await loaded("direct");
    c.selectedCard = card({ expire: true });
    await c.checkCardCvcAndPay();
    expect(toasts).toEqual(["This card is expired, please change your payment method"]);
    expect(gw.requestLog.filter((e) => e.path === payNowPath)).toHaveLength(0);

    c.paymentType = "creditcard";
    c.selectedCard = card({ cvc: "sealed" });
    await c.checkCardCvcAndPay();
    await expect.poll(() => gw.requestLog.filter((e) => e.path === payNowPath).length).toBe(1);

    // The result page has to be open before the pop. Popping earlier would find nothing to remove,
    // and the page could then arrive on top of the dialog expected below.
    await expect.poll(stack).toContain("/orderConfirmResult");
    Nav.popUntil((r) => r.name === "/order/confirm");
    // A new card is chosen after the return, because coming back from the result page clears the
    // code of the card selected at that time.
    c.selectedCard = card({ cardIssuer: "amex" });
    await c.checkCardCvcAndPay();
    expect(Nav.current?.kind).toBe("dialog");
  });

  it("keeps the alert with a key that cannot be read, and reports it", async () => {
    const c = await loaded();
    // Replaced after loading, so only the encryption meets the bad key. "123" is a valid Visa
    // code, which leaves the key as the one cause of the failure.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: "not a key" } });
    const saved = card({ cardIssuer: "visa" });
    expect(await c.paymentStart.submitCvc(saved, "123")).toBe("Network error");
    expect(saved.cvc).toBeUndefined();
    // The method name is compared as a whole, so the line break at its end is part of what the
    // report must contain.
    expect(manager.reports).toContainEqual(expect.objectContaining({ methodName: "checkCardCvcAndPay\n" }));
  });
});

describe("the wallets", () => {
  it("asks Apple Pay with the total and a fresh request id, and hears only its first answer", async () => {
    const c = await loaded("direct");
    const fixture = (await import("../../../gateway/data/checkout/quote-direct.json")).default as {
      data: { paymentDirectMethod: Record<string, unknown>[] };
    };
    const apple = PaymentDirectMethod.fromJson(
      fixture.data.paymentDirectMethod.find((m) => m.payMethodCode === "applepay")!,
    );
    const cell = c.cells.value.find((x) => x instanceof NewConfirmPaymentCellController);
    // Besides giving a clear message, the throw narrows the type, so cell.items can be used below
    // without a cast.
    if (!(cell instanceof NewConfirmPaymentCellController)) throw new Error("no direct-method cell");
    cell.items.add(
      new NewConfirmPaymentCellItem(
        apple,
        () => {},
        undefined,
        () => {},
      ),
    );
    // The native call answers null and does nothing else. What the page learns about the payment
    // comes only from the writes to applePayResultMap below.
    const start = vi.spyOn(pay, "startApplePayment").mockResolvedValue(null);
    const submitted = vi.spyOn(c, "startPayment").mockResolvedValue();
    await c.payWithApplePay();
    const request = start.mock.calls[0]![0] as Record<string, unknown>;
    expect(request.totalPrice).toBe(c.totalPrice.value);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(String(request.requestId)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    pay.applePayResultMap.assignAll([
      ["token", "tok"],
      ["requestId", "another"],
    ]);
    // This answer has the right request id but still comes too late: the one before it, with a
    // foreign id, has already used up the wait. Only a new payWithApplePay() listens again, under
    // a new id.
    pay.applePayResultMap.assignAll([
      ["token", "tok"],
      ["requestId", request.requestId],
    ]);
    expect(submitted).not.toHaveBeenCalled();
    expect(c.applePayToken).toBeUndefined();

    await c.payWithApplePay();
    const again = start.mock.calls[1]![0] as Record<string, unknown>;
    expect(again.requestId).not.toBe(request.requestId);
    pay.applePayResultMap.assignAll([
      ["token", "tok2"],
      ["requestId", again.requestId],
    ]);
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(c.applePayToken).toBe("tok2");
  });

  it("places no order for an empty Google Pay result, and decodes a full one", async () => {
    const c = await loaded("direct");
    c.paymentType = "googlepay";
    vi.spyOn(pay, "startGooglePayment").mockResolvedValue("cancelled");
    const submitted = vi.spyOn(c, "startPayment").mockResolvedValue();
    await c.payWithGooglePay();
    await expect
      .poll(() => trackingEvents(host, "GooglePayErrorReason").at(-1))
      .toMatchObject({ reason: "cancelled" });
    pay.googlePayResultMap.assignAll([]);
    expect(submitted).not.toHaveBeenCalled();
    // The mock still answers "cancelled" here, so it is the filled result map, and not the return
    // value of the call, that places the order.
    await c.payWithGooglePay();
    pay.googlePayResultMap.assignAll([
      ["apiVersion", 2],
      ["apiVersionMinor", 0],
    ]);
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(c.googlePayRawInfo?.apiVersion).toBe(2);
  });
});

describe("results while the page is open", () => {
  it("opens the result page once for two results of the awaited order, and is silent for scan to pay", async () => {
    const c = await loaded();
    pay.waitingOrderNo = "2600000999";
    // Builds a new object for each push, so the second result is a repeat by its order number and
    // not the same instance.
    const result = () =>
      new PaymentResultResp({ orderNo: "2600000999", status: PaymentResultStatus.Success });
    pay.addPaymentResultToMap(result());
    await expect.poll(stack).toContain("/orderConfirmResult");
    expect(Nav.current?.parameters.orderNo).toBe("2600000999");
    // The spy is put in after the first result, so the single call it counts belongs to the second
    // one: a repeat refreshes the open result page and does not push another.
    const refresh = vi.spyOn(pay, "refreshPayResultPageIfNeed");
    pay.addPaymentResultToMap(result());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(stack().filter((n) => n === "/orderConfirmResult")).toHaveLength(1);

    Nav.popUntil((r) => r.name === "/order/confirm");
    c.paymentAction = 1;
    // A different order number keeps this result from passing as a repeat of the earlier one. What
    // silences it is paymentAction 1, set just above.
    pay.waitingOrderNo = "2600000998";
    pay.addPaymentResultToMap(
      new PaymentResultResp({ orderNo: "2600000998", status: PaymentResultStatus.Success }),
    );
    await settle();
    expect(stack()).toEqual(["/", "/order/confirm"]);
  });

  it("stamps a PAID outcome and reports the purchase from the order detail; a failure is reported unstamped", async () => {
    const c = await loaded();
    // An order must have been placed from the page first, since an outcome without one is not
    // reported, as the last case shows.
    await submit(c, "checkout");
    const orderNo = pay.waitingOrderNo!;
    const detail = OrderDetailApiRespData.fromJson({
      order: {
        displayTotalPrice: "99.70",
        shippingFee: "4.99",
        taxPrice: "6.10",
        couponCode: "SUMMER10",
        giftCardCode: "GC12345678",
      },
    });
    pay.payResultEntity.value = new NXRPayResultEntity(orderNo, "PAID", "", detail);
    await expect.poll(() => trackingEvents(host, "PayResult").length).toBe(1);
    const paid = trackingEvents(host, "PayResult")[0]!;
    // The amounts arrive as text and leave as numbers: "99.70" becomes 99.7 and "6.10" becomes
    // 6.1. The discount is 0 although the detail names a coupon code.
    expect(paid).toMatchObject({
      payment_results: "PAID",
      order_subtotal: 99.7,
      order_tax: 6.1,
      coupon_discount: 0,
    });
    // The whole event is searched as text, so the gift card code is found under whatever key it
    // might appear.
    expect(JSON.stringify(paid)).not.toContain("GC12345678");
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    const stamp = prefs.getInt(paidTimeStampKey);
    expect(stamp).toBeGreaterThan(0);

    pay.payResultEntity.value = new NXRPayResultEntity(orderNo, "PAY_FAILED", "declined", undefined);
    await expect.poll(() => trackingEvents(host, "PayResult").length).toBe(2);
    expect(trackingEvents(host, "PayResult")[1]).toMatchObject({
      payment_results: "PAY_FAILED",
      failure_reason: "declined",
    });
    // The stamp is read from storage again after the failure was reported. The same value as
    // before shows that a failed payment did not write a new one.
    expect(
      (await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain()).getInt(
        paidTimeStampKey,
      ),
    ).toBe(stamp);
  });

  it("reports nothing for an outcome when no order was placed from the page", async () => {
    await loaded();
    pay.payResultEntity.value = new NXRPayResultEntity("2600000997", "PAID", "", undefined);
    await settle();
    expect(trackingEvents(host, "PayResult")).toEqual([]);
  });
});
