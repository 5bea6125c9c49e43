// The activity images of the home tab (the page's binding, their slots among the floors, their taps) and the
// picture floors: carousel ratio and events, image strip widths, full grid rows.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXRActivityCountdown } from "../../activity/model/NXRActivityCountdown";
import { NXRActivityEvent } from "../../activity/model/NXRActivityEvent";
import {
  NXRActivityDisplayImage,
  NXRActivityPageCountDown,
  NXRActivityPageImage,
  NXRActivityPageImageSet,
} from "../../activity/model/NXRActivityPageRes";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { HomeTabItem } from "../../service/shop_service/model/HomeApiResp";
import { HomeFloorData } from "../../service/shop_service/model/HomeFloorData";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { heroPictureWidth } from "../widget/floor_widget/HomeHeroStyleFloorWidget";
import { HomeActivityImageFloorController } from "./floor_controllers/HomeActivityImageFloorController";
import { HomeCarouselFloorController } from "./floor_controllers/HomeCarouselFloorController";
import { HomeDiamondRowFloorController } from "./floor_controllers/HomeDiamondRowFloorController";
import { HomeImageListFloorController } from "./floor_controllers/HomeImageListFloorController";
import { HomePageController } from "./HomePageController";
import { HomeSubPageController } from "./HomeSubPageController";

// Registration has to come before the lookup two lines below, which runs as soon as the module
// loads.
registerAppServices();
installFakeTextMeasurer();
const activity = NXRServices.find(NXRActivityService).appActivityService;
let gw: RunningGateway;
let host: RecordingHost;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after the start and
  // are handed to RuntimeHosts from the running gateway.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});
afterAll(() => gw.close());
// The activity service is shared by the whole file, so its images and countdown are emptied before
// each test. The fresh host keeps the events of one test out of the next one's expectations.
beforeEach(() => {
  host = installRecordingHost();
  activity.pageImageSet.value = null;
  activity.pageCountDown.value = null;
});
// Several tests spy on shared services, such as the route's current page, or install a fake clock.
// Left in place, either would change the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

async function sent(type: string): Promise<Record<string, unknown>[]> {
  // One turn of the event loop lets promise callbacks that are already pending run before the
  // host's record is read.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}
/**
 * The position is part of the default address, so images can be told apart by picture: position 0
 * gives "?p=0". The two fixed texts come back in the expected categories and promo below.
 */
const image = (
  position: number | null,
  url = `/pictures/ad-new-in.jpg?p=${position}`,
  event?: NXRActivityEvent,
) => new NXRActivityDisplayImage(position, "home-week", "banner", url, event);
const indexImages = (...images: NXRActivityDisplayImage[]) => {
  const page = new NXRActivityPageImage();
  for (const i of images) page.add("index", i);
  // The cart image is there to be ignored. If the binding did not select by page, it would turn up
  // as an extra position 0 in the lists the tests compare.
  page.add("cart", image(0, "/pictures/cart-only.jpg"));
  return new NXRActivityPageImageSet(page, null);
};
const floor = (json: Record<string, unknown>) => HomeFloorData.fromJson(json);
/**
 * All entries share one link while their pictures differ, so an event label shows whether it was
 * taken from the picture or from the link.
 */
const banner = (mark: string, imgs: string[]) =>
  floor({
    type: "bannerList",
    floorMark: mark,
    data: { data: imgs.map((img) => ({ img, url: "/collections/x" })) },
  });
/**
 * Four entries make two rows of two, which is why this one record appears as two diamond floors in
 * the slot tests.
 */
const diamonds = floor({ type: "newSaleCategory", floorMark: "d", data: { data: [{}, {}, {}, {}] } });
const tab = HomeTabItem.fromJson({ tabId: 1, tabName: "HOME", defaultShow: 1 });

describe("the home page's activity binding", () => {
  it("hands the default tab the index images, empties them after a clear, and shows a countdown of its page only", async () => {
    const page = new HomePageController();
    page.init();
    // The tabs and then their floors arrive over HTTP, so both are polled. More than two floors
    // are needed so that the images have floors to stand between.
    await expect.poll(() => page.tabSubCtrlList.value.length, { timeout: 15_000 }).toBe(2);
    const home = page.tabSubCtrlList.value[0]!;
    await expect.poll(() => home.floorControllers.value.length, { timeout: 15_000 }).toBeGreaterThan(2);
    // The spy still calls the real method, so the floors are really placed. It is set after
    // loading, so it records only the changes made below.
    const hook = vi.spyOn(page, "onActivityImagesChanged");
    activity.pageImageSet.value = indexImages(image(1), image(0));
    // The hook gets the images in the order of the set, 1 before 0, not sorted by position.
    expect(hook.mock.calls.map((c) => c[0].map((i) => i.position))).toEqual([[1, 0]]);
    const placed = () =>
      home.floorControllers.value.flatMap((f, i) =>
        f instanceof HomeActivityImageFloorController ? [i] : [],
      );
    // The image at position 0 takes index 0 and moves the first floor to 1, so the image at
    // position 1, which follows that floor, ends at 2.
    expect(placed()).toEqual([0, 2]);
    expect(
      page.tabSubCtrlList.value[1]!.floorControllers.value.some(
        (f) => f instanceof HomeActivityImageFloorController,
      ),
    ).toBe(false);
    activity.pageImageSet.value = null;
    // A clear reaches the hook as an empty list. That call is what takes the placed images out
    // again, so it must not be skipped.
    expect(hook.mock.calls.at(-1)?.[0]).toEqual([]);
    expect(placed()).toEqual([]);

    expect(page.activityCountDownView.value).toBeNull();
    activity.pageCountDown.value = new NXRActivityPageCountDown(
      NXRActivityCountdown.fromJson({ pageView: ["cart"] }),
    );
    expect(page.activityCountDownView.value).toBeNull();
    activity.pageCountDown.value = new NXRActivityPageCountDown(
      NXRActivityCountdown.fromJson({ pageView: ["index"], height: "30" }),
    );
    const first = page.activityCountDownController;
    expect(page.activityCountDownView.value).not.toBeNull();
    expect(first?.pageType?.pageType).toBe("HomePage");
    activity.pageCountDown.value = new NXRActivityPageCountDown(
      NXRActivityCountdown.fromJson({ pageView: ["index"], height: "40" }),
    );
    // A second countdown for the same page updates the existing controller instead of replacing
    // it: the text "40" arrives as the number 40 in the height of the one created for "30".
    expect(page.activityCountDownController).toBe(first);
    expect(first?.height.value).toBe(40);
    page.close();
    activity.pageImageSet.value = indexImages(image(0));
    // After close the page must no longer listen. The last recorded call is still the empty list
    // from the clear; a subscription left behind would have added one with position 0.
    expect(hook.mock.calls.at(-1)?.[0]).toEqual([]);
  });

  it("a page opened while images are shown takes them at once, without the hook", () => {
    activity.pageImageSet.value = indexImages(image(0));
    const page = new HomePageController();
    const hook = vi.spyOn(page, "onActivityImagesChanged");
    // The setup is called directly instead of init, so the test needs no tabs or floors from the
    // gateway. The images were set before the page existed, and the hook is reserved for later
    // changes.
    page.onAppActivitySetup();
    expect(page.activityImages.value.map((i) => i.imageUrl)).toEqual(["/pictures/ad-new-in.jpg?p=0"]);
    expect(hook).not.toHaveBeenCalled();
    // Ends the page's binding to the shared service, which outlives this test.
    page.onAppActivityClose();
  });
});

describe("activity image slots", () => {
  const tabOf = () => new HomeSubPageController(null, [diamonds, banner("b", ["/x.jpg"])], tab, null);
  const kinds = (sub: HomeSubPageController) =>
    sub.floorControllers.value.map((f) =>
      f instanceof HomeActivityImageFloorController
        ? `img${f.imageController.displayImage.position}`
        : f instanceof HomeDiamondRowFloorController
          ? "diamond"
          : "banner",
    );

  // Positions count floor records, not rows: position 1 comes after both diamond rows. With two
  // records, position 2 alone has no slot and is dropped, as are -1 and null. In the last case the
  // image at 1 has made three places of two, so position 2 is valid and lands right behind it.
  it.each([
    [[0], ["img0", "diamond", "diamond", "banner"]],
    [[1], ["diamond", "diamond", "img1", "banner"]],
    [[2], ["diamond", "diamond", "banner"]],
    [[-1], ["diamond", "diamond", "banner"]],
    [[null], ["diamond", "diamond", "banner"]],
    [
      [1, 2],
      ["diamond", "diamond", "img1", "img2", "banner"],
    ],
  ])("places images at positions %j", async (positions, expected) => {
    const sub = tabOf();
    // The two records become three floors: two diamond rows and the banner.
    await expect.poll(() => sub.floorControllers.value.length).toBe(3);
    sub.onHandleActivityImagesChanged(positions.map((p) => image(p)));
    expect(kinds(sub)).toEqual(expected);
    // The same images are handed over again to show that a change replaces the earlier image
    // floors. If it only added, each image would appear twice.
    sub.onHandleActivityImagesChanged(positions.map((p) => image(p)));
    expect(kinds(sub)).toEqual(expected);
    const placed = sub.floorControllers.value.find((f) => f instanceof HomeActivityImageFloorController);
    // Rows that place no image have no margin to check.
    if (placed) expect(placed.margin).toMatchObject({ left: 0, right: 0 });
  });
});

describe("an activity image floor", () => {
  const link = NXRActivityEvent.fromJson({ type: "link", appLink: "/collections/x" });

  it("performs its event once for two taps 300 ms apart and reports both floor clicks", async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    // The event is stubbed, so the link is not followed; only the number of calls matters.
    const perform = vi.spyOn(activity, "performEvent").mockResolvedValue(true);
    const controller = new NXRActivityImageController(image(0, "/pictures/a.jpg", link));
    const floorController = new HomeActivityImageFloorController(controller, {
      top: 10,
      bottom: 25,
      left: 0,
      right: 0,
    });
    // The two controllers are joined by hand: the image controller performs the event and then
    // reports the tap to the floor controller, which sends the floor click.
    controller.tapCallback = (c) => floorController.onTapEvent(c);
    controller.onTap();
    // 300 ms is inside the one-second rest after a tap. The second tap therefore performs nothing
    // and sends no banner click, but it still reaches the callback, hence one banner click and two
    // floor clicks.
    clock.advance(300);
    controller.onTap();
    expect(perform).toHaveBeenCalledTimes(1);
    expect((await sent("HomePageBannerClick")).map((e) => e.image)).toEqual(["/pictures/a.jpg"]);
    expect((await sent("click")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.home-week.1", "/pictures/a.jpg"],
      ["10.4.index.home-week.1", "/pictures/a.jpg"],
    ]);
    const t = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    expect(t.promo).toBe("main_home_page.home-week.banner");
    expect(t.pmui).toBe("10.4.main_home_page.home-week.1.main_home_page_");
    // 300 + 700 = 1000 ms since the first tap, exactly the end of the rest, so the event is
    // performed again.
    clock.advance(700);
    controller.onTap();
    expect(perform).toHaveBeenCalledTimes(2);
  });

  it("without an event sends no banner click, still rests a second and calls its owner", async () => {
    const clock = new FakeClock(0);
    setClock(clock);
    const controller = new NXRActivityImageController(image(0, "/pictures/a.jpg"));
    const taps: unknown[] = [];
    controller.tapCallback = (c) => taps.push(c);
    controller.onTap();
    // The rest does not depend on an event being present: the tap is blocked at 0 ms and allowed
    // again at 1000 ms.
    expect(controller.canTap.value).toBe(false);
    clock.advance(1000);
    expect(controller.canTap.value).toBe(true);
    expect(taps).toEqual([controller]);
    expect(await sent("HomePageBannerClick")).toEqual([]);
  });

  it("sends its impression when it comes into view, on any page, labelled with its picture", async () => {
    // Another page is on top on purpose: unlike the entries of HomeFloorController, this floor's
    // impression does not depend on the current page.
    vi.spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get").mockReturnValue("another_page");
    const withUrl = new HomeActivityImageFloorController(
      new NXRActivityImageController(image(0, "/pictures/a.jpg")),
      {
        top: 10,
        bottom: 25,
        left: 0,
        right: 0,
      },
    );
    // With a null mark the category keeps its empty part, "10.4.index..1", and an empty picture
    // address is still reported, as an empty label.
    const empty = new HomeActivityImageFloorController(
      new NXRActivityImageController(new NXRActivityDisplayImage(0, null, null, "")),
      { top: 10, bottom: 25, left: 0, right: 0 },
    );
    withUrl.onExposureStart();
    empty.onExposureStart();
    expect((await sent("impression")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.home-week.1", "/pictures/a.jpg"],
      ["10.4.index..1", ""],
    ]);
  });
});

describe("the picture floors", () => {
  // The ratio is height over width: the pictures have 300 / 750 = 0.4 and 375 / 750 = 0.5, and 0.5
  // is expected. Addresses without sizes, or no pictures, give 1.
  it.each([
    [["/a.jpg?width=750&height=300", "/b.jpg?width=750&height=375"], 0.5],
    [["/a.jpg", "/b.jpg"], 1],
    [[], 1],
  ])("gives carousel pictures %j the ratio %d", (imgs, ratio) => {
    expect(new HomeCarouselFloorController(banner("c", imgs), 1).imageRatio).toBe(ratio);
  });

  it("labels carousel events with the picture, and reports impressions only while the home page is shown", async () => {
    // The spy is kept in a variable so that the page on top can change in the middle of the test.
    const route = vi
      .spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get")
      .mockReturnValue("main_home_page");
    vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const c = new HomeCarouselFloorController(banner("c", ["/a.jpg", "/b.jpg", "/c.jpg"]), 1);
    c.onExposureStart();
    c.onPageChanged(1);
    route.mockReturnValue("another_page");
    c.onPageChanged(2);
    c.onTapDetailItem(c.entries[2]!, 2);
    // The exposure start reports the first picture and the move to 1 the second. The move to 2
    // happens under another page and is not reported, although currentPage follows it and the
    // click is still sent.
    expect((await sent("impression")).map((e) => e.eventLabel)).toEqual(["/a.jpg", "/b.jpg"]);
    expect((await sent("click")).map((e) => e.eventLabel)).toEqual(["/c.jpg"]);
    expect(c.currentPage.value).toBe(2);
  });

  // An odd count loses its last picture: 5 gives 4, and a single picture gives an empty grid.
  it.each([
    [5, 4],
    [4, 4],
    [1, 0],
    [0, 0],
  ])("keeps %i grid pictures as %i, full rows only", (n, kept) => {
    const grid = new HomeImageListFloorController(
      floor({ type: "imglist", data: { data: Array.from({ length: n }, (_, i) => ({ img: `/${i}.jpg` })) } }),
      1,
    );
    expect(grid.itemCount).toBe(kept);
  });

  // The width follows the picture's proportions, rounded up: 403 * 600 / 800 = 302.25 gives 303.
  // Without sizes, or with a width of 0, the picture is drawn square.
  it.each([
    ["/a.jpg?width=600&height=800", 403, 303],
    ["/a.jpg", 403, 403],
    ["/a.jpg?width=0&height=800", 403, 403],
  ])("draws strip picture %s at %i high %i wide", (img, height, width) => {
    expect(heroPictureWidth(img, height)).toBe(width);
  });
});
