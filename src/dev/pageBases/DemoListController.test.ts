// The demo list page's controller over real HTTP against the stand-in: the list contract every list page
// follows, its error statuses and its retries.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRControllerReqStatus } from "../../common/controller/NXRControllerReqStatus";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { LoadStatus, RefreshStatus } from "../../toolkit/RefreshController";
import { DemoListController } from "./DemoListController";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const countriesPath = "/common-service/geo/new/countries";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  installRecordingHost();
  gw.switches.clear();
});

const fail = (failure: Record<string, unknown>) => gw.switches.set("failures", { [countriesPath]: failure });
const names = (c: DemoListController) => c.rows.value.map((country) => country.iso);

/** A site that lists six countries: the first six of the United States site. */
function sixCountries(): void {
  const sites = loadDemoData<Record<string, { detail: unknown[] }>>("common/countries");
  gw.switches.set("countriesReply", {
    code: 0,
    msg: "success",
    data: { detail: sites["10"]!.detail.slice(0, 6) },
  });
}

function controller(): DemoListController {
  const c = new DemoListController();
  c.init();
  return c;
}

describe("DemoListController", () => {
  it("loads the first page: content, the first load done, nothing more to load", async () => {
    sixCountries();
    const c = controller();
    await c.refreshData();
    expect([c.emptyStatus.value, c.reqStatus, c.firstLoad.value, c.pageNum]).toEqual([
      NXREmptyStatusType.Idle,
      NXRControllerReqStatus.initiated,
      false,
      1,
    ]);
    expect(names(c)).toHaveLength(6);
    expect(c.refreshController.footerStatus.value).toBe(LoadStatus.noMore);
    c.close();
  });

  it.each<[string, Record<string, unknown>, NXREmptyStatusType]>([
    ["a dropped connection", { mode: "drop" }, NXREmptyStatusType.NetworkErr],
    ["an HTTP error", { mode: "status", status: 503 }, NXREmptyStatusType.NetworkErr],
    ["a failure code", { mode: "code", code: 1001, msg: "busy" }, NXREmptyStatusType.ServerErr],
  ])("shows %s as %s and ends a pulled refresh as failed", async (_case, failure, status) => {
    fail(failure);
    const c = controller();
    c.refreshController.requestRefresh();
    await c.refreshData();
    expect([c.emptyStatus.value, c.reqStatus]).toEqual([status, NXRControllerReqStatus.initiated]);
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.failed);
    c.close();
  });

  it("shows its own blank page for a good but empty reply", async () => {
    gw.switches.set("countriesReply", { code: 0, msg: "success", data: { detail: [] } });
    const c = controller();
    await c.refreshData();
    expect([c.emptyStatus.value, c.showEmptyStatus]).toEqual([NXREmptyStatusType.Customized, true]);
    c.close();
  });

  it("retries once per language or site notification while an error shows, and not once content shows", async () => {
    fail({ mode: "drop" });
    const c = controller();
    await c.refreshData();
    expect(c.loads.value).toBe(1);
    gw.switches.clear();
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    await expect.poll(() => c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(c.loads.value).toBe(2);
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    i18n.observableAppId.refresh();
    expect(c.loads.value).toBe(2);

    fail({ mode: "code", code: 1001 });
    await c.refreshData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    gw.switches.clear();
    i18n.observableAppId.refresh();
    await expect.poll(() => c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(c.loads.value).toBe(4);
    c.close();
  });

  it("refuses a second first load while the first is under way", async () => {
    const c = controller();
    const first = c.refreshData();
    expect(c.reqStatus).toBe(NXRControllerReqStatus.initiating);
    await c.refreshData();
    await first;
    expect(c.loads.value).toBe(1);
    c.close();
  });

  it("pages on: loadMore appends the next page, and the last one says there is no more", async () => {
    sixCountries();
    const c = controller();
    c.pageSize = 4;
    await c.refreshData();
    expect([names(c).length, c.refreshController.footerStatus.value]).toEqual([4, LoadStatus.idle]);
    c.refreshController.requestLoading();
    await c.loadMore();
    expect([names(c).length, c.pageNum, c.refreshController.footerStatus.value]).toEqual([
      6,
      2,
      LoadStatus.noMore,
    ]);

    fail({ mode: "drop" });
    c.refreshController.resetNoData();
    c.refreshController.requestLoading();
    await c.loadMore();
    expect([names(c).length, c.pageNum, c.emptyStatus.value]).toEqual([6, 2, NXREmptyStatusType.Idle]);
    expect(c.refreshController.footerStatus.value).toBe(LoadStatus.failed);
    c.close();
  });
});
