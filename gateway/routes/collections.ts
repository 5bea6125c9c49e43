// The demo collections behind the product-list, filter-list and offer replies (data/catalogue/collections.json).
// A collection's cards are made from the cards of data/catalogue/productList.json, one after the other, so there
// is one card source. The list honours the filters the app sends: "color" keeps cards that offer the colour,
// "price" keeps cards in the range, "sort" 3 and 4 order by price, and "size", "category3", "tagId", "attr" and
// "tagHandle" each keep a fixed share of the cards, so every choice changes the results.
import type { JsonObject } from "./requestFields";

export interface DemoCollection {
  /** The collection is productList.json's reply as it is. */
  fromProductList?: boolean;
  title?: string;
  collectionSubTitle?: string;
  collectionAppImg?: string;
  topImageUrl?: string;
  count?: number;
  tagHandleList?: JsonObject[];
  collectionNavigationList?: JsonObject[];
  /** Each page's size, whatever the page size asked; pages past the list are empty. */
  pages?: number[];
  /** A resource card (resType 2) stands at this place of the list. */
  resourceCardAt?: number;
  /** False: no filter groups. */
  filters?: boolean;
  /** The filter groups without the Sort group. */
  noSort?: boolean;
  /** The first cards stand for these demo products (data/product/details.json), so they can be added. */
  demoProducts?: string[];
  /** Every card carries an activity price ("superPrice") of this share of its price. */
  activityPriceShare?: number;
}

/** A demo product of data/product/details.json, as far as a card shows it. */
export interface DemoProductCard {
  title?: string;
  decimalPrice?: number;
  linePrice?: string;
  colors?: { skcId?: number; label?: string; skcUrl?: string; imgs?: { skcImageUrl?: string }[] }[];
}

type Query = Record<string, string[]>;
type Card = JsonObject & { price?: string; colors?: JsonObject[] };

const filterPalette = (filterGroups: JsonObject[]): string[] => {
  const colours = filterGroups.find((g) => g.type === "Color")?.data as JsonObject[] | undefined;
  return (colours ?? []).map((c) => String(c.value));
};

/** Card n of a collection: template n mod 3, its own id, price and colour names. */
function makeCard(templates: Card[], n: number, palette: string[], handle: string): Card {
  const template = templates[n % templates.length]!;
  const card = structuredClone(template);
  const id = String(20001 + n);
  card.id = id;
  card.searchKey = id;
  card.title = `${template.title} ${n + 1}`;
  card.requestId = `rq-${handle}-${n + 1}`;
  const base = Number(template.price ?? "0");
  card.price = (base + (n % 7) * 5).toFixed(2);
  card.colors = (template.colors ?? []).map((c, i) => ({
    ...c,
    label: palette.length > 0 ? palette[(n * 3 + i) % palette.length] : c.label,
  }));
  return card;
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

const colourNames = (card: Card) => (card.colors ?? []).map((c) => String(c.label).toLowerCase());

function applyFilters(cards: Card[], query: Query): Card[] {
  let out = cards;
  const colours = (query.color ?? []).map((c) => c.toLowerCase());
  if (colours.length > 0) out = out.filter((c) => colourNames(c).some((name) => colours.includes(name)));
  const prices = (query.price ?? []).map(Number).filter(Number.isFinite);
  if (prices.length > 0) {
    const low = prices.length > 1 ? Math.min(...prices) : 0;
    const high = Math.max(...prices);
    out = out.filter((c) => c.resType === 2 || (Number(c.price) >= low && Number(c.price) <= high));
  }
  for (const key of ["size", "category3", "tagId", "attr", "tagHandle"]) {
    const values = (query[key] ?? []).filter((v) => v !== "");
    if (values.length === 0) continue;
    out = out.filter((_, i) => values.some((v) => (i + hashOf(`${key}=${v}`)) % 3 !== 0));
  }
  const sort = query.sort?.at(-1) ?? query.sortBy?.at(-1);
  if (sort === "3" || sort === "4") {
    const sign = sort === "3" ? 1 : -1;
    out = [...out].sort((a, b) => sign * (Number(a.price ?? 0) - Number(b.price ?? 0)));
  }
  return out;
}

/** Card n of a collection that stands for the demo product `spuId`. */
function demoProductCard(spuId: string, product: DemoProductCard, n: number, handle: string): Card {
  const first = product.colors?.[0];
  const linePrice = Number((product.linePrice ?? "").replace(/[^\d.]/g, ""));
  return {
    url: `/products/${spuId}`,
    urlType: 1,
    resType: 1,
    id: spuId,
    searchKey: spuId,
    title: product.title ?? "",
    img: first?.imgs?.[0]?.skcImageUrl ?? first?.skcUrl ?? "",
    price: (product.decimalPrice ?? 0).toFixed(2),
    ...(Number.isFinite(linePrice) && linePrice > 0 ? { linePrice: linePrice.toFixed(2) } : {}),
    skcMode: first !== undefined,
    requestId: `rq-${handle}-${n + 1}`,
    colors: (product.colors ?? []).map((c) => ({ skcId: c.skcId, label: c.label, skcUrl: c.skcUrl })),
  };
}

function withActivityPrice(card: Card, share: number | undefined): Card {
  if (share === undefined || card.resType === 2) return card;
  const superPrice = (Number(card.price ?? 0) * share).toFixed(2);
  return { ...card, collectionActivityInfo: { ...(card.collectionActivityInfo as JsonObject), superPrice } };
}

/** One page of a demo collection, as the product-list reply's data. */
export function collectionPage(
  handle: string,
  collection: DemoCollection,
  productList: { data: JsonObject & { data: Card[] } },
  filterGroups: JsonObject[],
  query: Query,
  products: Record<string, DemoProductCard> = {},
): JsonObject {
  const header: JsonObject = collection.fromProductList
    ? { ...productList.data }
    : {
        title: collection.title,
        collectionSubTitle: collection.collectionSubTitle,
        collectionAppImg: collection.collectionAppImg,
        topImageUrl: collection.topImageUrl,
        tagHandleList: collection.tagHandleList,
        collectionNavigationList: collection.collectionNavigationList,
      };
  const templates = productList.data.data;
  const total = collection.fromProductList ? templates.length : (collection.count ?? 0);
  const palette = filterPalette(filterGroups);
  const all = collection.fromProductList
    ? templates
    : Array.from({ length: total }, (_, n) => {
        if (n === collection.resourceCardAt) return resourceCard(n);
        const spuId = collection.demoProducts?.[n];
        const product = spuId === undefined ? undefined : products[spuId];
        const card =
          spuId && product
            ? demoProductCard(spuId, product, n, handle)
            : makeCard(templates, n, palette, handle);
        return withActivityPrice(card, collection.activityPriceShare);
      });
  const matching = applyFilters(all, query);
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
    ...header,
    count: matching.length,
    data: matching.slice(start, start + size),
    recInfo: `rec-${handle}-${listId}-${pageNum}`,
  };
}

/** The filter groups a collection offers. */
export function collectionFilters(
  collection: DemoCollection | undefined,
  groups: JsonObject[],
): JsonObject[] {
  if (collection?.filters === false) return [];
  return collection?.noSort ? groups.filter((g) => g.type !== "Sort") : groups;
}
