// The search results (API_PRODUCT_LIST with "keyWord"): every word finds the demo products, paged as a
// collection pages them, except "leggingz" (no results), "bralette" (3 results), "endless" (1,000 results, for
// scrolling a long grid) and "searcherror" (code 1).
// Switches: "searchListReply" (an envelope answered instead), "searchListDelayMs" (every reply held that
// long, at most 10000 ms). Picture paths are addresses on the request's origin, as in every product list.
import type { FastifyRequest } from "fastify";
import { fail } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { maxReplyDelayMs } from "./catalogue";
import { collectionPage, type DemoCollection } from "./collections";
import { onThisOrigin, originOf } from "./pictures";
import type { JsonObject } from "./requestFields";

export const searchListPath = "/mall-rest/api/v1/product-list";
/** Words with their own answer; any other word finds this many products. */
export const searchWords = {
  none: "leggingz",
  three: "bralette",
  endless: "endless",
  failing: "searcherror",
} as const;
const foundCount = 60;

function queryOf(request: FastifyRequest): Record<string, string[]> {
  const q = request.url.indexOf("?");
  const out: Record<string, string[]> = {};
  if (q < 0) return out;
  for (const [k, v] of new URLSearchParams(request.url.slice(q + 1))) out[k] = [...(out[k] ?? []), v];
  return out;
}

export const searchRoutes: RouteModule = (app, ctx) => {
  app.get(searchListPath, async (request) => {
    const delay = ctx.switches.get("searchListDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxReplyDelayMs)));
    }
    return replyOr(ctx, "searchListReply", () => {
      const query = queryOf(request);
      const word = (query.keyWord?.at(-1) ?? "").toLowerCase();
      if (word === searchWords.failing) return fail(1, "The search is not available");
      const found: DemoCollection =
        word === searchWords.none
          ? { title: word, count: 0 }
          : word === searchWords.three
            ? { title: word, count: 3, pages: [3] }
            : { title: word, count: word === searchWords.endless ? 1000 : foundCount };
      const productList = ctx.data<{ data: JsonObject & { data: [] } }>("catalogue/productList");
      const groups = ctx.data<{ data: JsonObject[] }>("catalogue/filterList").data;
      const data = collectionPage(`search-${word}`, found, productList, groups, query);
      return { code: 0, msg: "success", data: onThisOrigin(data, originOf(request)) };
    });
  });
};
