// The catalogue's replies (the home page's in home.ts): a collection's product list and its filters and
// offer, the product page's promotion entries, the bag's promotion bars and the hot search words. Demo data in
// data/catalogue/, one file per reply; the collections behind the list, filter and offer replies are
// collections.json (routes/collections.ts). Switches: "homeIndexReply", "productListReply", "filterListReply",
// "collectionConfigReply", "pageConfigReply" ("pageConfigCategories" keeps the first N promotion entries), "promotionConfigsReply" and "searchHotReply" are envelopes
// answered instead (a malformed copy among them); "productListDelayMs" holds every product-list reply that
// long (at most 10000 ms). The SHOP tab's navigation tree is categoryList.json ("categoryReply" answers instead,
// "categoryDelayMs" holds it that long). Benefit claims answer by "benefitId" from benefitClaims.json; the recommendation
// lists page over demo cards ("recommendPages", "recommendFailPage", "recommendResourceCardAt" and
// "recommendTitle" shape them); "benefitClaimDelayMs" holds every claim reply that long (at most 10000 ms).
// The product-list and recommendation replies give their picture paths on the request's origin, as the store's
// CDN addresses are, so the cards' rewrite to the scaled copies applies to them.
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail, ok } from "../envelope";
import { bodyOf, type JsonObject } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { currencyOf, textsInCurrency } from "../store/money";
import { collectionFilters, collectionOf, collectionPage, type DemoCollection } from "./collections";
import { onThisOrigin, originOf } from "./pictures";
import { appIdOf } from "./product";

export const homeIndexPath = "/mall-rest/api/v3/queryAppIndex";
export const productListPath = "/mall-goods-rest/api/v1/product-list";
export const filterListPath = "/mall-rest/api/mallCmsConfig/v2/filterList";
export const collectionConfigPath = "/mall-activity-rest/benefit/v1/collections/config";
export const pageConfigPath = "/mall-rest/api/v1/pageConfig";
export const promotionConfigsPath = "/mall-rest/api/v1/configs";
export const searchHotPath = "/mall-rest/api/v1/searchTerms";
export const benefitClaimPath = "/mall-activity-rest/benefit/v1/resource/claim";
export const searchRecommendPath = "/mall-rest/api/v2/rec/search";
export const recommendProductListPath = "/mall-rest/api/v1/recommend/product-list";
/** The home tabs' feed (API_HOME_RECOMMEND_LIST). */
export const homeRecommendListPath = "/mall-rest/api/v2/rec/index";
/** The other pages' feed (API_RECOMMEND_LIST) and the Me tab's (API_ME_RECOMMEND_LIST). */
export const recommendListPath = "/mall-rest/api/v2/recommend/app-index";
export const meRecommendListPath = "/mall-rest/api/v2/rec/personal";
/** The daily check-in page's feed (API_RECOMMEND_PRODUCT_CHECK_IN). */
export const checkInRecommendPath = "/mall-rest/api/v1/checkin/recommend";
/** The SHOP tab's navigation tree (API_CATEGORY_LIST_V2, "activeid=navigation"). */
export const categoryListPath = "/mall-rest/api/v1/mallCmsConfig/navigation";
export const maxReplyDelayMs = 10_000;
/** Cards the recommendation lists page over. */
const recommendedCount = 60;
/** The one demo collection with an offer; a request naming no collection gets it too. */
export const offerCollection = "summer-sale";
/** A request without a search key lists this collection. */
const defaultCollection = "leggings";

/** Method, path and the name of its demo file (its switch is "<name>Reply"). */
const replies: readonly ["GET" | "POST", string, string][] = [
  ["GET", pageConfigPath, "pageConfig"],
  ["POST", promotionConfigsPath, "promotionConfigs"],
  ["GET", searchHotPath, "searchHot"],
];

/** Every value of every query parameter, under its decoded name. */
function queryOf(request: FastifyRequest): Record<string, string[]> {
  const q = request.url.indexOf("?");
  const out: Record<string, string[]> = {};
  if (q < 0) return out;
  for (const [k, v] of new URLSearchParams(request.url.slice(q + 1))) {
    out[k] = [...(out[k] ?? []), v];
  }
  return out;
}

/** Holds a reply for a delay switch's milliseconds, at most 10 s. */
export async function holdFor(delay: unknown): Promise<void> {
  if (typeof delay === "number" && delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxReplyDelayMs)));
  }
}

/** The promotion entries; the switch "pageConfigCategories" keeps only that many of them. */
function pageConfigReply(ctx: RouteContext): unknown {
  const reply = ctx.data<{ data: JsonObject & { list: unknown[] } }>("catalogue/pageConfig");
  const keep = ctx.switches.get("pageConfigCategories");
  if (typeof keep !== "number" || !Number.isInteger(keep) || keep < 0) return reply;
  return { ...reply, data: { ...reply.data, list: reply.data.list.slice(0, keep) } };
}

const collections = (ctx: RouteContext) => ctx.data<Record<string, DemoCollection>>("catalogue/collections");
const filterGroups = (ctx: RouteContext) => ctx.data<{ data: JsonObject[] }>("catalogue/filterList").data;

export const catalogueRoutes: RouteModule = (app, ctx) => {
  for (const [method, path, name] of replies) {
    app.route({
      method,
      url: path,
      // The demo replies' amounts are the United States site's: each site reads them in its currency.
      handler: async (request) =>
        replyOr(ctx, `${name}Reply`, () =>
          textsInCurrency(
            name === "pageConfig" ? pageConfigReply(ctx) : ctx.data(`catalogue/${name}`),
            currencyOf(request),
          ),
        ),
    });
  }

  app.get(categoryListPath, async () => {
    await holdFor(ctx.switches.get("categoryDelayMs"));
    return replyOr(ctx, "categoryReply", () => ctx.data("catalogue/categoryList"));
  });

  app.get(productListPath, async (request) => {
    await holdFor(ctx.switches.get("productListDelayMs"));
    return replyOr(ctx, "productListReply", () => {
      const query = queryOf(request);
      const handle = query.searchKey?.[0] ?? defaultCollection;
      const catalogue = catalogueOf(ctx);
      const collection = collectionOf(catalogue, collections(ctx), handle) ?? { title: handle, count: 0 };
      // The collection page shows its cards' prices as they come.
      const data = collectionPage(handle, collection, query, catalogue, appIdOf(request), "written");
      return { code: 0, msg: "success", data: onThisOrigin(data, originOf(request)) };
    });
  });

  // "recommendPages" (sizes per page, e.g. [20, 19, 20, 0]) shapes every recommendation list,
  // "recommendFailPage" answers that page number with a failure code, "recommendResourceCardAt" puts a resource
  // card at that place and "recommendTitle" replaces the title.
  const recommendPage = (
    handle: string,
    query: Record<string, string[]>,
    request: FastifyRequest,
    defaultPages?: readonly number[],
  ) => {
    const pageNum = Number.parseInt(query.pageNum?.[0] ?? "1", 10) || 1;
    if (ctx.switches.get("recommendFailPage") === pageNum) return fail(1, "The list is not available.");
    const pages = ctx.switches.get("recommendPages") ?? defaultPages;
    const at = ctx.switches.get("recommendResourceCardAt");
    const collection: DemoCollection = {
      count: Array.isArray(pages) ? pages.reduce((a: number, b) => a + Number(b), 0) : recommendedCount,
      pages: Array.isArray(pages) ? pages.map(Number) : undefined,
      resourceCardAt: typeof at === "number" ? at : undefined,
    };
    const page = collectionPage(handle, collection, query, catalogueOf(ctx), appIdOf(request));
    const title = ctx.switches.get("recommendTitle");
    return ok({
      title: typeof title === "string" ? title : "You May Also Like",
      count: page.count,
      data: onThisOrigin(page.data, originOf(request)),
    });
  };

  const recommendPaths = [
    searchRecommendPath,
    recommendProductListPath,
    homeRecommendListPath,
    recommendListPath,
    meRecommendListPath,
  ];
  for (const path of recommendPaths) {
    app.post(path, async (request) => {
      const body = bodyOf(request);
      const query = {
        pageNum: [String(body.pageNum ?? 1)],
        pageSize: [String(body.pageSize ?? 20)],
        listId: [String(body.listId ?? "null")],
      };
      return recommendPage("recommend", query, request);
    });
  }

  // The check-in feed: two pages of 20, then an empty one; "checkInFeedCards" makes it that many cards long and
  // "checkInFeedDelayMs" holds each page that long (at most 10000 ms).
  app.post(checkInRecommendPath, async (request) => {
    await holdFor(ctx.switches.get("checkInFeedDelayMs"));
    const body = bodyOf(request);
    const size = typeof body.pageSize === "number" && body.pageSize > 0 ? body.pageSize : 20;
    const query = { pageNum: [String(body.pageNum ?? 1)], pageSize: [String(size)] };
    const cards = ctx.switches.get("checkInFeedCards");
    const count = typeof cards === "number" && cards >= 0 ? cards : 40;
    const pages = Array.from({ length: Math.ceil(count / size) }, (_, i) => Math.min(size, count - i * size));
    return recommendPage("recommend", query, request, pages);
  });

  app.post(benefitClaimPath, async (request) => {
    await holdFor(ctx.switches.get("benefitClaimDelayMs"));
    const claims = ctx.data<Record<string, unknown>>("catalogue/benefitClaims");
    const id = String(bodyOf(request).benefitId);
    return Object.hasOwn(claims, id) ? claims[id] : fail(1, "This benefit does not exist.");
  });

  app.get(filterListPath, async (request) =>
    replyOr(ctx, "filterListReply", () => {
      const handle = queryOf(request).searchKey?.[0];
      const catalogue = catalogueOf(ctx);
      const collection = handle === undefined ? undefined : collectionOf(catalogue, collections(ctx), handle);
      const data = collectionFilters(collection, filterGroups(ctx), catalogue, appIdOf(request));
      return { code: 0, msg: "success", data: onThisOrigin(data, originOf(request)) };
    }),
  );

  app.post(collectionConfigPath, async (request) =>
    replyOr(ctx, "collectionConfigReply", () => {
      const handle = bodyOf(request).handle;
      if (handle === undefined || handle === offerCollection)
        return textsInCurrency(ctx.data("catalogue/collectionConfig"), currencyOf(request));
      return { code: 0, message: "success", data: null, success: true };
    }),
  );
};
