// Each shopper's shipments and return tickets: their placed orders (one package of the order's lines,
// confirmed once paid) and, for the demo shopper, the demo orders of data/orders/demo.json, put in the
// database for her when it is new: orders in packages, shipped, split, confirmed and delivered, with tracking
// steps, and her return tickets.
import type { FastifyRequest } from "fastify";
import type { RouteContext } from "../routeContext";
import { currencyByCode } from "./money";
import { type PlacedOrder, placedOrdersOf } from "./orders";
import { accountKey, type DemoUser, sessionsOf, sessionUserOf } from "./sessions";

type Json = Record<string, unknown>;

/** An order as its packages, its latest shipping update and its tracking steps show it. */
export interface Shipment {
  orderNo: string;
  packageHit?: string;
  packages: Json[];
  /** The shipping update card, without its numbers; none while there is nothing to tell. */
  update?: Json;
  trackNo?: string;
  /** The carrier and steps of a package on its way; none before it ships. */
  tracking?: Json;
}

interface DemoOrders {
  shipments: Shipment[];
  tickets: Record<string, Json>;
}

const shipmentKind = "shipment";
const ticketKind = "ticket";
const seededKind = "seeded";

/** Puts the demo shopper's demo orders and tickets in a database that has never had them. */
export function seedDemoOrders(ctx: RouteContext): void {
  ctx.store.transaction(() => {
    if (ctx.store.get(seededKind, "demoOrders") !== undefined) return;
    const owner = accountKey(sessionsOf(ctx).demo);
    const demo = ctx.data<DemoOrders>("orders/demo");
    for (const shipment of demo.shipments) ctx.store.put(shipmentKind, shipment.orderNo, owner, shipment);
    for (const [id, ticket] of Object.entries(demo.tickets)) ctx.store.put(ticketKind, id, owner, ticket);
    ctx.store.put(seededKind, "demoOrders", owner, true);
  });
}

/** A placed order as one package of its lines: confirmed once paid, awaiting payment before. */
function shipmentOfPlaced(order: PlacedOrder, email: string, userName: string): Shipment {
  const digits = currencyByCode(order.currency).digits;
  const status = order.paid ? "Confirmed" : "Awaiting payment";
  const quantity = order.lines.reduce((sum, l) => sum + Number(l.quantity ?? 1), 0);
  const goods = order.lines.map((l) => ({
    sku: String(l.skuId ?? ""),
    goodsName: String(l.title ?? ""),
    goodsImgUrl: String(l.img ?? ""),
    unit: "pcs",
    color: String(l.color ?? ""),
    quantity: Number(l.quantity ?? 1),
    refundStatus: null,
    price: typeof l.unitAmount === "number" ? l.unitAmount / 10 ** digits : Number(l.costPrice) || 0,
  }));
  return {
    orderNo: order.orderNo,
    packageHit: "Your order ships in 1 package.",
    packages: [
      {
        id: 1,
        orderId: 1,
        orderIdStr: `${order.orderNo}-1`,
        orderNo: order.orderNo,
        orderTime: order.placedAt ?? "",
        orderPrice: Number(order.total),
        quantity,
        statusValue: status,
        email,
        userName,
        goods,
        buttons: [],
        deliveryStatusDesc: order.paid ? "Preparing" : status,
        packageName: "Package 1",
        trackNo: "",
      },
    ],
    ...(order.paid
      ? {
          trackNo: "",
          update: {
            status: "Confirmed",
            imgUrl: String(order.lines[0]?.img ?? ""),
            title: "Order confirmed",
            des: "We are packing your order",
            time: order.placedAt ?? "",
            button: [],
            splitOrder: false,
            isShowHome: true,
          },
        }
      : {}),
  };
}

/** The signed-in shopper's shipments, newest update first; none for a guest. */
export function shipmentsOf(ctx: RouteContext, request: FastifyRequest): Shipment[] {
  const user = sessionUserOf(ctx, request);
  return user ? shipmentsOfUser(ctx, user) : [];
}

/** A shopper's shipments, newest update first. */
export function shipmentsOfUser(ctx: RouteContext, user: DemoUser): Shipment[] {
  const owner = accountKey(user);
  const info = user.userBaseInfoVO;
  const email = String(info.email ?? "");
  const name = String(info.firstName ?? info.nickName ?? "");
  const placed = placedOrdersOf(ctx)
    .ownedBy(owner)
    .map((o) => shipmentOfPlaced(o, email, name));
  const seeded = ctx.store
    .keysOwnedBy(shipmentKind, owner)
    .map((key) => ctx.store.get<Shipment>(shipmentKind, key)!);
  const time = (s: Shipment) => String(s.update?.time ?? "");
  return [...placed, ...seeded].sort((a, b) => time(b).localeCompare(time(a)));
}

/** A shopper's return tickets by id, in the order they were put. */
export function ticketsOfUser(ctx: RouteContext, user: DemoUser): [string, Json][] {
  return ctx.store
    .keysOwnedBy(ticketKind, accountKey(user))
    .map((key) => [key, ctx.store.get<Json>(ticketKind, key)!] as [string, Json]);
}

export function ownTicket(ctx: RouteContext, request: FastifyRequest, id: unknown): Json | undefined {
  const user = sessionUserOf(ctx, request);
  if (!user || typeof id !== "number" || !Number.isInteger(id)) return undefined;
  const key = String(id);
  return ctx.store.ownerOf(ticketKind, key) === accountKey(user)
    ? ctx.store.get<Json>(ticketKind, key)
    : undefined;
}
