// Placing the order against the stand-in over real HTTP, as the demo shopper, with the pay service over the
// recording host: the checks, the dispatch by payment mode and type, the order body and its reply codes, the
// billing-address save, and one submission at a time with the stand-in's one order per virtual order.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderConfirmPath, payNowPath } from "../../../gateway/routes/orderConfirm";
import type { RunningGateway } from "../../../gateway/server";
import { placedOrdersOf } from "../../../gateway/store/orders";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { AdyenState } from "../../pay/service/AdyenState";
import { NXRPayService } from "../../pay/service/NXRPayService";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../toolkit/Navigator";
import { ConfirmUpdateEmailCellController } from "./ConfirmUpdateEmailCellController";
import { maskedCardCode, NXROrderConfirmController } from "./NXROrderConfirmController";
import {
  closeControllers,
  freshNavigator,
  pointAppAt,
  signedOutUsers,
  signInDemoShopper,
  withConfirmGateway,
} from "./orderConfirmTestBed";

const manager = installRecordingExceptionManager();
registerAppServices();
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const _routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const pay = NXRServices.find(NXRPayService);

let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let controllers: NXROrderConfirmController[];

const gateway = withConfirmGateway();

beforeEach(() => {
  gw = gateway();
  host = pointAppAt(gw);
  signedOutUsers();
  signInDemoShopper();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  i18n.currency = "USD";
  manager.reports.length = 0;
  toasts = [];
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  freshNavigator();
});

afterEach(() => closeControllers(controllers));

const sent = (path: string) => gw.unmaskedRequestLog!.filter((e) => e.path === path);
const orders = () => sent(payNowPath);
const lastOrderBody = () => orders().at(-1)?.body as Record<string, unknown>;
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

let lastOrderNo = 7300030000;

/** A loaded order page of a virtual order no earlier test has used; "direct" mode when asked. */
async function loaded(mode: "normal" | "direct" = "normal"): Promise<NXROrderConfirmController> {
  if (mode === "direct") gw.switches.set("orderConfirmMode", "direct");
  const orderNo = String(++lastOrderNo);
  void NXRRouteService.toNamed("/order/confirm", "order_confirm_page", { parameters: { orderNo } });
  const c = new NXROrderConfirmController(Nav.current!.parameters);
  controllers.push(c);
  c.init();
  await expect.poll(() => c.hasLoaded && c.cells.length > 0).toBe(true);
  await settle(20);
  return c;
}

/** Presses "PLACE ORDER" and waits until nothing is in flight. */
async function press(c: NXROrderConfirmController): Promise<void> {
  await c.placeOrder();
  await expect.poll(() => c.isLoading.value).toBe(false);
}

describe("the checks", () => {
  it.each([
    [
      "shipping method",
      (c: NXROrderConfirmController) => (c.shippingType = undefined),
      "Please choose a shipping method",
    ],
    [
      "payment method",
      (c: NXROrderConfirmController) => (c.paymentType = undefined),
      "Please choose a payment method",
    ],
  ])("without a %s shows its untranslated toast and sends nothing", async (_name, clear, toast) => {
    const c = await loaded();
    clear(c);
    await press(c);
    await settle(500);
    expect(toasts).toEqual([toast]);
    expect(orders()).toHaveLength(0);
    expect(trackingEvents(host, "PlaceOrder")).toHaveLength(0);
  });

  it("reports the attempt while a quote is in flight, and does nothing else", async () => {
    const c = await loaded();
    c.isLoading.value = true;
    const native = vi.spyOn(pay, "getPayInfoAndCallNativeSdk");
    await c.placeOrder();
    c.isLoading.value = false;
    // The tracking senders and commerce events load with their first use: the event may come after a settle.
    await expect
      .poll(() => trackingEvents(host, "PlaceOrder"))
      .toEqual([
        expect.objectContaining({ pay_type_code: "checkout", virtual_order_id: String(lastOrderNo) }),
      ]);
    await settle();
    expect(native).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(0);
  });

  it("stops at an e-mail cell without a well-formed address, with its toast", async () => {
    const c = await loaded();
    c.emailCellController = new ConfirmUpdateEmailCellController("not-an-email");
    await press(c);
    expect(toasts).toEqual(["Please enter your email address."]);
    expect(orders()).toHaveLength(0);
  });
});

describe("the dispatch", () => {
  it.each([
    ["normal", "klarna", "0.00", "order"],
    ["direct", "oxxo", "0.00", "order"],
    ["normal", "klarna", "84.70", "drop-in"],
    ["normal", "checkout", "84.70", "checkout"],
    ["normal", "paypal", "84.70", "order"],
    ["direct", "paypal", "84.70", "order"],
    ["direct", "spei", "84.70", "order"],
    ["direct", "checkout", "84.70", "checkout"],
  ] as const)("%s mode with %s at %s goes to the %s", async (mode, type, total, outcome) => {
    const c = await loaded(mode);
    c.paymentType = type;
    c.iso = "US";
    c.totalPrice.value = total;
    const native = vi.spyOn(pay, "getPayInfoAndCallNativeSdk").mockResolvedValue();
    await press(c);
    await settle();
    expect(pay.currentPaymentType).toBe(type);
    expect(orders()).toHaveLength(outcome === "order" ? 1 : 0);
    if (outcome === "checkout") expect(native.mock.calls).toEqual([[]]);
    else if (outcome === "drop-in") {
      expect(native.mock.calls).toEqual([
        [{ payPrice: 84.7, currency: "USD", countryCode: "US", allowPaymentMethods: "klarna" }],
      ]);
    } else expect(native).not.toHaveBeenCalled();
  });

  it.each([
    ["without a chosen card asks for one", false, "chooseCardAndPay"],
    ["with a chosen card goes to its security code", true, "checkCardCvcAndPay"],
  ] as const)("a direct card payment %s", async (_name, withCard, step) => {
    const c = await loaded("direct");
    c.paymentType = "creditcard";
    if (!withCard) c.selectedCard = undefined;
    else c.selectedCard ??= new NXRPayCardInfo({ number: "411111******1111" });
    // The card sheet waits for the shopper; its own tests open it.
    const choose = vi.spyOn(c, "chooseCardAndPay").mockResolvedValue();
    const cvc = vi.spyOn(c, "checkCardCvcAndPay");
    await press(c);
    expect([choose.mock.calls.length, cvc.mock.calls.length]).toEqual(
      step === "chooseCardAndPay" ? [1, 0] : [0, 1],
    );
    expect(orders()).toHaveLength(0);
  });

  it.each([
    ["empty", ""],
    ["garbled", "84,70 USD"],
  ])("an %s total orders nothing and says so", async (_name, total) => {
    const c = await loaded();
    c.paymentType = "paypal";
    c.totalPrice.value = total;
    await press(c);
    await settle();
    expect(toasts).toEqual(["Network error"]);
    expect(orders()).toHaveLength(0);
    expect(manager.reports).toEqual([expect.objectContaining({ payment: "paypal\n" })]);
  });
});

describe("the order body", () => {
  it("matches the store's format key for key, with the lines at their current quantities and the origin", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    const line = c.growthParams();
    expect(line.map((l) => [l.skuId, l.quantity])).toEqual([
      ["880011", 2],
      ["880012", 1],
    ]);
    await press(c);
    const body = lastOrderBody();
    expect(Object.keys(body)).toEqual([
      "addressId",
      "transportType",
      "payType",
      "email",
      "couponCode",
      "giftCardCode",
      "ifConfirmedCoupon",
      "billingAddressId",
      "virtualOrderNo",
      "ifSameShipping",
      "payToken",
      "payExtJson",
      "productList",
      "confirmEmail",
      "confirmPhone",
      "phonePrefix",
      "emailReceiveMarketing",
      "phoneReceiveMarketing",
      "userCouponCode",
      "payDirectReq",
      "forterDeviceId",
      "riskifiedDeviceId",
      "pointsNum",
      "appUa",
      "supportBiologicalPay",
      "isMarketingDefault",
      "newSubFlag",
    ]);
    expect(body).toMatchObject({
      addressId: 5101,
      transportType: "STD",
      payType: "paypal",
      couponCode: "SUMMER10",
      giftCardCode: null,
      billingAddressId: 502,
      virtualOrderNo: lastOrderNo,
      productList: [
        { resourceId: 880011, quantity: 2 },
        { resourceId: 880012, quantity: 1 },
      ],
      userCouponCode: "SUMMER10",
      payDirectReq: null,
      pointsNum: null,
      emailReceiveMarketing: null,
    });
    expect(orders().at(-1)?.headers?.origin).toBe(NXRApis.webBaseUrl);
    const report = trackingEvents(host, "ApiRequestResult").find(
      (e) => e.apiKey === "API_ORDERCONFIRM_PAYNOW",
    );
    expect(report).toMatchObject({ result: true });
    expect(String(report?.params)).not.toContain("payDirectReq");
    await expect
      .poll(() => trackingEvents(host, "PayNow"))
      .toEqual([expect.objectContaining({ pay_type_code: "paypal", virtual_order_id: String(lastOrderNo) })]);
  });

  it("sends the shipping address as billing address without one, and a card's own address in its place", async () => {
    const c = await loaded("direct");
    c.billingAddressId = undefined;
    c.paymentType = "paypal";
    await press(c);
    expect(lastOrderBody().billingAddressId).toBe(5101);

    const card = new NXRPayCardInfo({ number: "411111******1111", addressId: 7007, cvc: "enc" });
    c.selectedCard = card;
    c.paymentType = "creditcard";
    await c.startPayment();
    expect(lastOrderBody()).toMatchObject({
      billingAddressId: 7007,
      payDirectReq: { cardInfo: expect.objectContaining({ addressId: 7007 }) },
    });
    expect(c.selectedCard).toBe(c.defaultCard);
    const report = trackingEvents(host, "ApiRequestResult").filter(
      (e) => e.apiKey === "API_ORDERCONFIRM_PAYNOW",
    );
    expect(report.map((e) => String(e.params).includes("payDirectReq"))).toEqual([false, false]);
  });

  it("masks a gift card in the reports but sends it whole", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    c.giftCardCode = "GIFT-0000-1234";
    await press(c);
    expect(lastOrderBody().giftCardCode).toBe("GIFT-0000-1234");
    const report = trackingEvents(host, "ApiRequestResult").find(
      (e) => e.apiKey === "API_ORDERCONFIRM_PAYNOW",
    );
    expect(String(report?.params)).toContain(maskedCardCode("GIFT-0000-1234")!);
    expect(String(report?.params)).not.toContain("GIFT-0000-1234");
    await expect.poll(() => trackingEvents(host, "PayNow")[0]?.giftCardCodeId).toBe("••••1234");
  });

  it("stores a sent e-mail once the reply carries a code, and unticks a consent the store refuses", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    const email = new ConfirmUpdateEmailCellController(" new.mail@zelvra.test ");
    email.isAgreeMarketing.value = true;
    c.emailCellController = email;
    vi.spyOn(users, "recordUserPolicyAndMarketingOperation").mockResolvedValue(false);
    const store = vi.spyOn(users, "updateCurrentUserEmail");
    const refresh = vi.spyOn(users, "refreshLoginUserInfo").mockResolvedValue(true);
    await press(c);
    expect(lastOrderBody()).toMatchObject({
      confirmEmail: "new.mail@zelvra.test",
      isMarketingDefault: 0,
      newSubFlag: 0,
      emailReceiveMarketing: false,
    });
    expect(email.isAgreeMarketing.value).toBe(false);
    expect(store).toHaveBeenCalledWith("new.mail@zelvra.test");
    expect(refresh).toHaveBeenCalled();
    const report = trackingEvents(host, "ApiRequestResult").find(
      (e) => e.apiKey === "API_ORDERCONFIRM_PAYNOW",
    );
    expect(String(report?.params)).not.toContain("new.mail@zelvra.test");
  });
});

describe("the reply", () => {
  it("3022 shows its message, asks for a new quote with the last type and tells the drop-in", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    c.type = 2;
    const adyen = vi.spyOn(pay, "sendAdyenMsg");
    gw.switches.set("payNowOutcome", "3022once");
    const before = sent(orderConfirmPath).length;
    await press(c);
    await expect.poll(() => sent(orderConfirmPath).length).toBe(before + 1);
    expect(sent(orderConfirmPath).at(-1)?.body).toMatchObject({ type: 2 });
    expect(toasts).toEqual(["The price has changed, please check your order again"]);
    expect(adyen).toHaveBeenCalledWith(AdyenState.Error);
  });

  it("5000 shows its message only", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    gw.switches.set("payNowOutcome", "5000");
    const before = sent(orderConfirmPath).length;
    await press(c);
    await settle(300);
    expect(toasts).toEqual(["The system is busy, please try again later"]);
    expect(sent(orderConfirmPath)).toHaveLength(before);
  });

  it.each([
    ["dataCode1", "Your payment was declined"],
    ["dataCode1NoMsg", "Network error， Please try again."],
  ])("a failed payment (%s) shows %s, with an order error report and trace", async (outcome, toast) => {
    const c = await loaded();
    c.paymentType = "paypal";
    gw.switches.set("payNowOutcome", outcome);
    const traces = vi.spyOn(manager, "pushOrderTraceInfo");
    const bag = vi.spyOn(NXRServices.find(NXRShoppingCartService), "paymentCompletedRefreshShoppingCart");
    const result = vi.spyOn(pay, "gotoOrderConfirmResultPage");
    await press(c);
    expect(toasts).toEqual([toast]);
    expect(manager.reports).toEqual([
      expect.objectContaining({ payment: "paypal\n", virtualOrderId: `${lastOrderNo}\n` }),
    ]);
    const message = outcome === "dataCode1" ? "Your payment was declined" : "";
    expect(traces.mock.calls.map(([t]) => t.step)).toEqual([
      "startPayment\n",
      `/mall-order/order/submitted-----fail----1----${message}\n`,
    ]);
    expect(bag).toHaveBeenCalled();
    expect(result).not.toHaveBeenCalled();
  });

  it("a placed order refreshes the bag and the coupons and opens the result page", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    const bag = vi.spyOn(NXRServices.find(NXRShoppingCartService), "paymentCompletedRefreshShoppingCart");
    const coupons = vi.spyOn(users, "refreshUserCouponCount").mockResolvedValue();
    const result = vi.spyOn(pay, "gotoOrderConfirmResultPage").mockResolvedValue(true);
    await press(c);
    const order = placedOrdersOf(gw.routeContext).ofVirtualOrder(lastOrderNo)[0]!;
    expect([bag.mock.calls.length, coupons.mock.calls.length]).toEqual([1, 1]);
    expect(result).toHaveBeenCalledWith(order.orderNo, { inputPaymentType: "paypal" });
    expect(toasts).toEqual([]);
  });
});

describe("the billing address", () => {
  it("is saved before the order, whose billing id becomes the new one", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    const billing = { street: "Main Street", city: "Austin", postalCode: "73301", country: "US" };
    expect(c.checkAndCreateParams(c.addressId, c.billingAddressId, billing)).toEqual({
      addressId: 5101,
      billingAddressId: 502,
      firstName: "Avery",
      lastName: "Demo",
      phoneNumber: "+12025550143",
      iso: "US",
      country: "US",
      addressLineOne: " Main Street",
      city: "Austin",
      postCode: "73301",
    });
    await c.updateBillingAddress({ ...billing, houseNumberOrName: "12", stateOrProvince: "TX" });
    const saved = sent("/mall-rest/api/v1/address/save-or-update");
    expect(saved.map((e) => (e.body as Record<string, unknown>).addressLineOne)).toEqual(["12 Main Street"]);
    expect(lastOrderBody().billingAddressId).toBe(c.billingAddressId);
    expect(c.billingAddressId).toBeGreaterThan(5102);
  });

  it("without a country sends neither iso nor country", async () => {
    const c = await loaded();
    expect(Object.keys(c.checkAndCreateParams(1, undefined, { houseNumberOrName: "5" }))).toEqual([
      "addressId",
      "billingAddressId",
      "firstName",
      "lastName",
      "phoneNumber",
      "addressLineOne",
    ]);
  });
});

describe("one submission at a time", () => {
  it("drops a second submission while the first runs", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    await Promise.all([c.startPayment(), c.startPayment(), c.startPayment()]);
    expect(orders()).toHaveLength(1);
  });

  it("a tap while the order's consents are still being recorded opens no payment step", async () => {
    const c = await loaded("direct");
    c.paymentType = "creditcard";
    c.selectedCard = undefined;
    c.emailCellController = new ConfirmUpdateEmailCellController("new.mail@zelvra.test");
    let release: ((ok: boolean) => void) | undefined;
    vi.spyOn(users, "recordUserPolicyAndMarketingOperation").mockImplementation(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    const choose = vi.spyOn(c, "chooseCardAndPay").mockResolvedValue();
    const cvc = vi.spyOn(c, "checkCardCvcAndPay").mockResolvedValue();
    const first = c.startPayment();
    await expect.poll(() => release).toBeDefined();
    await c.placeOrder();
    expect([choose.mock.calls.length, cvc.mock.calls.length]).toEqual([0, 0]);
    release!(true);
    await first;
    expect(orders()).toHaveLength(1);
  });

  it("after a reply lost once the order was made, pressing again gives the same order, charged once", async () => {
    const c = await loaded();
    c.paymentType = "paypal";
    const result = vi.spyOn(pay, "gotoOrderConfirmResultPage").mockResolvedValue(true);
    gw.switches.set("payNowOutcome", "dropAfterOrder");
    await press(c);
    expect(toasts).toEqual(["Network error"]);
    expect(result).not.toHaveBeenCalled();
    await press(c);
    const placed = placedOrdersOf(gw.routeContext);
    const made = placed.ofVirtualOrder(lastOrderNo);
    expect(orders()).toHaveLength(2);
    // Both submissions reached the store; only the first made an order and charged it.
    expect(gw.routeContext.store.submissionsOf(String(lastOrderNo)).map((s) => s.charged)).toEqual([
      true,
      false,
    ]);
    expect(made).toHaveLength(1);
    expect(placed.charges(lastOrderNo)).toBe(1);
    expect(result.mock.calls).toEqual([[made[0]!.orderNo, { inputPaymentType: "paypal" }]]);
  });
});
