import {
  filterItemTypeFromString,
  type NXRFilterItemType,
} from "../../../collection/model/NXRFilterItemType";
import type { NXRCollectionDataService } from "../../../collection/service/NXRCollectionDataService";
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import type { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import type { BenefitClaimResultWithCode } from "../model/BenefitClaimResultWithCode";
import type { HomeApiResp, HomeDataResp } from "../model/HomeApiResp";
import type { NXRApiRecommendScene } from "../model/NXRApiRecommendScene";
import type { NXRPromotionConfigResp } from "../model/NXRPromotionConfigResp";
import type { PageConfigData } from "../model/PageConfigResp";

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
}
