// The quote of a virtual order (the order confirmation). A quote keeps every choice of its virtual order
// (address, shipping, payment, coupon, points, gift card) and is priced afresh from them. A virtual order the
// bag's checkout made carries its own lines; any other number quotes the demo lines. Virtual order 7300012346
// (and any number while the switch "orderConfirmMode" is "direct") is a "direct" quote: cards with two saved
// ones, PayPal, Google Pay, OXXO and SPEI; every other one is "normal": checkout, PayPal, Adyen and Klarna. Two
// shipping methods, one free. A virtual order belongs to one shopper: a number another shopper holds answers
// code 1 without data; a number nobody holds yet becomes the caller's at its first quote, with the demo lines.
// A quote is priced in the currency of the request's site: the goods, promotions, coupon, shipping (Standard
// free from the site's threshold, Express never), points and gift card, each a row of "priceItemList", whose
// sum is the total ("costPrice"). The quote's switches are listed in routes/orderConfirm.ts.
import type { FastifyRequest } from "fastify";
import { fail } from "../envelope";
import { isText } from "../requestFields";
import { perGateway, type RouteContext } from "../routeContext";
import { addressBooksOf } from "./addresses";
import type { PricedGroup } from "./bagSummary";
import { couponDiscountOf, datedFromToday, type OrderCoupon, orderCouponsOf } from "./coupons";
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
} from "./money";
import { pointsAvailable } from "./points";
import {
  type GiftCardPointsChoice,
  giftCardValue,
  pricePointsFields,
  takeGiftCardPoints,
} from "./quoteGiftCardPoints";
import { priceItemsOf, quoteRows, quoteSums, type ShippingMethod } from "./quoteSums";
import type { ShopStore } from "./ShopStore";
import { sessionUserOf, shopperKeyOf } from "./sessions";

/** The first virtual order number; one more per accepted checkout, across restarts. */
const firstVirtualOrderNo = 880_000_001;

export const directVirtualOrderNo = 7300012346;

type Json = Record<string, unknown>;

/** Whether the virtual order is quoted (and paid) with the direct methods. */
export const isDirectQuote = (ctx: RouteContext, virtualOrderNo: number) =>
  virtualOrderNo === directVirtualOrderNo || ctx.switches.get("orderConfirmMode") === "direct";

/** The choices a virtual order keeps from quote to quote. */
export interface VirtualOrder extends GiftCardPointsChoice {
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

  /** A new virtual order of the bag's checkout: its number, one more than the last, across restarts. */
  open(lines: Json[], owner: string, currency?: string): number {
    const virtualOrderNo = this.store.next("virtualOrderNo", firstVirtualOrderNo);
    this.create(virtualOrderNo, lines, owner, currency);
    return virtualOrderNo;
  }
}

export const virtualOrdersOf = perGateway((ctx) => new VirtualOrders(ctx.store));

const extraPlatforms: Json[] = [
  { payPlatformCode: "adyen", name: "Adyen" },
  { payPlatformCode: "klarna", name: "Klarna" },
];

/** Pictures the stand-in serves, for the demo lines. */
const demoPictures = ["/pictures/hoodie-sage.jpg", "/pictures/tee-cloud.jpg", "/pictures/leggings-ink.jpg"];

export const wholeNumber = (v: unknown): number | undefined => {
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

/** Another shopper's virtual order, order or result: code 1 without data. */
export const notYours = () => fail(1, "Order not found");

/**
 * The quote of the virtual order: an envelope whose data is the order confirmation, its pictures as paths of
 * this stand-in and its texts in English (the route puts them on the request's origin and language).
 */
export function quote(
  ctx: RouteContext,
  request: FastifyRequest,
  body: Json,
  virtualOrderNo: number,
): { code: number; msg: string; data?: Json | null } {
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

  const direct = isDirectQuote(ctx, virtualOrderNo);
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
  return { code: 0, msg: "", data };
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
