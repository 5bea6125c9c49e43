// Payments: the Adyen pay information (API_ADYEN_PAYINFO) and the results of the drop-in's actions
// (API_ADYEN_PAY3DS). The pay information is the demo client key with card, Klarna and iDEAL and one stored
// card, priced as asked. An action result is finished unless the challenge was declined; a finished payment is
// published on the shopper's MQTT topic, as the payment server does.
// Switches: "adyenPayInfo" "emptyClientKey" (a client key of "") or "code1" (refused); "adyenPayInfoReply"
// (an envelope sent as it is); "adyenPay3ds" "action" (a 3-D Secure challenge for details that are not a
// challenge's answer), "code1" (refused) or
// "noData" (a success without data); "adyenPay3dsReply" (an envelope sent as it is).
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { bodyOf, isText } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { orderOutcomesOf, payResultMessage } from "../store/payments";
import { sessionUserOf } from "../store/sessions";

export const adyenPayInfoPath = "/pay-center/pay/mall/order/getAdyenPayInfo";
export const adyenPay3dsPath = "/pay-center/pay/mall/order/pay3ds";

type Json = Record<string, unknown>;

const klarna = { brands: [], details: [], name: "Pay later with Klarna", type: "klarna" };

function payInfo(ctx: RouteContext, query: Record<string, unknown>): unknown {
  const fixture = ctx.data<{ data: Json }>("checkout/adyen-payinfo").data;
  const methods = fixture.paymentMethod as { paymentMethods: Json[]; storedPaymentMethods: Json[] };
  const card = methods.paymentMethods.find((m) => m.type === "scheme");
  const ideal = methods.paymentMethods.find((m) => m.type === "ideal");
  const price = Number(query.payPrice);
  const applePayInfo = fixture.applePayInfo as Json;
  const data = {
    ...fixture,
    paymentMethod: {
      paymentMethods: [card, klarna, ideal],
      storedPaymentMethods: methods.storedPaymentMethods,
    },
    applePayInfo: {
      ...applePayInfo,
      adyenPayPrice: Number.isFinite(price) && isText(query.payPrice) ? price : applePayInfo.adyenPayPrice,
      currency: isText(query.currency) ? query.currency : applePayInfo.currency,
      countryCode: isText(query.countryCode) ? query.countryCode : applePayInfo.countryCode,
    },
  };
  switch (ctx.switches.get("adyenPayInfo")) {
    case "emptyClientKey":
      return ok({ ...data, clientKey: "" });
    case "code1":
      return fail(1, "Adyen is not available for this order");
    default:
      return ok(data);
  }
}

/** The drop-in's result as the app sends it: JSON text of a map, or none. */
function dropInResult(text: unknown): Json | undefined {
  if (!isText(text)) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

function pay3ds(ctx: RouteContext, request: FastifyRequest): unknown {
  const body = bodyOf(request);
  const result = dropInResult(body.payExtJson);
  if (body.payPlatform !== "adyen" || !result) return fail(2, "Bad payment details");
  const details = result.details as Json | undefined;
  if (details?.threeDSResult === "declined") return fail(1, "The payment was declined");
  switch (ctx.switches.get("adyenPay3ds")) {
    case "action":
      // The drop-in's first details call for a challenge; the challenge's own answer finishes.
      if (details?.threeDSResult === undefined) return ctx.data("checkout/adyen-3ds-action");
      break;
    case "code1":
      return fail(1, "The payment could not be confirmed");
    case "noData":
      return ok(null);
  }
  const orderNo = isText(body.orderNo) && /^\d{1,15}$/.test(body.orderNo) ? Number(body.orderNo) : undefined;
  const user = sessionUserOf(ctx, request);
  // Only the shopper's own order is finished: another's number changes nothing and is told so.
  if (orderNo !== undefined && user) {
    const userId = user.userBaseInfoVO.userId;
    if (!orderOutcomesOf(ctx).markPaid(String(body.orderNo), userId)) return fail(1, "Order not found");
    // Published once the payment is kept, before the reply.
    ctx.store.afterCommit(() => ctx.publish(`nxr/pubsub/${userId}`, payResultMessage(orderNo, userId)));
  }
  return ctx.data("checkout/adyen-3ds-finished");
}

export const payRoutes: RouteModule = (app, ctx) => {
  app.get(adyenPayInfoPath, async (request) =>
    replyOr(ctx, "adyenPayInfoReply", () => payInfo(ctx, request.query as Record<string, unknown>)),
  );
  app.post(adyenPay3dsPath, async (request) => {
    const given = ctx.switches.get("adyenPay3dsReply");
    return typeof given === "object" && given !== null ? given : pay3ds(ctx, request);
  });
};
