// The reviews list page: the product's reviews 20 to a page, with the sort, the star filter, the frequently
// used word and "Only this item", or, opened for one size and fit, the size-and-fit list. Every page-1
// request starts a new generation: a reply of an older one (an earlier filter's page 1, or a page it was
// paging) is dropped, so the newest filter always sets the list, the words and the total.
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import type { GoodsReviewData, GoodsReviewResp } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx, RxList } from "../../toolkit/Rx";
import { NXRReviewFilterTag } from "../model/NXRReviewFilterTag";
import { reviewImageSize } from "../widget/reviewImageSize";
import { NXRGoodsReviewDataController } from "./NXRGoodsReviewDataController";
import { NXRPaginationController } from "./NXRPaginationController";
import { NXRReviewsFilterController } from "./NXRReviewsFilterController";

export const sortFeatured = "Featured";
export const sortMostRecent = "Most Recent";

let previewTags = 0;

/** An integer route value; anything else leaves it unset. */
function intParameter(value: string | undefined): number | undefined {
  return value !== undefined && /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : undefined;
}

export class NXRGoodsReviewsListController extends NXRPaginationController {
  protected readonly className = "NXRGoodsReviewsListController";
  readonly skuName: string;
  readonly spuId: string;
  readonly isFilterWithSize: boolean;
  readonly sizeName: string;
  readonly productFitType: number | undefined;
  readonly tagName: string | null;
  readonly isLoading = new Rx(false);
  readonly reviewData = new Rx<GoodsReviewData | null>(null);
  readonly isOnlyThisItem: Rx<boolean>;
  showStarFilter = false;
  readonly showOnlyThisItem: boolean;
  readonly sortValue = new Rx(sortFeatured);
  readonly sortOptions = new RxList<string>([sortFeatured, sortMostRecent]);
  readonly reviewItemImageSize = reviewImageSize();
  readonly previewTag = `reviews${++previewTags}`;
  readonly reviewDataController: NXRGoodsReviewDataController;
  private filters: NXRReviewsFilterController | undefined;
  private subscriptions: (() => void)[] = [];
  /** The newest page-1 request; replies of older ones are dropped. */
  private generation = 0;

  constructor(parameters: Readonly<Record<string, string | undefined>>) {
    super();
    this.skuName = parameters.skuName ?? "";
    this.spuId = parameters.spuId ?? "";
    this.isFilterWithSize = parameters.isFilterWithSize === "true";
    this.sizeName = parameters.sizeName ?? "";
    this.productFitType = parameters.productFitType ? intParameter(parameters.productFitType) : undefined;
    this.tagName = parameters.tagName ?? null;
    const shop = NXRServices.find(NXRShopService);
    this.isOnlyThisItem = new Rx(shop.getReviewOnlyThisItemConfig());
    this.showOnlyThisItem = shop.getShowReviewOnlyThisItemConfig();
    this._initShowStarsFiltersStatus();
    this.reviewDataController = new NXRGoodsReviewDataController({
      isFilterWithSize: this.isFilterWithSize,
      isOnlyThisItem: this.isOnlyThisItem.value,
      productFitType: this.productFitType,
      refreshCallback: () => void this.refreshData(),
      searchKey: this.skuName,
    });
    this.reviewDataController.spuId = this.spuId;
  }

  get filterController(): NXRReviewsFilterController {
    this.filters ??= new NXRReviewsFilterController(this.tagName ?? "");
    return this.filters;
  }

  _initShowStarsFiltersStatus(): void {
    try {
      this.showStarFilter = NXRServices.find(NXRRemoteConfigService).getBool(
        "featureGates.goodsReviewStarFilter",
      );
    } catch {
      this.showStarFilter = false;
    }
  }

  override onReady(): void {
    super.onReady();
    const filters = this.filterController;
    this.onChangeOf(NXRServices.find(NXRShopService).reviewListVersion, () => void this.refreshData());
    this.onChangeOf(filters.selectedTagName, (name) => this.onFilterTypeValueChanged(name));
    this.onChangeOf(filters.filterStar, () => this.onFilterStarValueChanged());
    this.onChangeOf(this.sortValue, (option) => this.onSortValueChanged(option));
  }

  override onClose(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Runs `fn` when `rx` takes a value other than the one last seen; a re-announcement of it does nothing. */
  private onChangeOf<T>(rx: Rx<T>, fn: (value: T) => void): void {
    let last = rx.value;
    this.subscriptions.push(
      this.listen(rx, (value) => {
        if (Object.is(value, last)) return;
        last = value;
        fn(value);
      }),
    );
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override async fetchData(pageNum = 1): Promise<void> {
    if (pageNum === 1) {
      this.generation++;
      this.isLoading.value = true;
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const reply = await this.request(pageNum);
      if (!current()) return;
      // A missing code counts as a failure.
      if (reply?.code !== 0) {
        this.fetchDataFailed();
        this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
        return;
      }
      const data = reply.data;
      if (pageNum > 1) {
        const result = data?.result;
        if (!result || result.length === 0) {
          this.fetchNoData();
        } else {
          this.reviewDataController.addGoodsReviewListData(result);
          this.fetchDataComplete(pageNum);
        }
      } else {
        this.reviewData.value = data ?? null;
        this.reviewDataController.setGoodsReviewData(data);
        this.filterController.setTagData(data?.frequentlyTags ?? []);
        this.setPageCount(data?.total ?? 0);
        this.fetchDataComplete(1);
      }
      this.setEmptyStatus(NXREmptyStatusType.Idle);
    } catch (e) {
      if (!current()) return;
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "fetchData", String(e)),
      });
      this.fetchDataFailed();
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    } finally {
      if (pageNum === 1 && generation === this.generation && !this.isClosed) this.isLoading.value = false;
    }
  }

  private request(pageNum: number): Promise<GoodsReviewResp | null> {
    const shop = NXRServices.find(NXRShopService);
    if (this.isFilterWithSize) {
      return shop.getGoodsReviewsFitFilterListResp(pageNum, this.productFitType, this.sizeName, this.skuName);
    }
    const filters = this.filterController;
    return shop.getGoodsReviewListResp(filters.selectedTag.value, pageNum, this.skuName, {
      isOnlyThisItem: this.isOnlyThisItem.value,
      filterStars: filters.filterStar.value,
      frequentlyTag: filters.selectedTagName.value,
    });
  }

  /** A tap on a sort option. */
  onSortKeyChanged(option: string): void {
    if (option !== this.sortValue.value) this.sortValue.value = option;
  }

  onSortValueChanged(option: string): void {
    if (option === sortFeatured) this.filterController.selectedTag.value = NXRReviewFilterTag.All;
    else if (option === sortMostRecent)
      this.filterController.selectedTag.value = NXRReviewFilterTag.MostRecent;
    void this.refreshData();
  }

  /** A tap on a star of the star filter. */
  onStarChosen(star: number): void {
    if (this.showStarFilter) this.filterController.filterStar.value = star;
  }

  onFilterStarValueChanged(): void {
    this.filterController.selectedTag.value = NXRReviewFilterTag.Stars;
    void this.refreshData();
  }

  onFilterTypeValueChanged(tagName: string): void {
    this.filterController.selectedTag.value =
      tagName === "Picture" ? NXRReviewFilterTag.Pictures : NXRReviewFilterTag.All;
    void this.refreshData();
  }

  onOnlyThisItemStatusChanged(value: boolean): void {
    this.isOnlyThisItem.value = value;
    this.reviewDataController.isOnlyThisItem = value;
    void this.refreshData();
  }
}
