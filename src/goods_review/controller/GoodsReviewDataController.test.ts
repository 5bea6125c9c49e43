// The review floor's data against the stand-in: the Helpful tap with its guard and the guest's detour, the
// translation switch, and the photo preview's start and paging.
import { describe, expect, it, vi } from "vitest";
import { reviewHelpfulPath, reviewListPath } from "../../../gateway/routes/product";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import type { NXRPhotosPreviewController } from "../../common/widget/photo_view/NXRPhotosPreviewController";
import { NXRServices } from "../../service/NXRServices";
import { GoodsReviewData, ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Nav } from "../../toolkit/Navigator";
import { NXRReviewFilterTag } from "../model/NXRReviewFilterTag";
import { installReviewTestBed } from "../reviewTestBed";
import { GoodsReviewDataController } from "./GoodsReviewDataController";
import { NXRGoodsReviewDataController } from "./NXRGoodsReviewDataController";

/**
 * Drives the two review data controllers against the test bed and checks both the state they hold
 * and what leaves them: posted bodies, tracking events and failure reports. The usual path fetches
 * a first page, hands it to setGoodsReviewData, acts on the controller, then compares its list
 * with the bed's log. The bed is shared by the tests and owns the clock, so time guards are
 * stepped with advance instead of waiting. Posts and events are polled with vi.waitFor, because
 * they may land after the awaited call resolves.
 */
const bed = installReviewTestBed();

/**
 * Goes through the shop service, so a second call reads the bed's current state, not a
 * controller's. Tests use it to fill a controller and to see whether a mark was kept.
 */
async function firstPage(spuId: string): Promise<GoodsReviewData | null | undefined> {
  const reply = await NXRServices.find(NXRShopService).getGoodsReviewListResp(
    NXRReviewFilterTag.All,
    1,
    spuId,
  );
  return reply?.data;
}

function floor(refresh = () => {}, spuId = "10001"): GoodsReviewDataController {
  return new GoodsReviewDataController(refresh, spuId);
}

const review = (fields: ConstructorParameters<typeof ReviewItem>[0]) => new ReviewItem(fields);
const image = (reviewImgUrl: string) => ({ reviewImgUrl }) as never;

describe("GoodsReviewDataController reviews", () => {
  it("holds copies with their fold states at 2 lines, translations shown first", async () => {
    const c = floor();
    const data = await firstPage("10001");
    c.setGoodsReviewData(data);
    expect(c.totalCount.value).toBe(25);
    expect(c.reviewList.length).toBe(20);
    // The entry must be another object than the reply's, so changing a mark or a fold leaves the
    // reply as it came.
    expect(c.reviewList.at(0)).not.toBe(data?.result?.[0]);
    expect(c.reviewList.at(0)?.sizeName).toBe("XS");
    expect(c.foldControllers.value.map((f) => f.maxLines)).toEqual(Array(20).fill(2));
    expect(c.reviewList.at(0)?.showTranslation.value).toBe(true);
    c.flipTranslate(0);
    expect(c.reviewList.at(0)?.showTranslation.value).toBe(false);
    // With 20 reviews the last index is 19, so 20 is just past the end and must be ignored without
    // throwing.
    c.flipTranslate(20);
    c.setGoodsReviewData(null);
    expect([c.reviewList.length, c.totalCount.value]).toEqual([0, 0]);
  });

  it("marks and unmarks at once with the 1 s guard, posting each change, and the stand-in keeps the mark", async () => {
    bed.signIn();
    const c = floor();
    c.setGoodsReviewData(await firstPage("10001"));
    // Looks the entry up again at each check, so the test holds whether a mark changes the entry
    // or puts a new one in its place.
    const first = () => c.reviewList.at(0)!;
    expect([first().highlight, first().helpful]).toEqual([0, 7]);
    await c.clickLike(first().id);
    expect([first().highlight, first().helpful]).toEqual([1, 8]);
    // The clock has not moved since the first tap, so this one falls inside the guard. Without the
    // guard it would unmark the review and bring 8 back to 7.
    await c.clickLike(first().id);
    expect(first().helpful).toBe(8);
    await vi.waitFor(() => expect(bed.bodies(reviewHelpfulPath)).toEqual([{ reviewId: 9000, status: 1 }]));
    const reloaded = await firstPage("10001");
    expect([reloaded?.result?.[0]?.highlight, reloaded?.result?.[0]?.helpful]).toEqual([1, 8]);
    // Exactly 1000 ms is enough to end the guard, so the next tap counts and takes 8 back to 7.
    bed.clock.advance(1000);
    await c.clickLike(first().id);
    expect([first().highlight, first().helpful]).toEqual([0, 7]);
    await vi.waitFor(() => expect(bed.bodies(reviewHelpfulPath)).toHaveLength(2));
    expect(bed.bodies(reviewHelpfulPath)[1]).toEqual({ reviewId: 9000, status: 0 });
    await vi.waitFor(() => expect(bed.events("click")).toHaveLength(2));
    expect(bed.events("click").map((e) => [e.eventLabel, e.eventCategory])).toEqual([
      ["Product_Reviews_like", "10.4.product.Product_Reviews_like.1"],
      ["Product_Reviews_unlike", "10.4.product.Product_Reviews_unlike.1"],
    ]);
  });

  it("counts a missing helpful as 0, and ignores reviews without an id", async () => {
    bed.signIn();
    const c = floor();
    c.setGoodsReviewData(
      new GoodsReviewData({ total: 2, result: [review({ id: 5, highlight: 0 }), review({})] }),
    );
    await c.clickLike(5);
    expect(c.reviewList.at(0)?.helpful).toBe(1);
    // Ends the guard of the tap on review 5. The two taps that follow have no usable id, so
    // canClickLike must still be true after them: an ignored tap neither posts nor starts a new
    // guard.
    bed.clock.advance(1000);
    await c.clickLike(0);
    await c.clickLike(null);
    expect(c.canClickLike).toBe(true);
    await vi.waitFor(() => expect(bed.bodies(reviewHelpfulPath)).toEqual([{ reviewId: 5, status: 1 }]));
  });

  it("sends a guest to the login page and reloads after a sign-in, without marking", async () => {
    const refresh = vi.fn();
    const c = floor(refresh);
    c.setGoodsReviewData(await firstPage("10001"));
    // Not awaited here, because the call stays pending while the login page is open. Awaiting it
    // before Nav.back(true) would hang the test.
    const tap = c.clickLike(9000);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"));
    expect(Nav.current?.arguments).toMatchObject({ arguments: { usePreference: false } });
    Nav.back(true);
    await tap;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.reviewList.at(0)?.highlight).toBe(0);
    // The guest's tap is still tracked, with an empty operation because nothing was added or
    // removed.
    await vi.waitFor(() =>
      expect(bed.events("UsefulClick")).toMatchObject([
        { spu_id: "", review_id: 9000, area_type: "detail", operation: "" },
      ]),
    );
    expect(bed.bodies(reviewHelpfulPath)).toEqual([]);
  });

  it("takes a mark made in the preview", () => {
    const c = floor();
    c.setGoodsReviewData(new GoodsReviewData({ result: [review({ id: 5, highlight: 0, helpful: 2 })] }));
    c.photoLikeCallBack(5, true, 3);
    // No review has id 6, so this call must leave the list alone. Review 5 keeps the 1 and 3 set
    // by the call before.
    c.photoLikeCallBack(6, false, 0);
    expect([c.reviewList.at(0)?.highlight, c.reviewList.at(0)?.helpful]).toEqual([1, 3]);
  });
});

describe("GoodsReviewDataController photo preview", () => {
  // Call this before opening a preview: the spy catches later calls only. The returned array
  // starts empty and fills as previews are shown.
  function opened(): NXRPhotosPreviewController[] {
    const shown: NXRPhotosPreviewController[] = [];
    vi.spyOn(NXRServices.find(NXRCommonUIService), "showPhotosPreviewWithController").mockImplementation(
      async (preview) => {
        shown.push(preview);
      },
    );
    return shown;
  }

  it("opens on the tapped photo, leaving out reviews without photos and photos without an address", () => {
    const c = floor();
    const shown = opened();
    c.setGoodsReviewData(
      new GoodsReviewData({
        total: 3,
        result: [
          review({ id: 1, data: [image("a"), image("")] }),
          review({ id: 2, data: [] }),
          review({ id: 3, userName: "Kim", reviewContent: "Nice", highlight: 1, data: [image("c")] }),
        ],
      }),
    );
    // Takes the review's index and the photo's index within it. The preview has one flat photo
    // list, so review 2, photo 0 must be turned into a position there: "a" is 0, the blank address
    // and the empty review add nothing, and "c" is 1. Counting the blank would give 2.
    c.onPreviewReviewImage(2, 0);
    expect(shown).toHaveLength(1);
    const preview = shown[0]!;
    expect(preview.initialIndex).toBe(1);
    expect(preview.photos.value).toEqual([
      { id: 1, url: "a", userName: undefined, content: undefined, isLike: false, likeCount: 0 },
      { id: 3, url: "c", userName: "Kim", content: "Nice", isLike: true, likeCount: 0 },
    ]);
    expect(c.previewReviewList.map((r) => r.id)).toEqual([1, 3]);
  });

  it("asks for the next picture page, dropping the reviews it holds, and stops at the total", async () => {
    const c = floor(() => {}, "10002");
    opened();
    const data = await firstPage("10002");
    c.setGoodsReviewData(data);
    c.onPreviewReviewImage(0, 0);
    expect(c.previewReviewList).toHaveLength(20);
    c.previewReviewList.splice(25);
    // Fetches the same picture page that the load below will ask for, so that part of it can be
    // put in the list beforehand.
    const more = await NXRServices.find(NXRShopService).getGoodsReviewListResp(
      NXRReviewFilterTag.Pictures,
      2,
      "10002",
    );
    // Adds the first 5 reviews of page 2 to the 20 held, making 25, so the coming page overlaps
    // with the list.
    c.previewReviewList.push(...(more?.data?.result?.slice(0, 5).map((r) => r as never) ?? []));
    // Clears the requests made while setting up, leaving the load's own request as the one to
    // compare.
    bed.gw.clearLog();
    const photos = await c.onLoadMoreReviewData();
    expect(bed.bodies(reviewListPath)).toMatchObject([
      { pageNum: 2, searchKey: "10002", showCurrentSpuReview: false, filterTag: 2 },
    ]);
    // The page brings 15 reviews not yet held: 25 + 15 = 40. Without dropping the 5 known ones the
    // list would reach 45.
    expect(c.previewReviewList).toHaveLength(40);
    // The returned photos cover just the added reviews, so they begin at the page's index 5, the
    // first one not held before.
    expect(photos?.[0]?.id).toBe(more?.data?.result?.[5]?.id);
    // Repeats 20 held reviews to raise the length from 40 to 60. The stop goes by the list's
    // length, so repeats count towards it.
    c.previewReviewList.push(...c.previewReviewList.slice(0, 20));
    bed.gw.clearLog();
    expect(await c.onLoadMoreReviewData()).toBeNull();
    expect(c.previewReviewList).toHaveLength(60);
  });
});

describe("GoodsReviewDataController stale photo pages", () => {
  it("drops a photo page that arrives after the preview was opened anew", async () => {
    const c = floor(() => {}, "10002");
    vi.spyOn(NXRServices.find(NXRCommonUIService), "showPhotosPreviewWithController").mockResolvedValue();
    c.setGoodsReviewData(await firstPage("10002"));
    c.onPreviewReviewImage(0, 0);
    // Left pending on purpose, so that the preview is opened again while this page is still on its
    // way.
    const late = c.onLoadMoreReviewData();
    c.onPreviewReviewImage(1, 0);
    expect(await late).toBeNull();
    expect(c.previewReviewList).toHaveLength(20);
    // One picture request shows that the page was really asked for and then dropped, so the null
    // above does not come from skipping the call.
    expect(
      bed.bodies(reviewListPath).filter((b) => (b as { filterTag: number }).filterTag === 2),
    ).toHaveLength(1);
  });
});

describe("NXRGoodsReviewDataController", () => {
  it("holds the reply's records at 3 lines, appends pages, and tracks a mark as UsefulClick", async () => {
    bed.signIn();
    const c = new NXRGoodsReviewDataController({
      isFilterWithSize: false,
      isOnlyThisItem: true,
      refreshCallback: () => {},
      searchKey: "10001",
    });
    c.spuId = "10001";
    const data = await firstPage("10001");
    c.setGoodsReviewData(data);
    // Unlike the floor's controller, this one holds the reply's own objects, so a mark made here
    // shows in the reply too.
    expect(c.reviewList.at(0)).toBe(data?.result?.[0]);
    expect(c.foldControllers.at(0)?.maxLines).toBe(3);
    c.addGoodsReviewListData([review({ id: 77 })]);
    // A null page adds nothing: 20 from the first page plus the single review above gives 21.
    c.addGoodsReviewListData(null);
    expect(c.reviewList.length).toBe(21);
    await c.clickLike(9000);
    await vi.waitFor(() =>
      expect(bed.events("UsefulClick")).toMatchObject([
        { spu_id: "10001", review_id: 9000, area_type: "review-list", operation: "add" },
      ]),
    );
  });

  it("reports a failed photo page under its own name and answers null", async () => {
    const c = new NXRGoodsReviewDataController({
      isFilterWithSize: true,
      isOnlyThisItem: false,
      refreshCallback: () => {},
      searchKey: "10001",
    });
    bed.gw.switches.set("reviewFitListReply", "not an envelope");
    vi.spyOn(NXRServices.find(NXRShopService), "getGoodsReviewsFitFilterListResp").mockRejectedValue(
      new Error("offline"),
    );
    // The rejection must end in null and a report, not in a throw that reaches the caller.
    expect(await c.onLoadMoreReviewData()).toBeNull();
    await vi.waitFor(() => expect(bed.manager.reports).toHaveLength(1));
    // Searching the report as text finds the name wherever it sits, without tying the test to the
    // report's shape.
    expect(JSON.stringify(bed.manager.reports[0])).toContain("NXRGoodsReviewDataController");
    expect(JSON.stringify(bed.manager.reports[0])).toContain(
      "onLoadMoreReviewData -> getGoodsReviewListResp failed",
    );
  });
});
