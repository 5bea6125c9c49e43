// The social card floor's layout values at a known screen and measurer, its players against a video double,
// its card impressions and its taps.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { DetailDataExtConfigContentModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import type { VideoPlayer } from "../../../platform/VideoPlayer";
import { installRecordingExceptionManager } from "../../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../../utils/NXRStringUtil";
import {
  DetailDataExtConfigContentModelExtension,
  FloorExtConfigExtension,
  HomeCardSliderSocialFloorController,
  resetSocialLengths,
} from "./HomeCardSliderSocialFloorController";
import { setVideoPlayerFactory } from "./PlayerController";

/**
 * Kept in a constant so that the failed-load test can empty the list and count what was reported.
 */
const reports = installRecordingExceptionManager();
registerAppServices();
installFakeTextMeasurer();

/** A video double: initialisation ends when the test says so. */
class FakeVideo implements VideoPlayer {
  isPlaying = false;
  actuallyPlaying = false;
  ready = false;
  disposed = false;
  volume = 1;
  /**
   * Set only by `initialize`, so `finish` and `fail` need a floor that has already built its
   * player from this double.
   */
  private settle!: { resolve: () => void; reject: (e: unknown) => void };
  constructor(readonly url: string) {}
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = {
        // A `play` asked for before the video was ready takes effect here, and a `pause` in
        // between cancels it.
        resolve: () => {
          this.ready = true;
          this.actuallyPlaying = this.isPlaying;
          resolve();
        },
        reject,
      };
    });
  }
  finish() {
    this.settle.resolve();
  }
  fail() {
    this.settle.reject(new Error("unreachable"));
  }
  play() {
    this.isPlaying = true;
    // Before the video is ready only the wish is recorded, which lets a test tell "asked to play"
    // from "really playing".
    if (this.ready) this.actuallyPlaying = true;
  }
  pause() {
    this.isPlaying = false;
    this.actuallyPlaying = false;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  dispose() {
    this.disposed = true;
  }
}

/**
 * Filled in order of creation. Picture cards add nothing, so an index here equals the card index
 * only while the video cards come first.
 */
let videos: FakeVideo[] = [];
let host: RecordingHost;
// The factory has to be in place before a floor is built, because the floor's constructor creates
// the players. Restoring the mocks removes the spies that tap tests put on the shared route
// service.
beforeEach(() => {
  host = installRecordingHost();
  videos = [];
  setVideoPlayerFactory((url) => {
    const v = new FakeVideo(url);
    videos.push(v);
    return v;
  });
  vi.restoreAllMocks();
});
// The screen size and the class-wide lengths outlive a single test, so both are put back.
// Otherwise lengths worked out at one screen size would leak into tests that assume 375.
afterEach(() => {
  setVideoPlayerFactory(undefined);
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  resetSocialLengths();
});

/**
 * Waits for a macrotask, by which time promise callbacks already queued have run, such as those
 * that follow a video's initialisation.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Returns the events since the host was installed, not since the last call, so later expectations
 * in a test list the earlier events again.
 */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  await turn();
  return trackingEvents(host, type);
}

type Card = Record<string, unknown>;
/**
 * The mark "soc" shows up in the expected event categories, followed by a position counted from 1.
 * `extra` is spread last, so it can replace any of the fields above it.
 */
const floor = (
  config: Record<string, unknown> | undefined,
  cards: Card[],
  extra: Record<string, unknown> = {},
) =>
  new HomeCardSliderSocialFloorController(
    HomeFloorData.fromJson({
      type: "cardSlideSocial",
      floorMark: "soc",
      floorExtConfig: config,
      data: { data: cards },
      ...extra,
    }),
    1,
  );
/**
 * The size in the address matters: the controller derives the picture's height from it, here 400 /
 * 300 of the card width.
 */
const pic = (w = 300, h = 400): Card => ({ img: `/p.jpg?width=${w}&height=${h}` });
/**
 * In `textInOrOut`, 1 puts the texts inside the picture and 2 puts them under it. The same
 * position number means different places in the two cases.
 */
const inside = (position = 0) => ({ textPosition: { textInOrOut: 1, textPosition: position } });
const outside = (position = 0) => ({ textPosition: { textInOrOut: 2, textPosition: position } });
/**
 * Gives 10 r at each edge and 8 r between cards, so 355 of a 375 wide screen is left for the
 * cards.
 */
const edges = { hasHorizonMargin: 1, gapSize: 1 };

describe("the layout values", () => {
  // The odd count of 3 turns the fixed display into a scroll row, while 4 stays a grid. Without a
  // config, or without `ifSlide`, the count doesn't matter and the grid is used.
  it.each([
    ["slide with 3", { ifSlide: 1 }, 3, "slider"],
    ["noSlide + fix with 3", { ifSlide: 2, ifH5VerticalDisplay: 1 }, 3, "scroll"],
    ["noSlide + fix with 4", { ifSlide: 2, ifH5VerticalDisplay: 1 }, 4, "grid"],
    ["noSlide + scroll with 4", { ifSlide: 2, ifH5VerticalDisplay: 2 }, 4, "scroll"],
    ["no config with 3", undefined, 3, "grid"],
    ["no ifSlide with 3", { gapSize: 1 }, 3, "grid"],
  ])("%s → %s", (_c, config, count, layout) => {
    const c = floor(
      config,
      Array.from({ length: count }, () => pic()),
    );
    expect(c.isSilderType ? "slider" : c.isScrollType ? "scroll" : "grid").toBe(layout);
  });

  // The grid figure is (355 - 8) / 2 = 173.5, with one gap between two columns. The scroll row
  // subtracts two gaps and comes to about 154.09.
  it.each([
    ["scroll", { ifSlide: 2, ifH5VerticalDisplay: 2 }, (375 - 20 - 16) / 2.2],
    ["grid", { ifSlide: 2, ifH5VerticalDisplay: 1 }, 173.5],
    ["slider", { ifSlide: 1 }, 355],
  ])("at 375 wide with 10 r edges and the common gap, the %s card is %d wide", (_l, config, width) => {
    const c = floor({ ...edges, ...config }, [pic(), pic()]);
    expect(c.itemWidth).toBeCloseTo(width, 2);
    expect(c.innerSpace).toBe(8);
  });

  it("keeps the width of the screen of its first read", () => {
    const c = floor({ ...edges, ifSlide: 1 }, [pic()]);
    expect(c.itemWidth).toBe(355);
    ScreenUtil.setScreenSize({ width: 500, height: 742 });
    expect(c.itemWidth).toBe(355);
    // A new floor reads the new screen width, but the 10 r margins are still those cached at 375,
    // hence 500 - 20 = 480.
    expect(floor({ ...edges, ifSlide: 1 }, [pic()]).itemWidth).toBe(480);
  });

  // The first address has a ratio of 750 / 375 = 2, so the picture is 750 high on a 375 wide card.
  // The second falls back to a ratio of 1, and the frame takes the taller of the two.
  it("reads picture heights from the address, square without width and height", () => {
    const c = floor({ ifSlide: 1 }, [{ img: "/a.jpg?width=375&height=750" }, { img: "/b.jpg" }]);
    expect(c.getPicHeight(c.entries[0]!)).toBe(750);
    expect(c.getPicHeight(c.entries[1]!)).toBe(375);
    expect(c.picFrameHeight).toBe(750);
  });

  // The second card is empty, yet counts as a colour card because it has neither picture nor
  // video. The height is 375 * 1.6 = 600.
  it("makes colour cards 1.6 times as high as wide with no picture frame", () => {
    const c = floor({ ifSlide: 1 }, [{ floorExtConfig: { mainColor: "#fff" } }, {}]);
    expect(c.isAllItemsColorBackground).toBe(true);
    expect(c.itemHeight).toBe(375 * 1.6);
    expect(c.picFrameHeight).toBe(0);
  });

  // The inside card stays at its picture's 375 although it has a title and a button. The outside
  // card has no titles, so its text block is 78 and the row is 375 + 78 + 16 = 469.
  it("adds nothing for inside text, and paddings and the call to action for outside text without titles", () => {
    const titled = { mainTitleConfig: { content: "A long title" }, ctaConfigList: [{ content: "Go" }] };
    expect(
      floor({ ifSlide: 1, buttonMode: 3 }, [{ ...pic(375, 375), floorExtConfig: { ...inside(), ...titled } }])
        .itemHeight,
    ).toBe(375);
    const bare = floor({ ifSlide: 1, buttonMode: 3 }, [{ ...pic(375, 375), floorExtConfig: outside() }]);
    // 16 text padding + 46 button + 16 padding above it, and 16 outer space.
    expect(bare.getTextHeight(bare.entries[0]!)).toBe(16 + 46 + 16);
    expect(bare.itemHeight).toBe(375 + 16 + 46 + 16 + 16);
  });

  it("measures outside titles at 85 % of the width, 1.3 lines high, with the title gap between them", () => {
    const c = floor({ ifSlide: 1 }, [
      {
        ...pic(),
        floorExtConfig: {
          ...outside(),
          mainTitleConfig: { h5Content: '<p style="font-size: 20px">Big title</p>' },
          subTitleConfig: { content: "word ".repeat(200) },
        },
      },
    ]);
    // The 20 comes from the inline style of the title. The subtitle declares no size and is
    // measured at 14, over at most four lines.
    const a = calculateTextSize("Big title", { fontSize: 20 }, 2, 355 * 0.85).height * 1.3;
    const b = calculateTextSize("word ".repeat(200).trim(), { fontSize: 14 }, 4, 355 * 0.85).height * 1.3;
    // One 16 is the padding of the text block and the other the gap between the titles. Without a
    // button mode the call to action adds neither height nor padding.
    expect(c.getTextHeight(c.entries[0]!)).toBeCloseTo(16 + a + 16 + b);
  });

  it("measures the underlined link in the body-medium style", () => {
    const c = floor({ ifSlide: 1, buttonMode: 1 }, [
      { ...pic(), floorExtConfig: { ctaConfigList: [{ content: "Shop" }] } },
    ]);
    const style = toTextStyleSpec(NXRAppTheme.textStyle("bodyMedium"));
    expect(c.getCtaHeight(c.entries[0]!)).toBe(calculateTextSize("Shop", style, 1, 355 * 0.85).height);
    // The arrow's height doesn't depend on the card, so a plain JSON object can stand in for one.
    expect(floor({ buttonMode: 2 }, [pic()]).getCtaHeight(pic() as never)).toBe(28);
  });

  // Inside the picture a button's padding depends on the layout, 32 for the slider and 10
  // otherwise. The underlined link has its own 20, and outside texts get 16.
  it.each([
    ["button, inside, slider", { ifSlide: 1, buttonMode: 3 }, inside(), 32],
    ["button, inside, grid", { ifSlide: 2, buttonMode: 3 }, inside(), 10],
    ["button, outside", { ifSlide: 1, buttonMode: 3 }, outside(), 16],
    ["underline, inside", { ifSlide: 1, buttonMode: 1 }, inside(), 20],
    ["none", { ifSlide: 1, buttonMode: 0 }, inside(), 0],
  ])("call-to-action padding: %s → %d", (_c, config, position, padding) => {
    const c = floor(config, [{ ...pic(), floorExtConfig: position }]);
    expect(c.getCtaPadding(c.entries[0]!)).toBe(padding);
  });

  // The 52 are the arrow's 28, its padding of 16 and its inner padding of 8. For the button case
  // the value is 355 * 0.08 = 28.4.
  it("keeps 52 r free on the right for an inside arrow, 8 % of the width otherwise", () => {
    expect(floor({ ifSlide: 1, buttonMode: 2 }, [pic()]).innerRightPadding).toBe(52);
    expect(floor({ ...edges, ifSlide: 1, buttonMode: 3 }, [pic()]).innerRightPadding).toBeCloseTo(355 * 0.08);
  });

  // Inside positions other than 1 to 7 fall back to the top left. Outside, only odd or even
  // counts, so 1 and 3 both centre the text.
  it.each([
    [inside(7), "bottom-right", "right"],
    [inside(4), "center-center", "center"],
    [inside(8), "top-left", "left"],
    [inside(9), "top-left", "left"],
    [inside(-3), "top-left", "left"],
    [outside(1), "top-center", "center"],
    [outside(3), "top-center", "center"],
    [outside(2), "top-left", "left"],
  ])("text position %j → %s", (position, box, align) => {
    const card = DetailData.fromJson({ floorExtConfig: position });
    const isInside = position.textPosition.textInOrOut === 1;
    expect(
      isInside
        ? FloorExtConfigExtension.innerContainerAlignment(card)
        : FloorExtConfigExtension.outerContainerAlignment(card),
    ).toBe(box);
    expect(FloorExtConfigExtension.textAlign(card)).toBe(align);
  });

  // An empty `h5Content` gives way to `content`, and a text that already holds a paragraph is left
  // as it is.
  it.each([
    [{ h5Content: "plain words" }, "<p>plain words</p>"],
    [{ h5Content: "<p>kept</p>" }, "<p>kept</p>"],
    [{ h5Content: "", content: "from content" }, "<p>from content</p>"],
    [{}, undefined],
  ])("the HTML text of %j", (config, html) => {
    expect(
      DetailDataExtConfigContentModelExtension.contentString(
        DetailDataExtConfigContentModel.fromJson(config),
      ),
    ).toBe(html);
  });
});

describe("the card videos", () => {
  // The two video cards come first, so `videos[0]` and `videos[1]` belong to cards 0 and 1. Being
  // a function, it hands each test fresh card objects.
  const videoCards = () => [
    { ...pic(), posterUrl: "/videos/a.webm" },
    { ...pic(), posterUrl: "/videos/b.webm" },
    pic(),
  ];

  it("makes a muted player per video card, none for a picture card, whose flag still switches", () => {
    const c = floor({ ifSlide: 2, ifH5VerticalDisplay: 1 }, videoCards());
    expect(videos.map((v) => [v.url, v.volume])).toEqual([
      ["http://localhost/videos/a.webm", 0],
      ["http://localhost/videos/b.webm", 0],
    ]);
    // Card 2 is a picture. It still has a controller, so that the list of players lines up with
    // the list of cards.
    const plain = c.playerControllers[2]!;
    expect(plain.videoPlayer).toBeNull();
    plain.play();
    expect(plain.isPlaying.value).toBe(true);
    plain.pause();
    expect(plain.isPlaying.value).toBe(false);
  });

  // Both cards are seen before their videos are ready, but card 1 has left by the time
  // initialisation ends. The controller looks at the cards in view at that later moment, so only
  // card 0 starts.
  it("plays a card seen before its video was ready once it is, and not one that left meanwhile", async () => {
    const c = floor({ ifSlide: 2, ifH5VerticalDisplay: 1 }, videoCards());
    c.onChildExposureStart(0);
    c.onChildExposureStart(1);
    c.onChildExposureEnd(1);
    videos[0]!.finish();
    videos[1]!.finish();
    await turn();
    expect(videos.map((v) => v.actuallyPlaying)).toEqual([true, false]);
  });

  it("keeps the picture of a video that cannot load and still toggles its flag", async () => {
    // The recorder is shared by the whole file, so earlier reports are dropped before counting.
    reports.reports.length = 0;
    const c = floor({ ifSlide: 2, ifH5VerticalDisplay: 1 }, videoCards());
    videos[0]!.fail();
    await turn();
    expect(reports.reports.length).toBe(1);
    c.onTapVideo(0);
    expect(c.playerControllers[0]!.isPlaying.value).toBe(true);
    c.onTapVideo(0);
    expect(c.playerControllers[0]!.isPlaying.value).toBe(false);
  });

  // Three cards but two videos: the picture card has nothing to release.
  it("releases every video on dispose", () => {
    const c = floor({ ifSlide: 1 }, videoCards());
    c.dispose();
    expect(videos.map((v) => v.disposed)).toEqual([true, true]);
  });
});

describe("card impressions", () => {
  // The second start of card 0 sends nothing because the card is already recorded as seen. Ending
  // the exposure removes that record, so the next start sends again.
  it("sends one impression and plays at 70 %, and again only after dropping below or a new floor exposure", async () => {
    const c = floor({ ifSlide: 2, ifH5VerticalDisplay: 1 }, [
      { ...pic(), url: "/a", posterUrl: "/v.webm" },
      { ...pic(), url: "/b" },
    ]);
    c.onChildExposureStart(0);
    c.onChildExposureStart(0);
    expect(c.playerControllers[0]!.isPlaying.value).toBe(true);
    expect((await sent("impression")).map((e) => e.eventCategory)).toEqual(["10.4.index.soc.1"]);
    c.onChildExposureEnd(0);
    expect(c.playerControllers[0]!.isPlaying.value).toBe(false);
    c.onChildExposureStart(0);
    c.onChildExposureStart(1);
    c.onExposureStart();
    c.onChildExposureStart(1);
    // The first three come from the two exposures of card 0 and the first of card 1. The floor's
    // exposure then sends both cards in view again, and the start of card 1 after it counts as
    // new, which makes six.
    expect((await sent("impression")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.soc.1", "/a"],
      ["10.4.index.soc.1", "/a"],
      ["10.4.index.soc.2", "/b"],
      ["10.4.index.soc.1", "/a"],
      ["10.4.index.soc.2", "/b"],
      ["10.4.index.soc.2", "/b"],
    ]);
    c.onExposureEnd();
    expect(c.playerControllers.map((p) => p.isPlaying.value)).toEqual([false, false]);
  });

  // Exposing the floor plays card 0 without recording it as seen. The page change therefore finds
  // no exposure to end for it, its flag stays on, and only card 1 sends an impression.
  it("slider: plays the current card without an impression on exposure, and never pauses the card it leaves", async () => {
    const c = floor({ ifSlide: 1 }, [
      { ...pic(), url: "/a" },
      { ...pic(), url: "/b" },
    ]);
    c.onExposureStart();
    expect(c.playerControllers[0]!.isPlaying.value).toBe(true);
    expect(await sent("impression")).toEqual([]);
    c.onPageChanged(1);
    expect(c.currentIndex.value).toBe(1);
    expect(c.playerControllers.map((p) => p.isPlaying.value)).toEqual([true, true]);
    expect((await sent("impression")).map((e) => e.eventLabel)).toEqual(["/b"]);
  });

  // Index 2 equals the card count, the first value past the end.
  it("ignores an absent index and one past the cards", async () => {
    const c = floor({ ifSlide: 2 }, [pic(), pic()]);
    c.onChildExposureStart(undefined);
    c.onChildExposureStart(2);
    expect(await sent("impression")).toEqual([]);
  });
});

describe("taps", () => {
  // The card's own `url` is empty on purpose, so that a tap has to look at the call-to-action
  // list.
  const cta = (...entries: Record<string, unknown>[]) => ({
    ...pic(),
    url: "",
    floorExtConfig: { ctaConfigList: entries },
  });

  // A second entry blocks the first one's link only when it has a label: two labelled buttons
  // leave the card itself without a link.
  it.each([
    ["its own url", { url: "/own", floorExtConfig: { ctaConfigList: [{ url: "/x" }] } }, "/own"],
    ["one entry with a url", cta({ url: "/one" }), "/one"],
    ["a url and an unlabelled second", cta({ url: "/first", content: "A" }, { url: "/2" }), "/first"],
    ["two labelled buttons", cta({ url: "/first", content: "A" }, { url: "/2", content: "B" }), undefined],
    ["one entry without a url", cta({ content: "A" }), undefined],
  ])("getUrl with %s", (_c, card, url) => {
    const c = floor({ ifSlide: 2 }, [card]);
    expect(c.getUrl(c.entries[0]!)).toBe(url);
  });

  // The spy replaces navigation and records the link with its type. The click's position is 2
  // because the card's index is 1.
  it("opens a card's only call-to-action link from a card tap and clicks its position", async () => {
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const c = floor({ ifSlide: 2 }, [pic(), cta({ url: "/one", urlType: 2 })]);
    c.onTapDetailItem(c.entries[1]!, 1);
    expect(open.mock.calls).toEqual([["/one", 2]]);
    expect((await sent("click")).map((e) => [e.eventCategory, e.eventLabel])).toEqual([
      ["10.4.index.soc.2", ""],
    ]);
  });

  // A card tap without a link stops before the click is sent. For a button, the index passed is
  // the button's own, so the second button of card 0 clicks position 2.
  it("opens nothing from a card tap with two labelled buttons; the second button opens its link and clicks 2", async () => {
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const c = floor({ ifSlide: 2 }, [
      cta({ url: "/a", content: "A" }, { url: "/b", urlType: 1, content: "B" }),
    ]);
    const card = c.entries[0]!;
    c.onTapDetailItem(card, 0);
    expect(open).not.toHaveBeenCalled();
    expect(await sent("click")).toEqual([]);
    c.onTapButton(card.floorExtConfig!.ctaConfigList![1]!, card, 1);
    expect(open.mock.calls).toEqual([["/b", 1]]);
    expect((await sent("click")).map((e) => e.eventCategory)).toEqual(["10.4.index.soc.2"]);
  });

  // The handler opens the button's link itself and then hands the card to the base class, which
  // opens the card's own `url`; hence two calls in this order.
  it("opens the button's link and then the card's own", () => {
    const open = vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation(() => {});
    const c = floor({ ifSlide: 2 }, [
      {
        url: "/own",
        urlType: 1,
        floorExtConfig: { ctaConfigList: [{ url: "/btn", urlType: 2, content: "Go" }] },
      },
    ]);
    const card = c.entries[0]!;
    c.onTapButton(card.floorExtConfig!.ctaConfigList![0]!, card, 0);
    expect(open.mock.calls).toEqual([
      ["/btn", 2],
      ["/own", 1],
    ]);
  });
});
