// The home page's replies: API_HOME_INDEX_DATA_V3 for the default tab (data/catalogue/homeIndex.json) and, with
// "tabId", for another tab (its floors in data/catalogue/homeTabs.json, the same tab list and version), and
// API_PRODUCT_LIST "/<collection>" for the home product rows (a collection of collections.json, paged as the
// collection list pages it; "hlist-fails" answers code 1). Switches: "homeIndexReply" (an envelope answered
// instead), "homeOperationVersion" (the version every home reply carries; none when null),
// "homeProductListDelayMs" (every product-row reply held that long, at most 10000 ms), "homeFloorsShowcase"
// (true: the default tab's floors are those of data/catalogue/homeFloorsShowcase.json), "homePictureFloors"
// (true: the default tab also has an image strip and an image grid, data/catalogue/homePictureFloors.json, before
// its feed). Both replies give their picture paths on the request's origin, as the store's CDN addresses are.
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail } from "../envelope";
import type { JsonObject } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { homeIndexPath, maxReplyDelayMs } from "./catalogue";
import { collectionOf, collectionPage, type DemoCollection } from "./collections";
import { onThisOrigin, originOf } from "./pictures";
import { appIdOf } from "./product";

export const homeProductListPath = "/mall-rest/api/v1/product-list";
/** The collection whose product row fails. */
export const failingRowCollection = "hlist-fails";

function queryOf(request: FastifyRequest): Record<string, string[]> {
  const q = request.url.indexOf("?");
  const out: Record<string, string[]> = {};
  if (q < 0) return out;
  for (const [k, v] of new URLSearchParams(request.url.slice(q + 1))) out[k] = [...(out[k] ?? []), v];
  return out;
}

export const homeRoutes: RouteModule = (app, ctx) => {
  app.get(homeIndexPath, async (request) =>
    replyOr(ctx, "homeIndexReply", () => {
      const reply = ctx.data<{ code: number; msg: string; data: JsonObject }>("catalogue/homeIndex");
      const tabId = queryOf(request).tabId?.at(-1);
      // The home floors' showcase: each kind of floor in its demo variants, then the feed.
      if (ctx.switches.get("homeFloorsShowcase") === true && (tabId === undefined || tabId === "101")) {
        reply.data.indexList = ctx.data<unknown[]>("catalogue/homeFloorsShowcase");
      }
      if (tabId !== undefined) {
        const tabs = ctx.data<Record<string, unknown>>("catalogue/homeTabs");
        // The default tab answers with its own floors; an unknown tab has none.
        if (tabId !== "101") reply.data.indexList = Object.hasOwn(tabs, tabId) ? tabs[tabId] : [];
      }
      if (tabId === undefined && ctx.switches.get("homePictureFloors") === true) {
        const floors = reply.data.indexList as JsonObject[];
        const feed = floors.findIndex((f) => f.type === "collRecZone");
        floors.splice(
          feed < 0 ? floors.length : feed,
          0,
          ...ctx.data<JsonObject[]>("catalogue/homePictureFloors"),
        );
      }
      if (ctx.switches.has("homeOperationVersion")) {
        const version = ctx.switches.get("homeOperationVersion");
        if (version === null) delete reply.data.operationVersion;
        else reply.data.operationVersion = version;
      }
      return onThisOrigin(reply, originOf(request));
    }),
  );

  app.get(`${homeProductListPath}/:collection`, async (request) => {
    const delay = ctx.switches.get("homeProductListDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxReplyDelayMs)));
    }
    const handle = (request.params as { collection: string }).collection;
    if (handle === failingRowCollection) return fail(1, "This collection is not available");
    const collections = ctx.data<Record<string, DemoCollection>>("catalogue/collections");
    const catalogue = catalogueOf(ctx);
    const collection = collectionOf(catalogue, collections, handle) ?? { title: handle, count: 0 };
    const data = collectionPage(handle, collection, queryOf(request), catalogue, appIdOf(request));
    return { code: 0, msg: "success", data: onThisOrigin(data, originOf(request)) };
  });
};
