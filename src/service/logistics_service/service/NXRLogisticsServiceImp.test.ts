// The logistics service against the stand-in over real HTTP: fetches on login, start-up and the return to the
// foreground, the throttled refresh, the per-user newest-update cache, equal replies and replies that arrive
// after the login changed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logisticsUpdateListPath } from "../../../../gateway/routes/logistics";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { AppLifecycleState, appLifecycle } from "../../../toolkit/AppLifecycle";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Nav } from "../../../toolkit/Navigator";
import { Rx } from "../../../toolkit/Rx";
import { installRecordingExceptionManager } from "../../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../NXRi18nImp/NXRi18nServiceImp";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApiSettings } from "../../NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXROrderLogisticsItem } from "../model/NXROrderLogisticsItem";
import { logisticsCacheDomain, NXRLogisticsServiceImp } from "./NXRLogisticsServiceImp";

const manager = installRecordingExceptionManager();
registerAppServices();
const users = NXRServices.find(NXRUserService);
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const demoUserId = 100234;
const demoSession = "standin-demo-session-0001";

let gw: RunningGateway;
let fake: FakeClock;

beforeAll(async () => {
  setDefaultLogOutput(() => {});
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(async () => {
  resetClock();
  await gw.close();
  setDefaultLogOutput(null);
});

function setUser(user: NXRUserInfoImp | undefined, status: number): void {
  users.userInfo.value = user;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
  users.userStatus.value = status;
}

const demoUser = () =>
  new NXRUserInfoImp({ userId: demoUserId, status: 1, token: demoSession, deviceId: "d" });
const fetches = () => gw.requestLog.filter((e) => e.path === logisticsUpdateListPath).length;
const until = async (check: () => boolean) => {
  await expect.poll(check, { timeout: 5000 }).toBe(true);
};
const cached = async (key: string) =>
  (
    await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
      domain: logisticsCacheDomain,
    })
  ).getString(key);

beforeEach(() => {
  installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: "", mqttWs: "" });
  NXRApiSettings.reset();
  gw.switches.clear();
  gw.clearLog();
  appLifecycle.reset();
  manager.reports.length = 0;
  fake = new FakeClock(Date.now());
  setClock(fake);
  Object.assign(users, {
    userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
    userStatus: new Rx(0),
  });
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), undefined);
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

describe("NXRLogisticsServiceImp", () => {
  it("clears and fetches on login, caches the first update per user, and clears without a fetch on logout", async () => {
    const service = new NXRLogisticsServiceImp();
    service.setup();
    // The start-up fetch runs for a guest too, and a guest has no updates.
    await until(() => fetches() === 1);
    expect(service.orderLogisticsList.value).toEqual([]);

    setUser(demoUser(), 1);
    await until(() => service.orderLogisticsList.length === 4);
    expect(fetches()).toBe(2);
    expect(service.orderLogisticsList.value.map((i) => i.status)).toEqual([
      "Shipped",
      "Shipped",
      "Confirmed",
      "Completed",
    ]);
    expect(service.orderLogisticsList.value.map((i) => i.splitOrder)).toEqual([false, true, false, false]);
    expect(service.orderLogisticsList.value[3]?.button).toEqual(["Review"]);
    const key = `CACHE_ORDER_LOGISTICS_NEW_SHIPPED_${demoUserId}`;
    await expect.poll(() => cached(key)).toContain(`"orderNo":"${demoUserId}84"`);
    expect(Object.keys(JSON.parse((await cached(key))!))).toEqual([
      "status",
      "imgUrl",
      "title",
      "des",
      "time",
      "button",
      "splitOrder",
      "orderNo",
      "trackNo",
      "isShowHome",
    ]);

    setUser(undefined, 0);
    expect(service.orderLogisticsList.value).toEqual([]);
    await new Promise((r) => setTimeout(r, 300));
    expect(fetches()).toBe(2);
    expect(service._getOrderLogisticsNewShippedKey()).toBe("CACHE_ORDER_LOGISTICS_NEW_SHIPPED_0");
  });

  it("leaves the list alone for an equal reply, or one that differs only in isShowHome", async () => {
    setUser(demoUser(), 1);
    const service = new NXRLogisticsServiceImp();
    await service.fetchOrderLogisticsUpdateList();
    const first = service.orderLogisticsList.value;
    expect(first).toHaveLength(4);
    let notified = 0;
    service.orderLogisticsList.listen(() => notified++);
    await service.fetchOrderLogisticsUpdateList();
    const list = first.map((i) => i.toJson());
    gw.switches.set("logisticsUpdateReply", {
      code: 0,
      data: { orderList: list.map((i) => ({ ...i, isShowHome: !i.isShowHome })) },
    });
    await service.fetchOrderLogisticsUpdateList();
    expect(notified).toBe(0);
    expect(service.orderLogisticsList.value).toBe(first);

    // A code other than 0 keeps the list; an empty list clears it but not the cache.
    gw.switches.set("logisticsUpdateReply", { code: 1, msg: "busy" });
    await service.fetchOrderLogisticsUpdateList();
    expect(service.orderLogisticsList.value).toBe(first);
    gw.switches.set("logisticsUpdateReply", { code: 0, data: { orderList: [] } });
    await service.fetchOrderLogisticsUpdateList();
    expect(service.orderLogisticsList.value).toEqual([]);
    expect(await cached(`CACHE_ORDER_LOGISTICS_NEW_SHIPPED_${demoUserId}`)).toContain(`${demoUserId}84`);
  });

  it("does not rewrite the cache for a new title under the cached order and status", async () => {
    setUser(demoUser(), 1);
    const service = new NXRLogisticsServiceImp();
    const item = (title: string) => ({ status: "Shipped", orderNo: "A1", title });
    gw.switches.set("logisticsUpdateReply", { code: 0, data: { orderList: [item("first")] } });
    await service.fetchOrderLogisticsUpdateList();
    const key = `CACHE_ORDER_LOGISTICS_NEW_SHIPPED_${demoUserId}`;
    await expect.poll(() => cached(key)).toContain('"title":"first"');
    gw.switches.set("logisticsUpdateReply", { code: 0, data: { orderList: [item("second")] } });
    await service.fetchOrderLogisticsUpdateList();
    expect(service.orderLogisticsList.value[0]?.title).toBe("second");
    await new Promise((r) => setTimeout(r, 200));
    expect(await cached(key)).toContain('"title":"first"');
  });

  it("throttles refreshes to one per 30 s and fetches on every return to the foreground", async () => {
    setUser(demoUser(), 1);
    const service = new NXRLogisticsServiceImp();
    await service.fetchOrderLogisticsUpdateList();
    expect(fetches()).toBe(1);
    fake.advance(10_000);
    await service.refreshOrderLogisticsUpdateList();
    fake.advance(20_000);
    await service.refreshOrderLogisticsUpdateList();
    expect(fetches()).toBe(1);
    fake.advance(1);
    await service.refreshOrderLogisticsUpdateList();
    await until(() => fetches() === 2);

    service.setup();
    await until(() => fetches() === 3);
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    appLifecycle.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    await until(() => fetches() === 4);
  });

  it("drops a reply that arrives after the login changed", async () => {
    setUser(demoUser(), 1);
    const service = new NXRLogisticsServiceImp();
    service.setup();
    const pending = service.fetchOrderLogisticsUpdateList();
    setUser(undefined, 0);
    expect(await pending).toBeUndefined();
    await new Promise((r) => setTimeout(r, 300));
    expect(service.orderLogisticsList.value).toEqual([]);
    expect(await cached(`CACHE_ORDER_LOGISTICS_NEW_SHIPPED_0`)).toBeUndefined();
  });

  it("opens the tracking steps page with the tracking number and e-mail", async () => {
    setUser(demoUser(), 1);
    new NXRLogisticsServiceImp().gotoLogisticsTrackingStepsPage("1Z9", "a@b.test");
    await expect.poll(() => Nav.current?.name).toBe("/me/logistics/info");
    expect(Nav.current?.parameters).toMatchObject({ trackNo: "1Z9", trackEmail: "a@b.test" });
  });

  it("compares items field by field, buttons in order, isShowHome aside", () => {
    const a = NXROrderLogisticsItem.fromJson({ status: "Shipped", button: ["a", "b"], isShowHome: true });
    expect(
      a.equals(NXROrderLogisticsItem.fromJson({ status: "Shipped", button: ["a", "b"], isShowHome: false })),
    ).toBe(true);
    expect(a.equals(NXROrderLogisticsItem.fromJson({ status: "Shipped", button: ["b", "a"] }))).toBe(false);
    expect(a.equals(NXROrderLogisticsItem.fromJson({ status: "Shipped" }))).toBe(false);
    expect(NXROrderLogisticsItem.fromJson({}).isShowHome).toBe(true);
  });
});
