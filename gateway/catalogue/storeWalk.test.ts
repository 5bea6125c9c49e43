// Walks the stand-in as a shopper reaches it (home and its tab, the SHOP tab, the notices, every collection and
// page, the hot words and their searches, each product with its reviews, size chart, family, outfit and feed,
// the recommendation lists) and checks that everything a reply names resolves: each product opens with code 0,
// each collection has items under its own title, each picture answers 200 in the shape its address states and
// each colour's pictures are of that product in that colour. What a shopper reads holds too: a sale pill's text
// fits the pill, a cover is a strip along a card's foot and never over the product page's first picture, the
// product page names the product's own id and series, and its instalments are the price shared out. Links open what they
// name: a banner or tile of Home opens the collection it names, and a link anywhere named after a collection opens
// that one; every sub-tile of a collection has a picture, and an offer card's background is a band of its shape.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pillMaxLength } from "../../src/common/widget/productCardRules";
import { loadDemoData } from "../demoData";
import { showCartPath } from "../routes/bag";
import {
  categoryListPath,
  collectionConfigPath,
  homeIndexPath,
  homeRecommendListPath,
  meRecommendListPath,
  pageConfigPath,
  productListPath,
  recommendListPath,
  searchHotPath,
} from "../routes/catalogue";
import { homeProductListPath } from "../routes/home";
import {
  goodsDescriptionLabelPath,
  goodsDetailPath,
  goodsFamilyPath,
  goodsMatchPath,
  paymentListPath,
  productDescriptionPath,
  reviewListPath,
  sizeChartPath,
} from "../routes/product";
import { searchListPath } from "../routes/search";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";
import { type CatalogueSeed, catalogueOf, currencyOf, useCatalogueSeed } from "./index";
import { readWritten } from "./money";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});
afterAll(() => gw?.close());

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** Collections the app opens by itself: the deferred link's and each site's best-seller jump. */
const openedByTheApp = [
  "new-arrivals",
  "best-seller-app",
  "Bestsellers-app",
  "App-Exclusive",
  "best-sellers",
];
/** Collections a reply names on purpose without cards (the demo of an empty collection). */
const emptyOnPurpose = new Set(["empty"]);

/** A link to a collection that carries a name a shopper reads (or hears): a banner, a tile, a menu entry. */
interface NamedLink {
  name: string;
  handle: string;
  /** A banner or tile of Home: a picture that is the link. */
  homePicture: boolean;
}

interface Found {
  products: Set<string>;
  collections: Set<string>;
  pictures: Set<string>;
  /** Every sale cover a reply gives a card or a product page ("spuCoverConfig"). */
  covers: Json[];
  links: NamedLink[];
  /** The background pictures of the collections' offer cards. */
  offerBackgrounds: Set<string>;
}

const text = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

/** A link's name: a tile's main title, else its title unless that is an address. */
function nameOf(value: Json): string | undefined {
  const main = isJson(value.floorExtConfig) && isJson(value.floorExtConfig.mainTitleConfig);
  const name =
    (main
      ? text((value.floorExtConfig as Json & { mainTitleConfig: Json }).mainTitleConfig.content)
      : undefined) ?? text(value.title);
  return name?.startsWith("/") ? undefined : name;
}

/** Every product, collection, picture, sale cover and named link a reply names, wherever it stands. */
function collect(value: unknown, found: Found, home = false): void {
  if (typeof value === "string") {
    for (const m of value.matchAll(/\/products\/(\d+)/g)) found.products.add(m[1]!);
    for (const m of value.matchAll(/\/collections\/([\w-]+)/g)) found.collections.add(m[1]!);
    // Rich text (a description) names its pictures in its images' sources.
    if (value.includes("<")) {
      for (const m of value.matchAll(/src="([^"]*\/pictures\/[^"]*)"/g)) found.pictures.add(m[1]!);
    } else if (/\/pictures\/[\w.-]+/.test(value)) found.pictures.add(value);
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) collect(v, found, home);
    return;
  }
  if (!isJson(value)) return;
  if (value.resType === 1 && typeof value.id === "string" && value.id !== "") found.products.add(value.id);
  if (isJson(value.spuCoverConfig)) found.covers.push(value.spuCoverConfig);
  const handle = /\/collections\/([\w-]+)/.exec(text(value.url) ?? text(value.resourceUrl) ?? "")?.[1];
  const name = nameOf(value);
  if (handle && name && value.resType !== 1) {
    const picture = [value.img, value.resourceImg].some((v) => text(v) !== undefined);
    found.links.push({ name, handle, homePicture: home && picture });
  }
  for (const v of Object.values(value)) collect(v, found, home);
}

/** The words of a name, in lower case and singular ("Sports bras": sport, bra). */
const wordsOf = (name: string) =>
  name
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== "")
    .map((w) => w.replace(/s$/, ""));

/** Whether a link's name names a collection's title: the words of one are among those of the other. */
function names(name: string, title: string): boolean {
  const [a, b] = [wordsOf(name), wordsOf(title)];
  return a.every((w) => b.includes(w)) || b.every((w) => a.includes(w));
}

/** Every collection's title the catalogue knows: its entries', its categories' and its promotions'. */
function collectionTitles(): Set<string> {
  const entries = loadDemoData<Record<string, { title?: string }>>("catalogue/collections");
  const catalogue = catalogueOf(gw.routeContext);
  return new Set(
    [
      ...Object.values(entries).map((e) => e.title),
      ...catalogue.categories().map((c) => c.title),
      ...catalogue.listed().map((p) => p.promotion?.label),
    ]
      .filter((t): t is string => t !== undefined)
      .map((t) => t.toLowerCase()),
  );
}

/** The links that open something else than they name. */
function checkLinks(links: readonly NamedLink[], titles: ReadonlyMap<string, string>, problems: string[]) {
  const known = collectionTitles();
  const seen = new Set<string>();
  for (const { name, handle, homePicture } of links) {
    const title = titles.get(handle) ?? handle;
    const wrong = homePicture
      ? !names(name, title)
      : known.has(name.toLowerCase()) && name.toLowerCase() !== title.toLowerCase();
    const problem = `"${name}" opens ${handle} ("${title}")`;
    if (wrong && !seen.has(problem)) {
      seen.add(problem);
      problems.push(problem);
    }
  }
}

interface Walk extends Found {
  problems: string[];
}

async function walk(gateway: RunningGateway, appId = "10"): Promise<Walk> {
  const found: Walk = {
    products: new Set(),
    collections: new Set(openedByTheApp),
    pictures: new Set(),
    covers: [],
    links: [],
    offerBackgrounds: new Set(),
    problems: [],
  };
  const headers = { "app-id": appId };
  const get = async (path: string, query: Record<string, string> = {}) => {
    const reply = (await signedFetch<unknown>(gateway.url, path, { key, query, headers })).body;
    collect(reply, found, path === homeIndexPath);
    return reply;
  };
  const post = async (path: string, body: Json, more: Record<string, string> = {}) => {
    const reply = (
      await signedFetch<unknown>(gateway.url, path, {
        key,
        method: "POST",
        body,
        headers: { ...headers, ...more },
      })
    ).body;
    collect(reply, found);
    return reply;
  };

  // Home, its tabs, the SHOP tab, the notices, the hot words and the feeds.
  const home = (await get(homeIndexPath)) as { data: { tabList: { tabId: number }[] } };
  for (const tab of home.data.tabList) await get(homeIndexPath, { tabId: String(tab.tabId) });
  await get(categoryListPath);
  await get(pageConfigPath);
  await get("/mall-rest/api/v2/notify/queryNotifyList");
  const hot = (await get(searchHotPath)) as { data: Record<string, { term: string }[]> };
  expect(hot.data, `the hot words' reply: ${JSON.stringify(hot)}`).toBeTruthy();
  for (const word of Object.values(hot.data).flatMap((list) => (Array.isArray(list) ? list : []))) {
    if (typeof word.term === "string") await get(searchListPath, { keyWord: word.term });
  }
  for (const path of [homeRecommendListPath, recommendListPath, meRecommendListPath]) {
    await post(path, { pageNum: 1, pageSize: 20 });
  }
  // The demo shopper's bag, whose lines (its free gift among them) name their products by id.
  const bag = await post(showCartPath, {}, { token: demo.sessionToken });
  for (const id of JSON.stringify(bag).matchAll(/"spuId":"?(\d+)/g)) found.products.add(id[1]!);

  // Each collection once (its first page and its home row), each product once, until nothing new turns up.
  const seenCollections = new Set<string>();
  const titles = new Map<string, string>();
  const seenProducts = new Set<string>();
  while (seenCollections.size < found.collections.size || seenProducts.size < found.products.size) {
    for (const handle of [...found.collections].filter((h) => !seenCollections.has(h))) {
      seenCollections.add(handle);
      const page = (await get(productListPath, { searchKey: handle, pageNum: "1", pageSize: "20" })) as {
        data: { title?: string; count?: number; tagHandleList?: Json[] };
      };
      if (!emptyOnPurpose.has(handle) && !((page.data.count ?? 0) > 0)) {
        found.problems.push(`collection ${handle} has no items`);
      }
      if (page.data.title === handle) found.problems.push(`collection ${handle} is untitled`);
      titles.set(handle, page.data.title ?? handle);
      for (const tile of page.data.tagHandleList ?? []) {
        if (text(tile.img) === undefined)
          found.problems.push(`collection ${handle}: "${tile.title}" has no picture`);
      }
      const offer = (await post(collectionConfigPath, { handle })) as { data?: { list?: Json[] } | null };
      for (const card of offer.data?.list ?? []) {
        if (text(card.bkgImg)) found.offerBackgrounds.add(String(card.bkgImg));
      }
    }
    for (const id of [...found.products].filter((p) => !seenProducts.has(p))) {
      seenProducts.add(id);
      const detail = (await get(goodsDetailPath, { detailId: id })) as { code: number; data?: Json };
      if (detail.code !== 0 || !detail.data) {
        found.problems.push(`product ${id} answers code ${detail.code}`);
        continue;
      }
      checkColourPictures(id, detail.data, found.problems);
      const cover = detail.data.spuCoverConfig;
      if (isJson(cover) && typeof cover.mobileImgUrl === "string" && cover.mobileImgUrl !== "") {
        found.problems.push(`product ${id} draws ${cover.mobileImgUrl} over its first picture`);
      }
      const labels = (await get(goodsDescriptionLabelPath, { spuId: id })) as {
        data?: { data?: { groupName?: string; tags?: string[] }[] };
      };
      const shownId = labels.data?.data?.find((g) => g.groupName === "Product ID")?.tags?.[0] ?? "";
      if (shownId.replace(/\D/g, "") !== id) found.problems.push(`product ${id} shows the id "${shownId}"`);
      const description = (await get(productDescriptionPath, { detailId: id })) as {
        data?: { spuSeries?: { title?: string } };
      };
      checkSeries(id, description.data?.spuSeries?.title, found.problems);
      const price = String(detail.data.price);
      const payments = (await post(paymentListPath, { countryCode: "US", payPrice: price })) as {
        data?: { payPlatformCode?: string; extInfo?: { notice?: string; noticePrice?: string } }[];
      };
      checkInstalments(id, price, payments.data ?? [], appId, found.problems);
      const reviews = (await post(reviewListPath, { searchKey: id, pageNum: 1, pageSize: 20 })) as {
        data?: { total?: number };
      };
      if (!((reviews.data?.total ?? 0) > 0)) found.problems.push(`product ${id} has no reviews`);
      const chart = (await get(sizeChartPath, { productId: id })) as { code: number };
      if (chart.code !== 0) found.problems.push(`product ${id} has no size chart`);
      await get(goodsFamilyPath, { spuId: id });
      await get(goodsMatchPath, { spuId: id });
      await post("/mall-rest/api/v2/rec/product", { itemId: id, pageNum: 1, pageSize: 20 });
    }
  }

  // Home rows fetch their collections through their own path.
  for (const handle of seenCollections) await get(`${homeProductListPath}/${handle}`);

  const sizes = new Map<string, Size | undefined>();
  for (const address of found.pictures) {
    const url = new URL(address, gateway.url);
    const response = await fetch(url);
    const size = pictureSize(new Uint8Array(await response.arrayBuffer()));
    sizes.set(address, size);
    if (response.status !== 200) found.problems.push(`picture ${address} answers ${response.status}`);
    // A floor lays a picture out in the shape its address states: any other shape is cut.
    const width = Number(url.searchParams.get("width"));
    const height = Number(url.searchParams.get("height"));
    if (size && width > 0 && height > 0 && Math.abs(size.height / size.width / (height / width) - 1) > 0.02) {
      found.problems.push(`picture ${address} is ${size.width} x ${size.height}`);
    }
  }
  for (const cover of found.covers) checkCover(cover, sizes, found.problems);
  // An offer card is 266 x 62 and its background covers it: a picture of another shape is cut to its middle.
  for (const background of found.offerBackgrounds) {
    const size = sizes.get(background);
    if (!size || Math.abs(size.width / size.height / (266 / 62) - 1) > 0.1) {
      found.problems.push(`the offer card background ${background} is not a band of the card's shape`);
    }
  }
  checkLinks(found.links, titles, found.problems);
  return found;
}

interface Size {
  width: number;
  height: number;
}

/** A JPEG's or a PNG's size, read from its header; undefined for anything else. */
function pictureSize(bytes: Uint8Array): Size | undefined {
  const at = (i: number) => ((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0);
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return { width: at(18), height: at(22) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let i = 2; i + 9 < bytes.length; i += 2 + at(i + 2)) {
    const marker = bytes[i + 1] ?? 0;
    // A start-of-frame segment (not DHT, JPG or DAC, which share the range) holds the size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: at(i + 7), height: at(i + 5) };
    }
  }
  return undefined;
}

/**
 * A sale cover: a pill's one text fits the pill (two texts make the round badge, which grows to hold them),
 * and a cover picture is a strip along the foot of a card, never a picture that hides the product.
 */
function checkCover(cover: Json, sizes: Map<string, Size | undefined>, problems: string[]) {
  const texts = [cover.title, cover.discountTitle].filter(
    (t): t is string => typeof t === "string" && t !== "",
  );
  if (texts.length === 1 && [...texts[0]!].length > pillMaxLength) {
    problems.push(`the pill "${texts[0]}" is cut to ${pillMaxLength} characters`);
  }
  const picture = cover.mobileImgUrl;
  if (typeof picture !== "string" || picture === "") return;
  const size = sizes.get(picture);
  if (!size || size.height > size.width / 5) problems.push(`the cover ${picture} is not a strip`);
}

/** Each instalment notice's amount is the price shared out over its count; a free product offers none. */
function checkInstalments(
  id: string,
  priceText: string,
  methods: { payPlatformCode?: string; extInfo?: { notice?: string; noticePrice?: string } }[],
  appId: string,
  problems: string[],
) {
  const currency = currencyOf(appId);
  const price = readWritten(priceText, currency);
  const notice = methods.find((m) => m.extInfo?.notice)?.extInfo?.notice ?? "";
  const count = Number(/(\d+) interest-free/.exec(notice)?.[1] ?? Number.NaN);
  for (const method of methods.filter((m) => m.extInfo?.noticePrice !== undefined)) {
    // A plain amount ("14.50"), which the app writes after the currency sign.
    const each = Number(method.extInfo?.noticePrice);
    const due = price / count;
    if (!(price > 0) || !(each > 0) || Math.abs(each - due) > 0.01) {
      problems.push(`product ${id} at ${priceText}: ${method.payPlatformCode} instalments of ${each}`);
    }
  }
}

/** A product's description names a series of its own line: one its name carries ("Sculpt series"). */
function checkSeries(id: string, title: string | undefined, problems: string[]) {
  if (title === undefined) return;
  const name = catalogueOf(gw.routeContext).product(id)?.name ?? "";
  if (!names(name, title.replace(/ series$/i, "")))
    problems.push(`product ${id} ("${name}") says "${title}"`);
}

/** A colour's pictures are "<kind>-<colour>" pictures of the product's own kind. */
function checkColourPictures(id: string, detail: Json, problems: string[]) {
  const kind = catalogueOf(gw.routeContext).product(id)?.kind;
  const colours = Array.isArray(detail.colors) ? (detail.colors as Json[]) : [];
  for (const colour of colours) {
    const imgs = Array.isArray(colour.imgs) ? (colour.imgs as Json[]) : [];
    const addresses = [colour.skcUrl, ...imgs.map((i) => i.skcImageUrl)].map(String);
    const label = String(colour.label).toLowerCase();
    for (const address of addresses) {
      const stem = /\/pictures\/([a-z]+)-([a-z]+)(?:-\d+x)*\.jpg/.exec(address);
      if (!stem || stem[1] !== kind || stem[2] !== label) {
        problems.push(`product ${id} (${kind}) colour ${label} shows ${address}`);
      }
    }
  }
}

describe("the store walk", () => {
  it("finds every product, collection and picture a shopper can reach, and each resolves", async () => {
    const found = await walk(gw);
    expect(found.problems).toEqual([]);
    // The walk reached the catalogue, not a handful of fixtures.
    expect(found.products.size).toBeGreaterThanOrEqual(60);
    // Home's and the SHOP tab's own links were among them.
    for (const handle of ["leggings", "new-in", "summer-sale", "everyday"])
      expect(found.collections).toContain(handle);
  }, 120_000);

  it("resolves on another site too", async () => {
    const found = await walk(gw, "16");
    expect(found.problems).toEqual([]);
  }, 120_000);

  it("reports a product a reply names that the catalogue no longer has", async () => {
    const seed = loadDemoData<CatalogueSeed>("catalogue/seed");
    // The hot word "sports bra" names this product by its link.
    useCatalogueSeed(gw.routeContext, { ...seed, products: seed.products.filter((p) => p.id !== "10002") });
    try {
      const found = await walk(gw);
      expect(found.problems).toContain("product 10002 answers code 1");
    } finally {
      useCatalogueSeed(gw.routeContext, seed);
    }
  }, 120_000);
});
