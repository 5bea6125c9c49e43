// The shopper's coupon wallet: one per signed-in shopper, kept in the shoppers' database, starting as the demo
// coupons of data/user/coupons.json (a guest has none). The wallet's pages (API_COUPON_LIST_USER, answered in
// user.ts) and the coupon count read it; the two code redemptions (API_USER_CENTER_COUPON_USE from the wallet,
// API_ORDER_COUPON_USE from checkout with its "orderNo") add a good code's coupon to it once. The codes are in
// data/user/couponCodes.json: good ones, fixed replies (a refusal with and without a message, a "success" null)
// and a refusal for any other. Switches: "couponListReply" and "couponUseReply", envelopes answered instead.
// An order sees the wallet's available coupons (API_COUPON_LIST_ORDER, and the quote's list): those for all
// products whose threshold the goods reach can be used on it, usable ones first. Only the shopper's own virtual
// order answers the order list; "orderCouponListReply" is an envelope answered instead. A code redeemed for an
// order is remembered there: the quote names it as the typed code while its coupon is in use.
import type { FastifyRequest } from "fastify";
import { fail, ok, refused } from "../envelope";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { type Currency, couponInCurrency, currencyOf, toLocal } from "../store/money";
import { accountKey } from "./bag";
import { orderGoodsTotal, virtualOrdersOf } from "./orderConfirm";
import { bodyOf } from "./requestFields";
import { type DemoUser, sessionUserOf } from "./user";

export const walletCouponUsePath = "/mall-rest/api/v1/userCoupon/personalCenter/exchangeCoupon";
export const orderCouponUsePath = "/mall-rest/api/v1/userCoupon/orderPage/exchangeCoupon";
export const orderCouponListPath = "/mall-rest/api/v1/userCoupon/orderPage/userCouponList";

type Coupon = Record<string, unknown> & { couponState?: number; nxrCode?: string };

interface CouponCodes {
  invalidMsg: string;
  alreadyMsg: string;
  successMsg: string;
  good: Record<string, Coupon>;
  replies: Record<string, unknown>;
}

const walletKind = "couponWallet";

/** The day the demo coupons' dates were written for: they move with today, keeping their distance from it. */
const couponDataWrittenOn = Date.UTC(2026, 0, 1);
const dayMs = 86_400_000;
const datedFields = new Set(["effDate", "failDate", "useTimeRange"]);

/** The demo data's coupon dates ("2026-01-28", "2025-01-01 - 2026-12-31") moved to the same distance from `now`. */
export function datedFromToday<T>(value: T, now = Date.now()): T {
  const shift = Math.floor((now - couponDataWrittenOn) / dayMs) * dayMs;
  const move = (text: string) =>
    text.replace(/\d{4}-\d{2}-\d{2}/g, (day) => new Date(Date.parse(day) + shift).toISOString().slice(0, 10));
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v !== "object" || v === null) return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, datedFields.has(k) && typeof x === "string" ? move(x) : walk(x)]),
    );
  };
  return walk(value) as T;
}

/** A coupon still within its dates today. */
const inDate = (coupon: Coupon, today = new Date().toISOString().slice(0, 10)) =>
  typeof coupon.failDate !== "string" || coupon.failDate >= today;

/** The signed-in shopper's coupons, newest first; none for a guest. */
export function couponWalletOf(ctx: RouteContext, user: DemoUser | undefined): Coupon[] {
  if (!user) return [];
  const userId = user.userBaseInfoVO.userId;
  const key = accountKey(user);
  let wallet = ctx.store.get<Coupon[]>(walletKind, key);
  if (!wallet) {
    wallet = datedFromToday(ctx.data<Coupon[]>("user/coupons")).map((c) => ({ ...c, userId }));
    ctx.store.put(walletKind, key, key, wallet);
  }
  return wallet;
}

/** A coupon as an order sees it. */
export type OrderCoupon = Coupon & { couponCode?: string; useOrderState: boolean };

const allProducts = "All products";

/**
 * The shopper's available coupons for an order whose goods cost `goods` (whole units of `currency`): the usable
 * ones first. A threshold is kept in dollars and compared in the order's currency, as its text is written.
 */
export function orderCouponsOf(
  ctx: RouteContext,
  user: DemoUser,
  goods: number,
  currency: Currency,
): OrderCoupon[] {
  const seen = couponWalletOf(ctx, user)
    .filter((c) => c.couponState === 1 && inDate(c))
    .map((c): OrderCoupon => {
      const products = typeof c.applicationProducts === "string" ? c.applicationProducts : allProducts;
      const dollars = typeof c.thresholdValue === "number" ? c.thresholdValue : 0;
      const threshold = toLocal(dollars, currency) / 10 ** currency.digits;
      let reason = "";
      if (products !== allProducts) reason = `For ${products.toLowerCase()} only`;
      else if (threshold > goods) reason = `${String(c.discountThresholdMsg ?? "A higher order total")} only`;
      return {
        ...c,
        couponSelected: false,
        useOrderState: reason === "",
        useOrderStateMsg: reason === "" ? "" : "Not available",
        notUseInstructions: reason,
      };
    });
  return [...seen.filter((c) => c.useOrderState), ...seen.filter((c) => !c.useOrderState)];
}

/**
 * A coupon's discount on goods costing `goods` (minor units of `currency`): an amount in dollars (type 1 and
 * untyped) or a percentage.
 */
export function couponDiscountOf(coupon: Coupon, goods: number, currency: Currency): number {
  const value = typeof coupon.couponValue === "number" ? coupon.couponValue : 0;
  const off =
    coupon.couponType === 2 || coupon.couponType === 3
      ? Math.round((goods * value) / 100)
      : toLocal(value, currency);
  return Math.min(goods, off);
}

/** The virtual order `orderNo` names, when the shopper may use it: made by them, or by nobody yet. */
function ownOrder(ctx: RouteContext, user: DemoUser, orderNo: unknown) {
  const text = typeof orderNo === "string" ? orderNo : typeof orderNo === "number" ? String(orderNo) : "";
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const orders = virtualOrdersOf(ctx);
  const order = orders.find(Number(text));
  if (!order || orders.ownerOf(Number(text)) !== accountKey(user)) return undefined;
  return order;
}

function redeem(ctx: RouteContext, request: FastifyRequest, withOrder: boolean): unknown {
  return replyOr(ctx, "couponUseReply", () => {
    const user = sessionUserOf(ctx, request);
    if (!user) return refused(1001, "Please sign in first");
    const body = bodyOf(request);
    const code = typeof body.nxrCode === "string" ? body.nxrCode.trim() : "";
    if (code === "") return refused(2, "Please enter a coupon code");
    if (withOrder && (typeof body.orderNo !== "string" || body.orderNo === "")) {
      return refused(2, "The order number is missing");
    }
    // Another shopper's virtual order is refused; a number no checkout made redeems into the wallet only.
    const known = withOrder && /^\d{1,15}$/.test(String(body.orderNo));
    const order = known ? virtualOrdersOf(ctx).find(Number(body.orderNo)) : undefined;
    if (order && virtualOrdersOf(ctx).ownerOf(Number(body.orderNo)) !== accountKey(user)) {
      return refused(2, "The order was not found");
    }
    const codes = ctx.data<CouponCodes>("user/couponCodes");
    const upper = code.toUpperCase();
    if (upper in codes.replies) return codes.replies[upper];
    const template = codes.good[upper];
    if (!template) return refused(30100, codes.invalidMsg);
    const wallet = couponWalletOf(ctx, user);
    if (wallet.some((c) => c.nxrCode === upper)) return refused(30103, codes.alreadyMsg);
    if (order) {
      order.redeemedCodes = [...(order.redeemedCodes ?? []), upper];
    }
    const couponCode = `CPN-${user.userBaseInfoVO.userId}-${upper}`;
    wallet.unshift({
      ...ctx.data<Coupon[]>("user/coupons")[0],
      ...template,
      userId: user.userBaseInfoVO.userId,
      nxrCode: upper,
      couponCode,
      couponState: 1,
      couponStateMsg: "Available",
    });
    return { code: 0, msg: codes.successMsg, data: { couponCode }, success: true };
  });
}

export const couponRoutes: RouteModule = (app, ctx) => {
  app.post(walletCouponUsePath, async (request) => redeem(ctx, request, false));
  app.post(orderCouponUsePath, async (request) => redeem(ctx, request, true));

  // API_COUPON_LIST_ORDER: the coupons of the shopper's own virtual order "orderNo", on one page, none chosen.
  app.get(orderCouponListPath, async (request) =>
    replyOr(ctx, "orderCouponListReply", () => {
      const user = sessionUserOf(ctx, request);
      if (!user) return fail(1001, "Please sign in first");
      const order = ownOrder(ctx, user, (request.query as Record<string, unknown>).orderNo);
      if (!order) return fail(2, "The order was not found");
      const coupons = orderCouponsOf(ctx, user, orderGoodsTotal(ctx, order, request), currencyOf(request));
      return ok({
        pageNum: 1,
        pageSize: coupons.length,
        pages: 1,
        prePage: 0,
        nextPage: 0,
        total: coupons.length,
        orderPageCouponTitle: "Choose one coupon for this order",
        respList: coupons.map((c) => couponInCurrency(c, currencyOf(request))),
      });
    }),
  );
};
