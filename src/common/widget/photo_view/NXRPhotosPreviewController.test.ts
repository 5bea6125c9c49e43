// The viewer's photos against the stand-in: paging in from the opener, the Helpful mark with its 1 s lock and
// the guest's detour through the login page, and following the opener's reviews.
import { describe, expect, it, vi } from "vitest";
import { reviewHelpfulPath } from "../../../../gateway/routes/product";
import { installReviewTestBed } from "../../../goods_review/reviewTestBed";
import { Nav } from "../../../toolkit/Navigator";
import { RxList } from "../../../toolkit/Rx";
import { NXRPhotosPreviewController, type NXRPreviewReview } from "./NXRPhotosPreviewController";
import type { NXRPreviewPhotoItem } from "./NXRPhotoViewType";

/**
 * Shared by the tests below: it signs the shopper in, steps the app clock, and records the posted
 * bodies and the tracking events.
 */
const bed = installReviewTestBed();

/**
 * Gives three photos in a row the same review id: `photos(4)` has ids 100, 100, 100 and 101.
 * `from` continues the numbering for a later page, so `photos(5, 20)` starts at `p20.jpg` with id
 * 106.
 */
function photos(n: number, from = 0): NXRPreviewPhotoItem[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + Math.floor((from + i) / 3),
    url: `https://cdn.test/p${from + i}.jpg`,
    userName: "Maya",
    content: "Soft",
    isLike: false,
    likeCount: 2,
  }));
}

/**
 * Waits one turn of the real event loop, not of the app clock, so that promise steps already
 * queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NXRPhotosPreviewController paging", () => {
  it("loads at once when opened near the end, ends paging on an empty load", async () => {
    // Each load takes the next entry: first five photos, then the empty page that ends paging.
    const pages = [photos(5, 20), []];
    const onLoadMore = vi.fn(async () => pages.shift());
    // 20 - 17 leaves 3 photos, within the distance of 5, so the constructor itself starts a load.
    const c = new NXRPhotosPreviewController(17, photos(20), { hasMoreData: true, onLoadMore });
    expect(c.currentIndex.value).toBe(17);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The first load is still running, so this page change must not start another.
    c.onPageChanged(18);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await flush();
    expect(c.photos.length).toBe(25);
    // 25 - 21 is 4, near enough to load again.
    c.onPageChanged(21);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(c.hasMoreData).toBe(false);
    // Only 1 photo is left, but the empty page has switched paging off.
    c.onPageChanged(24);
    await flush();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["without onLoadMore", { hasMoreData: true }, 19, 0],
    ["without more data", { hasMoreData: false }, 19, 0],
    ["further than 5 from the end", { hasMoreData: true }, 14, 0],
    ["exactly 5 from the end", { hasMoreData: true }, 15, 1],
  ])("opened %s (%j, at %i) loads %i times", (_case, options, index, loads) => {
    const onLoadMore = vi.fn(async () => photos(1));
    // The spy is withheld in the case without a loader, where its count of 0 shows that
    // `hasMoreData` alone starts nothing.
    const given = "onLoadMore" in options || _case === "without onLoadMore" ? {} : { onLoadMore };
    // The limit is inclusive: index 15 of 20 leaves 5 and loads, while index 14 leaves 6 and does
    // not.
    new NXRPhotosPreviewController(index, photos(20), { ...options, ...given });
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it("lets a failed load try again at the next page change", async () => {
    const onLoadMore = vi
      .fn<() => Promise<NXRPreviewPhotoItem[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(photos(2, 20));
    const c = new NXRPhotosPreviewController(19, photos(20), { hasMoreData: true, onLoadMore });
    // The rejection is swallowed and the loading flag released, while `hasMoreData` stays true;
    // only an empty result ends paging.
    await flush();
    expect(c.photos.length).toBe(20);
    expect(c.hasMoreData).toBe(true);
    c.onPageChanged(18);
    await flush();
    expect(c.photos.length).toBe(22);
  });
});

describe("NXRPhotosPreviewController likes", () => {
  it("flips every photo of the review once within 1 s, posts the mark and tells the opener", async () => {
    bed.signIn();
    const seen: unknown[] = [];
    const c = new NXRPhotosPreviewController(1, photos(4), {
      onLikeCallBack: (...args) => seen.push(args),
    });
    c.clickLike();
    // The lock from the first click is still on, so this one must change nothing.
    c.clickLike();
    // The photo at index 1 belongs to review 100, so all three photos of that review go from 2 to
    // 3, and the one of review 101 keeps its 2.
    expect(c.photos.value.map((p) => [p.id, p.isLike, p.likeCount])).toEqual([
      [100, true, 3],
      [100, true, 3],
      [100, true, 3],
      [101, false, 2],
    ]);
    expect(seen).toEqual([[100, true, 3]]);
    // The lock ends exactly at 1000 ms, so the next click takes the mark back.
    bed.clock.advance(1000);
    c.clickLike();
    expect(c.currentItem?.isLike).toBe(false);
    expect(c.currentItem?.likeCount).toBe(2);
    // The posts are not awaited by `clickLike`, so the test has to wait for them to arrive.
    await vi.waitFor(() => expect(bed.bodies(reviewHelpfulPath)).toHaveLength(2));
    expect(bed.bodies(reviewHelpfulPath)).toEqual([
      { reviewId: 100, status: 1 },
      { reviewId: 100, status: 0 },
    ]);
    expect(bed.events("UsefulClick").map((e) => e.operation)).toEqual(["add", "delete"]);
    expect(bed.events("UsefulClick")[0]).toMatchObject({
      spu_id: "",
      review_id: 100,
      area_type: "review-photo",
    });
  });

  it.each([
    ["no id", null],
    ["id 0", 0],
  ])("ignores a photo with %s", async (_case, id) => {
    bed.signIn();
    const c = new NXRPhotosPreviewController(0, [{ ...photos(1)[0]!, id }]);
    c.clickLike();
    // Real time in which a wrongly sent event or an opened login page would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.currentItem?.isLike).toBe(false);
    expect(bed.events("UsefulClick")).toEqual([]);
    expect(Nav.current?.name).not.toBe("/login");
  });

  it("sends a guest to the login page and refreshes the opener after a sign-in, unlocking 1 s after", async () => {
    const refreshData = vi.fn();
    const c = new NXRPhotosPreviewController(0, photos(3), { refreshData });
    c.clickLike();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"));
    await vi.waitFor(() =>
      expect(bed.events("UsefulClick")).toMatchObject([
        { spu_id: "", review_id: 100, area_type: "review-photo", operation: "" },
      ]),
    );
    expect(Nav.current?.arguments).toMatchObject({ arguments: { usePreference: false } });
    expect(c.currentItem?.isLike).toBe(false);
    // However long the guest stays on the login page, the lock holds, because its 1 s starts only
    // once that page returns.
    bed.clock.advance(5000);
    c.clickLike();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bed.events("UsefulClick")).toHaveLength(1);
    // The `true` is the login page's result, which the controller takes as signed in.
    Nav.back(true);
    await vi.waitFor(() => expect(refreshData).toHaveBeenCalledTimes(1));
    expect(c.canClickLike).toBe(false);
    bed.clock.advance(1000);
    expect(c.canClickLike).toBe(true);
    // The sign-in does not carry out the earlier click; the guest has to tap again.
    expect(c.currentItem?.isLike).toBe(false);
  });
});

describe("NXRPhotosPreviewController following the opener", () => {
  it("takes the marks of the opener's reviews, keeps the counts, and stops at onClose", () => {
    const reviews = new RxList<NXRPreviewReview>([{ id: 100, highlight: 0 }]);
    const c = new NXRPhotosPreviewController(0, photos(4), { originalData: reviews });
    // Only the mark follows the opener: `highlight` 1 turns on the photos of review 100, and their
    // count stays 2.
    reviews.value = [{ id: 100, highlight: 1 }];
    expect(c.photos.value.map((p) => [p.isLike, p.likeCount])).toEqual([
      [true, 2],
      [true, 2],
      [true, 2],
      [false, 2],
    ]);
    // An empty list is ignored, so the marks survive the opener emptying its reviews.
    reviews.value = [];
    expect(c.photos.value[0]?.isLike).toBe(true);
    c.onClose();
    // With the subscription ended, this 0 no longer reaches the photos.
    reviews.value = [{ id: 100, highlight: 0 }];
    expect(c.photos.value[0]?.isLike).toBe(true);
  });
});
