// The product page's load against the stand-in over real HTTP: which requests go out, the page's status for
// each reply, the floors, the skeleton's timing on the toolkit's fake clock, and the order replies come in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { goodsDetailPath } from "../../../gateway/routes/product";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRToast } from "../../common/widget/NXRToast";
import { GoodsDetailReviewController } from "../../goods_review/controller/GoodsDetailReviewController";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { forterChannelName } from "../../service/NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import type { GoodsReviewResp } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { GoodsBaseInfoController } from "./GoodsBaseInfoController";
import { GoodsDetailInfluenceController } from "./GoodsDetailInfluenceController";
import { GoodsDetailPageController, skeletonCapMs } from "./GoodsDetailPageController";
import { GoodsDetailProductDescController } from "./GoodsDetailProductDescController";
import { GoodsFamilyController, GoodsFamilyType } from "./GoodsFamilyController";
import { GoodsMainImageFloorController } from "./GoodsMainImageFloorController";
import { GoodsPageConfigController } from "./GoodsPageConfigController";
import { GoodsDetailFlowController, GoodsDetailFlowTitleController } from "./GoodsRecommendController";

// Runs the page controller against a gateway started for this file, with the app's services
// registered once for all tests. A test opens a page, polls in real time until the replies have
// had their effect, and moves the fake clock by hand where the skeleton's timing matters. To fix
// the order of replies, a shop method is wrapped so that it makes the real request and then holds
// the reply until the test releases it. Gateway, host, clock and the list of open pages are shared
// by the tests, which therefore have to run one after another and rely on the hooks to reset them.
registerAppServices();
/** Replies over real HTTP can be slow on a busy machine: wait up to 10 s. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
let gw: RunningGateway;
let host: RecordingHost;
let fake: FakeClock;
const pages: GoodsDetailPageController[] = [];

// Port 0 lets the system choose free ports, so the addresses are known only once the gateway runs.
// They have to be set before the user token is loaded, and that load also needs a host, which is
// why one is installed here as well as before each test.
beforeAll(async () => {
  Nav.setPages(RoutePages.pages);
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
  installRecordingHost();
  await NXRServices.find(NXRUserService).checkAndLoadUserToken();
});

afterAll(async () => {
  await gw.close();
});

// A switch left on would change the next test's replies, and old log entries would spoil its
// request counts. Setting the length to 0 empties the log array itself, so whoever holds it sees
// it empty.
beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  gw.requestLog.length = 0;
  fake = new FakeClock(Date.now());
  setClock(fake);
});

afterEach(() => {
  // Taking the pages out with splice empties the shared list in the same step, so no page is
  // closed again after a later test. The pages close while the spies and the fake clock they ran
  // with are still in place.
  for (const page of pages.splice(0)) page.close();
  vi.restoreAllMocks();
  resetClock();
});

/** A product page opened on `parameters`, with `holderImages` as its route arguments' entry when given. */
function open(parameters: Record<string, string>, holderImages?: unknown): GoodsDetailPageController {
  // The controller is given the parameters alone, so the holder images can reach it only through
  // the current route. The push therefore has to come before the controller is made.
  Nav.push({
    kind: "page",
    name: "/products",
    builder: () => null,
    parameters,
    arguments: new NXRRouteArgs({ pageId: "product_detail_page", arguments: { holderImages } }),
  });
  const page = new GoodsDetailPageController(parameters);
  pages.push(page);
  page.init();
  // Lets work that is due now run without moving the time, so a timing test still starts from the
  // moment of opening.
  fake.advance(0);
  return page;
}

/** The floors the product reply builds, without the feed's title and rows that follow them later. */
const coreFloors = (page: GoodsDetailPageController) =>
  page.goodsFloorList.value.filter(
    (f) => !(f instanceof GoodsDetailFlowTitleController || f instanceof GoodsDetailFlowController),
  );
/**
 * Filters the log anew at each call, which is what lets a test poll it until a request shows up.
 */
const detailRequests = () => gw.requestLog.filter((e) => e.path === goodsDetailPath);
/** The product reply has been handled once the skeleton's cap is scheduled. */
const productHandled = () => eventually(() => expect(fake.pending()).toBeGreaterThan(0));

describe("GoodsDetailPageController", () => {
  it("shows SOLD OUT at once, without a request or a skeleton, when the route names no product", async () => {
    const page = open({});
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(page.showSkeleton.value).toBe(false);
    // Polling cannot prove that nothing happens, as it would pass at its first look. The test
    // gives a stray request 200 ms of real time to reach the gateway before it reads the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(detailRequests()).toEqual([]);
  });

  // The last column is the number of core floors: 8 for a product that can be shown, 0 in every
  // other row. The first and last rows name the same product, once by spuName and once by spuId,
  // so it is the skuId alone that turns the last one into the sold-out page.
  it.each<[string, Record<string, string>, NXREmptyStatusType, number]>([
    ["a product", { spuName: "10001" }, NXREmptyStatusType.Idle, 8],
    ["a product without colours", { spuId: "10004" }, NXREmptyStatusType.Customized, 0],
    ["code 0 without data", { spuId: "10010" }, NXREmptyStatusType.Customized, 0],
    ["code 1", { spuId: "10009" }, NXREmptyStatusType.ServerErr, 0],
    ["an unknown product", { spuId: "nope" }, NXREmptyStatusType.ServerErr, 0],
    ["a route size that is not usable", { spuId: "10001", skuId: "15" }, NXREmptyStatusType.Customized, 0],
  ])("%s: status %s", async (_, parameters, status, floors) => {
    const page = open(parameters);
    expect(page.showSkeleton.value).toBe(true);
    // The status is worth reading only after the reply. The wait works for the failing rows too,
    // because the skeleton's cap is scheduled for them as well.
    await productHandled();
    expect(page.emptyStatus.value).toBe(status);
    expect(coreFloors(page).length).toBe(floors);
  });

  it("loads again after a language or currency change while it shows the error page", async () => {
    const page = open({ spuId: "10009" });
    await productHandled();
    expect(page.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    // No language or currency really changes here: notifying the listeners is enough to make the
    // page ask a second time.
    NXRServices.find(NXRi18nService).observableI18nInfo.refresh();
    await eventually(() => expect(detailRequests()).toHaveLength(2));
    expect(page.showSkeleton.value).toBe(true);
  });

  // Each row changes one setting and leaves the other at its starting value, so the second request
  // should carry SAR with app-id 10, or USD with app-id 16.
  it.each([
    ["a currency", { nxrCurrency: new NXRCurrency("SAR", "") }, { currency: "SAR", "app-id": "10" }],
    ["a site", { appId: 16 }, { currency: "USD", "app-id": "16" }],
  ])("drops a reply asked before %s change and asks again in the new one", async (_, change, asked) => {
    const i18n = NXRServices.find(NXRi18nService);
    const shop = NXRServices.find(NXRShopService);
    const real = shop.fetchGoodsDetailData.bind(shop);
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver when this
    // statement ends. The empty function above only gives the variable a value until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const replies: Awaited<ReturnType<typeof real>>[] = [];
    vi.spyOn(shop, "fetchGoodsDetailData").mockImplementation(async (...args) => {
      const reply = await real(...args);
      // push returns the new length, so the reply recorded first waits at the gate and later ones
      // pass. That one is also the reply to the old settings, because the change is made only
      // after it has been recorded.
      if (replies.push(reply) === 1) await gate;
      return reply;
    });
    const page = open({ spuId: "10001" });
    await eventually(() => expect(replies).toHaveLength(1));
    try {
      i18n.changeI18nInfo(CurrencyPriority.level1, { ...change, refreshUser: false });
      await eventually(() => expect(replies).toHaveLength(2));
      // The empty object matches whatever headers the first request had. The array still has to
      // have exactly two entries, so a third request would fail here.
      expect(detailRequests().map((e) => e.headers)).toMatchObject([{}, asked]);
      await eventually(() => expect(coreFloors(page).length).toBeGreaterThan(0));
      // The first reply, for the old site or currency, arrives last and changes nothing.
      release();
      await gate;
      // One more turn of the real event loop lets the held reply travel through the wrapper and
      // into the page before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Compares identity, not content: both replies describe product 10001, so equal fields would
      // not tell which of them the page took.
      expect(page.getControllerByClass(GoodsBaseInfoController)?.product).toBe(replies[1]?.data);
      expect(detailRequests()).toHaveLength(2);
    } finally {
      // The settings belong to a service shared by all tests and have to be put back even when a
      // check fails. The page is closed first so that it does not answer this change with another
      // load.
      page.close();
      i18n.changeI18nInfo(CurrencyPriority.level1, {
        nxrCurrency: new NXRCurrency("USD", ""),
        appId: 10,
        refreshUser: false,
      });
    }
  });

  it("builds the core floors, then family, promotions, description, reviews and influencers, then the feed", async () => {
    const page = open({ spuId: "10001" });
    // More than 9 floors means the 8 core floors, the feed's title and at least one feed row are
    // there, so the ten names compared below are complete.
    await eventually(() => expect(page.goodsFloorList.length).toBeGreaterThan(9));
    const kinds = page.goodsFloorList.value.map((f) => f.constructor.name);
    expect(kinds.slice(0, 10)).toEqual([
      "GoodsBaseInfoController",
      "GoodsMainImageFloorController",
      "GoodsSkuPickFloorController",
      "GoodsFamilyController",
      "GoodsPageConfigController",
      "GoodsDetailProductDescController",
      "GoodsDetailReviewController",
      "GoodsDetailInfluenceController",
      "GoodsDetailFlowTitleController",
      "GoodsDetailFlowController",
    ]);
    // 20 cards of page 1, two to a row.
    expect(page.goodsFloorList.length).toBe(8 + 1 + 10);
    expect((page.goodsFloorList.value[8] as GoodsDetailFlowTitleController).title).toBe("More To Love");
    const mainImage = page.getControllerByClass(GoodsMainImageFloorController);
    await eventually(() => expect(mainImage?.matchModel.value).not.toBeNull());
  });

  it("reports the view, also of a sold-out product, and the navigation to fraud prevention", async () => {
    const page = open({ spuId: "10004" });
    // The product has no colours, so the page ends as sold out. The view event has to carry its id
    // all the same.
    await eventually(() => expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Customized));
    await eventually(() =>
      expect(trackingEvents(host, "ViewContent").map((e) => e.spu_id)).toContain("10004"),
    );
    expect(host.entries(forterChannelName).map((e) => [e.method, e.args])).toContainEqual([
      "trackANavigation",
      { type: "FTRSDKNavigationTypeProduct", screenName: "ZELVRA", pageId: "product_detail_page" },
    ]);
  });

  it("sends a link's product id as one query value", async () => {
    // If the id were put into the query unescaped, the gateway would read detailId as 1 and a
    // separate scene as x.
    open({ spuId: "1&scene=x" });
    await eventually(() => expect(detailRequests()).toHaveLength(1));
    expect(detailRequests()[0]?.query).toMatchObject({ detailId: "1&scene=x" });
  });

  it("hides the skeleton 2 s after the reply, or as soon as the first image has loaded", async () => {
    const page = open({ spuId: "10001" });
    await eventually(() => expect(coreFloors(page).length).toBe(8));
    // Checks the limit from both sides: one millisecond short of the cap the skeleton still shows,
    // and the next millisecond hides it.
    fake.advance(skeletonCapMs - 1);
    expect(page.showSkeleton.value).toBe(true);
    fake.advance(1);
    expect(page.showSkeleton.value).toBe(false);

    const second = open({ spuId: "10001" });
    await eventually(() => expect(coreFloors(second).length).toBe(8));
    // 300 ms is far below the 2 s cap, so only the finished image can be what hides the second
    // page's skeleton.
    fake.advance(300);
    second.getControllerByClass(GoodsMainImageFloorController)?.onImageLoadFinish();
    expect(second.showSkeleton.value).toBe(false);
  });

  it.each<[string, boolean]>([
    ["before", true],
    ["after", false],
  ])("takes the review summary arriving %s the product", async (_, reviewsFirst) => {
    const shop = NXRServices.find(NXRShopService);
    const real = shop.getGoodsReviewListResp.bind(shop);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(shop, "getGoodsReviewListResp").mockImplementation(async (...args) => {
      const reply: GoodsReviewResp | null = await real(...args);
      // In the "after" row the reply has come but stays here until the floors have been checked
      // without it. In the "before" row nothing waits at the gate, and the later release has no
      // effect.
      if (!reviewsFirst) await gate;
      return reply;
    });
    const page = open({ spuId: "10001" });
    if (reviewsFirst) await eventually(() => expect(page.reviewData).not.toBeNull());
    await eventually(() => expect(coreFloors(page).length).toBe(8));
    const baseInfo = page.getControllerByClass(GoodsBaseInfoController);
    // One flag serves as the expected value for both rows: the rating shows when the summary is
    // already in, and stays hidden while it is held.
    expect(baseInfo?.showRating.value).toBe(reviewsFirst);
    release();
    await eventually(() => expect(baseInfo?.showRating.value).toBe(true));
    expect(baseInfo?.averageStar).toBe(4.56);
    const reviews = page.getControllerByClass(GoodsDetailReviewController);
    expect(reviews?.showReview).toBe(true);
    // Counted from 0, after base info, main image, size pick, family, promotions and description.
    expect(page.reviewFloorIndex()).toBe(6);
  });

  it("shows only the newest review load when an older one answers late", async () => {
    const shop = NXRServices.find(NXRShopService);
    const real = shop.getGoodsReviewListResp.bind(shop);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    vi.spyOn(shop, "getGoodsReviewListResp").mockImplementation(async (...args) => {
      // The call is numbered before anything is awaited, so `first` means asked first, not
      // answered first.
      const first = calls++ === 0;
      const reply = await real(...args);
      if (first) {
        await gate;
        // Marks the old reply with a total of its own. Both loads would otherwise bring 25, and a
        // wrong overwrite would go unseen.
        if (reply?.data) reply.data.total = 99;
      }
      return reply;
    });
    const page = open({ spuId: "10001" });
    await eventually(() => expect(coreFloors(page).length).toBe(8));
    page.fetchGoodsReviewData();
    await eventually(() => expect(page.reviewData?.total).toBe(25));
    release();
    // The total is 25 already, so polling would succeed at once. The fixed wait gives the released
    // reply time to reach the page before both the page and its review floor are checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.reviewData?.total).toBe(25);
    expect(page.getControllerByClass(GoodsDetailReviewController)?.reviewData.value?.total).toBe(25);
  });

  // `first` tells whether the description data is answered before the product, and `series`
  // whether it contains a series. The two strings only complete the test's title.
  it.each([
    ["a series", "before", true, true],
    ["highlights alone", "before", true, false],
    ["a series", "after", false, true],
  ])(
    "builds the description floor of a product without texts only for %s arriving %s it",
    async (_, _when, first, series) => {
      const shop = NXRServices.find(NXRShopService);
      const realDetail = shop.fetchGoodsDetailData.bind(shop);
      const realDescription = shop.fetchProductDescriptionData.bind(shop);
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      let described = false;
      vi.spyOn(shop, "fetchGoodsDetailData").mockImplementation(async (...args) => {
        const reply = await realDetail(...args);
        const data = reply?.data;
        if (data) {
          // With all four texts empty, the separately loaded description data is the only thing
          // left that can call for the description floor: 8 core floors with it, 7 without.
          data.spuMaterialDesc =
            data.spuMaterialFabricCareDesc =
            data.spuMaterialPicDesc =
            data.productDesc =
              "";
        }
        // Holds the product until the description has been answered. The opposite order uses the
        // gate in the other wrapper, so each row delays just one of the two replies.
        if (first) await vi.waitFor(() => expect(described).toBe(true), { timeout: 10_000 });
        return reply;
      });
      vi.spyOn(shop, "fetchProductDescriptionData").mockImplementation(async (...args) => {
        const data = await realDescription(...args);
        // Without the series only the highlights remain, which shows that they are enough to get
        // the floor built.
        if (data && !series) data.spuSeries = undefined;
        if (!first) await gate;
        described = true;
        return data;
      });
      const page = open({ spuId: "10001" });
      await eventually(() => expect(coreFloors(page).length).toBe(first ? 8 : 7));
      const floor = page.getControllerByClass(GoodsDetailProductDescController);
      expect(floor !== null).toBe(first);
      const shownData = floor?.productDescriptionData.value;
      if (first && series) expect(shownData?.spuSeries?.data?.length).toBe(1);
      if (first && !series) expect(shownData?.productHighlights?.data?.length).toBeGreaterThan(0);
      release();
      await eventually(() => expect(described).toBe(true));
      const baseInfo = page.getControllerByClass(GoodsBaseInfoController);
      await eventually(() => expect(baseInfo?.seriesTitle.value).toBe(series ? "Sculpt series" : ""));
      // Late description data adds no floor: the count stays at 7, although the base info has
      // taken the series title from that same data.
      expect(coreFloors(page).length).toBe(first ? 8 : 7);
    },
  );

  it("reads the tapped card's pictures, leaving out empty ones", () => {
    expect(open({ spuId: "10001" }, ["", null, "https://x/a.jpg"]).placeHolderImages).toEqual([
      "https://x/a.jpg",
    ]);
    // A list without a single string gives undefined, not an empty list.
    expect(open({ spuId: "10001" }, [1, 2]).placeHolderImages).toBeUndefined();
  });

  it("opens a mapping size's product on top with the colour and size names", async () => {
    const page = open({ spuId: "10001" });
    await eventually(() => expect(coreFloors(page).length).toBe(8));
    // The size is picked by its main description, the same text that has to come back as skuName
    // in the new route's parameters.
    const mapping = page.pickMediator.sizeList.value.find((s) => s.sizeMainDesc === "Petite");
    page.onChangeGoodsDetail("10011", mapping);
    await eventually(() => expect(Nav.current?.parameters.spuId).toBe("10011"));
    expect(Nav.current?.parameters).toMatchObject({ skcName: "Sage", skuName: "Petite" });
  });

  describe("secondary floors", () => {
    const feedPath = "/mall-rest/api/v2/rec/product";
    const feedRows = (page: GoodsDetailPageController) =>
      page.goodsFloorList.value.filter((f) => f instanceof GoodsDetailFlowController);

    it("fills the family floor's three sections and the promotions from their side requests", async () => {
      const page = open({ spuId: "10001" });
      // The poll returns what its callback returns, so the floor is handed on only once it has
      // three tabs. A floor not found would fail the expectation first, which is why the non-null
      // mark holds.
      const family = await eventually(() => {
        const floor = page.getControllerByClass(GoodsFamilyController);
        expect(floor?.tabTypes.value).toHaveLength(3);
        return floor!;
      });
      expect(family.tabTypes.value).toEqual([
        GoodsFamilyType.similar,
        GoodsFamilyType.discount,
        GoodsFamilyType.recommend,
      ]);
      // Three family products and nine of the collection's first ten: their resource cards are left out.
      expect(family.sectionStarts).toEqual([0, 3, 12]);
      expect(family.getTagTitle(GoodsFamilyType.discount)).toBe("Buy 2 get 15% off");
      const promotions = page.getControllerByClass(GoodsPageConfigController);
      // The promotions come from a request of their own, so their list is polled separately even
      // though the family floor is already filled.
      await eventually(() => expect(promotions?.pageConfigList).toHaveLength(6));
      expect(promotions?.eventLabel).toBe("Offers");
    });

    // `images` holds the expected addresses without their host, and null stands for no floor at
    // all. `shown` is the floor's own visibility, which can be false for a floor that exists:
    // product 10002 has photos but no main title. `keep`, when given, shortens the influencer
    // list.
    it.each<[string, string, boolean, string[] | null, string, number?]>([
      ["photos and titles", "10001", true, ["/pictures/leggings-sage-342x.jpg"], "As Seen On You"],
      ["a single photo", "10001", true, ["/pictures/leggings-sage-342x.jpg"], "As Seen On You", 1],
      [
        "photos without a main title, one without its picture",
        "10002",
        false,
        ["/pictures/bra-ink-342x.jpg", ""],
        "",
      ],
      ["no influencer list", "10003", false, null, ""],
    ])("builds the influencer floor for a product with %s", async (_, spuId, shown, images, title, keep) => {
      if (keep !== undefined) {
        const shop = NXRServices.find(NXRShopService);
        const realDetail = shop.fetchGoodsDetailData.bind(shop);
        vi.spyOn(shop, "fetchGoodsDetailData").mockImplementation(async (...args) => {
          // The list is cut in the real reply before the page sees it, so the floor is built from
          // one photo by the usual path.
          const reply = await realDetail(...args);
          if (reply?.data) reply.data.spuInfluencerList = reply.data.spuInfluencerList?.slice(0, keep);
          return reply;
        });
      }
      const page = open({ spuId });
      // Waits until the floor list has been built. A null floor is then a real answer, not one
      // that came too early.
      await eventually(() => expect(page.reviewFloorIndex()).toBeGreaterThan(0));
      const floor = page.getControllerByClass(GoodsDetailInfluenceController);
      if (images === null) {
        expect(floor).toBeNull();
        return;
      }
      // The gateway's port differs from run to run, so scheme and host are stripped and only the
      // path is compared.
      expect(floor?.influencerImages.map((u) => u.replace(/^https?:\/\/[^/]+/, ""))[0]).toBe(images[0]);
      if (keep !== undefined) expect(floor?.influencerImages).toHaveLength(keep);
      // An influencer without a picture keeps its place in the list as an empty address.
      if (images.length > 1) expect(floor?.influencerImages[1]).toBe("");
      expect([floor?.isShown, floor?.influenceDisplayMainTitle]).toEqual([shown, title]);
    });

    it("keeps the title floor and its first title while the feed's rows are replaced; an empty list changes nothing", async () => {
      const page = open({ spuId: "10001" });
      await eventually(() => expect(feedRows(page)).toHaveLength(10));
      const title = page.getControllerByClass(GoodsDetailFlowTitleController);
      const before = page.goodsFloorList.value;
      page.handleRecommendData([]);
      // Identity shows that the list was not even replaced by an equal copy.
      expect(page.goodsFloorList.value).toBe(before);
      const row = new NXRWaterfallFlowCellController([], "Another title");
      page.handleRecommendData([row]);
      // 8 core floors, the feed's title and the single new row: the ten earlier rows are gone, not
      // added to.
      expect(page.goodsFloorList.length).toBe(8 + 1 + 1);
      expect(page.getControllerByClass(GoodsDetailFlowTitleController)).toBe(title);
      expect(title?.title).toBe("More To Love");
      expect(feedRows(page).map((f) => (f as GoodsDetailFlowController).cellController)).toEqual([row]);
      // A reload of the feed asks page 1 again and replaces the rows in place.
      page.fetchWaterfallFlowData("10001");
      await eventually(() => expect(feedRows(page)).toHaveLength(10));
      expect(page.goodsFloorList.value[8]).toBe(title);
    });

    it("asks the feed for more from an empty floor list", async () => {
      const page = open({});
      // The route names no product, so nothing has asked for page 1. The first request to the feed
      // is already for page 2, and with no floors in the list its reply adds none.
      page.loadMoreRecommend();
      await eventually(() =>
        expect(
          gw.requestLog
            .filter((e) => e.path === feedPath)
            .map((e) => (e.body as { pageNum: number }).pageNum),
        ).toEqual([2]),
      );
      expect(page.goodsFloorList.length).toBe(0);
    });

    it("updates the base-info floor before the review floor when the reviews come after the floors", async () => {
      const shop = NXRServices.find(NXRShopService);
      const real = shop.getGoodsReviewListResp.bind(shop);
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(shop, "getGoodsReviewListResp").mockImplementation(async (...args) => {
        const reply = await real(...args);
        await gate;
        return reply;
      });
      const order: string[] = [];
      vi.spyOn(GoodsBaseInfoController.prototype, "updateReviewData").mockImplementation(
        () => void order.push("baseInfo"),
      );
      vi.spyOn(GoodsDetailReviewController.prototype, "setReviewData").mockImplementation(
        () => void order.push("reviews"),
      );
      const page = open({ spuId: "10001" });
      // Both floors have to exist before the reviews are released, or the order noted would not be
      // that of an update to finished floors.
      await eventually(() => expect(page.reviewFloorIndex()).toBe(6));
      release();
      await eventually(() => expect(order).toEqual(["baseInfo", "reviews"]));
    });

    it("shows the shop's toast for a failed family recommendation and logs it; the other sections still come", async () => {
      const toasts: string[] = [];
      vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
      const rejections: unknown[] = [];
      const onRejection = (e: unknown) => rejections.push(e);
      // Collects promise failures that nobody handles. The list has to stay empty, which shows
      // that the failed recommendation was dealt with and not just left to reject.
      process.on("unhandledRejection", onRejection);
      try {
        gw.switches.set("failures", { "/mall-rest/api/v1/recommend/product-list": { mode: "drop" } });
        const page = open({ spuId: "10001" });
        const family = page.goodsFamilyController;
        await eventually(() => expect(family.tabTypes.value).toHaveLength(2));
        await eventually(() => expect(toasts).toContain("Network error"));
        // Two tabs and one toast are there already. The wait leaves time for a late third tab, a
        // further toast or an unhandled rejection to appear before the exact checks.
        await new Promise((resolve) => setTimeout(resolve, 200));
        // One toast for each failed recommendation call: on a busy machine the page's feed asks the same path
        // within this time and fails too.
        const failedCalls = gw.requestLog.filter(
          (e) => e.path === "/mall-rest/api/v1/recommend/product-list",
        );
        expect(toasts).toEqual(failedCalls.map(() => "Network error"));
        expect(family.tabTypes.value).toEqual([GoodsFamilyType.similar, GoodsFamilyType.discount]);
        expect(rejections).toEqual([]);
      } finally {
        // The process outlives this test, so the listener has to go even when a check fails.
        process.off("unhandledRejection", onRejection);
      }
    });

    it("builds a new floor list with the same family floor when a failed product loads again", async () => {
      // While this switch is set the product is answered with code 1. It has to be deleted before
      // the refresh below, or the second load would fail too.
      gw.switches.set("goodsDetailReply", { code: 1, msg: "busy" });
      const page = open({ spuId: "10001" });
      await productHandled();
      expect(page.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
      gw.switches.delete("goodsDetailReply");
      NXRServices.find(NXRi18nService).observableI18nInfo.refresh();
      await eventually(() => expect(page.emptyStatus.value).toBe(NXREmptyStatusType.Idle));
      const first = page.goodsFloorList.value;
      // Index 3 is the family floor's place among the core floors. It is the very object the page
      // holds as a field, not one made for this list.
      expect(first[3]).toBe(page.goodsFamilyController);
      page.refreshAllData();
      // A different first floor proves that the list was built again. Only then does the next
      // check say something: the family floor is carried over into the new list while its
      // neighbour was replaced.
      await eventually(() => expect(page.goodsFloorList.value[0]).not.toBe(first[0]));
      expect(page.goodsFloorList.value[3]).toBe(page.goodsFamilyController);
    });
  });
});
