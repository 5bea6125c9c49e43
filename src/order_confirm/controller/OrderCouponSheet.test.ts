// The order's coupon sheet against the stand-in over real HTTP, as the demo shopper: the quote's coupons in the
// sheet, choosing and removing one, a code redeemed into the order and removed, the server's list when the
// quote is downgraded or a typed code failed, and the load's failures.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderCouponListPath, orderCouponUsePath } from "../../../gateway/routes/coupons";
import type { RunningGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import type { CouponData } from "../../service/shop_service/model/CouponData";
import { Nav } from "../../toolkit/Navigator";
import { DiscountsOrderCellController } from "./DiscountsOrderCellController";
import type { NXROrderConfirmController } from "./NXROrderConfirmController";
import {
  closeControllers,
  confirmPages,
  freshNavigator,
  pointAppAt,
  signedOutUsers,
  signInDemoShopper,
  withConfirmGateway,
} from "./orderConfirmTestBed";

registerAppServices();

const gateway = withConfirmGateway();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let controllers: NXROrderConfirmController[];

beforeEach(() => {
  gw = gateway();
  host = pointAppAt(gw);
  signedOutUsers();
  toasts = [];
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  freshNavigator();
  signInDemoShopper();
});

afterEach(() => closeControllers(controllers));

const { quotes, lastQuote, loaded, requoted } = confirmPages(gateway, () => controllers, 7300040000);
const listLoads = () => gw.requestLog.filter((e) => e.path === orderCouponListPath);
const sheetOpen = () => Nav.current?.name === "/bottomSheet";

const couponCell = (c: NXROrderConfirmController) =>
  (c.cells.value.find((x) => x instanceof DiscountsOrderCellController) as DiscountsOrderCellController)
    .couponCellController;
const sheetOf = (c: NXROrderConfirmController) => c._couponCellTapHandler.sheetController;
const selected = (coupons: readonly CouponData[]) =>
  coupons.filter((x) => x.couponSelected === true).map((x) => x.couponCode);

/** Taps the coupon cell and waits for the sheet; the sheet's view would tell its controller the route. */
async function openSheet(c: NXROrderConfirmController) {
  couponCell(c).onTap(couponCell(c));
  await expect.poll(sheetOpen).toBe(true);
  sheetOf(c).sheetRoute = Nav.current;
}

describe("the coupon sheet of a quote", () => {
  it("lists the order's coupons, usable first; choosing one closes the sheet and re-quotes with it", async () => {
    const c = await loaded();
    const sheet = sheetOf(c);
    const coupons = sheet.coupons.value;
    expect(coupons.length).toBe(45);
    const usable = coupons.filter((x) => x.useOrderState === true);
    expect(usable.length).toBeGreaterThan(1);
    expect(coupons.slice(0, usable.length)).toEqual(usable);
    expect(coupons.at(-1)).toMatchObject({ useOrderState: false, useOrderStateMsg: "Not available" });
    expect(sheet.useHint.value).toBe("One coupon per order");

    await openSheet(c);
    expect(trackingEvents(host, "CouponEntranceClick")).toEqual([
      expect.objectContaining({ page_name: "order_confirm_page" }),
    ]);
    const welcome = coupons[0]!;
    sheet.onSheetCouponTap(welcome);
    expect(sheetOpen()).toBe(false);
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: welcome.couponCode });
    expect(couponCell(c).couponApplied.value).toBe(true);
    expect(couponCell(c).discountAmount.value).toBe(c.orderConfirmPrice?.couponDiscountedPrice);
    expect(Number(couponCell(c).discountAmount.value)).toBeGreaterThan(0);
    expect(selected(sheet.coupons.value)).toEqual([welcome.couponCode]);
    expect(trackingEvents(host, "CouponChoose")).toEqual([
      expect.objectContaining({ area_type: "coupon-popup", code_name: welcome.couponCode }),
    ]);
    await expect
      .poll(() => host.entries(ZelvraChannels.forter).map((e) => e.args))
      .toContainEqual(expect.objectContaining({ type: "FTRSDKActionTypeAcceptedPromotion" }));

    // The chosen coupon tapped again is taken off, with the sheet left open.
    await openSheet(c);
    sheet.onSheetCouponTap(sheet.coupons.value[0]!);
    await requoted(c, 3);
    expect(sheetOpen()).toBe(true);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: null });
    expect([couponCell(c).couponApplied.value, selected(sheet.coupons.value)]).toEqual([false, []]);
    expect(trackingEvents(host, "CouponRemove")).toEqual([
      expect.objectContaining({ area_name: "remove-coupon", code_name: welcome.couponCode }),
    ]);
    Nav.back();
  });

  it("redeems a typed code into the order, shows it read-only with REMOVE, and removes it", async () => {
    const c = await loaded();
    const sheet = sheetOf(c);
    const input = sheet.inputController;
    await openSheet(c);
    input.controller.text = " save10 ";
    input.textChange(input.controller.text);
    input.onTap();
    await requoted(c, 2);
    expect(gw.requestLog.filter((e) => e.path === orderCouponUsePath).map((e) => e.body)).toEqual([
      { nxrCode: "save10", orderNo: String(c.virtualOrderNo) },
    ]);
    expect(sheetOpen()).toBe(false);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: "CPN-100234-SAVE10" });
    expect(selected(sheet.coupons.value)).toEqual(["CPN-100234-SAVE10"]);
    expect([
      input.controller.text,
      input.buttonTitle.value,
      input.isApplied.value,
      input.isEnabled.value,
    ]).toEqual(["SAVE10", "REMOVE", true, false]);

    await openSheet(c);
    input.onTap();
    await requoted(c, 3);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: null });
    expect(trackingEvents(host, "CouponRemove")).toEqual([
      expect.objectContaining({ area_name: "remove-button", code_name: "" }),
    ]);
    expect([
      input.controller.text,
      input.buttonTitle.value,
      input.isApplied.value,
      input.isEnabled.value,
    ]).toEqual(["", "REDEEM", false, true]);
    expect(gw.requestLog.filter((e) => e.path === orderCouponUsePath)).toHaveLength(1);
    // Nothing closes a sheet that a removal leaves open but the shopper.
    expect(sheetOpen()).toBe(true);
    Nav.back();
  });

  it("clears the input's error text when the sheet closes", async () => {
    const c = await loaded();
    await openSheet(c);
    sheetOf(c).inputController.errorText.value = "The coupon code is invalid";
    Nav.back();
    await expect.poll(() => sheetOf(c).inputController.errorText.value).toBe("");
  });

  it("ignores a choice while a quote is on its way", async () => {
    const c = await loaded();
    gw.switches.set("orderConfirmDelayMs", 400);
    c._onCouponSelect(undefined, false);
    await expect.poll(() => c.isLoading.value).toBe(true);
    c._onCouponSelect(sheetOf(c).coupons.value[0]!.couponCode, false);
    await requoted(c, 2);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(quotes()).toHaveLength(2);
    expect(lastQuote()).toMatchObject({ userCouponCode: null });
  });
});

describe("the order's coupon list from the server", () => {
  it("loads on every tap of a downgraded quote and marks exactly the coupon in use", async () => {
    const c = await loaded();
    const all = sheetOf(c).coupons.length;
    const chosen = sheetOf(c).coupons.value[1]!.couponCode!;
    c._onCouponSelect(chosen, false);
    await requoted(c, 2);
    gw.switches.set("orderCouponDowngrade", true);
    c.type = 2;
    await c.refreshModifyData();
    await requoted(c, 3);
    expect([sheetOf(c).coupons.length, sheetOf(c).emptyStatus.value]).toEqual([
      0,
      NXREmptyStatusType.Customized,
    ]);
    expect(c._couponCellTapHandler.couponDowngradeSet).toBe(true);
    for (const round of [1, 2]) {
      await openSheet(c);
      expect(listLoads()).toHaveLength(round);
      expect(listLoads()[round - 1]?.query).toMatchObject({ orderNo: String(c.virtualOrderNo) });
      expect(selected(sheetOf(c).coupons.value)).toEqual([chosen]);
      expect(sheetOf(c).coupons.length).toBe(all);
      expect(sheetOf(c).useHint.value).toBe("Choose one coupon for this order");
      Nav.back();
      await expect.poll(sheetOpen).toBe(false);
    }
  });

  it("marks nothing without a coupon in use, and shows the empty state for an empty list", async () => {
    const c = await loaded();
    c._onCouponSelect(undefined, false);
    await requoted(c, 2);
    gw.switches.set("orderCouponDowngrade", true);
    await c.refreshModifyData();
    await requoted(c, 3);
    await openSheet(c);
    expect(selected(sheetOf(c).coupons.value)).toEqual([]);
    Nav.back();
    gw.switches.set("orderCouponListReply", { code: 0, msg: "", data: { respList: [] } });
    await openSheet(c);
    expect(sheetOf(c).emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(sheetOf(c).getCustomizedEmptyStatusConfig().title).toBe("It is empty here");
    Nav.back();
  });

  it.each([
    [
      "the server's message",
      { orderCouponListReply: { code: 7, msg: "Coupons are resting" } },
      "Coupons are resting",
    ],
    [
      "the network text without one",
      { orderCouponListReply: { code: 7, msg: "" } },
      "Network error\uFF0C Please try again.",
    ],
    [
      "the network text for a failed call",
      { failures: { [orderCouponListPath]: { mode: "status", status: 503 } } },
      "Network error\uFF0C Please try again.",
    ],
  ])("shows %s when the load fails and opens nothing", async (_name, switches, toast) => {
    const c = await loaded();
    gw.switches.set("orderCouponDowngrade", true);
    await c.refreshModifyData();
    await requoted(c, 2);
    for (const [key, value] of Object.entries(switches)) gw.switches.set(key, value);
    await c._couponCellTapHandler.onTapCellHandler();
    expect(toasts).toEqual([toast]);
    expect(sheetOpen()).toBe(false);
    expect(listLoads().length).toBeGreaterThan(0);
  });

  it("asks once for two taps while the list loads", async () => {
    const c = await loaded();
    gw.switches.set("orderCouponDowngrade", true);
    await c.refreshModifyData();
    await requoted(c, 2);
    const handler = c._couponCellTapHandler;
    await Promise.all([handler.onTapCellHandler(), handler.onTapCellHandler()]);
    expect(listLoads()).toHaveLength(1);
    expect(Nav.stack.filter((r) => r.name === "/bottomSheet")).toHaveLength(1);
    Nav.back();
  });

  it("toasts a typed code the order refuses, and loads the server's list at every later tap", async () => {
    const c = await loaded();
    const sheet = sheetOf(c);
    await openSheet(c);
    // A leggings coupon: the demo order holds none, so the quote refuses it.
    sheet.inputController.controller.text = "TAKE15";
    sheet.inputController.textChange("TAKE15");
    sheet.inputController.onTap();
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 9, userCouponCode: "CPN-100234-TAKE15" });
    await expect.poll(() => toasts).toEqual(["Coupon redeemed", "This coupon cannot be used on this order"]);
    expect(c._couponCellTapHandler.needReload).toBe(true);
    expect(listLoads()).toHaveLength(0);
    await openSheet(c);
    expect(listLoads()).toHaveLength(1);
    const taken = sheet.coupons.value.find((x) => x.couponCode === "CPN-100234-TAKE15");
    expect(taken).toMatchObject({ useOrderState: false, notUseInstructions: "For leggings only" });
    Nav.back();
  });
});
