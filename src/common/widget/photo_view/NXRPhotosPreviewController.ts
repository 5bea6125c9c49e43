// The photos of the open viewer with their position and Helpful state. It pages in more photos from the opener
// as the shopper nears the end, and follows the opener's review list so marks made there show here too.
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { TrackingAreaType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import { clock } from "../../../toolkit/Clock";
import { Rx, RxList } from "../../../toolkit/Rx";
import type { NXRPreviewPhotoItem } from "./NXRPhotoViewType";

/** Photos closer to the end than this start the next load. */
const loadMoreDistance = 5;
/**
 * How long the Helpful button ignores clicks after a mark, or after the login page returns.
 */
const likeLockMs = 1000;

/** What the viewer reads of the opener's reviews. */
export interface NXRPreviewReview {
  readonly id?: number | null;
  /**
   * Only 1 counts as marked; 0, null and a missing value all clear the mark.
   */
  readonly highlight?: number | null;
}

/** The opener's observable review list, followed while the viewer is open. */
export interface NXRPreviewReviewSource {
  /**
   * Returns the function that ends the subscription.
   */
  listen(fn: (reviews: readonly NXRPreviewReview[]) => void): () => void;
}

export interface NXRPhotosPreviewOptions {
  hasMoreData?: boolean;
  onLikeCallBack?: (id: number, isLike: boolean, likeCount: number) => void;
  /**
   * An empty, null or missing result ends paging for good; a rejection leaves it on, and the next
   * page change near the end tries again.
   */
  onLoadMore?: () => Promise<readonly NXRPreviewPhotoItem[] | null | undefined>;
  originalData?: NXRPreviewReviewSource;
  refreshData?: () => void;
}

/**
 * Keeps position, paging and marks together: every page change goes through `onPageChanged`, which
 * may start a load, and marks come either from `clickLike` or from the opener's list. Photos are
 * changed in place, so each path that alters marks ends with `photos.refresh()`.
 */
export class NXRPhotosPreviewController {
  readonly photos = new RxList<NXRPreviewPhotoItem>();
  readonly currentIndex = new Rx(0);
  readonly cacheName = "previewImageCache";
  hasMoreData: boolean;
  isLoadingMore = false;
  /**
   * False from an accepted click until 1 s later; for a guest, the second begins only when the
   * login page returns.
   */
  canClickLike = true;
  readonly onLikeCallBack: NXRPhotosPreviewOptions["onLikeCallBack"];
  readonly onLoadMore: NXRPhotosPreviewOptions["onLoadMore"];
  readonly originalData: NXRPhotosPreviewOptions["originalData"];
  readonly refreshData: NXRPhotosPreviewOptions["refreshData"];
  private subscription: (() => void) | undefined;

  constructor(
    readonly initialIndex: number,
    photos: readonly NXRPreviewPhotoItem[],
    options: NXRPhotosPreviewOptions = {},
  ) {
    this.hasMoreData = options.hasMoreData ?? false;
    this.onLikeCallBack = options.onLikeCallBack;
    this.onLoadMore = options.onLoadMore;
    this.originalData = options.originalData;
    this.refreshData = options.refreshData;
    this.photos.assignAll(photos);
    // Has to come after the photos and the options are set, since it compares the index with the
    // list's length and may call `onLoadMore` right away.
    this.onPageChanged(initialIndex);
    this.subscription = this.originalData?.listen((reviews) => {
      if (reviews.length > 0) this.changeData(reviews);
    });
  }

  get currentItem(): NXRPreviewPhotoItem | undefined {
    return this.photos.at(this.currentIndex.value);
  }

  onPageChanged(index: number): void {
    this.currentIndex.value = index;
    if (
      this.onLoadMore &&
      this.hasMoreData &&
      !this.isLoadingMore &&
      this.photos.length - index <= loadMoreDistance
    ) {
      // With 20 photos, index 15 leaves 5 and loads, while index 14 leaves 6 and waits. The
      // promise can be dropped because the load catches its own failure.
      void this.performLoadMore();
    }
  }

  async performLoadMore(): Promise<void> {
    const load = this.onLoadMore;
    if (!load || this.isLoadingMore) return;
    // Set before the first `await`, so a page change during the load already sees it.
    this.isLoadingMore = true;
    try {
      const more = await load();
      if (more && more.length > 0) this.photos.addAll(more);
      else this.hasMoreData = false;
    } catch {
      // The next page change tries again.
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** Takes the opener's marks; the counts stay as the viewer has them. */
  changeData(reviews: readonly NXRPreviewReview[]): void {
    // A review may own several photos, so each review is compared with the whole list. Photos
    // whose review is not in the list keep their mark.
    for (const review of reviews) {
      for (const photo of this.photos.value) {
        if (photo.id === review.id) photo.isLike = review.highlight === 1;
      }
    }
    this.photos.refresh();
  }

  clickLike(): void {
    // A missing, null or 0 id means there is no review to mark, and the click does nothing, not
    // even the guest's detour.
    const id = this.currentItem?.id;
    if (!this.canClickLike || !id) return;
    const user = NXRServices.find(NXRUserService);
    if (user.userInfo.value?.status === 1) {
      this.canClickLike = false;
      this.handleLike(id);
      this.unlockLikeLater();
      return;
    }
    this.canClickLike = false;
    NXRServices.find(NXRTrackingService).sendUsefulClick("", id, TrackingAreaType.reviewPhoto, "");
    // Any result other than `true` skips the refresh, but the button is unlocked in both cases.
    // The click itself is not repeated after a sign-in.
    void NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } }).then(
      (loggedIn) => {
        if (loggedIn === true) this.refreshData?.();
        this.unlockLikeLater();
      },
    );
  }

  /** The opener's viewer closed: stop following its reviews. */
  onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  private unlockLikeLater(): void {
    clock.setTimeout(() => {
      this.canClickLike = true;
    }, likeLockMs);
  }

  private handleLike(id: number): void {
    // Flips all photos of the review, so the mark is the same whichever of them is on screen: an
    // unmarked photo with count 2 becomes marked with 3, and the next click brings back 2.
    for (const photo of this.photos.value) {
      if (photo.id !== id) continue;
      photo.isLike = !photo.isLike;
      photo.likeCount += photo.isLike ? 1 : -1;
    }
    // Read after the loop, so the tracking event, the post and the callback all get the new mark
    // and count.
    const current = this.currentItem;
    const isLike = current?.isLike ?? false;
    NXRServices.find(NXRTrackingService).sendUsefulClick(
      "",
      id,
      TrackingAreaType.reviewPhoto,
      isLike ? "add" : "delete",
    );
    // The viewer does not wait for the answer; the photos have already changed.
    void NXRServices.find(NXRShopService).likeGoods(id, isLike ? 1 : 0);
    this.onLikeCallBack?.(id, isLike, current?.likeCount ?? 0);
    this.photos.refresh();
  }
}
