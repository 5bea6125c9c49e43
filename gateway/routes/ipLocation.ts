// API_IP_AND_COUNTRY_V1: where the store places the caller's public IP address. Out of the box a demo
// location in the United States (site 10); switches steer it for tests:
//   "ipLocation"     an object served as the location instead of the demo one
//   "ipNoData"       true: a successful reply without "data"
//   "ipAppIdAsText"  true: "appId" sent as a text, which the app must refuse
//   "ipCode"         a number sent as the reply's code, the location still with it
//   "ipDelayMs"      the whole reply held that long (at most 10000 ms)
//   "ipBodyDelayMs"  the headers sent at once, the body that much later (at most 10000 ms)
//   "ipRefuse"       true: the connection is dropped without an answer, as by a server that refuses it
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";

export const ipLocationPath = "/common-service/open/new/ip";
export const maxIpDelayMs = 10_000;

/** A switch's delay in milliseconds, capped; 0 when it is not a positive number. */
function delayOf(value: unknown): number {
  return typeof value === "number" && value > 0 ? Math.min(value, maxIpDelayMs) : 0;
}

export const ipLocationRoutes: RouteModule = (app, ctx) => {
  app.get(ipLocationPath, async (request, reply) => {
    if (ctx.switches.get("ipRefuse") === true) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    const delay = delayOf(ctx.switches.get("ipDelayMs"));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const envelope = location(ctx.switches);
    const bodyDelay = delayOf(ctx.switches.get("ipBodyDelayMs"));
    if (bodyDelay === 0) return envelope;
    // The reply's start goes out now, the rest of it later; a client that gives up closes the connection.
    reply.hijack();
    const raw = reply.raw;
    const text = JSON.stringify(envelope);
    raw.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    raw.write(text.slice(0, 1));
    const timer = setTimeout(() => raw.end(text.slice(1)), bodyDelay);
    raw.on("close", () => clearTimeout(timer));
    return reply;
  });

  function location(switches: Map<string, unknown>): object {
    if (switches.get("ipNoData") === true) return { code: 0, msg: "success" };
    const given = switches.get("ipLocation");
    const data: Record<string, unknown> =
      typeof given === "object" && given !== null
        ? { ...(given as Record<string, unknown>) }
        : ctx.data<Record<string, unknown>>("common/ipLocation");
    if (switches.get("ipAppIdAsText") === true) data.appId = String(data.appId);
    const code = switches.get("ipCode");
    if (typeof code === "number") return { code, msg: `lookup answered ${code}`, data };
    return ok(data);
  }
};
