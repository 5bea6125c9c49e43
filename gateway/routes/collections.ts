// The collections behind the product-list, filter-list and offer replies (data/catalogue/collections.json),
// the home rows and the search results. Every card is a catalogue product's list card. A collection names
// which products it holds (a category or group, an activity, a tag, the ones on sale, the newest; all listed
// products otherwise; its demo products first); a category or promotion handle without an entry is a collection
// of its products. A collection with a "count" repeats its products to that length (the long-list demos).
// The list honours the filters the app sends, on what the products are: "color" (a colour id), "size",
// "category3" ("c-<category or group>"), "attr" (an activity id), "tagId", "price" (one value: 0 to it; two:
// the range, in the site's currency), "sort" 2 (newest), 3 and 4 (price up, down); "tagHandle" keeps a fixed
// share of the cards. The filter list's price group offers up to the collection's highest price.
import type { CardPrices, Catalogue, CatalogueProduct } from "../catalogue/index";
import { plainAmount } from "../catalogue/index";
import type { JsonObject } from "../requestFields";

export interface DemoCollection {
  title?: string;
  collectionSubTitle?: string;
  collectionAppImg?: string;
  topImageUrl?: string;
  tagHandleList?: JsonObject[];
  collectionNavigationList?: JsonObject[];
  /** The number of cards, the products repeated to reach it; the products themselves when absent. */
  count?: number;
  /** Each page's size, whatever the page size asked; pages past the list are empty. */
  pages?: number[];
  /** A resource card (resType 2) stands at this place of the list. */
  resourceCardAt?: number;
  /** False: no filter groups. */
  filters?: boolean;
  /** The filter groups without the Sort group. */
  noSort?: boolean;
  /** These products come first, in this order. */
  demoProducts?: string[];
  /** Every card carries an activity price ("superPrice") of this share of its price. */
  activityPriceShare?: number;
  /** Only the products of this category or category group. */
  category?: string;
  /** Only the products worn for this activity ("a-yoga"). */
  activity?: string;
  /** Only the products with this tag ("t-best"). */
  tag?: string;
  /** Only the products with a promotion of this handle. */
  promotion?: string;
  /** Only the products on sale. */
  onSale?: boolean;
  /** The newest products first. */
  newest?: boolean;
  /** Only these products (a search's matches). */
  only?: string[];
}

type Query = Record<string, string[]>;
type Card = JsonObject;

interface Entry {
  product: CatalogueProduct | undefined;
  card: Card;
}

/** The collection a handle names: its entry, else a category's or a promotion's, else undefined. */
export function collectionOf(
  catalogue: Catalogue,
  entries: Record<string, DemoCollection>,
  handle: string,
): DemoCollection | undefined {
  if (Object.hasOwn(entries, handle)) return entries[handle];
  const category = catalogue.categories().find((c) => c.handle === handle);
  if (category) return { title: category.title, category: handle };
  const promotion = catalogue.listed().find((p) => p.promotion?.handle === handle)?.promotion;
  if (promotion) return { title: promotion.label, promotion: handle };
  return undefined;
}

const inCategory = (p: CatalogueProduct, handle: string) =>
  p.category.handle === handle || p.group?.handle === handle;

/** The products of a collection, without repeats, in its order. */
export function productsOf(catalogue: Catalogue, collection: DemoCollection): CatalogueProduct[] {
  let pool = [...catalogue.listed()];
  if (collection.only) {
    const only = collection.only;
    pool = only.flatMap((id) => catalogue.product(id) ?? []);
  }
  if (collection.category) pool = pool.filter((p) => inCategory(p, collection.category!));
  if (collection.activity) pool = pool.filter((p) => p.activities.includes(collection.activity!));
  if (collection.tag) pool = pool.filter((p) => p.tags.includes(collection.tag!));
  if (collection.promotion) pool = pool.filter((p) => p.promotion?.handle === collection.promotion);
  if (collection.onSale) pool = pool.filter((p) => p.linePrice !== undefined);
  if (collection.newest) pool.sort((a, b) => b.rank - a.rank);
  const first = (collection.demoProducts ?? []).flatMap((id) => catalogue.product(id) ?? []);
  return [...first, ...pool.filter((p) => !first.includes(p))];
}

function resourceCard(n: number): Card {
  return {
    resType: 2,
    resourceImg: "/pictures/ad-new-in.jpg",
    resourceUrl: "/collections/new-in",
    resourceUrlType: 2,
    title: "New in",
    id: "",
    requestId: `rq-resource-${n + 1}`,
  };
}

/** A stable small number for a filter value, so each value keeps its own share of the cards. */
function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

const lower = (values: string[] | undefined) =>
  (values ?? []).filter((v) => v !== "").map((v) => v.toLowerCase());
const sizesOf = (p: CatalogueProduct) => p.colours.flatMap((c) => c.skus.map((s) => s.size.toLowerCase()));
const categoryIds = (p: CatalogueProduct) => [
  `c-${p.category.handle}`,
  ...(p.group ? [`c-${p.group.handle}`] : []),
];

/** Whether a product passes one filter key's values (several values of one key: any of them). */
const passes: Record<string, (p: CatalogueProduct, values: string[]) => boolean> = {
  color: (p, values) => p.colours.some((c) => values.includes(c.key)),
  size: (p, values) => sizesOf(p).some((s) => values.includes(s)),
  category3: (p, values) => categoryIds(p).some((id) => values.includes(id)),
  attr: (p, values) => p.activities.some((a) => values.includes(a)),
  tagId: (p, values) => p.tags.some((t) => values.includes(t)),
};

function applyFilters(
  entries: Entry[],
  query: Query,
  catalogue: Catalogue,
  appId: string | undefined,
): Entry[] {
  const amount = (e: Entry) => (e.product ? (catalogue.priceOf(e.product.id, appId)?.amount ?? 0) : 0);
  let out = entries;
  for (const [key, test] of Object.entries(passes)) {
    const values = lower(query[key]);
    if (values.length > 0) out = out.filter((e) => e.product === undefined || test(e.product, values));
  }
  const prices = (query.price ?? []).map(Number).filter(Number.isFinite);
  if (prices.length > 0) {
    const low = prices.length > 1 ? Math.min(...prices) : 0;
    const high = Math.max(...prices);
    out = out.filter((e) => e.product === undefined || (amount(e) >= low && amount(e) <= high));
  }
  const handles = (query.tagHandle ?? []).filter((v) => v !== "");
  if (handles.length > 0) {
    out = out.filter((_, i) => handles.some((v) => (i + hashOf(`tagHandle=${v}`)) % 3 !== 0));
  }
  const sort = query.sort?.at(-1) ?? query.sortBy?.at(-1);
  if (sort === "3" || sort === "4") {
    const sign = sort === "3" ? 1 : -1;
    out = [...out].sort((a, b) => sign * (amount(a) - amount(b)));
  } else if (sort === "2") {
    out = [...out].sort((a, b) => (b.product?.rank ?? -1) - (a.product?.rank ?? -1));
  }
  return out;
}

function withActivityPrice(
  card: Card,
  share: number | undefined,
  catalogue: Catalogue,
  prices: CardPrices,
  appId?: string,
) {
  if (share === undefined || card.resType === 2) return card;
  const price = catalogue.priceOf(String(card.id), appId);
  if (!price) return card;
  const amount = plainAmount(price.amount * share, price.currency);
  const superPrice = prices === "written" ? catalogue.written(Number(amount), appId) : amount;
  return { ...card, collectionActivityInfo: { ...(card.collectionActivityInfo as JsonObject), superPrice } };
}

/** The cards of a whole collection, before filters. */
function entriesOf(
  handle: string,
  collection: DemoCollection,
  catalogue: Catalogue,
  prices: CardPrices,
  appId?: string,
): Entry[] {
  const products = productsOf(catalogue, collection);
  const total = collection.count ?? products.length + (collection.resourceCardAt === undefined ? 0 : 1);
  if (products.length === 0) return [];
  let k = 0;
  return Array.from({ length: total }, (_, n) => {
    if (n === collection.resourceCardAt) return { product: undefined, card: resourceCard(n) };
    const product = products[k++ % products.length]!;
    const card = {
      ...catalogue.listCard(product.id, appId, undefined, prices),
      requestId: `rq-${handle}-${n + 1}`,
    };
    return {
      product,
      card: withActivityPrice(card, collection.activityPriceShare, catalogue, prices, appId),
    };
  });
}

/**
 * One page of a collection, as the product-list reply's data; the collection page's own list carries its
 * prices written out, every other list plain amounts.
 */
export function collectionPage(
  handle: string,
  collection: DemoCollection,
  query: Query,
  catalogue: Catalogue,
  appId: string | undefined,
  prices: CardPrices = "plain",
): JsonObject {
  const head: JsonObject = {
    title: collection.title ?? handle,
    collectionSubTitle: collection.collectionSubTitle,
    collectionAppImg: collection.collectionAppImg,
    topImageUrl: collection.topImageUrl,
    tagHandleList: collection.tagHandleList,
    collectionNavigationList: collection.collectionNavigationList,
  };
  const matching = applyFilters(
    entriesOf(handle, collection, catalogue, prices, appId),
    query,
    catalogue,
    appId,
  );
  const pageNum = Math.max(1, Number.parseInt(query.pageNum?.at(-1) ?? "1", 10) || 1);
  const pageSize = Math.max(1, Number.parseInt(query.pageSize?.at(-1) ?? "20", 10) || 20);
  let start: number;
  let size: number;
  if (collection.pages) {
    start = collection.pages.slice(0, pageNum - 1).reduce((a, b) => a + b, 0);
    size = collection.pages[pageNum - 1] ?? 0;
  } else {
    start = (pageNum - 1) * pageSize;
    size = pageSize;
  }
  const listId = query.listId?.at(-1) ?? "null";
  return {
    ...head,
    count: matching.length,
    data: matching.slice(start, start + size).map((e) => e.card),
    recInfo: `rec-${handle}-${listId}-${pageNum}`,
  };
}

/** The filter groups a collection offers, the price group at the collection's top price in the site's currency. */
export function collectionFilters(
  collection: DemoCollection | undefined,
  groups: JsonObject[],
  catalogue: Catalogue,
  appId: string | undefined,
): JsonObject[] {
  if (collection?.filters === false) return [];
  const offered = collection?.noSort ? groups.filter((g) => g.type !== "Sort") : groups;
  const products = collection ? productsOf(catalogue, collection) : [...catalogue.listed()];
  const amounts = products.map((p) => catalogue.priceOf(p.id, appId)?.amount ?? 0);
  const top = plainAmount(Math.max(0, ...amounts), catalogue.currencyOf(appId));
  return offered.map((g) => {
    if (g.type === "Price" && Array.isArray(g.data)) {
      return { ...g, data: (g.data as JsonObject[]).map((o) => ({ ...o, value: top })) };
    }
    return g;
  });
}
