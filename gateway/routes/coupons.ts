// The shopper's coupon wallet: one per signed-in shopper for the gateway's run, starting as the demo coupons of
// data/user/coupons.json (a guest has none). The wallet's pages (API_COUPON_LIST_USER, answered in user.ts) and
// the coupon count read it; the two code redemptions (API_USER_CENTER_COUPON_USE from the wallet,
// API_ORDER_COUPON_USE from checkout with its "orderNo") add a good code's coupon to it once. The codes are in
// data/user/couponCodes.json: good ones, fixed replies (a refusal with and without a message, a "success" null)
// and a refusal for any other. Switches: "couponListReply" and "couponUseReply", envelopes answered instead.
import type { FastifyRequest } from "fastify";
import { refused } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { bodyOf } from "./requestFields";
import { type DemoUser, sessionUserOf } from "./user";

export const walletCouponUsePath = "/mall-rest/api/v1/userCoupon/personalCenter/exchangeCoupon";
export const orderCouponUsePath = "/mall-rest/api/v1/userCoupon/orderPage/exchangeCoupon";

type Coupon = Record<string, unknown> & { couponState?: number; nxrCode?: string };

interface CouponCodes {
  invalidMsg: string;
  alreadyMsg: string;
  successMsg: string;
  good: Record<string, Coupon>;
  replies: Record<string, unknown>;
}

const walletsOf = perGateway(() => new Map<number, Coupon[]>());

/** The signed-in shopper's coupons, newest first; none for a guest. */
export function couponWalletOf(ctx: RouteContext, user: DemoUser | undefined): Coupon[] {
  if (!user) return [];
  const wallets = walletsOf(ctx);
  const userId = user.userBaseInfoVO.userId;
  let wallet = wallets.get(userId);
  if (!wallet) {
    wallet = ctx.data<Coupon[]>("user/coupons").map((c) => ({ ...c, userId }));
    wallets.set(userId, wallet);
  }
  return wallet;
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
    const codes = ctx.data<CouponCodes>("user/couponCodes");
    const upper = code.toUpperCase();
    if (upper in codes.replies) return codes.replies[upper];
    const template = codes.good[upper];
    if (!template) return refused(30100, codes.invalidMsg);
    const wallet = couponWalletOf(ctx, user);
    if (wallet.some((c) => c.nxrCode === upper)) return refused(30103, codes.alreadyMsg);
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
};
