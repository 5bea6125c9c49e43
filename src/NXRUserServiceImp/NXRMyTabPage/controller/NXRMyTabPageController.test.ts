// The Me tab's logistics cell follows the logistics service's list: first among the cells, gone when empty;
// the header's colour and picture, the notification tip's close and the feed's impressions.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRCardController } from "../../../common/controller/NXRCardController";
import { RecommendTitleController } from "../../../common/controller/RecommendTitleController";
import { NXRWaterfallFlowCellController } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { ExposureStartIndex } from "../../../common/widget/exposure/ExposureRules";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { NXROrderLogisticsItem } from "../../../service/logistics_service/model/NXROrderLogisticsItem";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../../service/push_service/NXRPushService";
import { registerAppServices } from "../../../service/registerAppServices";
import { NXRLogisticsController } from "./NXRLogisticsController";
import { NXRMyTabPageController } from "./NXRMyTabPageController";

registerAppServices();
const list = () => NXRServices.find(NXRLogisticsService).orderLogisticsList;
const item = (orderNo: string) => NXROrderLogisticsItem.fromJson({ orderNo, status: "Shipped" });
const orders = (c: NXRMyTabPageController) =>
  c.cellControllers.value.map((cell) =>
    cell instanceof NXRLogisticsController ? cell.cardControllers.value.map((k) => k.item.orderNo) : cell,
  );

beforeEach(() => {
  installRecordingHost();
  list().clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("_updateCellOrderLogisticsList", () => {
  it("puts one card per update first among the cells, follows the list and removes the cell when it empties", () => {
    list().assignAll([item("1"), item("2")]);
    const c = new NXRMyTabPageController();
    c.cellControllers.assignAll(["points", "orders"]);
    c.onReady();
    expect(orders(c)).toEqual([["1", "2"], "points", "orders"]);
    list().assignAll([item("3")]);
    expect(orders(c)).toEqual([["3"], "points", "orders"]);
    list().clear();
    expect(orders(c)).toEqual(["points", "orders"]);
    c.onClose();
    list().assignAll([item("4")]);
    expect(orders(c)).toEqual(["points", "orders"]);
  });

  it("builds no cell while the setting is off", () => {
    vi.spyOn(NXRServices.find(NXRRemoteConfigService), "getBool").mockImplementation(
      (key) => key !== "trackingLogisticsCard.userPage",
    );
    list().assignAll([item("1")]);
    const c = new NXRMyTabPageController();
    c.onReady();
    expect(c.cellControllers.value).toEqual([]);
  });
});

describe("the page's own readings and actions", () => {
  const remote = () => NXRServices.find(NXRRemoteConfigService);
  const withStrings = (values: Record<string, string>) =>
    vi.spyOn(remote(), "getString").mockImplementation((key) => values[key] ?? "");

  it.each([
    ["the configured colour", "#ff0D6535", 0xff0d6535],
    ["an empty text", "", 0xff244317],
    ["a text that is no colour", "dark green", 0xff244317],
  ])("takes the header colour from %s", (_name, text, colour) => {
    withStrings({ "userCenterConfig.newBackgroundColor": text });
    expect(new NXRMyTabPageController().backgroundColor).toBe(colour);
  });

  it("takes the header picture as configured, empty for none", () => {
    withStrings({ "userCenterConfig.newBackgroundImageV3": "https://img.test/me.png" });
    expect(new NXRMyTabPageController().background).toBe("https://img.test/me.png");
    withStrings({});
    expect(new NXRMyTabPageController().background).toBe("");
  });

  it("closes the tip at once and has the push service keep it hidden", () => {
    const cancel = vi.spyOn(NXRServices.find(NXRPushService), "cancelPushHint").mockImplementation(() => {});
    const c = new NXRMyTabPageController();
    c.showPushTip.value = true;
    c.closeTopTips();
    expect(c.showPushTip.value).toBe(false);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it("sends impressions for the cards of a feed row only, and nothing for an index outside the list", () => {
    const sent = vi.spyOn(NXRServices.find(NXRTrackingService), "sendProductExposureEvent");
    const card = (id: string, position: number) =>
      new NXRCardController(DetailData.fromJson({ id, requestId: `r-${id}` }), () => {}, {
        position,
        itemName: `item ${id}`,
      });
    const c = new NXRMyTabPageController();
    const row = new NXRWaterfallFlowCellController([card("7", 0), card("8", 1)]);
    c.cellControllers.assignAll([c.functionController, new RecommendTitleController(""), row]);
    const start = (kind: "list" | "box", index: number | null) =>
      c.exposureStartCallback(new ExposureStartIndex(kind, 1, index, 0));
    for (const [kind, index] of [
      ["list", 0],
      ["list", 1],
      ["box", 2],
      ["list", null],
      ["list", -1],
      ["list", 3],
    ] as const)
      start(kind, index);
    expect(sent).not.toHaveBeenCalled();
    start("list", 2);
    expect(
      sent.mock.calls.map(([e]) => [e.spuId, e.requestId, e.index, e.itemName, e.scene.areaTypeText]),
    ).toEqual([
      ["7", "r-7", 0, "item 7", "Me-YouMayAlsoLike"],
      ["8", "r-8", 1, "item 8", "Me-YouMayAlsoLike"],
    ]);
    expect(sent.mock.calls[0]?.[0].scene.pageType.pageType).toBe("Me");
  });
});
