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
// API_ORDERCONFIRM_PAYNOW makes a real order from the quote of its virtual order, once: a second submission
// answers the same order and charges nothing more. Its switch "payNowOutcome": "3022once" (one refusal that
// asks for a new quote), "5000", "dataCode1", "dataCode1NoMsg", "dropAfterOrder" (the order is made, then the
// connection is dropped, once).
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule } from "../routeContext";
import { addressBooksOf } from "./address";
import { couponDiscountOf, type OrderCoupon, orderCouponsOf } from "./coupons";
import { payNowStep } from "./payStart";
import { onThisOrigin, originOf } from "./pictures";
import { type GiftCardPointsChoice, priceGiftCardPoints, takeGiftCardPoints } from "./quoteGiftCardPoints";
import { bodyOf, isText } from "./requestFields";
import { sessionUserOf } from "./user";

export const orderConfirmPath = "/mall-order/order/v1.1/submit-detail";
export const getUserAddressPath = "/mall-rest/api/v1/address/get-address";
export const directVirtualOrderNo = 7300012346;

type Json = Record<string, unknown>;

/** The choices a virtual order keeps from quote to quote. */
interface VirtualOrder extends GiftCardPointsChoice {
  /** Lines the bag's checkout put in; none for the demo lines. */
  lines?: Json[];
  addressId?: number;
  shippingType?: string;
  paymentType?: string;
  /** The user coupon chosen by a type-9 quote; null once removed, absent while the store's own code stands. */
  couponCode?: string | null;
  /** The shopper whose checkout or first quote made it. */
  userId?: number;
  /** Codes redeemed in this order's coupon sheet: the quote names such a coupon's code as the one typed. */
  redeemedCodes?: Set<string>;
}

export class VirtualOrders {
  private readonly orders = new Map<number, VirtualOrder>();

  /** The order's state, made on first use. */
  of(virtualOrderNo: number): VirtualOrder {
    let order = this.orders.get(virtualOrderNo);
    if (!order) {
      order = {};
      this.orders.set(virtualOrderNo, order);
    }
    return order;
  }

  /** The order's state when it was made (by a checkout or a quote), else none. */
  find(virtualOrderNo: number): VirtualOrder | undefined {
    return this.orders.get(virtualOrderNo);
  }

  /** A virtual order of the bag's checkout, with the lines it was made from. */
  create(virtualOrderNo: number, lines: Json[], userId?: number): void {
    this.orders.set(virtualOrderNo, { lines, userId });
  }
}

export const virtualOrdersOf = perGateway(() => new VirtualOrders());

const extraPlatforms: Json[] = [
  { payPlatformCode: "adyen", name: "Adyen" },
  { payPlatformCode: "klarna", name: "Klarna" },
];

/** Pictures the stand-in serves, for the demo lines. */
const demoPictures = ["/pictures/hoodie-sage.jpg", "/pictures/tee-cloud.jpg", "/pictures/leggings-ink.jpg"];

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);
const wholeNumber = (v: unknown): number | undefined => {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (isText(v) && /^\d{1,15}$/.test(v)) return Number(v);
  return undefined;
};

function directMethods(ctx: RouteContext): Json[] {
  const fixture = ctx.data<{ data: { paymentDirectMethod: Json[] } }>("checkout/quote-direct").data;
  const byCode = new Map(fixture.paymentDirectMethod.map((m) => [m.payMethodCode as string, m]));
  const paypal = {
    payMethodCode: "paypal",
    name: "PayPal",
    image: "https://img.example.test/pay/paypal.png",
    collapse: false,
  };
  const card = byCode.get("creditcard");
  const overCard = ctx.switches.get("directCardExtInfo");
  const creditcard =
    card && typeof overCard === "object" && overCard !== null
      ? { ...card, extInfo: { ...(card.extInfo as Json), ...(overCard as Json) } }
      : card;
  return [creditcard, paypal, byCode.get("googlepay"), byCode.get("oxxo"), byCode.get("spei")].filter(
    (m): m is Json => m !== undefined,
  );
}

function quote(ctx: RouteContext, request: FastifyRequest, body: Json, virtualOrderNo: number): unknown {
  const order = virtualOrdersOf(ctx).of(virtualOrderNo);
  const type = wholeNumber(body.type) ?? 0;
  // Every choice the request carries is kept; a type-9 request without a coupon removes it.
  const addressId = wholeNumber(body.addressId);
  if (addressId !== undefined) order.addressId = addressId;
  if (isText(body.shippingType) && body.shippingType !== "") order.shippingType = body.shippingType;
  if (isText(body.paymentType) && body.paymentType !== "") order.paymentType = body.paymentType;
  // A type-9 request chooses a coupon, or none; a coupon the order cannot use is refused below.
  const askedCoupon = type === 9 ? (isText(body.userCouponCode) ? body.userCouponCode : null) : undefined;
  const giftCardPoints = takeGiftCardPoints(order, type, body, wholeNumber(body.pointsNum));

  const direct = virtualOrderNo === directVirtualOrderNo || ctx.switches.get("orderConfirmMode") === "direct";
  const normal = ctx.data<{ data: Json }>("checkout/quote-normal").data;
  const data: Json = { ...normal };
  const price: Json = { ...(normal.orderConfirmPrice as Json), virtualOrderNo };

  const user = sessionUserOf(ctx, request);
  order.userId ??= user?.userBaseInfoVO.userId;
  const book = user ? addressBooksOf(ctx).of(user) : [];
  const address =
    book.find((a) => a.id === order.addressId) ?? book.find((a) => a.defaulted === true) ?? book[0];
  if (user) {
    if (address) data.address = { ...address, addressId: address.id };
    else delete data.address;
  }

  const shipping = (normal.shipping as Json[]).map((s) => ({ ...s }));
  const chosenShipping = shipping.find((s) => s.tranCode === order.shippingType) ?? shipping[0]!;
  for (const s of shipping) s.selected = s === chosenShipping;
  data.shipping = shipping;
  const shippingFee = chosenShipping.isFreeShipping === 1 ? 0 : Number(chosenShipping.tranPrice ?? 0);

  if (direct) {
    const methods = directMethods(ctx).map((m) => ({ ...m }));
    const chosen = methods.find((m) => m.payMethodCode === order.paymentType) ?? methods[0]!;
    for (const m of methods) m.selected = m === chosen;
    data.paymentDirectMethod = methods;
    data.payment = [];
    price.paymentMethod = "direct";
  } else {
    const platforms = [...(normal.payment as Json[]), ...extraPlatforms].map((p) => ({ ...p }));
    const chosen = platforms.find((p) => p.payPlatformCode === order.paymentType) ?? platforms[0]!;
    for (const p of platforms) p.selected = p === chosen;
    data.payment = platforms;
    data.paymentDirectMethod = [];
    price.paymentMethod = "normal";
  }

  const lines = linesOf(ctx, order);
  data.products = onThisOrigin(lines, originOf(request));
  const goods = goodsTotalOf(lines);
  const coupons = user ? orderCouponsOf(ctx, user, goods) : [];
  if (askedCoupon !== undefined) {
    if (askedCoupon !== null && !coupons.some((c) => c.couponCode === askedCoupon && c.useOrderState)) {
      return fail(30110, "This coupon cannot be used on this order");
    }
    order.couponCode = askedCoupon;
  }
  const couponOff = priceCoupon(price, order, coupons, goods);
  const downgrade = ctx.switches.get("orderCouponDowngrade") === true;
  price.couponDowngrade = downgrade;
  // A downgraded quote leaves the coupons to the order's coupon list.
  data.userCouponCodeList = downgrade
    ? []
    : user
      ? coupons.map((c) => ({ ...c, couponSelected: c.couponCode === price.userCouponCode }))
      : data.userCouponCodeList;
  price.shippingFee = money(shippingFee);
  price.totalLinePrice = money(goods);
  const due = Math.max(0, goods - couponOff + shippingFee);
  price.costPrice = money(priceGiftCardPoints(price, order, giftCardPoints, due));
  const overPrice = ctx.switches.get("orderConfirmPrice");
  if (typeof overPrice === "object" && overPrice !== null) Object.assign(price, overPrice);
  data.orderConfirmPrice = price;
  if (ctx.switches.has("orderConfirmAddress")) {
    const given = ctx.switches.get("orderConfirmAddress");
    if (given === null) delete data.address;
    else data.address = given;
  }

  const addressError = ctx.switches.get("orderConfirmAddressError");
  if (typeof addressError === "number") {
    return {
      code: addressError,
      msg: "Please check your shipping address",
      data: { ...data, addressId: address?.id },
    };
  }
  // The store's quotes carry no message: the page would show one as a toast.
  return { code: 0, msg: "", data };
}

/** The order's lines: the checkout's, else the demo lines. */
function linesOf(ctx: RouteContext, order: VirtualOrder): Json[] {
  const normal = ctx.data<{ data: Json }>("checkout/quote-normal").data;
  return (
    order.lines ??
    (normal.products as Json[]).map((l, i) => ({ ...l, img: demoPictures[i % demoPictures.length] }))
  );
}

/** What the lines cost before discounts. Bag lines carry their prices as shown ("$29.00"), demo lines as amounts. */
function goodsTotalOf(lines: Json[]): number {
  const amount = (v: unknown) => Number(String(v ?? 0).replace(/[^\d.]/g, "")) || 0;
  return lines.reduce((sum, l) => sum + amount(l.costPrice) * Number(l.quantity ?? 1), 0);
}

/** The order's goods total, for its coupon list. */
export function orderGoodsTotal(ctx: RouteContext, order: VirtualOrder): number {
  return goodsTotalOf(linesOf(ctx, order));
}

/**
 * Writes the coupon in force into the price block and answers its discount. Until a type-9 quote chooses, the
 * store's own code of the demo quote stands; a chosen user coupon that no longer fits counts as none.
 */
function priceCoupon(price: Json, order: VirtualOrder, coupons: OrderCoupon[], goods: number): number {
  price.userNxrCode = "";
  if (order.couponCode === undefined) {
    const code = (price.couponCode as string | undefined) ?? "";
    price.couponAvailable = code !== "";
    price.userCouponCode = code;
    return code ? 10 : 0;
  }
  const chosen = coupons.find((c) => c.couponCode === order.couponCode && c.useOrderState);
  if (!chosen) {
    const usable = coupons.filter((c) => c.useOrderState).length;
    Object.assign(price, {
      couponCode: "",
      couponAvailable: false,
      userCouponCode: "",
      userCouponAvailable: false,
      userCouponAvailableMsg: usable > 0 ? `${usable} available` : "",
      discountedPrice: "0.00",
      couponDiscountedPrice: "0.00",
    });
    return 0;
  }
  const off = couponDiscountOf(chosen, goods);
  const nxrCode = chosen.nxrCode ?? "";
  Object.assign(price, {
    couponCode: nxrCode,
    couponAvailable: true,
    userCouponCode: chosen.couponCode,
    userNxrCode: order.redeemedCodes?.has(nxrCode) ? nxrCode : "",
    userCouponAvailable: true,
    userCouponAvailableMsg: "",
    discountedPrice: money(off),
    couponDiscountedPrice: money(off),
  });
  return off;
}

export const payNowPath = "/mall-order/order/submitted";

/** An order the pay-now call made: one per virtual order, however often it is submitted. */
export interface PlacedOrder {
  orderNo: string;
  virtualOrderNo: number;
  total: string;
  payType: string;
  lines: Json[];
  /** How often the order was charged. */
  charges: number;
}

export class PlacedOrders {
  readonly byVirtualOrder = new Map<number, PlacedOrder>();
  private next = 1;

  /** The order of the virtual order, made on its first submission. */
  place(virtualOrderNo: number, make: () => Omit<PlacedOrder, "orderNo" | "charges">): PlacedOrder {
    let order = this.byVirtualOrder.get(virtualOrderNo);
    if (!order) {
      order = { ...make(), orderNo: `26${String(this.next++).padStart(8, "0")}`, charges: 1 };
      this.byVirtualOrder.set(virtualOrderNo, order);
    }
    return order;
  }
}

export const placedOrdersOf = perGateway(() => new PlacedOrders());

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
  const payType = body.payType;
  const order = placedOrdersOf(ctx).place(virtualOrderNo, () => {
    const quoted = quote(ctx, request, { virtualOrderNo }, virtualOrderNo) as { data?: Json };
    const price = (quoted.data?.orderConfirmPrice ?? {}) as Json;
    return {
      virtualOrderNo,
      total: String(price.costPrice ?? "0.00"),
      payType,
      lines: products as Json[],
    };
  });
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
    ...payNowStep(ctx, request, payType, order.orderNo, virtualOrderNo),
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
    return quote(ctx, request, body, virtualOrderNo);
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
