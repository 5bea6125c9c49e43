// The outcome of a placed order (API_ORDERCONFIRM_RESULT), the points it earned (API_ORDERCONFIRM_RESULT_INFO)
// and the post-payment activity pop-up (API_PAY_RESULT_ACTIVITY), each for the session's own orders only: any
// other number answers code 1 without data.
// The outcomes are the store's (store/payments.ts), with every signed-in shopper's demo orders.
// Switches: "orderResultReply", "orderResultInfoReply", "payResultActivityReply" (envelopes sent as they are).
import type { FastifyRequest } from "fastify";
import { fail } from "../envelope";
import { isText } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { currencyByCode, currencyOf, pointsWorthText, written } from "../store/money";
import { placedOrdersOf } from "../store/orders";
import { type OrderOutcome, orderOutcomesOf, startPaying } from "../store/payments";
import { sessionUserOf } from "../store/sessions";
import { inLanguage } from "../storeTexts";
import { onThisOrigin, originOf, picturesPath } from "./pictures";

export const orderResultPath = "/mall-order/order/pay-result";
export const orderResultInfoPath = "/mall-order/order/payResultActivityData";
export const payResultActivityPath = "/mall-order/order/payResultAlert";
type Json = Record<string, unknown>;

function ownOrder(
  ctx: RouteContext,
  request: FastifyRequest,
): { orderNo: string; order: OrderOutcome } | undefined {
  const orderNo = (request.query as Json).orderNo;
  const user = sessionUserOf(ctx, request);
  if (!isText(orderNo) || !/^[A-Z0-9]{1,20}$/.test(orderNo) || !user) return undefined;
  const order = orderOutcomesOf(ctx).of(orderNo, user.userBaseInfoVO.userId);
  return order ? { orderNo, order } : undefined;
}

const texts: Readonly<Record<string, Json>> = {
  PROCESS: {
    payResultHints: "Please wait!",
    payResultTitle: "Your payment is in progress",
    payResultDesc: "Your bank is still confirming the payment. This page updates by itself.",
    payFailedMsg: "",
  },
  PAID: {
    payResultHints: "Thank you!",
    payResultTitle: "Your order was placed successfully",
    payResultDesc: "",
    payFailedMsg: "",
  },
  PAY_FAILED: {
    payResultHints: "Failed!",
    payResultTitle: "Your payment failed",
    payResultDesc: "",
    payFailedMsg: "Your card was declined.",
  },
};

function result(ctx: RouteContext, request: FastifyRequest): unknown {
  const own = ownOrder(ctx, request);
  if (!own) return fail(1, "Order not found");
  const { orderNo, order } = own;
  if (order.outcome === "paidLater") startPaying(ctx, orderNo, order);
  const status = order.outcome === "failed" ? "PAY_FAILED" : order.paid ? "PAID" : "PROCESS";
  const fixture = {
    PROCESS: "checkout/result-process",
    PAID: "checkout/result-paid",
    PAY_FAILED: "checkout/result-pay-failed",
  }[status];
  const reply = ctx.data<{ code: number; msg: string; data: Json }>(fixture);
  const data = reply.data;
  data.payInfo = { ...(data.payInfo as Json), ...texts[status], payStatus: status, orderNo };
  const detail = data.orderDetail as { order?: Json; products?: Json[] } | undefined;
  if (detail?.order) detail.order.orderNo = orderNo;
  // A placed order answers with its own lines and figures.
  const placed = placedOrdersOf(ctx).find(orderNo);
  if (placed && detail?.order) {
    const price = placed.price;
    const currency = currencyByCode(placed.currency);
    detail.products = inLanguage(onThisOrigin(placed.lines, originOf(request)), request) as Json[];
    Object.assign(detail.order, {
      payType: placed.payType,
      currency: currency.code,
      displayCurrency: currency.code,
      sign: currency.sign,
      displayCurrencySign: currency.sign,
      releasePrice: price.releasePrice,
      totalLinePrice: price.totalLinePrice,
      shippingFee: price.shippingFee,
      discountedPrice: price.discountedPrice,
      couponCode: price.couponCode,
      taxPrice: price.taxPrice,
      displayTaxPrice: price.taxPrice,
      costPrice: placed.total,
      displayPayPrice: placed.total,
      priceItemList: inLanguage(price.priceItemList, request),
      payAmount: written(Math.round(Number(placed.total) * 10 ** currency.digits), currency),
    });
  }
  const origin = originOf(request);
  data.bannerList =
    status === "PAY_FAILED"
      ? []
      : [
          {
            bannerUrl: `${origin}${picturesPath}/ad-new-in.jpg`,
            bannerLink: "/activity/referFriend/invitation",
          },
          { bannerUrl: `${origin}${picturesPath}/ad-new-in.jpg?banner=2`, bannerLink: "/collections/new-in" },
        ];
  return { ...reply, data };
}

function points(ctx: RouteContext, request: FastifyRequest): unknown {
  const own = ownOrder(ctx, request);
  if (!own?.order.paid) return fail(1, "No points for this order");
  const reply = ctx.data<Record<string, unknown>>("checkout/result-points");
  const data = {
    ...(reply.data as Record<string, unknown>),
    pointValueRatioMsg: pointsWorthText(currencyOf(request)),
  };
  return { ...reply, data };
}

function activity(ctx: RouteContext, request: FastifyRequest): unknown {
  const own = ownOrder(ctx, request);
  if (!own?.order.paid) return fail(1, "No activity for this order");
  const reply = ctx.data<{ data: { alert: Json } }>("checkout/payment-activity");
  reply.data.alert.imageUrl = `${originOf(request)}${picturesPath}/ad-new-in.jpg`;
  return reply;
}

export const orderResultRoutes: RouteModule = (app, ctx) => {
  app.get(orderResultPath, async (request) => replyOr(ctx, "orderResultReply", () => result(ctx, request)));
  app.get(orderResultInfoPath, async (request) =>
    replyOr(ctx, "orderResultInfoReply", () => points(ctx, request)),
  );
  app.get(payResultActivityPath, async (request) =>
    replyOr(ctx, "payResultActivityReply", () => activity(ctx, request)),
  );
};
