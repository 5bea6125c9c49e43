// The bag: API_CART_SHOW_CART_V2 (the whole bag), API_CART_NUMBER (its item count), the line changes
// (API_CART_CHANGE_GOODS, API_CART_DELETE_GOODS, API_CART_REPLACE_GOODS, API_REPLACE_GIFT), checkout
// (API_CART_CHECKOUT), the promotion check (API_CART_CHECK_PROMOTION) and the product lists around the bag
// (API_CART_RECENTLY_LIST, API_RECENTLY_LIST, API_PRODUCT_RECOMMEND_LIST, from the demo cards of
// data/feed/cards.json). Every session token, guest or signed in, has its own bag, kept in the store
// (store/bags.ts); a guest's and a new account's start empty, the demo shopper's as the demo bag "grouped".
// Prices and the summary (subtotal, promotions met or missed, savings, free shipping, the free gift) are
// worked out from the lines in the currency of the request's site on every change. The development switch "bagScenario" (a name in data/bag/scenarios.json: "grouped", "empty",
// "toastArea", "tips", "long", "gifts", "giftBanner", "add-on") loads that demo bag for the next caller whose bag is not
// already it; "tips" carries the top tips, the shipping tip, both benefit tips and headers of every kind, "long"
// 1,000 lines; "toastArea" carries its pop-up and mystery-box message once; "gifts" a free-gift window of three
// gifts (the last without a resource or activity id), "giftBanner" the same activity as a banner; "add-on" an
// add-on group (limit 3, one claimed) whose activity "add-on-picks" lists 45 products, asking once for the add-on
// window, and adding one of them puts it in that group and raises its "addCount"; "bagReset"
// (true, once) forgets every bag. Bag lines are built from the demo products (data/product/details.json), never
// copied into the bag data; their stock is the catalogue's, their quantity-discount tips are in
// data/bag/demoSkus.json, and the switch "bagStock" ({skuId: units}) overrides the stock. The switch "cartCount" (a whole number) overrides the item
// count; "bagPrice" lays its fields over every reply's price summary; "showCartReply", "replaceGiftReply", "checkoutReply", "checkPromotionReply", "recentlyListReply" and
// "recommendListReply" are envelopes sent as they are; "recentlyListDelayMs" holds the bag's recently viewed reply
// ("recommendListDelayMs" its recommendations); "checkPromotion" "popup" makes the promotion check ask for its
// pop-up; "checkoutUserGroup" is the user group checkout answers (by default "A" for a signed-in shopper, "B" for
// a guest).
import type { FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue/index";
import { fail, ok } from "../envelope";
import { bodyOf, isObject } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import {
  type Bag,
  bagOf,
  type DemoSkus,
  demoSkuRef,
  findLine,
  groupFor,
  type Line,
  lineOf,
  productsOf,
  relist,
  showCartData,
  stockOf,
} from "../store/bags";
import { virtualOrdersOf } from "../store/quotes";
import { sessionUserOf, shopperKeyOf } from "../store/sessions";
import { inLanguage } from "../storeTexts";
import { onThisOrigin, originOf } from "./pictures";
import { productFeedPage } from "./product";

export const showCartPath = "/mall-order/cart/v2.0/show-cart";
export const cartCountPath = "/mall-order/api/v1/cart/cartCount";
export const changeGoodsPath = "/mall-order/cart/v1.1/change-goods";
export const deleteGoodsPath = "/mall-order/cart/v1.1/delete";
export const replaceGoodsPath = "/mall-order/cart/v1.1/replaceGoods";
export const replaceGiftPath = "/mall-rest/api/v1/freeShipping/shoppingCartReplacementGift";
export const checkoutPath = "/mall-order/cart/v1.1/checkout";
export const checkPromotionPath = "/mall-order/cart/check/promotion";
export const cartRecentlyListPath = "/mall-rest/api/v1/cart/recentlyList";
export const recentlyListPath = "/mall-rest/api/v1/recentlyList";
export const recommendListPath = "/mall-rest/api/v2/rec/product";

type Json = Record<string, unknown>;

/** A resource id sent as decimal text or as a number; NaN for anything else. */
function idOf(value: unknown): number {
  if (typeof value === "number") return value;
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

const notInBag = () => fail(1, "This item is no longer in your bag");
const unknownSku = () => fail(1, "The product is no longer available");

/** The switch "bagPrice" (fields such as "costPrice", "totalLinePrice", "savedPrice") over the summary. */
function pricedBy(ctx: RouteContext, data: Json): Json {
  const fields = ctx.switches.get("bagPrice");
  if (!isObject(fields)) return data;
  return { ...data, cartSelectedPrice: { ...(data.cartSelectedPrice as Json), ...fields } };
}

/** A show-cart envelope of the caller's bag; `code` other than 0 carries `msg` and the unchanged bag. */
function bagReply(
  ctx: RouteContext,
  request: FastifyRequest,
  bag: Bag,
  code = 0,
  msg = "success",
  price: Json = {},
): unknown {
  const data = showCartData(bag);
  const withPrice = { ...data, cartSelectedPrice: { ...bag.data.cartSelectedPrice, ...price } };
  return { code, msg, data: inLanguage(onThisOrigin(pricedBy(ctx, withPrice), originOf(request)), request) };
}

/** A page of the demo product cards. */
function cardsPage(ctx: RouteContext, request: FastifyRequest, title: string, pageNum: number, size: number) {
  // The demo cards' products are the catalogue's, priced for the site; one it lacks gives its place to a
  // listed product the page does not show yet.
  const catalogue = catalogueOf(ctx);
  const site = request.headers["app-id"];
  const appId = typeof site === "string" ? site : undefined;
  const demo = ctx.data<{ data: { data: Json[] } }>("feed/cards").data.data ?? [];
  const shown = new Set(demo.map((c) => String(c.id)).filter((id) => catalogue.product(id)));
  const spare = catalogue.listed().filter((p) => !shown.has(p.id));
  const cards = demo.map((card) => {
    if (card.id === undefined || card.id === null) return card;
    const id = catalogue.product(String(card.id)) ? String(card.id) : spare.shift()?.id;
    return (id && catalogue.listCard(id, appId)) ?? card;
  });
  const from = (Math.max(1, pageNum) - 1) * size;
  return ok(
    onThisOrigin(
      { title, count: cards.length, titleBackgroundImageUrl: null, data: cards.slice(from, from + size) },
      originOf(request),
    ),
  );
}

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;

export const bagRoutes: RouteModule = (app, ctx) => {
  app.post(showCartPath, async (request) =>
    replyOr(ctx, "showCartReply", () =>
      ok(
        inLanguage(
          onThisOrigin(pricedBy(ctx, showCartData(bagOf(ctx, request))), originOf(request)),
          request,
        ),
      ),
    ),
  );

  app.get(cartCountPath, async (request) => {
    const count = ctx.switches.get("cartCount");
    if (typeof count === "number" && Number.isInteger(count)) return ok({ counter: count });
    const lines = bagOf(ctx, request).data.effectiveList;
    return ok({ counter: lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0) });
  });

  // One unit more or less of a line; a SKU not in the bag yet joins it. Beyond the stock: 3004 and the bag
  // unchanged. A SKU with a quantity-discount tip carries it in every add's reply.
  app.post(changeGoodsPath, async (request) => {
    const body = bodyOf(request);
    const resourceId = idOf(body.resourceId);
    const delta = body.quantity;
    if (!Number.isFinite(resourceId) || (delta !== 1 && delta !== -1)) return fail(1, "Invalid request");
    const bag = bagOf(ctx, request);
    const stock = stockOf(ctx, resourceId);
    const found = findLine(bag, resourceId);
    if (found === undefined) {
      if (delta < 0) return notInBag();
      const products = productsOf(ctx);
      const ref = demoSkuRef(products, resourceId);
      if (ref === undefined) return unknownSku();
      if (stock < 1) return bagReply(ctx, request, bag, 3004, "This size is sold out");
      const own = typeof body.activityName === "string" ? { activityName: body.activityName } : {};
      const group = groupFor(bag, ref.spuId);
      group.goods.push(lineOf(products, { ...ref, ...own }, Number(group.activityType ?? 0), stock));
    } else {
      const line = found.group.goods[found.index] as Line;
      const next = line.quantity + delta;
      if (next > stock) return bagReply(ctx, request, bag, 3004, `Only ${stock} left in stock`);
      if (next < 1) found.group.goods.splice(found.index, 1);
      else line.quantity = next;
    }
    relist(bag, catalogueOf(ctx));
    const tips = ctx.data<DemoSkus>("bag/demoSkus").quantityTips;
    const tip = delta > 0 && Object.hasOwn(tips, String(resourceId)) ? tips[String(resourceId)] : undefined;
    return bagReply(ctx, request, bag, 0, "Added to bag", tip);
  });

  // The line's id, group type and activity type come as the query and again as the body.
  app.post(deleteGoodsPath, async (request) => {
    const query = request.query as Json;
    const resourceId = idOf(bodyOf(request).resourceId ?? query.resourceId);
    const bag = bagOf(ctx, request);
    const found = findLine(bag, resourceId);
    if (found) found.group.goods.splice(found.index, 1);
    else {
      const invalid = bag.data.invalidList.findIndex((l) => l.resourceId === resourceId);
      if (invalid < 0) return notInBag();
      bag.data.invalidList.splice(invalid, 1);
    }
    relist(bag, catalogueOf(ctx));
    return bagReply(ctx, request, bag);
  });

  // Another size or colour of a line: the new SKU takes the line's place and quantity (or joins the line that
  // already holds it).
  app.post(replaceGoodsPath, async (request) => {
    const body = bodyOf(request);
    const newId = idOf(body.resourceId);
    const oldId = idOf(body.oldResourceId);
    const bag = bagOf(ctx, request);
    const found = findLine(bag, oldId);
    if (found === undefined) return notInBag();
    const products = productsOf(ctx);
    const ref = demoSkuRef(products, newId);
    if (ref === undefined) return unknownSku();
    const old = found.group.goods[found.index] as Line;
    const stock = stockOf(ctx, newId);
    const existing = findLine(bag, newId);
    const held = existing ? (existing.group.goods[existing.index] as Line).quantity : 0;
    if (held + old.quantity > stock) return bagReply(ctx, request, bag, 3004, `Only ${stock} left in stock`);
    if (existing) {
      (existing.group.goods[existing.index] as Line).quantity = held + old.quantity;
      found.group.goods.splice(found.index, 1);
    } else {
      const activityType = Number(found.group.activityType ?? 0);
      found.group.goods[found.index] = lineOf(
        products,
        { ...ref, quantity: old.quantity },
        activityType,
        stock,
      );
    }
    relist(bag, catalogueOf(ctx));
    return bagReply(ctx, request, bag);
  });

  // The free gift becomes another demo SKU.
  app.post(replaceGiftPath, async (request) =>
    replyOr(ctx, "replaceGiftReply", () => {
      const skuId = bodyOf(request).skuId;
      const products = productsOf(ctx);
      const ref = typeof skuId === "number" ? demoSkuRef(products, skuId) : undefined;
      if (ref === undefined)
        return { code: 1, msg: "This gift is no longer available", data: [], success: false };
      const bag = bagOf(ctx, request);
      for (const group of bag.data.goodsGroups) {
        group.goods = group.goods.map((l) =>
          l.ifFreeGoods === true
            ? lineOf(
                products,
                { ...ref, ifFreeGoods: true, costPrice: "$0.00" },
                Number(l.activityType ?? 0),
                1,
              )
            : l,
        );
      }
      relist(bag, catalogueOf(ctx));
      return { code: 0, msg: "Your gift has been changed", data: [], success: true };
    }),
  );

  // A virtual order of the lines sent; a line beyond its stock refuses it with 3004 and the bag lowered to
  // what is in stock.
  app.post(checkoutPath, async (request) =>
    replyOr(ctx, "checkoutReply", () => {
      const products = bodyOf(request).products;
      if (!Array.isArray(products) || products.length === 0) return fail(1, "Your bag is empty");
      const bag = bagOf(ctx, request);
      let changed = false;
      for (const product of products) {
        if (!isObject(product)) return fail(1, "Invalid request");
        const found = findLine(bag, idOf(product.resourceId));
        if (found === undefined) return notInBag();
        const line = found.group.goods[found.index] as Line;
        const stock = stockOf(ctx, line.resourceId);
        if (Number(product.quantity) <= stock) continue;
        changed = true;
        if (stock > 0) line.quantity = stock;
        else {
          found.group.goods.splice(found.index, 1);
          bag.data.invalidList.push({ ...line, state: 2, availableInventory: 0 });
        }
      }
      if (changed) {
        relist(bag, catalogueOf(ctx));
        return {
          code: 3004,
          msg: "Some items in your bag are no longer in stock",
          data: { shoppingCartInfo: inLanguage(onThisOrigin(showCartData(bag), originOf(request)), request) },
        };
      }
      const group = ctx.switches.get("checkoutUserGroup");
      const user = sessionUserOf(ctx, request);
      const userGroup = typeof group === "string" ? group : user ? (user.userGroup ?? "A") : "B";
      // The quote of the virtual order reads these lines, at the quantities sent.
      const vorderNo = virtualOrdersOf(ctx).open(
        products.map((product) => {
          const found = findLine(bag, idOf((product as Json).resourceId))!;
          return {
            ...(found.group.goods[found.index] as Line),
            quantity: Number((product as Json).quantity),
          };
        }),
        shopperKeyOf(ctx, request),
        bag.currency,
      );
      return ok({ vorderNo, userGroup });
    }),
  );

  app.get(checkPromotionPath, async (request) =>
    replyOr(ctx, "checkPromotionReply", () =>
      ctx.switches.get("checkPromotion") === "popup"
        ? ok({
            code: 2,
            data: onThisOrigin(ctx.data<DemoSkus>("bag/demoSkus").promotionPopup, originOf(request)),
          })
        : ok({ code: 0 }),
    ),
  );

  // "recentlyListDelayMs" (at most 10000) holds the reply, made when the request came, that long.
  app.post(cartRecentlyListPath, async (request) => {
    const reply = replyOr(ctx, "recentlyListReply", () =>
      cardsPage(ctx, request, "Recently viewed", 1, wholeOr(bodyOf(request).pageSize, 20)),
    );
    const delay = ctx.switches.get("recentlyListDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    }
    return reply;
  });

  app.get(recentlyListPath, async (request) =>
    replyOr(ctx, "recentlyListReply", () => cardsPage(ctx, request, "Recently viewed", 1, 20)),
  );

  // "recommendListDelayMs" (at most 10000) holds the reply, made when the request came, that long.
  app.post(recommendListPath, async (request) => {
    const reply = replyOr(ctx, "recommendListReply", () => {
      const body = bodyOf(request);
      // The product page names its product; the bag sends its lines.
      if (typeof body.itemId === "string") return productFeedPage(ctx, request, body);
      return cardsPage(
        ctx,
        request,
        "You may also like",
        wholeOr(body.pageNum, 1),
        wholeOr(body.pageSize, 10),
      );
    });
    const delay = ctx.switches.get("recommendListDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    }
    return reply;
  });
};
