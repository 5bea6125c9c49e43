// The packages of an order (API_PACKAGE_LIST, POST {"orderNo"}) and a return ticket (API_TICKET_DETAIL,
// POST {"id", "userId"}), from the shoppers' database. Both are answered for the shopper of the session token:
// the body's "userId" is ignored, and another shopper's order or ticket (or a guest's ask) reads as not found,
// an envelope without data.
// A shopper's shipments are the store's (store/shipments.ts).
import { ok } from "../envelope";
import { bodyOf } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { ownTicket, seedDemoOrders, shipmentsOf } from "../store/shipments";
import { onThisOrigin, originOf } from "./pictures";

export const packageListPath = "/mall-order/order/search-split-package";
export const ticketDetailPath = "/after-sales/cs/v1/ticketDetail";

export const orderRoutes: RouteModule = (app, ctx) => {
  seedDemoOrders(ctx);

  app.post(packageListPath, async (request) => {
    const orderNo = bodyOf(request).orderNo;
    const shipment = shipmentsOf(ctx, request).find((s) => orderNo !== "" && s.orderNo === orderNo);
    const packages = shipment && {
      ...(shipment.packageHit === undefined ? {} : { packageHit: shipment.packageHit }),
      items: shipment.packages,
    };
    return ok(packages === undefined ? null : onThisOrigin(packages, originOf(request)));
  });

  app.post(ticketDetailPath, async (request) => {
    const ticket = ownTicket(ctx, request, bodyOf(request).id);
    return ok(ticket === undefined ? null : onThisOrigin(ticket, originOf(request)));
  });
};
