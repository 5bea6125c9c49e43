// The product page's side-data providers against the stand-in and its failure switch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRToast } from "../../common/widget/NXRToast";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { PageConfigData } from "../../service/shop_service/model/PageConfigResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { GoodsDetailDescriptionData } from "../model/GoodsDetailDescriptionResp";
import { GoodsMatchingData } from "../model/GoodsMatchingApiResp";
import {
  GoodsDescriptionDataProvider,
  GoodsDetailRecommendDataProvider,
  GoodsDiscountDataProvider,
  GoodsFamilyDataProvider,
  GoodsMainImageMatchDataProvider,
  GoodsPageConfigDataProvider,
  GoodsSizeChartDataProvider,
  GoodsSizeRecommendDataProvider,
  ProductDescriptionDataProvider,
} from "./GoodsDataProvider";

// Runs each side-data provider against a real gateway process-side server and reads its request
// log to see what was asked. A table of rows drives the common rules: the data returned, the
// single request, the result of a dropped connection, and whether `data` keeps the result.
// Separate cases cover the replies and inputs special to one provider, and the last group covers
// cancelling a size chart fetch. The gateway is shared by all tests, so its log and failure
// switches are emptied before each one.
registerAppServices();

let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // are passed to `RuntimeHosts` then.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  installRecordingHost();
  // Several tests compare the exact number of requests on a path, so entries of earlier tests must
  // be gone.
  gw.clearLog();
  gw.switches.clear();
  // Failures are provoked on purpose here; their log lines would only clutter the test output.
  setDefaultLogOutput(() => {});
  // A failing service call may show a toast, which is replaced by a function that does nothing.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
});

/**
 * Matches the path exactly and keeps the log's order, so index 0 is the first request in the log
 * since the last clearing.
 */
const requests = (path: string) => gw.requestLog.filter((e) => e.path === path);
/**
 * Sets a failure for one path, by default a dropped connection. A `times` value, as used in the
 * cancellation tests, limits how many requests it hits.
 */
const fail = (path: string, failure: Record<string, unknown> = { mode: "drop" }) =>
  gw.switches.set("failures", { [path]: failure });

/** Any member of the family, whatever its data. */
interface Provider {
  /**
   * Typed as `unknown` so that providers with different data types fit into one table.
   */
  readonly data: { value: unknown };
  fetchData(): Promise<unknown>;
}

/**
 * The look at the data is a check specific to the row, because the providers return unrelated
 * types. "none" means the fetch resolves to null, and "fails" means it rejects.
 */
type Row = [string, () => Provider, string, (data: unknown) => unknown, "none" | "fails", boolean];

/**
 * Sets the product id on the given provider and returns that same object, so a row can create and
 * fill it in one expression.
 */
const spu = <P extends { spuId: string | null }>(p: P, id = "10001") => {
  p.spuId = id;
  return p;
};

// name, provider, path, a look at its data, what a dropped connection gives, whether `data` keeps the result
const rows: Row[] = [
  [
    "description",
    () => spu(new ProductDescriptionDataProvider()),
    "/mall-goods-rest/api/v1/productDesc",
    (d) => (d as { feature?: { tags?: unknown[] } }).feature?.tags?.length === 3,
    "none",
    false,
  ],
  [
    "description labels",
    () => spu(new GoodsDescriptionDataProvider()),
    "/mall-rest/api/v2/getDescriptionLabel",
    (d) => d instanceof GoodsDetailDescriptionData,
    "none",
    true,
  ],
  [
    "page configuration",
    () => new GoodsPageConfigDataProvider(),
    "/mall-rest/api/v1/pageConfig",
    (d) => d instanceof PageConfigData,
    "none",
    false,
  ],
  [
    "recommendations",
    () => new GoodsDetailRecommendDataProvider(),
    "/mall-rest/api/v1/recommend/product-list",
    (d) => ((d as { data?: unknown[] }).data?.length ?? 0) > 0,
    "fails",
    false,
  ],
  [
    "family",
    () => spu(new GoodsFamilyDataProvider()),
    "/mall-rest/api/v2/cmsRelated/getPolyList",
    (d) => (d as { data?: unknown[] }).data?.length === 4,
    "none",
    false,
  ],
  [
    "matching items",
    () => spu(new GoodsMainImageMatchDataProvider()),
    "/mall-rest/api/v1/cmsRelated/getCollocationConfig",
    (d) => d instanceof GoodsMatchingData,
    "none",
    true,
  ],
  [
    "size chart",
    () => spu(new GoodsSizeChartDataProvider()),
    "/mall-rest/api/v2/sizeChart",
    (d) => (d as { bodySize?: unknown[] }).bodySize?.length === 2,
    "none",
    true,
  ],
  [
    "size recommendation",
    () => spu(new GoodsSizeRecommendDataProvider()),
    "/mall-rest/api/v1/userInformation/sizeRecommend",
    (d) => typeof (d as { recommendMsg?: unknown }).recommendMsg === "string",
    "none",
    true,
  ],
];

describe("every provider", () => {
  // Each row gets a new provider, so `data` starts as null and any value found there afterwards
  // comes from this fetch.
  it.each(rows)(
    "%s gives its data and keeps it where it should",
    async (_name, make, path, look, _onFailure, keeps) => {
      const provider = make();
      const data = await provider.fetchData();
      expect(data).not.toBeNull();
      expect(look(data)).toBe(true);
      expect(requests(path).length).toBe(1);
      // `toBe` asks for the very object that was returned, not an equal copy. Providers that don't
      // keep their result must leave `data` at null even after a success.
      expect(provider.data.value).toBe(keeps ? data : null);
    },
  );

  it.each(rows)("%s on a dropped connection", async (_name, make, path, _look, onFailure, keeps) => {
    const provider = make();
    // The page configuration is asked for only while the service holds none.
    (NXRServices.find(NXRShopService) as { pageConfigData: unknown }).pageConfigData = null;
    // Puts an old result in place first. Without it the final null would prove nothing, since
    // `data` starts as null; with it, the null shows that the failed fetch cleared the old value.
    if (keeps) provider.data.value = {} as never;
    fail(path);
    // Only the recommendations reject in this table; the others resolve to null when the
    // connection drops.
    if (onFailure === "fails") await expect(provider.fetchData()).rejects.toThrow();
    else expect(await provider.fetchData()).toBeNull();
    expect(provider.data.value).toBeNull();
  });

  // No row sets an id, so each provider still has its initial one, an empty string or null
  // depending on the class. Both must stop the fetch.
  it.each<[string, () => Provider, string]>([
    ["description labels", () => new GoodsDescriptionDataProvider(), "/mall-rest/api/v2/getDescriptionLabel"],
    ["family", () => new GoodsFamilyDataProvider(), "/mall-rest/api/v2/cmsRelated/getPolyList"],
    [
      "matching items",
      () => new GoodsMainImageMatchDataProvider(),
      "/mall-rest/api/v1/cmsRelated/getCollocationConfig",
    ],
    ["size chart", () => new GoodsSizeChartDataProvider(), "/mall-rest/api/v2/sizeChart"],
    [
      "size recommendation",
      () => new GoodsSizeRecommendDataProvider(),
      "/mall-rest/api/v1/userInformation/sizeRecommend",
    ],
  ])("%s without a product id gives none without a request", async (_name, make, path) => {
    expect(await make().fetchData()).toBeNull();
    // The null alone could also come from a failed request; the empty log shows that none was
    // sent.
    expect(requests(path)).toEqual([]);
  });
});

describe("edge rows", () => {
  it("gives none for a refused recommendation and for a family reply without data", async () => {
    // The reply arrives but carries code 1, and the provider passes data on only for code 0. This
    // gives null, unlike a dropped connection, which rejects.
    fail("/mall-rest/api/v1/recommend/product-list", { mode: "code", code: 1, msg: "no" });
    expect(await new GoodsDetailRecommendDataProvider().fetchData()).toBeNull();
    const family = spu(new GoodsFamilyDataProvider(), "99999");
    expect(await family.fetchData()).toBeNull();
    // Shows that the id was really sent, so the null came from the reply and not from the check
    // for a missing id.
    expect(requests("/mall-rest/api/v2/cmsRelated/getPolyList")[0]?.query).toMatchObject({ spuId: "99999" });
  });

  it("asks a collection link's products, and nothing for another link", async () => {
    const other = new GoodsDiscountDataProvider();
    // A page link yields no collection name, so the provider returns before it asks for products.
    other.handle = "https://example.test/pages/about";
    expect(await other.fetchData()).toBeNull();
    expect(requests("/mall-goods-rest/api/v1/product-list")).toEqual([]);
    const discount = new GoodsDiscountDataProvider();
    discount.handle = "/collections/summer-sale";
    const data = await discount.fetchData();
    // The last part of "/collections/summer-sale" becomes the search key. The page numbers are
    // compared as strings because they are read back from the query.
    expect(requests("/mall-goods-rest/api/v1/product-list")[0]?.query).toMatchObject({
      searchKey: "summer-sale",
      pageNum: "1",
      pageSize: "10",
    });
    expect(data?.data?.length).toBeGreaterThan(0);
    fail("/mall-goods-rest/api/v1/product-list");
    // The provider catches nothing, so the dropped connection reaches the caller even though the
    // same object succeeded just before.
    await expect(discount.fetchData()).rejects.toThrow();
  });

  // The first fetch leaves `inseamName` at null and the second sets it. The two logged bodies show
  // that null is posted as an empty string and "Tall" unchanged.
  it("posts an empty inseam when the recommendation has none", async () => {
    const provider = spu(new GoodsSizeRecommendDataProvider());
    await provider.fetchData();
    provider.inseamName = "Tall";
    await provider.fetchData();
    const bodies = requests("/mall-rest/api/v1/userInformation/sizeRecommend").map((e) => e.body);
    expect(bodies).toEqual([
      expect.objectContaining({ inseamName: "" }),
      expect.objectContaining({ inseamName: "Tall" }),
    ]);
  });
});

describe("size chart cancellation", () => {
  const path = "/mall-rest/api/v2/sizeChart";

  it("ends an earlier fetch with none when a newer one starts", async () => {
    const provider = spu(new GoodsSizeChartDataProvider());
    // With `times: 1` only the first request hangs, so the second fetch can get its answer.
    fail(path, { mode: "stall", times: 1 });
    const first = provider.fetchData("Regular", "Regular");
    // Waits until the gateway has seen the first request. Otherwise the stall could fall on the
    // second fetch, or the first could be cancelled before it was sent.
    await expect.poll(() => requests(path).length).toBe(1);
    const second = provider.fetchData("Tall", "Tall");
    // The stalled request never gets its chart, so this await ends only because the second fetch
    // cancelled it.
    expect(await first).toBeNull();
    const chart = await second;
    // The entry with `currentChoose` 1 names the group the chart was made for, so "Tall"
    // identifies the second fetch's reply.
    expect(chart?.sizeGroup?.find((g) => g.currentChoose === 1)?.groupName).toBe("Tall");
    expect(provider.data.value).toBe(chart);
  });

  it("lets only the third of three fetches store a chart", async () => {
    const provider = spu(new GoodsSizeChartDataProvider());
    // Both earlier requests hang; the third is the first to be answered.
    fail(path, { mode: "stall", times: 2 });
    const stored: unknown[] = [];
    provider.data.listen((v) => stored.push(v));
    const first = provider.fetchData("Regular", "Regular");
    await expect.poll(() => requests(path).length).toBe(1);
    const second = provider.fetchData("Tall", "Tall");
    // The second request must also reach the gateway before the third starts, so that it uses up
    // the second stall.
    await expect.poll(() => requests(path).length).toBe(2);
    const third = provider.fetchData("Regular", "Regular");
    expect([await first, await second]).toEqual([null, null]);
    const chart = await third;
    expect(chart?.sizeGroup?.find((g) => g.currentChoose === 1)?.groupName).toBe("Regular");
    // Nulls are filtered out because a cancelled fetch may write one to `data`. What remains must
    // be the third chart alone, stored once.
    expect(stored.filter((v) => v !== null)).toEqual([chart]);
    expect(provider.data.value).toBe(chart);
  });

  it("cancels on request without starting another", async () => {
    const provider = spu(new GoodsSizeChartDataProvider());
    fail(path, { mode: "stall", times: 1 });
    const running = provider.fetchData("Regular", "Regular");
    await expect.poll(() => requests(path).length).toBe(1);
    provider.cancelRequest();
    expect(await running).toBeNull();
    // Still one request in the log: cancelling ended the running fetch and sent nothing new.
    expect(requests(path).length).toBe(1);
  });
});
