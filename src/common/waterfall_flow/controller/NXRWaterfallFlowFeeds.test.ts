// The feeds against the stand-in over real HTTP: endpoints by feed key, list codes, the product-page feed
// controller's rows, has-more flag, taps and tracking.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { TrackingAreaType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../controller/NXRCardController";
import { NXRToast } from "../../widget/NXRToast";
import { CartHListApiResp } from "../model/CartHListApiResp";
import { NXRGoodsDetailWaterfallFlowController } from "./NXRGoodsDetailWaterfallFlowController";
import { NXRWaterfallFlowMixin } from "./NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "./NXRWaterfallFlowOptions";

// Runs at module level so that the services exist before the tests look them up.
registerAppServices();

/**
 * The mixin on the bare base controller, so the first two groups test its requests and rows
 * without the product-page logic on top.
 */
class Feed extends NXRWaterfallFlowMixin(NXRBaseRefreshListController) {
  protected readonly className = "Feed";
}

/**
 * Endpoints by feed kind; detail is the one the product-page controller asks by default.
 */
const paths = {
  home: "/mall-rest/api/v2/rec/index",
  me: "/mall-rest/api/v2/rec/personal",
  other: "/mall-rest/api/v2/recommend/app-index",
  detail: "/mall-rest/api/v1/recommend/product-list",
  list: "/mall-rest/api/v1/product-list",
};

let gw: RunningGateway;
let host: RecordingHost;

// Port 0 lets the system choose a free port, so the addresses are known only after the start and
// RuntimeHosts is set from the running gateway.
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});
afterAll(() => gw.close());
// Clears what one test could leave for the next: recorded requests, gateway switches and callbacks
// still waiting for a frame. Toasts are replaced by a function that does nothing.
beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  postFrame.reset();
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation(() => {});
});
// Also removes the route spies that tapFirst installs.
afterEach(() => vi.restoreAllMocks());

/**
 * Matches by prefix, so a list path followed by a further segment is found under paths.list as
 * well.
 */
const requests = (path: string) => gw.requestLog.filter((e) => e.path.startsWith(path));

/**
 * Fetches one page and reduces it to the number of cards in each row, plus the has-more values in
 * the order they were reported. Failed pages stay null, which keeps them distinct from an empty
 * list.
 */
async function page(feed: Feed, options: NXRWaterfallFlowOptions, pageNum: number) {
  const more: boolean[] = [];
  const rows = await feed.fetchWaterfallFlowRecommendData(
    () => {},
    (m) => more.push(m),
    options,
    pageNum,
    20,
  );
  return { rows: rows?.map((r) => r.cards.length) ?? null, more };
}

describe("built-in feed requests", () => {
  // The four pages bring 59 cards. Page 1 fills 10 rows. The 19 cards of page 2 fill 9 rows and
  // leave one over, which joins the 20 of page 3 for 10 more rows and again leaves one. Page 4 is
  // empty, so that last card gets a row to itself.
  it("pages the home feed 20, 19, 20, 0 into 10, 9, 10 and 1 rows, with a new list id on page 1", async () => {
    gw.switches.set("recommendPages", [20, 19, 20, 0]);
    const feed = new Feed();
    const options = new NXRWaterfallFlowOptions({ pageName: "main_home_page" });
    const got = [];
    // One page after another on the same feed, because the leftover card and the list id carry
    // over between pages.
    for (const n of [1, 2, 3, 4]) got.push(await page(feed, options, n));
    expect(got.map((p) => p.rows?.length)).toEqual([10, 9, 10, 1]);
    expect(got.at(-1)?.rows).toEqual([1]);
    // The short page of 19 still reports more; only the empty page ends the feed.
    expect(got.map((p) => p.more)).toEqual([[true], [true], [true], [false]]);
    const bodies = requests(paths.home).map((e) => e.body as Record<string, unknown>);
    expect(bodies.map((b) => [b.pageSize, b.pageNum])).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
      [20, 4],
    ]);
    // One id serves pages 1 to 4, and asking for page 1 again must produce a different one.
    expect(new Set(bodies.map((b) => b.listId)).size).toBe(1);
    await page(feed, options, 1);
    const again = requests(paths.home).at(-1)?.body as Record<string, unknown>;
    expect(again.listId).not.toBe(bodies[0]?.listId);
    // Checks for 36 lowercase hex digits and hyphens, not for where the hyphens stand.
    expect(String(again.listId)).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Without a list code the page name alone picks the endpoint; "points-page" has no endpoint of
  // its own and lands on the general one.
  it.each([
    ["main_mine_page", paths.me],
    ["points-page", paths.other],
    ["main_home_page", paths.home],
  ])("asks the feed of %s at its own endpoint", async (pageName, path) => {
    await page(new Feed(), new NXRWaterfallFlowOptions({ pageName }), 1);
    // Comparing the whole log also proves that no second request was sent.
    expect(gw.requestLog.map((e) => e.path)).toEqual([path]);
  });

  // A failure is a null result with a single false, not a rejected promise, so the caller needs no
  // catch for it.
  it("turns a failing page into no rows and no more pages, keeping the earlier ones", async () => {
    gw.switches.set("recommendFailPage", 2);
    const feed = new Feed();
    const options = new NXRWaterfallFlowOptions({ pageName: "main_home_page" });
    expect((await page(feed, options, 1)).rows).toHaveLength(10);
    expect(await page(feed, options, 2)).toEqual({ rows: null, more: [false] });
  });

  it("treats a reply that does not decode as a failed page", async () => {
    const more: boolean[] = [];
    const rows = await new Feed().fetchWaterfallFlowRecommendData(
      () => {},
      (m) => more.push(m),
      new NXRWaterfallFlowOptions({ pageName: "x" }),
      1,
      20,
      { requestBuilder: async () => CartHListApiResp.fromJson({ code: 0, data: { data: "cards" } }) },
    );
    expect([rows, more]).toEqual([null, [false]]);
  });
});

describe("list-code feeds", () => {
  // The second code contains a slash, a question mark and an equals sign. Encoded as a%2Fb%3Fc%3D1
  // it stays one path segment, and the absent query value c shows that the question mark did not
  // start a query.
  it("asks a list code as one segment of the product-list API with the paging query", async () => {
    const feed = new Feed();
    await page(feed, new NXRWaterfallFlowOptions({ pageName: "p", listCode: "odd-pages" }), 1);
    await page(feed, new NXRWaterfallFlowOptions({ pageName: "p", listCode: "a/b?c=1" }), 2);
    const [first, second] = requests(paths.list);
    expect(first?.path).toBe(`${paths.list}/odd-pages`);
    expect(first?.query).toMatchObject({ pageSize: "20", pageNum: "1", listId: feed.listId });
    expect(second?.path).toBe(`${paths.list}/a%2Fb%3Fc%3D1`);
    expect(second?.query.c).toBeUndefined();
  });

  // With type 6 the code is a path in its own right, so its slashes are not encoded, and its
  // sort=3 must arrive beside the paging values.
  it("joins the paging query to a type-6 path that carries its own query", async () => {
    const feed = new Feed();
    const options = new NXRWaterfallFlowOptions({
      pageName: "p",
      listCode: `${paths.list}/leggings?sort=3`,
      type: 6,
    });
    expect((await page(feed, options, 1)).rows?.length).toBeGreaterThan(0);
    const [sent] = requests(paths.list);
    expect(sent?.path).toBe(`${paths.list}/leggings`);
    expect(sent?.query).toMatchObject({ sort: "3", pageSize: "20", pageNum: "1", listId: feed.listId });
  });

  // Joined to the gateway's address as plain text, these codes would change where the request
  // goes. A leading @ turns the gateway's host into user information, a leading dot extends the
  // host name, and two ".." segments climb from product-list up to /mall-rest/api. A # would push
  // the paging query into the fragment, which is not sent.
  it.each([
    "https://elsewhere.example/list?",
    "//elsewhere.example/list?",
    "@elsewhere.example/list?",
    ".elsewhere.example/list?",
    `${paths.list}/../../secret?`,
    `${paths.list}/leggings?a=1#x`,
  ])("refuses the type-6 code %s without a request", async (listCode) => {
    const got = await page(new Feed(), new NXRWaterfallFlowOptions({ pageName: "p", listCode, type: 6 }), 1);
    // A refused code looks to the caller just like a failed page.
    expect(got).toEqual({ rows: null, more: [false] });
    expect(gw.requestLog).toEqual([]);
  });
});

const detailScene = new TrackingScene(
  TrackingPageType.productPage,
  TrackingAreaType.productPageYouMayAlsoLike,
);

/**
 * The title "Picks" comes back as the collection_name of the tracked click.
 */
function cardsReply(cards: Record<string, unknown>[]): CartHListApiResp {
  return CartHListApiResp.fromJson({ code: 0, data: { title: "Picks", data: cards } });
}

/**
 * Has a single colour, so 9001 is the selected variant expected in the tracking and in the route
 * parameters.
 */
const productCard = {
  id: "501",
  searchKey: "501",
  title: "Tee",
  requestId: "rq-501",
  colors: [{ skcId: 9001, label: "Red", imgs: [{ skcImageUrl: "/pictures/a.jpg" }] }],
};
/**
 * The empty id and the missing colours set it apart from a product; the link decides which way a
 * tap goes.
 */
const resourceCard = (resourceUrl: string) => ({
  resType: 2,
  id: "",
  resourceUrl,
  resourceUrlType: 1,
  requestId: "rq-res",
});

describe("the product-page feed controller", () => {
  // Follows one feed through refresh, load-more and refresh: 10 rows, then 20 once page 2 is
  // appended, then 10 again because a refresh replaces the rows.
  it("asks the detail scene for its product, and sets has-more only after the frame", async () => {
    const feed = new NXRGoodsDetailWaterfallFlowController("product_detail_page", () => false, detailScene);
    feed.spuId = "10101";
    await feed.refreshData();
    expect(feed.rows.length).toBe(10);
    expect(feed.title).toBe("You May Also Like");
    // The fetch is finished at this point, yet the flag changes only when endFrame runs the
    // waiting callback.
    expect(feed.hasMore.value).toBe(false);
    postFrame.endFrame();
    expect(feed.hasMore.value).toBe(true);
    const body = requests(paths.detail)[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ scene: "detail", spuId: "10101", pageSize: 20, pageNum: 1 });
    expect(body.listId).toBe(feed.listId);
    await feed.loadMore();
    expect(feed.rows.length).toBe(20);
    await feed.refreshData();
    expect(feed.rows.length).toBe(10);
  });

  // Both failures must still run their callback, hence the count of 2. The load-more fails on page
  // 2 and the refresh on page 1, so the switch is changed between them.
  it("empties the rows on a failed refresh and keeps them on a failed load-more", async () => {
    const feed = new NXRGoodsDetailWaterfallFlowController("product_detail_page", () => false, detailScene);
    await feed.refreshData();
    const before = feed.rows.length;
    gw.switches.set("recommendFailPage", 2);
    let called = 0;
    await feed.loadMore({ callback: () => called++ });
    expect(feed.rows.length).toBe(before);
    gw.switches.set("recommendFailPage", 1);
    await feed.refreshData({ callback: () => called++ });
    expect([feed.rows.length, called]).toEqual([0, 2]);
    postFrame.endFrame();
    expect(feed.hasMore.value).toBe(false);
  });

  // Loads a feed whose first card is the given one, taps it and returns the recorded navigation:
  // toNamed calls in opened, gotoDetailPage calls in detail. The spies are in place before the
  // tap, so no real navigation happens.
  async function tapFirst(
    card: Record<string, unknown>,
    hook: (c: NXRCardController) => boolean = () => false,
  ): Promise<{ opened: unknown[][]; detail: unknown[][] }> {
    const opened: unknown[][] = [];
    const detail: unknown[][] = [];
    vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (...args) => void opened.push(args));
    // Spying on the instance works because the controller obtains the same one from NXRServices.
    vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(
      (...args) => void detail.push(args),
    );
    const feed = new NXRGoodsDetailWaterfallFlowController("product_detail_page", hook, detailScene, {
      eventLabelHandler: (c) => `label-${c.card.id}`,
      requestBuilder: async () => cardsReply([card, productCard]),
    });
    await feed.refreshData();
    // With no rows the optional chain taps nothing and both lists stay empty, so callers have to
    // check the counts.
    feed.rows.at(0)?.cards[0]?.onTap();
    return { opened, detail };
  }

  it("tracks a product tap, sets the promo and position properties and opens its product page", async () => {
    const { opened } = await tapFirst(productCard);
    expect(trackingEvents(host, "ProductClick")).toEqual([
      expect.objectContaining({
        page_type: "ProductPage",
        area_type: "ProductPage-YouMayAlsoLike",
        spu_id: "501",
        skc_id: "9001",
        collection_name: "Picks",
        eventLabel: "label-501",
        requestId: "rq-501",
        index: 1,
        itemName: "1 - 1",
      }),
    ]);
    // The cast gives access to promo and pmui, which the test reads from the implementation class.
    const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    expect(tracking.promo).toBe("main_mine_page.You May Also Like.501");
    // The pattern is open at the front, so the site's app id does not matter here; the 1 before
    // the last part is the card's position.
    expect(tracking.pmui).toMatch(/\.4\.main_mine_page\.ProductPage-YouMayAlsoLike\.1\.main_mine_page_$/);
    expect(opened).toEqual([
      [
        "/products",
        "product_detail_page",
        {
          itemName: "501",
          arguments: { holderImages: expect.any(Array) },
          parameters: { spuId: "501", requestId: "rq-501", heroTag: expect.any(String), skcId: "9001" },
        },
      ],
    ]);
  });

  // The columns after the name are the card, the owner hook's answer, and the expected numbers of
  // gotoDetailPage and toNamed calls. In the third row the link is present but ignored, because
  // the hook's answer is checked before the card type.
  it.each([
    [
      "a resource card with a link goes to its target untracked",
      resourceCard("/collections/new-in"),
      false,
      1,
      0,
    ],
    ["a resource card without a link opens the product page", resourceCard(""), false, 0, 1],
    ["a tap the owner tracked opens even a resource card's product page", resourceCard("/x"), true, 0, 1],
  ])("%s", async (_, card, hooked, detailCount, openCount) => {
    const { opened, detail } = await tapFirst(card, () => hooked);
    expect([detail.length, opened.length]).toEqual([detailCount, openCount]);
    expect(trackingEvents(host, "ProductClick")).toEqual([]);
    // Where no product page is expected, opened is empty and there are no arguments to compare.
    if (openCount) {
      expect(opened[0]?.[2]).toMatchObject({
        itemName: "null",
        parameters: { spuId: "null", requestId: "rq-res" },
      });
    }
  });
});
