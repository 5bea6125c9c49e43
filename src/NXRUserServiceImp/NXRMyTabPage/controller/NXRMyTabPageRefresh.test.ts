// The Me tab's controller against the stand-in: what a guest's and the demo shopper's refresh ask for, the
// refresh on every return to the tab, the feed's pages and its reset on a localisation change, and card taps.
// One controller for the whole file, as the tab shell keeps one for the whole run.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRCardController } from "../../../common/controller/NXRCardController";
import { NXRControllerReqStatus } from "../../../common/controller/NXRControllerReqStatus";
import { RecommendTitleController } from "../../../common/controller/RecommendTitleController";
import { NXRWaterfallFlowCellController } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { NXRCSCenterService } from "../../../service/cs_center_service/NXRCSCenterService";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { userPaidKey } from "../../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewServiceImp";
import { NXRAppEnvType } from "../../../service/NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../../../service/NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { clock } from "../../../toolkit/Clock";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { translations } from "../../../toolkit/Translations";
import { demoLoginRecord, trackingEvents, withUserSession } from "../../NXRUserService/UserSessionHarness";
import type { FunctionCellController } from "../../NXRUserTabPage/Controllers/FunctionCellController";
import { NXRMyFunctionController } from "../../NXRUserTabPage/Controllers/NXRMyFunctionController";
import { NXRLogisticsController } from "./NXRLogisticsController";
import { NXRMyTabPageController } from "./NXRMyTabPageController";

const s = withUserSession();
const route = NXRServices.find(NXRRouteService);
const logistics = NXRServices.find(NXRLogisticsService);
const chat = NXRServices.find(NXRCSCenterService);
const unreadAsks = () =>
  s.host
    .entries(ZelvraChannels.zendesk)
    .filter((e) => e.from === "app" && e.method === "getUnreadMessageCount");
let c: NXRMyTabPageController;

const feedPath = "/mall-rest/api/v2/rec/personal";
const logisticsPath = "/mall-order/order/index-logistics-order-list";
const requestTable: Record<string, string> = {
  "/mall-rest/api/v1/device/startup": "user info",
  "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList": "coupons",
  "/mall-rest/api/v1/point/accountInfo": "points",
  "/mall-order/favorites/getPageList": "favourites",
  "/mall-rest/api/v1/recentlyList": "recently viewed",
  "/mall-rest/api/v1/userStatistics/getCount": "per-tag counts",
  [logisticsPath]: "logistics",
  [feedPath]: "feed",
};
/** What was asked for, by name, each once, in a fixed order. */
const asked = () => {
  const names = new Set(s.gw.requestLog.map((e) => requestTable[e.path]).filter((n) => n !== undefined));
  return Object.values(requestTable).filter((n) => names.has(n));
};
const rows = () => c.cellControllers.value.filter((x) => x instanceof NXRWaterfallFlowCellController);
const titles = () => c.cellControllers.value.filter((x) => x instanceof RecommendTitleController);
const cell = (tag: string) =>
  c.functionController.sections.value.flatMap((col) => col.cells.value).find((x) => x.tag === tag) as
    | FunctionCellController
    | undefined;
const update = (status: string, orderNo: string) => ({ orderNo, status, packageNo: `P${orderNo}` });
const oneUpdate = { code: 0, msg: "success", data: { orderList: [update("Shipped", "9001")] } };

async function settled(): Promise<void> {
  await s.quiet();
  postFrame.endFrame();
}

function logIn(): void {
  s.users.userInfo.value = demoLoginRecord();
  s.users.userStatus.value = 1;
}

beforeAll(() => {
  c = new NXRMyTabPageController();
});

beforeEach(async () => {
  logistics.orderLogisticsList.clear();
  await s.quiet();
  s.gw.clearLog();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the refresh sets", () => {
  it("asks a guest's recently viewed, chat unread count, per-tag counts and feed page 1, with a title row over the rows", async () => {
    // The chat is set up (the development key), so its count is asked of the chat SDK.
    const device = NXRServices.find(NXRDeviceEnvContext);
    device.appEnv.value = new NXRAppEnvImp(NXRAppEnvType.Dev, "dev");
    chat.setup();
    expect(await chat.setZendeskMessageChannelKey()).toBe(true);
    await s.host.chat.pushUnreadCount(5);
    chat.unreadChatCount.value = 0;
    const asksBefore = unreadAsks().length;
    c.init();
    expect(c.reqStatus).toBe(NXRControllerReqStatus.initiating);
    await expect.poll(asked).toEqual(["recently viewed", "per-tag counts", "feed"]);
    await settled();
    expect(s.gw.requestLog.find((e) => e.path === feedPath)?.body).toMatchObject({
      pageNum: 1,
      pageSize: 20,
    });
    expect(c.reqStatus).toBe(NXRControllerReqStatus.initiated);
    const cells = c.cellControllers.value;
    expect(cells[0]).toBeInstanceOf(NXRMyFunctionController);
    expect(cells[1]).toBeInstanceOf(RecommendTitleController);
    expect(rows().length).toBeGreaterThan(0);
    expect(titles()).toHaveLength(1);
    expect(c.userInfoController.guestTitle.value).toBe("SIGN IN / REGISTER");
    expect(unreadAsks().length).toBe(asksBefore + 1);
    expect(chat.unreadChatCount.value).toBe(5);
    device.appEnv.value = null;
  });

  it("updates the header, the strip and the points at once on logging in, the rest with the next refresh", async () => {
    logIn();
    expect(c.userInfoController.avatarLetter.value).toBe("A");
    await settled();
    expect(asked()).toEqual(["points"]);
    expect(s.users.pointCount.value).toBeGreaterThan(0);

    s.gw.clearLog();
    s.gw.switches.set("logisticsUpdateReply", oneUpdate);
    await c.refreshData();
    await settled();
    expect(asked()).toEqual(Object.values(requestTable));
    expect(s.users.couponCount.value).toBeGreaterThan(0);
    expect(s.users.favoriteCount.value).toBeGreaterThan(0);
    const counts = (await s.users.refreshUserInfoCount())?.data ?? [];
    const myOrders = counts.find((x) => x.tagName === "my_order")?.count;
    expect(cell("my_order")?.count.value).toBe(myOrders);
    expect(cell("my_order")?.displayCount).toBe((myOrders ?? 0) >= 100 ? "99+" : String(myOrders));
    expect(c.cellControllers.value[0]).toBeInstanceOf(NXRLogisticsController);
  });

  it("drops a pull while a refresh runs, and the running refresh releases the header", async () => {
    c.refreshController.requestRefresh();
    const first = c.refreshData();
    await c.refreshData();
    await first;
    await settled();
    expect(s.gw.requestLog.filter((e) => e.path === feedPath)).toHaveLength(1);
    expect(c.refreshController.isRefresh).toBe(false);
  });
});

describe("a return to the tab", () => {
  const returnToTab = async (pageId: string) => {
    vi.spyOn(route, "currentPageId", "get").mockReturnValue(pageId);
    route.updateRouteInfo({ tabIndex: 3 });
    await settled();
  };

  it("refreshes the counts and badges, logistics only after 30 s, asks for a store review and reports one update", async () => {
    logIn();
    s.gw.switches.set("logisticsUpdateReply", oneUpdate);
    await logistics.fetchOrderLogisticsUpdateList();
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setBool(userPaidKey, true);
    await settled();
    s.gw.clearLog();
    const unreadBefore = unreadAsks().length;

    await returnToTab("main_mine_page");
    await expect.poll(() => unreadAsks().length).toBe(unreadBefore + 1);
    await expect
      .poll(asked)
      .toEqual(["coupons", "points", "favourites", "recently viewed", "per-tag counts"]);
    await expect.poll(() => trackingEvents(s.host, "RateImpression")).toHaveLength(1);
    expect(trackingEvents(s.host, "TrackingCardImpression")).toEqual([
      expect.objectContaining({ area_type: "Shipped", page_name: "Me" }),
    ]);

    logistics.lastFetchTime = clock.now() - 31_000;
    s.gw.clearLog();
    await returnToTab("main_mine_page");
    await expect.poll(asked).toContain("logistics");
  });

  it("reports no card for two updates, and refreshes nothing while another page is current", async () => {
    logIn();
    s.gw.switches.set("logisticsUpdateReply", {
      code: 0,
      msg: "success",
      data: { orderList: [update("Shipped", "1"), update("Confirmed", "2")] },
    });
    await logistics.fetchOrderLogisticsUpdateList();
    await settled();
    await returnToTab("main_mine_page");
    expect(trackingEvents(s.host, "TrackingCardImpression")).toEqual([]);

    s.gw.clearLog();
    await returnToTab("main_home_page");
    expect(asked()).toEqual([]);
  });
});

describe("the feed", () => {
  it("appends the next page, and drops the rows at once on a localisation change and fetches page 1 again", async () => {
    await c.refreshData();
    await settled();
    const firstPage = rows().length;
    await c.loadMore();
    await settled();
    expect(rows().length).toBeGreaterThan(firstPage);
    expect(
      s.gw.requestLog.filter((e) => e.path === feedPath).map((e) => (e.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2]);

    s.gw.clearLog();
    s.i18n.currency = "EUR";
    s.i18n.notifyI18nInfoChanged(false);
    expect(rows()).toEqual([]);
    await settled();
    expect(rows().length).toBe(firstPage);
    expect(titles()).toHaveLength(1);
    expect(
      s.gw.requestLog.filter((e) => e.path === feedPath).map((e) => (e.body as { pageNum: number }).pageNum),
    ).toEqual([1]);
  });

  it("drops a next page that lands after a localisation change dropped the rows", async () => {
    await c.refreshData();
    await settled();
    s.gw.clearLog();
    const firstPage = rows().length;
    const asked = (pageNum: number) =>
      s.gw.requestLog.filter(
        (e) => e.path === feedPath && (e.body as { pageNum?: number }).pageNum === pageNum,
      );
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const pageOf = (data: unknown) => (JSON.parse(String(data ?? "{}")) as { pageNum?: number }).pageNum;
    const held = s.net.client.interceptors.response.use(async (reply) => {
      if (String(reply.config.url).endsWith(feedPath) && pageOf(reply.config.data) === 2) await gate;
      return reply;
    });
    try {
      const more = c.loadMore();
      await expect.poll(() => asked(2).length).toBe(1);
      s.i18n.currency = s.i18n.currency === "EUR" ? "USD" : "EUR";
      s.i18n.notifyI18nInfoChanged(false);
      await expect.poll(() => asked(1).length).toBe(1);
      await expect.poll(() => rows().length).toBe(firstPage);
      release();
      await more;
      await settled();
      expect(rows().length).toBe(firstPage);
    } finally {
      release();
      s.net.client.interceptors.response.eject(held);
    }
  });

  it("keeps the title row when a refresh brings no rows", async () => {
    s.gw.switches.set("failures", { [feedPath]: { mode: "code", code: 500, times: 1 } });
    await c.refreshData();
    await settled();
    expect(rows()).toEqual([]);
    expect(titles()).toHaveLength(1);
    expect(c.enablePullUp.value).toBe(false);
  });
});

describe("a card tap", () => {
  const cardOf = (fields: Record<string, unknown>) =>
    new NXRCardController(
      DetailData.fromJson({ id: "501", searchKey: "501", requestId: "rq-501", ...fields }),
      () => {},
      {
        position: 3,
        itemName: "1 - 3",
      },
    );

  it.each([
    ["a product opens its page and is tracked", { resType: 1 }, "/products", 1],
    [
      "a resource card with a link opens the link only",
      { resType: 2, resourceUrl: "/collections/new", resourceUrlType: 3 },
      "detail",
      0,
    ],
    [
      "a resource card without a link opens the product page",
      { resType: 2, resourceUrl: "" },
      "/products",
      1,
    ],
  ])("%s", async (_name, fields, target, clicks) => {
    const opened: unknown[] = [];
    vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (path) => void opened.push(path));
    vi.spyOn(route, "gotoDetailPage").mockImplementation(() => void opened.push("detail"));
    c._gotoGoodsDetailPage(cardOf(fields));
    expect(opened).toEqual([target]);
    await s.quiet();
    const events = trackingEvents(s.host, "ProductClick");
    expect(events).toHaveLength(clicks);
    if (clicks) {
      expect(events[0]).toMatchObject({
        page_type: "Me",
        area_type: "Me-YouMayAlsoLike",
        spu_id: "501",
        index: 3,
      });
    }
  });

  it("reports a quick add with the Me scene", async () => {
    c._addToCar(cardOf({ resType: 1 }));
    await s.quiet();
    expect(trackingEvents(s.host, "QuickAddToCartClick")).toEqual([
      expect.objectContaining({ page_type: "Me", area_type: "Me-YouMayAlsoLike", item_name: "1 - 3" }),
    ]);
  });
});

describe("a language switch", () => {
  afterEach(() => translations.reset());

  it("translates the guest's sign-in prompt again, without a refresh of the tab", () => {
    s.users.userInfo.value = undefined;
    translations.setTables({
      en_US: { "SIGN IN / REGISTER": "SIGN IN / REGISTER" },
      ko_KR: { "SIGN IN / REGISTER": "로그인 / 회원가입" },
    });
    translations.locale.value = "ko_KR";
    expect(c.userInfoController.guestTitle.value).toBe("로그인 / 회원가입");
    translations.locale.value = "en_US";
    expect(c.userInfoController.guestTitle.value).toBe("SIGN IN / REGISTER");
  });
});
