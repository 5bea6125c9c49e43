// The reviews of the reviews list page: the reply's records themselves, page after page.
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsReviewResp, ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRReviewFilterTag } from "../model/NXRReviewFilterTag";
import { ReviewDataController } from "./ReviewDataController";

export interface NXRGoodsReviewDataOptions {
  isFilterWithSize: boolean;
  isOnlyThisItem: boolean;
  productFitType?: number | null;
  refreshCallback: () => void;
  searchKey: string;
}

export class NXRGoodsReviewDataController extends ReviewDataController<ReviewItem> {
  readonly trackingArea = TrackingAreaType.reviewList;
  protected readonly foldLines = undefined;
  spuId = "";
  isOnlyThisItem: boolean;
  readonly isFilterWithSize: boolean;
  productFitType: number | null | undefined;

  constructor(options: NXRGoodsReviewDataOptions) {
    super(options.refreshCallback, options.searchKey);
    this.isFilterWithSize = options.isFilterWithSize;
    this.isOnlyThisItem = options.isOnlyThisItem;
    this.productFitType = options.productFitType;
  }

  protected hold(review: ReviewItem): ReviewItem {
    return review;
  }

  protected get usefulClickSpuId(): string {
    return this.spuId;
  }

  protected trackToggle(review: ReviewItem, setting: boolean): void {
    NXRServices.find(NXRTrackingService).sendUsefulClick(
      this.spuId,
      review.id ?? 0,
      this.trackingArea,
      setting ? "add" : "delete",
    );
  }

  protected fetchPhotoPage(page: number): Promise<GoodsReviewResp | null> {
    const shop = NXRServices.find(NXRShopService);
    if (this.isFilterWithSize) {
      return shop.getGoodsReviewsFitFilterListResp(page, this.productFitType, "", this.searchKey);
    }
    return shop.getGoodsReviewListResp(NXRReviewFilterTag.Pictures, page, this.searchKey, {
      isOnlyThisItem: this.isOnlyThisItem,
    });
  }

  /** Appends a later page. */
  addGoodsReviewListData(reviews: readonly ReviewItem[] | null | undefined): void {
    if (reviews && reviews.length > 0) this.reviewList.addAll(reviews);
  }
}
