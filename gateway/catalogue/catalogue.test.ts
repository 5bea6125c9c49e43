import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { filterListPath, productListPath } from "../routes/catalogue";
import { goodsDetailPath } from "../routes/product";
import { searchListPath } from "../routes/search";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { buildCatalogue } from "./build";
import { Catalogue, type CatalogueSeed, writtenAmount } from "./index";

const seed = loadDemoData<CatalogueSeed>("catalogue/seed");
const catalogue = new Catalogue(buildCatalogue(seed));

describe("the catalogue", () => {
  it.each([
    [58, "USD", "$58.00"],
    [1234.5, "EUR", "1.234,50 €"],
    [0.5, "GBP", "£0.50"],
    [8700, "JPY", "￥8,700"],
    [79000, "KRW", "₩79,000"],
    [1099, "MXN", "$1,099.00"],
    [78.99, "CAD", "CA$78.99"],
  ])("writes %s %s as %s", (amount, currency, text) => {
    expect(writtenAmount(amount, currency)).toBe(text);
  });

  it.each([
    ["10", "USD"],
    ["16", "EUR"],
    ["24", "GBP"],
    ["26", "JPY"],
    ["27", "KRW"],
    ["21", "MXN"],
    ["30", "CAD"],
    ["999", "USD"],
  ])("prices a product on site %s in %s, an amount of that currency's own", (site, currency) => {
    const usd = catalogue.priceOf("10001", "10")!;
    const price = catalogue.priceOf("10001", site)!;
    expect(price.currency).toBe(currency);
    expect(price.text).toBe(writtenAmount(price.amount, currency));
    if (currency !== "USD") expect(price.amount).not.toBe(usd.amount);
  });

  it("looks up a sku with its product, colour, size, stock and picture, and its own price", () => {
    expect(catalogue.sku("500004")).toMatchObject({
      productId: "10001",
      productName: "Sculpt Seamless Leggings",
      colourName: "Sage",
      size: "M",
      stock: 1,
      soldOut: false,
      picture: "/pictures/leggings-sage.jpg",
    });
    expect(catalogue.sku("500010")?.soldOut).toBe(true);
    expect(catalogue.priceOf("500003", "10")?.text).toBe("$46.40");
    expect(catalogue.priceOf("500004", "10")?.text).toBe("$58.00");
    expect(catalogue.sku("999999")).toBeUndefined();
  });

  it("has at least 60 listed products in every category", () => {
    expect(catalogue.listed().length).toBeGreaterThanOrEqual(60);
    const categories = new Set(catalogue.listed().map((p) => p.category.handle));
    for (const c of seed.categories.filter((c) => c.parent !== undefined || c.handle === "accessories")) {
      expect(categories).toContain(c.handle);
    }
  });

  it.each([
    ["hoodies", "hoodie"],
    ["HOODIE", "hoodie"],
    ["legging", "leggings"],
    ["Sage Leggings", "leggings"],
    ["yoga pants", "leggings"],
    ["sports bra", "bra"],
  ])("finds %s among the %s products only", (words, kind) => {
    const found = catalogue.search(words);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((p) => p.kind !== kind).map((p) => p.name)).toEqual([]);
  });

  it("finds the sage products for a colour and nothing for a word that names nothing", () => {
    const sage = catalogue.search("sage");
    expect(sage.length).toBeGreaterThan(0);
    expect(sage.every((p) => p.colours.some((c) => c.key === "sage"))).toBe(true);
    expect(catalogue.search("leggingz")).toEqual([]);
  });

  it("refuses a seed that names a colour it does not hold", () => {
    const broken = structuredClone(seed);
    broken.products[0]!.colours[0]!.colour = "plaid";
    expect(() => buildCatalogue(broken)).toThrow(/plaid/);
  });
});

describe("lists from the catalogue", () => {
  const key = "k";
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  });
  afterAll(() => gw?.close());

  interface Card {
    id: string;
    price: string;
    colors: { label: string }[];
  }
  const list = async (query: Record<string, string>, site = "10") =>
    (
      await signedFetch<{ count: number; title: string; data: Card[] }>(gw.url, productListPath, {
        key,
        query: { pageNum: "1", pageSize: "100", ...query },
        headers: { "app-id": site },
      })
    ).body.data!;
  const amount = (card: Card, site = "10") => catalogue.priceOf(card.id, site)!.amount;

  it.each<[string, Record<string, string>, (card: Card) => boolean]>([
    ["a colour", { color: "sage" }, (c) => c.colors.some((k) => k.label === "Sage")],
    [
      "a size",
      { size: "xxl" },
      (c) => catalogue.product(c.id)!.colours.some((k) => k.skus.some((s) => s.size === "XXL")),
    ],
    ["a category", { category3: "c-hoodies" }, (c) => catalogue.product(c.id)!.category.handle === "hoodies"],
    ["an activity", { attr: "a-pilates" }, (c) => catalogue.product(c.id)!.activities.includes("a-pilates")],
    ["a price range", { price: "30" }, (c) => amount(c) <= 30],
  ])("narrow a collection by %s, the count following", async (_, filter, keeps) => {
    const whole = await list({ searchKey: "new-arrivals" });
    const narrowed = await list({ searchKey: "new-arrivals", ...filter });
    expect(narrowed.count).toBeGreaterThan(0);
    expect(narrowed.count).toBeLessThan(whole.count);
    expect(narrowed.count).toBe(narrowed.data.length);
    expect(narrowed.data.every(keeps)).toBe(true);
    expect(whole.data.filter(keeps).map((c) => c.id)).toEqual(narrowed.data.map((c) => c.id));
  });

  it("orders by price both ways in the site's currency", async () => {
    const up = await list({ searchKey: "new-arrivals", sort: "3" }, "26");
    const amounts = up.data.map((c) => amount(c, "26"));
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    expect(up.data[0]?.price).toMatch(/^￥/);
    const down = await list({ searchKey: "new-arrivals", sort: "4" }, "26");
    const downAmounts = down.data.map((c) => amount(c, "26"));
    expect(downAmounts).toEqual([...amounts].reverse());
  });

  it("gives a collection its own title and cards with written-out prices, as its product page reads", async () => {
    const page = await list({ searchKey: "leggings" }, "16");
    expect(page.title).toBe("Leggings");
    const card = page.data[0]!;
    expect(card.price).toMatch(/^\d+,\d\d €$/);
    const detail = await signedFetch<{ price: string; activityLabel: string }>(gw.url, goodsDetailPath, {
      key,
      query: { detailId: card.id },
      headers: { "app-id": "16" },
    });
    expect(detail.body.data?.price).toBe(card.price);
  });

  it("offers the filter price range up to the collection's highest price on the site", async () => {
    const { body } = await signedFetch<{ type: string; data: { id: string; value: string }[] }[]>(
      gw.url,
      filterListPath,
      { key, query: { searchKey: "hoodies" }, headers: { "app-id": "27" } },
    );
    const hoodies = catalogue.listed().filter((p) => p.category.handle === "hoodies");
    const top = Math.max(...hoodies.map((p) => catalogue.priceOf(p.id, "27")!.amount));
    expect(body.data?.find((g) => g.type === "Price")?.data[0]?.value).toBe(String(top));
  });

  it("answers a search by the words, and the no-result reply for words that name nothing", async () => {
    const search = async (keyWord: string) =>
      (
        await signedFetch<{ count: number; data: Card[] }>(gw.url, searchListPath, {
          key,
          query: { keyWord, pageNum: "1", pageSize: "100" },
        })
      ).body.data!;
    const joggers = await search("Joggers");
    expect(joggers.count).toBe(catalogue.search("joggers").length);
    expect(joggers.data.map((c) => c.id)).toEqual(catalogue.search("joggers").map((p) => p.id));
    const none = await search("leggingz");
    expect(none).toMatchObject({ count: 0, data: [] });
  });
});
