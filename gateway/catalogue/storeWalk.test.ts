// Walks the stand-in as a shopper reaches it (home and its tab, the SHOP tab, the notices, every collection and
// page, the hot words and their searches, each product with its reviews, size chart, family, outfit and feed,
// the recommendation lists) and checks that everything a reply names resolves: each product opens with code 0,
// each collection has items under its own title, each picture answers 200 and each colour's pictures are of
// that product in that colour.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import {
  categoryListPath,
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
  goodsDetailPath,
  goodsFamilyPath,
  goodsMatchPath,
  reviewListPath,
  sizeChartPath,
} from "../routes/product";
import { searchListPath } from "../routes/search";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { type CatalogueSeed, catalogueOf, useCatalogueSeed } from "./index";

const key = "k";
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

interface Found {
  products: Set<string>;
  collections: Set<string>;
  pictures: Set<string>;
}

/** Every product, collection and picture a reply names, wherever it stands. */
function collect(value: unknown, found: Found): void {
  if (typeof value === "string") {
    for (const m of value.matchAll(/\/products\/(\d+)/g)) found.products.add(m[1]!);
    for (const m of value.matchAll(/\/collections\/([\w-]+)/g)) found.collections.add(m[1]!);
    if (/\/pictures\/[\w.-]+/.test(value)) found.pictures.add(value);
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) collect(v, found);
    return;
  }
  if (!isJson(value)) return;
  if (value.resType === 1 && typeof value.id === "string" && value.id !== "") found.products.add(value.id);
  for (const v of Object.values(value)) collect(v, found);
}

interface Walk extends Found {
  problems: string[];
}

async function walk(gateway: RunningGateway, appId = "10"): Promise<Walk> {
  const found: Walk = {
    products: new Set(),
    collections: new Set(openedByTheApp),
    pictures: new Set(),
    problems: [],
  };
  const headers = { "app-id": appId };
  const get = async (path: string, query: Record<string, string> = {}) => {
    const reply = (await signedFetch<unknown>(gateway.url, path, { key, query, headers })).body;
    collect(reply, found);
    return reply;
  };
  const post = async (path: string, body: Json) => {
    const reply = (await signedFetch<unknown>(gateway.url, path, { key, method: "POST", body, headers }))
      .body;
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
  for (const word of Object.values(hot.data).flatMap((list) => (Array.isArray(list) ? list : []))) {
    if (typeof word.term === "string") await get(searchListPath, { keyWord: word.term });
  }
  for (const path of [homeRecommendListPath, recommendListPath, meRecommendListPath]) {
    await post(path, { pageNum: 1, pageSize: 20 });
  }

  // Each collection once (its first page and its home row), each product once, until nothing new turns up.
  const seenCollections = new Set<string>();
  const seenProducts = new Set<string>();
  while (seenCollections.size < found.collections.size || seenProducts.size < found.products.size) {
    for (const handle of [...found.collections].filter((h) => !seenCollections.has(h))) {
      seenCollections.add(handle);
      const page = (await get(productListPath, { searchKey: handle, pageNum: "1", pageSize: "20" })) as {
        data: { title?: string; count?: number };
      };
      if (!emptyOnPurpose.has(handle) && !((page.data.count ?? 0) > 0)) {
        found.problems.push(`collection ${handle} has no items`);
      }
      if (page.data.title === handle) found.problems.push(`collection ${handle} is untitled`);
    }
    for (const id of [...found.products].filter((p) => !seenProducts.has(p))) {
      seenProducts.add(id);
      const detail = (await get(goodsDetailPath, { detailId: id })) as { code: number; data?: Json };
      if (detail.code !== 0 || !detail.data) {
        found.problems.push(`product ${id} answers code ${detail.code}`);
        continue;
      }
      checkColourPictures(id, detail.data, found.problems);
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

  for (const address of found.pictures) {
    const url = new URL(address, gateway.url);
    const response = await fetch(url);
    await response.arrayBuffer();
    if (response.status !== 200) found.problems.push(`picture ${address} answers ${response.status}`);
  }
  return found;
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
