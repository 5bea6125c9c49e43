import { NXRCategoryTabPage } from "../../../category/page/NXRCategoryTabPage";
import { NXRCollectionDataServiceImp } from "../../../collection/service/NXRCollectionDataServiceImp";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../../utils/DisasterRecoveryUtil";
import { Logging } from "../../../utils/Logging";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRWebViewType } from "../../../web_view/NXRWebViewType";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { BenefitClaimResult } from "../model/BenefitClaimResp";
import { BenefitClaimResultWithCode } from "../model/BenefitClaimResultWithCode";
import type { HomeApiResp, HomeDataResp } from "../model/HomeApiResp";
import { NXRApiRecommendScene } from "../model/NXRApiRecommendScene";
import type { NXRPromotionConfigResp } from "../model/NXRPromotionConfigResp";
import type { PageConfigData } from "../model/PageConfigResp";
import { type NXRClaimBenefitOptions, NXRShopService } from "./NXRShopService";

/** A home request is tried at most four times. */
const homeRetries = 3;

const replies = () => import("./shopReplies");

export class NXRShopServiceImp extends NXRShopService {
  readonly homeData = new Rx<HomeDataResp | null>(null);
  readonly isHomeDataLoading = new Rx(false);
  pageConfigData: PageConfigData | null = null;
  readonly reviewListVersion = new Rx(0);
  readonly searchHint = new Rx("");
  readonly collectionDataService = new NXRCollectionDataServiceImp();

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
    { listId, spuId = "" }: { listId?: string | null; spuId?: string } = {},
  ): Promise<CartHListApiResp> {
    const api =
      scene === NXRApiRecommendScene.search ? "API_SEARCH_RECOMMEND_LIST" : "API_RECOMMEND_PRODUCT_LIST";
    try {
      const { CartHListApiResp } = await replies();
      return await net().post(NXRApis.getRequestUrl(api), {
        data: { scene: scene.scene, spuId, pageSize, pageNum, listId: listId ?? null },
        createFn: CartHListApiResp.fromJson,
      });
    } catch (e) {
      reportCatchException("NXRShopServiceImp", "getRecommendProductListApiResp occur error", e);
      NXRToast.showNXRToast(NXRConst.networkError);
      throw e;
    }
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

  // --- storefront pages ---

  gotoReviewPage(orderNo: string): void {
    const path = NXRServices.find(NXRRemoteConfigService).getOptionString("pageConfig.reviewPageConfig");
    if (!path) return;
    const page = NXRApis.getWebUrl(path);
    if (page === "") return;
    const url = `${page}?orderNo=${encodeURIComponent(orderNo)}&skuCode=&utm_source=logistics`;
    void NXRRouteService.to(() => NXRServices.find(NXRCommonUIService).nxrWebViewPage(url, "addReviewPage"));
  }

  gotoReferFriend(): void {
    let link = "";
    try {
      link = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
        "activityDataV2.REFER_FRIEND_LINK",
      );
    } catch {
      link = "";
    }
    if (!link) {
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "ReferFriendLink",
          "toReferFriend failed",
          "Link is empty",
          "",
        ),
      );
      return;
    }
    const url = NXRApis.webBaseUrl + link;
    void NXRRouteService.to(() =>
      NXRServices.find(NXRCommonUIService).nxrWebViewPage(url, "gotoReferFriend", {
        title: tr("Refer a Friend"),
        forceRouteBack: false,
        type: NXRWebViewType.Activity,
      }),
    );
  }
}

function net(): NXRNetworkService {
  return NXRServices.find(NXRNetworkService);
}
