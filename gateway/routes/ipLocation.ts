// API_IP_AND_COUNTRY_V1: where the store places the caller's public IP address. Out of the box a demo
// location in Germany; switches steer it for tests:
//   "ipLocation"     an object served as the location instead of the demo one
//   "ipNoData"       true: a successful reply without "data"
//   "ipAppIdAsText"  true: "appId" sent as a text, which the app must refuse
//   "ipDelayMs"      the reply held that long (at most 10000 ms)
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";

export const ipLocationPath = "/common-service/open/new/ip";
export const maxIpDelayMs = 10_000;

export const ipLocationRoutes: RouteModule = (app, ctx) => {
  app.get(ipLocationPath, async () => {
    const delay = ctx.switches.get("ipDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxIpDelayMs)));
    }
    if (ctx.switches.get("ipNoData") === true) return { code: 0, msg: "success" };
    const given = ctx.switches.get("ipLocation");
    const location: Record<string, unknown> =
      typeof given === "object" && given !== null
        ? { ...(given as Record<string, unknown>) }
        : ctx.data<Record<string, unknown>>("common/ipLocation");
    if (ctx.switches.get("ipAppIdAsText") === true) location.appId = String(location.appId);
    return ok(location);
  });
};
