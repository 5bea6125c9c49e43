// Each shopper's bag, kept in the shoppers' database: a guest's by its token, a signed-in shopper's by account;
// a guest's and a new account's start empty, the demo shopper's as the demo bag "grouped". Bag lines are built
// from the demo products (data/product/details.json), priced from the catalogue in the currency of the bag's
// site, and the summary (subtotal, promotions met or missed, savings, free shipping, the free gift) is worked
// out from the lines on every change. The switch "bagScenario" loads a demo bag of data/bag/scenarios.json for
// the next caller whose bag is not already it; "bagReset" (true, once) forgets every bag; "bagStock"
// ({skuId: units}) overrides the stock.
import type { FastifyRequest } from "fastify";
import { buildCatalogue } from "../catalogue/build";
import { Catalogue, type CatalogueSeed, catalogueOf } from "../catalogue/index";
import { loadDemoData } from "../demoData";
import { isObject } from "../requestFields";
import type { RouteContext } from "../routeContext";
import { bagSums, groupTip, type PricedGroup, summaryFields } from "./bagSummary";
import { type Currency, currencyByCode, currencyOf, plain, skuPriceOf, written } from "./money";
import { accountKey, type DemoUser, isDemoShopper, sessionUserOf, shopperKeyOf } from "./sessions";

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

export interface DemoSkus {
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

export interface BagData extends Json {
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
export function groupFor(bag: Bag, spuId: number): Group {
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
    // The groups hold the lines; the effective list is a copy of them once the bag has been stored.
    const found = account.data.goodsGroups.flatMap((g) => g.goods).find((l) => l.skuId === line.skuId);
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
