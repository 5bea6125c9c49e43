// The selection model on demo products from the stand-in over real HTTP, and on records made for one rule.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { GoodsDetailData, type ProductSize } from "../model/GoodsDetailResp";
import { GoodsSizeAdapter } from "../model/GoodsSizeGroup";
import { GoodsPickMediator } from "./GoodsPickMediator";

// The service lookup on the next line needs the registry filled, so this has to run first, while
// the module loads.
registerAppServices();
const shop = NXRServices.find(NXRShopService);

let gw: RunningGateway;
let host: RecordingHost;
let opened: [string, string, unknown][];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The real addresses are therefore known only once
  // the gateway has started, and the app's hosts can be set only after that.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  // The gateway is shared by all tests, so its log is emptied to keep a search for a request from
  // finding an earlier test's.
  gw.clearLog();
  setDefaultLogOutput(() => {});
  opened = [];
  // Navigation is recorded in place of being carried out, so a test can compare path, page name
  // and options in the order of the calls.
  vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (path, page, options) => {
    opened.push([path, page, options]);
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
});

/**
 * Each test names just the fields it is about. The empty `spuId` is harmless here because the
 * product is fetched separately by `demo`.
 */
const params = (fields: Partial<GoodsInitialParams> = {}) => new GoodsInitialParams({ spuId: "", ...fields });
const sizeRecommendPath = "/mall-rest/api/v1/userInformation/sizeRecommend";

async function demo(spuId: string): Promise<GoodsDetailData> {
  const resp = await shop.fetchGoodsDetailData("", true, spuId);
  // Stops with the product's id in the message, so a missing record does not surface later as an
  // unrelated null error.
  if (!resp?.data) throw new Error(`no demo product ${spuId}`);
  // A fresh recorder after the fetch leaves only what the mediator itself sends once the product
  // is handed to it.
  host = installRecordingHost();
  return resp.data;
}

/**
 * Returns as soon as the product is handed over. Tracking and the size recommendation may still be
 * under way, which is why the tests poll for them.
 */
async function loaded(spuId: string, p = params()): Promise<GoodsPickMediator> {
  const mediator = new GoodsPickMediator();
  mediator.updateGoodsDetailData(await demo(spuId), p);
  return mediator;
}

const names = (sizes: readonly ProductSize[] | undefined) => (sizes ?? []).map((s) => s.sizeMainDesc);
/**
 * One flag per colour, in the order of the colour list.
 */
const availability = (m: GoodsPickMediator) => m.colorList.value.map((c) => c.isAvailable.value);

describe("loading a demo product", () => {
  it("selects the first colour and its first group, no size, and asks for that group's recommendation", async () => {
    const m = await loaded("10001");
    const data = m.goodsDetailData.value!;
    // Identity, not equality: the mediator must hold the product's own colour object.
    expect(m.selectedColor.value).toBe(data.colors![0]);
    await expect
      .poll(() => trackingEvents(host, "SelectColor"))
      .toEqual([expect.objectContaining({ value: "Sage", spu_id: "10001", area_type: "product-page" })]);
    await expect
      .poll(() => trackingEvents(host, "SelectInseam"))
      .toEqual([expect.objectContaining({ value: "Regular", spu_id: "10001", area_type: "product-page" })]);
    expect(m.selectedSizeGroupIndex.value).toBe(0);
    expect(names(m.sizeList.value)).toEqual(["Petite", "XS", "S", "M", "L", "XL", "Plus"]);
    expect(m.selectedSize.value).toBeNull();
    expect(m.isSoldOut.value).toBe(false);
    expect(m.price.value).toBe("$58.00");
    expect(m.linePrice.value).toBe("$68.00");
    // Waiting for the answer first also guarantees that its request is in the gateway's log when
    // the next line searches it.
    await expect.poll(() => m.sizeRecommendProvider.data.value?.recommendMsg).toContain("Regular");
    const body = gw.requestLog.find((e) => e.path === sizeRecommendPath)?.body;
    expect(body).toMatchObject({ spuId: "10001", inseamName: "Regular" });
  });

  it("selects nothing on a product without colours", async () => {
    const m = await loaded("10004");
    // The empty state has fixed values: sold out, no colour, group index −1 and an empty price.
    expect([m.isSoldOut.value, m.selectedColor.value, m.selectedSizeGroupIndex.value, m.price.value]).toEqual(
      [true, null, -1, ""],
    );
    expect(trackingEvents(host, "SelectColor")).toEqual([]);
  });

  // Each row gives the start parameters, then the expected colour, size and sold-out flag. For
  // colours the id goes before the name: 1002 gives Clay although the name says Ink. An id of 0
  // counts as none and lets the name decide, while the unknown id 9 falls back to the first colour
  // without trying the name.
  it.each<[string, Partial<GoodsInitialParams>, string, string | null, boolean]>([
    ["a usable size by id", { skuId: "13" }, "Sage", "M", false],
    ["an unusable size by id", { skuId: "15" }, "Sage", "XL", true],
    ["a size id that is a sku id", { skuId: "500004" }, "Sage", null, false],
    ["a size outside the default group", { skuId: "22" }, "Sage", null, false],
    ["a size by name", { skuName: "L" }, "Sage", "L", false],
    ["a colour by id", { skcId: 1002, skcName: "Ink" }, "Clay", null, false],
    ["a colour by name when the id is 0", { skcId: 0, skcName: "Ink" }, "Ink", null, false],
    ["the first colour for an unknown id", { skcId: 9, skcName: "Ink" }, "Sage", null, false],
  ])("pre-selects %s", async (_name, fields, colour, size, soldOut) => {
    const m = await loaded("10001", params(fields));
    expect(m.selectedColor.value?.label).toBe(colour);
    // Turns a missing size into null so that the table can state it.
    expect(m.selectedSize.value?.sizeMainDesc ?? null).toBe(size);
    expect(m.isSoldOut.value).toBe(soldOut);
  });

  it("starts every load from an empty selection", async () => {
    // The first load picks a colour and a size explicitly, so anything left over from it would
    // show up after the second.
    const m = await loaded("10001", params({ skcId: 1003, skuName: "M" }));
    m.updateGoodsDetailData(await demo("10003"), params());
    // The length of 0 shows that the groups of the first product are gone as well.
    expect([m.selectedColor.value?.label, m.selectedSize.value, m.sizeGroupList.length]).toEqual([
      "Clay",
      null,
      0,
    ]);
  });

  it("knows a free gift", async () => {
    expect((await loaded("10005")).isFreeGift.value).toBe(true);
    expect((await loaded("10001")).isFreeGift.value).toBe(false);
  });
});

describe("picking", () => {
  it("keeps the group of the same name and the size of the same name across colours", async () => {
    const m = await loaded("10001");
    m.selectGoodsSizeGroup(1);
    m.selectGoodsSize(m.sizeList.value.find((s) => s.sizeMainDesc === "S Tall")!);
    m.selectGoodsColor(m.colorList.value[1]!.goodsColor);
    expect(m.selectedSizeGroup?.groupName).toBe("Tall");
    // Matching is by name, but the selection must become the new colour's own size object.
    // Identity with entry 6 of its list proves that the old colour's object was not carried over.
    expect(m.selectedSize.value).toBe(m.colorList.value[1]!.goodsColor.productSkuList![6]);
    await expect
      .poll(() => trackingEvents(host, "SelectInseam").map((e) => e.value))
      .toEqual(["Regular", "Tall", "Tall"]);
  });

  it("marks each own colour whose matching size cannot be bought, never the similar colours", async () => {
    const m = await loaded("10001");
    m.selectGoodsSize(m.sizeList.value.find((s) => s.sizeMainDesc === "S")!);
    // Size S can be bought only in the first colour; with M below, the second becomes available
    // too, so the flags have to be worked out again at each pick.
    expect(availability(m)).toEqual([true, false, false]);
    m.selectGoodsSize(m.sizeList.value.find((s) => s.sizeMainDesc === "M")!);
    expect(availability(m)).toEqual([true, true, false]);
    // Similar colours stay available whatever size is picked, and they carry the product and
    // colour ids that a tap needs to open them.
    expect(m.otherColorList.value.map((c) => [c.isAvailable.value, c.spuId, c.skcId])).toEqual([
      [true, 10011, 1101],
      [true, 10012, 1201],
    ]);
  });

  it("follows the size's price, else the colour's, else the product's; the line price stays", async () => {
    const m = await loaded("10001");
    m.selectGoodsSize(m.sizeList.value.find((s) => s.sizeMainDesc === "S")!);
    // Size S brings its own price and promotion, so all three values differ from those shown on
    // load.
    expect([m.price.value, m.activityLabel.value, m.activityHandle.value]).toEqual([
      "$46.40",
      "Buy 2 get 15% off",
      "buy-2-save",
    ]);
    m.selectGoodsColor(m.colorList.value[1]!.goodsColor);
    // The size is looked up after the colour change because `sizeList` by then holds the new
    // colour's sizes.
    m.selectGoodsSize(m.sizeList.value.find((s) => s.sizeMainDesc === "Petite")!);
    expect([m.price.value, m.activityLabel.value]).toEqual(["$58.00", "Summer sale"]);
    expect(m.linePrice.value).toBe("$68.00");
  });

  it("opens a similar colour's product and a cup item's product", async () => {
    const m = await loaded("10001");
    m.toggleOtherColor(m.otherColorList.value[0]!);
    // A product id of 0 means there is nothing to open, so three calls give two openings. The
    // numeric ids travel as strings.
    m.toggleSpuIdJump(0);
    m.toggleSpuIdJump(10002);
    expect(opened).toEqual([
      [
        "/products",
        "product_detail_page",
        { itemName: "10011", parameters: { spuId: "10011", skcId: "1101" } },
      ],
      ["/products", "product_detail_page", { itemName: "10002", parameters: { spuId: "10002" } }],
    ]);
  });

  it("opens the product of a combination group that is not current and changes nothing", async () => {
    const m = await loaded("10002");
    expect(m.combinationType.value).toBe("Cup size");
    // In this product the groups are separate products, and the index points at the one marked as
    // current.
    expect(m.selectedSizeGroupIndex.value).toBe(0);
    expect(names(m.sizeList.value)).toEqual(["XS", "S", "M", "L"]);
    expect(m.getCupCombinationText()).toBe("A/B cup");
    // Drops the group event of the load, so that an empty list below speaks for the tap alone.
    host = installRecordingHost();
    m.selectGoodsSizeGroup(1);
    expect(opened).toEqual([
      ["/products", "product_detail_page", { itemName: "10013", parameters: { spuId: "10013" } }],
    ]);
    // The tap leads to another product, so this page keeps its group and reports no group
    // selection.
    expect([m.selectedSizeGroupIndex.value, trackingEvents(host, "SelectInseam")]).toEqual([0, []]);
  });

  it("shows no groups for a colour with neither size nor combination groups", async () => {
    const m = await loaded("10002");
    m.selectGoodsColor(m.colorList.value[1]!.goodsColor);
    expect([m.sizeGroupList.length, m.selectedSizeGroupIndex.value, m.combinationType.value]).toEqual([
      0,
      -1,
      null,
    ]);
    // Without groups the list falls back to all of the colour's sizes.
    expect(m.sizeList.value).toEqual(m.colorList.value[1]!.goodsColor.productSkuList);
  });

  it("ignores group indices outside the list and image indices beyond the colour's", async () => {
    const m = await loaded("10001");
    m.selectGoodsSizeGroup(5);
    m.updatePicIndex(1);
    const url = m.currentPicUrl;
    m.updatePicIndex(9);
    // Index 5 leaves the first group selected, and image index 9 leaves the picture of index 1 in
    // place: a bad index is ignored, not cut to the nearest valid one.
    expect([m.selectedSizeGroupIndex.value, m.currentPicUrl]).toEqual([0, url]);
    // Every view of the Sage colour shows the leggings in Sage.
    expect(url).toContain("leggings-sage.jpg");
  });
});

describe("records made for one rule", () => {
  // Usable by default. The extra fields are spread last, so a row can override `isUse`, even with
  // undefined.
  const size = (sizeMainDesc: string, sizeId: number | undefined, fields: Partial<ProductSize> = {}) => ({
    sizeMainDesc,
    sizeId,
    isUse: true,
    ...fields,
  });
  // Builds raw JSON, not a model object; the records pass through `fromJson` before the mediator
  // sees them.
  const colour = (label: string, sizes: unknown[], extra: Record<string, unknown> = {}) => ({
    label,
    productSkuList: sizes,
    ...extra,
  });

  it("clears a size the new colour lacks, keeps the availability flags and sells no size not marked usable", () => {
    const m = new GoodsPickMediator();
    const data = GoodsDetailData.fromJson({
      id: "1",
      colors: [
        colour("A", [size("S", 1), size("M", 2)]),
        colour("B", [size("S", 1, { isUse: false })]),
        colour("C", [size("S", 1, { isUse: undefined }), size("M", 2)]),
      ],
    });
    m.updateGoodsDetailData(data, params());
    m.selectGoodsSize(m.sizeList.value[0]!);
    // For S, B says it is not usable and C does not say, and both count as unavailable. Only an
    // explicit true will do.
    expect(availability(m)).toEqual([true, false, false]);
    m.selectGoodsSize(m.sizeList.value[1]!);
    // B has no M at all, and a colour without a matching size counts as available, unlike one
    // whose matching size cannot be bought.
    expect(availability(m)).toEqual([true, true, true]);
    m.selectGoodsColor(data.colors![1]!);
    // B lacks the M picked before, so the size is cleared. Its only size is unusable, which makes
    // the whole colour sold out.
    expect([m.selectedSize.value, m.isSoldOut.value]).toEqual([null, true]);
    // With no size selected there is nothing to match, so the flags stay as the pick of M left
    // them.
    expect(availability(m)).toEqual([true, true, true]);
    // A size that does not say it can be used is sold out.
    m.selectGoodsColor(data.colors![2]!);
    m.selectGoodsSize(m.sizeList.value[0]!);
    // A sold-out size can still be selected; it is the sold-out flag that changes.
    expect([m.selectedSize.value?.sizeMainDesc, m.isSoldOut.value]).toEqual(["S", true]);
  });

  it("does nothing for a combination group without a product", () => {
    const m = new GoodsPickMediator();
    // Neither item names a product. The first is marked as current, which gives index 0, and
    // tapping the second has nowhere to go.
    const items = [
      { current: true, text: "Short" },
      { current: false, text: "Long" },
    ];
    m.updateGoodsDetailData(
      GoodsDetailData.fromJson({
        id: "1",
        colors: [colour("A", [size("S", 1)], { spuCombination: { items } })],
      }),
      params(),
    );
    m.selectGoodsSizeGroup(1);
    expect([opened, m.selectedSizeGroupIndex.value]).toEqual([[], 0]);
  });

  // Each row lists the sizes, the group records and the size names expected per group. X and Y
  // have no real id but a `mappingSpuId`, so they join each group, keeping their place before or
  // after the real sizes: ids 2 and 3 give X, M, L, Y. Groups with empty id lists vanish instead
  // of appearing empty. The unknown id 9 and Z, with neither id nor mapping, are skipped. When two
  // sizes share an id, the later one wins.
  it.each<[string, unknown[], unknown[] | undefined, string[][]]>([
    [
      "mapping sizes around the real ones",
      [
        size("X", 0, { mappingSpuId: 7 }),
        size("S", 1),
        size("M", 2),
        size("L", 3),
        size("Y", undefined, { mappingSpuId: 8 }),
      ],
      [{ sizeIdList: [1, 2] }, { sizeIdList: [2, 3] }],
      [
        ["X", "S", "M", "Y"],
        ["X", "M", "L", "Y"],
      ],
    ],
    ["no group records", [size("S", 1)], undefined, []],
    ["only empty id lists", [size("S", 1)], [{ sizeIdList: [] }, {}], []],
    [
      "a size that is neither real nor mapping",
      [size("Z", 0), size("S", 1)],
      [{ sizeIdList: [1, 9] }],
      [["S"]],
    ],
    ["a later size of the same id", [size("S", 1), size("S2", 1)], [{ sizeIdList: [1] }], [["S2"]]],
  ])("groups %s", (_name, sizes, groups, expected) => {
    const c = GoodsDetailData.fromJson({ colors: [colour("A", sizes, { newSizeGroup: groups })] })
      .colors![0]!;
    // Calls the adapter directly, without a mediator, so a failure here points at the grouping and
    // not at the selection.
    expect(
      GoodsSizeAdapter.covertGoodsSizeGroup(c.productSkuList, c.newSizeGroup).map((g) => names(g.sizeList)),
    ).toEqual(expected);
  });
});
