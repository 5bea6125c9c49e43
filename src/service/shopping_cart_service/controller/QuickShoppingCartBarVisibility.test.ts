// When the quick bag bar shows: the collection pages' A/B groups and per-site amounts, the product page's rule.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRGroupingTestUtil } from "../../NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../NXRi18nImp/NXRi18nServiceImp";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRCartDataSource } from "../model/NXRCartDataSource";
import { ShowCartResp } from "../model/ShowCartReply";
import type { NXRShoppingCartService } from "../service/NXRShoppingCartService";
import {
  CollectionQuickShoppingCartBarVisibilityController,
  GoodsDetailQuickShoppingCartBarVisibilityController,
  QuickShoppingCartBarAbController,
} from "./QuickShoppingCartBarVisibility";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const collection = new CollectionQuickShoppingCartBarVisibilityController();
const product = new GoodsDetailQuickShoppingCartBarVisibilityController();

let everAdded = false;
const cart = { hasEverAddedProductToCart: () => everAdded } as unknown as NXRShoppingCartService;

function source(price: Record<string, unknown> | null, code = 0): NXRCartDataSource {
  const data = price === null ? { goodsGroups: [] } : { cartSelectedPrice: price };
  return new NXRCartDataSource({ resp: ShowCartResp.fromJson({ code, msg: "", data }) });
}

function shows(
  rule:
    | CollectionQuickShoppingCartBarVisibilityController
    | GoodsDetailQuickShoppingCartBarVisibilityController,
  s: NXRCartDataSource | null,
): boolean {
  return rule.shouldShow(cart, s, s?.resp?.data?.cartSelectedPrice);
}

let groupKey: string | null = "1";
beforeEach(() => {
  everAdded = false;
  groupKey = "1";
  i18n.appId = 10;
  vi.spyOn(NXRGroupingTestUtil, "getCollAbTestGroupKey").mockImplementation(() => groupKey);
});
afterEach(() => {
  vi.restoreAllMocks();
  i18n.appId = 10;
});

describe("collection pages", () => {
  it.each([
    ["no group", null, { selectedCount: 2, costPrice: "500" }, false],
    ["group 4", "4", { selectedCount: 2, costPrice: "500" }, false],
    ["group 1", "1", { selectedCount: 2, costPrice: "1" }, true],
    ["group 1 with nothing selected", "1", { selectedCount: 0, costPrice: "500" }, false],
    ["group 1 without a count", "1", { costPrice: "500" }, false],
    ["an unknown group", "7", { selectedCount: 2, costPrice: "500" }, false],
  ])("%s", (_name, key, price, expected) => {
    groupKey = key;
    expect(shows(collection, source(price))).toBe(expected);
  });

  it("group 0 waits for the run's first add", () => {
    groupKey = "0";
    const s = source({ selectedCount: 3, costPrice: "20" });
    expect(shows(collection, s)).toBe(false);
    everAdded = true;
    expect(shows(collection, s)).toBe(true);
  });

  it.each([
    [16, "2", "61.99", false],
    [16, "2", "62.00", true],
    [16, "3", "78.99", false],
    [16, "3", "79", true],
    [26, "3", "149.99", false],
    [26, "3", "150", true],
    [24, "2", "£55.00", true],
    [10, "2", "$1,234.50", true],
    [10, "2", "", false],
    [10, "2", "   ", false],
    [10, "2", "$.", false],
    [10, "2", "1.2.3", false],
  ])("site %i, group %s, amount %j", (site, key, costPrice, expected) => {
    i18n.appId = site;
    groupKey = key;
    expect(shows(collection, source({ selectedCount: 1, costPrice }))).toBe(expected);
  });

  it.each([
    ["$1,234.50", "USD", 1234.5],
    ["62,00 €", "EUR", 62],
    ["5,00 €", "EUR", 5],
    ["1.234,50 €", "EUR", 1234.5],
    ["€1.234,5 EUR", "EUR", 1234.5],
    ["abc", "USD", null],
    ["..", "USD", null],
  ])("reads %j in %s as %j", (text, currency, amount) => {
    expect(QuickShoppingCartBarAbController._parseCartAmountForCollAbThreshold(text, currency)).toBe(amount);
  });

  // Each site's amounts against its bag total written out in its own currency, either template.
  it.each([
    [10, "USD", "$99.99", "$100.00", "$149.99", "$150.00"],
    [25, "AUD", "AU$98.99", "AU$99.00", "AU$138.99", "AU$139.00"],
    [30, "CAD", "CA$99.99", "CA$100.00", "$149.99 CAD", "$150.00 CAD"],
    [16, "EUR", "61,99 €", "62,00 €", "78,99 €", "1.079,00 €"],
    [28, "EUR", "€58,99 EUR", "€59,00 EUR", "88,99 €", "89,00 €"],
    [24, "GBP", "£54.99", "£55.00", "£71.99 GBP", "£1,072.00 GBP"],
    [21, "USD", "$99.99", "$100.00", "$149.99 USD", "$150.00 USD"],
  ])(
    "site %i in %s: %j and %j around group 2's amount, %j and %j around group 3's",
    (site, currency, ...texts) => {
      i18n.appId = site;
      everAdded = true;
      const expected = [false, true, false, true];
      texts.forEach((costPrice, i) => {
        groupKey = i < 2 ? "2" : "3";
        expect([costPrice, shows(collection, source({ selectedCount: 1, costPrice, currency }))]).toEqual([
          costPrice,
          expected[i],
        ]);
      });
    },
  );

  it("hides the bar for a reply with another code, without a summary or without a publication, in every group", () => {
    for (const key of ["0", "1", "2", "3"]) {
      groupKey = key;
      everAdded = true;
      expect(shows(collection, source({ selectedCount: 2, costPrice: "999" }, 1))).toBe(false);
      expect(shows(collection, source(null))).toBe(false);
      expect(shows(collection, null)).toBe(false);
    }
  });
});

describe("the product page", () => {
  it.each([
    ["one selected item in any group", "4", { selectedCount: 1 }, 0, true],
    ["no count", "1", { costPrice: "10" }, 0, false],
    ["a reply with another code", "1", { selectedCount: 3 }, 1, false],
  ])("%s", (_name, key, price, code, expected) => {
    groupKey = key;
    expect(shows(product, source(price, code))).toBe(expected);
  });
});
