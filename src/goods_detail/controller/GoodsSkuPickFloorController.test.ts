// The pick floor's controller on demo products from the stand-in: labels, measurements, navigation, tracking.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { SizeRecommendModel } from "../../service/shop_service/model/GoodsDetailSizeModel";
import { GoodsSizeChartData } from "../../service/shop_service/model/GoodsSizeChartResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { GoodsDetailData, ProductSize } from "../model/GoodsDetailResp";
import { valueMiddleOffset } from "../widget/GoodsColorPickerWidget";
import { GoodsPickMediator } from "./GoodsPickMediator";
import { GoodsSkuPickFloorController } from "./GoodsSkuPickFloorController";

// Comes before the two lookups below, which run while the module loads.
registerAppServices();
const shop = NXRServices.find(NXRShopService);
const i18n = NXRServices.find(NXRi18nService);
const sizeChartPath = "/mall-rest/api/v2/sizeChart";

let gw: RunningGateway;
let host: RecordingHost;
/**
 * The arguments of each navigation, in order. Calls to NXRRouteService.to are stored as "to"
 * followed by the page that the builder made.
 */
let opened: unknown[][];
/**
 * Product ids handed to the floor's change-goods callback.
 */
let changes: string[];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  setDefaultLogOutput(() => {});
  opened = [];
  changes = [];
  // Navigation is recorded and resolves at once with undefined. To code that awaits the route, the
  // page therefore seems to close immediately, which the recommendation test below depends on.
  vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (...args) => {
    opened.push(args);
    return undefined;
  });
  vi.spyOn(NXRRouteService, "to").mockImplementation(async (builder) => {
    opened.push(["to", builder()]);
    return undefined;
  });
  // Puts the site back to 10, because the label tests switch it to 26 and 27.
  i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 10, refreshUser: false });
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
});

/**
 * Fetches a demo product over HTTP and stops with a clear error if there is none, so a missing
 * product isn't mistaken for a failing check.
 */
async function floorOf(spuId: string): Promise<GoodsSkuPickFloorController> {
  const data = (await shop.fetchGoodsDetailData("", true, spuId))?.data;
  if (!data) throw new Error(`no demo product ${spuId}`);
  return floorOn(data);
}

/**
 * Builds the floor from a record without fetching the product. The mediator is loaded first, so
 * the floor receives it with its default colour and group already selected.
 */
function floorOn(data: GoodsDetailData): GoodsSkuPickFloorController {
  const mediator = new GoodsPickMediator();
  mediator.updateGoodsDetailData(data, new GoodsInitialParams({ spuId: data.id ?? "" }));
  return new GoodsSkuPickFloorController(data, mediator, (id) => void changes.push(id));
}

/**
 * Searches only the sizes offered now. The name has to exist there: the assertion hides an
 * undefined, which would only fail later where the size is used.
 */
const sizeNamed = (f: GoodsSkuPickFloorController, name: string) =>
  f.pickMediator.sizeList.value.find((s) => s.sizeMainDesc === name)!;
const chartRequests = () => gw.requestLog.filter((e) => e.path === sizeChartPath);
/**
 * A fixed wait, for checks that something is not sent. Polling can't prove that, since it would
 * succeed before a late event arrives.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe("the size chart of the selected group", () => {
  it("is fetched with the group's name as both inseams, and again after a group change", async () => {
    const floor = await floorOf("10001");
    // Left unawaited on purpose of the next check: the loading flag can only be seen as true while
    // the request is still running.
    const loading = floor.updateSizeChartData();
    expect(floor.isSizeChartLoading.value).toBe(true);
    await loading;
    expect([floor.isSizeChartLoading.value, floor.isShowSizeGuide]).toEqual([false, true]);
    // Index 1 is the "Tall" group, as the second request's query shows.
    floor.pickMediator.selectGoodsSizeGroup(1);
    await floor.updateSizeChartData();
    expect(chartRequests().map((e) => [e.query.bodyInseam, e.query.productInseam])).toEqual([
      ["Regular", "Regular"],
      ["Tall", "Tall"],
    ]);
    expect(floor.sizeUnitNames.value).toEqual(["in", "cm", "in", "cm", "in", "cm", "in", "cm"]);
  });

  it("is fetched with no inseam for a product without groups, and not at all without an id", async () => {
    await (await floorOf("10003")).updateSizeChartData();
    expect(chartRequests()[0]?.query).toMatchObject({ bodyInseam: "", productInseam: "" });
    // A record with a colour but no id. The count below stays at 1, which is the request made for
    // product 10003.
    const noId = floorOn(GoodsDetailData.fromJson({ colors: [{ label: "A", productSkuList: [] }] }));
    await noId.updateSizeChartData();
    expect([chartRequests().length, noId.isShowSizeGuide]).toEqual([1, false]);
  });

  it("keeps the earlier maps when a request fails", async () => {
    const floor = await floorOf("10001");
    await floor.updateSizeChartData();
    // Makes only the size chart path fail from here on; the load before it succeeded and filled
    // the maps.
    gw.switches.set("failures", { [sizeChartPath]: { mode: "drop" } });
    await floor.updateSizeChartData();
    // After the failure the chart value is null and the guide hidden, yet the six body chips of
    // "M" can still be read from the earlier maps.
    expect([floor.sizeChartData.value, floor.isShowSizeGuide]).toEqual([null, false]);
    expect(floor.getTargetBodySizeChatList(sizeNamed(floor, "M"), "", UserSizeUnit.inch).length).toBe(6);
  });
});

describe("labels", () => {
  // Each row gives the site id, the size type, the size's fields and the expected label. The
  // spaced form "M ( 9 )" is expected only where site and type belong together: JP on 26 and KR on
  // 27. JP on 27 reads "M(9)".
  it.each<[string, number, string, Partial<ProductSize>, string]>([
    ["US elsewhere", 10, "US", { ussize: "8" }, "M(8)"],
    ["JP on the JP site", 26, "JP", { jpsize: "9" }, "M ( 9 )"],
    ["KR on the KR site", 27, "KR", { krsize: "9" }, "M ( 9 )"],
    ["JP elsewhere", 27, "JP", { jpsize: "9" }, "M(9)"],
    ["an empty country size", 10, "UK", { uksize: "" }, "M"],
    ["an unknown size type", 10, "CN", { ussize: "8" }, "M"],
    [
      "a mapping size by its display name",
      10,
      "US",
      { mappingSpuId: 7, displaySizeName: "Petite", ussize: "2" },
      "Petite(2)",
    ],
  ])("reads %s", async (_name, appId, country, fields, label) => {
    // The site is switched before the floor is built and the label read, since the same size is
    // written differently per site.
    i18n.changeI18nInfo(CurrencyPriority.level2, { appId, refreshUser: false });
    // A product without colours is enough here, because the size is passed in directly.
    const floor = floorOn(GoodsDetailData.fromJson({ id: "1" }));
    expect(floor.getTargetSizeByCountry(new ProductSize({ sizeMainDesc: "M", ...fields }), country)).toBe(
      label,
    );
  });
});

describe("measurements", () => {
  // Product measurements come before body measurements, which is why WAIST appears twice: 27 for
  // the garment and 28 for the body. Without a size type the US, UK and EU size rows are listed as
  // well; with "US" they are left out.
  it.each<[string, string, UserSizeUnit, string[]]>([
    [
      "the US type",
      "US",
      UserSizeUnit.inch,
      ["LENGTH: 36", "WAIST: 27", "INSEAM: 28", "BUST: 35", "WAIST: 28", "HIP: 38"],
    ],
    [
      "no size type",
      "",
      UserSizeUnit.inch,
      [
        "LENGTH: 36",
        "WAIST: 27",
        "INSEAM: 28",
        "US SIZE: 8-10",
        "UK SIZE: 12-14",
        "EU SIZE: 40-42",
        "BUST: 35",
        "WAIST: 28",
        "HIP: 38",
      ],
    ],
    [
      "centimetres",
      "US",
      UserSizeUnit.cm,
      ["LENGTH: 91", "WAIST: 69", "INSEAM: 71", "BUST: 89", "WAIST: 71", "HIP: 97"],
    ],
  ])("of a size for %s", async (_name, sizeType, unit, expected) => {
    const floor = await floorOf("10001");
    await floor.updateSizeChartData();
    const size = sizeNamed(floor, "M");
    // Both lists are joined in this order, so the expected arrays check the order as well as the
    // values.
    const chips = [
      ...floor.getTargetProductSizeChatList(size, unit),
      ...floor.getTargetBodySizeChatList(size, sizeType, unit),
    ].map((c) => `${c.name}: ${c.value}`);
    expect(chips).toEqual(expected);
    expect(floor.getSizeUnitName(unit)).toBe(unit === UserSizeUnit.cm ? "cm" : "in");
  });

  // When centimetres are asked for but only an "inch" set exists, its value "34" is returned
  // unconverted, and the unit name changes to "inch" with it, so number and unit still agree.
  it("use the inch set and its name for centimetres when the chart has one set", () => {
    const floor = floorOn(GoodsDetailData.fromJson({ id: "1" }));
    // Sets the chart directly, so no request is involved.
    floor.setGoodsSizeChartData(
      GoodsSizeChartData.fromJson({
        bodySize: [
          {
            item: "inch",
            data: {
              columns: [
                { name: "SIZE", key: "SIZE" },
                { name: "BUST", key: "BUST" },
              ],
              tableData: [
                {
                  item: [
                    { columnName: "SIZE", columnVal: "M" },
                    { columnName: "BUST", columnVal: "34" },
                  ],
                },
              ],
            },
          },
        ],
      }),
    );
    const chips = floor.getTargetBodySizeChatList(
      new ProductSize({ sizeMainDesc: "M" }),
      "US",
      UserSizeUnit.cm,
    );
    // The SIZE column serves to find the row for "M" and is not itself returned as a chip.
    expect(chips.map((c) => [c.name, c.value])).toEqual([["BUST", "34"]]);
    expect(floor.getSizeUnitName(UserSizeUnit.cm)).toBe("inch");
    // A size without a name matches no row and gives an empty list instead of an error.
    expect(floor.getTargetBodySizeChatList(new ProductSize({}), "US", UserSizeUnit.cm)).toEqual([]);
  });
});

describe("taps", () => {
  it("select a real size and hand a mapping size to the change-goods action", async () => {
    const floor = await floorOf("10001");
    // "M" is an ordinary size and becomes the selection.
    floor.selectSizeItem(3, sizeNamed(floor, "M"));
    expect(floor.pickMediator.selectedSize.value?.sizeMainDesc).toBe("M");
    // "Petite" stands for another product: its id 10011 goes to the callback, and "M" stays
    // selected.
    floor.selectSizeItem(0, sizeNamed(floor, "Petite"));
    expect([floor.pickMediator.selectedSize.value?.sizeMainDesc, changes]).toEqual(["M", ["10011"]]);
    // Both taps are tracked under the product shown, 10001, including the one that leads to
    // another product.
    await expect
      .poll(() => trackingEvents(host, "SelectSize"))
      .toEqual([
        expect.objectContaining({ value: "M", spu_id: "10001", sku_ic: "500004" }),
        expect.objectContaining({ value: "Petite", spu_id: "10001", sku_ic: "500001" }),
      ]);
  });

  it("open the size chart with the chart as the route's argument", async () => {
    const floor = await floorOf("10001");
    await floor.updateSizeChartData();
    floor.navToSizeChartPage("type2", "quick-popup");
    expect(opened).toEqual([
      [
        "/sizeChart",
        "size_chart_page",
        { parameters: { spuId: "10001" }, arguments: { sizeChartData: floor.sizeChartData.value } },
      ],
    ]);
    await expect
      .poll(() => trackingEvents(host, "sizeChartClick"))
      .toEqual([expect.objectContaining({ spu_id: "10001", type: "type2", page_type: "quick-popup" })]);
    // Without a product id nothing is opened, so the count stays at 1.
    floorOn(GoodsDetailData.fromJson({})).navToSizeChartPage("type1", "product-page");
    expect(opened.length).toBe(1);
  });

  it("open the recommendation's page only with a link, and ask again once it closes", async () => {
    const floor = await floorOf("10001");
    // An empty link opens no page, but the tap is still tracked; the click count at the end
    // includes it.
    floor.navToSizeRecommendPage(new SizeRecommendModel({ recommendMsg: "M", link: "" }));
    expect(opened).toEqual([]);
    const recommends = () => gw.requestLog.filter((e) => e.path.endsWith("/sizeRecommend")).length;
    // Selecting the default group during the load already calls fetchData, which accounts for one
    // request before a page has been opened.
    await expect.poll(recommends).toBe(1);
    floor.navToSizeRecommendPage(
      new SizeRecommendModel({ recommendMsg: "M", link: `${gw.webUrl}/pages/size` }),
    );
    expect(opened.length).toBe(1);
    // The mocked route has resolved at once, which counts as the page closing, so the second
    // request follows.
    await expect.poll(recommends).toBe(2);
    await expect
      .poll(() => trackingEvents(host, "click").map((e) => e.eventLabel))
      .toEqual(["recommendSizeChart", "recommendSizeChart"]);
  });
});

describe("floor tracking", () => {
  it("sends moduleShow when the detail first shows in sight, and at every later exposure", async () => {
    const floor = await floorOf("10001");
    // The detail shows while the floor is out of sight, so nothing may be sent yet. The event
    // waits for the exposure below.
    floor.sendSizeDetailExposureEventOnShow();
    await settle();
    expect(trackingEvents(host, "moduleShow")).toEqual([]);
    floor.onExposureStart();
    await expect.poll(() => trackingEvents(host, "moduleShow").length).toBe(1);
    // Showing the detail again sends nothing. The second event comes from the new exposure after
    // the end, which makes two in total.
    floor.sendSizeDetailExposureEventOnShow();
    floor.onExposureEnd();
    floor.onExposureStart();
    await expect.poll(() => trackingEvents(host, "moduleShow").length).toBe(2);
    const impressions = trackingEvents(host, "impression").map((e) => e.eventLabel);
    // Each of the two exposures also reports the recommendation once.
    expect(impressions).toEqual(["recommendSizeChart", "recommendSizeChart"]);
  });

  it("sends moduleShow at once when the detail first shows while the floor is in sight", async () => {
    const floor = await floorOf("10001");
    // The reverse order of the previous test: the floor is already in sight, so the first show
    // sends the event without waiting and the second adds none.
    floor.onExposureStart();
    floor.sendSizeDetailExposureEventOnShow();
    floor.sendSizeDetailExposureEventOnShow();
    await settle();
    expect(trackingEvents(host, "moduleShow").length).toBe(1);
  });
});

// The offset is the title's width, a gap of 8 and half the value's width, less 1. "Size (US)" has
// 9 characters, 9 * 7.5 + 1 = 68.5, and "XS" is 16 wide, so the result is 68.5 + 8 + 8 - 1 = 83.5.
it("points the pre-sale bubble at the middle of the size name", () => {
  // Fixed character widths make the sum exact and independent of the fonts on the machine.
  installFakeTextMeasurer();
  // One character is half the font size wide; each width is laid out plus 1.
  expect(valueMiddleOffset("Size (US)", "XS")).toBeCloseTo(9 * 7.5 + 1 + 8 + (2 * 7.5 + 1) / 2 - 1);
});
