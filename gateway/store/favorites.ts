// Saved for later: each shopper's saved lines, kept in the shoppers' database, starting as the demo list of
// data/user/favorites.json for a signed-in shopper (full bag lines built from the demo products, each with its
// own fields over them) and empty for a guest's token. The switch "favoritesReset" (true, once) forgets every
// list.
import type { FastifyRequest } from "fastify";
import type { RouteContext } from "../routeContext";
import { type Line, type LineRef, lineOf, productsOf, stockOf } from "./bags";
import { sessionUserOf, shopperKeyOf } from "./sessions";

const favoritesKind = "favorites";

/** A saved line: the bag line of its SKU, with the button, stock and hint fields a saved item carries. */
export function savedLine(
  ctx: RouteContext,
  ref: Partial<LineRef> & { spuId: number; skcId: number; skuId: number },
): Line {
  const fields = { buttonType: 2, showAddToBag: true, subscribe: false, hints: [], ...ref };
  return lineOf(
    productsOf(ctx),
    { quantity: 1, searchKey: String(ref.spuId), ...fields },
    0,
    stockOf(ctx, ref.skuId),
  );
}

/** The caller's saved lines, newest first, made on first use; changed in place, they are kept with the request. */
export function favoritesOf(ctx: RouteContext, request: FastifyRequest): Line[] {
  const user = sessionUserOf(ctx, request);
  const key = shopperKeyOf(ctx, request);
  if (ctx.switches.get("favoritesReset") === true) {
    ctx.switches.delete("favoritesReset");
    ctx.store.clear(favoritesKind);
  }
  let list = ctx.store.get<Line[]>(favoritesKind, key);
  if (list === undefined) {
    const seed = user ? ctx.data<LineRef[]>("user/favorites") : [];
    list = seed.map((ref) => savedLine(ctx, ref));
    ctx.store.put(favoritesKind, key, key, list);
  }
  return list;
}
