// Payments: how a placed order's payment goes on, by the demo payment method of its pay-now call, and the
// order's outcome for the pay result page. A "normal" quote's platforms: an Adyen challenge ("adyen"), a
// redirect action ("klarna"), none for the others. A "direct" quote's methods: the storefront's payment page
// ("paypal", "kakaopay", "oxxo"), a page of the order itself holding "/me/payorder/" ("creditcard"), none for
// the others ("spei", "googlepay"). The outcome is paid at once without a payment step, paid a few seconds
// after a payment page is done with, in progress for vouchers until a challenge or a page settles it. Every
// signed-in shopper also has demo orders numbered with the user id, a two-digit kind and any further digits
// (each number an order of its own): kind "91" is in progress and turns paid a few seconds after it is first
// asked for (the switch "orderResultPaidAfterMs", 3000 by default), publishing the result on the shopper's
// MQTT topic as the payment server does; "92" failed; "93" stays in progress. Once paid, an order's lines
// leave the bag and its points are settled (store/orders.ts), in the payment's transaction.
// The switch "payNowData" (fields laid over the pay-now reply's data) overrides the payment step.
import type { FastifyRequest } from "fastify";
import { perGateway, type RouteContext } from "../routeContext";
import { orderPaymentPath } from "../storefront";
import { settlePaidOrder } from "./orders";
import { isDirectQuote } from "./quotes";
import { sessionUserOf } from "./sessions";

/** The pay-result message of a finished payment, as the payment server publishes it. */
export function payResultMessage(orderNo: number, userId: number, payStatus = "SUCCESS"): Json {
  return { type: "payResult", data: { payStatus, orderNo, userId } };
}

type Json = Record<string, unknown>;

function paymentStep(
  ctx: RouteContext,
  payType: string,
  orderNo: string,
  direct: boolean,
): { data: Json; outcome: OutcomeKind } {
  const web = ctx.storefrontOrigin?.() ?? "";
  const page = `${web}${orderPaymentPath}?orderNo=${encodeURIComponent(orderNo)}`;
  switch (`${direct ? "direct" : "normal"}:${payType}`) {
    case "normal:adyen": {
      const fixture = ctx.data<{ data: Json }>("checkout/paynow-adyen-action").data;
      return {
        data: { type: "", actionType: fixture.actionType, actionData: fixture.actionData },
        outcome: "process",
      };
    }
    case "normal:klarna": {
      const fixture = ctx.data<{ data: { actionData: Json } }>("checkout/paynow-redirect").data;
      return {
        data: { type: "", actionType: "redirect", actionData: { ...fixture.actionData, url: page } },
        outcome: "paidLater",
      };
    }
    case "direct:paypal":
    case "direct:kakaopay":
      return { data: { type: "url", data: page }, outcome: "paidLater" };
    case "direct:oxxo":
      return { data: { type: "url", data: page }, outcome: "process" };
    case "direct:spei":
      return { data: { type: "", data: "" }, outcome: "process" };
    case "direct:creditcard":
      return {
        data: { type: "url", data: `${web}/me/payorder/${encodeURIComponent(orderNo)}` },
        outcome: "paidLater",
      };
    default:
      return { data: { type: "", data: "" }, outcome: "paid" };
  }
}

/** The fields the pay-now reply's data takes for this method; records the order's outcome for its shopper. */
export function payNowStep(
  ctx: RouteContext,
  request: FastifyRequest,
  payType: string,
  orderNo: string,
  virtualOrderNo: number,
): Json {
  const step = paymentStep(ctx, payType, orderNo, isDirectQuote(ctx, virtualOrderNo));
  const user = sessionUserOf(ctx, request);
  if (user) orderOutcomesOf(ctx).place(orderNo, user.userBaseInfoVO.userId, step.outcome);
  const over = ctx.switches.get("payNowData");
  const data = typeof over === "object" && over !== null ? { ...step.data, ...(over as Json) } : step.data;
  return { ...data, payStatus: step.outcome === "paid" ? "PAID" : "PROCESS" };
}

export const defaultPaidAfterMs = 3000;

/** How a placed order ends: paid after a while, failed, or never settled. */
export type OutcomeKind = "paidLater" | "failed" | "process" | "paid";

export interface OrderOutcome {
  userId: number;
  outcome: OutcomeKind;
  /** Set once the order is paid. */
  paid: boolean;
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
    store.put(outcomeKind, orderNo, ownerKey(userId), { userId, outcome, paid: false });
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
      order = { userId, outcome, paid: false };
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

/** The orders whose turn to paid is under way in this run (a restart asks again). */
const payingOf = perGateway(() => new Set<string>());

/** The order turns paid a few seconds from now, once, and the result is published to its shopper. */
export function startPaying(ctx: RouteContext, orderNo: string, order: OrderOutcome): void {
  const paying = payingOf(ctx);
  if (paying.has(orderNo) || order.paid) return;
  paying.add(orderNo);
  const wait = ctx.switches.get("orderResultPaidAfterMs");
  const ms = typeof wait === "number" && wait >= 0 ? Math.min(wait, 60_000) : defaultPaidAfterMs;
  setTimeout(() => {
    // The payment lands after the request that asked: its own transaction, published once committed.
    paying.delete(orderNo);
    ctx.store.transaction(() => {
      orderOutcomesOf(ctx).paid(orderNo);
      ctx.store.afterCommit(() =>
        ctx
          .publish(`nxr/pubsub/${order.userId}`, payResultMessage(Number(orderNo), order.userId))
          .catch(() => {}),
      );
    });
  }, ms).unref();
}
