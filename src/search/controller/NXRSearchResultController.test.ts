// The search results' controller against the stand-in over real HTTP: the requests it sends, paging until
// six cards, failures, the sort menu and the events.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import {
  changePriceScope,
  type HeldReply,
  holdFirstReply,
  restoreUsPriceScope,
} from "../../common/controller/priceScopeTestSupport";
import { NXRToast } from "../../common/widget/NXRToast";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { LoadStatus } from "../../toolkit/RefreshController";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRSearchResultController } from "./NXRSearchResultController";

const exceptions = installRecordingExceptionManager();
registerAppServices();

const listPath = "/mall-rest/api/v1/product-list";
const filterPath = "/mall-rest/api/mallCmsConfig/v2/filterList";
const feedPath = "/mall-rest/api/v1/recommend/product-list";

let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
/**
 * Each controller a test builds goes in here, so the hook after the test closes it even when an
 * assertion has thrown.
 */
const opened: NXRSearchResultController[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only once the gateway
  // runs and are handed to RuntimeHosts afterwards.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  installFakeTextMeasurer();
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  setDebugPrint(() => {});
  // One gateway serves the whole file, so its log and switches are emptied here; a delay or
  // failure left set would change the next test's replies.
  gw.clearLog();
  gw.switches.clear();
  exceptions.reports.length = 0;
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
  Nav.reset();
  Nav.setPages(RoutePages.pages);
});

afterEach(() => {
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * Polls every 5 ms for up to 15 s. The returned promise must be awaited, or the test runs on
 * before the condition holds.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
/**
 * A fixed wait for showing that nothing more happens: polling can see a request arrive, but not
 * that none will.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 300));
const lists = () => gw.requestLog.filter((e) => e.path === listPath);
/**
 * Works on a copy, so removing the timestamp leaves the log intact. The index counts from the last
 * clearLog, and an index with no request gives an empty object.
 */
const query = (i: number) => {
  const q = { ...(lists()[i]?.query ?? {}) };
  delete q.timestamp;
  return q;
};
const sent = (type: string) => trackingEvents(host, type);

async function open(parameters: Record<string, string>): Promise<NXRSearchResultController> {
  void Nav.toNamed("/searchList", { parameters });
  const c = new NXRSearchResultController(parameters);
  opened.push(c);
  c.init();
  // The first load clears firstLoad and sets isLoading in one synchronous step, so both are false
  // only once it ends. An automatic page 2 may still be running then, because loadMore does not
  // raise isLoading.
  await until(() => !c.firstLoad.value && !c.isLoading.value);
  return c;
}

describe("search results", () => {
  it("asks for the filter list, then page 1 with the word, and pages on one list id", async () => {
    const c = await open({ searchKey: "endless", fromPage: "CollectionPage", keywordSource: "Search" });
    expect(
      gw.requestLog
        .filter((e) => e.path === filterPath)
        .map((e) => Object.keys(e.query).filter((k) => k !== "timestamp")),
    ).toEqual([[]]);
    // No sort is expected here: the first load asks for page 1 before it fills the menu from the
    // filter reply, so no option is selected yet.
    expect(query(0)).toEqual({
      pageSize: "20",
      pageNum: "1",
      listId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      keyWord: "endless",
      queryKeyword: "endless",
    });
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(c.cards.value).toHaveLength(20);
    expect(c.sortMenu.value?.items.value.map((i) => [i.id, i.isSelected.value])).toEqual([
      ["1", true],
      ["2", false],
      ["3", false],
      ["4", false],
    ]);
    await c.loadMore();
    // The option the list marks chosen goes with the second request.
    expect(query(1)).toMatchObject({ sort: "1", pageNum: "2", listId: query(0).listId });
    expect(c.cards.value).toHaveLength(40);

    expect(sent("SearchImpression")).toEqual([
      expect.objectContaining({ page_name: "SearchListPage", hints: "blank" }),
    ]);
    // Still one event after two pages, since only the first load passes isInit.
    expect(sent("ViewCollection")).toEqual([
      expect.objectContaining({ collection_name: "endless", page_type: "search_result_page" }),
    ]);
    // The count is the total the reply states, 1000, not the 20 cards on the page.
    expect(sent("ViewSearchList")).toEqual([
      expect.objectContaining({
        search_word: "endless",
        product_count: 1000,
        keyword_source: "Search",
        search_path: "CollectionPage",
      }),
    ]);
    // The feed below loads from page 1 with the product-page scene.
    await until(() => gw.requestLog.some((e) => e.path === feedPath));
  });

  it("sends neither word for an empty keyword; a short first page is followed at once by page 2, and an empty page 2 ends the list", async () => {
    const empty = await open({});
    expect(query(0).keyWord).toBeUndefined();
    expect(query(0).queryKeyword).toBeUndefined();
    empty.close();
    gw.clearLog();

    // Three cards are fewer than the minimum of six, so applying page 1 calls loadMore itself. The
    // empty page 2 ends in loadNoData, which asks for nothing further and so stops the chain.
    const c = await open({ searchKey: "bralette" });
    await until(() => lists().length === 2);
    // The request is logged before its reply is applied, so the footer is awaited as well as the
    // request count.
    await until(() => c.refreshController.footerStatus.value === LoadStatus.noMore);
    expect([query(0).pageNum, query(1).pageNum]).toEqual(["1", "2"]);
    expect(query(1).listId).toBe(query(0).listId);
    expect(c.cards.value).toHaveLength(3);
    await settle();
    expect(lists()).toHaveLength(2);
  });

  it("carries a word with & and + as one keyWord value, and queryReferType when given", async () => {
    await open({ searchKey: "tank & top+", queryReferType: "2" });
    // Unencoded, the "&" would end the value after "tank" and start another parameter.
    expect(query(0)).toMatchObject({
      keyWord: "tank & top+",
      queryKeyword: "tank & top+",
      queryReferType: "2",
    });
    // One value each: nothing of the word became a parameter of its own.
    expect(Object.keys(query(0)).sort()).toEqual(
      ["keyWord", "listId", "pageNum", "pageSize", "queryKeyword", "queryReferType"].sort(),
    );
  });

  it("shows the no-result view for no products, the network error for a code other than 0, and a retry loads again", async () => {
    const none = await open({ searchKey: "leggingz" });
    expect(none.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(none.getCustomizedEmptyStatusConfig().richText).toBeDefined();

    // A code other than 0 makes fetchData throw. Both fetchData and the first load's catch show
    // the toast, so the check below looks for the message and not for a count.
    const failing = await open({ searchKey: "searcherror" });
    expect(failing.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(toasts).toContain("Network error");
    expect(sent("ViewSearchList").at(-1)).toMatchObject({ search_word: "searcherror", product_count: 0 });
    gw.clearLog();
    // The getter returns a function, which is called here. It sets firstLoad again, so refreshData
    // takes the first-load path and asks for the filter list as well as page 1.
    failing.handleNetworkOrServerErr();
    await until(() => lists().length === 1 && !failing.isLoading.value);
    expect(gw.requestLog.some((e) => e.path === filterPath)).toBe(true);
  });

  it("with a failed filter list shows the network error, counts 0 and still loads the feed", async () => {
    gw.switches.set("failures", { [filterPath]: { mode: "status", status: 503 } });
    const c = new NXRSearchResultController({ searchKey: "endless" });
    opened.push(c);
    c.init();
    // The first load sends this event after setting the empty status and showing its toast, so the
    // checks below need no further wait. With the filter request failed, fetchData is not reached
    // and the count falls back to 0.
    await until(() => sent("ViewSearchList").length === 1);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(sent("ViewSearchList")[0]).toMatchObject({ search_word: "endless", product_count: 0 });
    expect(toasts).toContain("Network error");
    await until(() => gw.requestLog.some((e) => e.path === feedPath));
  });

  it("restarts at page 1 with a new list id and the chosen sort; a refused load-more keeps the page number", async () => {
    const c = await open({ searchKey: "endless" });
    const option = c.sortMenu.value?.items.value[2];
    if (!option) throw new Error("no sort option");
    option.tap();
    // Holds without waiting: the tap runs through restartList and refreshData into fetchData,
    // which raises the flag before its first await.
    expect(c.isLoading.value).toBe(true);
    // A load-more while the sorted page 1 runs is refused and leaves the page number.
    await c.loadMore();
    // loadMore raised the number to 2, got undefined because a request was running, and took it
    // back to 1.
    expect(c.pageNum).toBe(1);
    await until(() => !c.isLoading.value && lists().length === 2);
    expect(query(1)).toMatchObject({ sort: "3", pageNum: "1" });
    // Each request for page 1 makes a new list id; later pages reuse it.
    expect(query(1).listId).not.toBe(query(0).listId);
    expect(c.sortMenu.value?.items.value.map((i) => i.isSelected.value)).toEqual([false, false, true, false]);
  });

  it("a sort chosen while a page is on its way drops that page and starts the list again in the new order", async () => {
    const c = await open({ searchKey: "endless" });
    // The delay keeps page 2 in flight long enough for the tap below to land while it runs.
    gw.switches.set("searchListDelayMs", 400);
    const more = c.loadMore();
    await until(() => lists().length === 2);
    c.sortMenu.value?.items.value[3]?.tap();
    expect(c.isLoading.value).toBe(true);
    // The late reply finds a newer list generation and is dropped. The restart waits on a zero
    // timer, so the delay is removed before the third request goes out.
    await more;
    gw.switches.delete("searchListDelayMs");
    // isLoading falls to false for a moment between the dropped page and the restart, so the
    // request count must be checked too.
    await until(() => lists().length === 3 && !c.isLoading.value);
    expect(query(2)).toMatchObject({ sort: "4", pageNum: "1" });
    expect(c.pageNum).toBe(1);
    // Only the sorted page 1: the late page 2 of the old order was not added.
    expect(c.cards.value).toHaveLength(20);
  });

  it("a refresh asked for while a page loads only settles the pull-down header", async () => {
    const c = await open({ searchKey: "endless" });
    gw.switches.set("searchListDelayMs", 300);
    const more = c.loadMore();
    await until(() => lists().length === 2);
    c.refreshController.requestRefresh();
    // A request is running, so this returns after setting the header idle. It leaves page number
    // and list generation alone, which is why page 2 is still added below: 20 + 20 = 40.
    await c.refreshData();
    expect(c.refreshController.isRefresh).toBe(false);
    await more;
    await settle();
    expect(lists()).toHaveLength(2);
    expect(c.cards.value).toHaveLength(40);
  });

  it("a failed load-more restores the page number", async () => {
    const c = await open({ searchKey: "endless" });
    gw.switches.set("searchListReply", { code: 1, msg: "busy" });
    await c.loadMore();
    // Back from 2 to 1, so the next load-more asks for page 2 again instead of skipping it.
    expect(c.pageNum).toBe(1);
    expect(c.refreshController.footerStatus.value).toBe(LoadStatus.failed);
    expect(c.cards.value).toHaveLength(20);
  });

  it("counts clicks from 1 over all pages and impressions from 0, and a feed tap sets promo", async () => {
    const c = await open({ searchKey: "endless", fromPage: "HomePage" });
    await c.loadMore();
    // Index 21 is the second card of page 2: 20 cards before it, plus its place 1, plus 1, gives
    // position 22.
    c.cards.value[21]?.onTap();
    await until(() => sent("ProductClick").length === 1);
    expect(sent("ProductClick")).toEqual([
      expect.objectContaining({ index: 22, attachedModuleName: "endless", page_type: "SearchListPage" }),
    ]);
    await until(() => Nav.current?.name === "/products");
    // Impressions are batched: the calls show the indexes.
    const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    const shows = vi.spyOn(tracking, "sendProductExposureEvent");
    // Row 10 covers cards 20 and 21. Forty cards make rows 0 to 19, so row 30 on the next line
    // reports nothing.
    c.exposureStartCallback(10);
    c.exposureStartCallback(30);
    expect(shows.mock.calls.map(([e]) => [e.index, e.attachedModuleName, e.searchPath])).toEqual([
      [20, "endless", "HomePage"],
      [21, "endless", "HomePage"],
    ]);

    const feed = c.waterfallFlowController;
    await until(() => feed.rows.value.length > 0);
    const card = feed.rows.value[0]?.cards[0];
    if (!card) throw new Error("no feed card");
    card.onTap();
    await until(() => sent("ProductClick").length === 2);
    // A feed tap carries the word as eventLabel, while a result card's tap carries it as
    // attachedModuleName.
    expect(sent("ProductClick").at(-1)).toMatchObject({
      eventLabel: "endless",
      area_type: "SearchListPage-ProductList",
    });
    expect(tracking.promo).toBe("search_result_page.Search.endless");
  });
});

describe("after a site or currency switch", () => {
  /** Holds the first of the requests to `paths`; the replies after it are the lists'. */
  const hold = (...paths: string[]) =>
    holdFirstReply(NXRServices.find(NXRNetworkService), "get", (url) =>
      paths.some((path) => String(url).includes(path)),
    );
  // The hold is an argument, so it is in place before init sends the first request.
  const opening = (held: HeldReply): [NXRSearchResultController, HeldReply] => {
    const c = new NXRSearchResultController({ searchKey: "endless" });
    opened.push(c);
    c.init();
    return [c, held];
  };
  // Each case is a function run inside the test, because the gateway and host exist only after the
  // hooks have run.
  it.each<[string, () => Promise<[NXRSearchResultController, HeldReply]>]>([
    // The first load's page 1 is not asked yet: the switch asks for it, and the first load's own is refused.
    ["the sort options of the first load", async () => opening(hold(filterPath, listPath))],
    ["page 1 of the first load", async () => opening(hold(listPath))],
    [
      "the next page",
      async () => {
        const c = await open({ searchKey: "endless" });
        // Set only after the first load is done, so the reply held is page 2's and not page 1's.
        const held = hold(listPath);
        void c.loadMore();
        return [c, held];
      },
    ],
  ])(
    "a switch while %s is on its way: page 1 comes again for the new site, nothing of the old one shows",
    async (_, start) => {
      const [c, held] = await start();
      try {
        await until(() => held.replies.length === 1);
        // The index the restarted request will have: 0 when the sort options are held, 1 for page
        // 1, 2 for the next page.
        const asked = lists().length;
        changePriceScope({ appId: 16 });
        // The old reply is let go only once the new site is in force, so it arrives late in every
        // case.
        await until(() => NXRServices.find(NXRi18nService).appId === 16);
        held.release();
        await until(() => held.replies.length === 2 && !c.isLoading.value);
        const fresh = held.replies[1] as CollectionApiResp;
        // The options survive the switch: a first load overtaken by it still applies its filter
        // reply, though not its page.
        expect(c.sortMenu.value?.items.value).toHaveLength(4);
        expect(lists().at(-1)?.headers).toMatchObject({ "app-id": "16" });
        expect(query(asked)).toMatchObject({ pageNum: "1" });
        // The cards are the new reply's, and the old reply left no error page behind.
        expect(c.cards.value.map((card) => card.card)).toEqual(fresh.data?.data);
        expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
        expect(toasts).toEqual([]);
        await settle();
        expect(lists()).toHaveLength(asked + 1);
      } finally {
        // The services are registered once for the file, so the scope is put back even when a
        // check fails; otherwise later cases would start on site 16.
        await restoreUsPriceScope();
      }
    },
  );
});
