// The outcome of a placed order (API_ORDERCONFIRM_RESULT), the points it earned (API_ORDERCONFIRM_RESULT_INFO)
// and the post-payment activity pop-up (API_PAY_RESULT_ACTIVITY), each for the session's own orders only: any
// other number answers code 1 without data.
// Every signed-in shopper has demo orders numbered with the user id, a two-digit kind and any further digits
// (each number an order of its own): kind "91" is in progress
// and turns paid a few seconds after it is first asked for (the switch "orderResultPaidAfterMs", 3000 by
// default), publishing the result on the shopper's MQTT topic as the payment server does; "92" failed; "93"
// stays in progress. Orders placed through `orderOutcomesOf(ctx).place` answer the same way.
// Switches: "orderResultReply", "orderResultInfoReply", "payResultActivityReply" (envelopes sent as they are).
import type { FastifyRequest } from "fastify";
import { fail } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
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

export class OrderOutcomes {
  private readonly orders = new Map<string, OrderOutcome>();

  place(orderNo: string, userId: number, outcome: OutcomeKind): void {
    this.orders.set(orderNo, { userId, outcome, paid: outcome === "paid", paying: false });
  }

  /** The payment of a placed order went through; false for an order it does not know. */
  markPaid(orderNo: string): boolean {
    const order = this.orders.get(orderNo);
    if (!order) return false;
    order.paid = true;
    return true;
  }

  /** The order when it belongs to `userId`; demo orders are made on first use. */
  of(orderNo: string, userId: number): OrderOutcome | undefined {
    let order = this.orders.get(orderNo);
    if (!order) {
      const owner = String(userId);
      const outcome = orderNo.startsWith(owner)
        ? demoSuffixes[orderNo.slice(owner.length, owner.length + 2)]
        : undefined;
      if (outcome === undefined) return undefined;
      order = { userId, outcome, paid: false, paying: false };
      this.orders.set(orderNo, order);
    }
    return order.userId === userId ? order : undefined;
  }
}

export const orderOutcomesOf = perGateway(() => new OrderOutcomes());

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
    order.paid = true;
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
  const detail = data.orderDetail as { order?: Json } | undefined;
  if (detail?.order) detail.order.orderNo = orderNo;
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
  return ctx.data("checkout/result-points");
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
