// The collection requests against the stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { FilterData, FilterOption } from "../../service/shop_service/model/FilterListApiResp";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRFilterSetController } from "../controller/NXRFilterSetController";
import { NXRFilterItemType } from "../model/NXRFilterItemType";
import { NXRCollectionDataService } from "./NXRCollectionDataService";
import { NXRCollectionDataServiceImp } from "./NXRCollectionDataServiceImp";

registerAppServices();
const service: NXRCollectionDataService = new NXRCollectionDataServiceImp();

const listPath = "/mall-goods-rest/api/v1/product-list";
const filterPath = "/mall-rest/api/mallCmsConfig/v2/filterList";
const offerPath = "/mall-activity-rest/benefit/v1/collections/config";

let gw: RunningGateway;
let host: RecordingHost;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  installFakeTextMeasurer();
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  setDebugPrint(() => {});
  gw.clearLog();
  gw.switches.clear();
});

afterEach(() => gw.switches.clear());

/** The query of the last request to `path`, in the order sent, without the signing timestamp. */
function lastQuery(path: string): [string, string][] {
  const entry = gw.requestLog.filter((e) => e.path === path).at(-1);
  return Object.entries(entry?.query ?? {}).filter(([k]) => k !== "timestamp");
}

async function sent(type: string): Promise<Record<string, unknown>[]> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}

function choices(colour: string, sort: string): NXRFilterSetController {
  const set = new NXRFilterSetController(null, {
    initFiltersList: [
      new FilterData({
        type: "Sort",
        name: "Sort",
        data: [new FilterOption({ id: sort, value: "Price", isSelected: true })],
      }),
      new FilterData({
        type: "color",
        name: "Color",
        data: [new FilterOption({ id: colour, value: "Red", isSelected: true })],
      }),
    ],
  });
  return set;
}

describe("the product list", () => {
  it("asks for the first page in the fixed order, with the filter choices after the search key", async () => {
    const plain = await service.fetchCollectionData("summer-sale");
    expect(lastQuery(listPath)).toEqual([
      ["searchKey", "summer-sale"],
      ["pageSize", "20"],
      ["pageNum", "1"],
      ["listId", "null"],
    ]);
    const filtered = await service.fetchCollectionData("summer-sale", {
      filterSetController: choices("red", "3"),
    });
    expect(lastQuery(listPath)).toEqual([
      ["searchKey", "summer-sale"],
      ["color", "red"],
      ["sort", "3"],
      ["pageSize", "20"],
      ["pageNum", "1"],
      ["listId", "null"],
    ]);
    expect(filtered.data?.count).toBeLessThan(plain.data?.count ?? 0);
    expect(filtered.data?.data?.map((c) => c.id)).not.toEqual(plain.data?.data?.map((c) => c.id));
  });

  it("adds the list id, page, keyword, refer type and a tag handle even when empty", async () => {
    await service.fetchCollectionData("summer-sale", {
      listId: "abc",
      pageIndex: 2,
      pageSize: 10,
      queryKeyword: "shorts",
      queryReferType: "hot",
      tagHandle: "",
    });
    expect(lastQuery(listPath)).toEqual([
      ["searchKey", "summer-sale"],
      ["pageSize", "10"],
      ["pageNum", "2"],
      ["listId", "abc"],
      ["queryKeyword", "shorts"],
      ["queryReferType", "hot"],
      ["tagHandle", ""],
    ]);
  });

  it.each([
    ["a&b=c#d+e", true, "a&b=c#d+e"],
    ["summer sale", true, "summer sale"],
    ["a%26b%20c&x=1", false, "a&b c&x=1"],
    ["summer sale", false, "summer sale"],
  ])("sends the name %j (encoded by the app: %s) as one value", async (name, hasEncode, arrived) => {
    await service.fetchCollectionData(name, {
      hasEncode,
      tagHandle: "t&u=v",
      queryKeyword: "k+#",
    });
    const query = Object.fromEntries(lastQuery(listPath));
    expect(query).toMatchObject({
      searchKey: arrived,
      tagHandle: "t&u=v",
      queryKeyword: "k+#",
      pageNum: "1",
    });
    expect(Object.keys(query)).toHaveLength(6);
  });

  it("marks every card of the reply with its recInfo and as priced", async () => {
    const resp = await service.fetchCollectionData("summer-sale", { listId: "L1" });
    const cards = resp.data?.data ?? [];
    expect(cards.length).toBe(20);
    expect(cards.every((c) => c.priceReady && c.recInfo === resp.data?.recInfo)).toBe(true);
    expect(resp.data?.recInfo).toBe("rec-summer-sale-L1-1");
  });

  it.each([
    ["without data", { code: 0, msg: "success" }],
    ["without a product list", { code: 0, msg: "success", data: { title: "x", recInfo: "r" } }],
  ])("returns a reply %s as it came", async (_case, envelope) => {
    gw.switches.set("productListReply", envelope);
    const resp = await service.fetchCollectionData("summer-sale");
    expect(resp.data?.data).toBeUndefined();
    expect(resp.code).toBe(0);
    expect(await sent("ApiRequestResult")).toEqual([]);
  });

  it("reports a failure with the request URL and throws it on", async () => {
    gw.switches.set("failures", { [listPath]: { mode: "status", status: 503 } });
    const error = await service.fetchCollectionData("summer-sale").catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 503 });
    const [event, ...more] = await sent("ApiRequestResult");
    expect(more).toEqual([]);
    expect(event).toMatchObject({
      apiKey: listPath,
      result: false,
      respCode: null,
      params: `{url: ${gw.url}${listPath}?searchKey=summer-sale&pageSize=20&pageNum=1&listId=null}`,
    });
    expect(String(event?.error)).toContain("503");
  });
});

describe("the filter groups", () => {
  it("builds the stand-in's groups into the panel, the label row and the sort", async () => {
    const resp = await service.fetchFilterListData("summer-sale");
    expect(lastQuery(filterPath)).toEqual([["searchKey", "summer-sale"]]);
    let refreshes = 0;
    const set = new NXRFilterSetController(null, {
      initFiltersList: resp.data,
      refreshDataCallback: () => {
        refreshes += 1;
      },
    });
    expect(set.sortController?.filterType).toBe(NXRFilterItemType.Sort);
    expect(set.tagController?.filterType).toBe(NXRFilterItemType.Tag);
    expect(set.filterControllers.value.map((c) => [c.value, c.isOpen.value])).toEqual([
      ["Category", true],
      ["Color", false],
      ["Size", false],
      ["Price", true],
      ["Activity", false],
    ]);
    const colour = set.filterControllers.value[1]!;
    expect(colour.items.length).toBe(23);
    colour.items.value.find((i) => i.value === "Red")!.tap();
    expect(await sent("SortFilterValueClick")).toEqual([
      expect.objectContaining({ category_name: "Color", value_name: "Red", value_name_list: [] }),
    ]);
    expect([set.filterNumber.value, refreshes]).toEqual(["1", 1]);
    // The slider runs up to the collection's highest price, rounded up.
    const offered = (resp.data ?? []).find((g) => g.type === "Price")?.data?.[0]?.value;
    expect(Number(offered)).toBeGreaterThan(0);
    const price = set.filterControllers.value[3]!;
    expect(price.maxPrice.value).toBe(Math.ceil(Number(offered)));
  });

  it("offers a collection without a Sort group", async () => {
    const resp = await service.fetchFilterListData("new-in");
    expect(resp.data?.map((g) => g.type)).not.toContain("Sort");
    expect(new NXRFilterSetController(null, { initFiltersList: resp.data }).sortController).toBeUndefined();
  });

  it("reports a failure with the collection name and throws it on", async () => {
    gw.switches.set("failures", { [filterPath]: { mode: "code", code: 1001, msg: "down" } });
    // A failure envelope is still a reply: only a transport failure throws.
    expect((await service.fetchFilterListData("summer-sale")).code).toBe(1001);
    gw.switches.set("failures", { [filterPath]: { mode: "drop" } });
    await expect(service.fetchFilterListData("summer-sale")).rejects.toThrow();
    expect(await sent("ApiRequestResult")).toEqual([
      expect.objectContaining({
        apiKey: "API_FILTER_LIST",
        result: false,
        params: "{searchKey: summer-sale}",
      }),
    ]);
  });
});

describe("the offer", () => {
  it("posts the handle and answers the offer of that collection only", async () => {
    const offer = await service.fetchCollectionActivityConfigs("summer-sale");
    expect(offer?.data?.hasOffer).toBe(true);
    expect(gw.requestLog.filter((e) => e.path === offerPath).at(-1)?.body).toEqual({ handle: "summer-sale" });
    expect((await service.fetchCollectionActivityConfigs("new-in"))?.data).toBeUndefined();
    expect(await sent("ApiRequestResult")).toEqual([]);
  });

  it("answers none on a failure and reports it", async () => {
    gw.switches.set("failures", { [offerPath]: { mode: "status", status: 500 } });
    expect(await service.fetchCollectionActivityConfigs("summer-sale")).toBeNull();
    expect(await sent("ApiRequestResult")).toEqual([
      expect.objectContaining({ apiKey: offerPath, result: false, params: "{handle: summer-sale}" }),
    ]);
  });
});

describe("the service registry", () => {
  it("is not registered on its own: the shop service owns it", () => {
    expect(() => NXRServices.find(NXRCollectionDataService)).toThrow();
  });
});
