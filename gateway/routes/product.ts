// The product page's replies: API_GOODS_DETAIL, and per demo product its policy (API_GOODS_GET_POLICY), the
// products often bought with it (API_GOODS_DETAIL_MAKE_MATCH) and its description labels
// (API_GOODS_DETAIL_GET_DESCRIPTION_LABEL). Demo data in data/product/: "details" holds the products by spu
// id, "detailReplies" whole envelopes for ids that answer without a product (code 1; code 0 without data).
// Picture paths in the data ("/pictures/...") are served on this origin, as the image CDN's would be.
// Switches: "goodsDetailReply", "goodsPolicyReply", "goodsMatchReply" and "goodsDescriptionLabelReply" are
// envelopes answered instead.
// The side data of the page (productSideRoutes): descriptions, size charts per inseam group (key-column texts
// are the demo sizes' names), size recommendations whose link opens a storefront page, reviews (pages of 20
// with photo, star, tag and only-this-item filters; the sets of data/product/reviewSets.json are built, up to
// 1,500 reviews), payment methods with instalment notices; switches "<name>Reply" likewise.
// The product page's feed (productFeedPage) answers API_PRODUCT_RECOMMEND_LIST on the bag's route when the
// request names an "itemId": three pages of 20 per demo product, 50 for the long-feed product, then empty.
import type { FastifyRequest } from "fastify";
import {
  type CatalogueProduct,
  catalogueOf,
  currencyOf,
  plainAmount,
  writtenAmount,
} from "../catalogue/index";
import { currencySign, readWritten } from "../catalogue/money";
import { productDescription, productPage } from "../catalogue/productPage";
import { fail, ok } from "../envelope";
import { NOT_SIGNED_IN } from "../replyCodes";
import { bodyOf, isObject, type JsonObject } from "../requestFields";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { helpfulMarksOf, markHelpful, writtenReviewsOf } from "../store/reviews";
import { sessionUserOf } from "../store/sessions";
import { onThisOrigin, originOf } from "./pictures";

export const goodsDetailPath = "/mall-rest/api/v1/goodDetail";
export const goodsPolicyPath = "/mall-rest/api/v2/getPolicy";
export const goodsMatchPath = "/mall-rest/api/v1/cmsRelated/getCollocationConfig";
export const goodsDescriptionLabelPath = "/mall-rest/api/v2/getDescriptionLabel";

const unknownProduct = () => fail(1, "The product is no longer available");

/** The demo product whose side data stands for a kind's products that have none of their own. */
const kindDefaults: Readonly<Record<string, string>> = {
  leggings: "10001",
  shorts: "10002",
  joggers: "10003",
  bra: "10002",
  hoodie: "10003",
  tank: "10006",
  tee: "10015",
  jacket: "10007",
  scrunchie: "10005",
};

export const appIdOf = (request: FastifyRequest) => {
  const site = request.headers["app-id"];
  return typeof site === "string" ? site : undefined;
};

/** The catalogue product the query's `key` names, or undefined. */
function productIn(ctx: RouteContext, request: FastifyRequest, key: string): CatalogueProduct | undefined {
  const id = (request.query as Record<string, unknown>)[key];
  return typeof id === "string" ? catalogueOf(ctx).product(id) : undefined;
}

/**
 * The demo entry of `name` for the product in the query's `key`: its own, else (for a catalogue product) its
 * kind's, or undefined.
 */
function entryFor(ctx: RouteContext, name: string, request: FastifyRequest, key: string): unknown {
  const id = (request.query as Record<string, unknown>)[key];
  if (typeof id !== "string") return undefined;
  const entries = ctx.data<Record<string, unknown>>(`product/${name}`);
  if (Object.hasOwn(entries, id)) return entries[id];
  const kind = catalogueOf(ctx).product(id)?.kind;
  if (kind === undefined) return undefined;
  const stand = [kindDefaults[kind], "10001"].find((s) => s !== undefined && Object.hasOwn(entries, s));
  return stand === undefined ? undefined : entries[stand];
}

export const productRoutes: RouteModule = (app, ctx) => {
  app.get(goodsDetailPath, async (request) =>
    replyOr(ctx, "goodsDetailReply", () => {
      const reply = entryFor(ctx, "detailReplies", request, "detailId");
      if (isObject(reply)) return reply;
      const product = productIn(ctx, request, "detailId");
      if (!product) return unknownProduct();
      const page = productPage(catalogueOf(ctx), product, ctx.data("product/details"), appIdOf(request));
      return ok(onThisOrigin(page, originOf(request)));
    }),
  );

  // The policy call answers with a "success" flag beside the envelope; the other two without. `own` makes a
  // borrowed entry the product's own.
  const sideReply = (
    path: string,
    name: string,
    switchName: string,
    withSuccess: boolean,
    own: (entry: unknown, id: string) => unknown = (entry) => entry,
  ) =>
    app.get(path, async (request) =>
      replyOr(ctx, switchName, () => {
        const entry = entryFor(ctx, name, request, "spuId");
        const id = String((request.query as Record<string, unknown>).spuId);
        const reply =
          entry === undefined ? unknownProduct() : ok(onThisOrigin(own(entry, id), originOf(request)));
        return withSuccess ? { ...reply, success: entry !== undefined } : reply;
      }),
    );
  sideReply(goodsPolicyPath, "policies", "goodsPolicyReply", true);
  sideReply(goodsDescriptionLabelPath, "descriptionLabels", "goodsDescriptionLabelReply", false, withOwnId);

  // Often bought with it: the products its demo entry names, else some of other categories.
  app.get(goodsMatchPath, async (request) =>
    replyOr(ctx, "goodsMatchReply", () => {
      const product = productIn(ctx, request, "spuId");
      const entry = entryFor(ctx, "matching", request, "spuId") as JsonObject | undefined;
      if (!product || !entry) return unknownProduct();
      const catalogue = catalogueOf(ctx);
      const own = ctx.data<Record<string, { data?: { id?: unknown }[] }>>("product/matching")[product.id];
      const named = (own?.data ?? []).map((m) => catalogue.product(String(m.id)));
      const picks = own ? named : outfitFor(catalogue.listed(), product);
      const appId = appIdOf(request);
      const data = picks.flatMap((p) => {
        const colour = p?.colours[0];
        const sku = colour?.skus.find((k) => !k.soldOut) ?? colour?.skus[0];
        if (!p || !colour || !sku) return [];
        const price = catalogue.priceOf(p.id, appId)!;
        return [
          {
            id: Number(p.id),
            skcId: colour.skcId,
            skuId: Number(sku.skuId),
            handle: handleOf(p.name),
            title: p.name,
            price: price.text,
            img: colour.pictures[0],
            linePrice: price.lineText ?? "",
            currency: price.currency,
            activityLabel: p.promotion?.label ?? "",
            requestId: `match-${product.id}-${p.id}`,
          },
        ];
      });
      return ok(onThisOrigin({ ...entry, data }, originOf(request)));
    }),
  );
};

/**
 * Labels whose first "Product ID" group names `id` ("ZV<id>"), the product asked for: a product without labels
 * of its own borrows its kind's, whose group names another product.
 */
function withOwnId(labels: unknown, id: string): unknown {
  if (!isObject(labels) || !Array.isArray(labels.data)) return labels;
  const groups = labels.data as unknown[];
  const first = groups.findIndex((g) => isObject(g) && g.groupName === "Product ID");
  return {
    ...labels,
    data: groups.map((g, i) => (i === first && isObject(g) ? { ...g, tags: [`ZV${id}`] } : g)),
  };
}

const handleOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/** Three products of other categories, the same ones for the same product. */
function outfitFor(listed: readonly CatalogueProduct[], product: CatalogueProduct): CatalogueProduct[] {
  const others = listed.filter((p) => p.category.handle !== product.category.handle);
  const start = Number(product.id) % Math.max(1, others.length);
  return [0, 7, 14].map((step) => others[(start + step) % others.length]!).filter((p) => p !== undefined);
}

export const productDescriptionPath = "/mall-goods-rest/api/v1/productDesc";
export const goodsFamilyPath = "/mall-rest/api/v2/cmsRelated/getPolyList";
export const sizeRecommendPath = "/mall-rest/api/v1/userInformation/sizeRecommend";
export const sizeChartPath = "/mall-rest/api/v2/sizeChart";
export const reviewListPath = "/mall-rest/api/v3/mallReview/queryMallReview";
export const reviewFitListPath = "/mall-rest/api/v2/mallReview/queryFitBaseOnReview";
export const reviewHelpfulPath = "/mall-rest/api/v1/mallReviewHelpful/operateHelpful";
export const paymentListPath = "/pay-center/pay/getAvailablePayPlatformList";
/** The instalments of the payment notices ("or 4 interest-free payments of"). */
const instalmentCount = 4;
/** Cards of the family strip. */
const familySize = 3;
const reviewPageSize = 20;

interface DemoSizeCharts {
  groups: { groupName: string; groupNameTranslate?: string }[];
  charts: Record<string, JsonObject>;
  /** The product table's own inseam groups; the body's when absent. */
  productGroups?: { groupName: string; groupNameTranslate?: string }[];
}

type DemoReviews = JsonObject & { result: (JsonObject & { data: unknown[] })[] };

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** One page of reviews; `keep` picks the reviews the filters let through. */
function reviewPage(all: DemoReviews, keep: (r: DemoReviews["result"][number]) => boolean, body: JsonObject) {
  const pageNum = typeof body.pageNum === "number" && body.pageNum >= 1 ? Math.trunc(body.pageNum) : 1;
  const pageSize = typeof body.pageSize === "number" && body.pageSize >= 1 ? Math.trunc(body.pageSize) : 20;
  const result = all.result.filter(keep);
  const { result: _all, ...summary } = all;
  return {
    ...summary,
    total: result.length,
    result: result.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

interface DemoReviewSet {
  averageStar: number;
  /** How many reviews give each star. */
  stars: Record<string, number>;
  /** The frequently used words, most used first; every review's text carries them. */
  words: string[];
  /** Every `every`-th review was posted on the sibling product `spuId`. */
  otherSpu?: { spuId: number; every: number };
  photoEvery: number;
  pictures: string[];
  /** The sizes the reviews were bought in, in turn; XS to L when absent. */
  sizes?: string[];
}

const setSizes = ["XS", "S", "M", "L"];
const setFits = ["Small", "True to size", "Large"];

/** A product's reviews built from its set: the stars spread through the list, sizes and fits in turn. */
function buildReviewSet(spuId: string, set: DemoReviewSet, product?: CatalogueProduct): DemoReviews {
  const colours = product?.colours.map((c) => c.name) ?? [];
  const sizes = set.sizes ?? setSizes;
  const stars = Object.entries(set.stars).flatMap(([star, n]) => Array<number>(n).fill(Number(star)));
  const total = stars.length;
  // A fixed shuffle: each page holds a mix of stars.
  const order = stars.map((_, i) => i).sort((a, b) => ((a * 7919) % total) - ((b * 7919) % total));
  const words = set.words.map((word) => ` ${word}`).join("");
  const result = order.map((from, i) => {
    const own = !set.otherSpu || (i + 1) % set.otherSpu.every !== 0;
    const fit = i % setFits.length;
    const photo = i % set.photoEvery === 0;
    return {
      id: Number(spuId) * 10 + i,
      appId: 10,
      spuId: own ? Number(spuId) : (set.otherSpu?.spuId ?? 0),
      userName: `Shopper ${i + 1}`,
      reviewContent: `Review ${i + 1}${words} and easy to wear.`,
      translationContent: "",
      star: stars[from] ?? 5,
      colorName: colours.length > 0 ? colours[i % colours.length] : "Ink",
      sizeName: sizes[i % sizes.length] ?? "M",
      productFitType: fit + 1,
      productFitTypeName: setFits[fit] ?? "",
      createdAt: `2026-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}`,
      height: i % 2 === 0 ? "5'6\"" : "",
      weight: "",
      highlight: 0,
      helpful: i % 9,
      data: photo ? [{ id: i, reviewImgUrl: set.pictures[i % set.pictures.length] ?? "" }] : [],
    };
  });
  return {
    averageStar: set.averageStar,
    spuFitList: setFits.map((value, i) => ({
      productFitCode: i + 1,
      productFitValue: value,
      productFitPercent: [15, 70, 15][i] ?? 0,
    })),
    frequentlyTags: set.words.map((tagName, i) => ({ tagName, count: 10 - i, type: 1 })),
    result,
  };
}

/** A catalogue product's own review set: a few reviews in its colours and sizes, photos of its pictures. */
function catalogueReviewSet(product: CatalogueProduct): DemoReviewSet {
  const n = Number(product.id);
  const five = 4 + (n % 9);
  const four = 2 + (n % 5);
  const three = n % 3;
  const stars = { "5": five, "4": four, "3": three };
  return {
    averageStar: Math.round(((5 * five + 4 * four + 3 * three) / (five + four + three)) * 100) / 100,
    stars,
    words: ["soft", product.kind],
    photoEvery: 3,
    pictures: photosOf(product),
    sizes: [...new Set(product.colours.flatMap((c) => c.skus.map((k) => k.size)))],
  };
}

/** Review photos of a product: each of its pictures, whole and as a closer copy. */
const photosOf = (product: CatalogueProduct) =>
  product.colours.flatMap((c) => c.pictures.flatMap((p) => [p, p.replace(/\.jpg$/, "-750x.jpg")]));

/** The built review sets of one gateway, by spu id (built once: some hold 1,500 reviews). */
const reviewSetsOf = perGateway((ctx) => {
  const sets = ctx.data<Record<string, DemoReviewSet>>("product/reviewSets");
  const catalogue = catalogueOf(ctx);
  const own = ctx.data<Record<string, unknown>>("product/reviews");
  const built = new Map(
    Object.entries(sets).map(([id, set]) => [id, buildReviewSet(id, set, catalogue.product(id))]),
  );
  for (const product of catalogue.products()) {
    if (built.has(product.id) || Object.hasOwn(own, product.id)) continue;
    built.set(product.id, buildReviewSet(product.id, catalogueReviewSet(product), product));
  }
  return built;
});

/** The reviews as the caller sees them: its own marks set, the counts moved by them. */
function withMarks(ctx: RouteContext, request: FastifyRequest, all: DemoReviews): DemoReviews {
  const user = sessionUserOf(ctx, request);
  const marks = user ? helpfulMarksOf(ctx, user) : undefined;
  if (!marks) return all;
  const result = all.result.map((r) => {
    const mark = typeof r.id === "number" ? marks[String(r.id)] : undefined;
    if (mark === undefined) return r;
    const was = r.highlight === 1 ? 1 : 0;
    const helpful = typeof r.helpful === "number" ? r.helpful : 0;
    return { ...r, highlight: mark, helpful: helpful + mark - was };
  });
  return { ...all, result };
}

/** Pages of the product page's feed: most demo products have three, the long-feed product 50, then empty. */
export const productFeedPages = { regular: 3, long: 50 } as const;
export const longFeedProduct = "10003";

/**
 * One page of a product page's feed (API_PRODUCT_RECOMMEND_LIST with an "itemId"): the demo feed's product
 * cards in turn, each with its own request id; an unknown product has an empty feed.
 */
export function productFeedPage(ctx: RouteContext, request: FastifyRequest, body: JsonObject) {
  const itemId = text(body.itemId);
  const catalogue = catalogueOf(ctx);
  const product = catalogue.product(itemId);
  const pageNum = typeof body.pageNum === "number" && body.pageNum >= 1 ? Math.trunc(body.pageNum) : 1;
  const size =
    typeof body.pageSize === "number" && body.pageSize >= 1 ? Math.min(Math.trunc(body.pageSize), 50) : 20;
  const pages = itemId === longFeedProduct ? productFeedPages.long : productFeedPages.regular;
  const products = product ? similarFirst(catalogue.listed(), product) : [];
  const data =
    pageNum > pages || products.length === 0
      ? []
      : Array.from({ length: size }, (_, i) => {
          const n = (pageNum - 1) * size + i;
          const card = catalogue.listCard(products[n % products.length]!.id, appIdOf(request));
          return { ...card, requestId: `rq-${itemId}-${n + 1}` };
        });
  return ok(
    onThisOrigin({ title: "", count: products.length === 0 ? 0 : pages * size, data }, originOf(request)),
  );
}

/** The other listed products, those of the product's own category first. */
function similarFirst(listed: readonly CatalogueProduct[], product: CatalogueProduct): CatalogueProduct[] {
  const others = listed.filter((p) => p.id !== product.id);
  const same = others.filter((p) => p.category.handle === product.category.handle);
  return [...same, ...others.filter((p) => p.category.handle !== product.category.handle)];
}

/** The product page's side data: description, family, size chart and recommendation, reviews, payments. */
export const productSideRoutes: RouteModule = (app, ctx) => {
  const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

  app.get(productDescriptionPath, async (request) =>
    replyOr(ctx, "productDescriptionReply", () => {
      const entry = entryFor(ctx, "descriptions", request, "detailId") as JsonObject | undefined;
      const product = productIn(ctx, request, "detailId");
      if (entry === undefined || !product) return unknownProduct();
      const own = Object.hasOwn(ctx.data<JsonObject>("product/descriptions"), product.id);
      return ok(onThisOrigin(productDescription(product, entry, own), originOf(request)));
    }),
  );

  app.get(goodsFamilyPath, async (request) =>
    replyOr(ctx, "goodsFamilyReply", () => {
      const product = productIn(ctx, request, "spuId");
      if (!product) return unknownProduct();
      const catalogue = catalogueOf(ctx);
      // Its own line in other fits, then the closest products of its category.
      const family = product.family.flatMap((id) => catalogue.product(id) ?? []);
      const strip = [...family, ...similarFirst(catalogue.listed(), product)]
        .filter((p, i, all) => all.indexOf(p) === i)
        .slice(0, familySize);
      const cards = strip.map((p) => catalogue.listCard(p.id, appIdOf(request)));
      // A look-book entry among the products: the strip shows products only.
      const lookBook = { resType: 2, title: "Look book", resourceUrl: "/collections/new-in", id: "" };
      return ok({ title: "", data: onThisOrigin([...cards, lookBook], originOf(request)) });
    }),
  );

  app.post(sizeRecommendPath, async (request) =>
    replyOr(ctx, "sizeRecommendReply", () => {
      const body = bodyOf(request);
      const spuId = text(body.spuId);
      const inseam = text(body.inseamName);
      const messages = ctx.data<Record<string, Record<string, string> | string>>("product/sizeRecommend");
      const own = messages[spuId];
      const recommendMsg = (typeof own === "object" ? own[inseam] : undefined) ?? text(messages.default);
      const link = `${ctx.storefrontOrigin?.() ?? ""}/pages/size-recommend?spuId=${encodeURIComponent(spuId)}`;
      return ok({ fillInformation: 1, recommendMsg, recommendSize: "M", link });
    }),
  );

  app.get(sizeChartPath, async (request) =>
    replyOr(ctx, "sizeChartReply", () => {
      const { productId, bodyInseam, productInseam } = query(request);
      const entry = entryFor(ctx, "sizeCharts", request, "productId") as DemoSizeCharts | undefined;
      const named = productIn(ctx, request, "productId");
      if (!entry || !named) return unknownProduct();
      const productGroups = entry.productGroups ?? entry.groups;
      const pick = (asked: string | undefined, offered: DemoSizeCharts["groups"]) => {
        const names = offered.length > 0 ? offered.map((g) => g.groupName) : Object.keys(entry.charts);
        return asked && names.includes(asked) ? asked : names[0]!;
      };
      const body = pick(bodyInseam, entry.groups);
      const product = pick(productInseam, productGroups);
      const groups = (offered: DemoSizeCharts["groups"], chosen: string) =>
        offered.map((g) => ({ ...g, currentChoose: g.groupName === chosen ? 1 : 0 }));
      const chart = {
        ...entry.charts[body],
        title: `${named.name} size chart`,
        productSize: entry.charts[product]?.productSize,
        sizeGroup: groups(entry.groups, body),
        productSizeGroup: groups(productGroups, product),
      };
      return productId === undefined ? unknownProduct() : ok(onThisOrigin(chart, originOf(request)));
    }),
  );

  const emptyReviews = { total: 0, averageStar: 0, spuFitList: [], frequentlyTags: [], result: [] };
  const demoReviewsOf = (spuId: string): DemoReviews | undefined => {
    const built = reviewSetsOf(ctx).get(spuId);
    if (built) return built;
    const all = ctx.data<Record<string, DemoReviews>>("product/reviews");
    return Object.hasOwn(all, spuId) ? all[spuId] : undefined;
  };
  // Shoppers' own reviews come first, the newest on top, and move the average with them.
  const reviewsOf = (spuId: string): DemoReviews | undefined => {
    const demo = demoReviewsOf(spuId);
    const written = writtenReviewsOf(ctx, spuId);
    if (written.length === 0) return demo;
    const base = demo ?? emptyReviews;
    const stars = written.reduce((sum, r) => sum + r.star, 0);
    const count = base.result.length + written.length;
    const averageStar =
      Math.round(((Number(base.averageStar) * base.result.length + stars) / count) * 100) / 100;
    return { ...base, averageStar, result: [...written, ...base.result] };
  };

  app.post(reviewListPath, async (request) =>
    replyOr(ctx, "reviewListReply", () => {
      const body = bodyOf(request);
      const found = reviewsOf(text(body.searchKey));
      if (!found) return ok(emptyReviews);
      const all = withMarks(ctx, request, found);
      const tag = text(body.tagName).toLowerCase();
      const star = body.filterStar;
      const onlyThisItem = body.showCurrentSpuReview === true;
      const keep = (r: DemoReviews["result"][number]) =>
        (!onlyThisItem || String(r.spuId) === text(body.searchKey)) &&
        (body.filterTag !== 2 || r.data.length > 0) &&
        (body.filterTag !== 3 || r.star === star) &&
        (tag === "" || text(r.reviewContent).toLowerCase().includes(tag));
      return ok(
        onThisOrigin(reviewPage(all, keep, { ...body, pageSize: reviewPageSize }), originOf(request)),
      );
    }),
  );

  app.post(reviewFitListPath, async (request) =>
    replyOr(ctx, "reviewFitListReply", () => {
      const body = bodyOf(request);
      const found = reviewsOf(text(body.searchKey));
      if (!found) return ok(emptyReviews);
      const all = withMarks(ctx, request, found);
      const keep = (r: DemoReviews["result"][number]) =>
        (body.sizeName == null || body.sizeName === "" || r.sizeName === body.sizeName) &&
        (body.productFitType == null || r.productFitType === body.productFitType);
      return ok(onThisOrigin(reviewPage(all, keep, body), originOf(request)));
    }),
  );

  // Only a signed-in shopper marks a review; the mark shows in that shopper's later review pages.
  app.post(reviewHelpfulPath, async (request) =>
    replyOr(ctx, "reviewHelpfulReply", () => {
      const user = sessionUserOf(ctx, request);
      if (!user) return fail(NOT_SIGNED_IN, "Please sign in first");
      const body = bodyOf(request);
      const reviewId = body.reviewId;
      const status = body.status;
      if (typeof reviewId !== "number" || (status !== 0 && status !== 1)) {
        return fail(2, "reviewId and status 0 or 1 are required");
      }
      markHelpful(ctx, user, reviewId, status);
      return ok(null);
    }),
  );

  app.post(paymentListPath, async (request) =>
    replyOr(ctx, "paymentListReply", () => {
      const body = bodyOf(request);
      // The product page sends its price text ("$58.00", "39,95 €"), in the site's format.
      const currency = currencyOf(appIdOf(request));
      const price = readWritten(text(body.payPrice), currency);
      const quarter = price / instalmentCount;
      const { methods } = ctx.data<{ methods: JsonObject[] }>("product/payments");
      // Nothing to pay, nothing to pay in instalments: the instalment methods and their notice stay out.
      const offered =
        Number.isFinite(price) && price > 0
          ? methods
          : methods.filter((m) => !(isObject(m.extInfo) && "noticePrice" in m.extInfo));
      const filled = (
        JSON.parse(
          JSON.stringify(offered)
            .replaceAll("{quarter}", plainAmount(quarter, currency))
            .replaceAll("{price}", writtenAmount(quarter, currency)),
        ) as JsonObject[]
      ).map((m) =>
        // A method's notice is in the site's currency.
        typeof m.extInfo === "object" && m.extInfo !== null
          ? { ...m, extInfo: { ...m.extInfo, symbol: currencySign(currency), currency } }
          : m,
      );
      return { code: 0, msg: "success", data: filled };
    }),
  );
};
