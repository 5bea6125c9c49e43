// The packages of an order (API_PACKAGE_LIST, POST {"orderNo"}) and a return ticket (API_TICKET_DETAIL,
// POST {"id", "userId"}), from data/orders/. Both are answered for the shopper of the session token: the
// body's "userId" is ignored, and another shopper's order or ticket (or a guest's ask) reads as not found,
// an envelope without data.
import { ok } from "../envelope";
import type { RouteContext, RouteModule } from "../routeContext";
import { onThisOrigin, originOf } from "./pictures";
import { bodyOf } from "./requestFields";
import { sessionUserOf } from "./user";

export const packageListPath = "/mall-order/order/search-split-package";
export const ticketDetailPath = "/after-sales/cs/v1/ticketDetail";

interface OwnedTable {
  owner: number;
  [key: string]: unknown;
}

function ownedEntry(
  ctx: RouteContext,
  request: Parameters<typeof sessionUserOf>[1],
  file: string,
  table: string,
  key: unknown,
) {
  const data = ctx.data<OwnedTable>(file);
  const user = sessionUserOf(ctx, request);
  if (!user || user.userBaseInfoVO.userId !== data.owner) return undefined;
  const entries = data[table] as Record<string, unknown>;
  return typeof key === "string" && Object.hasOwn(entries, key) ? entries[key] : undefined;
}

export const orderRoutes: RouteModule = (app, ctx) => {
  app.post(packageListPath, async (request) => {
    const order = ownedEntry(ctx, request, "orders/packages", "orders", bodyOf(request).orderNo);
    return ok(order === undefined ? null : onThisOrigin(order, originOf(request)));
  });

  app.post(ticketDetailPath, async (request) => {
    const id = bodyOf(request).id;
    const key = typeof id === "number" && Number.isInteger(id) ? String(id) : undefined;
    const ticket = ownedEntry(ctx, request, "orders/tickets", "tickets", key);
    return ok(ticket === undefined ? null : onThisOrigin(ticket, originOf(request)));
  });
};
