// The Me tab: the header's user info, bubble and counts, and one list of cells under it (the logistics cards,
// the shortcut strip, then the recommendation feed with its title row). The counts, badges and logistics cards
// are refreshed whenever the tab becomes the current page; the feed pages 20 cards at a time.
import { NXRBaseRefreshListController } from "../../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../../common/controller/NXRCardController";
import { NXRControllerReqStatus } from "../../../common/controller/NXRControllerReqStatus";
import { RecommendTitleController } from "../../../common/controller/RecommendTitleController";
import { NXRWaterfallFlowCellController } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import type { ExposureStartIndex } from "../../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../../common/widget/exposure/NXRExposureHelper";
import { openProductCard } from "../../../home/controller/floor_controllers/HomeHListFloorController";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRCSCenterService } from "../../../service/cs_center_service/NXRCSCenterService";
import { NXRLogisticsCollectionCardController } from "../../../service/logistics_service/controller/NXRLogisticsCollectionCardController";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRAppStoreReviewService } from "../../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewService";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { TrackingAreaType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../../service/push_service/NXRPushService";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import type { Color } from "../../../toolkit/Color";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { Rx, RxList } from "../../../toolkit/Rx";
import { ScrollController } from "../../../toolkit/ScrollController";
import { tr, translations } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { MarketingBubbleController } from "../../NXRUserTabPage/Controllers/MarketingBubbleController";
import { NXRMyFunctionController } from "../../NXRUserTabPage/Controllers/NXRMyFunctionController";
import { NXRSliverUserInfoController } from "../../NXRUserTabPage/Controllers/NXRSliverUserInfoController";
import { NXRLogisticsController } from "./NXRLogisticsController";

export const minePageId = "main_mine_page";
const feedPageSize = 20;
const feedScene = new TrackingScene(TrackingPageType.me, TrackingAreaType.meYouMayAlsoLike);

const find = NXRServices.find;

export class NXRMyTabPageController extends NXRExposureHelper(
  NXRWaterfallFlowMixin(NXRBaseRefreshListController),
) {
  protected readonly className = "NXRMyTabPageController";
  /** A full refresh is running. */
  isRefreshing = false;
  /** The feed has more pages: the page's load-more follows it. */
  readonly enablePullUp = new Rx(false);
  /** Under the header, top to bottom: logistics cards, the shortcut strip, the feed's title row and its rows. */
  readonly cellControllers = new RxList<unknown>();
  readonly showPushTip = new Rx(false);
  readonly scrollController = new ScrollController();
  readonly userInfoController = new NXRSliverUserInfoController();
  readonly functionController = new NXRMyFunctionController();
  readonly bubbleController = new MarketingBubbleController();
  private pushTipSubscription: (() => void) | undefined;
  private routeSubscription: (() => void) | undefined;
  private logisticsSubscription: (() => void) | undefined;
  /** Raised whenever the rows are dropped or page 1 is asked for: a later page asked for before is dropped. */
  private feedGeneration = 0;
  private readonly feedOptions = new NXRWaterfallFlowOptions({
    pageName: minePageId,
    floorIndex: 1,
    backgroundColor: 0xfff4f6f8,
  });

  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override onInit(): void {
    super.onInit();
    this._buildControllers();
    void this.refreshData();
    const users = find(NXRUserService);
    // These live as long as the controller, which the tab shell keeps for the whole run.
    find(NXRi18nService).observableI18nInfo.listen(() => void this.refreshData());
    users.userStatus.listen(() => {
      this._updateUserInfo();
      void users.refreshUserPoints();
    });
    users.userInfo.listen(() => this._updateUserInfo());
    // The header keeps its texts translated: a language switch (or rows that land late) translates them again.
    translations.revision.listen(() => this.userInfoController.refresh());
    this.addRouteListener();
  }

  override onReady(): void {
    super.onReady();
    const tip = find(NXRPushService).showUserCenterTip;
    this.showPushTip.value = tip.value;
    this.pushTipSubscription = tip.listen((show) => {
      this.showPushTip.value = show;
    });
    const logistics = find(NXRLogisticsService);
    this.logisticsSubscription = logistics.orderLogisticsList.listen(() =>
      this._updateCellOrderLogisticsList(),
    );
    this._updateCellOrderLogisticsList();
  }

  override onClose(): void {
    for (const cancel of [this.routeSubscription, this.pushTipSubscription, this.logisticsSubscription])
      cancel?.();
    this.routeSubscription = undefined;
    this.pushTipSubscription = undefined;
    this.logisticsSubscription = undefined;
    this.bubbleController.dispose();
    super.onClose();
  }

  /** The header's colour where there is no picture. */
  get backgroundColor(): Color {
    const text = find(NXRRemoteConfigService).getString("userCenterConfig.newBackgroundColor");
    return NXRColors.hex(text, { defaultColor: 0xff244317 });
  }

  /** The header's picture; empty for none. */
  get background(): string {
    return find(NXRRemoteConfigService).getString("userCenterConfig.newBackgroundImageV3");
  }

  /** The notification tip goes, and the push service keeps it hidden from now on. */
  closeTopTips(): void {
    this.showPushTip.value = false;
    find(NXRPushService).cancelPushHint();
  }

  readonly exposureStartCallback = (start: ExposureStartIndex): void => {
    const index = start.itemIndex;
    if (start.widgetType !== "list" || index === null) return;
    const cells = this.cellControllers.value;
    if (index < 0 || index >= cells.length) return;
    this.exposureTracking(cells[index]);
  };

  /** Only feed rows send impressions, one per card. */
  exposureTracking(entry: unknown): void {
    if (!(entry instanceof NXRWaterfallFlowCellController)) return;
    const tracking = find(NXRTrackingService);
    for (const card of entry.cards) {
      tracking.sendProductExposureEvent({
        source: "",
        requestId: card.card.requestId,
        scene: feedScene,
        skcId: String(card.selectedSkc.value.skcId ?? ""),
        spuId: card.card.id,
        index: card.position,
        itemName: card.itemName,
      });
    }
  }

  _buildControllers(): void {
    this.cellControllers.clear();
    this._updateUserInfo();
    this._updateCellOrderLogisticsList();
    this.cellControllers.add(this.functionController);
  }

  _updateUserInfo(): void {
    this.userInfoController.refresh();
    this.functionController.refreshData();
  }

  /** One card controller per update, as the first cell; no cell without updates or with the setting off. */
  _updateCellOrderLogisticsList(): void {
    if (!find(NXRRemoteConfigService).getBool("trackingLogisticsCard.userPage")) return;
    const items = find(NXRLogisticsService).orderLogisticsList.value;
    const cards = items.map((item) => new NXRLogisticsCollectionCardController(item));
    const rest = this.cellControllers.value.filter((c) => !(c instanceof NXRLogisticsController));
    this.cellControllers.assignAll(cards.length > 0 ? [new NXRLogisticsController(cards), ...rest] : rest);
  }

  get isInMinePage(): boolean {
    return find(NXRRouteService).currentPageId === minePageId;
  }

  /** Every return to the tab refreshes the counts, badges, unread count, logistics and the store-review check. */
  addRouteListener(): void {
    if (this.routeSubscription) return;
    this.routeSubscription = find(NXRRouteService).routeInfo.listen(() => {
      if (!this.isInMinePage) return;
      this.refreshExtraInfo();
      this.refreshCellCounts();
      void find(NXRCSCenterService).refreshUnreadMessageCount();
      const logistics = find(NXRLogisticsService);
      void logistics.refreshOrderLogisticsUpdateList();
      void NXRServices.load(NXRAppStoreReviewService).then((review) => review.checkAndOpenAppstoreReview());
      const items = logistics.orderLogisticsList.value;
      if (items.length === 1) {
        find(NXRTrackingService).sendTrackingLogisticsCardExposureEvent(
          items[0]?.status ?? "",
          TrackingPageType.me,
        );
      }
    });
  }

  refreshExtraInfo(): void {
    const users = find(NXRUserService);
    void users.refreshUserCouponCount();
    void users.refreshUserPoints();
    void users.refreshUserFavorite();
    void find(NXRShoppingCartService).fetchRecentlyListApiResp();
  }

  private refreshCellCounts(): void {
    void find(NXRUserService)
      .refreshUserInfoCount()
      .then((counts) => this.functionController.refreshCellRedCount(counts));
  }

  /** The page's pull-to-refresh; the counts are not waited for, each follows its own reply. */
  async refreshData(_options: { callback?: unknown } = {}): Promise<void> {
    if (this.reqStatus === NXRControllerReqStatus.initiating) return;
    if (this.reqStatus === NXRControllerReqStatus.none) this.reqStatus = NXRControllerReqStatus.initiating;
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      const users = find(NXRUserService);
      if (users.userStatus.value === 1) {
        void users.refreshLoginUserInfo();
        this.refreshExtraInfo();
        void find(NXRLogisticsService).fetchOrderLogisticsUpdateList();
      }
      void find(NXRShoppingCartService).fetchRecentlyListApiResp();
      void find(NXRCSCenterService).refreshUnreadMessageCount();
      this.refreshCellCounts();
      this.pageNum = 1;
      this.feedGeneration++;
      const rows =
        (await this.fetchFeedPage(1, (more) => {
          this.enablePullUp.value = more;
        })) ?? [];
      this.placeFirstRows(rows);
      this._safeRefreshCompleted();
    } catch (e) {
      Logging.w(`NXRMyTabPageController#refreshData -> error: ${e}`);
      this._safeRefreshFailed();
    } finally {
      this.reqStatus = NXRControllerReqStatus.initiated;
      this.isRefreshing = false;
    }
  }

  /** Page 1 replaces the rows in one change; the title row comes with the first rows and then stays. */
  private placeFirstRows(rows: readonly NXRWaterfallFlowCellController[]): void {
    const cells = this.cellControllers.value;
    const hadRows = cells.some((c) => c instanceof NXRWaterfallFlowCellController);
    let next = cells.filter((c) => !(c instanceof NXRWaterfallFlowCellController));
    if (rows.length > 0) {
      if (!hadRows) {
        next = next.filter((c) => !(c instanceof RecommendTitleController));
        next.push(new RecommendTitleController(rows[0]?.title ?? ""));
      }
      next.push(...rows);
    }
    this.cellControllers.assignAll(next);
  }

  async loadMore(): Promise<void> {
    this.pageNum += 1;
    const generation = this.feedGeneration;
    try {
      const rows = await this.fetchFeedPage(this.pageNum, (more) => {
        this._safeLoadComplete();
        this.enablePullUp.value = more;
      });
      if (generation !== this.feedGeneration) return;
      if (rows && rows.length > 0) this.cellControllers.addAll(rows);
    } catch (e) {
      Logging.w(`NXRMyTabPageController#loadMore -> error: ${e}`);
      this._safeLoadFailed();
    }
  }

  private fetchFeedPage(
    pageNum: number,
    hasMore: (more: boolean) => void,
  ): Promise<NXRWaterfallFlowCellController[] | null> {
    return this.fetchWaterfallFlowRecommendData(
      (card) => this._gotoGoodsDetailPage(card),
      hasMore,
      this.feedOptions,
      pageNum,
      feedPageSize,
      { itemAddCartCallBack: (card) => this._addToCar(card) },
    );
  }

  _gotoGoodsDetailPage(card: NXRCardController): void {
    const item = card.card;
    if (item.resType === 2 && item.resourceUrl) {
      find(NXRRouteService).gotoDetailPage(item.resourceUrl, item.resourceUrlType ?? 0);
      return;
    }
    openProductCard(card);
    const tracking = find(NXRTrackingService);
    tracking.sendProductClickEvent({
      attachedModuleName: "",
      collectionName: "",
      scene: feedScene,
      skcId: String(card.selectedSkc.value.skcId ?? ""),
      spuId: item.id ?? "",
      eventLabel: "",
      index: card.position ?? 0,
      itemName: card.itemName,
    });
    tracking.refreshTrackingPromo(tr("You May Also Like"), minePageId, item.id ?? "");
    this.refreshPmUI(TrackingAreaType.meYouMayAlsoLike.areaType, card.position);
  }

  /** The quick add-to-bag sheet has opened already; only the tap is reported. */
  _addToCar(card: NXRCardController): void {
    find(NXRTrackingService).sendQuickAddToCartClickEvent(feedScene, {
      skcId: String(card.selectedSkc.value.skcId ?? ""),
      itemName: card.itemName,
    });
  }

  refreshPmUI(area: string, position: number | null | undefined): void {
    find(NXRTrackingService).refreshTrackingPMUI(minePageId, area, minePageId, String(position ?? 0));
  }

  /** The rows go at once; the localisation listener fetches page 1 again, a site change only after an error. */
  override async onAppConfigurationChanged(): Promise<void> {
    this.feedGeneration++;
    this.cellControllers.removeWhere((c) => c instanceof NXRWaterfallFlowCellController);
    await super.onAppConfigurationChanged();
  }

  _safeRefreshCompleted(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
    });
  }

  _safeRefreshFailed(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    });
  }

  _safeLoadComplete(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
    });
  }

  _safeLoadFailed(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isLoading) this.refreshController.loadFailed();
    });
  }
}
