// API_CART_NUMBER: the bag's item count, the same for guests and signed-in shoppers. Out of the box the bag is
// empty; the switch "cartCount" (a whole number) sets the count, so badges of 0, 7 and 150 can be tried.
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";

export const cartCountPath = "/mall-order/api/v1/cart/cartCount";

export const cartRoutes: RouteModule = (app, ctx) => {
  app.get(cartCountPath, async () => {
    const count = ctx.switches.get("cartCount");
    return ok({ counter: typeof count === "number" && Number.isInteger(count) ? count : 0 });
  });
};
