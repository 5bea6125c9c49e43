// Saved for later: the list (API_FAVORITES_LIST, and its pages API_FAVORITES_LIST_NEW), saving a bag line
// (API_FAVORITES_ADD), deleting a saved item (API_FAVORITES_DELETE) and moving one into the bag in the size the
// shopper picked (API_FAVORITES_REMOVE). Each shopper's list is kept in the store (store/favorites.ts), starting as the demo
// list of data/user/favorites.json for a signed-in shopper (full bag lines built from the demo products, each
// with its own fields over them) and empty for a guest's token. The operations that change the bag answer its
// new contents as "cartData", read and written through the bag's own session bag. The switch
// "favoritesListReply" is an envelope API_FAVORITES_LIST answers instead, "favoritesReset" (true, once) forgets
// every list; the page switches are below.
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail } from "../envelope";
import { bodyOf } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import {
  bagOf,
  demoSkuRef,
  findLine,
  generalGroup,
  type Line,
  lineOf,
  priceLine,
  productsOf,
  relist,
  showCartData,
  stockOf,
} from "../store/bags";
import { favoritesOf, savedLine } from "../store/favorites";
import { currencyOf } from "../store/money";
import { onThisOrigin, originOf } from "./pictures";

export const favoritesListPath = "/mall-order/favorites/getList";
export const favoritesPagePath = "/mall-order/favorites/getPageList";
export const favoritesAddPath = "/mall-order/favorites/addItem";
export const favoritesDeletePath = "/mall-order/favorites/delete";
export const favoritesRemovePath = "/mall-order/favorites/removeToCart";

type Json = Record<string, unknown>;

/** A resource or product id sent as a number or as decimal text; NaN for anything else. */
function idOf(value: unknown): number {
  if (typeof value === "number") return value;
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

function listReply(
  ctx: RouteContext,
  request: FastifyRequest,
  saved: Line[],
  total: number,
  cartData: Json | null,
  msg = "success",
) {
  // Saved lines are priced for the caller's site, as the bag's are.
  const catalogue = catalogueOf(ctx);
  const currency = currencyOf(request);
  const info = saved.map((line) => {
    const copy = { ...line };
    priceLine(copy, catalogue, currency);
    return copy;
  });
  const data = { info, total, cartData };
  return { code: 0, msg, data: onThisOrigin(data, originOf(request)), success: true };
}

export const favoritesRoutes: RouteModule = (app, ctx) => {
  // The switch "favoritesListReply" is an envelope answered instead.
  app.get(favoritesListPath, async (request) =>
    replyOr(ctx, "favoritesListReply", () => {
      const list = favoritesOf(ctx, request);
      return listReply(ctx, request, list, list.length, null);
    }),
  );

  // One page, body {"pageNum": text or number, "pageSize"}. The switch "favoritesPageRows" (a whole number)
  // cuts every page to that many rows; "favoritesPageDelayMs" holds the pages after the first that long (at
  // most 10000 ms), the list read when the reply is sent.
  app.post(favoritesPagePath, async (request) => {
    const body = bodyOf(request);
    const pageNum = Math.max(1, Number.parseInt(String(body.pageNum ?? "1"), 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(String(body.pageSize ?? "10"), 10) || 10);
    const delay = ctx.switches.get("favoritesPageDelayMs");
    if (pageNum > 1 && typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    }
    const cut = ctx.switches.get("favoritesPageRows");
    const rows = typeof cut === "number" && cut >= 0 ? cut : pageSize;
    const list = favoritesOf(ctx, request);
    const start = (pageNum - 1) * pageSize;
    return listReply(ctx, request, list.slice(start, start + Math.min(rows, pageSize)), list.length, null);
  });

  // The bag line "resourceId" leaves the bag and heads the saved list (replacing a saved line of its SKU).
  app.post(favoritesAddPath, async (request) => {
    const resourceId = idOf(bodyOf(request).resourceId);
    const bag = bagOf(ctx, request);
    const found = findLine(bag, resourceId);
    if (found === undefined) return fail(1, "This item is no longer in your bag");
    const [line] = found.group.goods.splice(found.index, 1) as [Line];
    relist(bag);
    const list = favoritesOf(ctx, request);
    const saved = savedLine(ctx, {
      spuId: Number(line.spuId),
      skcId: Number(line.skcId),
      skuId: Number(line.skuId),
      resourceId: line.resourceId,
    });
    const same = list.findIndex((l) => l.skuId === saved.skuId);
    if (same >= 0) list.splice(same, 1);
    list.unshift(saved);
    return listReply(ctx, request, list, list.length, showCartData(bag));
  });

  app.post(favoritesDeletePath, async (request) => {
    const resourceId = idOf(bodyOf(request).resourceId);
    const list = favoritesOf(ctx, request);
    const index = list.findIndex((l) => l.resourceId === resourceId);
    if (index < 0) return fail(1, "This item is no longer in your favorites");
    list.splice(index, 1);
    return listReply(ctx, request, list, list.length, null, "Deleted");
  });

  // The saved product "spuIdOrSpuHandle" goes into the bag in the size "resourceId" the shopper picked.
  app.post(favoritesRemovePath, async (request) => {
    const body = bodyOf(request);
    const spuId = idOf(body.spuIdOrSpuHandle);
    const skuId = idOf(body.resourceId);
    const list = favoritesOf(ctx, request);
    const index = list.findIndex((l) => l.spuId === spuId);
    if (index < 0) return fail(1, "This item is no longer in your favorites");
    const products = productsOf(ctx);
    const ref = demoSkuRef(products, skuId);
    if (ref === undefined || ref.spuId !== spuId) return fail(1, "The product is no longer available");
    const stock = stockOf(ctx, skuId);
    if (stock < 1) return fail(3004, "This size is sold out");
    const bag = bagOf(ctx, request);
    const inBag = findLine(bag, skuId);
    if (inBag) (inBag.group.goods[inBag.index] as Line).quantity += 1;
    else generalGroup(bag).goods.push(lineOf(products, ref, 0, stock));
    relist(bag);
    list.splice(index, 1);
    return listReply(ctx, request, list, list.length, showCartData(bag), "Moved to bag");
  });
};
