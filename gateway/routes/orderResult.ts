// The outcome of a placed order (API_ORDERCONFIRM_RESULT), the points it earned (API_ORDERCONFIRM_RESULT_INFO)
// and the post-payment activity pop-up (API_PAY_RESULT_ACTIVITY), each for the session's own orders only: any
// other number answers code 1 without data.
// Every signed-in shopper has demo orders numbered with the user id, a two-digit kind and any further digits
// (each number an order of its own): kind "91" is in progress
// and turns paid a few seconds after it is first asked for (the switch "orderResultPaidAfterMs", 3000 by
// default), publishing the result on the shopper's MQTT topic as the payment server does; "92" failed; "93"
// stays in progress. Orders placed through `orderOutcomesOf(ctx).place` answer the same way, kept in the
// shoppers' database; once paid, their lines leave the bag and their points are settled (orderConfirm.ts).
// Switches: "orderResultReply", "orderResultInfoReply", "payResultActivityReply" (envelopes sent as they are).
import type { FastifyRequest } from "fastify";
import { fail } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { currencyByCode, currencyOf, pointsWorthText, written } from "../store/money";
import { placedOrdersOf, settlePaidOrder } from "./orderConfirm";
import { payResultMessage } from "./pay";
import { originOf, picturesPath } from "./pictures";
import { isText } from "./requestFields";
import { sessionUserOf } from "./user";

export const orderResultPath = "/mall-order/order/pay-result";
export const orderResultInfoPath = "/mall-order/order/payResultActivityData";
export const payResultActivityPath = "/mall-order/order/payResultAlert";
export const defaultPaidAfterMs = 3000;

type Json = Record<string, unknown>;

/** How a placed order ends: paid after a while, failed, or never settled. */
export type OutcomeKind = "paidLater" | "failed" | "process" | "paid";

interface OrderOutcome {
  userId: number;
  outcome: OutcomeKind;
  /** Set once the order is paid. */
  paid: boolean;
  /** The turn to paid is under way. */
  paying: boolean;
}

const demoSuffixes: Readonly<Record<string, OutcomeKind>> = {
  "91": "paidLater",
  "92": "failed",
  "93": "process",
};

/** The demo order numbers of a shopper; any digits may follow, each number an order of its own. */
export const demoOrderNos = (userId: number, sequence = "") => ({
  paidLater: `${userId}91${sequence}`,
  failed: `${userId}92${sequence}`,
  process: `${userId}93${sequence}`,
});

const outcomeKind = "outcome";

export class OrderOutcomes {
  constructor(private readonly ctx: RouteContext) {}

  /** The outcome of a newly placed order; an order placed before keeps the one it has. */
  place(orderNo: string, userId: number, outcome: OutcomeKind): void {
    const store = this.ctx.store;
    if (store.get(outcomeKind, orderNo) !== undefined) return;
    store.put(outcomeKind, orderNo, ownerKey(userId), { userId, outcome, paid: false, paying: false });
    if (outcome === "paid") this.paid(orderNo);
  }

  /**
   * The payment of `userId`'s order went through: false, and nothing marked, for another shopper's order; an
   * order the store does not know is left alone.
   */
  markPaid(orderNo: string, userId: number): boolean {
    if (this.of(orderNo, userId) !== undefined) this.paid(orderNo);
    const owner = this.ctx.store.ownerOf(outcomeKind, orderNo);
    return owner === undefined || owner === ownerKey(userId);
  }

  /** The order when it belongs to `userId`; demo orders are made on first use. */
  of(orderNo: string, userId: number): OrderOutcome | undefined {
    const store = this.ctx.store;
    let order = store.get<OrderOutcome>(outcomeKind, orderNo);
    if (!order) {
      const owner = String(userId);
      const outcome = orderNo.startsWith(owner)
        ? demoSuffixes[orderNo.slice(owner.length, owner.length + 2)]
        : undefined;
      if (outcome === undefined) return undefined;
      order = { userId, outcome, paid: false, paying: false };
      store.put(outcomeKind, orderNo, ownerKey(userId), order);
    }
    return order.userId === userId ? order : undefined;
  }

  /** Marks the order paid and settles it, once. */
  paid(orderNo: string): void {
    const order = this.ctx.store.get<OrderOutcome>(outcomeKind, orderNo);
    if (order === undefined) return;
    order.paid = true;
    settlePaidOrder(this.ctx, orderNo);
  }
}

const ownerKey = (userId: number) => `user:${userId}`;

export const orderOutcomesOf = perGateway((ctx) => new OrderOutcomes(ctx));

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

function startPaying(ctx: RouteContext, orderNo: string, order: OrderOutcome): void {
  if (order.paying || order.paid) return;
  order.paying = true;
  const wait = ctx.switches.get("orderResultPaidAfterMs");
  const ms = typeof wait === "number" && wait >= 0 ? Math.min(wait, 60_000) : defaultPaidAfterMs;
  setTimeout(() => {
    orderOutcomesOf(ctx).paid(orderNo);
    ctx
      .publish(`nxr/pubsub/${order.userId}`, payResultMessage(Number(orderNo), order.userId))
      .catch(() => {});
  }, ms).unref();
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
    detail.products = placed.lines;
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
      priceItemList: price.priceItemList,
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
