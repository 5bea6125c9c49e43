// The reviews of the product page's review floor, held as copies that can switch to their translation.
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsReviewResp, ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRReviewFilterTag } from "../model/NXRReviewFilterTag";
import { ReviewStruct } from "../model/ReviewStruct";
import { ReviewDataController } from "./ReviewDataController";

export class GoodsReviewDataController extends ReviewDataController<ReviewStruct> {
  readonly trackingArea = TrackingAreaType.detail;
  protected readonly foldLines = 2;

  protected hold(review: ReviewItem): ReviewStruct {
    return ReviewStruct.copy(review);
  }

  protected get usefulClickSpuId(): string {
    return "";
  }

  protected trackToggle(_review: ReviewStruct, setting: boolean, position: number): void {
    const label = setting ? "Product_Reviews_like" : "Product_Reviews_unlike";
    NXRServices.find(NXRTrackingService).sendClickEvent(
      EventCategoryBuilder.buildEventCategory("product", label, String(position)),
      label,
    );
  }

  protected fetchPhotoPage(page: number): Promise<GoodsReviewResp | null> {
    return NXRServices.find(NXRShopService).getGoodsReviewListResp(
      NXRReviewFilterTag.Pictures,
      page,
      this.searchKey,
      { isOnlyThisItem: false },
    );
  }

  /** Switches the review at `index` between its text and its translation. */
  flipTranslate(index: number): void {
    const review = this.reviewList.at(index);
    if (review) review.showTranslation.value = !review.showTranslation.value;
  }
}
