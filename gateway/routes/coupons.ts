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
import { NOT_SIGNED_IN } from "../replyCodes";
import { bodyOf } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { orderCouponsOf, ownVirtualOrder, redeemCode } from "../store/coupons";
import { couponInCurrency, currencyOf } from "../store/money";
import { orderGoodsTotal } from "../store/quotes";
import { sessionUserOf } from "../store/sessions";

export const walletCouponUsePath = "/mall-rest/api/v1/userCoupon/personalCenter/exchangeCoupon";
export const orderCouponUsePath = "/mall-rest/api/v1/userCoupon/orderPage/exchangeCoupon";
export const orderCouponListPath = "/mall-rest/api/v1/userCoupon/orderPage/userCouponList";

function redeem(ctx: RouteContext, request: FastifyRequest, withOrder: boolean): unknown {
  return replyOr(ctx, "couponUseReply", () => {
    const user = sessionUserOf(ctx, request);
    if (!user) return refused(NOT_SIGNED_IN, "Please sign in first");
    const body = bodyOf(request);
    return redeemCode(ctx, user, body.nxrCode, withOrder ? { orderNo: body.orderNo } : { wallet: true });
  });
}

export const couponRoutes: RouteModule = (app, ctx) => {
  app.post(walletCouponUsePath, async (request) => redeem(ctx, request, false));
  app.post(orderCouponUsePath, async (request) => redeem(ctx, request, true));

  // API_COUPON_LIST_ORDER: the coupons of the shopper's own virtual order "orderNo", on one page, none chosen.
  app.get(orderCouponListPath, async (request) =>
    replyOr(ctx, "orderCouponListReply", () => {
      const user = sessionUserOf(ctx, request);
      if (!user) return fail(NOT_SIGNED_IN, "Please sign in first");
      const order = ownVirtualOrder(ctx, user, (request.query as Record<string, unknown>).orderNo);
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
