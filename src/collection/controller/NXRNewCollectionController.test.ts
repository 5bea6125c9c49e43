// The collection page's controllers against the stand-in over real HTTP: the first load, paging, labels,
// clicks and impressions, failures and the offer block.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedCatalogue } from "../../../gateway/catalogue/index";
import { loadDemoData } from "../../../gateway/demoData";
import { type DemoCollection, productsOf } from "../../../gateway/routes/collections";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import { NXRToast } from "../../common/widget/NXRToast";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { BenefitClaimResult } from "../../service/shop_service/model/BenefitClaimResp";
import { BenefitClaimResultWithCode } from "../../service/shop_service/model/BenefitClaimResultWithCode";
import {
  CollectionActivityConfigData,
  CollectionActivityItem,
} from "../../service/shop_service/model/CollectionActivityConfigResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { LoadStatus } from "../../toolkit/RefreshController";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NavigationListType } from "../model/NavigationListType";
import { NXRCollectionPageStatus } from "../model/NXRCollectionPageStatus";
import { NXRFilterItemType } from "../model/NXRFilterItemType";
import { CollectionActivityConfigController } from "./CollectionActivityConfigController";
import type { NXRCollectionSubController } from "./NXRCollectionSubController";
import { NXRNewCollectionController } from "./NXRNewCollectionController";
import { SiteErrorPageController } from "./SiteErrorPageController";

/**
 * Services are registered once for all the tests, so what they share has to be emptied before each
 * test. A test drives a page or block, the page sends real requests to the local gateway, and the
 * checks read three records: the gateway's request log, the events caught by the recording host,
 * and the toasts. Failures and delays are injected through the gateway's switches.
 */
const exceptions = installRecordingExceptionManager();
registerAppServices();
/**
 * The offer tests replace a method on this instance, which works because the registry hands the
 * controllers the same object.
 */
const shop = NXRServices.find(NXRShopService);

/**
 * These paths serve twice: to pick requests out of the gateway's log and as keys that tell its
 * failures switch which route to break.
 */
const listPath = "/mall-goods-rest/api/v1/product-list";
const filterPath = "/mall-rest/api/mallCmsConfig/v2/filterList";
const offerPath = "/mall-activity-rest/benefit/v1/collections/config";
/**
 * Version 4 form: the third block starts with 4 and the fourth with 8, 9, a or b. List ids are
 * random, so only their form can be checked.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
const opened: NXRNewCollectionController[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only after the start and
  // are passed on to RuntimeHosts from the running gateway.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

// Gives each test a new host, an empty log and no switches, so a delay or failure set by one test
// cannot reach the next. The screen size is fixed because chip rows and label scrolling are
// computed from its width.
beforeEach(() => {
  host = installRecordingHost();
  installFakeTextMeasurer();
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  setDebugPrint(() => {});
  gw.clearLog();
  gw.switches.clear();
  // Emptied in place, since the recorder goes on writing to this same array.
  exceptions.reports.length = 0;
  toasts = [];
  // The callback reads the variable toasts when it is called, so messages land in the array
  // created just above.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  // splice(0) hands over the pages and empties the list in one step, so no page is closed a second
  // time after a later test. Pages that a test closes itself are not put on the list.
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * Checks every 5 ms for up to 15 seconds, which leaves ample room for the replies that some tests
 * delay by 1500 ms.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
/**
 * A fixed wait for checks that something did not happen, where there is no condition to poll for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 150));
/**
 * Filters the log anew on each call, so the length grows as requests arrive and position 0 is the
 * page's first product request.
 */
const lists = () => gw.requestLog.filter((e) => e.path === listPath);
/**
 * Leaves out the timestamp, which differs on every run. Pairs instead of an object let a test
 * check the order of the parameters, and a request that was not made gives an empty list.
 */
const queryOf = (i: number) => Object.entries(lists()[i]?.query ?? {}).filter(([k]) => k !== "timestamp");
const sent = (type: string) => trackingEvents(host, type);

/** Opens a collection page as its route would and waits for the first load to end. */
async function open(parameters: Record<string, string>): Promise<NXRNewCollectionController> {
  const page = new NXRNewCollectionController(parameters);
  // Registered before init, so the page is still closed if the wait below times out and the test
  // fails.
  opened.push(page);
  page.init();
  // Works because a page is loading once init has returned; were the flag set later, this wait
  // would end before the load began.
  await until(() => !page.isLoading.value);
  return page;
}

/**
 * Valid only after a successful load, as a failed one leaves the list of sub-controllers empty.
 */
const sub = (page: NXRNewCollectionController): NXRCollectionSubController => page.subControllers.value[0]!;
const shown = (s: NXRCollectionSubController) => s.cardControllers.value.length;

describe("route parameters", () => {
  // The rows pin the precedence of the three spellings: sortby wins over sortBy, and sortBy over
  // sort_by. Whichever one supplies the value, it is passed on under the key sortBy.
  it.each<[Record<string, string>, string | undefined]>([
    [{ sortby: "1", sortBy: "2", sort_by: "3" }, "1"],
    [{ sortBy: "2", sort_by: "3" }, "2"],
    [{ sort_by: "3" }, "3"],
    [{ sortBy: "" }, undefined],
    [{}, undefined],
  ])("%j sorts by %j", (params, sort) => {
    const page = new NXRNewCollectionController({ collectionName: "x", ...params });
    expect(page.initFilterArgs).toEqual(sort === undefined ? undefined : { sortBy: [sort] });
  });

  // Only the exact lower-case words count: False does not switch encoding off and TRUE does not
  // mark a search. Without the parameters, encoding is on and search is off.
  it.each([
    ["false", "true", false, true],
    ["False", "TRUE", true, false],
    [undefined, undefined, true, false],
  ])("hasEncode %j and fromSearch %j", (hasEncode, fromSearch, encode, search) => {
    const p: Record<string, string> = { collectionName: "x" };
    // Leaves the key out altogether for undefined, so the last row covers an absent parameter and
    // not one with an undefined value.
    if (hasEncode) p.hasEncode = hasEncode;
    if (fromSearch) p.fromSearch = fromSearch;
    const page = new NXRNewCollectionController(p);
    expect([page.hasEncode, page.fromSearch]).toEqual([encode, search]);
  });
});

describe("the first load", () => {
  it("asks for the offer, page 1 and the filters together, then fills the page", async () => {
    // Holds back the product reply for 1500 ms. If the page asked for one thing after another, the
    // filter and offer requests would not show up while it is still loading.
    gw.switches.set("productListDelayMs", 1500);
    const page = new NXRNewCollectionController({ collectionName: "summer-sale", sortBy: "3" });
    opened.push(page);
    page.init();
    // All three are out while the product page is still on its way.
    await until(
      () =>
        gw.requestLog.some((e) => e.path === filterPath) && gw.requestLog.some((e) => e.path === offerPath),
    );
    expect(page.isLoading.value).toBe(true);
    await until(() => !page.isLoading.value);
    const [first] = [queryOf(0)];
    // Checks names and order together. The sort goes out as sortBy, the route's key, because this
    // request leaves before the filter groups have arrived; with groups built, the filter set
    // writes sort.
    expect(first.map(([k]) => k)).toEqual(["searchKey", "sortBy", "pageSize", "pageNum", "listId"]);
    expect(first.slice(0, 4)).toEqual([
      ["searchKey", "summer-sale"],
      ["sortBy", "3"],
      ["pageSize", "20"],
      ["pageNum", "1"],
    ]);
    expect(first[4]?.[1]).toMatch(uuid);
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(page.collectionTitle.value).toBe("Summer Sale");
    expect(page.collectionSubTitle.value).toBe("Light layers for long days\nUp to 40% off");
    // This is the server's total for the collection, not the number of cards loaded, which is 20
    // for the first page.
    expect(page.productCount.value).toBe(45);
    expect(page.tagHandleList.value.map((t) => t.tagHandle)).toEqual([
      "summer-shorts",
      "summer-tanks",
      "summer-swim",
    ]);
    expect(page.hasTagHandleList && !page.hasNavigationList).toBe(true);
    expect(page.tagHandleListHeight).toBeGreaterThan(0);
    expect(page.breadcrumbList.value.map((b) => [b.title, b.isClickable])).toEqual([
      ["Home", true],
      ["Summer Sale", false],
    ]);
    expect(page.subControllers.value).toHaveLength(1);
    expect(shown(sub(page))).toBe(20);
    // The id sent with the request is the one the list keeps, so later pages can be tied to the
    // same list.
    expect(sub(page).listId).toBe(first[4]?.[1]);
    // Set only when the reply has a Tag group with options in second place, so this also pins the
    // order of the demo groups.
    expect(page.filterSetController.value?.tagController?.filterType).toBe(NXRFilterItemType.Tag);
    expect(page.activityConfigController.hasActivity).toBe(true);
    expect(page.hasHeaderImage.value).toBe(true);
    expect(page.headerImageRatio.value).toBe(1.5);
    // The ratio checked above is known although no picture has been requested from the gateway.
    expect(gw.requestLog.some((e) => e.path.startsWith("/pictures/"))).toBe(false);
    // The event can reach the host after loading has ended, so it is awaited and not read straight
    // away.
    await until(() => sent("ViewCollection").length === 1);
    expect(sent("ViewCollection")[0]).toMatchObject({
      collection_name: "Summer Sale",
      page_type: "product_collection_page",
    });
    expect(sent("ViewSearchList")).toEqual([]);
  });

  it("reports the search first when opened from a search, and sends its keyword", async () => {
    const page = await open({
      collectionName: "new-in",
      fromSearch: "true",
      searchPath: "search_page",
      queryKeyword: "hood",
      queryReferType: "hot",
    });
    await until(() => sent("ViewCollection").length === 1);
    // Both types are taken from one stream of channel entries, because reading them type by type
    // would lose which came first.
    const types = host
      .entries("basic-message-channel.nxr.zelvra/tracking-service")
      .map((e) => (e.args as { eventType: string }).eventType)
      .filter((t) => t === "ViewSearchList" || t === "ViewCollection");
    expect(types).toEqual(["ViewSearchList", "ViewCollection"]);
    expect(sent("ViewSearchList")[0]).toMatchObject({
      search_word: "new-in",
      product_count: 24,
      keyword_source: "new-in",
      search_path: "search_page",
    });
    expect(Object.fromEntries(queryOf(0))).toMatchObject({ queryKeyword: "hood", queryReferType: "hot" });
    // Navigation entries with pictures and no titles, and no labels.
    expect([page.hasNavigationList, page.navigationListType]).toEqual([true, NavigationListType.picture]);
    // The filter set leaves sortController undefined when the reply has no Sort group with
    // options, as is the case for this collection.
    expect(page.filterSetController.value?.sortController).toBeUndefined();
  });

  it("fails the whole load on a filter-group failure, though the products arrived", async () => {
    // Breaks only the filter route. One product request is expected below, which shows that the
    // load is neither retried on its own nor saved by the products that did arrive.
    gw.switches.set("failures", { [filterPath]: { mode: "drop" } });
    const page = await open({ collectionName: "summer-sale" });
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(toasts).toEqual(["Network error"]);
    expect(exceptions.reports).toEqual([
      expect.objectContaining({ className: "NXRCollectionController\n", methodName: "_fetchData failed\n" }),
    ]);
    expect(lists()).toHaveLength(1);
    expect(page.subControllers.value).toHaveLength(0);
    // The retry of the error page loads it again.
    gw.switches.clear();
    page.handleNetworkOrServerErr();
    // isLoading was already false after the failed load, so the retry is recognised by the
    // sub-controller it creates.
    await until(() => page.subControllers.value.length === 1);
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });

  it("shows the server error without a toast for a product reply without data", async () => {
    // A reply that arrives in good form but has no data is told apart from a failed connection: it
    // gives ServerErr and no toast, where the dropped filter request gave NetworkErr and a toast.
    gw.switches.set("productListReply", { code: 0, msg: "success" });
    const page = await open({ collectionName: "summer-sale" });
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    expect(toasts).toEqual([]);
  });

  it("loads the page without an offer when the offer fails", async () => {
    // The offer is optional: a 500 on its route costs only the offer block, whereas a failure of
    // the filter route ends the whole load.
    gw.switches.set("failures", { [offerPath]: { mode: "status", status: 500 } });
    const page = await open({ collectionName: "summer-sale" });
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(page.activityConfigController.hasActivity).toBe(false);
    expect(shown(sub(page))).toBe(20);
  });

  it("applies nothing when the page closed while its first load ran", async () => {
    gw.switches.set("productListDelayMs", 1500);
    const page = new NXRNewCollectionController({ collectionName: "summer-sale" });
    page.init();
    // Waits until the request has reached the gateway, so that the page is closed in the middle of
    // the load and not before it.
    await until(() => lists().length === 1);
    page.close();
    // The load ends once its replies are in, and applies none of them.
    await until(() => !page.isLoading.value);
    expect(page.subControllers.value).toHaveLength(0);
    expect(sent("ViewCollection")).toEqual([]);
  });
});

describe("paging", () => {
  it("holds an odd last card of a page to lead the next one", async () => {
    const page = await open({ collectionName: "odd-pages" });
    const list = sub(page);
    // Page 1 brings 19 cards; 18 are shown and the odd one is held back, so that the rows of two
    // stay full.
    expect([shown(list), list.pendingCards.length]).toEqual([18, 1]);
    const held = list.pendingCards[0]!;
    await list.onLoadMoreData();
    expect(list.cardControllers.value[18]).toBe(held);
    // The 18 shown, the held card and the 20 new ones make 39, so 38 are shown and one is held
    // again. toBe on the line above checks that the very same card object moved to place 18.
    expect([shown(list), list.pendingCards.length]).toEqual([38, 1]);
    expect(Object.fromEntries(queryOf(1))).toMatchObject({ pageNum: "2", listId: list.listId });
  });

  it("shows the held card of a last odd page when the next page is empty", async () => {
    const page = await open({ collectionName: "odd-last" });
    const list = sub(page);
    await list.onLoadMoreData();
    // The list cannot know yet that this was the last page, so the odd card is still held.
    expect([shown(list), list.pendingCards.length]).toEqual([38, 1]);
    await list.onLoadMoreData();
    // The empty page 3 settles it: the held card is released as number 39 and the footer reports
    // the end. The page status stays hasData, since an empty later page does not make the list
    // empty.
    expect([shown(list), list.pendingCards.length]).toEqual([39, 0]);
    expect(list.refreshController.footerStatus.value).toBe(LoadStatus.noMore);
    expect(list.pageStatus.value).toBe(NXRCollectionPageStatus.hasData);
  });

  it("asks for a failed page again", async () => {
    const page = await open({ collectionName: "summer-sale" });
    const list = sub(page);
    await list.onLoadMoreData();
    // With times set to 1 only the next product request fails, so the same call can succeed
    // directly afterwards.
    gw.switches.set("failures", { [listPath]: { mode: "status", status: 503, times: 1 } });
    await list.onLoadMoreData();
    // The page number moves on only after a success. It stays at 2 after the failure, so the next
    // call asks for page 3 again and the log reads 1, 2, 3, 3.
    expect(list.pageNum).toBe(2);
    await list.onLoadMoreData();
    expect(lists().map((e) => e.query.pageNum)).toEqual(["1", "2", "3", "3"]);
    expect(shown(list)).toBe(44);
  });

  it.each([1, 0])(
    "starts a load-more at once when a refreshed page 1 of count %i shows fewer than three cards",
    async (count) => {
      const page = await open({ collectionName: "summer-sale" });
      // Stays in force for the load-more that follows, so page 2 is empty as well and the list
      // ends as noData.
      gw.switches.set("productListReply", { code: 0, msg: "success", data: { count, data: [] } });
      await sub(page).refreshData();
      // The three requests are the first load, the refresh and the load-more that no one asked
      // for, recognised by page number 2.
      await until(() => lists().length === 3);
      expect(lists()[2]?.query.pageNum).toBe("2");
      expect(sub(page).pageStatus.value).toBe(NXRCollectionPageStatus.noData);
      // The count is taken from the reply even when it carries no cards, as the case with count 1
      // shows.
      expect(page.productCount.value).toBe(count);
    },
  );
});

describe("labels, filters and refreshes", () => {
  it("refreshes in place with a label's handle, a new list id and no search keyword, and drops it on a second tap", async () => {
    const page = await open({ collectionName: "summer-sale", queryKeyword: "shorts", queryReferType: "hot" });
    const list = sub(page);
    const firstListId = list.listId;
    page.updateTagHandle(0);
    // Both halves are needed: the log shows that the request went out, and isRefreshing turning
    // false shows that its reply was applied. Either one alone could hold too early.
    await until(() => lists().length === 2 && !list.isRefreshing);
    const q = Object.fromEntries(queryOf(1));
    expect(q).toMatchObject({ searchKey: "summer-sale", pageNum: "1", tagHandle: "summer-shorts" });
    expect(q.listId).not.toBe(firstListId);
    expect(q.queryKeyword).toBeUndefined();
    expect(q.queryReferType).toBeUndefined();
    expect(page.productCount.value).toBeLessThan(45);
    expect(page.breadcrumbList.value.map((b) => b.title)).toEqual(["Home", "Shorts", "Summer Sale"]);
    // Tapping the chosen label again removes it, which brings back the shorter breadcrumbs and the
    // full count of 45.
    page.updateTagHandle(0);
    await until(() => lists().length === 3 && !list.isRefreshing);
    expect(Object.fromEntries(queryOf(2)).tagHandle).toBe("");
    expect(page.breadcrumbList.value.map((b) => b.title)).toEqual(["Home", "Summer Sale"]);
    expect(page.productCount.value).toBe(45);
  });

  it("reports a refresh whose reply has no data with its filter choices", async () => {
    const page = await open({ collectionName: "summer-sale" });
    const filters = page.filterSetController.value!;
    filters.sortController!.items.value.find((i) => i.id === "3")!.tap();
    await until(() => !sub(page).isRefreshing && lists().length === 2);
    // Set only once the sort refresh is over, so the reply without data meets the colour refresh
    // alone.
    gw.switches.set("productListReply", { code: 0, msg: "success" });
    const colour = filters.filterControllers.value.find((c) => c.filterType === NXRFilterItemType.Color)!;
    colour.items.value.find((i) => i.id === "red")!.tap();
    await until(() => sub(page).emptyStatus.value === NXREmptyStatusType.ServerErr);
    await until(() => sent("ApiRequestResult").some((e) => e.apiKey === listPath));
    expect(sent("ApiRequestResult").find((e) => e.apiKey === listPath)).toMatchObject({
      result: false,
      respCode: 0,
      params: "{collectionName: summer-sale, params: [color=red, sort=3]}",
    });
    expect(sub(page).getCustomizedEmptyStatusConfig().title).toBe("Your filter does not match any products");
  });

  it("drops a page of the old list that arrives after a refresh started", async () => {
    const page = await open({ collectionName: "summer-sale" });
    const list = sub(page);
    gw.switches.set("productListDelayMs", 1500);
    const loadMore = list.onLoadMoreData();
    // The delayed page 2 has to reach the gateway before the switch is removed; otherwise it would
    // be answered quickly and could arrive before the refresh.
    await until(() => lists().length === 2);
    gw.switches.delete("productListDelayMs");
    page.updateTagHandle(1);
    await until(() => !list.isRefreshing && lists().length === 3);
    // Kept so that its identity can be compared: if the late page were applied, the list would
    // hold a different array.
    const afterRefresh = list.cardControllers.value;
    await loadMore;
    expect(list.cardControllers.value).toBe(afterRefresh);
    // The demo products carry the id of the list they were served for, so a card left over from
    // the old list would show here.
    expect(list.cardControllers.value.every((c) => c.card.recInfo?.includes(list.listId))).toBe(true);
  });

  it("asks again when the choices changed while a refresh ran, and drops the first reply", async () => {
    const page = await open({ collectionName: "summer-sale" });
    const list = sub(page);
    gw.switches.set("productListDelayMs", 1500);
    page.updateTagHandle(0);
    // The second tap must come while the first refresh is under way, so the test waits until that
    // request is in the log.
    await until(() => lists().length === 2);
    gw.switches.delete("productListDelayMs");
    // The second tap finds the refresh running: it is not sent then, but once the first reply is dropped.
    page.updateTagHandle(1);
    // Three requests in all: the first load, the one for the first label, whose reply is dropped,
    // and the one for the label that is now chosen.
    await until(() => lists().length === 3 && !list.isRefreshing);
    expect(Object.fromEntries(queryOf(2)).tagHandle).toBe("summer-tanks");
    expect(list.cardControllers.value.every((c) => c.card.recInfo?.includes(list.listId))).toBe(true);
  });
});

/** The product of card n of the summer sale: its products on sale in turn, a resource card fifth. */
function saleCard(n: number): string {
  const collections = loadDemoData<Record<string, DemoCollection>>("catalogue/collections");
  const sale = collections["summer-sale"]!;
  const ids = productsOf(seedCatalogue(), sale).map((p) => p.id);
  // Without a resource card the place is infinite, so the test below holds for every n and nothing
  // is shifted.
  const at = sale.resourceCardAt ?? Number.POSITIVE_INFINITY;
  // Cards behind the resource card are one place ahead of their product. With that card at 4, card
  // 3 is product 3 and card 20 is product 19. The remainder starts over when the products run out.
  // Asking for the resource card's own place makes no sense here.
  return ids[(n < at ? n : n - 1) % ids.length] ?? "";
}

describe("cards", () => {
  it("sends clicks with the index in their page, positions through the list, and impressions by row", async () => {
    const page = await open({ collectionName: "summer-sale" });
    const list = sub(page);
    // Card 20 is used below and the first page shows only 0 to 19, so page 2 has to be loaded
    // first.
    await list.onLoadMoreData();
    const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    list.cardControllers.value[20]!.onTap();
    await until(() => sent("ProductClick").length === 1);
    expect(sent("ProductClick")[0]).toMatchObject({
      index: 1,
      collection_name: "Summer Sale",
      spu_id: saleCard(20),
    });
    // Carries 21, the place in the whole list counted from 1, while the click event above carries
    // the index within the page.
    expect(tracking.pmui).toBe("10.4.product_collection_page.Collection List.21.summer-sale_");
    const shows = vi.spyOn(tracking, "sendProductExposureEvent");
    list.firstScreenState = false;
    list.exposureStartCallback(0);
    // Row 0 holds two cards, so one callback reports cards 0 and 1.
    expect(shows.mock.calls.map(([e]) => [e.index, e.spuId])).toEqual([
      [0, saleCard(0)],
      [1, saleCard(1)],
    ]);
    const links = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    // Place 4 is the resource card, which opens its link where a product card would report a
    // product click.
    list.cardControllers.value[4]!.onTap();
    expect(links).toHaveBeenCalledWith("/collections/new-in");
    list.cardControllers.value[4]!.addCart();
    list.cardControllers.value[0]!.addCart();
    // Both add-to-cart taps send an event. The second is the product's, and its collection_name is
    // the handle, unlike the title sent with ProductClick.
    await until(() => sent("QuickAddToCartClick").length === 2);
    expect(sent("QuickAddToCartClick")[1]).toMatchObject({
      collection_name: "summer-sale",
      spu_id: saleCard(0),
    });
  });
});

describe("the offer block", () => {
  // The spread comes last, so a field passed as undefined overrides the default too; the test
  // without a claim type relies on that.
  const offer = (fields: Partial<CollectionActivityConfigData>) =>
    new CollectionActivityConfigData({
      claimType: 2,
      benefitId: 7001,
      list: [new CollectionActivityItem()],
      ...fields,
    });

  it("re-fetches after a successful claim, and hides when the new offer is empty", async () => {
    // This collection has no offer on the gateway, so the fetch after the claim brings back an
    // empty one and the block hides.
    const block = new CollectionActivityConfigController("new-in");
    block.activityConfigData.value = offer({});
    // Only the claim is replaced; the fetch that follows still goes to the gateway. The block was
    // never initialised, so the one offer request in the log can only be that fetch.
    vi.spyOn(shop, "claimActivityBenefitWithUI").mockResolvedValue(
      new BenefitClaimResultWithCode(BenefitClaimResult.success, 0),
    );
    await block._onClaimActivity();
    expect(gw.requestLog.filter((e) => e.path === offerPath)).toHaveLength(1);
    expect(block.hasActivity).toBe(false);
    await until(() => sent("claimCouponResult").length === 1);
    expect(sent("claimCouponResult")[0]).toMatchObject({
      pageType: "2",
      result: 0,
      type: "listResourceCoupon",
    });
  });

  it("does not re-fetch when the shopper declined to log in", async () => {
    const block = new CollectionActivityConfigController("summer-sale");
    block.activityConfigData.value = offer({});
    vi.spyOn(shop, "claimActivityBenefitWithUI").mockResolvedValue(
      new BenefitClaimResultWithCode(BenefitClaimResult.notLoggedIn),
    );
    await block._onClaimActivity();
    // The result is reported even though the shopper did not log in. Waiting for it first means
    // the claim has run its course before the log is checked for a fetch.
    await until(() => sent("claimCouponResult").length === 1);
    expect(gw.requestLog.filter((e) => e.path === offerPath)).toHaveLength(0);
    expect(block.hasActivity).toBe(true);
  });

  it("sends only the click for an offer without a claim type, and the impression once", async () => {
    const block = new CollectionActivityConfigController("summer-sale");
    // Without a claim type the button reports the click and goes no further: no claim is started
    // and no result is sent.
    block.activityConfigData.value = offer({ claimType: undefined });
    const claim = vi.spyOn(shop, "claimActivityBenefitWithUI");
    block.onTapClaimButton();
    block.reportImpression();
    block.reportImpression();
    // Gives unwanted events time to arrive, since the checks below are about what was not sent.
    await settle();
    expect(claim).not.toHaveBeenCalled();
    expect(sent("click")).toEqual([
      expect.objectContaining({ eventCategory: "resourceCoupon", eventLabel: "claim" }),
    ]);
    expect(sent("showListResourceCoupon")).toHaveLength(1);
    expect(sent("claimCouponResult")).toEqual([]);
  });
});

describe("the site-error page", () => {
  it("shows its own blank page from the start", () => {
    const page = new SiteErrorPageController();
    page.init();
    // Read directly after init without waiting, because this page has nothing to load before it
    // can show its text.
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(page.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "Oops! We can't seem to find the page you're looking for",
      subTitle: "Start browsing other styles.",
      subTitle2: "",
      textAlign: "center",
      padding: "0 0 160px 0",
    });
    page.close();
  });
});

describe("centring a label chip", () => {
  // The table of cases is evaluated while the tests are being collected, before beforeEach
  // installs the text measurer, so only plain items are built here and nothing is measured.
  const chips = (names: string[]) => names.map((value, i) => new NXRFilterItem({ id: String(i), value }));
  const long = chips([
    "Best sellers",
    "New arrivals",
    "Recycled fabric",
    "Summer edit",
    "Gym staples",
    "Cosy",
  ]);
  const settled = async (row: { scrollLeft: number }) => {
    // NaN differs from every number and from itself, so the first check fails and at least two
    // readings are compared.
    let last = Number.NaN;
    await vi.waitFor(
      () => {
        const now = row.scrollLeft;
        // The row counts as settled when two readings 120 ms apart are equal; throwing makes
        // waitFor try again, for 3 seconds at most.
        const still = now === last;
        last = now;
        if (!still) throw new Error("still moving");
      },
      { interval: 120, timeout: 3000 },
    );
    return row.scrollLeft;
  };

  it.each([
    ["chips that all fit never scroll", chips(["Tanks", "Swim"]), 1, "none"],
    ["the first chip of a long row stays at the start", long, 0, "start"],
    ["a middle chip comes towards the middle", long, 3, "between"],
    ["the last chip brings the row's end to the screen's edge", long, 5, "end"],
  ] as const)("%s", async (_name, items, index, where) => {
    const page = new NXRNewCollectionController({ collectionName: "summer-sale" });
    // The scrolling needs nothing from the element but scrollLeft, so a plain object takes the
    // place of a rendered row.
    const row = { scrollLeft: 0 };
    page.labelScrollController.attach(row as unknown as HTMLElement);
    page.animationToSelectTag(items, index);
    // How far the whole row reaches past the screen.
    page.animationToSelectTag(items, items.length - 1);
    // Called right after the first scroll, the second one decides where the row settles, so this
    // is the position for the last chip.
    const end = await settled(row);
    // Back to the start, so the position measured next comes from this call and not from the
    // earlier scrolling.
    row.scrollLeft = 0;
    page.animationToSelectTag(items, index);
    const at = await settled(row);
    if (where === "none") expect([at, end]).toEqual([0, 0]);
    if (where === "start") expect(at).toBe(0);
    if (where === "between") {
      expect(at).toBeGreaterThan(0);
      expect(at).toBeLessThan(end);
    }
    if (where === "end") expect(at).toBe(end);
    // Makes sure that the long row really can scroll; if its end were 0, the cases start and end
    // would pass without proving anything.
    if (where !== "none") expect(end).toBeGreaterThan(0);
    page.close();
  });
});
