// The search results (API_PRODUCT_LIST with "keyWord"): the catalogue's products the words name (names,
// colours, kinds, categories, activities; case and plural aside), paged and filtered as a collection, none for
// words that name nothing; "endless" finds 1,000 cards (for scrolling a long grid), "searcherror" fails (code 1).
// Switches: "searchListReply" (an envelope answered instead), "searchListDelayMs" (every reply held that
// long, at most 10000 ms). Picture paths are addresses on the request's origin, as in every product list.
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { maxReplyDelayMs } from "./catalogue";
import { collectionPage, type DemoCollection } from "./collections";
import { onThisOrigin, originOf } from "./pictures";
import { appIdOf } from "./product";

export const searchListPath = "/mall-rest/api/v1/product-list";
/** Words with their own answer: a long grid and a failure. */
export const searchWords = {
  endless: "endless",
  failing: "searcherror",
} as const;
const endlessCount = 1000;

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
      const asked = query.keyWord?.at(-1) ?? "";
      const word = asked.trim().toLowerCase();
      if (word === searchWords.failing) return fail(1, "The search is not available");
      const catalogue = catalogueOf(ctx);
      const found: DemoCollection =
        word === searchWords.endless
          ? { title: asked, count: endlessCount }
          : { title: asked, only: catalogue.search(word).map((p) => p.id) };
      const data = collectionPage(`search-${word}`, found, query, catalogue, appIdOf(request));
      return { code: 0, msg: "success", data: onThisOrigin(data, originOf(request)) };
    });
  });
};
