// The add-on provider over the stand-in's activity lists: claims, counts, titles, pages and the short list.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { homeProductListPath } from "../../../../../gateway/routes/home";
import { type RunningGateway, startGateway } from "../../../../../gateway/server";
import { installRecordingHost } from "../../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../../platform/RuntimeHosts";
import { registerAppServices } from "../../../registerAppServices";
import { ShowCartSku } from "../../model/ShowCartApiResp";
import { GoodsGroups } from "../../model/ShowCartReply";
import { AddonDataProvider } from "./AddonDataProvider";

registerAppServices();
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  installRecordingHost();
  gw.switches.clear();
});

// The stand-in's activity "add-on-picks": 10013, 10015, 10011, 10012, 10003, then 40 more, 20 a page.
const markUp = (...spuIds: number[]) => spuIds.map((spuId) => ShowCartSku.fromJson({ spuId }));
const group = (json: Record<string, unknown> = {}) =>
  GoodsGroups.fromJson({
    activityType: 15,
    activityHandle: "add-on-picks",
    limitCount: 3,
    addCount: 1,
    goods: [{ spuId: 10015, quantity: 1 }],
    ...json,
  });
const ids = (p: AddonDataProvider) => p.productList.value.map((c) => c.detail.id);
const listRequests = () => gw.requestLog.filter((e) => e.path.startsWith(homeProductListPath));
const lastQuery = () => {
  const { timestamp: _, ...query } = listRequests().at(-1)?.query ?? {};
  return query;
};

describe("refreshAddonData", () => {
  it.each([
    ["a line of a listed SPU", { goods: [{ spuId: 10015, quantity: 1 }] }, ["10015"]],
    ["a line of an unlisted SPU", { goods: [{ spuId: 10001, quantity: 4 }] }, []],
    [
      "two lines short of the per-product limit",
      {
        limitSingleSkuCount: 3,
        goods: [
          { spuId: 10015, quantity: 1 },
          { spuId: 10015, quantity: 1 },
        ],
      },
      [],
    ],
    [
      "two lines at the per-product limit",
      {
        limitSingleSkuCount: 2,
        goods: [{ spuId: 10013, quantity: 1 }, { spuId: 10013 }, { spuId: 10013, quantity: 1 }],
      },
      ["10013"],
    ],
    [
      "listed order, not line order",
      {
        goods: [
          { spuId: 10011, quantity: 1 },
          { spuId: 10013, quantity: 1 },
        ],
      },
      ["10013", "10011"],
    ],
  ])("claims with %s", async (_, fields, claimed) => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(fields), markUp(10013, 10015, 10011));
    expect(p.claimedSpuIds).toEqual(claimed);
    expect(p.products.value.filter((t) => t.isClaimed).map((t) => t.detail.id)).toEqual(claimed);
  });

  it.each([
    ["below the limit", { addCount: 1, limitCount: 3 }, 1, false],
    ["at the limit", { addCount: 3, limitCount: 3 }, 3, true],
    ["without a limit", { addCount: 0, limitCount: undefined }, 0, true],
    ["without a count", { addCount: undefined, limitCount: 2 }, 0, false],
  ])("counts %s", (_, fields, count, full) => {
    const p = new AddonDataProvider();
    void p.refreshAddonData(group(fields), []);
    // At once, before the products arrive.
    expect([p.cartCount.value, p.isFull.value]).toEqual([count, full]);
  });

  it.each([
    ["the alert texts", { alertTitle: "Deals", alertSubTitle: "Pick 3" }, ["Deals", "Pick 3"]],
    [
      "the joined runs",
      { title: [{ text: "Add" }, { text: "more" }], tips: [{ text: "Up to" }, { text: "3" }] },
      ["Add more", "Up to 3"],
    ],
    ["nothing", {}, ["", ""]],
  ])("titles from %s", (_, fields, [title, subtitle]) => {
    const p = new AddonDataProvider();
    void p.refreshAddonData(group(fields), []);
    expect([p.title.value, p.subtitle.value]).toEqual([title, subtitle]);
  });

  it("asks page 1 of 20 of the activity and skips claimed products in the short list", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(), markUp(10013, 10015, 10011));
    expect(lastQuery()).toEqual({ pageNum: "1", pageSize: "20" });
    expect(listRequests().at(-1)?.path).toBe(`${homeProductListPath}/add-on-picks`);
    expect(p.products.length).toBe(20);
    expect(ids(p)).toEqual(["10013", "10011", "10012", "10003", "10001"]);
    const [first] = p.productList.value;
    // Half of 58.00 is the activity price.
    expect([first?.price, first?.linePrice]).toEqual(["$29.00 USD", "$68.00 USD"]);
  });

  it("sends the handle as one path segment", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group({ activityHandle: "a/b?pageNum=9#x" }), []);
    expect([listRequests().at(-1)?.path, lastQuery()]).toEqual([
      `${homeProductListPath}/a%2Fb%3FpageNum%3D9%23x`,
      { pageNum: "1", pageSize: "20" },
    ]);
  });

  it("falls back to the price without an activity price", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group({ activityHandle: "summer-sale" }), []);
    const first = p.productList.value[0];
    expect(first?.detail.collectionActivityInfo?.superPrice).toBeUndefined();
    expect(first?.price).toBe(`$${first?.detail.price} USD`);
  });

  it("keeps both lists when the request fails", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(), []);
    const before = [p.products.value, p.productList.value];
    await p.refreshAddonData(group({ activityHandle: "hlist-fails", addCount: 2 }), []);
    expect([p.products.value, p.productList.value]).toEqual(before);
    expect(p.cartCount.value).toBe(2);
  });

  it("drops a page that arrives after a newer refresh", async () => {
    const p = new AddonDataProvider();
    gw.switches.set("homeProductListDelayMs", 400);
    const slow = p.refreshAddonData(group({ activityHandle: "summer-sale" }), []);
    await new Promise((resolve) => setTimeout(resolve, 100));
    gw.switches.delete("homeProductListDelayMs");
    await p.refreshAddonData(group(), []);
    await slow;
    expect(p.products.value[0]?.detail.id).toBe("10013");
  });
});

describe("loadMore", () => {
  it("short-lists the leading run of unclaimed products after a page", async () => {
    const p = new AddonDataProvider();
    // Five products on page 1: unclaimed, claimed, then three unclaimed.
    await p.refreshAddonData(group({ activityHandle: "add-on-short" }), markUp(10015));
    expect(ids(p)).toEqual(["10013", "10011", "10012", "10003"]);
    await p.loadMore();
    expect(p.products.length).toBe(25);
    expect(ids(p)).toEqual(["10013"]);
  });

  it("pages on, also past an empty page, and starts over at page 2 after a refresh", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(), []);
    for (const page of [2, 3, 4]) {
      await p.loadMore();
      expect(lastQuery()).toEqual({ pageNum: String(page), pageSize: "20" });
    }
    expect([p.loadedPage, p.products.length]).toEqual([4, 45]);
    await p.refreshAddonData(group(), []);
    await p.loadMore();
    expect(lastQuery()).toEqual({ pageNum: "2", pageSize: "20" });
    expect(p.products.length).toBe(40);
  });

  it("starts no second request while a page loads, and appends it once", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(), []);
    const before = listRequests().length;
    await Promise.all([p.loadMore(), p.loadMore()]);
    expect(listRequests().length - before).toBe(1);
    expect(p.products.length).toBe(40);
  });

  it("changes nothing when the page fails", async () => {
    const p = new AddonDataProvider();
    await p.refreshAddonData(group(), []);
    p.activityGroup = group({ activityHandle: "hlist-fails" });
    const before = p.productList.value;
    await p.loadMore();
    expect([p.loadedPage, p.products.length, p.productList.value]).toEqual([1, 20, before]);
  });
});
