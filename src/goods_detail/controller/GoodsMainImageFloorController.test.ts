// The main-image floor's slide events, the older strip's snap, and the gallery's pages, counter and button.
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsDetailData } from "../model/GoodsDetailResp";
import { GoodsMatchingData } from "../model/GoodsMatchingApiResp";
import { stripSnap } from "../widget/goodsMainImageSnap";
import { GalleryController, type GalleryControllerArgs } from "./GalleryController";
import { GoodsMainImageFloorController } from "./GoodsMainImageFloorController";
import { GoodsOperationController } from "./GoodsOperationController";
import { GoodsPickMediator } from "./GoodsPickMediator";

registerAppServices();
/** Replies over real HTTP can be slow on a busy machine: wait up to 10 s. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
/**
 * The gateway's own demo product 10001, parsed once when the module loads; `beforeEach` builds a
 * new model from it for each test.
 */
const demo = (
  JSON.parse(
    readFileSync(new URL("../../../gateway/data/product/details.json", import.meta.url), "utf8"),
  ) as Record<string, unknown>
)["10001"];
let host: RecordingHost;
let mediator: GoodsPickMediator;

beforeEach(() => {
  host = installRecordingHost();
  // Tests select other colours on the mediator, so a new one per test keeps a selection from
  // carrying over.
  mediator = new GoodsPickMediator();
  mediator.updateGoodsDetailData(GoodsDetailData.fromJson(demo), new GoodsInitialParams({ spuId: "10001" }));
});

/**
 * Builds a floor on the shared mediator. The three matching items make one extra page together,
 * not three, so `imageListLength` grows by one.
 */
function floor(withMatch: boolean): GoodsMainImageFloorController {
  const f = new GoodsMainImageFloorController(
    mediator,
    () => {},
    () => {},
    new GoodsOperationController(new GoodsInitialParams({ spuId: "10001" }), false),
  );
  if (withMatch) {
    f.setGoodsMatchingData(GoodsMatchingData.fromJson({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] }));
  }
  return f;
}

/**
 * Polls until at least one slide event has arrived, then returns label and category pairs. A test
 * that expects several must wait for the full number itself, as the first test does.
 */
const slides = () =>
  eventually(() => {
    const sent = trackingEvents(host, "OnSlideChange");
    expect(sent.length).toBeGreaterThan(0);
    return sent.map((e) => [e.eventLabel, e.eventCategory]);
  });

describe("GoodsMainImageFloorController", () => {
  it("reports leaving the last image and leaving the match page", async () => {
    const f = floor(true);
    const n = f.imageCount;
    expect(f.imageListLength).toBe(n + 1);
    // The three moves are 0 to n-1, n-1 to n, and n back to n-1, each reporting the page being
    // left. This needs a colour with at least two images: with one, the first move would be from 0
    // to 0 and send nothing.
    f.updateIndex(n - 1);
    f.updateIndex(n);
    f.updateIndex(n - 1);
    const sent = await eventually(async () => {
      const s = await slides();
      expect(s).toHaveLength(3);
      return s;
    });
    // The first event, for leaving page 1, is skipped. The other two count n + 1 pages in total
    // because the match page is included.
    expect(sent.slice(1)).toEqual([
      ["img", `10.4.product_swiper_change_${n + 1}/${n}`],
      ["match", `10.4.product_swiper_change_${n + 1}/${n + 1}`],
    ]);
    expect(mediator.currentPicUrl).toBe(mediator.selectedColor.value?.imgs?.[n - 1]?.skcImageUrl);
  });

  it("adds no page for an empty matching list and none at all for a colour without images", () => {
    const f = floor(false);
    f.setGoodsMatchingData(GoodsMatchingData.fromJson({ data: [] }));
    expect(f.pages).toHaveLength(f.imageCount);
    f.setGoodsMatchingData(GoodsMatchingData.fromJson({ data: [{ id: 1 }] }));
    // The match page is still set here, yet the length is 0, because a colour without images is
    // checked before the match page is counted.
    mediator.selectGoodsColor(GoodsDetailData.fromJson({ colors: [{ skcId: 9 }] }).colors?.[0] ?? null);
    expect(f.imageListLength).toBe(0);
  });
});

describe("the older strip's snap", () => {
  // Images 330 wide with a gap of 1 start every 331, so the expected offsets are 331, 662 = 2 ×
  // 331 and 993 = 3 × 331.
  const w = 330;
  const g = 1;
  // At rest the nearer image wins: 331 + 198 = 529 snaps forward to 662, while 331 + 132 = 463
  // goes back to 331. A velocity of -900 moves on to the next image although only a tenth of it
  // was passed. Exactly at the end there is no index to snap to, so null comes back with the
  // offset unchanged.
  it.each<[string, number, number, number | null, number]>([
    ["60 % into the second image", 331 + 0.6 * 330, 0, 2, 662],
    ["40 % into the second image", 331 + 0.4 * 330, 0, 1, 331],
    ["a fast fling to the left", 331 + 0.1 * 330, -900, 2, 662],
    ["past the start", -20, 0, 0, 0],
    ["at the end", 993, 0, null, 993],
  ])("%s", (_, pixels, velocity, index, offset) => {
    expect(stripSnap(pixels, velocity, w, g, 993)).toEqual({ index, offset });
  });
});

describe("GalleryController", () => {
  // Opens on the third image of the selected colour unless told otherwise. `changes` is spread
  // last, so a test's values replace these defaults.
  const gallery = (changes: Partial<GalleryControllerArgs> = {}) =>
    new GalleryController({
      goodsDetailData: mediator.goodsDetailData.value,
      currentColor: mediator.selectedColor.value,
      initialImageUrl: mediator.selectedColor.value?.imgs?.[2]?.skcImageUrl ?? "",
      isSoldOut: false,
      isSubscribed: false,
      onAddToCart: () => {},
      onRemindMe: () => {},
      onSelectColor: (c) => mediator.selectGoodsColor(c),
      ...changes,
    });

  it("opens on the tapped image, runs on past the last and stops at the first", () => {
    const g = gallery();
    const n = g.imageList.length;
    expect(g.counterText).toBe(`3/${n}`);
    // Page n is one past the last image and wraps round: the counter reads 1 and `imageAt` returns
    // the first image again. There is no such wrap backwards, so page -1 becomes 0.
    g.onPageChanged(n);
    expect(g.counterText).toBe(`1/${n}`);
    expect(g.imageAt(n)).toBe(g.imageList.value[0]);
    g.onPageChanged(-1);
    expect(g.page.value).toBe(0);
  });

  it("opens on the first image for an address the colour lacks", () => {
    expect(gallery({ initialImageUrl: "https://elsewhere/x.jpg" }).counterText).toMatch(/^1\//);
  });

  it("hides the controls above a zoom of 1.2 until the next page", () => {
    const g = gallery();
    // 1.5 is above the limit of 1.2, so the controls go; changing the page brings them back
    // without another gesture.
    g.gestureDetailsIsChanged(1.5);
    expect(g.showControls.value).toBe(false);
    g.onPageChanged(3);
    expect(g.showControls.value).toBe(true);
  });

  it("switches colour in step with the page and tracks it", async () => {
    const g = gallery();
    // The new colour reaches the mediator through `onSelectColor`, and the counter restarts at 1
    // with the new colour's image count.
    g.changSelectColor(1);
    expect(mediator.selectedColor.value).toBe(g.colorList.value[1]);
    expect(g.counterText).toBe(`1/${g.colorList.value[1]?.imgs?.length ?? 0}`);
    await eventually(() =>
      expect(trackingEvents(host, "SelectColor").at(-1)).toMatchObject({ area_type: "gallery-page" }),
    );
  });

  it("shows one empty page and 0/0 for a colour without images", () => {
    const color = GoodsDetailData.fromJson({ colors: [{ skcId: 9 }] }).colors?.[0] ?? null;
    const g = gallery({ currentColor: color, initialImageUrl: "" });
    expect(g.counterText).toBe("0/0");
    expect(g.imageAt(0)).toBeNull();
  });

  // Being subscribed outranks being sold out: with both true the button reads SUBSCRIBED and its
  // tap calls neither callback.
  it.each<[string, boolean, boolean, string, string]>([
    ["in stock", false, false, "ADD TO BAG", "add"],
    ["sold out", true, false, "REMIND ME", "remind"],
    ["subscribed", true, true, "SUBSCRIBED", "nothing"],
  ])("%s: reads %s and its tap does %s", (_, isSoldOut, isSubscribed, text, action) => {
    const done: string[] = [];
    const g = gallery({
      isSoldOut,
      isSubscribed,
      onAddToCart: () => done.push("add"),
      onRemindMe: () => done.push("remind"),
    });
    expect(g.buttonText.value).toBe(text);
    g.onTapActionButton();
    expect(done).toEqual(action === "nothing" ? [] : [action]);
  });
});
