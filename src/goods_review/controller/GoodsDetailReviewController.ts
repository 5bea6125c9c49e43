// The product page's review floor: the last review reply of the product, its reviews, and the way to the
// reviews list page.
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { GoodsFloorController } from "../../goods_detail/controller/GoodsFloorController";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { FrequentlyTags, GoodsReviewData } from "../../service/shop_service/model/GoodsReviewResp";
import { Rx } from "../../toolkit/Rx";
import { GoodsReviewDataController } from "./GoodsReviewDataController";

export class GoodsDetailReviewController extends GoodsFloorController {
  readonly reviewData = new Rx<GoodsReviewData | null>(null);
  readonly reviewDataController: GoodsReviewDataController;

  constructor(
    readonly spuId: string,
    readonly refreshCallback: () => void,
    data: GoodsReviewData | null | undefined,
  ) {
    super();
    this.reviewDataController = new GoodsReviewDataController(refreshCallback, spuId);
    this.setReviewData(data);
  }

  setReviewData(data: GoodsReviewData | null | undefined): void {
    this.reviewData.value = data ?? null;
    this.reviewDataController.setGoodsReviewData(data);
  }

  get showReview(): boolean {
    return this.reviewDataController.reviewList.length > 0;
  }

  override onExposureStart(): void {
    super.onExposureStart();
    NXRServices.find(NXRTrackingService).sendImpressionEvent(
      EventCategoryBuilder.buildProductEventCategory("Product_Reviews"),
      "Product_Reviews",
    );
  }

  /** Opens the reviews list, on `tag`'s reviews when given; coming back reloads the floor. */
  jumpToList(fromBottom: boolean, { tag }: { tag?: FrequentlyTags | null } = {}): void {
    const parameters: Record<string, string> = { skuName: this.reviewDataController.searchKey, spuId: "" };
    if (tag?.tagName) parameters.tagName = tag.tagName;
    void NXRRouteService.toNamed("/reviewList", "product_reviews_list", { parameters }).then(() =>
      this.refreshCallback(),
    );
    const tracking = NXRServices.find(NXRTrackingService);
    if (fromBottom) {
      tracking.sendClickEvent(
        EventCategoryBuilder.buildProductEventCategory("Product_MoreReviews_Bottom"),
        "Product_MoreReviews_Bottom",
      );
    } else {
      tracking.sendGoodsDetailMoreViewsClickEvent();
    }
  }

  /** The frequently used words the floor shows: only with 2 reviews or more, and only tags of type 1 up. */
  frequentlyTags(): FrequentlyTags[] {
    const data = this.reviewData.value;
    if (!data || (data.result?.length ?? 0) < 2 || !data.frequentlyTags?.length) return [];
    // The reply's own list loses the tags the floor never shows.
    data.frequentlyTags = data.frequentlyTags.filter((t) => (t.type ?? 0) >= 1);
    return data.frequentlyTags;
  }

  /** Whether the fit summary has an answer to show. */
  get showSpuFitList(): boolean {
    return (this.reviewData.value?.spuFitList ?? []).some((f) => (f.productFitPercent ?? 0) > 0);
  }
}
