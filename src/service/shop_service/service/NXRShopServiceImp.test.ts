// The shop service against the stand-in over real HTTP.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FailureMode } from "../../../../gateway/failureSwitch";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { SearchHotResp } from "../../../search/model/SearchHotResp";
import { Nav } from "../../../toolkit/Navigator";
import { DisasterRecoveryUtil } from "../../../utils/DisasterRecoveryUtil";
import { NXRWebViewType } from "../../../web_view/NXRWebViewType";
import { installRecordingExceptionManager } from "../../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { CurrencyPriority } from "../../NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import type { NXRRouteArgs } from "../../NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { BenefitClaimResult } from "../model/BenefitClaimResp";
import { NXRApiRecommendScene } from "../model/NXRApiRecommendScene";
import { NXRShopService } from "./NXRShopService";
import { NXRShopServiceImp } from "./NXRShopServiceImp";

/**
 * These objects are created once and shared by all tests below, which is why `beforeEach` has to
 * empty the reports, log the user out and replace the configuration. The services are looked up
 * only after `registerAppServices` has run.
 */
const exceptions = installRecordingExceptionManager();
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);
/**
 * The cast to the implementation gives the tests its `remoteConfig` field, which they swap for
 * templates of their own.
 */
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

/**
 * Each path serves two purposes: as a key of the gateway's "failures" switch and as the filter on
 * its request log.
 */
const paths = {
  home: "/mall-rest/api/v3/queryAppIndex",
  hint: "/mall-rest/api/v1/searchTerms",
  pageConfig: "/mall-rest/api/v1/pageConfig",
  claim: "/mall-activity-rest/benefit/v1/resource/claim",
  notices: "/mall-rest/api/v2/notify/queryNotifyList",
  searchRecommend: "/mall-rest/api/v2/rec/search",
  recommend: "/mall-rest/api/v1/recommend/product-list",
};

let gw: RunningGateway;
let host: RecordingHost;
let logLines: string[];
let toasts: string[];
let overlay: string[];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the hosts can be set only after the start, from the
  // URLs the running gateway gives.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  // A new recorder for each test lets `claimResults` count from zero; the claim tests wait for
  // exactly one event.
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  DisasterRecoveryUtil.reset();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  // Emptied in place, because `exceptions` is a constant shared by the whole file and its array is
  // read again by later assertions.
  exceptions.reports.length = 0;
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  toasts = [];
  overlay = [];
  // The three spies replace the real toasts and overlay. Loading and dismissal go into one array,
  // so a test can check their order as well as their number.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
  vi.spyOn(NXRToast, "showNXRLoading").mockImplementation(() => void overlay.push("loading"));
  vi.spyOn(NXRToast, "dismissNXRAllLoading").mockImplementation(() => void overlay.push("dismissed"));
  // No user info means a guest; claim tests that need a session call `loggedIn` first.
  users.userInfo.value = undefined;
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

afterEach(() => {
  // Some tests also spy on shared objects such as the cart service and `SearchHotResp`; without
  // this those spies would carry over into the next test.
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
  Nav.reset();
});

/**
 * The ids of claims in progress live in the activity service, not in the shop service under test,
 * so they outlast a single `NXRShopServiceImp`. A claim that failed to release its id would show
 * up here.
 */
const claiming = () => NXRServices.find(NXRActivityService).appActivityService.claimingBenefitIds;
const claimResults = () => trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === paths.claim);
/**
 * Filters the log anew on each call, so a result held in a variable does not grow with later
 * requests.
 */
const requests = (path: string) => gw.requestLog.filter((e) => e.path === path);
/**
 * For work the service starts without awaiting it: checks every 5 ms and fails after 15 seconds.
 * It can only prove that something happens; for something that must not happen, use `settle`.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
/**
 * A fixed 100 ms pause before asserting an absence, giving a late effect time to show itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 100));

/**
 * Replaces the whole template; nothing from an earlier call is merged in.
 */
function configure(template: Record<string, unknown>): void {
  remoteConfig.remoteConfig = new TemplateRemoteConfig(template);
}

describe("home data", () => {
  it("runs one home load at a time", async () => {
    const shop = new NXRShopServiceImp();
    const sets: unknown[] = [];
    shop.homeData.listen((v) => sets.push(v));
    const first = shop.fetchHomeIndexData();
    // The first load is deliberately not awaited. The second call answers null because the loading
    // flag is already up by the time the first call returns its promise.
    expect(await shop.fetchHomeIndexData()).toBeNull();
    const home = await first;
    expect(home?.data?.indexList?.length).toBeGreaterThan(0);
    expect(requests(paths.home)).toHaveLength(1);
    // One entry means the listener heard only the finished result, with no intermediate null or
    // second write.
    expect(sets).toEqual([home]);
    expect(shop.isHomeDataLoading.value).toBe(false);
  });

  it("tries a failing home request four times, keeps the error, and fetches again on the retry", async () => {
    const shop = new NXRShopServiceImp();
    gw.switches.set("failures", { [paths.home]: { mode: "drop" } });
    const home = await shop.fetchHomeIndexData();
    // One call makes four attempts, and the error of the failed load ends up in the result instead
    // of being thrown.
    expect(requests(paths.home)).toHaveLength(4);
    expect(home?.error).toBeInstanceOf(Error);
    expect(home?.data).toBeUndefined();
    gw.switches.clear();
    // A hint that is not empty stops the retry from loading the hot words as well, which the zero
    // hint requests below confirm.
    shop.searchHint.value = "kept";
    shop.checkAndRetryFetchHomeData();
    await until(() => shop.homeData.value?.data !== undefined);
    // Four failed attempts plus one that succeeds at once make five.
    expect(requests(paths.home)).toHaveLength(5);
    expect(requests(paths.hint)).toHaveLength(0);
  });

  it("asks for a tab with '?&tabId=' and lets the last error through", async () => {
    const shop = new NXRShopServiceImp();
    await shop.fetchHomeTabData({ tabId: 7 });
    await shop.fetchHomeTabData();
    const [tab, plain] = requests(paths.home);
    // The `timestamp` parameter is on the requests too and is filtered out. What remains shows
    // that the stray "&" in "?&tabId=" adds no empty parameter.
    expect(Object.keys(tab?.query ?? {}).filter((k) => k !== "timestamp")).toEqual(["tabId"]);
    expect(tab?.query.tabId).toBe("7");
    expect(Object.keys(plain?.query ?? {}).filter((k) => k !== "timestamp")).toEqual([]);
    gw.switches.set("failures", { [paths.home]: { mode: "status", status: 503 } });
    await expect(shop.fetchHomeTabData({ tabId: 7 })).rejects.toMatchObject({ code: 503 });
    // Two successful requests plus four attempts at the failing one make six. Unlike
    // `fetchHomeIndexData`, this method rejects with the last error.
    expect(requests(paths.home)).toHaveLength(6);
  });
});

describe("search hint", () => {
  it("takes the hot list's hint at set-up", async () => {
    const shop = new NXRShopServiceImp();
    await shop.setup();
    // `setup` only starts the hint request, so its own promise says nothing about the hint having
    // arrived.
    await until(() => shop.searchHint.value === "hoodie");
    expect(requests(paths.pageConfig)).toHaveLength(1);
  });

  // Each row is a level and the expected number of requests: levels 0 and 1 hold the hot-list
  // request back, level 2 lets it through. A count of 0 also means that the hint stays empty.
  it.each([
    [1, 0],
    [0, 0],
    [2, 1],
  ])("with the downgrade level %i sends %i hot-list requests", async (level, count) => {
    configure({ disasterRecovery: { downgradeApiLevel: level } });
    const shop = new NXRShopServiceImp();
    await shop.obtainHotKeyData();
    if (count > 0) await until(() => shop.searchHint.value === "hoodie");
    // A whole request after it: a hint request, had one been started, would have gone out first.
    await shop.fetchPageConfigData({ isRefresh: true });
    expect(requests(paths.hint)).toHaveLength(count);
    expect(shop.searchHint.value).toBe(count === 0 ? "" : "hoodie");
  });

  // The two replies differ in effect: data with an empty hot list clears the hint, while a reply
  // with no data leaves the old one standing.
  it.each([
    ["a reply without hints", { code: 0, msg: "success", data: { hot: [] } }, ""],
    ["a reply without data", { code: 0, msg: "success" }, "before"],
  ])("sets the hint from %s", async (_case, reply, hint) => {
    gw.switches.set("searchHotReply", reply);
    // The spy still runs the real decoder. It gives the test something to wait for, since in the
    // second case the hint does not change at all.
    const parsed = vi.spyOn(SearchHotResp, "fromJson");
    const shop = new NXRShopServiceImp();
    shop.searchHint.value = "before";
    await shop.obtainHotKeyData();
    await until(() => parsed.mock.calls.length === 1);
    // What follows the decoding runs in the same turn.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(shop.searchHint.value).toBe(hint);
  });

  it("keeps the hint when the request fails, and logs and reports the failure", async () => {
    gw.switches.set("failures", { [paths.hint]: { mode: "status", status: 500 } });
    const shop = new NXRShopServiceImp();
    shop.searchHint.value = "before";
    await shop.obtainHotKeyData();
    await until(() => exceptions.reports.length === 1);
    expect(shop.searchHint.value).toBe("before");
    // The recorded class and method names end in a line break, so the expected strings need it
    // too.
    expect(exceptions.reports[0]).toMatchObject({
      className: "NXRShopServiceImp\n",
      methodName: "obtainHotKeyData\n",
    });
    expect(logLines.some((l) => l.includes("NXRShopServiceImp#obtainHotKeyData -> error:"))).toBe(true);
  });
});

describe("localisation changes and the page configuration", () => {
  it("reloads the home data, the hint and the configuration after a currency change", async () => {
    const shop = new NXRShopServiceImp();
    await shop.setup();
    await until(() => shop.searchHint.value !== "" && shop.pageConfigData !== null);
    // Set-up leaves the home data alone, so any home data seen after the currency change must come
    // from the reload.
    expect(shop.homeData.value).toBeNull();
    // Overwriting the hint and clearing the configuration makes sure the wait below can be met
    // only by fresh loads, not by the values from set-up.
    shop.searchHint.value = "old";
    shop.pageConfigData = null;
    i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 10, refreshUser: false });
    await until(
      () =>
        shop.homeData.value?.data !== undefined &&
        shop.searchHint.value === "hoodie" &&
        shop.pageConfigData !== null,
    );
  });

  it("serves the configuration from memory until a refresh fails", async () => {
    const shop = new NXRShopServiceImp();
    const config = await shop.fetchPageConfigData({ isRefresh: true });
    expect(config?.title).toBe("Offers");
    // `toBe` asks for the same object, which together with the single request shows that the
    // second call was answered from memory.
    expect(await shop.fetchPageConfigData()).toBe(config);
    expect(requests(paths.pageConfig)).toHaveLength(1);
    gw.switches.set("failures", { [paths.pageConfig]: { mode: "drop" } });
    // A failed refresh also discards the copy in memory; the older configuration is not served as
    // a fallback.
    expect(await shop.fetchPageConfigData({ isRefresh: true })).toBeNull();
    expect(shop.pageConfigData).toBeNull();
    gw.switches.clear();
    // The failed refresh has left its own entries in the log, so the next fetch is counted from
    // here rather than from zero.
    const before = requests(paths.pageConfig).length;
    expect((await shop.fetchPageConfigData())?.title).toBe("Offers");
    expect(requests(paths.pageConfig)).toHaveLength(before + 1);
  });
});

describe("benefit claims", () => {
  // A refusal whose message is blank: the claim fails, yet no toast is shown.
  const emptyRefusal: FailureMode = { mode: "code", code: 5, msg: "" };
  const loggedIn = () => {
    users.userInfo.value = new NXRUserInfoImp({ status: 1, token: "standin-demo-session-0001" });
  };

  // The columns are case, benefit id, result, status code, toasts, tracked outcome and an optional
  // gateway failure. The answer and the tracked outcome can disagree: 7002 has status 1, which
  // counts as a success for the shopper but is tracked as false. The code is null when the reply
  // is a refusal or has no data. The last row reuses 7001, which succeeds in the first row, and
  // turns it into a refusal through the switch.
  it.each<[string, number, BenefitClaimResult, number | null, string[], boolean, FailureMode?]>([
    ["status 0", 7001, BenefitClaimResult.success, 0, ["Claimed! Your coupons are in your wallet."], true],
    ["status 1", 7002, BenefitClaimResult.success, 1, ["You already have this coupon."], false],
    ["status 2", 7003, BenefitClaimResult.failed, 2, ["This offer has ended."], false],
    ["code 5", 7004, BenefitClaimResult.failed, null, ["Too many claims, please try again later."], false],
    ["code 0 without data", 7005, BenefitClaimResult.failed, null, ["Network error"], false],
    ["an empty message", 7006, BenefitClaimResult.success, 0, [], true],
    ["a refusal with an empty message", 7001, BenefitClaimResult.failed, null, [], false, emptyRefusal],
  ])("answers a claim with %s", async (_case, benefitId, result, code, shown, reported, failure) => {
    loggedIn();
    if (failure) gw.switches.set("failures", { [paths.claim]: failure });
    const shop = new NXRShopServiceImp();
    const answer = await shop.claimActivityBenefitWithUI(benefitId, 2, { claimPosition: "collection_page" });
    expect([answer.result, answer.code]).toEqual([result, code]);
    expect(toasts).toEqual(shown);
    // Exactly one loading and one dismissal, in that order, whatever the outcome of the row.
    expect(overlay).toEqual(["loading", "dismissed"]);
    expect(claiming().size).toBe(0);
    expect(requests(paths.claim).at(-1)?.body).toEqual({
      claimType: 2,
      benefitId,
      claimPosition: "collection_page",
    });
    // The tracking event may arrive after the claim has answered, so it is waited for before its
    // content is checked.
    await until(() => claimResults().length === 1);
    expect(claimResults()[0]).toMatchObject({
      apiKey: paths.claim,
      result: reported,
      params: `{claimType: 2, benefitId: ${benefitId}, claimPosition: collection_page}`,
    });
  });

  it("answers a dropped connection as a network error", async () => {
    loggedIn();
    gw.switches.set("failures", { [paths.claim]: { mode: "drop" } });
    const answer = await new NXRShopServiceImp().claimActivityBenefitWithUI(7001, 2);
    expect([answer.result, answer.code]).toEqual([BenefitClaimResult.networkError, null]);
    expect(toasts).toEqual(["Network error"]);
    expect(overlay.at(-1)).toBe("dismissed");
    // Without options the body has no `claimPosition` key at all, rather than one holding null.
    expect(requests(paths.claim).at(-1)?.body).toEqual({ claimType: 2, benefitId: 7001 });
    await until(() => claimResults().length === 1);
    // No reply came back, so the event carries a null response code along with the failure.
    expect(claimResults()[0]).toMatchObject({ result: false, respCode: null });
  });

  it("refetches the notices, drops queued benefit pop-ups and refreshes the bag after a success", async () => {
    loggedIn();
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    const removed = vi.spyOn(queue, "removeTask");
    const cart = NXRServices.find(NXRShoppingCartService);
    // The stub does nothing, so the test sees the registration without a bag refresh running.
    const registered = vi.spyOn(cart, "addPostCartRefreshCallback").mockImplementation(() => {});
    const shop = new NXRShopServiceImp();
    // With the refresh switched off, the notices are still refetched and the queued pop-up is
    // still dropped; only the cart registration is left out.
    await shop.claimActivityBenefitWithUI(7001, 2, { refreshShoppingCart: false });
    await until(() => requests(paths.notices).length >= 1);
    expect(removed).toHaveBeenCalledWith("benefitPopupAlert");
    // The registration comes after the answer, so checking at once would pass even if one were
    // still on its way.
    await settle();
    expect(registered).not.toHaveBeenCalled();
    // The same claim without the option shows that refreshing the bag is the default.
    await shop.claimActivityBenefitWithUI(7001, 2);
    // The registration is a step of its own, after the answer.
    await until(() => registered.mock.calls.length === 1);
  });

  it("opens the login page for a guest, and sends nothing when it is closed", async () => {
    const shop = new NXRShopServiceImp();
    // Not awaited here: the claim stays pending until the login page closes, and the test has to
    // close that page itself.
    const claim = shop.claimActivityBenefitWithUI(7001, 2);
    await until(() => Nav.current?.name === "/login");
    // The id is already taken while the login page is open, so the claim counts as in progress
    // before any request is sent.
    expect(claiming().has(7001)).toBe(true);
    // Closing with `false` gives the waiting claim a negative login result, which it turns into
    // `notLoggedIn`.
    Nav.back(false);
    const answer = await claim;
    expect([answer.result, answer.code]).toEqual([BenefitClaimResult.notLoggedIn, null]);
    expect(requests(paths.claim)).toHaveLength(0);
    expect(toasts).toEqual([]);
    // There is a dismissal without a loading before it: the overlay is raised only once the
    // shopper is logged in, but the clean-up runs either way.
    expect(overlay).toEqual(["dismissed"]);
    expect(claiming().size).toBe(0);
  });
});

describe("storefront pages", () => {
  const pushedArgs = () => Nav.current?.arguments as NXRRouteArgs | undefined;
  let shell: unknown;
  beforeEach(() => {
    // The outer `beforeEach` runs first and has just reset the navigator, so this captures the
    // home page. `opened` then compares against it by identity.
    shell = Nav.current;
  });
  const opened = () => Nav.current !== shell;

  it("opens the review page of an order, with the order number encoded", async () => {
    const shop = new NXRShopServiceImp();
    // The template is still empty, so no review page is configured and the call must return
    // without navigating.
    shop.gotoReviewPage("A1");
    await settle();
    expect(opened()).toBe(false);
    configure({ pageConfig: { reviewPageConfig: "/review/add" } });
    shop.gotoReviewPage("A1&x=2");
    await until(opened);
    // Calling the route's builder yields the page element without rendering it, and its props show
    // the URL and source that were passed.
    const page = Nav.current?.builder?.() as { props: { url: string; fromSource: string } } | undefined;
    expect(page?.props.url).toBe(`${gw.webUrl}/review/add?orderNo=A1%26x%3D2&skuCode=&utm_source=logistics`);
    expect(page?.props.fromSource).toBe("addReviewPage");
    expect(pushedArgs()).toBeDefined();
  });

  it("opens refer a friend as an activity page, and reports an empty link instead", async () => {
    const shop = new NXRShopServiceImp();
    // The link is found although the template is empty, so its value does not come from the
    // template.
    shop.gotoReferFriend();
    await until(opened);
    const page = Nav.current?.builder?.() as { props: Record<string, unknown> } | undefined;
    expect(page?.props).toMatchObject({
      url: `${gw.webUrl}/activity/referFriend/invitation`,
      title: "Refer a Friend",
      type: NXRWebViewType.Activity,
    });
    // Going back to the shell makes `opened` false again, so the second half can show that no page
    // was pushed.
    Nav.back();
    // An explicitly empty link in the template is kept as empty. It sits under `base`, a level
    // that the path requested in `gotoReferFriend` does not name.
    configure({ activityDataV2: { base: { REFER_FRIEND_LINK: "" } } });
    shop.gotoReferFriend();
    await settle();
    expect(opened()).toBe(false);
    expect(exceptions.reports).toEqual([
      expect.objectContaining({
        className: "ReferFriendLink\n",
        methodName: "toReferFriend failed\n",
        err: "Link is empty",
      }),
    ]);
  });
});

describe("recommendations", () => {
  // The search scene's own text is empty, so only the endpoint tells it apart; the detail scene
  // sends "detail" to the shared list.
  it.each([
    ["search", NXRApiRecommendScene.search, paths.searchRecommend, ""],
    ["detail", NXRApiRecommendScene.detail, paths.recommend, "detail"],
  ])("posts the %s scene to its own list", async (_case, scene, path, sceneText) => {
    const resp = await new NXRShopServiceImp().getRecommendProductListApiResp(scene, 8, 1);
    expect(resp.data?.data).toHaveLength(8);
    // With no options given, the body still carries an empty `spuId` and a null `listId`.
    expect(requests(path).at(-1)?.body).toEqual({
      scene: sceneText,
      spuId: "",
      pageSize: 8,
      pageNum: 1,
      listId: null,
    });
  });

  it("reports, toasts and throws on a failure", async () => {
    gw.switches.set("failures", { [paths.recommend]: { mode: "drop" } });
    // All three effects of one failure are checked: the promise rejects, one toast appears and one
    // report is recorded.
    await expect(
      new NXRShopServiceImp().getRecommendProductListApiResp(NXRApiRecommendScene.detail, 20, 1, {
        listId: "L",
      }),
    ).rejects.toThrow();
    expect(toasts).toEqual(["Network error"]);
    expect(exceptions.reports).toEqual([
      expect.objectContaining({
        className: "NXRShopServiceImp\n",
        methodName: "getRecommendProductListApiResp occur error\n",
      }),
    ]);
  });
});

describe("the registry", () => {
  it("hands out the shop service with its collection data service", () => {
    // Looks the service up by its abstract class, as callers do, whereas the tests above construct
    // the implementation directly.
    expect(NXRServices.find(NXRShopService).collectionDataService).toBeDefined();
  });
});
