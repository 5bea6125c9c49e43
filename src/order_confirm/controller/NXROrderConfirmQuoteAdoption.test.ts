// The order page adopting each quote against the stand-in over real HTTP, as the demo shopper: the price details
// follow every coupon, gift card and points step, and "PLACE ORDER" never submits a quote the page is still
// building its cells from.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderConfirmPath, payNowPath } from "../../../gateway/routes/orderConfirm";
import type { RunningGateway } from "../../../gateway/server";
import { demoGiftCard } from "../../../gateway/store/quoteGiftCardPoints";
import {
  changePriceScope,
  type HeldReply,
  holdFirstReply,
  restoreUsPriceScope,
} from "../../common/controller/priceScopeTestSupport";
import { readAmount } from "../../common/widget/NXRMoney";
import { NXRToast } from "../../common/widget/NXRToast";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import type { OrderConfirmApiResp } from "../model/OrderConfirmApiResp";
import { ConfirmProductsCellController } from "./ConfirmProductsCellController";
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

installRecordingExceptionManager();
registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const gateway = withConfirmGateway();
let gw: RunningGateway;
let controllers: NXROrderConfirmController[];

beforeEach(() => {
  gw = gateway();
  pointAppAt(gw);
  signedOutUsers();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation(() => {});
  freshNavigator();
  signInDemoShopper();
});

afterEach(() => closeControllers(controllers));

const { quotes, loaded, requoted } = confirmPages(gateway, () => controllers, 7300070000);
const orders = () => gw.unmaskedRequestLog!.filter((e) => e.path === payNowPath);

/** The coupons the demo shopper can use on the demo order, from the page's own list. */
function usableCoupons(c: NXROrderConfirmController): string[] {
  return c._couponCellTapHandler.sheetController.coupons.value
    .filter((coupon) => coupon.useOrderState === true && coupon.couponCode)
    .map((coupon) => coupon.couponCode!);
}

const detailRows = (c: NXROrderConfirmController) =>
  c.cells.value.find((x): x is ConfirmProductsCellController => x instanceof ConfirmProductsCellController)
    ?.priceItems.value ?? [];

/** The discounts the page's price details show, as amounts, smallest first. */
const shownDiscounts = (c: NXROrderConfirmController) =>
  detailRows(c)
    .filter((row) => row.discount === true)
    .map((row) => Math.abs(readAmount(row.price, row.currency) ?? Number.NaN))
    .sort((a, b) => a - b);

/** The discounts the last adopted quote applies, as amounts, smallest first. */
function quotedDiscounts(c: NXROrderConfirmController): number[] {
  const price = c.orderConfirmPrice;
  const off: number[] = [];
  if (price?.couponAvailable === true) off.push(readAmount(price.couponDiscountedPrice) ?? Number.NaN);
  if (price?.giftCardAvailable === true) off.push(readAmount(price.giftCardPrice) ?? Number.NaN);
  if ((price?.applyPoints ?? 0) > 0) off.push((price?.applyPoints ?? 0) / 100);
  return off.sort((a, b) => a - b);
}

describe("the price details", () => {
  it("follow a coupon applied, swapped and removed, a gift card and points added and each removed", async () => {
    const c = await loaded();
    const [first, second] = usableCoupons(c);
    expect(second).toBeDefined();
    const discounts = () =>
      c.cells.value.find((x) => x instanceof DiscountsOrderCellController) as DiscountsOrderCellController;
    /** The gift card sheet applies (or with "" removes) its card by its own request, then the page re-quotes. */
    const giftCard = async (code: string) => {
      const closed = c._onGiftCardCellTapHandler(discounts().giftCardCellController);
      const input = c._giftCartInputController;
      if (code !== "") {
        input.controller.text = code;
        input.textChange(code);
      }
      input.onTap();
      await closed;
    };
    const points = (n: number) => {
      c.type = 10;
      c._pointsCellController.pointsNum = n;
      void c.refreshModifyData();
    };
    // Each step and the quotes it asks for.
    const steps: [string, () => unknown, number][] = [
      ["a coupon", () => c._onCouponSelect(first, false), 1],
      ["another coupon", () => c._onCouponSelect(second, false), 1],
      ["a gift card", () => giftCard(demoGiftCard), 2],
      ["points", () => points(300), 1],
      ["no coupon", () => c._onCouponSelect(null, false), 1],
      ["no points", () => points(0), 1],
      ["no gift card", () => giftCard(""), 2],
    ];
    let asked = quotes().length;
    const seen: [string, number[], number[]][] = [];
    for (const [name, step, count] of steps) {
      await step();
      asked += count;
      await requoted(c, asked);
      seen.push([name, shownDiscounts(c), quotedDiscounts(c)]);
      // The rows are the adopted reply's, in its order and texts.
      expect(detailRows(c)).toEqual(c.orderConfirmPrice?.priceItemList ?? []);
    }
    for (const [name, shown, quoted] of seen) expect([name, shown]).toEqual([name, quoted]);
    expect(seen.map(([, shown]) => shown.length)).toEqual([1, 1, 2, 3, 2, 1, 0]);
  });
});

describe("PLACE ORDER while a quote is being adopted", () => {
  it("waits for the cells of the quote it would submit, then submits that quote", async () => {
    const c = await loaded();
    const [coupon] = usableCoupons(c);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const original = c._validPayPlatformList.bind(c);
    const platforms = vi.spyOn(c, "_validPayPlatformList").mockImplementation(async () => {
      await held;
      return original();
    });
    c._onCouponSelect(coupon, false);
    await expect.poll(() => platforms.mock.calls.length).toBe(1);
    // The reply is in, its cells are not: a tap now would send the previous total and coupon.
    const previous = { total: c.totalPrice.value, coupon: c.couponCode };
    await c.placeOrder();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(orders()).toHaveLength(0);

    release();
    await requoted(c, 2);
    const adopted = c.orderConfirmPrice!;
    expect([c.totalPrice.value, c.couponCode]).not.toEqual([previous.total, previous.coupon]);
    await c.placeOrder();
    await expect.poll(() => orders().length).toBe(1);
    expect(orders()[0]?.body).toMatchObject({ couponCode: adopted.couponCode });
    // The placed order opens its result page; nothing of this test runs on into the next.
    await expect.poll(() => Nav.current?.name).toBe("/orderConfirmResult");
  });

  it("drops a quote that is no longer the newest when its cells would be built", async () => {
    const c = await loaded();
    const stale = quotes().length;
    const reply = c.orderConfirmPrice;
    const [coupon] = usableCoupons(c);
    c._onCouponSelect(coupon, false);
    await requoted(c, stale + 1);
    // The first load's reply, built again late, changes nothing.
    const late = { data: { orderConfirmPrice: reply, products: [] } } as unknown as OrderConfirmApiResp;
    const shown = { price: c.orderConfirmPrice, total: c.totalPrice.value, cells: c.cells.value };
    await c._handleResp(late, c.replyNo - 1);
    expect({ price: c.orderConfirmPrice, total: c.totalPrice.value, cells: c.cells.value }).toEqual(shown);
    expect(c.orderConfirmPrice?.couponCode).not.toBe(reply?.couponCode);
  });
});

describe("a site switch while the order page is open", () => {
  it.each<[string, (c: NXROrderConfirmController) => HeldReply | undefined]>([
    [
      "while a re-quote is on its way",
      () =>
        holdFirstReply(NXRServices.find(NXRNetworkService), "post", (url) =>
          String(url).includes(orderConfirmPath),
        ),
    ],
    [
      "while a re-quote's cells are being built",
      (c) => holdFirstReply(c, "_validPayPlatformList", () => true),
    ],
    ["with no quote on its way", () => undefined],
  ])(
    "%s: the page quotes again with the shopper's choices, and shows only the new site's quote",
    async (_, holding) => {
      const c = await loaded();
      const [coupon] = usableCoupons(c);
      const hold = holding(c);
      try {
        c._onCouponSelect(coupon, false);
        if (hold) await expect.poll(() => hold.replies.length).toBe(1);
        else await requoted(c, 2);
        const asked = quotes().length;
        changePriceScope({ appId: 16 });
        await expect.poll(() => NXRServices.find(NXRi18nService).appId).toBe(16);
        // The currencies of the quotes whose cells are put up from now on.
        const shown: unknown[] = [];
        const off = c.cells.listen((cells) => {
          if (cells.length > 0) shown.push(c.orderConfirmPrice?.currency);
        });
        await hold?.release();
        await requoted(c, asked + 1);
        off();
        // The quote in dollars asked before the switch, answered after it, was never shown.
        expect(shown).toEqual(["EUR"]);
        const last = quotes().at(-1)!;
        expect(last.headers).toMatchObject({ "app-id": "16" });
        expect(last.body).toMatchObject({ type: 9, userCouponCode: coupon });
        expect(detailRows(c).map((row) => row.currency)).not.toContain("USD");
      } finally {
        await restoreUsPriceScope();
      }
    },
  );
});
