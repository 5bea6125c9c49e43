import {
  filterItemTypeFromString,
  type NXRFilterItemType,
} from "../../../collection/model/NXRFilterItemType";
import type { NXRCollectionDataService } from "../../../collection/service/NXRCollectionDataService";
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import type { GoodsDetailDescriptionResp } from "../../../goods_detail/model/GoodsDetailDescriptionResp";
import type { GoodsDetailData, GoodsDetailResp } from "../../../goods_detail/model/GoodsDetailResp";
import type { GoodsMatchingApiResp } from "../../../goods_detail/model/GoodsMatchingApiResp";
import type { GoodsPolicyResp } from "../../../goods_detail/model/GoodsPolicyResp";
import type { NXRReviewFilterTag } from "../../../goods_review/model/NXRReviewFilterTag";
import type { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import type { BenefitClaimResultWithCode } from "../model/BenefitClaimResultWithCode";
import type { GoodsDetailFamilyResp } from "../model/GoodsDetailFamilyResp";
import type { GoodsDetailSizeModel } from "../model/GoodsDetailSizeModel";
import type { GoodsReviewResp } from "../model/GoodsReviewResp";
import type { GoodsSizeChartResp } from "../model/GoodsSizeChartResp";
import type { HomeApiResp, HomeDataResp } from "../model/HomeApiResp";
import type { NXRApiRecommendScene } from "../model/NXRApiRecommendScene";
import type { NXRPaymentListData } from "../model/NXRPaymentListData";
import type { NXRPromotionConfigResp } from "../model/NXRPromotionConfigResp";
import type { PageConfigData } from "../model/PageConfigResp";
import type { ProductDescriptionData } from "../model/ProductDescriptionResp";
import type { NXRReviewListOptions } from "./NXRShopGoodsDetail";

export interface NXRClaimBenefitOptions {
  /** The page the claim was made on; left out of the request when absent. */
  claimPosition?: string | null;
  /** Refresh the bag after a successful claim (default true). */
  refreshShoppingCart?: boolean;
}

/** The shop: home data, the search hint, page configuration, benefit claims and the collection requests. */
export abstract class NXRShopService {
  /** The kind of a filter group from its type text, compared capitalised: "COLOR" is `Color`, "sortby" `Top`. */
  static getFilterTypeFromString(text: string | null | undefined): NXRFilterItemType {
    return filterItemTypeFromString(text);
  }

  /** The last home result, or the error that replaced it; null before the first load ends. */
  abstract readonly homeData: Rx<HomeDataResp | null>;
  abstract readonly isHomeDataLoading: Rx<boolean>;
  /** The product page's configuration, cached until the next refresh. */
  abstract readonly pageConfigData: PageConfigData | null;
  /** The product page's review list reloads when it changes. */
  abstract readonly reviewListVersion: Rx<number>;
  /** The trending search term the search boxes show as their hint; empty until one arrives. */
  abstract readonly searchHint: Rx<string>;
  abstract readonly collectionDataService: NXRCollectionDataService;
  /** A new shop tab page for the shell. */
  abstract readonly categoryTabPage: NXRPageElement;
  /** Follows localisation changes and loads the search hot words and the page configuration. */
  abstract setup(): Promise<void>;
  /** Reloads the home data unless a load is already running (then null at once). Never fails. */
  abstract fetchHomeIndexData(): Promise<HomeDataResp | null>;
  /** One home tab (the home page without one), tried up to four times; the last error is thrown on. */
  abstract fetchHomeTabData(options?: { tabId?: number | null }): Promise<HomeApiResp>;
  /** Reloads the home data when there is none or the last load failed, and the hot words when empty. */
  abstract checkAndRetryFetchHomeData(): void;
  /** Starts loading the search hint (unless shed); completes at once. */
  abstract obtainHotKeyData(): Promise<void>;
  /** The cached configuration, or a fresh one; null when loading it failed. */
  abstract fetchPageConfigData(options?: { isRefresh?: boolean }): Promise<PageConfigData | null>;
  /** Errors reach the caller. */
  abstract getPromotionConfigApiResp(): Promise<NXRPromotionConfigResp>;
  /** Reports, toasts "Network error" and throws on a failure. */
  abstract getRecommendProductListApiResp(
    scene: NXRApiRecommendScene,
    pageSize: number,
    pageNum: number,
    options?: { listId?: string | null; spuId?: string },
  ): Promise<CartHListApiResp>;
  /** Claims a benefit with the login, overlay and toasts the shopper sees; never fails. */
  abstract claimActivityBenefitWithUI(
    benefitId: number,
    claimType: number,
    options?: NXRClaimBenefitOptions,
  ): Promise<BenefitClaimResultWithCode>;
  /** Opens the storefront's review page for an order, when one is configured. */
  abstract gotoReviewPage(orderNo: string): void;
  abstract gotoReferFriend(): void;

  // --- product page ---
  // Each request reports its outcome ("ApiRequestResult") and answers null on a failure, without a toast,
  // unless said otherwise.

  /** `hasEncode` false: the ids arrived percent-encoded and keep their escapes. */
  abstract fetchGoodsDetailData(
    activityId: string,
    hasEncode: boolean,
    spuId: string,
  ): Promise<GoodsDetailResp | null>;
  abstract fetchProductDescriptionData(detailId: string): Promise<ProductDescriptionData | null>;
  abstract fetchDescriptionData(spuId: string): Promise<GoodsDetailDescriptionResp | null>;
  abstract fetchFamilyData(spuId: string): Promise<GoodsDetailFamilyResp | null>;
  abstract fetchMatchData(spuId: string): Promise<GoodsMatchingApiResp | null>;
  abstract fetchPolicy(spuId: string): Promise<GoodsPolicyResp | null>;
  /** An aborted `cancelToken` answers null. */
  abstract fetchGoodsSizeChartData(
    productId: string,
    bodyInseam?: string | null,
    productInseam?: string | null,
    options?: { cancelToken?: AbortSignal },
  ): Promise<GoodsSizeChartResp | null>;
  abstract fetchRecommendSizeData(
    inseamName: string | null | undefined,
    spuId: string,
  ): Promise<GoodsDetailSizeModel | null>;
  /** Null at once, without a request, before the IP lookup has a country. */
  abstract getPaymentInfo(payPrice: string): Promise<NXRPaymentListData | null>;
  abstract getGoodsReviewListResp(
    filter: NXRReviewFilterTag,
    pageNum: number,
    searchKey: string,
    options?: NXRReviewListOptions,
  ): Promise<GoodsReviewResp | null>;
  /** Not reported; errors reach the caller. */
  abstract getGoodsReviewsFitFilterListResp(
    pageNum: number,
    productFitType: number | null | undefined,
    sizeName: string | null | undefined,
    searchKey: string,
  ): Promise<GoodsReviewResp>;
  /** Reported, then errors reach the caller. */
  abstract getGoodsDetailRecommendList(
    itemId: string,
    pageSize: number,
    pageNum: number,
    listId?: string | null,
  ): Promise<CartHListApiResp>;
  /** Status 1 marks a review helpful, 0 withdraws the mark; failures are ignored. */
  abstract likeGoods(reviewId: number, status: number): Promise<void>;
  // Remote switches: false on any failure.
  abstract getReviewOnlyThisItemConfig(): boolean;
  abstract getShowReviewOnlyThisItemConfig(): boolean;
  abstract getShowReviewSizeDesc(): boolean;
  /** The configured gift tag is in the product's tag list or attribute list. */
  abstract isFreeGift(data: GoodsDetailData | null | undefined): boolean;
}
