// What the two review-list data controllers share: the reviews with their fold states, the Helpful tap with
// its 1 s guard and the guest's detour through the login page, the optimistic mark, and the photo preview
// that pages in more photos from the server.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { FoldMixin, type NXRFoldableReview } from "../../common/widget/fold_text/FoldMixin";
import { NXRPhotosPreviewController } from "../../common/widget/photo_view/NXRPhotosPreviewController";
import { NXRPhotoViewType, type NXRPreviewPhotoItem } from "../../common/widget/photo_view/NXRPhotoViewType";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import type { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type {
  GoodsReviewData,
  GoodsReviewResp,
  ReviewItem,
} from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { clock } from "../../toolkit/Clock";
import { Rx, RxList } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";

const pageSize = 20;
const likeGuardMs = 1000;
/** Both controllers report under the list page's name. */
const reportClassName = "NXRGoodsReviewDataController";

class ReviewListHolder {}

export abstract class ReviewDataController<R extends ReviewItem> extends FoldMixin(ReviewListHolder) {
  readonly reviewList = new RxList<R>();
  readonly totalCount = new Rx(0);
  previewReviewList: R[] = [];
  canClickLike = true;
  abstract readonly trackingArea: TrackingAreaType;
  protected abstract readonly foldLines: number | undefined;

  constructor(
    readonly refreshCallback: () => void,
    readonly searchKey: string,
  ) {
    super();
  }

  /** The held form of a reply's review. */
  protected abstract hold(review: ReviewItem): R;
  /** The spu id of the guest's "UsefulClick". */
  protected abstract get usefulClickSpuId(): string;
  /** Tracks a shopper's mark (`setting`) or withdrawal, before the change, at the 1-based `position`. */
  protected abstract trackToggle(review: R, setting: boolean, position: number): void;
  /** One page of reviews with photos for the preview. */
  protected abstract fetchPhotoPage(page: number): Promise<GoodsReviewResp | null>;

  setGoodsReviewData(data: GoodsReviewData | null | undefined): void {
    this.reviewList.clear();
    this.totalCount.value = data?.total ?? 0;
    const result = data?.result ?? [];
    if (result.length === 0) return;
    this.reviewList.addAll(result.map((r) => this.hold(r)));
    const reviews = this.reviewList as unknown as Rx<readonly NXRFoldableReview[]>;
    this.createFoldController(reviews, this.foldLines === undefined ? {} : { maxLines: this.foldLines });
  }

  async clickLike(reviewId: number | null | undefined): Promise<void> {
    if (!this.canClickLike || !reviewId) return;
    if (NXRServices.find(NXRUserService).userInfo.value?.status === 1) {
      this.canClickLike = false;
      this.handleLike(reviewId);
    } else {
      NXRServices.find(NXRTrackingService).sendUsefulClick(
        this.usefulClickSpuId,
        reviewId,
        this.trackingArea,
        "",
      );
      const loggedIn = await NXRRouteService.toNamed("/login", "login_page", {
        arguments: { usePreference: false },
      });
      // The shopper taps again: the mark is not applied after the login.
      if (loggedIn === true) this.refreshCallback();
    }
    clock.setTimeout(() => {
      this.canClickLike = true;
    }, likeGuardMs);
  }

  private handleLike(reviewId: number): void {
    this.reviewList.value.forEach((review, i) => {
      if (review.id !== reviewId) return;
      const setting = review.highlight === 0;
      this.trackToggle(review, setting, i + 1);
      review.highlight = setting ? 1 : 0;
      review.helpful = (review.helpful ?? 0) + (setting ? 1 : -1);
      // The count stays as counted here whatever the server answers.
      void NXRServices.find(NXRShopService).likeGoods(reviewId, setting ? 1 : 0);
    });
    this.reviewList.refresh();
  }

  onPreviewReviewImage(reviewIndex: number, imageIndex: number): void {
    this.previewReviewList = [];
    let start = 0;
    const photos: NXRPreviewPhotoItem[] = [];
    this.reviewList.value.forEach((review, i) => {
      const images = review.data ?? [];
      if (images.length === 0) return;
      images.forEach((image, j) => {
        if (i === reviewIndex && j === imageIndex) start = photos.length;
        const item = photoItem(review, image.reviewImgUrl);
        if (item) photos.push(item);
      });
      this.previewReviewList.push(review);
    });
    NXRServices.find(NXRTrackingService).sendPageViewEvent("ImagePreview");
    const preview = new NXRPhotosPreviewController(start, photos, {
      hasMoreData: true,
      onLoadMore: () => this.onLoadMoreReviewData(),
      onLikeCallBack: (id, liked, count) => this.photoLikeCallBack(id, liked, count),
      refreshData: this.refreshCallback,
      originalData: this.reviewList,
    });
    void NXRServices.find(NXRCommonUIService).showPhotosPreviewWithController(
      preview,
      NXRPhotoViewType.CommentImage,
    );
  }

  async onLoadMoreReviewData(): Promise<NXRPreviewPhotoItem[] | null> {
    try {
      const asked = this.previewReviewList;
      const n = asked.length;
      const skip = n % pageSize;
      const reply = await this.fetchPhotoPage(Math.floor(n / pageSize) + 1);
      // A page asked for by a preview that has since been replaced (or has grown) belongs to no one.
      if (asked !== this.previewReviewList || asked.length !== n) return null;
      if (n >= (reply?.data?.total ?? 0)) return null;
      const result = reply?.data?.result ?? [];
      if (result.length === 0 || skip >= result.length) return null;
      const reviews = result.slice(skip).map((r) => this.hold(r));
      this.previewReviewList.push(...reviews);
      return reviews.flatMap((review) =>
        (review.data ?? []).flatMap((image) => photoItem(review, image.reviewImgUrl) ?? []),
      );
    } catch (e) {
      reportCatchException(reportClassName, "onLoadMoreReviewData -> getGoodsReviewListResp failed", e);
      return null;
    }
  }

  photoLikeCallBack(reviewId: number, liked: boolean, helpful: number): void {
    const review = this.reviewList.value.find((r) => r.id === reviewId);
    if (!review) return;
    review.highlight = liked ? 1 : 0;
    review.helpful = helpful;
    this.reviewList.refresh();
  }
}

function photoItem(review: ReviewItem, url: string | null | undefined): NXRPreviewPhotoItem | null {
  if (!url) return null;
  return {
    id: review.id,
    url,
    userName: review.userName,
    content: review.reviewContent,
    isLike: review.highlight === 1,
    likeCount: review.helpful ?? 0,
  };
}
