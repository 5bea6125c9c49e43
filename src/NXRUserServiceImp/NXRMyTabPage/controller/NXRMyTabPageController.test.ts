// The Me tab's logistics cell follows the logistics service's list: first among the cells, gone when empty.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { NXROrderLogisticsItem } from "../../../service/logistics_service/model/NXROrderLogisticsItem";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../service/NXRServices";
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
