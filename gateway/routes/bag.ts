// The bag: API_CART_SHOW_CART_V2 (the whole bag), API_CART_NUMBER (its item count), the line changes
// (API_CART_CHANGE_GOODS, API_CART_DELETE_GOODS, API_CART_REPLACE_GOODS, API_REPLACE_GIFT), checkout
// (API_CART_CHECKOUT), the promotion check (API_CART_CHECK_PROMOTION) and the product lists around the bag
// (API_CART_RECENTLY_LIST, API_RECENTLY_LIST, API_PRODUCT_RECOMMEND_LIST, from the demo cards of
// data/feed/cards.json). Every session token, guest or signed in, has its own bag, kept in the shoppers'
// database (ctx.store); a guest's and a new account's start empty, the demo shopper's as the demo bag "grouped".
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
import { buildCatalogue } from "../catalogue/build";
import { Catalogue, type CatalogueSeed, catalogueOf } from "../catalogue/index";
import { loadDemoData } from "../demoData";
import { fail, ok } from "../envelope";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { bagSums, groupTip, type PricedGroup, summaryFields } from "../store/bagSummary";
import { type Currency, currencyByCode, currencyOf, plain, skuPriceOf, written } from "../store/money";
import { inLanguage } from "../storeTexts";
import { virtualOrdersOf } from "./orderConfirm";
import { onThisOrigin, originOf } from "./pictures";
import { productFeedPage } from "./product";
import { bodyOf, isObject } from "./requestFields";
import { type DemoUser, sessionsOf, sessionUserOf } from "./user";

const isDemoShopper = (ctx: RouteContext, user: DemoUser) =>
  user.userBaseInfoVO.userId === sessionsOf(ctx).demo.userBaseInfoVO.userId;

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

/** A line of a demo bag: which product, colour and size, how many, and fields the line sets itself. */
export interface LineRef extends Json {
  spuId: number;
  skcId: number;
  skuId: number;
  quantity: number;
}

interface GroupSpec extends Json {
  lines: LineRef[];
}

interface Scenario {
  /** Repeats the groups' lines, each copy with its own resource id, to this many lines in all. */
  repeat?: number;
  /** The shipping tip's texts and link. */
  tipsInfo?: Json;
  groups: GroupSpec[];
  invalid: LineRef[];
  price: Json;
  toastAreaOnce?: Json & { giftLine?: LineRef };
  /** The free-gift area at the top of the bag; its "gifts" become the area's bag lines. */
  topArea?: Json & { gifts?: LineRef[] };
  /** The add-on activity's products; one of them added joins the add-on group (activity type 15). */
  markUpSpuIds?: number[];
  markUpToastArea?: Json;
}

interface DemoColor {
  skcId: number;
  label?: string;
  skcUrl?: string;
  imgs?: { skcImageUrl?: string }[];
  productSkuList?: { productSkuId: string; sizeName?: string }[];
}

export interface DemoProduct {
  title?: string;
  shopifySpuId?: string;
  colors?: DemoColor[];
}

interface DemoSkus {
  quantityTips: Record<string, Json>;
  promotionPopup: Json;
}

/** A bag line as the bag keeps and sends it. */
export interface Line extends Json {
  resourceId: number;
  quantity: number;
}

export interface Group extends Json {
  goods: Line[];
}

interface BagData extends Json {
  effectiveList: Line[];
  invalidList: Line[];
  cartSelectedPrice: Json;
  goodsGroups: Group[];
}

/** One session's bag: the lines and price summary every reply carries. */
export interface Bag {
  scenario: string;
  /** The currency its prices are in: the site's of the last request. */
  currency?: string;
  data: BagData;
  /** Sent with the next reply only. */
  toastArea?: Json;
  /** The login-merge notice the next show-cart carries, once. */
  mergeTip?: string;
  /** The add-on window's request the next reply carries, once. */
  markUpToastArea?: Json;
}

/** Units of a SKU the catalogue does not sell. */
const defaultStock = 20;

let nextCreateAt = 1_700_000_000;

/** A bag line of the demo product `ref` names, with the line's own fields over it. */
export function lineOf(
  products: Record<string, DemoProduct>,
  ref: LineRef,
  activityType: number,
  stock: number,
): Line {
  const { spuId, skcId, skuId, quantity, ...own } = ref;
  const product = products[String(spuId)] ?? {};
  const color = product.colors?.find((c) => c.skcId === skcId);
  const sku = color?.productSkuList?.find((s) => s.productSkuId === String(skuId));
  const line: Line = {
    resourceId: skuId,
    spuId,
    skcId,
    skuId,
    quantity,
    title: product.title ?? "",
    size: sku?.sizeName ?? "",
    color: color?.label ?? "",
    colorImg: color?.skcUrl ?? null,
    selected: true,
    img: color?.imgs?.[0]?.skcImageUrl ?? null,
    ifFreeGoods: false,
    shopifySpuId: product.shopifySpuId ?? null,
    returnAndExchange: true,
    availableInventory: stock,
    state: 3,
    operation: true,
    activityType,
    extraInfo: JSON.stringify({ requestId: `standin-${skuId}` }),
    createAt: nextCreateAt++,
    ...own,
  };
  // In dollars until a bag prices it in its own currency.
  priceLine(line, seedCatalogue(), dollars);
  return line;
}

/** Units of `skuId` in stock: the "bagStock" switch, else the catalogue's. */
export function stockOf(ctx: RouteContext, skuId: number): number {
  const key = String(skuId);
  const switched = ctx.switches.get("bagStock");
  if (isObject(switched) && typeof switched[key] === "number") return switched[key];
  return catalogueOf(ctx).sku(key)?.stock ?? defaultStock;
}

/** The colour and product of the demo SKU `skuId`, or undefined for an unknown one. */
export function demoSkuRef(products: Record<string, DemoProduct>, skuId: number): LineRef | undefined {
  for (const [spuId, product] of Object.entries(products)) {
    for (const color of product.colors ?? []) {
      if (color.productSkuList?.some((s) => s.productSkuId === String(skuId))) {
        return { spuId: Number(spuId), skcId: Number(color.skcId), skuId, quantity: 1 };
      }
    }
  }
  return undefined;
}

export const productsOf = (ctx: RouteContext) => ctx.data<Record<string, DemoProduct>>("product/details");

/** `total` lines in all, the groups taking turns, each copy of a line with a resource id of its own. */
function repeatLines(groups: GroupSpec[], total: number): GroupSpec[] {
  const copies = groups.map((g) => ({ ...g, lines: [] as LineRef[] }));
  for (let i = 0; i < total; i++) {
    const g = i % groups.length;
    const lines = groups[g]?.lines ?? [];
    const ref = lines[Math.floor(i / groups.length) % lines.length];
    if (ref) copies[g]?.lines.push({ ...ref, resourceId: 900_000 + i });
  }
  return copies;
}

function loadBag(ctx: RouteContext, name: string, currency: Currency): Bag {
  const scenarios = ctx.data<Record<string, Scenario>>("bag/scenarios");
  const scenario = scenarios[name] ?? scenarios.grouped;
  if (scenario === undefined) throw new Error("the demo bag scenarios lack 'grouped'");
  const products = productsOf(ctx);
  const line = (ref: LineRef, activityType: number) =>
    lineOf(products, ref, activityType, stockOf(ctx, ref.skuId));
  const groups = scenario.repeat ? repeatLines(scenario.groups, scenario.repeat) : scenario.groups;
  const goodsGroups = groups.map(({ lines, ...group }) => ({
    ...group,
    goods: lines.map((ref) => line(ref, Number(group.activityType ?? 0))),
  }));
  const { giftLine, ...toastArea } = scenario.toastAreaOnce ?? {};
  const bag: Bag = {
    scenario: name,
    currency: currency.code,
    data: {
      effectiveList: [],
      invalidList: scenario.invalid.map((ref) => line(ref, 0)),
      cartSelectedPrice: { allSelected: true, ...scenario.price },
      goodsGroups,
      markUpSpuIds: (scenario.markUpSpuIds ?? []).map((spuId) => ({ spuId })),
      ...(scenario.tipsInfo ? { tipsInfo: scenario.tipsInfo } : {}),
      ...(scenario.topArea ? { topArea: topAreaOf(scenario.topArea, (ref) => line(ref, 0)) } : {}),
    },
    ...(scenario.markUpToastArea ? { markUpToastArea: scenario.markUpToastArea } : {}),
    ...(scenario.toastAreaOnce
      ? { toastArea: { ...toastArea, ...(giftLine ? { singleGoodInfo: line(giftLine, 0) } : {}) } }
      : {}),
  };
  relist(bag, catalogueOf(ctx));
  return bag;
}

function topAreaOf({ gifts, ...area }: Json & { gifts?: LineRef[] }, line: (ref: LineRef) => Line): Json {
  return gifts ? { ...area, goodsInfoList: gifts.map(line) } : area;
}

/** The add-on group: its lines are the products claimed from the activity. */
const addOnType = 15;

/** The group a new line of `spuId` joins: the add-on group for one of the activity's products. */
function groupFor(bag: Bag, spuId: number): Group {
  const markUp = (bag.data.markUpSpuIds as { spuId: number }[] | undefined) ?? [];
  const addOn = bag.data.goodsGroups.find((g) => g.activityType === addOnType);
  if (addOn && markUp.some((m) => m.spuId === spuId)) return addOn;
  return generalGroup(bag);
}

/**
 * The effective lines are the groups' lines, in group order; a group without lines goes. Every line is priced
 * in the bag's currency and the summary worked out from them.
 */
export function relist(bag: Bag, catalogue: Catalogue = seedCatalogue()): void {
  bag.data.goodsGroups = bag.data.goodsGroups.filter((g) => g.goods.length > 0);
  for (const group of bag.data.goodsGroups) {
    if (group.activityType === addOnType) group.addCount = group.goods.reduce((n, l) => n + l.quantity, 0);
  }
  bag.data.effectiveList = bag.data.goodsGroups.flatMap((g) => g.goods);
  const currency = currencyByCode(bag.currency);
  const priced: PricedGroup[] = bag.data.goodsGroups.map((group) => ({
    activityType: Number(group.activityType ?? 0),
    lines: group.goods.map((line) => priceLine(line, catalogue, currency)),
  }));
  for (const line of bag.data.invalidList) priceLine(line, catalogue, currency);
  const gifts = (bag.data.topArea as { goodsInfoList?: Line[] } | undefined)?.goodsInfoList ?? [];
  for (const line of gifts) priceLine(line, catalogue, currency);
  const sums = bagSums(priced, currency);
  for (const group of bag.data.goodsGroups) {
    const tip = groupTip(sums, Number(group.activityType ?? 0), currency);
    if (tip !== undefined) group.tips = [{ text: tip, attr: { color: "#666666", bold: false } }];
  }
  bag.data.cartSelectedPrice = {
    ...bag.data.cartSelectedPrice,
    ...summaryFields(sums, currency, bag.data.effectiveList.length),
  };
}

const dollars = currencyByCode("USD");

let seeded: Catalogue | undefined;
/**
 * The catalogue of the demo seed, for lines priced without a gateway at hand (a line just built, a bag relisted
 * by the saved-for-later routes); the bag's own routes price with the gateway's catalogue.
 */
function seedCatalogue(): Catalogue {
  seeded ??= new Catalogue(buildCatalogue(loadDemoData<CatalogueSeed>("catalogue/seed")));
  return seeded;
}

/** Writes the line's prices in `currency`; answers them for the summary. */
export function priceLine(line: Line, catalogue: Catalogue, currency: Currency) {
  const gift = line.ifFreeGoods === true;
  const sku = skuPriceOf(catalogue, Number(line.skuId), currency);
  const price = gift ? 0 : sku.price;
  Object.assign(line, {
    releasePrice: written(price, currency),
    costPrice: written(price, currency),
    discountedPrice: written(price, currency),
    linePrice: written(sku.linePrice, currency),
    sign: currency.sign,
    currency: currency.code,
    displayCurrency: currency.code,
    displayGoodsPrice: written(price, currency),
    displayPayPrice: written(price, currency),
    displayLinePrice: written(sku.linePrice, currency),
    displayCurrencySign: currency.sign,
    goodsPrice: plain(price, currency),
    // The price in dollars, whatever the site: what the recently viewed list is told.
    dollarGoodsPrice: written(gift ? 0 : skuPriceOf(catalogue, Number(line.skuId), dollars).price, dollars),
  });
  line.unitAmount = price;
  return { price, linePrice: sku.linePrice, quantity: line.quantity, gift };
}

/** Every bag: a guest's by its token ("" for a caller without one), a signed-in shopper's by account. */
const bagKind = "bag";

export const accountKey = (user: DemoUser) => `user:${user.userBaseInfoVO.userId}`;

/** Whose bag, order or points a request reaches: the account's, else the guest token's. */
export function shopperKeyOf(ctx: RouteContext, request: FastifyRequest): string {
  const user = sessionUserOf(ctx, request);
  if (user) return accountKey(user);
  return typeof request.headers.token === "string" ? `guest:${request.headers.token}` : "guest:";
}

/** The bag of the shopper `key`, if they have one yet. */
export function storedBag(ctx: RouteContext, key: string): Bag | undefined {
  return ctx.store.get<Bag>(bagKind, key);
}

export const cartMergeTip = "Items from your last visit have been added to your bag.";

/**
 * At login the guest's bag (of the request's token) joins `user`'s: an account without lines takes it as it
 * is; one with lines gains the guest's lines (equal SKUs add their units) and the next show-cart says so.
 */
export function mergeBagAtLogin(ctx: RouteContext, request: FastifyRequest, user: DemoUser): void {
  if (sessionUserOf(ctx, request)) return;
  const guestKey = shopperKeyOf(ctx, request);
  const guest = storedBag(ctx, guestKey);
  if (guest === undefined) return;
  const key = accountKey(user);
  const account = storedBag(ctx, key);
  if (account === undefined || account.data.effectiveList.length === 0) {
    ctx.store.move(bagKind, guestKey, key, key);
    return;
  }
  ctx.store.remove(bagKind, guestKey);
  for (const line of guest.data.effectiveList) {
    const found = account.data.effectiveList.find((l) => l.skuId === line.skuId);
    if (found) found.quantity += line.quantity;
    else generalGroup(account).goods.push({ ...line });
  }
  relist(account, catalogueOf(ctx));
  account.mergeTip = cartMergeTip;
}

/** The caller's bag, made or reloaded as the scenario switch asks, priced in the request's currency. */
export function bagOf(ctx: RouteContext, request: FastifyRequest): Bag {
  const key = shopperKeyOf(ctx, request);
  if (ctx.switches.get("bagReset") === true) {
    ctx.switches.delete("bagReset");
    ctx.store.clear(bagKind);
  }
  const asked = ctx.switches.get("bagScenario");
  const currency = currencyOf(request);
  let bag = storedBag(ctx, key);
  if (bag === undefined || (typeof asked === "string" && bag.scenario !== asked)) {
    const user = sessionUserOf(ctx, request);
    const first = user !== undefined && isDemoShopper(ctx, user) ? "grouped" : "empty";
    bag = loadBag(ctx, typeof asked === "string" ? asked : first, currency);
    ctx.store.put(bagKind, key, key, bag);
  } else if (bag.currency !== currency.code) {
    bag.currency = currency.code;
    relist(bag, catalogueOf(ctx));
  }
  return bag;
}

/** The show-cart reply's data: the whole bag, with a pending pop-up sent this once. */
export function showCartData(bag: Bag): Json {
  const data: Json = {
    ...bag.data,
    ...(bag.toastArea ? { toastArea: bag.toastArea } : {}),
    ...(bag.markUpToastArea ? { markUpToastArea: bag.markUpToastArea } : {}),
  };
  bag.markUpToastArea = undefined;
  if (bag.mergeTip !== undefined) {
    data.cartSelectedPrice = { ...bag.data.cartSelectedPrice, cartMergeTip: bag.mergeTip };
    bag.mergeTip = undefined;
  }
  if (bag.toastArea) {
    bag.toastArea = undefined;
    // The mystery-box message comes with the pop-up only.
    const { mysteryBoxMsg: _sent, ...rest } = bag.data.cartSelectedPrice;
    bag.data = { ...bag.data, cartSelectedPrice: rest };
  }
  return data;
}

/** The group and place of the effective line `resourceId`. */
export function findLine(bag: Bag, resourceId: number): { group: Group; index: number } | undefined {
  for (const group of bag.data.goodsGroups) {
    const index = group.goods.findIndex((l) => l.resourceId === resourceId);
    if (index >= 0) return { group, index };
  }
  return undefined;
}

/** The group new lines join. */
export function generalGroup(bag: Bag): Group {
  let group = bag.data.goodsGroups.find((g) => g.type === "general");
  if (group === undefined) {
    group = { type: "general", activityType: 0, goods: [] };
    bag.data.goodsGroups.push(group);
  }
  return group;
}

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

/** The first virtual order number; one more per accepted checkout, across restarts. */
const firstVirtualOrderNo = 880_000_001;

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
      const vorderNo = ctx.store.next("virtualOrderNo", firstVirtualOrderNo);
      virtualOrdersOf(ctx).create(
        vorderNo,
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
