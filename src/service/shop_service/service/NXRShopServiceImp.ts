import { NXRCategoryTabPage } from "../../../category/page/NXRCategoryTabPage";
import { NXRLazyCollectionDataService } from "../../../collection/service/NXRLazyCollectionDataService";
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import type { GoodsDetailDescriptionResp } from "../../../goods_detail/model/GoodsDetailDescriptionResp";
import type { GoodsDetailData, GoodsDetailResp } from "../../../goods_detail/model/GoodsDetailResp";
import type { GoodsMatchingApiResp } from "../../../goods_detail/model/GoodsMatchingApiResp";
import type { GoodsPolicyResp } from "../../../goods_detail/model/GoodsPolicyResp";
import type { NXRReviewFilterTag } from "../../../goods_review/model/NXRReviewFilterTag";
import { Rx } from "../../../toolkit/Rx";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../../utils/DisasterRecoveryUtil";
import { Logging } from "../../../utils/Logging";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRServices } from "../../NXRServices";
import { BenefitClaimResult } from "../model/BenefitClaimResult";
import { BenefitClaimResultWithCode } from "../model/BenefitClaimResultWithCode";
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
import { type NXRClaimBenefitOptions, NXRShopService } from "./NXRShopService";

/** A home request is tried at most four times. */
const homeRetries = 3;

const replies = () => import("./shopReplies");
/** What only some pages use: recommendations and the storefront pages. */
const onDemand = () => import("./NXRShopOnDemand");
/** The product page's requests. */
const goodsDetail = () => import("./NXRShopGoodsDetail");

export class NXRShopServiceImp extends NXRShopService {
  readonly homeData = new Rx<HomeDataResp | null>(null);
  readonly isHomeDataLoading = new Rx(false);
  pageConfigData: PageConfigData | null = null;
  readonly reviewListVersion = new Rx(0);
  readonly searchHint = new Rx("");
  readonly collectionDataService = new NXRLazyCollectionDataService();

  get categoryTabPage(): NXRPageElement {
    return NXRCategoryTabPage.create();
  }

  async setup(): Promise<void> {
    NXRServices.find(NXRi18nService).observableI18nInfo.listen(() => {
      void this.fetchHomeIndexData();
      void this.obtainHotKeyData();
      void this.fetchPageConfigData({ isRefresh: true });
    });
    void this.obtainHotKeyData();
    void this.fetchPageConfigData({ isRefresh: true });
  }

  // --- home data ---

  async fetchHomeIndexData(): Promise<HomeDataResp | null> {
    // One load at a time: a second request while one runs is dropped, not queued.
    if (this.isHomeDataLoading.value) return null;
    this.isHomeDataLoading.value = true;
    try {
      const { HomeDataResp } = await replies();
      try {
        this.homeData.value = HomeDataResp.fromHomeApiResp(await this.fetchHomeTabData());
      } catch (e) {
        Logging.w(`NXRShopServiceImp#fetchHomeIndexData -> error: ${e}`);
        this.homeData.value = HomeDataResp.fromException(new Error(String(e)));
      }
    } catch (e) {
      // The reply records could not be loaded: the home data stays as it was.
      reportCatchException("NXRShopServiceImp", "fetchHomeIndexData", e);
    } finally {
      this.isHomeDataLoading.value = false;
    }
    return this.homeData.value;
  }

  async fetchHomeTabData({ tabId }: { tabId?: number | null } = {}): Promise<HomeApiResp> {
    const params = tabId === undefined || tabId === null ? undefined : `&tabId=${tabId}`;
    const { HomeApiResp } = await replies();
    return net().get(NXRApis.getRequestUrl("API_HOME_INDEX_DATA_V3", { params }), HomeApiResp.fromJson, {
      shouldRetry: async (_error, count) => count <= homeRetries,
    });
  }

  checkAndRetryFetchHomeData(): void {
    const home = this.homeData.value;
    if (home === null || home.error !== undefined) void this.fetchHomeIndexData();
    if (this.searchHint.value === "") void this.obtainHotKeyData();
  }

  // --- search hint ---

  async obtainHotKeyData(): Promise<void> {
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L1, () => {
      // Not awaited by anyone: a failure goes to the log and the crash report, and the hint stays.
      this.loadSearchHint().catch((e: unknown) =>
        reportCatchException("NXRShopServiceImp", "obtainHotKeyData", e),
      );
    });
  }

  private async loadSearchHint(): Promise<void> {
    const { SearchHotResp } = await replies();
    const resp = await net().get(NXRApis.getRequestUrl("API_SEARCH_HOT_LIST"), SearchHotResp.fromJson);
    if (resp.data) this.searchHint.value = resp.data.hints?.term ?? "";
  }

  // --- configuration ---

  async fetchPageConfigData({
    isRefresh = false,
  }: {
    isRefresh?: boolean;
  } = {}): Promise<PageConfigData | null> {
    if (this.pageConfigData !== null && !isRefresh) return this.pageConfigData;
    let data: PageConfigData | null = null;
    try {
      const { PageConfigResp } = await replies();
      const resp = await net().get(
        NXRApis.getRequestUrl("API_GOODS_DETAIL_PAGE_CONFIG"),
        PageConfigResp.fromJson,
      );
      data = resp.data ?? null;
    } catch (e) {
      Logging.w(`NXRShopServiceImp#fetchPageConfigData -> error: ${e}`);
    }
    // A failed refresh clears the cache, so the next reader asks again.
    this.pageConfigData = data;
    return data;
  }

  async getPromotionConfigApiResp(): Promise<NXRPromotionConfigResp> {
    const { NXRPromotionConfigResp } = await replies();
    return net().post(NXRApis.getRequestUrl("API_PROMOTION_CONFIGS"), {
      createFn: NXRPromotionConfigResp.fromJson,
    });
  }

  async getRecommendProductListApiResp(
    scene: NXRApiRecommendScene,
    pageSize: number,
    pageNum: number,
    options: { listId?: string | null; spuId?: string } = {},
  ): Promise<CartHListApiResp> {
    return (await onDemand()).getRecommendProductListApiResp(scene, pageSize, pageNum, options);
  }

  // --- benefit claims ---

  async claimActivityBenefitWithUI(
    benefitId: number,
    claimType: number,
    options: NXRClaimBenefitOptions = {},
  ): Promise<BenefitClaimResultWithCode> {
    // The claim flow loads with the first claim, not with start-up.
    let claims: typeof import("./NXRBenefitClaims");
    try {
      claims = await import("./NXRBenefitClaims");
    } catch (e) {
      reportCatchException("NXRShopServiceImp", "claimActivityBenefitWithUI", e);
      NXRToast.showNXRToast(NXRConst.networkError);
      return new BenefitClaimResultWithCode(BenefitClaimResult.networkError);
    }
    return new claims.NXRBenefitClaims().claimActivityBenefitWithUI(benefitId, claimType, options);
  }

  // --- product page ---

  async fetchGoodsDetailData(
    activityId: string,
    hasEncode: boolean,
    spuId: string,
  ): Promise<GoodsDetailResp | null> {
    return (await goodsDetail()).fetchGoodsDetailData(activityId, hasEncode, spuId);
  }

  async fetchProductDescriptionData(detailId: string): Promise<ProductDescriptionData | null> {
    return (await goodsDetail()).fetchProductDescriptionData(detailId);
  }

  async fetchDescriptionData(spuId: string): Promise<GoodsDetailDescriptionResp | null> {
    return (await goodsDetail()).fetchDescriptionData(spuId);
  }

  async fetchFamilyData(spuId: string): Promise<GoodsDetailFamilyResp | null> {
    return (await goodsDetail()).fetchFamilyData(spuId);
  }

  async fetchMatchData(spuId: string): Promise<GoodsMatchingApiResp | null> {
    return (await goodsDetail()).fetchMatchData(spuId);
  }

  async fetchPolicy(spuId: string): Promise<GoodsPolicyResp | null> {
    return (await goodsDetail()).fetchPolicy(spuId);
  }

  async fetchGoodsSizeChartData(
    productId: string,
    bodyInseam?: string | null,
    productInseam?: string | null,
    { cancelToken }: { cancelToken?: AbortSignal } = {},
  ): Promise<GoodsSizeChartResp | null> {
    return (await goodsDetail()).fetchGoodsSizeChartData(productId, bodyInseam, productInseam, cancelToken);
  }

  async fetchRecommendSizeData(
    inseamName: string | null | undefined,
    spuId: string,
  ): Promise<GoodsDetailSizeModel | null> {
    return (await goodsDetail()).fetchRecommendSizeData(inseamName, spuId);
  }

  async getPaymentInfo(payPrice: string): Promise<NXRPaymentListData | null> {
    return (await goodsDetail()).getPaymentInfo(payPrice);
  }

  async getGoodsReviewListResp(
    filter: NXRReviewFilterTag,
    pageNum: number,
    searchKey: string,
    options: NXRReviewListOptions = {},
  ): Promise<GoodsReviewResp | null> {
    const onlyThisItem = options.isOnlyThisItem ?? this.getReviewOnlyThisItemConfig();
    return (await goodsDetail()).getGoodsReviewListResp(filter, pageNum, searchKey, onlyThisItem, options);
  }

  async getGoodsReviewsFitFilterListResp(
    pageNum: number,
    productFitType: number | null | undefined,
    sizeName: string | null | undefined,
    searchKey: string,
  ): Promise<GoodsReviewResp> {
    return (await goodsDetail()).getGoodsReviewsFitFilterListResp(
      pageNum,
      productFitType,
      sizeName,
      searchKey,
    );
  }

  async getGoodsDetailRecommendList(
    itemId: string,
    pageSize: number,
    pageNum: number,
    listId?: string | null,
  ): Promise<CartHListApiResp> {
    return (await goodsDetail()).getGoodsDetailRecommendList(itemId, pageSize, pageNum, listId);
  }

  async likeGoods(reviewId: number, status: number): Promise<void> {
    try {
      await (await goodsDetail()).likeGoods(reviewId, status);
    } catch (e) {
      Logging.d(`NXRShopServiceImp#likeGoods -> error: ${e}`);
    }
  }

  getReviewOnlyThisItemConfig(): boolean {
    return remoteBool("featureGates.reviewOnlyThisItem");
  }

  getShowReviewOnlyThisItemConfig(): boolean {
    return remoteBool("featureGates.showReviewOnlyThisItem");
  }

  getShowReviewSizeDesc(): boolean {
    return remoteBool("featureGates.reviewShowTureToSize");
  }

  isFreeGift(data: GoodsDetailData | null | undefined): boolean {
    try {
      const tag =
        NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2("goodsV2.API_GOODS_TAGNAME");
      if (!tag || !data) return false;
      return (data.tagList ?? []).includes(tag) || (data.attrList ?? []).includes(tag);
    } catch {
      return false;
    }
  }

  // --- storefront pages ---

  gotoReviewPage(orderNo: string): void {
    onDemand()
      .then((m) => m.gotoReviewPage(orderNo))
      .catch((e: unknown) => reportCatchException("NXRShopServiceImp", "gotoReviewPage", e));
  }

  gotoReferFriend(): void {
    onDemand()
      .then((m) => m.gotoReferFriend())
      .catch((e: unknown) => reportCatchException("NXRShopServiceImp", "gotoReferFriend", e));
  }
}

/** A remote switch; false when it cannot be read. */
function remoteBool(keyPath: string): boolean {
  try {
    return NXRServices.find(NXRRemoteConfigService).getBool(keyPath);
  } catch {
    return false;
  }
}

function net(): NXRNetworkService {
  return NXRServices.find(NXRNetworkService);
}
