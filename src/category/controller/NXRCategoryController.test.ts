// The SHOP tab's controller against the stand-in over real HTTP: the tree and its filter, the right pane's
// rows, failures and retry, one load at a time, taps, and impressions held back while the tab is covered.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { forterChannelName } from "../../service/NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { RefreshStatus } from "../../toolkit/RefreshController";
import { CategoryModel, CategoryModelData } from "../model/CategoryModel";
import { columnsOf, NXRCategoryController, positionText } from "./NXRCategoryController";

const exceptions = installRecordingExceptionManager();
registerAppServices();
const route = NXRServices.find(NXRRouteService);
const categoryPath = "/mall-rest/api/v1/mallCmsConfig/navigation";

let gw: RunningGateway;
let host: RecordingHost;
let pageId: string;
const opened: NXRCategoryController[] = [];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  setDebugPrint(() => {});
  gw.clearLog();
  gw.switches.clear();
  exceptions.reports.length = 0;
  pageId = "main_category_page";
  vi.spyOn(route, "currentPageId", "get").mockImplementation(() => pageId);
});

afterEach(() => {
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 300));
/** The events of a type, each as its own keys (without the common ones every event carries). */
const ownKeys: Record<string, readonly string[]> = {
  CategoryClick: ["area_type", "area_name", "collection_name"],
  CategoryImpression: ["area_type", "area_name", "collection_name"],
  SearchImpression: ["page_name", "hints"],
};
const sent = (type: string) =>
  trackingEvents(host, type).map((e) => {
    const keys = ownKeys[type];
    return keys ? Object.fromEntries(keys.map((k) => [k, e[k]])) : e;
  });
/** Tracking goes out through the host's channel a moment later. */
const sentSoon = (type: string) => expect.poll(() => sent(type), { timeout: 5000, interval: 5 });
const requests = () => gw.requestLog.filter((e) => e.path === categoryPath);

/** Opens the tab's controller as its page would and waits for the first load to end. */
async function open(): Promise<NXRCategoryController> {
  const c = new NXRCategoryController();
  opened.push(c);
  c.init();
  await until(() => !c.isFirstLoad.value && !c.isLoading.value);
  return c;
}

/** The right pane as texts: "T" title, "B" banner, a grid row as its tiles' titles. */
const layout = (c: NXRCategoryController) =>
  c.rows.value.map((row) => {
    const cell = row[0]!;
    if (cell.isTitle) return `T ${cell.item.title}`;
    if (cell.isSingle) return `B ${cell.item.title}`;
    return row.map((d) => d.item.title).join(",");
  });

const row = (i: number) => new ExposureStartIndex("list", 0, i, 0);

describe("the first load", () => {
  it("asks for the navigation tree, drops first-level entries with nothing to show and lays out the first", async () => {
    const c = new NXRCategoryController();
    opened.push(c);
    expect([c.isFirstLoad.value, c.isLoading.value]).toEqual([true, false]);
    await c.obtainData();
    expect(requests().map((r) => r.query.activeid)).toEqual(["navigation"]);
    expect(c.showCategories.value.map((n) => n.title)).toEqual(["Women", "Men", "Sale"]);
    expect([c.isFirstLoad.value, c.isLoading.value, c.emptyStatus.value]).toEqual([
      false,
      false,
      NXREmptyStatusType.Idle,
    ]);
    expect(layout(c)).toEqual([
      "B New In",
      "B Summer Sale",
      "T Leggings",
      "Sculpt Leggings,Shipping,Everyday",
      "Summer Event,Check In,All Leggings",
      "Endless",
      "T Tops",
      "Tees,Tanks",
      "Hoodies",
      "B Gift Cards",
      "T Bras",
      "Sports Bras,Lounge Bras,No Link",
      "No Type",
    ]);
    const tile = c.rows.value[4]![1]!;
    expect([tile.index, tile.columns, tile.parentIndex, tile.parentTitle]).toEqual([4, 3, 2, "Leggings"]);
    await sentSoon("ApiRequestResult").toEqual([
      expect.objectContaining({
        apiKey: "API_CATEGORY_LIST_V2",
        result: true,
        respCode: 0,
        error: "success",
      }),
    ]);
    // Nothing is cached: a second load asks again.
    await c.obtainData();
    expect(requests()).toHaveLength(2);
  });

  it("selecting another entry rebuilds the pane and tracks category-1, also for the selected one", async () => {
    const c = await open();
    c.changeSelect(1);
    expect(c.isSelect(1)).toBe(true);
    expect(layout(c)).toEqual(["B Men's Edit", "T Essentials", "Hoodies,Tees,Shorts,Joggers"]);
    c.changeSelect(1);
    await sentSoon("CategoryClick").toEqual([
      { area_type: "category-1", area_name: "Men", collection_name: "everyday" },
      { area_type: "category-1", area_name: "Men", collection_name: "everyday" },
    ]);
    // A reload starts from the first entry again.
    await c.obtainData();
    expect(c.selectIndex.value).toBe(0);
  });

  it.each<[number | null | undefined, number]>([
    [undefined, 3],
    [null, 3],
    [0, 3],
    [-2, 3],
    [1, 1],
    [2, 2],
    [4, 4],
  ])("showStyle %j lays out %i columns", (showStyle, columns) => {
    expect(columnsOf(showStyle)).toBe(columns);
  });

  it("keeps grid rows to the column count, a showStyle of 0 counting as 3", async () => {
    const tiles = Array.from({ length: 7 }, (_, i) => ({ title: `t${i}`, navIconApp: "/p.jpg" }));
    gw.switches.set("categoryReply", {
      code: 0,
      msg: "success",
      data: [{ title: "A", children: [{ title: "Zero", showStyle: 0, children: tiles }] }],
    });
    const c = await open();
    expect(layout(c)).toEqual(["T Zero", "t0,t1,t2", "t3,t4,t5", "t6"]);
  });

  it("shows empty panes and no error when every first-level entry is dropped; no data is a server error", async () => {
    gw.switches.set("categoryReply", {
      code: 0,
      msg: "success",
      data: [
        { title: "A", children: [{ title: "bare", navIconApp: "" }] },
        { title: "B", children: [] },
      ],
    });
    const c = await open();
    expect([c.showCategories.value, c.rows.value, c.emptyStatus.value]).toEqual([
      [],
      [],
      NXREmptyStatusType.Idle,
    ]);
    gw.switches.set("categoryReply", { code: 0, msg: "success", data: [] });
    await c.obtainData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
  });

  it("keeps a first-level entry without a title, which tracks an empty name", async () => {
    gw.switches.set("categoryReply", {
      code: 0,
      msg: "success",
      data: [
        {
          url: "/collections/x",
          children: [{ title: "Banner", navIconApp: "/p.jpg", url: "/collections/y" }],
        },
      ],
    });
    const c = await open();
    expect(c.showCategories.value).toHaveLength(1);
    c.changeSelect(0);
    c.exposureStartCallback(row(0));
    await sentSoon("CategoryClick").toEqual([
      { area_type: "category-1", area_name: "", collection_name: "x" },
    ]);
    await sentSoon("CategoryImpression").toEqual([
      { area_type: "category-2", area_name: "-Banner", collection_name: "y" },
    ]);
  });

  it("writes all ten keys of a node back", () => {
    const node = CategoryModelData.fromJson({
      title: "A",
      navUrlType: 2.0,
      showStyle: 3,
      children: [{ title: "B" }],
    });
    expect(Object.keys(node.toJson())).toEqual([
      "navId",
      "title",
      "navTitleColor",
      "url",
      "navUrlType",
      "imgUrl",
      "navIconApp",
      "firstRow",
      "showStyle",
      "children",
    ]);
    expect(CategoryModel.fromJson({ code: 0, data: [node.toJson()] }).data?.[0]?.children?.[0]?.title).toBe(
      "B",
    );
  });
});

describe("failures", () => {
  it("a non-zero code shows the network error with two results and a report; the retry loads again", async () => {
    gw.switches.set("failures", {
      [categoryPath]: { mode: "code", code: 1001, msg: "Navigation is resting" },
    });
    const c = await open();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    await expect
      .poll(() => sent("ApiRequestResult").map((e) => [e.result, e.respCode, e.error]))
      .toEqual([
        [false, 1001, "Navigation is resting"],
        [false, -1, "Navigation is resting"],
      ]);
    expect(exceptions.reports).toEqual([
      expect.objectContaining({
        className: "NXRCategoryController\n",
        methodName: "refreshData -> fetchData failed\n",
      }),
    ]);
    expect([c.isLoading.value, c.isFirstLoad.value]).toEqual([false, false]);
    gw.switches.delete("failures");
    c.handleNetworkOrServerErr();
    await until(() => c.emptyStatus.value === NXREmptyStatusType.Idle);
    expect(c.showCategories.value).toHaveLength(3);
  });

  it("a load asked for while one runs changes nothing and leaves the running one to finish", async () => {
    const c = await open();
    // The view's pull runs a load, as the error view's pull does.
    c.refreshController.attach({ onRefresh: () => void c.obtainData() });
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const net = NXRServices.find(NXRNetworkService);
    const get = net.get.bind(net);
    vi.spyOn(net, "get").mockImplementationOnce(async (...args) => {
      await held;
      return get(...args);
    });
    gw.clearLog();
    const running = c.obtainData();
    c.changeSelect(2);
    expect(await c.fetchData()).toBeNull();
    // A pull while the tree's reply is held: the column and the indicator stay as they are.
    c.refreshController.requestRefresh();
    await c.obtainData();
    expect([c.showCategories.value.length, c.emptyStatus.value]).toEqual([3, NXREmptyStatusType.Idle]);
    expect(c.selectIndex.value).toBe(2);
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.refreshing);
    release();
    await running;
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.completed);
    expect(requests()).toHaveLength(1);
    expect(c.showCategories.value).toHaveLength(3);
  });
});

describe("taps", () => {
  it("a tile opens its target and tracks the click, the promotion and the position", async () => {
    const c = await open();
    const tracking = NXRServices.find(NXRTrackingService);
    const promo = vi.spyOn(tracking, "refreshTrackingPromo");
    const pmui = vi.spyOn(tracking, "refreshTrackingPMUI");
    const go = vi.spyOn(route, "gotoDetailPage").mockImplementation(() => {});
    const tile = c.rows.value[3]![0]!;
    c.itemClick(tile.parentTitle, tile.item.url, tile.item.navUrlType, tile.item.title, positionText(tile));
    const banner = c.rows.value[1]![0]!;
    c.itemClick(undefined, banner.item.url, banner.item.navUrlType, banner.item.title, positionText(banner));
    expect(go.mock.calls).toEqual([
      ["/products/10101", 2],
      ["/collections/summer-sale", 1],
    ]);
    await sentSoon("CategoryClick").toEqual([
      { area_type: "category-3", area_name: "Women-Leggings-Sculpt Leggings", collection_name: "10101" },
      { area_type: "category-2", area_name: "Women-Summer Sale", collection_name: "summer-sale" },
    ]);
    expect(promo.mock.calls).toEqual([
      ["Women", "main_category_page", "Sculpt Leggings"],
      ["Women", "main_category_page", "Summer Sale"],
    ]);
    expect(pmui.mock.calls).toEqual([
      ["Category", "Women", "main_category_page", "3-1"],
      ["Category", "Women", "main_category_page", "2-1"],
    ]);
  });

  it.each<[string, string | null | undefined, number | null | undefined]>([
    ["an empty URL", "", 1],
    ["no URL", null, 1],
    ["no navUrlType", "/collections/leggings", undefined],
  ])("a tap with %s does nothing", async (_, url, type) => {
    const c = await open();
    const go = vi.spyOn(route, "gotoDetailPage").mockImplementation(() => {});
    c.itemClick("Bras", url, type, "x", "6-1");
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(sent("CategoryClick")).toEqual([]);
  });

  it("position texts are one-based: a banner is '<position>-1', a tile '<parent>-<tile>'", async () => {
    const c = await open();
    expect(c.rows.value.map((r) => r.map(positionText).join(" "))).toEqual([
      "1-1",
      "2-1",
      "",
      "3-1 3-2 3-3",
      "3-4 3-5 3-6",
      "3-7",
      "",
      "4-1 4-2",
      "4-3",
      "5-1",
      "",
      "6-1 6-2 6-3",
      "6-4",
    ]);
  });
});

describe("impressions", () => {
  it("go out at once while the tab is in front: banners as category-2, tiles as category-3, titles not", async () => {
    const c = await open();
    for (const i of [1, 2, 4, 9, 99]) c.exposureStartCallback(row(i));
    await sentSoon("CategoryImpression").toEqual([
      { area_type: "category-2", area_name: "Women-Summer Sale", collection_name: "summer-sale" },
      { area_type: "category-3", area_name: "Women-Leggings-Summer Event", collection_name: "summer-event" },
      { area_type: "category-3", area_name: "Women-Leggings-Check In", collection_name: "leggings" },
      { area_type: "category-3", area_name: "Women-Leggings-All Leggings", collection_name: "leggings" },
      // A banner without a picture is still seen.
      { area_type: "category-2", area_name: "Women-Gift Cards", collection_name: "everyday" },
    ]);
  });

  it("are held back while another page covers the tab and sent in order on the next return to it", async () => {
    NXRServices.find(NXRShopService).searchHint.value = "";
    const c = await open();
    pageId = "product_detail_page";
    c.exposureStartCallback(row(0));
    c.exposureStartCallback(row(5));
    route.updateRouteInfo({ tabIndex: 0 });
    await settle();
    expect(sent("CategoryImpression")).toEqual([]);
    expect(sent("SearchImpression")).toEqual([]);
    pageId = "main_category_page";
    route.updateRouteInfo({ tabIndex: 1 });
    await sentSoon("CategoryImpression").toEqual([
      { area_type: "category-2", area_name: "Women-New In", collection_name: "new-in" },
      { area_type: "category-3", area_name: "Women-Leggings-Endless", collection_name: "endless" },
    ]);
    await sentSoon("SearchImpression").toEqual([{ page_name: "CategoryPage", hints: "blank" }]);
    await settle();
    expect(host.entries(forterChannelName).map((e) => [e.method, e.args])).toContainEqual([
      "trackANavigation",
      { type: "FTRSDKNavigationTypeSearch", screenName: "Category", pageId: "main_category_page" },
    ]);
    // Sent once: the next return has nothing held.
    NXRServices.find(NXRShopService).searchHint.value = "leggings";
    route.updateRouteInfo({ tabIndex: 0 });
    await expect
      .poll(() => sent("SearchImpression").at(-1))
      .toEqual({ page_name: "CategoryPage", hints: "leggings" });
    expect(sent("CategoryImpression")).toHaveLength(2);
  });
});
