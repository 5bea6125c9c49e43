// The product page's feed against the stand-in over real HTTP: its request and list ids, its title, a card
// tap's single click, the rows' impressions; and the influencer floor's photo tap.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recommendListPath } from "../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { trackingChannelName } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { GoodsDetailInfluenceController } from "./GoodsDetailInfluenceController";
import { GoodsDetailFlowController, GoodsRecommendController } from "./GoodsRecommendController";

// Has to run before the tests, which find their services through NXRServices.
registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only after the start
  // and are handed to RuntimeHosts from there.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
});
afterAll(async () => {
  await gw.close();
});
// One gateway serves all the tests, so its switches and request log are emptied before each of
// them. Without this, feedBodies would also return the requests of earlier tests.
beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  gw.requestLog.length = 0;
  vi.restoreAllMocks();
});

/**
 * Tracking events reach the host asynchronously. The check is repeated every 20 ms until it stops
 * throwing, for at most 10 seconds.
 */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
const feedBodies = () =>
  gw.requestLog.filter((e) => e.path === recommendListPath).map((e) => e.body as Record<string, unknown>);
const appId = () => NXRServices.find(NXRi18nService).i18nInfo().appId;
/**
 * Reduces each event to category, label, title and request id, in that order; the expected arrays
 * below rely on it.
 */
const tracked = (name: string) =>
  trackingEvents(host, name).map((e) => [e.eventCategory, e.eventLabel, e.title, e.requestId]);

describe("GoodsRecommendController", () => {
  it("asks for the product's pages with a new list id on every page 1 and passes the rows on", async () => {
    // Collects the number of rows passed on at each change, not the rows themselves.
    const published: number[] = [];
    const recommend = new GoodsRecommendController((rows) => published.push(rows.length));
    recommend.spuId = "10001";
    const feed = recommend.waterfallFlowController;
    // Two listings are run in turn: pages 1 and 2, then a refresh and pages 1 to 3. The second
    // listing shows that the id changes on a refresh and then holds for more than one further
    // page.
    await feed.refreshData();
    await feed.loadMore();
    await feed.refreshData();
    await feed.loadMore();
    await feed.loadMore();
    const bodies = feedBodies();
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 1, 2, 3]);
    // The list id is random, so here it is compared with itself; the checks that follow cover its
    // type and when it changes.
    expect(bodies[0]).toEqual({
      itemId: "10001",
      pageSize: 20,
      pageNum: 1,
      listId: bodies[0]?.listId,
      spuIdList: ["10001"],
    });
    // Pages 1 and 2 share the first id. The refresh draws a new one, which the last two pages and
    // the controller's own field must also hold.
    const [first, second, third, fourth, fifth] = bodies.map((b) => b.listId);
    expect(typeof first).toBe("string");
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect([fourth, fifth]).toEqual([third, third]);
    expect(recommend.listId).toBe(third);
    // Each page 20 cards, two to a row.
    expect(published).toEqual([10, 20, 10, 20, 30]);
    expect(recommend.title).toBe("More To Love");
    feed.close();
  });

  it("titles the feed with its first row's title when it has one", async () => {
    // Replaces the feed's reply with a single titled row, so the fallback title of the previous
    // test cannot appear.
    gw.switches.set("recommendListReply", {
      code: 0,
      msg: "success",
      data: { title: "Complete the look", data: [{ id: "10101", searchKey: "10101", resType: 1 }] },
    });
    const recommend = new GoodsRecommendController(() => {});
    recommend.spuId = "10001";
    await recommend.waterfallFlowController.refreshData();
    expect(recommend.title).toBe("Complete the look");
    recommend.waterfallFlowController.close();
  });

  it("tracks a card tap itself, once, with its position (0 without one), and answers true", async () => {
    const recommend = new GoodsRecommendController(() => {});
    recommend.spuId = "10001";
    const item = new DetailData({ id: "10102", title: "Hoodie", requestId: "rq-1" });
    // Position 7 becomes the last part of the event category. The second card has neither position
    // nor id, which gives 0 and an empty label.
    expect(
      recommend._onWaterfallFlowItemTapEvent(new NXRCardController(item, () => {}, { position: 7 })),
    ).toBe(true);
    expect(recommend._onWaterfallFlowItemTapEvent(new NXRCardController(new DetailData({}), () => {}))).toBe(
      true,
    );
    // Two taps have to give two clicks in total.
    await eventually(() => expect(tracked("click")).toHaveLength(2));
    expect(tracked("click")).toEqual([
      [`${appId()}.4.product.goodsList.7`, "10102", "Hoodie", "rq-1"],
      [`${appId()}.4.product.goodsList.0`, "", null, null],
    ]);
    expect(trackingEvents(host, "click")[0]).toMatchObject({ pmui: expect.stringContaining("Recommend") });
    recommend.waterfallFlowController.close();
  });

  it("reports every card of a row each time the row comes into sight", async () => {
    // Builds ids 10101 and 10102 with request ids rq-1 and rq-2, so every impression can be traced
    // to its card.
    const cards = [1, 2].map(
      (p) =>
        new NXRCardController(new DetailData({ id: `1010${p}`, requestId: `rq-${p}` }), () => {}, {
          position: p,
        }),
    );
    const row = new GoodsDetailFlowController(new NXRWaterfallFlowCellController(cards));
    // Two exposures of two cards make four impressions; the end between them sends none.
    row.onExposureStart();
    row.onExposureEnd();
    row.onExposureStart();
    await eventually(() => expect(tracked("impression")).toHaveLength(4));
    const once = [
      [`${appId()}.4.product.goodsList.1`, "10101", null, "rq-1"],
      [`${appId()}.4.product.goodsList.2`, "10102", null, "rq-2"],
    ];
    // The same pair twice, in card order: a second exposure is reported in full and not dropped as
    // a duplicate.
    expect(tracked("impression")).toEqual([...once, ...once]);
  });

  it("gives a row's cards the width of the feed's two columns, keeping one a card already has", () => {
    // Fixes the screen width that the card width is derived from: (375 - 9) / 2 = 183.
    ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
    const card = (width?: number) =>
      new NXRCardController(new DetailData({ id: "10101" }), () => {}, { cardWidth: width });
    const row = new GoodsDetailFlowController(new NXRWaterfallFlowCellController([card(), card(120)]));
    // The first card had no width and receives 183, while the second keeps its 120 because only a
    // missing width is filled in.
    expect(row.cellController.cards.map((c) => c.cardWidth)).toEqual([(375 - 9) / 2, 120]);
  });
});

describe("GoodsDetailInfluenceController", () => {
  // Each of the two negative cases removes one condition, so title and photos are shown to be
  // required separately.
  it("shows only with a title and photos", () => {
    expect(new GoodsDetailInfluenceController(["a"], "Tag us", "As Seen On You").isShown).toBe(true);
    expect(new GoodsDetailInfluenceController(["a"], "Tag us", "").isShown).toBe(false);
    expect(new GoodsDetailInfluenceController([], "Tag us", "As Seen On You").isShown).toBe(false);
  });

  it("sends the page view, then the click, then opens the gallery at the tapped photo", async () => {
    const opened: [number, string[], string][] = [];
    // Takes the place of the real preview and notes the start index, the photo urls and the type
    // it was called with.
    vi.spyOn(NXRServices.find(NXRCommonUIService), "showPhotosPreviewWithController").mockImplementation(
      async (preview, type) => {
        opened.push([preview.initialIndex, preview.photos.value.map((p) => p.url), type]);
      },
    );
    // The empty url in the middle has to stay in the list: dropping it would move "c.jpg" to index
    // 1, and index 2 would point at nothing.
    const floor = new GoodsDetailInfluenceController(["a.jpg", "", "c.jpg"], "Tag us", "As Seen On You");
    floor.tapInfluencePic(2);
    await eventually(() => expect(trackingEvents(host, "click")).toHaveLength(1));
    // Reads the channel's raw log, which keeps the order of sending across event types, and
    // filters out everything but the two of interest.
    const names = host
      .entries(trackingChannelName)
      .map((e) => (e.args as { eventType?: string }).eventType)
      .filter((t) => t === "PAGE_VIEW" || t === "click");
    expect(names).toEqual(["PAGE_VIEW", "click"]);
    expect(trackingEvents(host, "PAGE_VIEW")[0]).toMatchObject({ page_name: "ImagePreview" });
    // The category counts photos from 1, so index 2 is reported as 3, while the gallery below is
    // opened with the index 2 itself.
    expect(tracked("click")).toEqual([
      [`${appId()}.4.product.influencerInfo.3`, "influencerInfo", null, null],
    ]);
    expect(opened).toEqual([[2, ["a.jpg", "", "c.jpg"], "CelebrityImage"]]);
  });
});
