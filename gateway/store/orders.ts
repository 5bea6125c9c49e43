// Orders: the order a pay-now makes of its virtual order's quote, once (a charged submission per virtual order,
// a rule the database keeps), and what paying it does: its lines leave the shopper's bag and its points are
// spent and earned, in the same transaction as the payment.
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail } from "../envelope";
import { NOT_SIGNED_IN } from "../replyCodes";
import { isObject } from "../requestFields";
import { perGateway, type RouteContext } from "../routeContext";
import { findLine, relist, storedBag } from "./bags";
import { settleOrderPoints } from "./points";
import { notYours, quote, virtualOrdersOf } from "./quotes";
import type { ShopStore } from "./ShopStore";
import { sessionUserOf, shopperKeyOf } from "./sessions";

type Json = Record<string, unknown>;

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
   * The shopper's order of the virtual order: made and charged on its first submission; after that the order
   * its charged submission answered, whatever else became of it. Every submission is recorded, with whether it
   * charged, in the transaction that makes the order. `make` answers nothing when the order cannot be made
   * (its quote is refused): then there is no order and no charge.
   */
  place(
    virtualOrderNo: number,
    owner: string,
    make: () => Omit<PlacedOrder, "orderNo" | "paid"> | undefined,
  ): { orderNo: string; order?: PlacedOrder } | undefined {
    const key = String(virtualOrderNo);
    const charged = this.store.chargedSubmissionOf(key);
    let placed: { orderNo: string; order?: PlacedOrder };
    if (charged !== undefined) {
      placed = { orderNo: charged.orderNo, order: this.find(charged.orderNo) };
    } else {
      const made = make();
      if (made === undefined) return undefined;
      const orderNo = `26${String(this.store.next("orderNo", 1)).padStart(8, "0")}`;
      const placedAt = new Date().toISOString().slice(0, 19).replace("T", " ");
      const order: PlacedOrder = { ...made, orderNo, paid: false, placedAt };
      this.store.put(orderKind, orderNo, owner, order, key);
      placed = { orderNo, order };
    }
    this.store.recordSubmission({
      virtualOrderNo: key,
      owner,
      orderNo: placed.orderNo,
      charged: charged === undefined,
    });
    return placed;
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

/**
 * Places the signed-in shopper's order of their virtual order, as a pay-now does: the order's number, or the
 * envelope that refuses it (a guest, another shopper's number, a refused quote). A guest is sent to sign in
 * before checkout, so a guest's pay-now is refused and makes nothing.
 */
export function placeOrder(
  ctx: RouteContext,
  request: FastifyRequest,
  virtualOrderNo: number,
  payType: string,
  transportType: string,
): { orderNo: string } | { refusal: unknown } {
  if (sessionUserOf(ctx, request) === undefined) {
    return { refusal: fail(NOT_SIGNED_IN, "Please sign in first") };
  }
  const owner = shopperKeyOf(ctx, request);
  // Only the shopper's own virtual order is placed; its order is found by it.
  if (virtualOrdersOf(ctx).claim(virtualOrderNo, owner) === undefined) return { refusal: notYours() };
  let refusal: unknown;
  const placed = placedOrdersOf(ctx).place(virtualOrderNo, owner, () => {
    const quoted = quote(ctx, request, { virtualOrderNo }, virtualOrderNo);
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
      shippingType: String(shipping?.tranCode ?? transportType),
      ...(isObject(data.address) ? { address: data.address } : {}),
      lines: (data.products ?? []) as Json[],
      price,
      pointsUsed: Number(price.applyPoints ?? 0),
      pointsEarned: Number(price.orderGetPoints) || 0,
    };
  });
  // A refused quote makes no order: the refusal is the answer.
  return placed === undefined ? { refusal } : { orderNo: placed.orderNo };
}
