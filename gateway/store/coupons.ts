// The shopper's coupon wallet: one per signed-in shopper, kept in the shoppers' database, starting as the demo
// coupons of data/user/coupons.json (a guest has none). A good code of data/user/couponCodes.json adds its
// coupon to the wallet once; the file also holds fixed replies (a refusal with and without a message, a
// "success" null) and a refusal for any other code. An order sees the wallet's available coupons within their
// dates: those for all products whose threshold the goods reach can be used on it, usable ones first. A code
// redeemed for an order is remembered there: the quote names it as the typed code while its coupon is in use.
import { refused } from "../envelope";
import type { RouteContext } from "../routeContext";
import { type Currency, toLocal } from "./money";
import { virtualOrdersOf } from "./quotes";
import { accountKey, type DemoUser } from "./sessions";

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
export const inDate = (coupon: Coupon, today = new Date().toISOString().slice(0, 10)) =>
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

/** The virtual order `orderNo` names, when the shopper may use it: made by them. */
export function ownVirtualOrder(ctx: RouteContext, user: DemoUser, orderNo: unknown) {
  const text = typeof orderNo === "string" ? orderNo : typeof orderNo === "number" ? String(orderNo) : "";
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const orders = virtualOrdersOf(ctx);
  const order = orders.find(Number(text));
  if (!order || orders.ownerOf(Number(text)) !== accountKey(user)) return undefined;
  return order;
}

/**
 * Redeems the code of a wallet's or an order's coupon sheet (`orderNo` for the order's): the envelope to answer.
 * Another shopper's virtual order is refused; a number no checkout made redeems into the wallet only.
 */
export function redeemCode(
  ctx: RouteContext,
  user: DemoUser,
  nxrCode: unknown,
  from: { wallet: true } | { orderNo: unknown },
): unknown {
  const code = typeof nxrCode === "string" ? nxrCode.trim() : "";
  if (code === "") return refused(2, "Please enter a coupon code");
  const withOrder = "orderNo" in from;
  const orderNo = withOrder ? from.orderNo : undefined;
  if (withOrder && (typeof orderNo !== "string" || orderNo === "")) {
    return refused(2, "The order number is missing");
  }
  const known = withOrder && /^\d{1,15}$/.test(String(orderNo));
  const order = known ? virtualOrdersOf(ctx).find(Number(orderNo)) : undefined;
  if (order && virtualOrdersOf(ctx).ownerOf(Number(orderNo)) !== accountKey(user)) {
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
}
