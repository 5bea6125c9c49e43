// The order confirmation: the quote of a virtual order (API_ORDERCONFIRM) and one address of the shopper's
// book (API_GET_USER_ADDRESS). A quote keeps every choice of its virtual order (address, shipping, payment,
// coupon, points) and is priced afresh from them. A virtual order the bag's checkout made carries its own
// lines; any other number quotes the demo lines. Virtual order 7300012346 (and any number while the switch
// "orderConfirmMode" is "direct") is a "direct" quote: cards with two saved ones, PayPal, Google Pay, OXXO and
// SPEI; every other one is "normal": checkout, PayPal, Adyen and Klarna. Two shipping methods, one free.
// Switches: "orderConfirmAddressError" (a result code: the quote answers it, with its data, as the store does
// for an address it refuses); "orderConfirmReply" (an envelope sent as it is); "orderConfirmPrice" (fields
// laid over the price block: an applied coupon, points or gift card, a points message); "orderConfirmAddress"
// (the quote's address, for the address layouts of other sites; null for a quote without one);
// "orderConfirmDelayMs" (at most 10000) holds every quote that long; "orderCouponDowngrade" (true: the quote
// says "couponDowngrade" and lists no coupons); "directCardExtInfo" (fields laid over the
// card method's extInfo: {"recurringInfo": null} for no saved cards, {"supportCard": ""} for unreadable rules).
// The direct methods fold from Google Pay on ("collapse"). The quote lists the signed-in shopper's coupons for
// the order (coupons.ts); a type-9 quote chooses one of them (a coupon the order cannot use is refused with
// 30110) or none.
// Quotes and orders are the store's (store/quotes.ts, store/orders.ts): a virtual order belongs to one shopper,
// another shopper's number answers code 1 without data.
// API_ORDERCONFIRM_PAYNOW makes a real order from the quote of its virtual order, once: a second submission
// answers the same order and charges nothing more (each submission is counted). A guest's pay-now is refused
// (1001): the app sends a guest to sign in before checkout. Its switch "payNowOutcome": "3022once" (one refusal that
// asks for a new quote), "5000", "dataCode1", "dataCode1NoMsg", "dropAfterOrder" (the order is made, then the
// connection is dropped, once).

import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { bodyOf, isText } from "../requestFields";
import type { RouteContext, RouteModule } from "../routeContext";
import { addressBooksOf } from "../store/addresses";
import { placeOrder } from "../store/orders";
import { payNowStep } from "../store/payments";
import { quote, wholeNumber } from "../store/quotes";
import { sessionUserOf } from "../store/sessions";
import { inLanguage } from "../storeTexts";
import { onThisOrigin, originOf } from "./pictures";

export const orderConfirmPath = "/mall-order/order/v1.1/submit-detail";
export const getUserAddressPath = "/mall-rest/api/v1/address/get-address";
export const payNowPath = "/mall-order/order/submitted";

type Json = Record<string, unknown>;

function payNow(ctx: RouteContext, request: FastifyRequest): unknown {
  const body = bodyOf(request);
  const virtualOrderNo = wholeNumber(body.virtualOrderNo);
  const products = Array.isArray(body.productList) ? body.productList : [];
  if (virtualOrderNo === undefined || products.length === 0) return fail(1, "Invalid order");
  if (!isText(body.transportType) || !isText(body.payType)) return fail(1, "Invalid order");
  const outcome = ctx.switches.get("payNowOutcome");
  if (outcome === "3022once") {
    ctx.switches.delete("payNowOutcome");
    return fail(3022, "The price has changed, please check your order again");
  }
  if (outcome === "5000") return fail(5000, "The system is busy, please try again later");
  const placed = placeOrder(ctx, request, virtualOrderNo, body.payType, body.transportType);
  if ("refusal" in placed) return placed.refusal;
  const order = placed;
  if (outcome === "dataCode1" || outcome === "dataCode1NoMsg") {
    const msg = outcome === "dataCode1" ? "Your payment was declined" : "";
    return ok({ code: 1, msg, type: "", orderNo: order.orderNo, data: "" });
  }
  if (outcome === "dropAfterOrder") {
    ctx.switches.delete("payNowOutcome");
    request.raw.socket.destroy();
    return undefined;
  }
  return ok({
    code: 0,
    msg: "",
    orderNo: order.orderNo,
    ...payNowStep(ctx, request, body.payType, order.orderNo, virtualOrderNo),
  });
}

export const orderConfirmRoutes: RouteModule = (app, ctx) => {
  // API_ORDERCONFIRM_PAYNOW. Needs no "origin" header: a browser cannot set it.
  app.post(payNowPath, async (request, reply) => {
    const answer = payNow(ctx, request);
    if (answer === undefined) return reply.hijack();
    return answer;
  });

  app.post(orderConfirmPath, async (request) => {
    const delay = ctx.switches.get("orderConfirmDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    }
    const given = ctx.switches.get("orderConfirmReply");
    if (typeof given === "object" && given !== null) return given;
    const body = bodyOf(request);
    const virtualOrderNo = wholeNumber(body.virtualOrderNo);
    if (virtualOrderNo === undefined) return fail(2, "Bad virtual order");
    const quoted = quote(ctx, request, body, virtualOrderNo);
    // Pictures (products, payment logos) on this stand-in's own address, texts in the site's language.
    return !quoted.data
      ? quoted
      : { ...quoted, data: inLanguage(onThisOrigin(quoted.data, originOf(request)), request) };
  });

  // API_GET_USER_ADDRESS: POSTed without a body, "id" in the query; only the shopper's own book answers.
  app.post(getUserAddressPath, async (request) => {
    const id = wholeNumber((request.query as Json).id);
    const user = sessionUserOf(ctx, request);
    const address =
      user && id !== undefined
        ? addressBooksOf(ctx)
            .of(user)
            .find((a) => a.id === id)
        : undefined;
    if (!address) return fail(1, "Address not found");
    return ok({ ...address, addressId: address.id });
  });
};
