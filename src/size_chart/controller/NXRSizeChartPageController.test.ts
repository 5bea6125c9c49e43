// The size chart's controller against the stand-in's demo charts, with the fake text measurer: argument
// reading, default sets, unit and size type choices, the inseam refetch and the measured cells.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { FitReviewText, ProductSize } from "../../goods_detail/model/GoodsDetailResp";
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsSizeChartData } from "../../service/shop_service/model/GoodsSizeChartResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { overlay } from "../../toolkit/Overlay";
import type { SizeChartRow } from "../../utils/SizeChartUtil";
import { bodyTableContent, productTableContent } from "../model/sizeChartTableContent";
import { NXRSizeChartPageController } from "./NXRSizeChartPageController";

// Registration has to run while the module loads, because the two finds below run then too, before
// any hook.
registerAppServices();
const shop = NXRServices.find(NXRShopService);
const user = NXRServices.find(NXRUserService);
const sizeChartPath = "/mall-rest/api/v2/sizeChart";

let gw: RunningGateway;
let host: RecordingHost;
let logs: string[];

// One gateway serves the whole file. Ports given as 0 are picked by the system, so its URLs are
// known only after the start, and the hosts are set from them before any test makes a request.
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // With fixed character widths the cell tests can state their widths and heights as plain sums
  // instead of depending on a real font.
  installFakeTextMeasurer();
});

afterAll(() => gw.close());

// The user service and the gateway are shared by all tests, and some of them store cm or UK or
// switch on failures. Resetting to inch and US here keeps the default set and the current size
// type independent of test order.
beforeEach(async () => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  logs = [];
  // Log lines are collected because the argument tests can tell a malformed argument only by the
  // error it logs.
  setDefaultLogOutput((line) => void logs.push(String(line)));
  await user.setUserSizeUnit(UserSizeUnit.inch);
  await user.setUserSizeType("US");
});

// The overlay layer outlives a controller, so a list left open by one test would be counted by
// another that expects no entries.
afterEach(() => {
  overlay.removeAll();
  setDefaultLogOutput(null);
});

/**
 * Gives the same inseam to both tables. It throws on a missing chart so that a test stops at the
 * cause, not at a later assertion about an empty controller.
 */
async function chartOf(spuId: string, inseam?: string): Promise<GoodsSizeChartData> {
  const data = (await shop.fetchGoodsSizeChartData(spuId, inseam, inseam))?.data;
  if (!data) throw new Error(`no demo chart ${spuId}`);
  return data;
}

/**
 * The constructor reads the arguments and fills the tables, and init() then leads to onInit, which
 * picks the default sets. The user's unit must therefore be stored before this is called. Passing
 * spuId and the arguments keeps the helper independent of a current route.
 */
function open(args: Record<string, unknown>, spuId = "10001"): NXRSizeChartPageController {
  const c = new NXRSizeChartPageController({
    spuId,
    routeArgs: new NXRRouteArgs({ pageId: "size_chart_page", arguments: args }),
  });
  c.init();
  return c;
}

/**
 * A real ProductSize instance is needed, since the controller checks with instanceof and refuses a
 * plain object of the same shape. The name "M" has to match a row of the demo chart for the
 * highlighting test.
 */
const sizeM = () =>
  new ProductSize({
    sizeName: "M",
    productFitType: 3,
    fitReviewText: new FitReviewText({ fitBaseOnReviewInfoText: "Fits true to size" }),
  });

describe("route arguments", () => {
  // Each case overrides one or more good arguments and lists what survives. The keys are read in a
  // fixed order, so an argument is lost when it or an earlier one is malformed: a wrong flag keeps
  // the chart and the size, while a wrong chart loses everything.
  const cases: [
    string,
    Record<string, unknown>,
    { data: boolean; size: boolean; tip: boolean; name: string | null },
  ][] = [
    [
      "all well typed",
      { showSizeFitTip: true, onTapSizeFitTip: () => {} },
      { data: true, size: true, tip: true, name: "M" },
    ],
    ["a wrong chart", { sizeChartData: "chart" }, { data: false, size: false, tip: false, name: null }],
    [
      "a wrong size",
      { usuallyWearSize: { sizeName: "M" } },
      { data: true, size: false, tip: false, name: null },
    ],
    ["a wrong flag", { showSizeFitTip: "yes" }, { data: true, size: true, tip: false, name: null }],
    [
      "a wrong callback",
      { showSizeFitTip: true, onTapSizeFitTip: 1 },
      { data: true, size: true, tip: true, name: null },
    ],
  ];
  it.each(cases)("%s", async (_, overrides, expected) => {
    // The overrides are spread last, so they replace the good chart or size of the same key.
    const c = open({ sizeChartData: await chartOf("10001"), usuallyWearSize: sizeM(), ...overrides });
    expect(c.sizeChartData !== null).toBe(expected.data);
    expect(c.usuallyWearSize !== null).toBe(expected.size);
    expect(c.showSizeFitTip).toBe(expected.tip);
    expect(c.usuallyWearSizeName).toBe(expected.name);
    expect(c.hasBodyTable.value).toBe(expected.data);
    // The usual size's name is assigned at the very end of the reading, so an early stop both logs
    // the error and leaves the name null. That is why one expectation can be derived from the
    // other.
    const logged = logs.some((l) => l.includes("NXRSizeChartPageController#readArguments -> error"));
    expect(logged).toBe(expected.name === null);
  });

  // Opening the page uses only the chart it was handed, so without one the tables stay hidden, the
  // size types are the built-in three and no chart request goes out.
  it("without a chart shows nothing and asks for nothing", () => {
    const c = open({});
    expect([c.hasBodyTable.value, c.hasProductTable.value, c.modelImgUrl.value]).toEqual([false, false, ""]);
    expect(c.goodsSizeTypeList).toEqual(["US", "UK", "EU"]);
    expect(gw.requestLog.filter((e) => e.path === sizeChartPath)).toHaveLength(0);
  });

  it("calls the size-fit callback with the usual size's fit type", async () => {
    const taps: number[] = [];
    const c = open({
      sizeChartData: await chartOf("10001"),
      usuallyWearSize: sizeM(),
      // showSizeFitTip is not set here, because the tap depends only on the callback and the
      // size's fit type, not on the flag.
      onTapSizeFitTip: (t: number) => taps.push(t),
    });
    c.tapSizeFitTip();
    expect(taps).toEqual([3]);
  });
});

describe("chart sets", () => {
  it("selects the second set for cm whatever its name, and the only set whatever the unit", async () => {
    // Stored before opening, because the default set is chosen from the unit during init.
    await user.setUserSizeUnit(UserSizeUnit.cm);
    const c = open({ sizeChartData: await chartOf("10001") });
    expect(c.selectBodyChartSizeSet.value?.name).toBe("cm");
    expect(c.selectProductChartSizeSet.value?.name).toBe("cm");
    expect(c.bodyInseamGroups.value.map((g) => g.groupName)).toEqual(["Regular", "Tall", "Petite"]);
    expect(c.productInseamGroups.value.map((g) => g.groupName)).toEqual(["Regular", "Tall"]);
    expect(c.modelImgUrl.value).toContain("/pictures/leggings-sage.jpg");

    // With cm stored the controller looks for the set at index 1. This chart has only index 0, so
    // it falls back to the set named "in".
    const single = open({ sizeChartData: await chartOf("10003") }, "10003");
    expect(single.selectBodyChartSizeSet.value?.name).toBe("in");
    expect(single.hasProductTable.value).toBe(false);
  });

  it("a unit tab switches both tables to the set of that name and stores the unit", async () => {
    const data = await chartOf("10001");
    // The page opens in inches, so picking "cm" is a real change; a tab for the set already
    // selected would leave the tables alone.
    const c = open({ sizeChartData: data });
    c.onSelectChartSet("cm");
    // Nothing is awaited between the tap and this line: the unit has to be visible to other
    // readers as soon as the handler returns.
    expect(user.sizeUnit.value).toBe(UserSizeUnit.cm);
    expect(c.selectBodyChartSizeSet.value?.name).toBe("cm");
    expect(c.selectProductChartSizeSet.value?.name).toBe("cm");

    // A body table without a set of that name keeps its own.
    const renamed = GoodsSizeChartData.fromJson({
      ...data.toJson(),
      bodySize: (data.toJson().bodySize as Record<string, unknown>[]).map((s, i) => ({
        ...s,
        item: i === 0 ? "inch" : "centimetre",
      })),
    });
    // The unit is still cm from the first half, so both tables open on their second set, named
    // "centimetre" in the body table and "cm" in the product table. Picking "in" then moves only
    // the product table.
    const other = open({ sizeChartData: renamed });
    const before = other.selectBodyChartSizeSet.value;
    other.onSelectChartSet("in");
    expect(other.selectBodyChartSizeSet.value).toBe(before);
    expect(other.selectProductChartSizeSet.value?.name).toBe("in");
    // The unit is stored from the tab's name alone, even though the body table had no set to
    // switch to.
    expect(user.sizeUnit.value).toBe(UserSizeUnit.inch);
  });
});

describe("inseam refetch", () => {
  it("asks with the chosen group, keeps the other inseam and the unit by name, and reports the pick", async () => {
    const c = open({ sizeChartData: await chartOf("10001") });
    c.onSelectChartSet("cm");
    // Deliberately not awaited yet: the loading flag is raised before the first await inside, so
    // it can be checked while the request is under way.
    const fetched = c.fetchSizeChartData({ bodyInseam: "Tall" });
    expect(c.loading.value).toBe(true);
    // The refetch itself reports nothing. The chip handlers send this event separately, so the
    // test does the same.
    c.sendSelectInseamEvent("Tall");
    await fetched;
    expect(c.loading.value).toBe(false);
    // The last entry is taken because loading the initial chart asked the same path and is in the
    // log too.
    const request = gw.requestLog.filter((e) => e.path === sizeChartPath).at(-1)!;
    // "Regular" was not passed in. It is the product group marked as chosen in the first chart,
    // which the controller remembered.
    expect(request.query).toMatchObject({ productId: "10001", bodyInseam: "Tall", productInseam: "Regular" });
    expect(c.currentBodyInseam).toBe("Tall");
    expect(c.selectBodyChartSizeSet.value?.name).toBe("cm");
    // The unit's name alone would also match the old set. The "S Tall" row shows that the
    // selection now points into the new reply.
    expect(c.selectBodyChartSizeSet.value?.rows[0]?.get("SIZE")).toBe("S Tall");
    expect(c.bodyInseamGroups.value.find((g) => g.currentChoose === 1)?.groupName).toBe("Tall");
    expect(trackingEvents(host, "SelectInseam").at(-1)).toMatchObject({
      area_type: "size-chart",
      value: "Tall",
      spu_id: "10001",
    });
  });

  // Each row names the tapped table and the full query expected: "Tall" for that table, and the
  // remembered "Regular" for the other.
  it.each([
    ["body", { bodyInseam: "Tall", productInseam: "Regular" }],
    ["product", { bodyInseam: "Regular", productInseam: "Tall" }],
  ] as const)("a tapped %s inseam chip refetches that table's inseam only", async (which, query) => {
    const c = open({ sizeChartData: await chartOf("10001") });
    const groups = which === "body" ? c.bodyInseamGroups : c.productInseamGroups;
    const tall = groups.value.find((g) => g.groupName === "Tall")!;
    if (which === "body") c.selectBodyInseam(tall);
    else c.selectProductInseam(tall);
    // The chip handlers return nothing to await. The flag is already up when the tap returns, so
    // the poll can't pass too early, and once it falls the reply is applied in the same turn
    // without a further await.
    await expect.poll(() => c.loading.value).toBe(false);
    const request = gw.requestLog.filter((e) => e.path === sizeChartPath).at(-1)!;
    expect(request.query).toMatchObject({ productId: "10001", ...query });
    expect([c.currentBodyInseam, c.currentProductInseam]).toEqual([query.bodyInseam, query.productInseam]);
  });

  it("a failed refetch changes nothing but the loading flag", async () => {
    const c = open({ sizeChartData: await chartOf("10001") });
    const set = c.selectBodyChartSizeSet.value;
    // Switched on only after the chart was loaded, because the set-up request uses the same path
    // and would be dropped as well.
    gw.switches.set("failures", { [sizeChartPath]: { mode: "drop" } });
    await c.fetchSizeChartData({ bodyInseam: "Tall" });
    expect(c.loading.value).toBe(false);
    // Compared by identity: an equal set rebuilt from another reply would not pass.
    expect(c.selectBodyChartSizeSet.value).toBe(set);
    expect(c.currentBodyInseam).toBe("Regular");
  });
});

describe("size type", () => {
  it("a new type is stored and reported; the current one only closes the list", async () => {
    const c = open({ sizeChartData: await chartOf("10001") });
    const types = c.sizeTypeController;
    // Comes from the user's stored size type, which onInit copies into the list's controller.
    expect(types.currentSizeType.value).toBe("US");
    types.popup();
    expect(types.isShown.value).toBe(true);
    // Picking the current type skips the change callback but still closes the list.
    types.choose("US");
    expect(types.isShown.value).toBe(false);
    types.popup();
    types.choose("UK");
    expect(user.sizeType.value).toBe("UK");
    // The callback builds the value from the type, so "UK" becomes "uk-size". It is polled, so the
    // event may reach the host a little later.
    await expect
      .poll(() => trackingEvents(host, "SelectCountrySize"))
      .toEqual([expect.objectContaining({ value: "uk-size" })]);
    expect(overlay.entries.value).toHaveLength(0);
    // Choosing the current type sent nothing: the only event is UK's.
    expect(trackingEvents(host, "SelectCountrySize")).toHaveLength(1);
    // A second close of a closed list changes nothing.
    types.cancelPop();
    expect(types.isShown.value).toBe(false);
  });
});

describe("table content", () => {
  it("keeps only the current country size column and appends the unit to measurements", async () => {
    const c = open({ sizeChartData: await chartOf("10001") });
    const set = c.selectBodyChartSizeSet.value!;
    const uk = bodyTableContent(set, "UK", c.goodsSizeTypeList);
    expect(uk.columns.map((col) => col.key)).toEqual(["SIZE", "UK SIZE", "BUST", "WAIST", "HIP"]);
    // Only the column list is narrowed. The row keeps its "US SIZE" value although no column shows
    // it, and the unit is appended to the measurement but not to the country size.
    expect(Object.fromEntries(uk.rows[0]!)).toMatchObject({
      SIZE: "XS",
      "UK SIZE": "4-6",
      "US SIZE": "0-2",
      BUST: "31 in",
    });
    // Covers the gaps a chart may have: a blank and a null measurement must not turn into a bare
    // unit, and a row without entries is dropped.
    const product = productTableContent({
      ...c.selectProductChartSizeSet.value!,
      rows: [
        new Map([
          ["SIZE", "S"],
          ["LENGTH", ""],
          ["WAIST", null],
        ]),
        new Map(),
      ],
    });
    expect(product.rows.map((r) => Object.fromEntries(r))).toEqual([{ SIZE: "S", LENGTH: "", WAIST: null }]);
  });
});

describe("cell model", () => {
  const headerStyle = { fontSize: 12 };
  const cellStyle = { fontSize: 12 };
  const row = (entries: Record<string, string>): SizeChartRow => new Map(Object.entries(entries));

  it("widens the last column until the table fills the screen", () => {
    const c = open({});
    const model = c.transformChartMapToModel(
      cellStyle,
      [
        { name: "A", key: "a" },
        { name: "B", key: "b" },
        { name: "C", key: "c" },
      ],
      [row({ a: "1", b: "2", c: "3" })],
      headerStyle,
    );
    // Each narrow column is its one character (6) plus 40: 46, less than 55.
    const widths = model.rows[0]!.map((cell) => cell.width);
    // All three columns start at 55, so with the 42 of margins the table is 207 wide. The missing
    // 168 goes to the last column alone, which becomes 223.
    expect(widths.slice(0, 2)).toEqual([55, 55]);
    expect(42 + widths.reduce((a, b) => a + b, 0)).toBeCloseTo(375);
    // Data rows must copy the header's widths exactly, or the columns would not line up.
    expect(model.rows[1]!.map((cell) => cell.width)).toEqual(widths);
    // One line of 12 × 1.1 and the 20 of padding, more than the least 28.
    expect(model.rows.every((r) => r.every((cell) => cell.height === 12 * 1.1 + 20))).toBe(true);
  });

  it("a two-line header is as wide as its wider line plus 11; a long cell grows its row", () => {
    const c = open({});
    const wide = "X".repeat(20);
    // The five extra columns keep the first two away from the last place, where the leftover
    // screen width would be added and hide their own widths.
    const model = c.transformChartMapToModel(
      cellStyle,
      [
        { name: "SHORT\nLONGER HEADER", key: "a" },
        { name: "B", key: "b" },
        ...Array.from({ length: 5 }, (_, i) => ({ name: `COLUMN ${i}`, key: `k${i}` })),
      ],
      [row({ a: "M", b: "1" })],
      headerStyle,
    );
    // "LONGER HEADER" is 13 characters of 6.
    expect(model.rows[0]![0]!.width).toBe(13 * 6 + 11);
    expect(model.rows[0]![1]!.width).toBe(55);
    const long = c.transformChartMapToModel(
      cellStyle,
      [
        { name: "A", key: "a" },
        { name: "B", key: "b" },
      ],
      [row({ a: "M", b: wide })],
      headerStyle,
    );
    // Column B is the last one here, so it also takes the leftover width. The check is therefore a
    // lower bound, 160, and not an exact value.
    const cell = long.rows[1]![1]!;
    // A value gets its own width + 40, so it stays on one line.
    expect(cell.width).toBeGreaterThanOrEqual(20 * 6 + 40);
    expect(cell.height).toBeCloseTo(12 * 1.1 + 20);
    // A header of three explicit lines wraps to three lines: 3 × 12 × 1.1 + 20.
    const tall = c.transformChartMapToModel(
      cellStyle,
      [{ name: "A\nB\nC", key: "a" }],
      [row({ a: "M" })],
      headerStyle,
    );
    // The single column is widened to fill the screen, so the three lines come from the explicit
    // breaks and not from a narrow cell: 3 × 13.2 + 20 = 59.6.
    expect(tall.rows[0]![0]!.height).toBeCloseTo(3 * 12 * 1.1 + 20);
  });

  it("draws the usual size's row in the header style", async () => {
    // The header style differs from the cell style only in its weight, so the weight tells which
    // style a cell was given.
    const c = open({ sizeChartData: await chartOf("10001"), usuallyWearSize: sizeM() });
    const set = c.selectProductChartSizeSet.value!;
    const model = c.transformChartMapToModel(cellStyle, set.columns, set.rows, {
      ...headerStyle,
      fontWeight: 700,
    });
    const usual = model.rows.filter((r) => r[0]!.text === "M");
    expect(usual).toHaveLength(1);
    expect(usual[0]!.every((cell) => cell.style.fontWeight === 700)).toBe(true);
    const other = model.rows.find((r) => r[0]!.text === "S")!;
    // The first cell is skipped because the size name is drawn in the header style in every row,
    // usual size or not.
    expect(other.slice(1).every((cell) => cell.style.fontWeight === undefined)).toBe(true);
  });
});
