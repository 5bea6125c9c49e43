// The order confirmation: the quote of a virtual order (API_ORDERCONFIRM) and one address of the shopper's
// book (API_GET_USER_ADDRESS). A quote keeps every choice of its virtual order (address, shipping, payment,
// coupon, points) and is priced afresh from them. A virtual order the bag's checkout made carries its own
// lines; any other number quotes the demo lines. Virtual order 7300012346 (and any number while the switch
// "orderConfirmMode" is "direct") is a "direct" quote: cards with two saved ones, PayPal, Google Pay, OXXO and
// SPEI; every other one is "normal": checkout, PayPal, Adyen and Klarna. Two shipping methods, one free.
// Switches: "orderConfirmAddressError" (a result code: the quote answers it, with its data, as the store does
// for an address it refuses); "orderConfirmReply" (an envelope sent as it is).
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule } from "../routeContext";
import { addressBooksOf } from "./address";
import { bodyOf, isText } from "./requestFields";
import { sessionUserOf } from "./user";

export const orderConfirmPath = "/mall-order/order/v1.1/submit-detail";
export const getUserAddressPath = "/mall-rest/api/v1/address/get-address";
export const directVirtualOrderNo = 7300012346;

type Json = Record<string, unknown>;

/** The choices a virtual order keeps from quote to quote. */
interface VirtualOrder {
  /** Lines the bag's checkout put in; none for the demo lines. */
  lines?: Json[];
  addressId?: number;
  shippingType?: string;
  paymentType?: string;
  couponCode?: string | null;
  pointsNum?: number;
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

  /** A virtual order of the bag's checkout, with the lines it was made from. */
  create(virtualOrderNo: number, lines: Json[]): void {
    this.orders.set(virtualOrderNo, { lines });
  }
}

export const virtualOrdersOf = perGateway(() => new VirtualOrders());

const normalPlatforms: Json[] = [
  { payPlatformCode: "checkout", name: "Credit / Debit Card" },
  { payPlatformCode: "paypal", name: "PayPal" },
  { payPlatformCode: "adyen", name: "Adyen" },
  { payPlatformCode: "klarna", name: "Klarna" },
];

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
  };
  return [
    byCode.get("creditcard"),
    paypal,
    byCode.get("googlepay"),
    byCode.get("oxxo"),
    byCode.get("spei"),
  ].filter((m): m is Json => m !== undefined);
}

function quote(ctx: RouteContext, request: FastifyRequest, body: Json, virtualOrderNo: number): unknown {
  const order = virtualOrdersOf(ctx).of(virtualOrderNo);
  const type = wholeNumber(body.type) ?? 0;
  // Every choice the request carries is kept; a type-9 request without a coupon removes it.
  const addressId = wholeNumber(body.addressId);
  if (addressId !== undefined) order.addressId = addressId;
  if (isText(body.shippingType) && body.shippingType !== "") order.shippingType = body.shippingType;
  if (isText(body.paymentType) && body.paymentType !== "") order.paymentType = body.paymentType;
  if (type === 9) order.couponCode = isText(body.userCouponCode) ? body.userCouponCode : null;
  const points = wholeNumber(body.pointsNum);
  if (points !== undefined) order.pointsNum = points;

  const direct = virtualOrderNo === directVirtualOrderNo || ctx.switches.get("orderConfirmMode") === "direct";
  const normal = ctx.data<{ data: Json }>("checkout/quote-normal").data;
  const data: Json = { ...normal };
  const price: Json = { ...(normal.orderConfirmPrice as Json), virtualOrderNo };

  const user = sessionUserOf(ctx, request);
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
    const platforms = normalPlatforms.map((p) => ({ ...p }));
    const chosen = platforms.find((p) => p.payPlatformCode === order.paymentType) ?? platforms[0]!;
    for (const p of platforms) p.selected = p === chosen;
    data.payment = platforms;
    data.paymentDirectMethod = [];
    price.paymentMethod = "normal";
  }

  const lines = order.lines ?? (normal.products as Json[]);
  data.products = lines;
  const goods = lines.reduce((sum, l) => sum + Number(l.costPrice ?? 0) * Number(l.quantity ?? 1), 0);
  const coupon = order.couponCode === undefined ? (price.couponCode as string | undefined) : order.couponCode;
  const couponOff = coupon ? 10 : 0;
  const pointsOff = (order.pointsNum ?? 0) / 100;
  price.couponCode = coupon ?? "";
  price.couponAvailable = Boolean(coupon);
  price.userCouponCode = coupon ?? "";
  price.applyPoints = order.pointsNum ?? 0;
  price.shippingFee = money(shippingFee);
  price.totalLinePrice = money(goods);
  price.costPrice = money(Math.max(0, goods - couponOff - pointsOff + shippingFee));
  data.orderConfirmPrice = price;

  const addressError = ctx.switches.get("orderConfirmAddressError");
  if (typeof addressError === "number") {
    return {
      code: addressError,
      msg: "Please check your shipping address",
      data: { ...data, addressId: address?.id },
    };
  }
  return ok(data);
}

export const orderConfirmRoutes: RouteModule = (app, ctx) => {
  app.post(orderConfirmPath, async (request) => {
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
