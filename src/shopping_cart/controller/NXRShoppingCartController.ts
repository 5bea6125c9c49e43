// The bag page's controller: turns every publication of the bag into one ordered list of cell controllers,
// keeps the price summary and the page's states, and carries the line actions and the checkout. The bag tab
// and a pushed bag page each have their own.

import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import {
  ActivityPageId,
  type NXRActivityDisplayImage,
  NXRAppActivityMixin,
} from "../../activity/NXRAppActivityMixin";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import type { NXRCountDownController } from "../../common/controller/NXRCountDownController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { RecommendTitleController } from "../../common/controller/RecommendTitleController";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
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
import { uuidV4 } from "../../platform/Uuid";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRFavoritesService } from "../../service/NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import {
  type NXRPromotionConfig,
  type NXRPromotionConfigData,
  NXRPromotionConfigResp,
} from "../../service/shop_service/model/NXRPromotionConfigResp";
import {
  BagLineActions,
  bagLineController,
  bagPageId,
  bagLineScene as bagScene,
  checkoutBodyOf,
  groupLineExtras,
  isHiddenGroup,
  isShopperLoggedIn,
  itemLinesOf,
  mergeTitleOf,
  moveLineToFavorites,
  type NXRFavoritesAddResult,
  offerPromotionAfterLogin,
  openOrderConfirmation,
  type PromotionDialogOpener,
  sameSkuMap,
  sendCheckout,
  sendCheckoutTracking,
  showBagTipDialog,
  skuMapOf,
} from "../../service/shopping_cart_service/controller/ShoppingCartLineSupport";
import type { NXRCartDataSource } from "../../service/shopping_cart_service/model/NXRCartDataSource";
import { RefreshFrom } from "../../service/shopping_cart_service/model/RefreshFrom";
import type { NXRPriceItem, ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import type {
  CartSelectedPrice,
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
import { BottomActivityTipController, TopActivityTipController } from "./ActivityTipControllers";
import { type OpeningLoad, takeOpeningLoad } from "./bagOpeningLoad";
import { GiftActivityCartController } from "./GiftActivityCartController";
import { MarkUpListController } from "./MarkUpListController";
import { addOnActivityType, NXRMergeTitleController } from "./NXRMergeTitleController";
import { NXRNavbarMixin } from "./NXRNavbarMixin";
import { NXRCouponTipController, NXRShoppingCartCellController } from "./NXRShoppingCartCellController";
import { NXRTopTipController } from "./NXRTopTipController";
import { RecommendProductController } from "./RecommendProductController";

/**
 * Used as the class label in the failure reports and the checkout error map, so it stays the same
 * even if the class itself is renamed.
 */
const CLASS = "NXRShoppingCartController";

export { GiftActivityCartController, MarkUpListController };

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

export { skuMapKey } from "../../service/shopping_cart_service/controller/ShoppingCartLineSupport";
export type { NXRFavoritesAddResult, PromotionDialogOpener };

/** Places the activity images into `cells` at their positions; a position past the end or below 0 is dropped. */
export function placeActivityImages(cells: unknown[], images: readonly NXRActivityDisplayImage[]): unknown[] {
  // Images placed by an earlier call are dropped first, so calling this again on its own result
  // replaces them instead of doubling them. The filter also makes a new array, which leaves the
  // caller's cells untouched.
  const list = cells.filter((c) => !(c instanceof NXRActivityImageController));
  for (const image of images) {
    // Positions are read against the list as it already stands with the earlier images in it. With
    // cells a, b, c and images at 1 and then 3, the first gives a, X, b, c and the second gives a,
    // X, b, Y, c.
    const position = image.position;
    if (position === null || position === undefined || position < 0) continue;
    const controller = new NXRActivityImageController(image);
    // With four entries in the list, position 3 goes in before the last one, position 4 is
    // appended, and position 5 matches neither branch.
    if (position < list.length) list.splice(position, 0, controller);
    else if (position === list.length) list.push(controller);
  }
  return list;
}

/**
 * The outermost mixin wins where two layers define the same member, and super calls in the class
 * below travel from the navbar layer inwards to the refresh list, so the nesting order matters.
 */
const Base = NXRNavbarMixin(
  NXRWaterfallFlowMixin(NXRExposureHelper(NXRAppActivityMixin(NXRBaseRefreshListController))),
);

/** Rows asked per page of the recommendation feed below the bag. */
const recommendPageSize = 20;
const recommendScene = new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageYouMayAlsoLike);

export class NXRShoppingCartController extends Base {
  /**
   * Overrides sit on top of the mixin chain, so onReady and onClose must keep calling super for
   * the layers underneath to do their part.
   */
  protected readonly className = CLASS;
  /**
   * The bag's list in display order. Each change assigns a new array rather than editing the old
   * one. An index into it is also the item index that exposure tracking receives, so one entry has
   * to stay one list item.
   */
  readonly cellControllers = new Rx<readonly unknown[]>([]);
  /**
   * Set on each good publication before the cells are built; buildCells and lineController read it
   * to choose between grouped and flat lines.
   */
  readonly isMergeMode = new Rx(false);
  readonly isFirstLoading = new Rx(true);
  /**
   * True while the bag has at least one purchasable line. Promotion banners, the coupon tip,
   * activity images and the countdown strip all depend on it.
   */
  readonly hasGoods = new Rx(false);
  /**
   * Prices are display strings, empty until the first publication brings figures and "0" when a
   * reply has none.
   */
  readonly costPrice = new Rx("");
  readonly totalLinePrice = new Rx("");
  readonly savedPrice = new Rx("");
  readonly priceItems = new RxList<NXRPriceItem>();
  readonly priceTitle = new Rx(tr("Price Details"));
  readonly checkoutTitle = new Rx(tr("CHECKOUT"));
  readonly couponTip = new Rx("");
  readonly isPriceExpanded = new Rx(false);
  bagCurrency: string | undefined;
  /**
   * The price block of the last built reply; checkout passes it to its tracking event.
   */
  cartSelectedPrice: CartSelectedPrice | null = null;
  /** The promotion banners, kept between replies. */
  topPromotionController: NXRPromotionConfigController | undefined;
  bottomPromotionController: NXRPromotionConfigController | undefined;
  readonly bottomActivityTip = new Rx<BottomActivityTipController | null>(null);
  /**
   * An inventory tip that arrived while the bag page was not the current route, held until a later
   * build finds the page current.
   */
  readonly pendingInventoryTip = new Rx("");
  /**
   * One-shot request to open at the bottom of the list. saveForLaterMove clears it after the first
   * publication that reaches it.
   */
  readonly locationToSaved: Rx<boolean>;
  readonly scrollController = new ScrollController();
  /**
   * Handed to the line actions as the same observable, so it has to be declared above them: field
   * initialisers run from top to bottom.
   */
  readonly saveForLaterEnabled = new Rx(true);
  /**
   * Blocks a second order while one is being sent. It is released as soon as the send is answered,
   * not at the end of the whole checkout, because the login detour may need to start another one.
   */
  isCheckingOut = false;
  /**
   * Set while a guest is away at the login page. It makes the publication caused by the login
   * continue the checkout, and a failed load or an abandoned login clears it.
   */
  checkoutAfterLogin = false;
  /** Whether the bag's publications have reached this page through its listener. */
  private publicationHeard = false;
  /**
   * The guest's lines and quantities as they were when checkout sent the shopper to log in,
   * compared with the bag that comes back afterwards.
   */
  skuMapBeforeLogin: Map<string, number> | null = null;
  readonly isUserGroupA = new Rx(true);
  /** UUID of the recommendation feed, new whenever its page 1 is asked. */
  recommendRequestId: string | undefined;
  private readonly recommendOptions = new NXRWaterfallFlowOptions({ pageName: bagPageId });
  /** Every row of the feed loaded since its page 1. */
  private recommendRows: NXRWaterfallFlowCellController[] = [];
  /**
   * Number of the last page whose rows are in the list; 0 until page 1 has been answered, which
   * keeps onLoadMore from asking for page 2 too early.
   */
  private recommendPage = 0;
  /** Counts feed reloads; a page answered for an older one is dropped. */
  private recommendGeneration = 0;
  /**
   * Stops a second pull-up from asking for the same page while the first is still on its way.
   */
  private recommendLoadingMore = false;
  /** Whether the feed has another page; the page's pull-up follows it. */
  readonly enablePullUp = new Rx(false);
  /** The reply the current cells were built from; the steppers show its quantity tip. */
  private builtFrom: ShowCartResp | null = null;
  /** Moves a line to the saved list; the favourites service answers it. */
  addGoodsToFavorites: (resourceId: string, requestId: string | null) => Promise<NXRFavoritesAddResult> =
    moveLineToFavorites;
  /**
   * The callbacks in these options read the controller when they are called, not when this object
   * is made. That is why the quantity tip follows the newest reply and why replacing
   * addGoodsToFavorites later still takes effect.
   */
  private readonly lineActions = new BagLineActions({
    className: CLASS,
    pageType: TrackingPageType.bagPage,
    failures: {
      add: "_changeGoodsApiResp add goods failed",
      less: "_changeGoodsApiResp less goods failed",
      deleteEffective: "_changeGoodsApiResp delete effective goods failed",
      deleteInvalid: "_changeGoodsApiResp delete invalid goods failed",
    },
    log: (_action, e) => debugPrint(String(e)),
    // Undefined until a reply has been built, since builtFrom starts as null.
    quantityTip: () => this.builtFrom?.data?.cartSelectedPrice?.discountQuantityChangeTip,
    saveForLaterEnabled: this.saveForLaterEnabled,
    addGoodsToFavorites: (id, requestId) => this.addGoodsToFavorites(id, requestId),
    onSavedForLater: () => this.changePadding(3),
    later: (fn, ms) => this.setTimer(fn, ms),
  });
  /** Set by the page. */
  openPromotionDialog: PromotionDialogOpener | undefined;

  constructor(
    readonly isPush = false,
    locationToSaved = false,
  ) {
    super();
    // The parameter is a plain boolean and the field of the same name is the observable around it,
    // so it is assigned here, after super, rather than declared as a parameter property.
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

  /**
   * Asks the router, so it is true for the bag page as the current route. onBagTab asks which tab
   * is selected instead, and the two can differ, for instance when another page lies over the bag
   * tab.
   */
  get isInShoppingCartPage(): boolean {
    return NXRServices.find(NXRRouteService).currentPageId === bagPageId;
  }

  get hasBottom(): boolean {
    return this.couponTip.value !== "";
  }

  /**
   * Looks at the selected tab only. A bag page pushed from another tab therefore gives false,
   * which is why the exposure callback checks isPush as well.
   */
  private get onBagTab(): boolean {
    return NXRServices.find(NXRAppEntryService).currentTabIndex === NXRTabIndex.ShoppingCart;
  }

  private get isLoggedIn(): boolean {
    return isShopperLoggedIn();
  }

  override onReady(): void {
    super.onReady();
    // The page began loading the bag as it opened; its publication may have come before this listens.
    const opening = takeOpeningLoad();
    // Either path ends in onPublication. The opening load is waited for rather than started again,
    // which saves a second request for the same bag.
    if (opening) this.showOpeningLoad(opening);
    else this.refreshData();
    // The saved-for-later list and its count on the favourites icon.
    if (this.isLoggedIn) void NXRServices.find(NXRFavoritesService).refreshUserFavoritesList();
    const route = NXRServices.find(NXRRouteService);
    this.listen(route.routeInfo, (info) => {
      // Route changes to other pages are ignored; the cached activity toast and the risk
      // navigation record belong to arriving at the bag.
      if (!info || !this.isInShoppingCartPage) return;
      void this.cart.showActivityCacheToast();
      this.risk.trackNavigation(TrustNavigationType.cart, "Shopping Bag", bagPageId);
    });
    this.listen(this.cart.cartDataSource, (source) => {
      // Set even for an empty source, before anything is shown, so that showOpeningLoad knows the
      // listener has taken over and does not build the same publication twice.
      this.publicationHeard = true;
      if (source) this.onPublication(source);
    });
    this.onAppActivitySetup();
    // An activity that starts or ends while the bag shows puts its strip on top of the cells or takes it away.
    this.listen(this.activityCountDownView, () => this.placeCountdown());
    // Reporting only, so a failure is swallowed and cannot disturb the page or surface as an
    // unhandled rejection.
    void this.tracking.reportShippingBestDealAvailable(bagPageId).catch(() => undefined);
  }

  override onClose(): void {
    // The activity part is shut down before the base classes close, the reverse of onReady, where
    // super runs first.
    this.onAppActivityClose();
    super.onClose();
  }

  refreshData(): void {
    // The promise is used for failures only. The bag itself arrives through the listener on
    // cartDataSource, so nothing is built here.
    this.cart.refreshShoppingCartData({ isSilent: false }).catch((e: unknown) => this.loadFailed(e));
  }

  /** Shows what the opening load published before the page listened; a later publication is the listener's. */
  private showOpeningLoad({ load, before }: OpeningLoad): void {
    load.then(
      () => {
        const source = this.cart.cartDataSource.value;
        // Promise callbacks run after the current code has finished, so the listeners in onReady
        // are in place by the time this is checked. Nothing is shown if the page has closed, the
        // listener was quicker, or the data source still holds the publication from before the
        // load.
        if (this.isClosed || this.publicationHeard || !source || source === before) return;
        this.onPublication(source);
      },
      (e: unknown) => this.loadFailed(e),
    );
  }

  private loadFailed(e: unknown): void {
    reportCatchException(CLASS, "fetchData failed", e);
    // Without this, a login publication arriving much later would start a checkout the shopper no
    // longer expects.
    this.checkoutAfterLogin = false;
  }

  /** The recommendation feed below the bag loads its next page; the page's footer completes meanwhile. */
  onLoadMore(): void {
    // Remembered before the request so the answer can be told apart from one for a newer feed.
    const generation = this.recommendGeneration;
    // The footer still has to be completed on this early return, otherwise it would stay in its
    // loading state.
    if (this.recommendLoadingMore || this.recommendPage === 0) {
      this.completeLoadMore();
      return;
    }
    this.recommendLoadingMore = true;
    void this.fetchRecommendPage(this.recommendPage + 1)
      .then((rows) => {
        // A bag rebuilt in the meantime has restarted the feed at page 1, and rows of the old feed
        // must not be added to the new one.
        if (generation !== this.recommendGeneration || this.isClosed) return;
        if (rows && rows.length > 0) {
          // The page moves on only when rows came. If page 3 fails or is empty, recommendPage
          // stays 2 and the next pull-up asks for page 3 again.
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
    // Waits for the next frame and checks the state there, so a footer that has meanwhile left its
    // loading state is not completed again.
    addPostFrameCallback(() => {
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
    });
  }

  /** Page 1 of the feed again, for the lines now in the cells; its rows follow the bag's cells. */
  private reloadRecommendations(): void {
    // Raising the counter invalidates every feed request still on its way, both page 1 and later
    // pages.
    const generation = ++this.recommendGeneration;
    // A page still loading belongs to the old feed and its rows will be dropped, so it must not
    // hold up the first pull-up of the new one.
    this.recommendLoadingMore = false;
    void this.fetchRecommendPage(1).then((rows) => {
      if (generation !== this.recommendGeneration || this.isClosed) return;
      // A null answer keeps the rows and the page number already there, so a failed reload does
      // not empty the feed. An empty array is a real answer and replaces them.
      if (rows !== null) {
        this.recommendRows = rows;
        this.recommendPage = 1;
      }
      // Runs for a null answer too, because buildCells carried over the rows but not their title,
      // and this puts the title back.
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
          // Read when the request is built, so the recommendations match the lines in the list at
          // that moment. Lines inside the invalid cell are not top-level entries and are left out.
          const lines = this.cellControllers.value.filter(
            (c): c is NXRGoodsItemWidgetController => c instanceof NXRGoodsItemWidgetController,
          );
          // Later pages reuse the id made for page 1, which ties all pages of one feed together;
          // pages 1, 2 and 3 of a feed carry one id, and the next reload makes another.
          if (page === 1) this.recommendRequestId = uuidV4();
          return this.cart.getShoppingCartRecommendList(lines, size, page, this.recommendRequestId ?? "");
        },
      },
    );
  }

  /** Puts the feed's rows from the first row cell to the end; a reload also puts its title before them. */
  private placeRecommendRows(withTitle: boolean): void {
    const cells = this.cellControllers.value;
    // The feed is the tail of the list, so everything from its first row on can be replaced by the
    // full set of rows.
    const first = cells.findIndex((c) => c instanceof RecommendProductController);
    // With nothing to recommend, the title goes as well, so it cannot stand alone at the end of
    // the bag.
    if (this.recommendRows.length === 0) {
      this.cellControllers.value = cells.filter(
        (c) => !(c instanceof RecommendProductController || c instanceof RecommendTitleController),
      );
      return;
    }
    const rows = this.recommendRows.map((row) => new RecommendProductController(row));
    const added = withTitle ? [new RecommendTitleController(this.feedTitle), ...rows] : rows;
    // When a further page is added, the title sits just before the first row and is kept by the
    // slice. With title set to true the list must not contain one already, which holds because
    // buildCells leaves it out. For cells a, title, r1 and rows r1, r2 the result is a, title, r1,
    // r2.
    const kept = first < 0 ? cells : cells.slice(0, first);
    this.cellControllers.value = [...kept, ...added];
  }

  /** A tap on a recommended card: its own tracking, then its product page. */
  _onWaterfallFlowItemTapEvent(card: NXRCardController): boolean {
    const position = String(card.position ?? 0);
    // The placement is recorded before the click event and the promotion label after it; opening
    // the product comes last so that this tracking is already set when the next page starts.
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
    // Deferred by a frame like the successful case, and applied only if a pull-to-refresh is still
    // open; a load started by code has no header to finish.
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    });
  }

  onPublication(source: NXRCartDataSource): void {
    // Cleared before the outcome is looked at, so the first-load state ends on errors too.
    this.isFirstLoading.value = false;
    if (source.exception) {
      // A silent refresh fails without a toast, but the page status below changes either way. The
      // cells of the last good reply are not touched.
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
    // An answer that arrived but has no data or a code other than 0 counts as a server error,
    // separate from the network error above.
    if (!resp?.data || resp.code !== 0) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      this.markRefreshFailed();
      return;
    }
    // The status is cleared before building because buildCells may set it to the customised empty
    // state; done the other way round, an empty bag would lose that state.
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.isMergeMode.value = this.readMergeGate();
    this.buildCells(resp, source.promotionConfig);
    this.saveForLaterMove(source);
    const price = resp.data.cartSelectedPrice;
    void this.discountActivityToast(price?.discountEndChangeTip ?? "");
    // Both conditions are needed: an ordinary refresh during the login must not trigger the
    // checkout, and a login without a waiting checkout must not start one. This comes after
    // buildCells because the comparison in resumeAfterLogin reads the new lines.
    if (this.checkoutAfterLogin && source.refreshFrom === RefreshFrom.UserLogin) {
      this.resumeAfterLogin(source);
    } else {
      void this.cartPriceTipToast(price?.cartPriceTipId ?? "", price?.cartPriceTip ?? "");
    }
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
    });
  }

  /**
   * Falls back to the flat list when the config service cannot be found or the read throws, so a
   * config problem does not stop the bag from being shown.
   */
  private readMergeGate(): boolean {
    try {
      return NXRServices.find(NXRRemoteConfigService).getBool("featureGates.shopCartMerge");
    } catch {
      return false;
    }
  }

  /**
   * For a reply without goods. The coupon text, the saved amount and the titles are left alone;
   * clearing hasGoods is what keeps the coupon cell out of the list.
   */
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
    // Without a price block the previous texts stay, while takePrices has already set the amounts
    // to "0".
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
    // Three outcomes: no reply at all keeps the banner from before, a reply without usable data
    // removes it, and a reply with data updates it. A publication that did not ask for promotions
    // therefore does not make the banner vanish.
    if (reply === undefined || reply === null) return kept;
    const data = reply instanceof NXRPromotionConfigResp ? reply.data : undefined;
    if (!data) return undefined;
    const configs = list(data) ?? [];
    if (!kept) return make(configs);
    // The existing controller is updated instead of replaced, so the same instance stays in the
    // list from one publication to the next.
    kept.updatePromotionConfig(configs);
    return kept;
  }

  /**
   * Collects the whole list in a local array and assigns it once at the end. The order of the
   * steps is the order on screen, apart from the top promotion and the countdown strip, which are
   * put in front later. Prices and hasGoods must be settled before the promotion and coupon part,
   * which reads them.
   */
  private buildCells(resp: ShowCartResp, promotionConfig?: unknown): void {
    const data = resp.data;
    if (!data) return;
    // Stored first because the line actions look up their quantity tip through it.
    this.builtFrom = resp;
    const price = data.cartSelectedPrice ?? null;
    const cells: unknown[] = [];
    const firstTip = data.tipsInfo?.topTips?.[0];
    if (firstTip) cells.push(new ShippingTipController(firstTip, data.tipsInfo?.handle));
    this.cartSelectedPrice = price;
    // Added even when the price is null, so this cell is in every built list.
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
          // The index i still counts hidden groups: if the first of two groups is hidden, the
          // lines of the second carry group index 1, its place in the reply.
          if (isHiddenGroup(group)) return;
          const title = mergeTitleOf(group, price);
          if (title) {
            cells.push(title);
            // The mark-up list belongs directly under its title, so a group without a title does
            // not get one either.
            if (group.activityType === addOnActivityType) cells.push(new MarkUpListController(group, 110));
          }
          const goods = group.goods ?? [];
          if (goods.length > 0) {
            this.setEmptyStatus(NXREmptyStatusType.Idle);
            anyGoods = true;
            goods.forEach((sku, j) => {
              cells.push(
                this.lineController(
                  sku,
                  j,
                  NXRGoodsItemWidgetType.Effective,
                  groupLineExtras(sku, group, i, j, title !== null, this.handlers),
                ),
              );
            });
          }
        });
        this.hasGoods.value = anyGoods;
        // Groups can exist and still yield no line, for example one hidden group and one with an
        // empty goods list. The empty cell then follows whatever titles were added, and the prices
        // remain as the reply gave them.
        if (!anyGoods) {
          this.setEmptyStatus(NXREmptyStatusType.Customized);
          cells.push(NXREmptyStatusType.Customized);
        }
      }
    } else {
      const lines = data.effectiveList;
      // An empty list means an empty bag and resets the prices. A list that is null or absent adds
      // no lines and leaves the prices and hasGoods at their last values.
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
      // Goes in front of the tips collected so far; only the countdown strip can still end up
      // above it.
      if (this.topPromotionController) cells.unshift(this.topPromotionController);
      // Reads the text that takeSummary stored a moment ago, which is why the prices have to be
      // taken before this point.
      if (this.couponTip.value !== "") cells.push(new NXRCouponTipController(this.couponTip.value));
      this.bottomPromotionController = this.handlePromotionConfig(
        promotionConfig,
        this.bottomPromotionController,
        (d) => d.bottomList,
        (configs) => new NXRPromotionConfigController(configs, { isMerge: true, needRadius: false }),
      );
      if (this.bottomPromotionController) cells.push(this.bottomPromotionController);
    }
    // All invalid lines share one cell, unlike the purchasable lines, which have one each. The
    // cell is added only when it has lines, and it does so for an otherwise empty bag as well.
    const invalid = new NXRShoppingCartCellController();
    invalid.lines.value = (data.invalidList ?? []).map((sku, i) =>
      this.lineController(sku, i, NXRGoodsItemWidgetType.Invalid, {
        chooseAnotherDiscountPriceLink: sku.chooseAnotherDiscountPriceLink ?? undefined,
      }),
    );
    if (invalid.lines.value.length > 0) cells.push(invalid);
    let placed = cells;
    if (this.hasGoods.value && placed.length > 0) {
      // Images are placed before the countdown strip is put in front, so their positions here are
      // counted without it. The invalid cell and the banners are already in the list and do count.
      placed = placeActivityImages(placed, this.activityImages.value);
      if (this.activityCountDownView.value && this.activityCountDownController) {
        placed.unshift(this.activityCountDownController);
      }
    }
    // Called with an empty text too, because that is the occasion to show a tip kept from an
    // earlier build.
    this.handleSpecialTip(price?.cartInventoryFlashTip ?? "");
    // The rows stay on screen while the feed reloads.
    placed.push(...this.cellControllers.value.filter((c) => c instanceof RecommendProductController));
    // Must come before the reload below: the recommendation request takes its lines from this
    // list.
    this.cellControllers.value = placed;
    this.reloadRecommendations();
  }

  /** The handlers of a line cell: the shared actions, with the bag page's own debug lines. */
  private readonly handlers = {
    ...this.lineActions,
    // These entries follow the spread and so replace shared actions of the same name; taps then
    // pass through the controller's own methods and their debug output.
    add: (l: NXRGoodsItemWidgetController) => this.addHandler(l),
    less: (l: NXRGoodsItemWidgetController) => this.lessHandler(l),
    deleteEffective: (l: NXRGoodsItemWidgetController) => void this.deleteHandler(l),
    deleteInvalid: (l: NXRGoodsItemWidgetController) => this.deleteInvalidHandler(l),
    saveForLater: (l: NXRGoodsItemWidgetController) => void this.saveForLaterHandler(l),
  };

  private lineController(
    sku: ShowCartSku,
    index: number,
    type: NXRGoodsItemWidgetType,
    extra: ConstructorParameters<typeof NXRGoodsItemWidgetController>[1],
  ): NXRGoodsItemWidgetController {
    return bagLineController(
      sku,
      index,
      type,
      this.handlers,
      { isMerge: this.isMergeMode.value, activityName: ShowCartSkuUtil.activityName(sku.activityLabelList) },
      extra,
    );
  }

  // --- the page's one-shot tips ---

  private showTipDialog(tip: string): void {
    showBagTipDialog(tip);
  }

  /**
   * Uses storage to carry a tip over to the next time the bag tab is selected. Off the tab, the
   * tip is saved; a later publication on the tab shows it and removes it.
   */
  async discountActivityToast(tip: string): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const stored = prefs.getString("discountEndChange");
      // A saved tip comes first, and the one from the current reply is not looked at in that case.
      // It is removed only after being shown, so publications off the tab leave it waiting.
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
      // The caller does not wait for this method, so a storage error has to end here; the rest of
      // the publication does not depend on it.
      debugPrint(`======>activity====> activity discount tip read or write error: ${e}`);
    }
  }

  async cartPriceTipToast(tipId: string, tip: string): Promise<void> {
    if (!this.isInShoppingCartPage || !tipId || !tip) return;
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      // Only the last shown id is stored. The same id on the next refresh stays quiet, while ids
      // 1, 2, 1 in a row open the dialog three times.
      if (prefs.getString("cartPriceTip") === tipId) return;
      this.showTipDialog(tip);
      await prefs.setString("cartPriceTip", tipId);
    } catch (e) {
      debugPrint(`======>activity====> activity discount tip read or write error: ${e}`);
    }
  }

  /**
   * Shows an inventory tip at once on the bag page, otherwise keeps it. Only one is kept: a newer
   * tip replaces the waiting one, and a tip shown directly discards it.
   */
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
    // Scrolling waits for the next frame so that the new cells are laid out; before that,
    // scrollHeight would still be that of the old list.
    addPostFrameCallback(() => {
      if (source.refreshFrom === RefreshFrom.SaveForLater) {
        this.scrollController.position?.scrollTo({ top: 0 });
        // Resets the reason on the source itself, so handling the same publication again does not
        // pull the list back to the top.
        source.refreshFrom = RefreshFrom.Other;
      }
      // Comes second, so if both requests are pending the list ends at the bottom.
      if (this.locationToSaved.value) {
        const el = this.scrollController.position;
        el?.scrollTo({ top: el.scrollHeight });
        this.locationToSaved.value = false;
      }
    });
  }

  override get activityPageId(): ActivityPageId {
    return ActivityPageId.cart;
  }

  private placeCountdown(): void {
    const strip = this.activityCountDownController;
    const cells = this.cellControllers.value;
    if (cells.length === 0 || strip === null) return;
    const shown = this.hasGoods.value && this.activityCountDownView.value !== null;
    // Does nothing when the strip is already where it should be: first in the list and wanted, or
    // not first and not wanted. This avoids a needless list change.
    if ((cells[0] === strip) === shown) return;
    // Taking the strip out before putting it in front guarantees that it appears at most once.
    const rest = cells.filter((c) => c !== strip);
    this.cellControllers.value = shown ? [strip, ...rest] : rest;
  }

  override onActivityImagesChanged(images: readonly NXRActivityDisplayImage[]): void {
    // Without goods there are no images in the list; buildCells places the current ones itself
    // once goods arrive.
    if (!this.hasGoods.value || this.cellControllers.value.length === 0) return;
    this.cellControllers.value = placeActivityImages([...this.cellControllers.value], images);
  }

  // --- line actions ---

  private lines(): NXRGoodsItemWidgetController[] {
    return itemLinesOf(this.cellControllers.value);
  }

  addHandler(c: NXRGoodsItemWidgetController): void {
    this.lineActions.add(c);
  }

  lessHandler(c: NXRGoodsItemWidgetController): void {
    debugPrint(`tap on effective Less Button ${c.index}`);
    this.lineActions.less(c);
  }

  deleteHandler(c: NXRGoodsItemWidgetController): Promise<void> {
    debugPrint(`tap on effective Delete Button ${c.index}`);
    return this.lineActions.deleteLine(c);
  }

  deleteInvalidHandler(c: NXRGoodsItemWidgetController): void {
    debugPrint(`tap on invalid Delete Button ${c.index}`);
    this.lineActions.deleteInvalid(c);
  }

  detailHandler(c: NXRGoodsItemWidgetController): void {
    this.lineActions.detail(c);
  }

  changeSkuHandler(c: NXRGoodsItemWidgetController): void {
    this.lineActions.changeSku(c);
  }

  resetGiftHandler(c: NXRGoodsItemWidgetController): void {
    this.lineActions.resetGift(c);
  }

  saveForLaterHandler(c: NXRGoodsItemWidgetController): Promise<void> {
    return this.lineActions.saveLineForLater(c);
  }

  triggerActivityHandler(c: NXRGoodsItemWidgetController): void {
    this.lineActions.triggerActivity(c);
  }

  changePriceExpand(): void {
    this.tracking.sendSubtotalClick(bagPageId, TrackingPageType.bagPage);
    // The tap is tracked in any case, but an overlay without price rows is not opened.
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
    // Ends here for an item the first-screen duplicate check rejects, so nothing more is looked up
    // or sent for it.
    if (!this.passFirstScreenDuplicateHandle(index)) return;
    const cell = this.cellControllers.value[index];
    if (cell === undefined) return;
    // A pushed page is on screen by itself and reports at once. The tab's page can be laid out
    // while another tab is selected, so its report is handed to the app entry service for the bag
    // tab. The cell is captured now, so a later rebuild does not change what gets reported.
    if (this.isPush || this.onBagTab) this.exposureTracking(cell, index);
    else {
      NXRServices.find(NXRAppEntryService).registerEntryTab(NXRTabIndex.ShoppingCart, () =>
        this.exposureTracking(cell, index),
      );
    }
  };

  /**
   * Each kind of cell has its own event; kinds not named here, such as banners, images and the
   * countdown, send nothing from this method.
   */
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
      // The first match wins: a title whose merge type is FlashSale or Promotion sends that event,
      // and its activity type is not looked at.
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
    return skuMapOf(this.lines());
  }

  reportCheckoutTrackingEvent(
    lines: readonly NXRGoodsItemWidgetController[],
    price: CartSelectedPrice | null,
  ): void {
    sendCheckoutTracking(lines, price, { pageType: "BagPage" });
  }

  /**
   * Validates the lines, sends them as an order, then continues to login or to the order
   * confirmation. Both the bar's tap and the automatic checkout after a login come through here.
   */
  async checkout({ checkoutFromLogin = false }: { checkoutFromLogin?: boolean } = {}): Promise<void> {
    if (this.cellControllers.value.length === 0) return;
    this.isPriceExpanded.value = false;
    const lines = this.lines();
    // Only a bag whose single line is a gift is stopped here; a gift next to another line passes.
    if (lines.length === 1 && lines[0]?.isGift()) {
      NXRToast.showNXRToast(tr("Sorry, Free Gift can't buy alone."));
      return;
    }
    if (lines.length === 0) {
      NXRToast.showNXRToast(tr("No items in cart"));
      return;
    }
    // Checked before tracking and the loading indicator, so a double tap neither reports nor sends
    // twice.
    if (this.isCheckingOut) return;
    // Reported before the request, so it records the attempt whether or not the order goes
    // through.
    this.reportCheckoutTrackingEvent(lines, this.cartSelectedPrice);
    this.isCheckingOut = true;
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    let reload = false;
    try {
      const sent = await sendCheckout(this.cart, checkoutBodyOf(lines));
      // Released here and not just in the finally block, because the login detour below waits for
      // the shopper, and the checkout that follows the login would otherwise be turned away by the
      // guard above.
      this.isCheckingOut = false;
      if (sent === "reload") reload = true;
      // Both results end the checkout without an order; the finally block still runs and starts
      // the reload when it was asked for.
      if (sent === undefined || sent === "reload") return;
      this.isUserGroupA.value = sent.userGroupA;
      if (!this.isLoggedIn) {
        await this.loginDetour();
        return;
      }
      // After a login that merged two bags, the automatic checkout stops before the confirmation
      // page so the shopper can look at the merged bag. A checkout started by hand is not held
      // back.
      if (checkoutFromLogin && this.cart.cartDataSource.value?.resp?.data?.cartSelectedPrice?.cartMergeTip) {
        NXRToast.dismissNXRAllLoading();
        this.isCheckingOut = false;
        return;
      }
      await openOrderConfirmation(sent.orderNo, this.isUserGroupA.value);
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "checkout", String(e)),
      });
    } finally {
      NXRToast.dismissNXRAllLoading();
      this.isCheckingOut = false;
      // Done after the loading indicator is gone and the guard is released, so the refresh starts
      // from a settled page.
      if (reload) this.refreshData();
    }
  }

  private async loginDetour(): Promise<void> {
    // The snapshot and the flag are set before the login page opens, because the login's
    // publication can arrive while the route call is still being awaited.
    this.skuMapBeforeLogin = this.createShoppingCartSkuMap();
    this.checkoutAfterLogin = true;
    await NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } });
    if (this.isLoggedIn) {
      await offerPromotionAfterLogin(this.openPromotionDialog, () => void this.checkout());
    } else {
      // The shopper came back without logging in, so the waiting checkout and its snapshot are
      // dropped.
      this.checkoutAfterLogin = false;
      this.skuMapBeforeLogin = null;
    }
    this.refreshData();
  }

  /** After the login's reload: check out again by itself when the bag is the one the guest left. */
  private resumeAfterLogin(source: NXRCartDataSource): void {
    // The reason is used up here, so this same publication cannot count as a login again.
    source.refreshFrom = RefreshFrom.Other;
    this.checkoutAfterLogin = false;
    const price = source.resp?.data?.cartSelectedPrice;
    const mergeTip = price?.cartMergeTip ?? "";
    if (mergeTip) {
      if (this.isInShoppingCartPage) NXRToast.showNXRToast(mergeTip);
      if (price) {
        // The merge message takes the place of the price tip, so the tip is blanked in the reply
        // and will not follow it from the same data.
        price.cartPriceTip = "";
        price.cartPriceTipId = "";
      }
    }
    const before = this.skuMapBeforeLogin;
    if (!before) return;
    // Compares lines and quantities. A guest bag with one product at quantity 2 that comes back
    // unchanged goes on to checkout; if the account added another product, the shopper gets a
    // message instead, unless the merge tip has already explained the change.
    if (sameSkuMap(before, this.createShoppingCartSkuMap())) void this.checkout({ checkoutFromLogin: true });
    else if (!mergeTip && this.isInShoppingCartPage) {
      NXRToast.showNXRToast(tr("The product(s) in your bag has been changed, please check before CHECKOUT."));
    }
  }
}
