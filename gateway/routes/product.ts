// The product page's replies: API_GOODS_DETAIL, and per demo product its policy (API_GOODS_GET_POLICY), the
// products often bought with it (API_GOODS_DETAIL_MAKE_MATCH) and its description labels
// (API_GOODS_DETAIL_GET_DESCRIPTION_LABEL). Demo data in data/product/: "details" holds the products by spu
// id, "detailReplies" whole envelopes for ids that answer without a product (code 1; code 0 without data).
// Picture paths in the data ("/pictures/...") are served on this origin, as the image CDN's would be.
// Switches: "goodsDetailReply", "goodsPolicyReply", "goodsMatchReply" and "goodsDescriptionLabelReply" are
// envelopes answered instead.
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { picturesPath } from "./pictures";
import { isObject, type JsonObject } from "./requestFields";

export const goodsDetailPath = "/mall-rest/api/v1/goodDetail";
export const goodsPolicyPath = "/mall-rest/api/v2/getPolicy";
export const goodsMatchPath = "/mall-rest/api/v1/cmsRelated/getCollocationConfig";
export const goodsDescriptionLabelPath = "/mall-rest/api/v2/getDescriptionLabel";

const unknownProduct = () => fail(1, "The product is no longer available");

/** The value with every picture path made an address on the request's own origin. */
export function onThisOrigin(value: unknown, origin: string): unknown {
  if (typeof value === "string") return value.startsWith(`${picturesPath}/`) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => onThisOrigin(v, origin));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onThisOrigin(v, origin)]));
  }
  return value;
}

export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The demo entry of `name` for the product in the query's `key`, or undefined. */
function entryFor(ctx: RouteContext, name: string, request: FastifyRequest, key: string): unknown {
  const id = (request.query as Record<string, unknown>)[key];
  if (typeof id !== "string") return undefined;
  const entries = ctx.data<Record<string, unknown>>(`product/${name}`);
  return Object.hasOwn(entries, id) ? entries[id] : undefined;
}

export const productRoutes: RouteModule = (app, ctx) => {
  app.get(goodsDetailPath, async (request) =>
    replyOr(ctx, "goodsDetailReply", () => {
      const reply = entryFor(ctx, "detailReplies", request, "detailId");
      if (isObject(reply)) return reply;
      const product = entryFor(ctx, "details", request, "detailId") as JsonObject | undefined;
      return product ? ok(onThisOrigin(product, originOf(request))) : unknownProduct();
    }),
  );

  // The policy call answers with a "success" flag beside the envelope; the other two without.
  const sideReply = (path: string, name: string, switchName: string, withSuccess: boolean) =>
    app.get(path, async (request) =>
      replyOr(ctx, switchName, () => {
        const entry = entryFor(ctx, name, request, "spuId");
        const reply = entry === undefined ? unknownProduct() : ok(onThisOrigin(entry, originOf(request)));
        return withSuccess ? { ...reply, success: entry !== undefined } : reply;
      }),
    );
  sideReply(goodsPolicyPath, "policies", "goodsPolicyReply", true);
  sideReply(goodsMatchPath, "matching", "goodsMatchReply", false);
  sideReply(goodsDescriptionLabelPath, "descriptionLabels", "goodsDescriptionLabelReply", false);
};
