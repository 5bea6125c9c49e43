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
// Every virtual order, order and submission is kept in the shoppers' database and belongs to one shopper: a
// number another shopper holds answers code 1 without data; a number nobody holds yet becomes the caller's at
// its first quote, with the demo lines. A quote is priced in the currency of the request's site: the goods,
// promotions, coupon, shipping (Standard free from the site's threshold, Express never), points and gift card,
// each a row of "priceItemList", whose sum is the total ("costPrice").
// API_ORDERCONFIRM_PAYNOW makes a real order from the quote of its virtual order, once: a second submission
// answers the same order and charges nothing more (each submission is counted). Its switch "payNowOutcome": "3022once" (one refusal that
// asks for a new quote), "5000", "dataCode1", "dataCode1NoMsg", "dropAfterOrder" (the order is made, then the
// connection is dropped, once).

import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail, ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule } from "../routeContext";
import type { PricedGroup } from "../store/bagSummary";
import {
  type Currency,
  couponInCurrency,
  currencyByCode,
  currencyOf,
  freeShippingText,
  inCurrency,
  plain,
  pointsWorthText,
  toLocal,
  written,
} from "../store/money";
import { pointsAvailable, settleOrderPoints } from "../store/points";
import { priceItemsOf, quoteRows, quoteSums, type ShippingMethod } from "../store/quoteSums";
import type { ShopStore } from "../store/ShopStore";
import { inLanguage } from "../storeTexts";
import { addressBooksOf } from "./address";
import { findLine, relist, shopperKeyOf, storedBag } from "./bag";
import { couponDiscountOf, datedFromToday, type OrderCoupon, orderCouponsOf } from "./coupons";
import { payNowStep } from "./payStart";
import { onThisOrigin, originOf } from "./pictures";
import {
  type GiftCardPointsChoice,
  giftCardValue,
  pricePointsFields,
  takeGiftCardPoints,
} from "./quoteGiftCardPoints";
import { bodyOf, isObject, isText } from "./requestFields";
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
  /** The currency of the bag it was checked out from. */
  currency?: string;
  /** Codes redeemed in this order's coupon sheet: the quote names such a coupon's code as the one typed. */
  redeemedCodes?: string[];
}

const virtualOrderKind = "virtualOrder";

export class VirtualOrders {
  constructor(private readonly store: ShopStore) {}

  /** The shopper's virtual order: one nobody holds yet becomes theirs; another shopper's is none. */
  claim(virtualOrderNo: number, owner: string): VirtualOrder | undefined {
    const key = String(virtualOrderNo);
    const found = this.store.get<VirtualOrder>(virtualOrderKind, key);
    if (found === undefined) {
      const order: VirtualOrder = {};
      this.store.put(virtualOrderKind, key, owner, order);
      return order;
    }
    return this.store.ownerOf(virtualOrderKind, key) === owner ? found : undefined;
  }

  /** The order's state when it was made (by a checkout or a quote), else none. */
  find(virtualOrderNo: number): VirtualOrder | undefined {
    return this.store.get<VirtualOrder>(virtualOrderKind, String(virtualOrderNo));
  }

  ownerOf(virtualOrderNo: number): string | undefined {
    return this.store.ownerOf(virtualOrderKind, String(virtualOrderNo));
  }

  /** A virtual order of the bag's checkout, with the lines it was made from. */
  create(virtualOrderNo: number, lines: Json[], owner: string, currency = "USD"): void {
    this.store.put(virtualOrderKind, String(virtualOrderNo), owner, { lines, currency });
  }
}

export const virtualOrdersOf = perGateway((ctx) => new VirtualOrders(ctx.store));

const extraPlatforms: Json[] = [
  { payPlatformCode: "adyen", name: "Adyen" },
  { payPlatformCode: "klarna", name: "Klarna" },
];

/** Pictures the stand-in serves, for the demo lines. */
const demoPictures = ["/pictures/hoodie-sage.jpg", "/pictures/tee-cloud.jpg", "/pictures/leggings-ink.jpg"];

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

const notYours = () => fail(1, "Order not found");

function quote(ctx: RouteContext, request: FastifyRequest, body: Json, virtualOrderNo: number): unknown {
  const owner = shopperKeyOf(ctx, request);
  const order = virtualOrdersOf(ctx).claim(virtualOrderNo, owner);
  if (order === undefined) return notYours();
  const type = wholeNumber(body.type) ?? 0;
  // Every choice the request carries is kept; a type-9 request without a coupon removes it.
  const addressId = wholeNumber(body.addressId);
  if (addressId !== undefined) order.addressId = addressId;
  if (isText(body.shippingType) && body.shippingType !== "") order.shippingType = body.shippingType;
  if (isText(body.paymentType) && body.paymentType !== "") order.paymentType = body.paymentType;
  // A type-9 request chooses a coupon, or none; a coupon the order cannot use is refused below.
  const askedCoupon = type === 9 ? (isText(body.userCouponCode) ? body.userCouponCode : null) : undefined;
  const user = sessionUserOf(ctx, request);
  const balance = pointsAvailable(ctx, owner);
  const giftCardPoints = takeGiftCardPoints(order, type, body, wholeNumber(body.pointsNum), balance);

  const direct = virtualOrderNo === directVirtualOrderNo || ctx.switches.get("orderConfirmMode") === "direct";
  const normal = datedFromToday(ctx.data<{ data: Json }>("checkout/quote-normal").data);
  const data: Json = { ...normal };
  const price: Json = { ...(normal.orderConfirmPrice as Json), virtualOrderNo };

  const book = user ? addressBooksOf(ctx).of(user) : [];
  const address =
    book.find((a) => a.id === order.addressId) ?? book.find((a) => a.defaulted === true) ?? book[0];
  if (user) {
    if (address) data.address = { ...address, addressId: address.id };
    else delete data.address;
  }

  const currency = order.lines ? currencyByCode(order.currency) : currencyOf(request);
  const shipping = (normal.shipping as Json[]).map((s) => ({ ...s }));
  const chosenShipping = shipping.find((s) => s.tranCode === order.shippingType) ?? shipping[0]!;
  for (const s of shipping) s.selected = s === chosenShipping;
  data.shipping = shipping;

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

  const lines = linesOf(ctx, order, currency);
  data.products = lines;
  const groups = groupsOf(lines, currency);
  const goods = groups.flatMap((g) => g.lines).reduce((sum, l) => sum + l.price * l.quantity, 0);
  const coupons = user ? orderCouponsOf(ctx, user, goods / 10 ** currency.digits, currency) : [];
  if (askedCoupon !== undefined) {
    if (askedCoupon !== null && !coupons.some((c) => c.couponCode === askedCoupon && c.useOrderState)) {
      return fail(30110, "This coupon cannot be used on this order");
    }
    order.couponCode = askedCoupon;
  }
  const couponOff = priceCoupon(price, order, coupons, currency);
  const sums = quoteSums(
    {
      groups,
      shipping: shippingMethodOf(chosenShipping.tranCode),
      couponOff,
      points: order.pointsNum ?? 0,
      giftCard: order.giftCardCode ? giftCardValue(currency) : 0,
    },
    currency,
  );
  for (const s of shipping) {
    const method = shippingMethodOf(s.tranCode);
    const fee = method === "EXP" ? currency.expressShipping : currency.standardShipping;
    const free = s === chosenShipping ? sums.freeShipping : method === "STD" && sums.freeShipping;
    Object.assign(s, { tranPrice: plain(fee, currency), sign: currency.sign, isFreeShipping: free ? 1 : 0 });
  }
  const downgrade = ctx.switches.get("orderCouponDowngrade") === true;
  price.couponDowngrade = downgrade;
  // A downgraded quote leaves the coupons to the order's coupon list.
  data.userCouponCodeList = downgrade
    ? []
    : user
      ? coupons.map((c) => ({
          ...couponInCurrency(c, currency),
          couponSelected: c.couponCode === price.userCouponCode,
        }))
      : data.userCouponCodeList;
  const amount = (n: number) => plain(n, currency);
  Object.assign(price, {
    currency: currency.code,
    sign: currency.sign,
    selectedCount: lines.length,
    releasePrice: amount(sums.goods),
    retailPrice: amount(sums.goods),
    allGoodsPrice: amount(sums.goods),
    totalLinePrice: amount(sums.goods),
    promotionDiscountedPrice: amount(sums.promotion),
    couponDiscountedPrice: amount(sums.coupon),
    discountedPrice: amount(sums.coupon),
    displayDiscountPrice: amount(sums.promotion + sums.coupon),
    totalDiscountedPrice: amount(sums.promotion + sums.coupon),
    savedPrice: amount(sums.promotion + sums.coupon + sums.pointsOff + sums.giftCard),
    shippingFee: amount(sums.shipping),
    ifFreeShipping: sums.freeShipping,
    taxPrice: amount(0),
    costPrice: amount(sums.total),
    dollarPayPrice: amount(sums.total),
    orderGetPoints: String(sums.earned),
    priceItemList: priceItemsOf(quoteRows(sums), currency, { Coupon: String(price.couponCode ?? "") }),
  });
  pricePointsFields(price, sums, giftCardPoints, balance, currency, order.giftCardCode);
  // The demo quote's texts are the United States site's: the site's own are written from its currency.
  price.freeShippingHint = { text: freeShippingText(currency) };
  price.makeUpMsg = inCurrency(String(price.makeUpMsg ?? ""), currency);
  price.pointValueRatioMsg = pointsWorthText(currency);
  const tips = data.tipsInfo as { topTips?: string[] } | undefined;
  if (tips?.topTips)
    data.tipsInfo = {
      ...tips,
      topTips: tips.topTips.map((t) =>
        /^Free shipping over/.test(t) ? freeShippingText(currency) : inCurrency(t, currency),
      ),
    };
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
  // Pictures (products, payment logos) on this stand-in's own address.
  return { code: 0, msg: "", data: inLanguage(onThisOrigin(data, originOf(request)), request) };
}

const shippingMethodOf = (code: unknown): ShippingMethod => (code === "EXP" ? "EXP" : "STD");

/**
 * The order's lines: the checkout's (priced in the bag's currency, "unitAmount"), else the demo lines, whose
 * dollar prices are written in the request's currency.
 */
function linesOf(ctx: RouteContext, order: VirtualOrder, currency: Currency): Json[] {
  if (order.lines) return order.lines;
  const normal = ctx.data<{ data: Json }>("checkout/quote-normal").data;
  return (normal.products as Json[]).map((l, i) => {
    const unitAmount = toLocal(Number(l.costPrice) || 0, currency);
    const lineAmount = toLocal(Number(l.linePrice) || 0, currency);
    return {
      ...l,
      img: demoPictures[i % demoPictures.length],
      unitAmount,
      costPrice: written(unitAmount, currency),
      linePrice: written(lineAmount, currency),
    };
  });
}

/** The lines by activity, as the bag prices them. */
function groupsOf(lines: Json[], currency: Currency): PricedGroup[] {
  const groups = new Map<number, PricedGroup>();
  for (const line of lines) {
    const activityType = Number(line.activityType ?? 0);
    let group = groups.get(activityType);
    if (!group) {
      group = { activityType, lines: [] };
      groups.set(activityType, group);
    }
    const price = unitAmountOf(line, currency);
    group.lines.push({
      price,
      linePrice: price,
      quantity: Number(line.quantity ?? 1),
      gift: line.ifFreeGoods === true,
    });
  }
  return [...groups.values()];
}

/** The order's goods total in whole units of its currency, for its coupon list. */
export function orderGoodsTotal(ctx: RouteContext, order: VirtualOrder, request: FastifyRequest): number {
  const currency = order.lines ? currencyByCode(order.currency) : currencyOf(request);
  const goods = linesOf(ctx, order, currency).reduce(
    (sum, l) => sum + unitAmountOf(l, currency) * Number(l.quantity ?? 1),
    0,
  );
  return goods / 10 ** currency.digits;
}

/** A line's unit price in minor units: as the bag priced it, else read from its written price ("$80.00"). */
function unitAmountOf(line: Json, currency: Currency): number {
  if (typeof line.unitAmount === "number") return line.unitAmount;
  const text = Number(String(line.costPrice ?? "").replace(/[^\d.]/g, "")) || 0;
  return Math.round(text * 10 ** currency.digits);
}

/**
 * Writes the coupon in force into the price block and answers its discount. Until a type-9 quote chooses, the
 * store's own code of the demo quote stands; a chosen user coupon that no longer fits counts as none.
 */
function priceCoupon(
  price: Json,
  order: VirtualOrder,
  coupons: OrderCoupon[],
  currency: Currency,
): (goods: number) => number {
  price.userNxrCode = "";
  if (order.couponCode === undefined) {
    const code = (price.couponCode as string | undefined) ?? "";
    price.couponAvailable = code !== "";
    price.userCouponCode = code;
    // The store's own code: ten dollars off.
    return () => (code ? toLocal(storeCodeDollars, currency) : 0);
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
    });
    return () => 0;
  }
  const nxrCode = chosen.nxrCode ?? "";
  Object.assign(price, {
    couponCode: nxrCode,
    couponAvailable: true,
    userCouponCode: chosen.couponCode,
    userNxrCode: order.redeemedCodes?.includes(nxrCode) ? nxrCode : "",
    userCouponAvailable: true,
    userCouponAvailableMsg: "",
  });
  return (goods) => couponDiscountOf(chosen, goods, currency);
}

const storeCodeDollars = 10;

export const payNowPath = "/mall-order/order/submitted";

/** An order the pay-now call made: one per virtual order, however often it is submitted. */
export interface PlacedOrder {
  orderNo: string;
  virtualOrderNo: number;
  /** What is charged: the quote's total, in its currency. */
  total: string;
  currency: string;
  payType: string;
  shippingType: string;
  address?: Json;
  lines: Json[];
  /** The quote's price block as it stood when the order was placed. */
  price: Json;
  pointsUsed: number;
  pointsEarned: number;
  /** Paid, with its lines gone from the bag and its points settled. */
  paid: boolean;
  /** When it was placed, "YYYY-MM-DD hh:mm:ss" in UTC. */
  placedAt?: string;
}

const orderKind = "order";

export class PlacedOrders {
  constructor(private readonly store: ShopStore) {}

  /**
   * The shopper's order of the virtual order: made and charged on its first submission, the same one after.
   * Every submission is recorded, with whether it charged. `make` answers nothing when the order cannot be
   * made (its quote is refused): then there is no order and no charge.
   */
  place(
    virtualOrderNo: number,
    owner: string,
    make: () => Omit<PlacedOrder, "orderNo" | "paid"> | undefined,
  ): PlacedOrder | undefined {
    let order = this.ofVirtualOrder(virtualOrderNo)[0];
    const charged = order === undefined;
    if (order === undefined) {
      const made = make();
      if (made === undefined) return undefined;
      const orderNo = `26${String(this.store.next("orderNo", 1)).padStart(8, "0")}`;
      const placedAt = new Date().toISOString().slice(0, 19).replace("T", " ");
      order = { ...made, orderNo, paid: false, placedAt };
      this.store.put(orderKind, orderNo, owner, order, String(virtualOrderNo));
    }
    this.store.recordSubmission({
      virtualOrderNo: String(virtualOrderNo),
      owner,
      orderNo: order.orderNo,
      charged,
    });
    return order;
  }

  /** Every order made for a virtual order (one, once submitted). */
  ofVirtualOrder(virtualOrderNo: number): PlacedOrder[] {
    return this.store
      .keysByRef(orderKind, String(virtualOrderNo))
      .map((key) => this.store.get<PlacedOrder>(orderKind, key)!);
  }

  /** How many submissions of a virtual order charged the shopper. */
  charges(virtualOrderNo: number): number {
    return this.store.submissionsOf(String(virtualOrderNo)).filter((s) => s.charged).length;
  }

  find(orderNo: string): PlacedOrder | undefined {
    return this.store.get<PlacedOrder>(orderKind, orderNo);
  }

  ownerOf(orderNo: string): string | undefined {
    return this.store.ownerOf(orderKind, orderNo);
  }

  /** The shopper's orders, oldest first. */
  ownedBy(owner: string): PlacedOrder[] {
    return this.store
      .keysOwnedBy(orderKind, owner)
      .map((key) => this.store.get<PlacedOrder>(orderKind, key)!);
  }
}

export const placedOrdersOf = perGateway((ctx) => new PlacedOrders(ctx.store));

/**
 * A placed order's payment went through: its lines leave the shopper's bag and its points are spent and
 * earned, once however often it is reported.
 */
export function settlePaidOrder(ctx: RouteContext, orderNo: string): void {
  const orders = placedOrdersOf(ctx);
  const order = orders.find(orderNo);
  const owner = orders.ownerOf(orderNo);
  if (order === undefined || owner === undefined || order.paid) return;
  order.paid = true;
  const bag = storedBag(ctx, owner);
  if (bag) {
    for (const paidLine of order.lines) {
      const found = findLine(bag, Number(paidLine.resourceId));
      if (!found) continue;
      const line = found.group.goods[found.index]!;
      line.quantity -= Number(paidLine.quantity ?? line.quantity);
      if (line.quantity <= 0) found.group.goods.splice(found.index, 1);
    }
    relist(bag, catalogueOf(ctx));
  }
  settleOrderPoints(ctx, owner, orderNo, order.pointsUsed, order.pointsEarned);
}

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
  const owner = shopperKeyOf(ctx, request);
  // Only the shopper's own virtual order is placed; its order is found by it.
  if (virtualOrdersOf(ctx).claim(virtualOrderNo, owner) === undefined) return notYours();
  let refusal: unknown;
  const order = placedOrdersOf(ctx).place(virtualOrderNo, owner, () => {
    const quoted = quote(ctx, request, { virtualOrderNo }, virtualOrderNo) as { code: number; data?: Json };
    if (quoted.code !== 0) {
      refusal = quoted;
      return undefined;
    }
    const data = quoted.data ?? {};
    const price = (data.orderConfirmPrice ?? {}) as Json;
    const shipping = ((data.shipping ?? []) as Json[]).find((s) => s.selected === true);
    return {
      virtualOrderNo,
      total: String(price.costPrice ?? "0.00"),
      currency: String(price.currency ?? "USD"),
      payType,
      shippingType: String(shipping?.tranCode ?? body.transportType),
      ...(isObject(data.address) ? { address: data.address } : {}),
      lines: (data.products ?? []) as Json[],
      price,
      pointsUsed: Number(price.applyPoints ?? 0),
      pointsEarned: Number(price.orderGetPoints) || 0,
    };
  });
  // A refused quote makes no order: the refusal is the answer.
  if (order === undefined) return refusal;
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
