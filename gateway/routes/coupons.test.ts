import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import { orderCouponsOf } from "../store/coupons";
import { currencyByCode, toLocal } from "../store/money";
import { virtualOrdersOf } from "../store/quotes";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";
import { orderCouponListPath, orderCouponUsePath, walletCouponUsePath } from "./coupons";
import { orderConfirmPath } from "./orderConfirm";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
const listPath = "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

interface Page {
  total: number;
  contentEmptyMsg: string;
  respList: { nxrCode: string; couponState: number; couponType?: number; couponValue?: number }[];
}

const list = async (query: Record<string, string>, token = demo.sessionToken) =>
  (await signedFetch<Page>(gw.url, listPath, { key, query, headers: { token } })).body.data;
const redeem = async (path: string, body: Record<string, unknown>, token = demo.sessionToken) =>
  (await signedFetch<unknown>(gw.url, path, { key, method: "POST", body, headers: { token } })).body;

describe("the coupon wallet", () => {
  it("pages the unused coupons by twenty and lists the invalid ones with their state texts", async () => {
    const pages = await Promise.all(
      ["1", "2", "3", "4"].map((n) => list({ pageNum: n, pageSize: "20", couponState: "1" })),
    );
    expect(pages.map((p) => p.respList.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]?.total).toBe(45);
    expect(pages[0]?.contentEmptyMsg).toBe("");
    const unused = pages.flatMap((p) => p.respList);
    expect(new Set(unused.map((c) => c.couponType))).toEqual(new Set([1, 2, 3, undefined]));
    expect(unused.some((c) => c.couponValue === undefined)).toBe(true);
    const invalid = await list({ pageNum: "1", pageSize: "20", couponState: "2" });
    expect(invalid.respList.length).toBeGreaterThan(0);
    expect(invalid.respList.every((c) => c.couponState === 2)).toBe(true);
  });

  it("dates the coupons from today: every unused one is still valid, the expired one ended before today", async () => {
    const today = new Date().toISOString().slice(0, 10);
    const pages = await Promise.all(
      ["1", "2", "3"].map((n) => list({ pageNum: n, pageSize: "20", couponState: "1" })),
    );
    const unused = pages.flatMap((p) => p.respList) as unknown as { effDate: string; failDate: string }[];
    expect(unused).toHaveLength(45);
    expect(unused.filter((c) => !(c.effDate <= today && today <= c.failDate))).toEqual([]);
    const expired = (await list({ pageNum: "1", pageSize: "20", couponState: "3" })).respList as unknown as {
      failDate: string;
    }[];
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.every((c) => c.failDate < today)).toBe(true);
  });

  it("gives a guest an empty wallet with the empty text", async () => {
    const guest = await list({ pageNum: "1", pageSize: "20", couponState: "1" }, "a-guest");
    expect([guest.total, guest.respList, guest.contentEmptyMsg]).toEqual([0, [], "You have no coupons yet"]);
  });

  it("adds a good code's coupon once, from the wallet or an order, and answers the other codes as written", async () => {
    expect(await redeem(walletCouponUsePath, { nxrCode: "SAVE10" })).toEqual({
      code: 0,
      msg: "Coupon redeemed",
      data: { couponCode: "CPN-100234-SAVE10" },
      success: true,
    });
    const first = await list({ pageNum: "1", pageSize: "20", couponState: "1" });
    expect([first.total, first.respList[0]?.nxrCode]).toEqual([46, "SAVE10"]);
    expect(await redeem(walletCouponUsePath, { nxrCode: "SAVE10" })).toMatchObject({ success: false });
    expect(await redeem(orderCouponUsePath, { nxrCode: "SAVE20" })).toMatchObject({
      code: 2,
      success: false,
    });
    expect(await redeem(orderCouponUsePath, { nxrCode: "SAVE20", orderNo: "V1" })).toMatchObject({
      data: { couponCode: "CPN-100234-SAVE20" },
      success: true,
    });
    expect(await redeem(walletCouponUsePath, { nxrCode: "NOPE" })).toEqual({
      code: 30100,
      msg: "The coupon code is invalid",
      data: null,
      success: false,
    });
    expect(await redeem(walletCouponUsePath, { nxrCode: "PENDING" })).toMatchObject({ success: null });
    expect(await redeem(walletCouponUsePath, { nxrCode: "QUIET" })).not.toHaveProperty("msg");
    expect(await redeem(walletCouponUsePath, { nxrCode: "SAVE20" }, "a-guest")).toMatchObject({ code: 1001 });
  });
});

describe("an order's coupons", () => {
  const orderList = async (orderNo: string, token = demo.sessionToken) =>
    (
      await signedFetch<{
        orderPageCouponTitle: string;
        respList: {
          couponCode: string;
          useOrderState: boolean;
          couponSelected: boolean;
          notUseInstructions: string;
        }[];
      } | null>(gw.url, orderCouponListPath, { key, query: { orderNo }, headers: { token } })
    ).body;
  const quote = async (body: Record<string, unknown>) =>
    (
      await signedFetch<{ orderConfirmPrice: Record<string, unknown> } | null>(gw.url, orderConfirmPath, {
        key,
        method: "POST",
        body,
        headers: { token: demo.sessionToken },
      })
    ).body;
  const demoLines = [{ resourceId: 1, costPrice: "$80.00", quantity: 1 }];

  it("lists the shopper's available coupons for their own order, usable first, none chosen", async () => {
    virtualOrdersOf(gw.routeContext).create(9100001, demoLines, `user:${demo.userBaseInfoVO.userId}`);
    const reply = await orderList("9100001");
    expect(reply.code).toBe(0);
    const coupons = reply.data!.respList;
    const usable = coupons.filter((c) => c.useOrderState);
    expect(coupons.slice(0, usable.length)).toEqual(usable);
    expect(coupons.every((c) => c.couponSelected === false)).toBe(true);
    expect(coupons.find((c) => c.couponCode === "CPN-100234-0002")).toMatchObject({
      useOrderState: false,
      notUseInstructions: "For leggings only",
    });
    expect(reply.data!.orderPageCouponTitle).toBe("Choose one coupon for this order");
  });

  it("answers no other shopper's order, no unknown one and no guest", async () => {
    virtualOrdersOf(gw.routeContext).create(9100002, demoLines, "user:100301");
    expect((await orderList("9100002")).code).toBe(2);
    expect((await orderList("9199999")).code).toBe(2);
    expect((await orderList("9100001", "a-guest")).code).toBe(1001);
    expect(await redeem(orderCouponUsePath, { nxrCode: "TAKE15", orderNo: "9100002" })).toMatchObject({
      code: 2,
      success: false,
    });
  });

  it("quotes a chosen coupon with its discount, refuses one the order cannot use, and removes it", async () => {
    virtualOrdersOf(gw.routeContext).create(9100003, demoLines, `user:${demo.userBaseInfoVO.userId}`);
    const chosen = await quote({ virtualOrderNo: 9100003, type: 9, userCouponCode: "CPN-100234-0004" });
    expect(chosen.data?.orderConfirmPrice).toMatchObject({
      userCouponCode: "CPN-100234-0004",
      couponCode: "WALLET01",
      userNxrCode: "",
      userCouponAvailable: true,
      discountedPrice: "5.00",
    });
    expect(await quote({ virtualOrderNo: 9100003, type: 9, userCouponCode: "CPN-100234-0002" })).toEqual({
      code: 30110,
      msg: "This coupon cannot be used on this order",
      data: null,
    });
    const removed = await quote({ virtualOrderNo: 9100003, type: 9, userCouponCode: null });
    expect(removed.data?.orderConfirmPrice).toMatchObject({ userCouponCode: "", userCouponAvailable: false });
  });
});

describe("a coupon's threshold", () => {
  // Kept in dollars, as the demo data writes it; an order reaches it at its worth in the order's currency.
  it.each(["USD", "EUR", "KRW"])("in %s is reached at the dollar threshold's worth, not below", (code) => {
    const currency = currencyByCode(code);
    const wallet = orderCouponsOf(gw.routeContext, demo, 0, currency);
    const coupon = wallet.find((c) => String(c.notUseInstructions).startsWith("Orders over"));
    expect(coupon).toBeDefined();
    const worth = toLocal(Number(coupon?.thresholdValue), currency) / 10 ** currency.digits;
    const step = 1 / 10 ** currency.digits;
    const usable = (goods: number) =>
      orderCouponsOf(gw.routeContext, demo, goods, currency).find((c) => c.couponCode === coupon?.couponCode)
        ?.useOrderState;
    expect([usable(worth - step), usable(worth)]).toEqual([false, true]);
  });
});
