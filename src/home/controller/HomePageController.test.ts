// The home page and its tabs against the stand-in over real HTTP: the cache race, the tabs a reply gives,
// the product rows and the cache entry.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { type ConnectivityResult, installConnectivityPlatform } from "../../platform/ConnectivityPlatform";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { HomeDataResp } from "../../service/shop_service/model/HomeApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { ConnectivityNetWork } from "../../utils/ConnectivityNetWork";
import type { HomeHListFloorController } from "./floor_controllers/HomeHListFloorController";
import { HomeWaterFlowTabFloorController } from "./floor_controllers/HomeWaterFlowTabFloorController";
import { setVideoPlayerFactory } from "./floor_controllers/PlayerController";
import { HomePageController } from "./HomePageController";
import { homePageCacheKey } from "./homePageCache";

// Registration comes first because the two lookups below run as soon as the module loads. The
// services they return are shared by the tests of this file, so state left in them would carry
// over from one test to the next without the resets in beforeEach.
registerAppServices();
installFakeTextMeasurer();
const shop = NXRServices.find(NXRShopService);
const net = NXRServices.find(NXRNetworkService);
const homePath = "/mall-rest/api/v3/queryAppIndex";
const rowPath = "/mall-rest/api/v1/product-list";

let gw: RunningGateway;
let host: RecordingHost;
/**
 * Pages opened by openHome, kept so that afterEach can close them. Some tests close a page
 * themselves first, so a page must tolerate a second close.
 */
let pages: HomePageController[] = [];
/**
 * The callbacks handed to the connectivity platform. A test calls them by hand to play a link
 * change.
 */
let linkListeners: ((result: ConnectivityResult) => void)[] = [];

beforeAll(async () => {
  // Port 0 asks for a free port, so the real addresses are known once the gateway runs.
  // RuntimeHosts is therefore set from the running gateway, before a page sends its first request.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});
afterAll(() => gw.close());
// A new host gives the test its own record of channel calls and tracking events. The fresh-device
// test also depends on this: it expects no cache entry although earlier tests have written one.
beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  shop.homeData.value = null;
  ConnectivityNetWork.reset();
  linkListeners = [];
  installConnectivityPlatform({
    checkConnectivity: async () => "wifi",
    onConnectivityChanged: (listener) => {
      linkListeners.push(listener);
      // Unsubscribing leaves the listener in the array. The array itself is replaced before the
      // next test.
      return () => {};
    },
    isInternetReachable: async () => true,
  });
});
afterEach(() => {
  for (const p of pages) p.close();
  pages = [];
});

/**
 * Polls every 5 ms for up to 15 seconds. The comparison is with `true` itself, so a check has to
 * return a real boolean; a truthy length or object would time out.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
/**
 * Compares the whole path. A product row is therefore looked up as `rowPath` plus its collection
 * name, and `rowPath` alone would not find it. The log is filtered anew on each call, so a kept
 * result does not grow.
 */
const requests = (path: string) => gw.requestLog.filter((e) => e.path === path);
const cached = () => net.getCacheData(homePageCacheKey, HomeDataResp.fromJson);
/** Waits for the cache entry to hold `version`: the page's writes are not awaited. */
const cachedVersion = (version: string) =>
  expect
    .poll(async () => (await cached())?.data?.operationVersion, { timeout: 15000, interval: 5 })
    .toBe(version);
/** Lets every promise chain started so far run out (the preferences channel answers without I/O). */
const drained = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Drains first, because an event still waiting in a promise chain would otherwise be missing from
 * the list.
 */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await drained();
  return trackingEvents(host, type);
}

function openHome(): HomePageController {
  const page = new HomePageController();
  // Stored before init, so a page whose init throws is still closed after the test.
  pages.push(page);
  page.init();
  return page;
}

/**
 * Opens the page and waits until the shop service has published the reply to its fetch, which the page handles
 * as it is published: its tabs are built or its empty status is set by then. `isLoading` alone says too little:
 * without a cache, the first connectivity check asks again while the first fetch runs, and that dropped call
 * clears it before the reply lands. `onOpen` sees the page before anything has been read or fetched.
 */
async function settled(onOpen?: (page: HomePageController) => void): Promise<HomePageController> {
  // Taken before the page opens, so even a very quick reply counts as a change. When a test opens
  // a second page, this is the first page's reply, and the wait below ends when a different object
  // is published.
  const before = shop.homeData.value;
  const page = openHome();
  onOpen?.(page);
  await until(() => shop.homeData.value !== before && !shop.isHomeDataLoading.value);
  return page;
}

/**
 * The page accepts a reply with code 0 and no error. Another code would lead to the error view
 * instead of the tabs.
 */
const homeWith = (data: Record<string, unknown>) => ({ code: 0, msg: "success", data });
/**
 * The name does double duty: it is the row's title and the last part of its collection link.
 * `hList("leggings", 1)` links to `/collections/leggings`, and the row then asks for
 * `product-list/leggings`.
 */
const hList = (name: string, position: number) => ({
  type: "hList",
  position,
  floorMark: `row-${name}`,
  data: { title: name, data: [{ url: `/collections/${name}` }] },
});

describe("the home reply", () => {
  it("builds the demo's two tabs, opens the default one with its floors, and caches the reply", async () => {
    const page = await settled();
    expect(page.tabItems.value.map((t) => t.tabName)).toEqual(["HOME", "NEW IN"]);
    expect(page.currentTabIndex.value).toBe(0);
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    const home = page.tabSubCtrlList.value[0]!;
    await until(() => home.floorControllers.value.length > 0);
    expect(home.homePageController).toBe(page);
    // The default sub-page is the one linked to the page. The other is built with null for both
    // page and floors.
    expect(page.tabSubCtrlList.value[1]!.homePageController).toBeNull();
    await cachedVersion("1");
    // Keeps the tab impressions and leaves out those of other elements. The number closing the
    // category is the tab's index plus one, so the first tab ends in 1.
    const impressions = (await sent("impression")).filter((e) => String(e.eventCategory).includes(".tab-"));
    expect(impressions.map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.tab-home.1", "HOME"],
      ["10.4.index.tab-new.2", "NEW IN"],
    ]);
  });

  // The cases cover how tabs are cut and the default is picked. Three tabs are cut to T1 and T2,
  // and the mark on T2 opens index 1. With no mark, the tab named HOME is searched for, which
  // gives index 1 for SALE, HOME.
  it.each([
    [
      "three tabs",
      [1, 2, 3].map((n) => ({ tabId: n, tabName: `T${n}`, defaultShow: n === 2 ? 1 : 0 })),
      ["T1", "T2"],
      1,
    ],
    ["one tab", [{ tabId: 1, tabName: "ONLY", defaultShow: 1 }], ["ONLY"], 0],
    [
      "HOME second, none marked",
      [
        { tabId: 1, tabName: "SALE" },
        { tabId: 101, tabName: "HOME" },
      ],
      ["SALE", "HOME"],
      1,
    ],
  ])("with %s", async (_case, tabList, names, shown) => {
    // The reply needs at least one floor even though the test is about tabs: an empty `indexList`
    // ends in Server Error before the tabs are looked at.
    gw.switches.set(
      "homeIndexReply",
      homeWith({ indexList: [hList("leggings", 1)], tabList, operationVersion: "v" }),
    );
    const page = await settled();
    expect(page.tabItems.value.map((t) => t.tabName)).toEqual(names);
    expect(page.currentTabIndex.value).toBe(shown);
    // In the unmarked case the sub-page was built without the page and linked afterwards, so this
    // also checks that late link.
    expect(page.tabSubCtrlList.value[shown]!.homePageController).toBe(page);
  });

  it("shows Idle and no pager for floors without tabs", async () => {
    // With no `tabList`, the page sets Idle and returns before it builds any sub-page, so the list
    // keeps its initial empty value.
    gw.switches.set("homeIndexReply", homeWith({ indexList: [hList("leggings", 1)] }));
    const page = await settled();
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(page.tabSubCtrlList.value).toEqual([]);
  });

  it("keeps the cached layout when the network answers the same version, without writing the cache again", async () => {
    gw.switches.set("homeOperationVersion", "A7");
    await settled();
    // The shop service is shared, so a first page left open would also react to the second reply
    // and could add writes of its own to the count.
    pages[0]!.close();
    // Counts the preference calls whose method starts with "set" and whose arguments mention the
    // cache key, so writes of other preferences do not disturb the comparison.
    const writes = () =>
      host
        .entries(preferencesChannelName)
        .filter(
          (e) => e.method?.startsWith("set") && JSON.stringify(e.args ?? "").includes(homePageCacheKey),
        );
    // The write is not awaited by the page. Waiting for the first one and then draining makes the
    // count below a complete baseline.
    await until(() => writes().length > 0);
    await drained();
    const before = writes().length;
    // Every list the tabs are set to, from the cached arrangement on; the network reply must add none.
    const built: unknown[] = [];
    const page = await settled((p) =>
      p.tabSubCtrlList.listen((list) => {
        // A rebuild first sets an empty list and then the new one. Skipping the empty lists makes
        // one rebuild count as one entry.
        if (list.length > 0) built.push(list);
      }),
    );
    await until(() => requests(homePath).length >= 2);
    // The page class fills this field from the cache read, so A7 shows that the cache won the
    // race. Had the reply come first, the cached entry would have been dropped and the field would
    // still be null.
    expect(page.cachedOperationVersion).toBe("A7");
    expect(built).toHaveLength(1);
    // Compares identity, not content: a rebuild with equal tabs would fail here.
    expect(page.tabSubCtrlList.value).toBe(built[0]);
    expect(page.tabSubCtrlList.value).toHaveLength(2);
    await drained();
    expect(writes().length).toBe(before);
  });

  it("shows the cached layout when the home reply fails, and a failed reply never replaces the cache", async () => {
    await settled();
    pages[0]!.close();
    // The first page ran without this failure and left a good cache entry. The second one has just
    // that entry to show.
    gw.switches.set("failures", { [homePath]: { mode: "status", status: 503 } });
    const page = await settled();
    // The failed reply has to be published before the checks below mean anything; until then the
    // cached tabs would be there in any case.
    await until(() => shop.homeData.value?.error !== undefined);
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(page.tabItems.value.map((t) => t.tabName)).toEqual(["HOME", "NEW IN"]);
    expect((await cached())?.code).toBe(0);
    expect((await cached())?.data?.indexList?.length).toBeGreaterThan(0);
  });

  it("shows Network Error on a fresh device whose home reply fails, and the tabs after a link change", async () => {
    gw.switches.set("failures", { [homePath]: { mode: "code", code: 1001, msg: "down" } });
    const page = await settled();
    await until(() => page.emptyStatus.value === NXREmptyStatusType.NetworkErr);
    // A reply with a non-zero code is turned away before the save while no tabs are showing, so
    // there is still no entry.
    expect(await cached()).toBeNull();
    gw.switches.delete("failures");
    // Two things must hold before the link change: the page has subscribed, and no home request is
    // running, since a call made during one is dropped.
    await until(() => linkListeners.length > 0 && !shop.isHomeDataLoading.value);
    // The platform's first check answered wifi, so the link is reported lost first. The wifi
    // report after it is then a real change.
    for (const l of linkListeners) l("none");
    for (const l of linkListeners) l("wifi");
    await until(() => page.tabItems.value.length === 2);
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });
});

describe("tabs", () => {
  it("reports a tab tap with its mark and position, and a tap on the shown tab sends nothing", async () => {
    const page = await settled();
    page.onSelectTabIndex(0);
    // No pager view is mounted here, so the tap sends its event but jumps nowhere, and the shown
    // index stays 0.
    page.onSelectTabIndex(1);
    const clicks = (await sent("click")).map((e) => [e.eventCategory, e.eventLabel]);
    expect(clicks).toEqual([["10.4.index.tab-new.2", "NEW IN"]]);
  });

  it("loads the second tab when it is first shown, and not again", async () => {
    const page = await settled();
    const second = page.tabSubCtrlList.value[1]!;
    expect(second.floorControllers.value).toEqual([]);
    // Plays the pager view, which reports the page it settled on. This call, not the tap, is what
    // changes the shown tab.
    page.onScrollToIndex(1);
    expect(second.indicatorVisible.value).toBe(true);
    await until(() => second.floorControllers.value.length > 0 && !second.indicatorVisible.value);
    expect(requests(homePath).at(-1)?.query.tabId).toBe("102");
    const asked = requests(homePath).length;
    page.onScrollToIndex(0);
    page.onScrollToIndex(1);
    // That no request is sent cannot be polled for, so the test allows 100 ms for one to appear
    // before it compares the counts.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests(homePath).length).toBe(asked);
  });
});

describe("product rows", () => {
  it("asks for all rows together with 8 cards of page 1, and gives a failed row an empty list", async () => {
    gw.switches.set(
      "homeIndexReply",
      homeWith({
        indexList: [hList("leggings", 1), hList("new-in", 2), hList("hlist-fails", 3)],
        tabList: [{ tabId: 101, tabName: "HOME", defaultShow: 1 }],
      }),
    );
    const page = await settled();
    const rows = page.tabSubCtrlList.value[0]!.floorControllers.value as HomeHListFloorController[];
    expect(rows.map((r) => r.collectionName)).toEqual(["leggings", "new-in", "hlist-fails"]);
    // The failing row is let through because its list stays empty; waiting for its cards would run
    // into the timeout.
    await until(() => rows.every((r) => r.cards.value.length > 0 || r.collectionName === "hlist-fails"));
    for (const name of ["leggings", "new-in", "hlist-fails"]) {
      // Looks for one matching request among possibly several: the feed uses the same path for its
      // own pages, as with `new-in` further down.
      expect(requests(`${rowPath}/${name}`).map((e) => [e.query.pageSize, e.query.pageNum])).toContainEqual([
        "8",
        "1",
      ]);
    }
    await until(() => rows[1]!.cards.value.length === 8);
    expect(rows[0]!.cards.value.length).toBeGreaterThan(0);
    expect(rows[2]!.cards.value).toEqual([]);
    const results = (await sent("ApiRequestResult")).filter((e) => e.apiKey === "API_PRODUCT_LIST");
    // The replies may land in any order, so the results are sorted. The default sort compares them
    // as text, which puts false before true.
    expect(results.map((e) => e.result).sort()).toEqual([false, true, true]);
  });

  it("asks nothing for a row whose collection would leave its path", async () => {
    // The name gives the link `/collections/../x`, whose last part would climb out of the
    // product-list path if it were joined to it.
    gw.switches.set(
      "homeIndexReply",
      homeWith({ indexList: [hList("../x", 1)], tabList: [{ tabId: 101, tabName: "HOME", defaultShow: 1 }] }),
    );
    const page = await settled();
    const row = page.tabSubCtrlList.value[0]!.floorControllers.value[0] as HomeHListFloorController;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(row.cards.value).toEqual([]);
    // Searches for part of the path instead of one exact path, so a request to an altered row
    // address would be found too.
    expect(gw.requestLog.filter((e) => e.path.includes("product-list"))).toEqual([]);
  });
});

describe("the feed", () => {
  it("drops a feed page that lands after another feed tab was picked", async () => {
    const page = await settled();
    const home = page.tabSubCtrlList.value[0]!;
    // Looks the controller up again on each call, so a replaced floor is not read through an old
    // reference. Waterfall controllers with an empty title are passed over.
    const feedTitle = () =>
      home.floorControllers.value.find(
        (c) => c instanceof NXRWaterfallFlowCellController && c.title !== "",
      ) as NXRWaterfallFlowCellController | undefined;
    await until(() => feedTitle()?.title === "You May Also Like");
    const tabs = home.floorControllers.value.find((c) => c instanceof HomeWaterFlowTabFloorController)!;
    // Slows the first pick down so that its reply lands after the second load has finished.
    gw.switches.set("homeProductListDelayMs", 400);
    tabs.onSelectIndexAction(1, tabs.entries[1]!);
    // The delayed request must have reached the gateway before the delay is lifted. `listId` tells
    // a feed request from a product row's request for the same collection.
    await until(() => requests(`${rowPath}/new-in`).some((e) => e.query.listId !== undefined));
    gw.switches.delete("homeProductListDelayMs");
    // Goes back to the first feed tab while the slow page is still on its way. This load answers
    // without the delay, so it finishes first.
    const restarted = home.onLoadWaterfallDataList("", "home-rec-Goods-For you");
    await restarted;
    expect(feedTitle()?.title).toBe("You May Also Like");
    // 600 ms outlasts the 400 ms delay, so the late page has landed by the next check. Without the
    // wait, the test would pass even if that page replaced the feed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(feedTitle()?.title).toBe("You May Also Like");
    expect(home.waterfallFlowOptions?.moduleName).toBe("home-rec-Goods-For you");
  });
});

describe("a site or language switch", () => {
  it("clears the tabs and asks again without reading the cache", async () => {
    const page = await settled();
    const asked = requests(homePath).length;
    // Not awaited yet: the tabs are emptied before the method's first await, and the next two
    // checks look at exactly that moment.
    const done = page.onAppConfigurationChanged();
    expect(page.tabItems.value).toEqual([]);
    expect(page.tabSubCtrlList.value).toEqual([]);
    await done;
    // One request more, so the switch asks the network once.
    expect(requests(homePath).length).toBe(asked + 1);
    expect(page.tabItems.value).toHaveLength(2);
    expect(page.cachedOperationVersion).toBeNull();
  });
});

describe("refreshing a tab", () => {
  it("rewrites the cache for the default tab's new version, not for another tab", async () => {
    const page = await settled();
    const [home, other] = page.tabSubCtrlList.value;
    gw.switches.set("homeOperationVersion", "B2");
    // Waits for the first write, whose reply was sent before the switch to B2. A late write of
    // version 1 could otherwise land in the middle of the refreshes.
    await cachedVersion("1");
    // This reply carries B2 as well, but it belongs to the tab that is not the default, so the
    // entry must still say 1 after draining.
    await other!.onRefreshData();
    await drained();
    expect((await cached())?.data?.operationVersion).toBe("1");
    await home!.onRefreshData();
    await cachedVersion("B2");
  });

  it("hands an empty tab reply to the page, which shows Network Error and keeps the cache", async () => {
    const page = await settled();
    const home = page.tabSubCtrlList.value[0]!;
    gw.switches.set("homeIndexReply", { code: 1, msg: "closed" });
    await home.onRefreshData();
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect((await cached())?.code).toBe(0);
    // The next good reply leaves the error view, whatever its version.
    gw.switches.delete("homeIndexReply");
    // Fetches through the service and not the page, which hears of the reply through its listener
    // on `homeData`.
    await shop.fetchHomeIndexData();
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });
});

describe("the home floors' players", () => {
  it("builds the showcase's floor kinds, and every refresh releases the videos of the floors it replaces", async () => {
    const made: { url: string; disposed: boolean }[] = [];
    setVideoPlayerFactory((url) => {
      const v = {
        url,
        disposed: false,
        isPlaying: false,
        // Stays pending for good, so no player becomes ready and the test is about creation and
        // disposal alone.
        initialize: () => new Promise<void>(() => {}),
        play() {},
        pause() {},
        setVolume() {},
        dispose() {
          v.disposed = true;
        },
      };
      made.push(v);
      return v;
    });
    try {
      gw.switches.set("homeFloorsShowcase", true);
      const page = await settled();
      const home = page.tabSubCtrlList.value[0]!;
      await until(() => home.floorControllers.value.length > 0);
      // Compares class names as text, so the floor classes need no import; renaming one means
      // changing the list below too.
      const kinds = new Set(home.floorControllers.value.map((c) => c.constructor.name));
      for (const kind of [
        "HomeCardSliderSocialFloorController",
        "HomeCategoryFloorController",
        "HomeDiamondRowFloorController",
        "HomeCountDownFloorController",
        "HomeCodeZoneFloorController",
        "HomeCopywritingFloorController",
      ]) {
        expect(kinds).toContain(kind);
      }
      // A copy, because `made` goes on growing. The refresh builds as many players again, so the
      // first part of `made` holds the replaced ones and the rest the new ones.
      const first = [...made];
      expect(first.length).toBeGreaterThan(0);
      expect(first.some((v) => v.disposed)).toBe(false);
      await home.onRefreshData();
      await until(() => made.length === 2 * first.length);
      expect(first.every((v) => v.disposed)).toBe(true);
      expect(made.slice(first.length).some((v) => v.disposed)).toBe(false);
      page.close();
      expect(made.every((v) => v.disposed)).toBe(true);
    } finally {
      // The factory is set for the whole module, so it is put back even when a check fails; later
      // tests would otherwise get these fake players.
      setVideoPlayerFactory(undefined);
    }
  });
});
