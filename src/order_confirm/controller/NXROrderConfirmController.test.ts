// The order-confirmation controller against the stand-in's quotes over real HTTP, as the demo shopper, with the
// pay service over the recording host: the load and every re-quote, the cells built from a reply, Google Pay
// joining late, the address error codes, the address cell's pages, and the page's listeners.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bestDealPath } from "../../../gateway/routes/attribution";
import { getUserAddressPath, orderConfirmPath } from "../../../gateway/routes/orderConfirm";
import type { RunningGateway } from "../../../gateway/server";
import { NXRToast } from "../../common/widget/NXRToast";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NXRUserAddressAction } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserAddressAction";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRPayService } from "../../pay/service/NXRPayService";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import type { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { ConfirmAddressCellController } from "./ConfirmAddressCellController";
import { ConfirmPaymentCellController } from "./ConfirmPaymentCellController";
import { ConfirmProductsCellController } from "./ConfirmProductsCellController";
import { ConfirmShippingCellController } from "./ConfirmShippingCellController";
import { ConfirmUpdateEmailCellController } from "./ConfirmUpdateEmailCellController";
import { DiscountsOrderCellController } from "./DiscountsOrderCellController";
import { NewConfirmPaymentCellController } from "./NewConfirmPaymentCellController";
import {
  activityNameOf,
  isAddressErrorCode,
  type NXROrderConfirmController,
} from "./NXROrderConfirmController";
import {
  closeControllers,
  confirmPages,
  demoShopperId,
  freshNavigator,
  pointAppAt,
  signedOutUsers,
  signInDemoShopper,
  withConfirmGateway,
} from "./orderConfirmTestBed";

/**
 * Runs once, when the module loads, so all tests here share the same services. Registration has to
 * come before the lookups below, and the state a test leaves in the services is put back in
 * beforeEach. The casts to the Imp classes give the tests the fields they set directly, such as
 * remoteConfig and currency.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const users = NXRServices.find(NXRUserService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const _routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const pay = NXRServices.find(NXRPayService);
const _demoUserId = demoShopperId;

/**
 * A function rather than a gateway: beforeEach calls it to get the gateway for the test about to
 * run. confirmPages below takes the function too, because gw has no value yet when the module
 * loads.
 */
const gateway = withConfirmGateway();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let controllers: NXROrderConfirmController[];

const signIn = signInDemoShopper;

// Signs everyone out before the demo shopper is signed in again, so a test that signed in with
// other fields, such as an unconfirmed e-mail, does not pass them on to the next one.
beforeEach(() => {
  gw = gateway();
  host = pointAppAt(gw);
  signedOutUsers();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  i18n.currency = "USD";
  // Emptied in place, while toasts and controllers get new arrays. That is why the helpers take
  // controllers through a getter: an array handed over once would be the one from before the first
  // test.
  manager.reports.length = 0;
  toasts = [];
  controllers = [];
  // The toast is recorded and not drawn. The closure reads the variable toasts at each call, so it
  // pushes into the current test's array.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  freshNavigator();
  signIn();
});

afterEach(() => closeControllers(controllers));

const { newOrderNo, quotes, lastQuote, openPage, loaded, requoted } = confirmPages(
  gateway,
  () => controllers,
  7300020000,
);
/**
 * Gives the first cell of that class, or undefined if the page has none. The never[] parameter
 * list lets a constructor with any arguments be passed. Callers look the cell up again after a
 * re-quote, since a reply may have replaced it.
 */
const cellsOf = <T>(c: NXROrderConfirmController, type: new (...a: never[]) => T) =>
  c.cells.value.find((x) => x instanceof type) as T | undefined;

// Covers the first quote: the request it sends, the cells and fields it fills, and what happens
// when it fails.
describe("the load", () => {
  it.each([
    ["no order number", {}],
    ["a text that is no number", { orderNo: "abc" }],
  ])(
    "loads virtual order 0 for %s, with exactly the two keys, after the Apple Pay check",
    async (_name, params) => {
      // The spy goes in before init so that it sees the check made during the load. It has no
      // replacement body, so the real check still runs.
      const check = vi.spyOn(pay, "canUseApplePay");
      const c = openPage(params);
      expect(c.virtualOrderNo).toBe(0);
      c.init();
      // init is not awaited here; the end of the load is seen through hasLoaded, polled until it
      // turns true.
      await expect.poll(() => c.hasLoaded).toBe(true);
      expect(check).toHaveBeenCalled();
      // Comparing the whole list proves two things at once: one quote was sent, and its body has
      // no type, address or points key.
      expect(quotes().map((e) => e.body)).toEqual([{ virtualOrderNo: 0, applePaySupportCard: false }]);
      expect(c.showSkeleton.value).toBe(false);
    },
  );

  it("builds the cells of a normal quote in their places, and reports the quote", async () => {
    const c = await loaded();
    // The order of the list is part of the check, because the page shows the cells in this order.
    // Reading the names from the classes keeps the test valid when a class is renamed.
    expect(c.cells.value.map((cell) => cell.constructor.name)).toEqual([
      ShippingTipController.name,
      ConfirmAddressCellController.name,
      ConfirmShippingCellController.name,
      ConfirmPaymentCellController.name,
      DiscountsOrderCellController.name,
      ConfirmProductsCellController.name,
    ]);
    expect([c.addressId, c.hasAddress, c.shippingType, c.paymentType, c.totalPrice.value]).toEqual([
      5101,
      true,
      "STD",
      "checkout",
      expect.stringMatching(/^\d+\.\d\d$/),
    ]);
    expect(c.showPriceBar.value).toBe(true);
    expect(c.quotedOrderNo).toBe(c.virtualOrderNo);
    // The host has to settle before events are counted; an event still on its way would make the
    // exact lists below come out short.
    await host.idle();
    expect(trackingEvents(host, "ApiRequestResult").map((e) => e.apiKey)).toEqual(["API_ORDERCONFIRM"]);
    expect(trackingEvents(host, "OrderConfirmEmailInfo")).toHaveLength(1);
    expect(trackingEvents(host, "ViewPreOrderPage")).toEqual([
      expect.objectContaining({ virtual_order_id: String(c.virtualOrderNo), shipping_address_result: true }),
    ]);
  });

  it("shows each method's fee, Express dearer, and names a product's activity by its last label other than 5", async () => {
    const c = await loaded();
    const shipping = cellsOf(c, ConfirmShippingCellController)!;
    expect(shipping.items.map((i) => [i.shipping.tranCode, i.isFreeShipping, i.showPrice])).toEqual([
      ["STD", false, "4.99"],
      ["EXP", false, "14.99"],
    ]);
    const products = cellsOf(c, ConfirmProductsCellController)!;
    // The second line has no label to show, so its activity is an empty string rather than
    // undefined.
    expect(products.items.map((p) => [p.activityName, p.quantity.value])).toEqual([
      ["Flash sale", 2],
      ["", 1],
    ]);
    expect(products.preSaleHint).toBe("Pre-sale items ship in 14 days");
  });

  it("takes the later of two selected shipping methods", async () => {
    const c = await loaded();
    // The reply includes an address because one without an address leaves the existing cells
    // alone. STD and EXP are both marked selected, and EXP wins because it comes later in the
    // list.
    gw.switches.set("orderConfirmReply", {
      code: 0,
      msg: "",
      data: {
        address: { addressId: 5101 },
        shipping: [
          { tranCode: "STD", selected: true },
          { tranCode: "EXP", selected: true },
        ],
      },
    });
    c._refreshAddressData(5101);
    await requoted(c, 2);
    expect(c.shippingType).toBe("EXP");
  });

  it("drops the e-mail cell and its focus listener once a reply no longer needs it", async () => {
    signIn({ registerType: 1, emailConfirm: 0 });
    const c = await loaded();
    const email = cellsOf(c, ConfirmUpdateEmailCellController)!;
    const focusChanges = vi.spyOn(email, "onChangedFocus");
    // Signing in again with the default fields takes away the need for the e-mail, so the next
    // quote builds the cells without that row. The variable email still holds the removed
    // controller, which the check below needs.
    signIn();
    c._refreshAddressData(5102);
    await requoted(c, 2);
    expect(cellsOf(c, ConfirmUpdateEmailCellController)).toBeUndefined();
    // Changing the focus by hand would call any listener still attached to the removed cell.
    email.focusNode.hasFocus.value = true;
    expect(focusChanges).not.toHaveBeenCalled();
  });

  it("asks for the e-mail of a shopper whose e-mail is unconfirmed, reusing the same cell", async () => {
    signIn({ registerType: 1, emailConfirm: 0 });
    const c = await loaded();
    const email = cellsOf(c, ConfirmUpdateEmailCellController)!;
    // The e-mail row takes the second place, directly after the first cell.
    expect(c.cells.value.indexOf(email)).toBe(1);
    expect(email.textController.value.value.text).toBe("avery.demo@zelvra.test");
    c._refreshAddressData(5102);
    await requoted(c, 2);
    // Checks identity, not equal content: the re-quote must keep the same controller, or the field
    // the shopper is typing in would be swapped for a new one.
    expect(cellsOf(c, ConfirmUpdateEmailCellController)).toBe(email);
  });

  it("loads again on pull-to-refresh after a failed first load, without the skeleton", async () => {
    // With times set to 1 only the first request is dropped, so the refresh further down gets
    // through without the switch being cleared.
    gw.switches.set("failures", { [orderConfirmPath]: { mode: "drop", times: 1 } });
    const c = openPage({ orderNo: newOrderNo() });
    c.init();
    // hasLoaded turns true after a failure too. It says that the first load has ended, not that
    // there is a quote to show, which is why the cell list is still empty.
    await expect.poll(() => c.hasLoaded).toBe(true);
    expect(toasts).toEqual(["Network error"]);
    expect(c.cells.length).toBe(0);
    await host.idle();
    expect(trackingEvents(host, "CouponApiFailed")).toEqual([
      expect.objectContaining({ page_name: "order_confirm_page" }),
    ]);
    await c.refreshData();
    await expect.poll(() => c.cells.length).toBeGreaterThan(0);
    expect(c.showSkeleton.value).toBe(false);
  });
});

describe("re-quotes", () => {
  // Each step makes one choice and reads the type code it sends: 1 for an address, 2 for shipping,
  // 3 for payment and 9 for a coupon. A new kind of choice needs its own code here.
  it("sends each choice with its type code, and points on every later re-quote", async () => {
    const c = await loaded();
    c._refreshAddressData(5102);
    // The number is the total of quotes so far, with the load counted as the first. One change
    // after the load therefore waits for 2, and every further step adds one.
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 1, addressId: 5102 });
    expect(c.addressId).toBe(5102);

    cellsOf(c, ConfirmShippingCellController)!.items[1]!.onTap(
      cellsOf(c, ConfirmShippingCellController)!.items[1]!,
    );
    await requoted(c, 3);
    expect(lastQuote()).toMatchObject({ type: 2, shippingType: "EXP" });

    const paypal = cellsOf(c, ConfirmPaymentCellController)!.items.find(
      (i) => i.payment.payPlatformCode === "paypal",
    )!;
    paypal.onTap(paypal);
    await requoted(c, 4);
    expect(lastQuote()).toMatchObject({ type: 3, paymentType: "paypal" });
    expect(c.paymentType).toBe("paypal");

    // Set on the points row without a quote of its own. The next quote is a shipping change with
    // type 2, yet it carries the points as well, and the number 300 goes out as the text "300".
    c._pointsCellController.pointsNum = 300;
    const std = cellsOf(c, ConfirmShippingCellController)!.items[0]!;
    // This tap sends a quote only because EXP was chosen two steps earlier; a tap on the row
    // already selected sends nothing.
    std.onTap(std);
    await requoted(c, 5);
    expect(lastQuote()).toMatchObject({ type: 2, shippingType: "STD", pointsNum: "300" });

    c._onCouponSelect(undefined, false);
    await requoted(c, 6);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: null });
    // Choosing no coupon must send the key with null. JSON drops a key whose value is undefined,
    // and the request would then say nothing about the coupon.
    expect(Object.keys(lastQuote())).toContain("userCouponCode");
  });

  it("toasts a reply's gift toast", async () => {
    const c = await loaded();
    // This reply has no address and so leaves the cells alone; the toast has to appear all the
    // same.
    gw.switches.set("orderConfirmReply", {
      code: 0,
      msg: "",
      data: { orderConfirmPrice: { codeGiftToast: "A gift joins your order" } },
    });
    await c.refreshModifyData();
    expect(toasts).toContain("A gift joins your order");
  });

  it("sends nothing for a shipping tap made while a request runs; the reply in flight then sets the choice", async () => {
    const c = await loaded();
    const heard: unknown[] = [];
    // Left un-awaited so that the request is still running when the choice changes below. Awaiting
    // it here would turn the second call into an ordinary re-quote.
    const running = c.refreshModifyData();
    const express = cellsOf(c, ConfirmShippingCellController)!.items[1]!;
    // Writes the fields a shipping tap would set, then asks for a quote. Because one is already
    // running, the second call returns without a request.
    c.type = 2;
    c.shippingType = express.shipping.tranCode ?? undefined;
    await c.refreshModifyData((reply) => heard.push(reply));
    // The callback is still called, with undefined, so a caller waiting for an answer gets one
    // even though nothing was sent.
    expect(heard).toEqual([undefined]);
    await running;
    // Two quotes are the load and the running one. The body of the running one was made before the
    // choice changed, so it does not carry EXP.
    expect(quotes()).toHaveLength(2);
    expect(lastQuote()).not.toHaveProperty("shippingType", "EXP");
    // The page shows, and would submit, the choice of the quote it adopted.
    const shown = cellsOf(c, ConfirmShippingCellController)!.items.find((item) => item.isSelected);
    expect(c.shippingType).toBe(shown?.shipping.tranCode);
    await c.refreshModifyData();
    expect(lastQuote()).toMatchObject({ shippingType: shown?.shipping.tranCode });
  });

  it("sends nothing for a tap on the selected shipping row", async () => {
    const c = await loaded();
    const std = cellsOf(c, ConfirmShippingCellController)!.items[0]!;
    std.onTap(std);
    // Something that must not happen cannot be polled for. The pause gives a wrongly sent quote
    // time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(quotes()).toHaveLength(1);
  });

  it("keeps the cells, the address id and hasAddress for a reply without an address, and still answers", async () => {
    const c = await loaded();
    const before = c.cells.value;
    // A price block alone is not enough to rebuild the page. The cells must remain the very same
    // array, and the address id and hasAddress keep the values from the load, 5101 and true.
    gw.switches.set("orderConfirmReply", {
      code: 0,
      msg: "",
      data: { orderConfirmPrice: { costPrice: "1.00" } },
    });
    const heard: unknown[] = [];
    await c.refreshModifyData((reply) => heard.push(reply));
    expect(heard).toHaveLength(1);
    expect(c.cells.value).toBe(before);
    expect([c.addressId, c.hasAddress]).toEqual([5101, true]);
  });

  it("counts no points and clears the flags after a reply without a price block", async () => {
    const c = openPage({ orderNo: newOrderNo() });
    // Set before init and left on, so the load and the re-quote both get a reply without prices
    // and no points row ever supplies a number.
    gw.switches.set("orderConfirmReply", { code: 0, msg: "", data: { address: { addressId: 5101 } } });
    c.init();
    await expect.poll(() => c.hasLoaded).toBe(true);
    await c.refreshModifyData();
    expect(lastQuote()).not.toHaveProperty("pointsNum");
    expect(c.isLoading.value).toBe(false);
  });

  it("lets only the newest reply build: an older build writes neither state nor cells", async () => {
    const c = await loaded();
    // modifyData fetches a reply without building the page from it, which lets the test decide
    // when each build starts.
    const older = await c.modifyData();
    const newer = await c.modifyData();
    older!.data!.orderConfirmPrice!.costPrice = "1.11";
    newer!.data!.orderConfirmPrice!.costPrice = "2.22";
    // Makes 10 the number of the newest reply. The build numbered 9 starts first and overlaps with
    // the other, but finds it is outdated and writes nothing, so the total ends as 2.22 and not
    // 1.11.
    c.replyNo = 10;
    const stale = c._handleResp(older!, 9);
    const fresh = c._handleResp(newer!, 10);
    await Promise.all([stale, fresh]);
    expect(c.totalPrice.value).toBe("2.22");
  });
});

describe("payment rows", () => {
  it("leaves out a platform outside the valid list, and keeps the payment type then", async () => {
    // The list is stored as JSON text, and it has to be in place before the load that reads it. It
    // leaves out "checkout", the platform a normal quote selects, so no row sets the payment type
    // and it stays undefined.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      payPlatformList: JSON.stringify(["paypal", "klarna"]),
    });
    const c = await loaded();
    const codes = cellsOf(c, ConfirmPaymentCellController)!.items.map((i) => i.payment.payPlatformCode);
    expect(codes).toEqual(["paypal", "klarna"]);
    expect(c.paymentType).toBeUndefined();
  });

  it("puts the direct methods after the discounts, and Google Pay third once the device answers", async () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: JSON.stringify({ openGooglePay: true }),
    });
    // Google Pay needs both the remote switch above and a yes from the device, which this setting
    // supplies.
    host.settings = { canUseGooglePay: true };
    gw.switches.set("orderConfirmMode", "direct");
    const c = await loaded();
    const names = c.cells.value.map((cell) => cell.constructor.name);
    expect(names.indexOf(NewConfirmPaymentCellController.name)).toBe(
      names.indexOf(DiscountsOrderCellController.name) + 1,
    );
    // Looks the cell up again at each poll, because Google Pay is inserted after the first build.
    // Without it the rows are creditcard, paypal, oxxo and spei; it then goes in at index 2.
    const direct = () => cellsOf(c, NewConfirmPaymentCellController)!.items.value.map((i) => i.payMethodCode);
    await expect.poll(direct).toEqual(["creditcard", "paypal", "googlepay", "oxxo", "spei"]);
    expect(c.selectedCard?.number).toBe("4111 **** **** 1111");
    // Counts the messages to the device before the re-quote. An equal count afterwards shows that
    // the first answer was reused, and the row is there at once, without polling.
    const asked = host.entries("basic-message-channel.nxr.zelvra/checkout").length;
    c._refreshAddressData(5101);
    await requoted(c, 2);
    expect(direct()).toEqual(["creditcard", "paypal", "googlepay", "oxxo", "spei"]);
    expect(host.entries("basic-message-channel.nxr.zelvra/checkout")).toHaveLength(asked);
  });

  it("shows no Google Pay and tracks why on each quote while the remote switch is off", async () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: JSON.stringify({ openGooglePay: false }),
    });
    // The device says yes, which leaves the remote switch as the one reason for the row to be
    // absent.
    host.settings = { canUseGooglePay: true };
    gw.switches.set("orderConfirmMode", "direct");
    const c = await loaded();
    c._refreshAddressData(5101);
    await requoted(c, 2);
    await host.idle();
    const direct = cellsOf(c, NewConfirmPaymentCellController)!.items.value.map((i) => i.payMethodCode);
    expect(direct).toEqual(["creditcard", "paypal", "oxxo", "spei"]);
    // One reason is tracked per quote, so the load and the single re-quote give two.
    expect(trackingEvents(host, "GooglePayErrorReason").map((e) => e.reason)).toEqual([
      "Firebase Switch off",
      "Firebase Switch off",
    ]);
  });
});

// The codes sit at the edges, where an off-by-one would show: 2011 is out and 2012 in, 2018 in and
// 2019 out, 2030 in and 2031 out. 2036 counts while 2035 and 2037 do not. Code 2013, used in the
// tests below, is one of the address errors.
describe("address errors", () => {
  it.each([
    [2011, false],
    [2012, true],
    [2018, true],
    [2019, false],
    [2020, true],
    [2030, true],
    [2031, false],
    [2035, false],
    [2036, true],
    [2037, false],
    [2044, false],
    [2045, true],
    [2050, true],
    [2051, false],
    [2910, true],
    [13028, true],
  ])("counts %d as an address error: %s", (code, error) => {
    expect(isAddressErrorCode(code)).toBe(error);
  });

  it("opens the form on the refused address, toasts the message, and closes the page when the form is left after the load", async () => {
    gw.switches.set("orderConfirmAddressError", 2013);
    const c = openPage({ orderNo: newOrderNo() });
    c.init();
    await expect.poll(() => Nav.current?.name).toBe("/addressEdit");
    // The address is fetched with a POST that has the id in the query and no body. The id 5101 is
    // that of the refused address.
    const fetches = gw.unmaskedRequestLog!.filter((e) => e.path === getUserAddressPath);
    expect(fetches.map((e) => [e.method, e.query, e.body ?? null])).toEqual([["POST", { id: "5101" }, null]]);
    const args = (Nav.current!.arguments as NXRRouteArgs).arguments as Record<string, unknown>;
    expect(args).toMatchObject({
      isEditAddress: true,
      errorType: "AddressError",
      isShowSetDefaultShipping: false,
    });
    expect(args.address).toBeInstanceOf(NXRUserAddr);
    await expect.poll(() => toasts).toEqual(["Please check your shipping address"]);
    // Leaves the form without saving. The page never got a quote to show, so it closes too and
    // only the root route remains.
    Nav.back();
    await expect.poll(() => Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it("leaves the page open when the form is left after a re-quote, and reloads on a saved address", async () => {
    const c = await loaded();
    gw.switches.set("orderConfirmAddressError", 2013);
    c._refreshAddressData(5102);
    await expect.poll(() => Nav.current?.name).toBe("/addressEdit");
    // Here the page already shows a quote from its load, so leaving the form returns to it.
    Nav.back();
    await expect.poll(() => Nav.current?.name).toBe("/order/confirm");
    // Cleared before the reload; otherwise the next quote would be refused as well and the form
    // would open again.
    gw.switches.delete("orderConfirmAddressError");
    const before = quotes().length;
    // Raising the counter is how a saved address is announced. The page answers with a full load
    // rather than a re-quote, which is why the body has just the two keys and no type.
    users.addressChanged.value += 1;
    await expect.poll(() => quotes().length).toBe(before + 1);
    expect(Object.keys(lastQuote()).sort()).toEqual(["applePaySupportCard", "virtualOrderNo"]);
  });

  it("opens nothing and shows nothing for an address error without data", async () => {
    // The code alone is an address error, but without data there is no address to open the form
    // on. The load still ends, and the page stays where it is.
    gw.switches.set("orderConfirmReply", { code: 2013, msg: "Bad address" });
    const c = openPage({ orderNo: newOrderNo() });
    c.init();
    await expect.poll(() => c.hasLoaded).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(Nav.current?.name).toBe("/order/confirm");
    expect(toasts).toEqual([]);
  });

  it("opens the form without an address when the fetch is refused, and only toasts when it throws", async () => {
    const c = await loaded();
    // Not awaited yet, because the call finishes after the form is left. Awaiting it here would
    // block the test before it could go back.
    const opened = c.toAddressPage("999", false);
    await expect.poll(() => Nav.current?.name).toBe("/addressEdit");
    expect((Nav.current!.arguments as NXRRouteArgs).arguments).not.toHaveProperty("address");
    Nav.back();
    await opened;
    // No times value, so the drop is not limited to the first request. A refused fetch, as for
    // 999, still opens the form; a thrown one keeps the shopper on the page.
    gw.switches.set("failures", { [getUserAddressPath]: { mode: "drop" } });
    await c.toAddressPage("5101", false);
    expect(Nav.current?.name).toBe("/order/confirm");
    // The escape is a fullwidth comma, which has to match exactly; a plain comma would fail the
    // comparison.
    expect(toasts).toEqual(["Network error\uFF0C Please try again."]);
  });
});

describe("the address cell", () => {
  it("opens the address list on the current address and re-quotes the address it returns", async () => {
    const c = await loaded();
    const cell = cellsOf(c, ConfirmAddressCellController)!;
    cell.onTap(cell);
    await expect.poll(() => Nav.current?.name).toBe("/addressList");
    // The tag is set aside and the rest compared as a whole, so an extra parameter would fail the
    // test. Flags and ids travel as text here.
    const { tag: _tag, ...parameters } = Nav.current!.parameters;
    expect(parameters).toEqual({
      canDelete: "true",
      isSelectedBack: "true",
      showCheckBox: "true",
      initId: "5101",
    });
    // Going back with an address as the result stands for picking it in the list.
    Nav.back(new NXRUserAddr({ id: 5102 }));
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 1, addressId: 5102 });
  });

  it("opens the empty form without an address, whose saved id re-quotes", async () => {
    // An address block that is present but empty still builds the cells, unlike a reply with no
    // address at all, and gives hasAddress false.
    gw.switches.set("orderConfirmReply", { code: 0, msg: "", data: { address: {}, shipping: [] } });
    const c = await loaded();
    gw.switches.delete("orderConfirmReply");
    expect(c.hasAddress).toBe(false);
    const cell = cellsOf(c, ConfirmAddressCellController)!;
    cell.onTap(cell);
    await expect.poll(() => Nav.current?.name).toBe("/addressEdit");
    const args = (Nav.current!.arguments as NXRRouteArgs).arguments as Record<string, unknown>;
    expect(args).toMatchObject({ isEditAddress: false, isShowSetDefaultShipping: false });
    // Calls what the form would call after saving. The id arrives as the text "5102" and goes out
    // in the quote as the number 5102.
    (args.successCallback as (e: string, id: unknown, l: string) => void)("a@b.c", "5102", "line");
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 1, addressId: 5102 });
  });

  it("reports an id that does not parse and changes nothing", async () => {
    const c = await loaded();
    // The whole text has to be a number. A lenient parse would read 51 out of "51x" and quote a
    // wrong address, so the call reports the failure and leaves 5101 in place.
    c._refreshAddressData("51x");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(quotes()).toHaveLength(1);
    expect(c.addressId).toBe(5101);
    expect(manager.reports.map((r) => String(r.methodName).trim())).toContain("_refreshAddressData");
  });
});

describe("the page's listeners", () => {
  it("subscribes the pay results, reports the navigation and the address actions, and ends it all on close", async () => {
    const subscribe = vi.spyOn(pay, "subscribePaymentResultTopic");
    const c = await loaded();
    // The spy recorded the promise the subscription returned; awaiting it gives the real outcome,
    // not merely proof of the call.
    expect(await subscribe.mock.results[0]!.value).toBe(true);
    await host.idle();
    expect(
      host.entries("method_channel.nxr.zelvra/forter", "trackANavigation").map((e) => e.args),
    ).toContainEqual({
      type: "FTRSDKNavigationTypeCheckout",
      screenName: "Order Confirmation",
      pageId: "order_confirm_page",
    });
    users.addressAction.value = [NXRUserAddressAction.edit, 1];
    await host.idle();
    expect(trackingEvents(host, "SelectAddress")).toEqual([
      expect.objectContaining({ virtualOrderId: String(c.virtualOrderNo), addressAction: "edit" }),
    ]);
    // Given a value by hand so that the check after close shows it being cleared.
    pay.waitingOrderNo = "5";
    const unsubscribe = vi.spyOn(pay, "unSubscribePaymentResultTopic");
    c.close();
    expect(pay.waitingOrderNo).toBeUndefined();
    expect(unsubscribe).toHaveBeenCalled();
    // Repeats the two triggers that worked while the page was open. After close the event count
    // stays at 1 and no quote is added, so both listeners are gone.
    users.addressAction.value = [NXRUserAddressAction.add, 2];
    const before = quotes().length;
    users.addressChanged.value += 1;
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(trackingEvents(host, "SelectAddress")).toHaveLength(1);
    expect(quotes()).toHaveLength(before);
  });

  // The length of the last column is also the number of requests expected. A reply without data
  // still counts as one check and is tracked with an empty text, while a guest causes neither a
  // request nor an event.
  it.each<[string, boolean, unknown, string[]]>([
    ["a better coupon waits", true, undefined, ["true"]],
    ["the check answers no data", true, { code: 0, msg: "success", data: null }, [""]],
    ["a guest", false, undefined, []],
  ])("checks for a better deal once when the page is ready: %s", async (_name, signedIn, reply, expected) => {
    // An undefined reply leaves the gateway to give its own answer.
    if (reply !== undefined) gw.switches.set("bestDealReply", reply);
    if (!signedIn) signInDemoShopper({ status: 0, userId: 0 });
    await loaded();
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(gw.requestLog.filter((e) => e.path === bestDealPath)).toHaveLength(expected.length);
    expect(
      trackingEvents(host, "BestDealAvailable").map((e) => [e.best_deal_available, e.page_name]),
    ).toEqual(expected.map((v) => [v, "order_confirm_page"]));
  });

  it("names the activity of a line", () => {
    expect([
      activityNameOf({ "5": "x", a: "A", b: "B" }),
      activityNameOf({ "5": "x" }),
      activityNameOf(null),
      activityNameOf({ a: null }),
    ]).toEqual(["B", "", "", ""]);
  });
});
