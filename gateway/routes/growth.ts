// The growth server, served on the storefront's origin (not the gateway's), so the app's requests to it cross
// origins as they do to the real one: CORS for the app's pages, preflight included, and no credentials expected.
//   "/api/google/s2s/report"                   the deferred deep link of an advertising id ("rdid"): with the
//                                              switch "googleS2SDeeplink" true, the demo link once per id, then
//                                              none; without it, none. "googleS2SReply": an envelope answered
//                                              instead (a non-zero code, say).
//   "/api/fb_conversion_api/receivePixelData"  conversion events, recorded in the request log; the reply is
//                                              ignored by the app.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { bodyOf } from "../requestFields";
import { perGateway, type RouteContext, replyOr } from "../routeContext";

export const googleS2SPath = "/api/google/s2s/report";
export const growthReceiverPath = "/api/fb_conversion_api/receivePixelData";
/** Where the demo deferred link takes a new shopper. */
export const demoDeferredLink =
  "zelvra://kestrova/collections/new-arrivals?utm_source=google&utm_medium=install";

const linkedDevices = perGateway(() => new Set<string>());

export interface GrowthOptions {
  /** Logs a request as the gateway's own are logged. */
  log(request: FastifyRequest): Promise<void>;
  /** True for an Origin of one of the app's own pages. */
  isAppOrigin(origin: string | undefined): boolean;
}

function allowOrigin(request: FastifyRequest, reply: FastifyReply, options: GrowthOptions): void {
  const origin = request.headers.origin;
  reply.header("vary", "Origin");
  if (!options.isAppOrigin(origin)) return;
  reply.header("access-control-allow-origin", origin);
}

export function registerGrowthRoutes(web: FastifyInstance, ctx: RouteContext, options: GrowthOptions): void {
  web.addHook("onRequest", async (request, reply) => allowOrigin(request, reply, options));
  for (const path of [googleS2SPath, growthReceiverPath]) {
    web.options(path, async (request, reply) => {
      const asked = request.headers["access-control-request-headers"];
      reply.header("access-control-allow-methods", "POST");
      if (typeof asked === "string") reply.header("access-control-allow-headers", asked);
      reply.header("access-control-max-age", "600");
      return reply.code(204).send();
    });
  }
  web.post(googleS2SPath, { preHandler: options.log }, async (request) =>
    replyOr(ctx, "googleS2SReply", () => {
      const body = bodyOf(request);
      const rdid = typeof body.rdid === "string" ? body.rdid : "";
      const devices = linkedDevices(ctx);
      const linked = ctx.switches.get("googleS2SDeeplink") === true && rdid !== "" && !devices.has(rdid);
      if (linked) devices.add(rdid);
      return ok({ deeplink: linked ? demoDeferredLink : "", timestamp: Date.now() });
    }),
  );
  web.post(growthReceiverPath, { preHandler: options.log }, async () => ({ code: 0, msg: "received" }));
}
