// How a placed order's payment goes on, by the demo payment method of its pay-now call. A "normal" quote's
// platforms: an Adyen challenge ("adyen"), a redirect action ("klarna"), none for the others. A "direct"
// quote's methods: the storefront's payment page ("paypal", "kakaopay", "oxxo"), a page of the order itself
// holding "/me/payorder/" ("creditcard"), none for the others ("spei", "googlepay"). The order's
// outcome for the pay result page is kept with it: paid at once without a payment step, paid a few seconds
// after a payment page is done with, in progress for vouchers until a challenge or a page settles it.
// The switch "payNowData" (fields laid over the reply's data) overrides any of it.
import type { FastifyRequest } from "fastify";
import type { RouteContext } from "../routeContext";
import { orderPaymentPath } from "../storefront";
import { directVirtualOrderNo, settlePaidOrder } from "./orderConfirm";
import { type OutcomeKind, orderOutcomesOf } from "./orderResult";
import { sessionUserOf } from "./user";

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
  // The same test as the quote's.
  const direct = virtualOrderNo === directVirtualOrderNo || ctx.switches.get("orderConfirmMode") === "direct";
  const step = paymentStep(ctx, payType, orderNo, direct);
  const user = sessionUserOf(ctx, request);
  if (user) orderOutcomesOf(ctx).place(orderNo, user.userBaseInfoVO.userId, step.outcome);
  // A guest has no result page to follow; a payment made at once still settles their order.
  else if (step.outcome === "paid") settlePaidOrder(ctx, orderNo);
  const over = ctx.switches.get("payNowData");
  const data = typeof over === "object" && over !== null ? { ...step.data, ...(over as Json) } : step.data;
  return { ...data, payStatus: step.outcome === "paid" ? "PAID" : "PROCESS" };
}
