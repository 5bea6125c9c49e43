// The bag page's controller: turns every publication of the bag into one ordered list of cell controllers,
// keeps the price summary and the page's states, and carries the line actions and the checkout. The bag tab
// and a pushed bag page each have their own.

import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { type NXRActivityDisplayImage, NXRAppActivityMixin } from "../../activity/NXRAppActivityMixin";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import type { NXRCountDownController } from "../../common/controller/NXRCountDownController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { RecommendTitleController } from "../../common/controller/RecommendTitleController";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import type { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRGoodsItemWidgetType } from "../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../common/widget/NXRToast";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { openProductCard } from "../../home/controller/floor_controllers/HomeHListFloorController";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { uuidV4 } from "../../platform/Uuid";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRFavoritesService } from "../../service/NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { AFTrackingEvent } from "../../service/NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { NXROrderCheckoutTrackItem } from "../../service/NXRTrackingServiceImp/Modules/NXROrderCheckoutTrackItem";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingEventProps } from "../../service/NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingPropsContent } from "../../service/NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import {
  type NXRPromotionConfig,
  type NXRPromotionConfigData,
  NXRPromotionConfigResp,
} from "../../service/shop_service/model/NXRPromotionConfigResp";
import type { NXRCartDataSource } from "../../service/shopping_cart_service/model/NXRCartDataSource";
import {
  mergeTypeOf,
  RefreshFrom,
  ShoppingCartChange,
} from "../../service/shopping_cart_service/model/RefreshFrom";
import type { NXRPriceItem, ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import type {
  CartSelectedPrice,
  GoodsGroups,
  ShowCartResp,
} from "../../service/shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { debugPrint } from "../../toolkit/debugPrint";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { ShowCartSkuUtil } from "../../utils/ShowCartSkuUtil";
import type { PopupData } from "../model/CartCheckPromotion";
import { CheckoutPostData, CheckoutPostSku } from "../model/CheckoutPostData";
import { BottomActivityTipController, TopActivityTipController } from "./ActivityTipControllers";
import { GiftActivityCartController } from "./GiftActivityCartController";
import { addOnActivityType, NXRMergeTitleController } from "./NXRMergeTitleController";
import { NXRNavbarMixin } from "./NXRNavbarMixin";
import { NXRCouponTipController, NXRShoppingCartCellController } from "./NXRShoppingCartCellController";
import { NXRTopTipController } from "./NXRTopTipController";
import { RecommendProductController } from "./RecommendProductController";

const CLASS = "NXRShoppingCartController";
const bagPageId = "main_shopping_cart_page";
const bagScene = new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageProductList);

/** The strip of add-on products under an add-on group's title; its view comes with the add-on window. */
export class MarkUpListController {
  constructor(
    readonly group: GoodsGroups,
    public stripHeight: number,
  ) {}
}

export { GiftActivityCartController };

/** One cell of the bag list. */
export type BagCell =
  | ShippingTipController
  | NXRTopTipController
  | TopActivityTipController
  | GiftActivityCartController
  | NXRMergeTitleController
  | MarkUpListController
  | NXRGoodsItemWidgetController
  | NXRCouponTipController
  | NXRShoppingCartCellController
  | NXRActivityImageController
  | NXRCountDownController
  | NXREmptyStatusType;

/** What the favourites side answers for a line moved to the saved list. */
export interface NXRFavoritesAddResult {
  code: number;
  msg?: string | null;
}

/** How the page shows the promotion check's pop-up; set by the page, so the dialog's code loads with it. */
export type PromotionDialogOpener = (data: PopupData | null | undefined, onCheckout: () => void) => void;

/** The line's key in a bag snapshot: gifts and free lines stay apart from a paid line of the same id. */
export function skuMapKey(line: NXRGoodsItemWidgetController): string {
  const id = String(line.resourceId);
  if (line.ifFreeGoods) return `${id}-free`;
  if (line.isGift()) return `${id}-gift`;
  return id;
}

/** Places the activity images into `cells` at their positions; a position past the end or below 0 is dropped. */
export function placeActivityImages(cells: unknown[], images: readonly NXRActivityDisplayImage[]): unknown[] {
  const list = cells.filter((c) => !(c instanceof NXRActivityImageController));
  for (const image of images) {
    const position = image.position;
    if (position === null || position === undefined || position < 0) continue;
    const controller = new NXRActivityImageController(image);
    if (position < list.length) list.splice(position, 0, controller);
    else if (position === list.length) list.push(controller);
  }
  return list;
}

function sameMap(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

function decimalOrNull(text: string | null | undefined): number | null {
  if (!text) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const Base = NXRNavbarMixin(
  NXRWaterfallFlowMixin(NXRExposureHelper(NXRAppActivityMixin(NXRBaseRefreshListController))),
);

/** Rows asked per page of the recommendation feed below the bag. */
const recommendPageSize = 20;
const recommendScene = new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageYouMayAlsoLike);

export class NXRShoppingCartController extends Base {
  protected readonly className = CLASS;
  readonly cellControllers = new Rx<readonly unknown[]>([]);
  readonly isMergeMode = new Rx(false);
  readonly isFirstLoading = new Rx(true);
  readonly hasGoods = new Rx(false);
  readonly costPrice = new Rx("");
  readonly totalLinePrice = new Rx("");
  readonly savedPrice = new Rx("");
  readonly priceItems = new RxList<NXRPriceItem>();
  readonly priceTitle = new Rx(tr("Price Details"));
  readonly checkoutTitle = new Rx(tr("CHECKOUT"));
  readonly couponTip = new Rx("");
  readonly isPriceExpanded = new Rx(false);
  bagCurrency: string | undefined;
  cartSelectedPrice: CartSelectedPrice | null = null;
  /** The promotion banners, kept between replies. */
  topPromotionController: NXRPromotionConfigController | undefined;
  bottomPromotionController: NXRPromotionConfigController | undefined;
  readonly bottomActivityTip = new Rx<BottomActivityTipController | null>(null);
  readonly pendingInventoryTip = new Rx("");
  readonly locationToSaved: Rx<boolean>;
  readonly scrollController = new ScrollController();
  readonly saveForLaterEnabled = new Rx(true);
  isCheckingOut = false;
  checkoutAfterLogin = false;
  skuMapBeforeLogin: Map<string, number> | null = null;
  readonly isUserGroupA = new Rx(true);
  /** UUID of the recommendation feed, new whenever its page 1 is asked. */
  recommendRequestId: string | undefined;
  private readonly recommendOptions = new NXRWaterfallFlowOptions({ pageName: bagPageId });
  /** Every row of the feed loaded since its page 1. */
  private recommendRows: NXRWaterfallFlowCellController[] = [];
  private recommendPage = 0;
  /** Counts feed reloads; a page answered for an older one is dropped. */
  private recommendGeneration = 0;
  private recommendLoadingMore = false;
  /** Whether the feed has another page; the page's pull-up follows it. */
  readonly enablePullUp = new Rx(false);
  /** The reply the current cells were built from; the steppers show its quantity tip. */
  private builtFrom: ShowCartResp | null = null;
  /** Moves a line to the saved list; the favourites service answers it. */
  addGoodsToFavorites: (resourceId: string, requestId: string | null) => Promise<NXRFavoritesAddResult> =
    async (resourceId, requestId) => {
      const result = await NXRServices.find(NXRFavoritesService).addGoodsToFavorites(
        Number(resourceId),
        requestId,
      );
      return { code: result.code, msg: result.message };
    };
  /** Set by the page. */
  openPromotionDialog: PromotionDialogOpener | undefined;

  constructor(
    readonly isPush = false,
    locationToSaved = false,
  ) {
    super();
    this.locationToSaved = new Rx(locationToSaved);
  }

  private get cart(): NXRShoppingCartService {
    return NXRServices.find(NXRShoppingCartService);
  }

  private get tracking(): NXRTrackingService {
    return NXRServices.find(NXRTrackingService);
  }

  private get risk(): NXRRiskManagerService {
    return NXRServices.find(NXRRiskManagerService);
  }

  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => this.refreshData();
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("Your Bag Is Empty"),
      subTitle: tr("Not sure where to start?"),
      subTitle2: tr("Check out Best Sellers."),
      textAlign: "center",
    };
  }

  get isInShoppingCartPage(): boolean {
    return NXRServices.find(NXRRouteService).currentPageId === bagPageId;
  }

  get hasBottom(): boolean {
    return this.couponTip.value !== "";
  }

  private get onBagTab(): boolean {
    return NXRServices.find(NXRAppEntryService).currentTabIndex === NXRTabIndex.ShoppingCart;
  }

  private get isLoggedIn(): boolean {
    const user = NXRServices.find(NXRUserService);
    return user.userInfo.value !== undefined && user.userStatus.value === 1;
  }

  override onReady(): void {
    super.onReady();
    this.refreshData();
    // The saved-for-later list and its count on the favourites icon.
    if (this.isLoggedIn) void NXRServices.find(NXRFavoritesService).refreshUserFavoritesList();
    const route = NXRServices.find(NXRRouteService);
    this.listen(route.routeInfo, (info) => {
      if (!info || !this.isInShoppingCartPage) return;
      void this.cart.showActivityCacheToast();
      this.risk.trackNavigation(TrustNavigationType.cart, "Shopping Bag", bagPageId);
    });
    this.listen(this.cart.cartDataSource, (source) => {
      if (source) this.onPublication(source);
    });
    this.onAppActivitySetup();
    void this.tracking.reportShippingBestDealAvailable(bagPageId).catch(() => undefined);
  }

  override onClose(): void {
    this.onAppActivityClose();
    super.onClose();
  }

  refreshData(): void {
    this.cart.refreshShoppingCartData({ isSilent: false }).catch((e: unknown) => {
      reportCatchException(CLASS, "fetchData failed", e);
      this.checkoutAfterLogin = false;
    });
  }

  /** The recommendation feed below the bag loads its next page; the page's footer completes meanwhile. */
  onLoadMore(): void {
    const generation = this.recommendGeneration;
    if (this.recommendLoadingMore || this.recommendPage === 0) {
      this.completeLoadMore();
      return;
    }
    this.recommendLoadingMore = true;
    void this.fetchRecommendPage(this.recommendPage + 1)
      .then((rows) => {
        if (generation !== this.recommendGeneration || this.isClosed) return;
        if (rows && rows.length > 0) {
          this.recommendPage += 1;
          this.recommendRows = [...this.recommendRows, ...rows];
          this.placeRecommendRows(false);
        }
      })
      .finally(() => {
        this.recommendLoadingMore = false;
        this.completeLoadMore();
      });
  }

  private completeLoadMore(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
    });
  }

  /** Page 1 of the feed again, for the lines now in the cells; its rows follow the bag's cells. */
  private reloadRecommendations(): void {
    const generation = ++this.recommendGeneration;
    this.recommendLoadingMore = false;
    void this.fetchRecommendPage(1).then((rows) => {
      if (generation !== this.recommendGeneration || this.isClosed) return;
      if (rows !== null) {
        this.recommendRows = rows;
        this.recommendPage = 1;
      }
      this.placeRecommendRows(true);
    });
  }

  private fetchRecommendPage(pageNum: number): Promise<NXRWaterfallFlowCellController[] | null> {
    return this.fetchWaterfallFlowRecommendData(
      (card) => this._onWaterfallFlowItemTapEvent(card),
      (more) => {
        this.enablePullUp.value = more;
      },
      this.recommendOptions,
      pageNum,
      recommendPageSize,
      {
        requestBuilder: (page, size) => {
          const lines = this.cellControllers.value.filter(
            (c): c is NXRGoodsItemWidgetController => c instanceof NXRGoodsItemWidgetController,
          );
          if (page === 1) this.recommendRequestId = uuidV4();
          return this.cart.getShoppingCartRecommendList(lines, size, page, this.recommendRequestId ?? "");
        },
      },
    );
  }

  /** Puts the feed's rows from the first row cell to the end; a reload also puts its title before them. */
  private placeRecommendRows(withTitle: boolean): void {
    const cells = this.cellControllers.value;
    const first = cells.findIndex((c) => c instanceof RecommendProductController);
    if (this.recommendRows.length === 0) {
      this.cellControllers.value = cells.filter(
        (c) => !(c instanceof RecommendProductController || c instanceof RecommendTitleController),
      );
      return;
    }
    const rows = this.recommendRows.map((row) => new RecommendProductController(row));
    const added = withTitle ? [new RecommendTitleController(this.feedTitle), ...rows] : rows;
    const kept = first < 0 ? cells : cells.slice(0, first);
    this.cellControllers.value = [...kept, ...added];
  }

  /** A tap on a recommended card: its own tracking, then its product page. */
  _onWaterfallFlowItemTapEvent(card: NXRCardController): boolean {
    const position = String(card.position ?? 0);
    this.tracking.refreshTrackingPMUI(bagPageId, "Recommend", bagPageId, position);
    this.tracking.sendProductClickEvent({
      collectionName: "",
      attachedModuleName: this.recommendOptions.moduleName ?? "",
      scene: recommendScene,
      skcId: String(card.selectedSkc.value.skcId ?? ""),
      spuId: card.card.id ?? "",
      eventLabel: "",
      requestId: card.card.requestId,
      index: card.position ?? 0,
      itemName: card.itemName,
    });
    this.tracking.refreshTrackingPromo("Make Up Order", bagPageId, "");
    openProductCard(card);
    return true;
  }

  private markRefreshFailed(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    });
  }

  onPublication(source: NXRCartDataSource): void {
    this.isFirstLoading.value = false;
    if (source.exception) {
      if (!source.isSilent) {
        NXRToast.showNXRToast(NXRConst.networkError, {
          map: NXRExceptionManagerService.NetworkErrorMap(
            "NXRShoppingCartServiceImp",
            "fetchData",
            String(source.exception),
          ),
        });
      }
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      this.markRefreshFailed();
      return;
    }
    const resp = source.resp;
    if (!resp?.data || resp.code !== 0) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      this.markRefreshFailed();
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.isMergeMode.value = this.readMergeGate();
    this.buildCells(resp, source.promotionConfig);
    this.saveForLaterMove(source);
    const price = resp.data.cartSelectedPrice;
    void this.discountActivityToast(price?.discountEndChangeTip ?? "");
    if (this.checkoutAfterLogin && source.refreshFrom === RefreshFrom.UserLogin) {
      this.resumeAfterLogin(source);
    } else {
      void this.cartPriceTipToast(price?.cartPriceTipId ?? "", price?.cartPriceTip ?? "");
    }
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
    });
  }

  private readMergeGate(): boolean {
    try {
      return NXRServices.find(NXRRemoteConfigService).getBool("featureGates.shopCartMerge");
    } catch {
      return false;
    }
  }

  private resetPrices(): void {
    this.costPrice.value = "0";
    this.totalLinePrice.value = "0";
    this.priceItems.value = [];
    this.hasGoods.value = false;
    this.setEmptyStatus(NXREmptyStatusType.Customized);
  }

  private takePrices(price: CartSelectedPrice | null | undefined): void {
    this.bagCurrency = price?.currency ?? "USD";
    this.costPrice.value = price?.costPrice ?? "0";
    this.totalLinePrice.value = price?.totalLinePrice ?? "0";
    this.takeSummary(price);
  }

  /** The overlay's and the checkout bar's texts. */
  private takeSummary(price: CartSelectedPrice | null | undefined): void {
    if (!price) return;
    this.priceTitle.value = price.priceTitle ?? tr("Price Details");
    this.checkoutTitle.value = price.checkoutTitle ?? tr("CHECKOUT");
    this.couponTip.value = price.couponUseTips ?? "";
    this.savedPrice.value = price.savedPrice ?? "0";
    this.priceItems.value = price.priceItemList ?? [];
  }

  /** Runs whole without waiting, so overlapping publications each replace the cells in one step. */
  /** Makes or updates a banner controller from the promotion reply; none when the reply has no data. */
  private handlePromotionConfig(
    reply: unknown,
    kept: NXRPromotionConfigController | undefined,
    list: (d: NXRPromotionConfigData) => NXRPromotionConfig[] | undefined,
    make: (configs: NXRPromotionConfig[]) => NXRPromotionConfigController,
  ): NXRPromotionConfigController | undefined {
    if (reply === undefined || reply === null) return kept;
    const data = reply instanceof NXRPromotionConfigResp ? reply.data : undefined;
    if (!data) return undefined;
    const configs = list(data) ?? [];
    if (!kept) return make(configs);
    kept.updatePromotionConfig(configs);
    return kept;
  }

  private buildCells(resp: ShowCartResp, promotionConfig?: unknown): void {
    const data = resp.data;
    if (!data) return;
    this.builtFrom = resp;
    const price = data.cartSelectedPrice ?? null;
    const cells: unknown[] = [];
    const firstTip = data.tipsInfo?.topTips?.[0];
    if (firstTip) cells.push(new ShippingTipController(firstTip, data.tipsInfo?.handle));
    this.cartSelectedPrice = price;
    cells.push(new NXRTopTipController(price));
    if (price?.cartUpTips) cells.push(new TopActivityTipController(price.cartUpTips));
    this.bottomActivityTip.value = price?.cartDownTips
      ? new BottomActivityTipController(price.cartDownTips)
      : null;
    if (data.topArea) cells.push(new GiftActivityCartController(data.topArea));
    const merge = this.isMergeMode.value;
    if (merge) {
      const groups = data.goodsGroups ?? [];
      if (groups.length === 0) {
        this.resetPrices();
        cells.push(NXREmptyStatusType.Customized);
      } else {
        this.takePrices(price);
        let anyGoods = false;
        groups.forEach((group, i) => {
          if (group.activityType === addOnActivityType && group.display === false) return;
          const first = group.title?.[0];
          const titled = first?.text !== undefined && first?.text !== null;
          if (titled) {
            cells.push(
              new NXRMergeTitleController({
                mergeType: mergeTypeOf(group.type),
                link: group.link ?? "",
                linkType: group.linkType ?? "",
                titleText: first?.text ?? "",
                titles: group.title ?? [],
                tips: group.tips ?? [],
                activityType: group.activityType,
                activityButton: group.activityButton,
                iconUrl: group.iconUrl,
                cartSelectedPrice: price,
              }),
            );
            if (group.activityType === addOnActivityType) cells.push(new MarkUpListController(group, 110));
          }
          const goods = group.goods ?? [];
          if (goods.length > 0) {
            this.setEmptyStatus(NXREmptyStatusType.Idle);
            anyGoods = true;
            goods.forEach((sku, j) => {
              cells.push(
                this.lineController(sku, j, NXRGoodsItemWidgetType.Effective, {
                  chooseAnotherDiscountPriceLink: sku.chooseAnotherDiscountPriceLink ?? undefined,
                  extraInfo: sku.extraInfo ?? undefined,
                  groupIndex: i,
                  attachedModuleName: "goodsListMerged",
                  groupType: group.type ?? "",
                  thresholdMet: group.thresholdMet ?? true,
                  isLast: j === goods.length - 1,
                  topRoundRect: j === 0 && !titled,
                  sizeSecondaryDesc: sku.sizeSecondaryDesc ?? undefined,
                  goodsPicIcon: sku.goodsPicIcon ?? undefined,
                  needToGatherOrderButton: sku.needToGatherOrderButton ?? undefined,
                  needToGatherOrderTips: sku.needToGatherOrderTips ?? undefined,
                  buttonHandle: sku.buttonHandle ?? undefined,
                  triggerActivityHandler: (c) => this.triggerActivityHandler(c),
                }),
              );
            });
          }
        });
        this.hasGoods.value = anyGoods;
        if (!anyGoods) {
          this.setEmptyStatus(NXREmptyStatusType.Customized);
          cells.push(NXREmptyStatusType.Customized);
        }
      }
    } else {
      const lines = data.effectiveList;
      if (lines && lines.length === 0) {
        this.resetPrices();
        cells.push(NXREmptyStatusType.Customized);
      } else if (lines) {
        lines.forEach((sku, i) => {
          const line = this.lineController(sku, i, NXRGoodsItemWidgetType.Effective, {
            extraInfo: sku.extraInfo ?? undefined,
            groupIndex: i,
            attachedModuleName: "goodsList",
          });
          cells.push(line);
          this.tracking.sendProductExposureEvent({
            attachedModuleName: "goodsList",
            requestId: line.requestId,
            scene: bagScene,
            skcId: String(line.skcId),
            spuId: String(line.spuId),
          });
        });
        this.takePrices(price);
        this.hasGoods.value = true;
        this.setEmptyStatus(NXREmptyStatusType.Idle);
      }
    }
    if (this.hasGoods.value) {
      this.topPromotionController = this.handlePromotionConfig(
        promotionConfig,
        this.topPromotionController,
        (d) => d.configList,
        (configs) =>
          new NXRPromotionConfigController(configs, {
            pageType: TrackingPageType.bagPage,
            scrollController: this.scrollController,
          }),
      );
      if (this.topPromotionController) cells.unshift(this.topPromotionController);
      if (this.couponTip.value !== "") cells.push(new NXRCouponTipController(this.couponTip.value));
      this.bottomPromotionController = this.handlePromotionConfig(
        promotionConfig,
        this.bottomPromotionController,
        (d) => d.bottomList,
        (configs) => new NXRPromotionConfigController(configs, { isMerge: true, needRadius: false }),
      );
      if (this.bottomPromotionController) cells.push(this.bottomPromotionController);
    }
    const invalid = new NXRShoppingCartCellController();
    invalid.lines.value = (data.invalidList ?? []).map((sku, i) =>
      this.lineController(sku, i, NXRGoodsItemWidgetType.Invalid, {
        chooseAnotherDiscountPriceLink: sku.chooseAnotherDiscountPriceLink ?? undefined,
      }),
    );
    if (invalid.lines.value.length > 0) cells.push(invalid);
    let placed = cells;
    if (this.hasGoods.value && placed.length > 0) {
      placed = placeActivityImages(placed, this.activityImages.value);
      if (this.activityCountDownView.value && this.activityCountDownController) {
        placed.unshift(this.activityCountDownController);
      }
    }
    this.handleSpecialTip(price?.cartInventoryFlashTip ?? "");
    // The rows stay on screen while the feed reloads.
    placed.push(...this.cellControllers.value.filter((c) => c instanceof RecommendProductController));
    this.cellControllers.value = placed;
    this.reloadRecommendations();
  }

  private lineController(
    sku: ShowCartSku,
    index: number,
    type: NXRGoodsItemWidgetType,
    extra: ConstructorParameters<typeof NXRGoodsItemWidgetController>[1],
  ): NXRGoodsItemWidgetController {
    const effective = type === NXRGoodsItemWidgetType.Effective;
    const c = new NXRGoodsItemWidgetController(
      {
        resourceId: sku.resourceId ?? 0,
        index,
        type,
        searchKey: sku.searchKey ?? "",
        title: sku.title ?? "",
        size: sku.size ?? "",
        goodsColor: sku.color ?? "",
        goodsColorImg: sku.colorImg ?? "",
        goodsImgUrl: sku.img ?? "",
      },
      {
        spuId: sku.spuId ?? undefined,
        skcId: sku.skcId ?? undefined,
        shopifySpuId: sku.shopifySpuId ?? undefined,
        currency: sku.currency ?? undefined,
        discountLabel: sku.discountLabel ?? undefined,
        tagNames: sku.tagNames ?? undefined,
        giftReplaceLabel: sku.giftReplaceLabel ?? undefined,
        ifFreeGoods: sku.ifFreeGoods ?? undefined,
        preSaleTips: sku.preSaleTips ?? undefined,
        markDownHints: sku.markDownHints ?? undefined,
        activityType: sku.activityType ?? undefined,
        noFreeShopingCartProductMsg: sku.noFreeShopingCartProductMsg ?? undefined,
        inventoryTips: sku.inventoryTips ?? undefined,
        costPrice: sku.costPrice ?? "",
        payCostPrice: sku.costPrice ?? undefined,
        linePrice: sku.linePrice ?? "",
        returnAndExchange: sku.returnAndExchange ?? true,
        operation: sku.operation ?? false,
        activityName: ShowCartSkuUtil.activityName(sku.activityLabelList),
        isMerge: this.isMergeMode.value,
        addHandler: effective ? (l) => this.addHandler(l) : undefined,
        lessHandler: effective ? (l) => this.lessHandler(l) : undefined,
        deleteHandler: effective ? (l) => void this.deleteHandler(l) : (l) => this.deleteInvalidHandler(l),
        detailHandler: (l) => this.detailHandler(l),
        resetGiftHandler: (l) => this.resetGiftHandler(l),
        changeSkuHandler: (l) => this.changeSkuHandler(l),
        saveForLaterHandler: (l) => void this.saveForLaterHandler(l),
        ...extra,
      },
    );
    if (effective) c.quantity.value = sku.quantity ?? 0;
    if (c.isGift()) void this.setPreference("hasGiftInBag", true);
    return c;
  }

  private async setPreference(key: string, value: boolean): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setBool(key, value);
    } catch (e) {
      debugPrint(`bag preference ${key}: ${e}`);
    }
  }

  // --- the page's one-shot tips ---

  private showTipDialog(tip: string): void {
    if (!tip) return;
    showNXRMessageAlert(tr("OK"), "", tip);
  }

  async discountActivityToast(tip: string): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const stored = prefs.getString("discountEndChange");
      if (stored) {
        if (this.onBagTab) {
          this.showTipDialog(stored);
          await prefs.remove("discountEndChange");
        }
      } else if (tip) {
        if (this.onBagTab) this.showTipDialog(tip);
        else await prefs.setString("discountEndChange", tip);
      }
    } catch (e) {
      debugPrint(`======>activity====> activity discount tip read or write error: ${e}`);
    }
  }

  async cartPriceTipToast(tipId: string, tip: string): Promise<void> {
    if (!this.isInShoppingCartPage || !tipId || !tip) return;
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      if (prefs.getString("cartPriceTip") === tipId) return;
      this.showTipDialog(tip);
      await prefs.setString("cartPriceTip", tipId);
    } catch (e) {
      debugPrint(`======>activity====> activity discount tip read or write error: ${e}`);
    }
  }

  handleSpecialTip(tip: string): void {
    if (tip) {
      if (this.isInShoppingCartPage) {
        NXRToast.showNXRToast(tip);
        this.pendingInventoryTip.value = "";
      } else {
        this.pendingInventoryTip.value = tip;
      }
    } else if (this.pendingInventoryTip.value && this.isInShoppingCartPage) {
      NXRToast.showNXRToast(this.pendingInventoryTip.value);
      this.pendingInventoryTip.value = "";
    }
  }

  private saveForLaterMove(source: NXRCartDataSource): void {
    addPostFrameCallback(() => {
      if (source.refreshFrom === RefreshFrom.SaveForLater) {
        this.scrollController.position?.scrollTo({ top: 0 });
        source.refreshFrom = RefreshFrom.Other;
      }
      if (this.locationToSaved.value) {
        const el = this.scrollController.position;
        el?.scrollTo({ top: el.scrollHeight });
        this.locationToSaved.value = false;
      }
    });
  }

  override onActivityImagesChanged(images: readonly NXRActivityDisplayImage[]): void {
    if (!this.hasGoods.value || this.cellControllers.value.length === 0) return;
    this.cellControllers.value = placeActivityImages([...this.cellControllers.value], images);
  }

  // --- line actions ---

  private lines(): NXRGoodsItemWidgetController[] {
    return this.cellControllers.value.filter(
      (c): c is NXRGoodsItemWidgetController => c instanceof NXRGoodsItemWidgetController,
    );
  }

  addHandler(c: NXRGoodsItemWidgetController): void {
    this.step(
      c,
      ShoppingCartChange.add,
      "add",
      TrustActionType.addToCart,
      "_changeGoodsApiResp add goods failed",
    );
  }

  lessHandler(c: NXRGoodsItemWidgetController): void {
    debugPrint(`tap on effective Less Button ${c.index}`);
    this.step(
      c,
      ShoppingCartChange.less,
      "minus",
      TrustActionType.removeFromCart,
      "_changeGoodsApiResp less goods failed",
    );
  }

  private step(
    c: NXRGoodsItemWidgetController,
    change: ShoppingCartChange,
    operation: string,
    action: TrustActionType,
    failure: string,
  ): void {
    const builtFrom = this.builtFrom;
    this.cart
      .changeGoodsApiResp(String(c.resourceId), change, { c })
      .then((resp) => {
        if (resp?.code !== 0) return;
        this.risk.trackAction(action);
        this.showTipDialog(builtFrom?.data?.cartSelectedPrice?.discountQuantityChangeTip ?? "");
      })
      .catch((e: unknown) => {
        reportCatchException(CLASS, failure, e);
        debugPrint(String(e));
      });
    this.tracking.sendBagOperation(c.resourceId, operation, TrackingPageType.bagPage);
  }

  async deleteHandler(c: NXRGoodsItemWidgetController): Promise<void> {
    debugPrint(`tap on effective Delete Button ${c.index}`);
    try {
      const resp = await this.cart.deleteGoodsApiResp(
        String(c.resourceId),
        c.groupType ?? "",
        c.activityType ?? 0,
      );
      if (resp?.code !== 0) return;
      if (c.isGift()) await this.setPreference("hasGiftInBag", false);
      const tip = resp.data?.cartSelectedPrice?.delCopyWriterTip;
      if (tip) NXRToast.showNXRToast(tip);
      this.risk.trackAction(TrustActionType.removeFromCart);
    } catch (e) {
      reportCatchException(CLASS, "_changeGoodsApiResp delete effective goods failed", e);
      debugPrint(String(e));
    }
  }

  deleteInvalidHandler(c: NXRGoodsItemWidgetController): void {
    debugPrint(`tap on invalid Delete Button ${c.index}`);
    this.cart
      .deleteGoodsApiResp(String(c.resourceId), c.groupType ?? "", c.activityType ?? 0)
      .catch((e: unknown) =>
        reportCatchException(CLASS, "_changeGoodsApiResp delete invalid goods failed", e),
      );
    this.risk.trackAction(TrustActionType.removeFromCart);
  }

  detailHandler(c: NXRGoodsItemWidgetController): void {
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: c.searchKey,
      arguments: { holderImages: [c.goodsImgUrl] },
      parameters: { spuId: c.searchKey, heroTag: c.heroTag, skcId: String(c.skcId) },
    });
    this.tracking.sendProductClickEvent({
      attachedModuleName: c.attachedModuleName ?? "",
      collectionName: "",
      scene: bagScene,
      skcId: String(c.skcId),
      spuId: String(c.spuId),
    });
    this.refreshPMUI(bagPageId, "Cart List", `${(c.groupIndex ?? 0) + 1}-${c.index + 1}`);
  }

  changeSkuHandler(c: NXRGoodsItemWidgetController): void {
    if (c.ifFreeGoods || !(c.spuId > 0)) return;
    void QuickAddCartBottomSheet.showWithSpuId(c.skcId, String(c.spuId), {
      initSkuId: String(c.resourceId),
      activityName: c.activityName,
      source: "ChangeSku",
      requestId: c.requestId,
      actionTitle: tr("UPDATE"),
      onActionCallback: (skuId) => this.cart.changeShoppingCartSku(c, skuId, c.activityType ?? 0),
    });
  }

  resetGiftHandler(c: NXRGoodsItemWidgetController): void {
    const link = c.chooseAnotherDiscountPriceLink;
    if (link) {
      const ui = NXRServices.find(NXRCommonUIService);
      void NXRRouteService.to(() =>
        ui.nxrWebViewPage(link, "chooseAnotherDiscountPriceLink", { needShowCart: false }),
      );
    } else {
      void this.cart.replaceTheGift(c.resourceId);
    }
    this.tracking.sendReplaceTheGiftClickEvent(c.spuId);
  }

  async saveForLaterHandler(c: NXRGoodsItemWidgetController): Promise<void> {
    if (!this.isLoggedIn) {
      void NXRRouteService.toNamed("/login", "login_page");
    } else {
      if (!this.saveForLaterEnabled.value) return;
      this.saveForLaterEnabled.value = false;
      try {
        const result = await this.addGoodsToFavorites(String(c.resourceId), c.requestId);
        this.risk.trackAction(TrustActionType.removeFromCart);
        if (result.code !== 0) {
          if (result.msg) NXRToast.showNXRToast(result.msg);
        } else {
          NXRToast.showNXRToast(tr("Moved to Favorite-items list"));
          this.changePadding(3);
        }
      } catch (e) {
        reportCatchException(CLASS, "addGoodsToFavorites failed", e);
      }
      this.setTimer(() => {
        this.saveForLaterEnabled.value = true;
      }, 500);
    }
    this.tracking.sendSaveForLaterClick(String(c.skuId), TrackingPageType.bagPage);
  }

  triggerActivityHandler(c: NXRGoodsItemWidgetController): void {
    if (!c.buttonHandle) return;
    NXRServices.find(NXRRouteService).gotoDetailPage(c.buttonHandle, 1);
  }

  changePriceExpand(): void {
    this.tracking.sendSubtotalClick(bagPageId, TrackingPageType.bagPage);
    if (this.priceItems.value.length > 0) this.isPriceExpanded.value = !this.isPriceExpanded.value;
  }

  barOnTap(): void {
    void NXRRouteService.toNamed("/favorite/page", "favorite-page", {
      parameters: { type: "bag-favorite", fromBag: "true" },
    });
  }

  refreshPMUI(pageName: string, area: string, position: string): void {
    this.tracking.refreshTrackingPMUI(pageName, area, bagPageId, position);
  }

  // --- exposure ---

  readonly exposureStartCallback = (start: ExposureStartIndex): void => {
    const index = start.itemIndex;
    if (start.widgetType !== "list" || index === null) return;
    if (!this.passFirstScreenDuplicateHandle(index)) return;
    const cell = this.cellControllers.value[index];
    if (cell === undefined) return;
    if (this.isPush || this.onBagTab) this.exposureTracking(cell, index);
    else {
      NXRServices.find(NXRAppEntryService).registerEntryTab(NXRTabIndex.ShoppingCart, () =>
        this.exposureTracking(cell, index),
      );
    }
  };

  exposureTracking(cell: unknown, index: number): void {
    const tracking = this.tracking;
    if (cell instanceof GiftActivityCartController) {
      for (const entry of cell.topArea.goodsInfoList ?? []) {
        tracking.sendGiftCartEvent(
          "CartFreeGiftShow",
          entry.activityName ?? "",
          String(entry.spuId ?? ""),
          cell.topArea.link ?? "",
        );
      }
    } else if (cell instanceof NXRTopTipController) {
      tracking.sendNoticeImpression(cell.cartSelectedPrice?.redirectLink ?? "", cell.getTipText());
    } else if (cell instanceof NXRMergeTitleController) {
      const scene = { page_type: "BagPage", area_type: bagPageId };
      if (cell.mergeType === "FlashSale") tracking.sendTrackingEvent("FlashSaleShow", scene);
      else if (cell.mergeType === "Promotion") tracking.sendTrackingEvent("PromotionShow", scene);
      else if (cell.activityType === 20)
        tracking.sendTrackingEvent("mnActivityLabelShow", { url: cell.link });
    } else if (cell instanceof RecommendProductController) {
      cell.onFloorExposure();
    } else if (cell instanceof NXRGoodsItemWidgetController) {
      tracking.sendProductExposureEvent({
        attachedModuleName: "goodsListMerged",
        requestId: cell.requestId,
        scene: bagScene,
        skcId: String(cell.skcId),
        spuId: String(cell.spuId),
        index,
      });
    }
  }

  // --- checkout ---

  createShoppingCartSkuMap(): Map<string, number> {
    const map = new Map<string, number>();
    for (const line of this.lines()) {
      const key = skuMapKey(line);
      map.set(key, (map.get(key) ?? 0) + line.quantity.value);
    }
    return map;
  }

  reportCheckoutTrackingEvent(
    lines: readonly NXRGoodsItemWidgetController[],
    price: CartSelectedPrice | null,
  ): void {
    const currency = NXRServices.find(NXRi18nService).currency ?? "";
    const contents: TrackingPropsContent[] = [];
    const items: NXROrderCheckoutTrackItem[] = [];
    let units = 0;
    for (const line of lines) {
      const count = line.quantity.value;
      contents.push(
        new TrackingPropsContent(
          String(line.resourceId),
          line.shopifySpuId,
          count,
          decimalOrNull(line.payCostPrice),
        ),
      );
      items.push(
        new NXROrderCheckoutTrackItem(
          String(line.resourceId),
          String(line.spuId),
          line.shopifySpuId ?? "",
          currency,
          line.payCostPrice,
          line.title,
          count,
          line.requestId,
        ),
      );
      units += count;
    }
    void this.tracking
      .sendCheckoutEvent({
        lines: items,
        orderOriginalPrice: price?.dollarLinePrice,
        goodsPrice: price?.dollarGoodsPrice,
        currency,
        unitCount: units,
        payload: new AFTrackingEvent(
          "CheckOut",
          new TrackingEventProps({ currency, contents, value: price?.costPrice }),
        ),
        pageType: "BagPage",
      })
      .catch(() => undefined);
  }

  async checkout({ checkoutFromLogin = false }: { checkoutFromLogin?: boolean } = {}): Promise<void> {
    if (this.cellControllers.value.length === 0) return;
    this.isPriceExpanded.value = false;
    const lines = this.lines();
    if (lines.length === 1 && lines[0]?.isGift()) {
      NXRToast.showNXRToast(tr("Sorry, Free Gift can't buy alone."));
      return;
    }
    if (lines.length === 0) {
      NXRToast.showNXRToast(tr("No items in cart"));
      return;
    }
    if (this.isCheckingOut) return;
    this.reportCheckoutTrackingEvent(lines, this.cartSelectedPrice);
    this.isCheckingOut = true;
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    let reload = false;
    try {
      const body = new CheckoutPostData({
        products: lines.map(
          (l) =>
            new CheckoutPostSku({
              resourceId: l.resourceId,
              quantity: l.quantity.value,
              extraInfo: l.extraInfo,
            }),
        ),
      });
      const resp = await this.cart.checkOut(body);
      this.isCheckingOut = false;
      if (!resp) return;
      if (resp.code !== 0) {
        if (resp.code === 3004 && resp.msg) NXRToast.showNXRToast(resp.msg);
        reload = true;
        return;
      }
      const orderNo = resp.data?.vorderNo;
      if (orderNo === undefined || orderNo === null) {
        NXRToast.showNXRToast(tr("Sorry, the server is sneak off, please try again later."));
        return;
      }
      this.isUserGroupA.value = resp.data?.userGroup === "A";
      if (!this.isLoggedIn) {
        await this.loginDetour();
        return;
      }
      if (checkoutFromLogin && this.cart.cartDataSource.value?.resp?.data?.cartSelectedPrice?.cartMergeTip) {
        NXRToast.dismissNXRAllLoading();
        this.isCheckingOut = false;
        return;
      }
      await this.openConfirmation(String(orderNo));
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "checkout", String(e)),
      });
    } finally {
      NXRToast.dismissNXRAllLoading();
      this.isCheckingOut = false;
      if (reload) this.refreshData();
    }
  }

  private async loginDetour(): Promise<void> {
    this.skuMapBeforeLogin = this.createShoppingCartSkuMap();
    this.checkoutAfterLogin = true;
    await NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } });
    if (this.isLoggedIn) {
      const check = await this.cart.cartCheckPromotion();
      const code = check?.data?.code;
      if (code !== undefined && code !== null && code !== 0) {
        this.tracking.sendTrackingEvent("mnActivityPopShow");
        this.openPromotionDialog?.(check?.data?.data, () => {
          void this.checkout();
          this.tracking.sendMNActivityPopCheckOutClick();
        });
      }
    } else {
      this.checkoutAfterLogin = false;
      this.skuMapBeforeLogin = null;
    }
    this.refreshData();
  }

  private async openConfirmation(orderNo: string): Promise<void> {
    const confirm = () =>
      NXRRouteService.toNamed("/order/confirm", "order_confirm_page", { parameters: { orderNo } });
    if (this.isUserGroupA.value) {
      void confirm();
      return;
    }
    if (await NXRServices.find(NXRUserService).hasAddress()) {
      void confirm();
      return;
    }
    const saved = await NXRRouteService.toNamed("/addressEdit", "address_edit_page", {
      arguments: { isEditAddress: false, isShowSetDefaultShipping: false },
    });
    if (saved !== undefined && saved !== null) void confirm();
  }

  /** After the login's reload: check out again by itself when the bag is the one the guest left. */
  private resumeAfterLogin(source: NXRCartDataSource): void {
    source.refreshFrom = RefreshFrom.Other;
    this.checkoutAfterLogin = false;
    const price = source.resp?.data?.cartSelectedPrice;
    const mergeTip = price?.cartMergeTip ?? "";
    if (mergeTip) {
      if (this.isInShoppingCartPage) NXRToast.showNXRToast(mergeTip);
      if (price) {
        price.cartPriceTip = "";
        price.cartPriceTipId = "";
      }
    }
    const before = this.skuMapBeforeLogin;
    if (!before) return;
    if (sameMap(before, this.createShoppingCartSkuMap())) void this.checkout({ checkoutFromLogin: true });
    else if (!mergeTip && this.isInShoppingCartPage) {
      NXRToast.showNXRToast(tr("The product(s) in your bag has been changed, please check before CHECKOUT."));
    }
  }
}
