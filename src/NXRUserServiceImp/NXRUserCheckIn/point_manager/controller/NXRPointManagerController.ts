// The points manager: the account and its latest records, the tasks, the page's configured entry button,
// bottom banner and feed source, and the two-column feed. It reloads whenever the points count or the
// points-refresh flag changes (a task done elsewhere, a return from the history or check-in page).
import { NXRBaseRefreshListController } from "../../../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../../../common/controller/NXRCardController";
import { NXRControllerReqStatus } from "../../../../common/controller/NXRControllerReqStatus";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../../../common/service/NXRCommonUIService";
import { NXRWaterfallFlowCellController } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import type { ExposureStartIndex } from "../../../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../../../common/widget/exposure/NXRExposureHelper";
import { NXRConst } from "../../../../common/widget/NXRConst";
import { NXRToast } from "../../../../common/widget/NXRToast";
import { openProductCard } from "../../../../home/controller/floor_controllers/HomeHListFloorController";
import { NXRTabIndex } from "../../../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../../../service/app_entry/service/NXRAppEntryService";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRExceptionManagerService } from "../../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { TrackingAreaType } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../../../toolkit/Rx";
import { ScrollController } from "../../../../toolkit/ScrollController";
import { tr } from "../../../../toolkit/Translations";
import { Logging } from "../../../../utils/Logging";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";
import {
  type NXRPointManagerResp,
  type PointsResourceVO,
  NXRPointManagerResp as Resp,
} from "../model/NXRPointManagerResp";
import { PointItemData } from "../model/PointItemData";
import { PointsMangerTaskModel, type TaskModel } from "../model/PointsMangerTaskModel";

const CLASS = "NXRPointManagerController";
/** The page id: the tracking area, the task report's key and the feed's key. */
export const pointsPageId = "points-page";
/** Tasks shown before "More". */
export const foldedTaskCount = 4;
/** The bottom banner's jump type that means the Home tab. */
const homeTabUrlType = 7;
/**
 * Shared by the feed's click and exposure events, so both report the same page and area.
 */
const feedScene = new TrackingScene(
  TrackingPageType.pointManager,
  TrackingAreaType.pointManagerYouMayAlsoLike,
);
/**
 * A path rather than a full address: routeToRulesPage hands it to the remote configuration as the
 * default and turns the result into a web address through getWebUrl.
 */
const rulesPath = "/pages/point-rules-new/ssg";

/**
 * Looked up at each use instead of once at import time, so this module can load before the
 * tracking service is registered.
 */
const tracking = () => NXRServices.find(NXRTrackingService);

/**
 * Each refresh starts two separate requests, the account reply and the task list. The feed comes
 * after the account reply, because that reply carries the feed's source. The Rx fields keep their
 * last good values when a request fails, while refreshController, pageNum and reqStatus come from
 * the classes extended here.
 */
export class NXRPointManagerController extends NXRExposureHelper(
  NXRWaterfallFlowMixin(NXRBaseRefreshListController),
) {
  protected readonly className = CLASS;
  /**
   * True only until the first load ends, in success or failure; later refreshes show through
   * isRefreshing alone.
   */
  readonly isLoading = new Rx(true);
  /**
   * Doubles as the lock that drops overlapping refreshes and as the signal that hides the bar. It
   * covers the account request, not the feed that follows.
   */
  readonly isRefreshing = new Rx(false);
  readonly scrollController = new ScrollController();
  /**
   * Holds rows, not single cards. A change puts a new array in place rather than editing the old
   * one.
   */
  readonly waterfallFlowList = new Rx<readonly NXRWaterfallFlowCellController[]>([]);
  /**
   * Off until a feed reply says that more pages exist.
   */
  readonly enablePullUp = new Rx(false);
  /** Negative while the page is pulled down. */
  readonly scrollOffset = new Rx(0);
  readonly currentPoints = new Rx("");
  readonly pointUnit = new Rx("");
  readonly overduePoints = new Rx("");
  readonly expireText = new Rx("");
  readonly showExpirationReminder = new Rx(false);
  readonly priceValue = new Rx("");
  readonly topButtonTitle = new Rx("");
  readonly topButtonImg = new Rx("");
  readonly topUrl = new Rx("");
  readonly pointRecordList = new Rx<readonly PointItemData[]>([]);
  /**
   * Starts true so that the records do not count as empty before the first reply has been read.
   */
  readonly hasPointRecords = new Rx(true);
  readonly bottomUrlType = new Rx(homeTabUrlType);
  readonly bottomUrl = new Rx("");
  readonly bottomImg = new Rx("");
  readonly feedUrlType = new Rx(1);
  readonly feedUrl = new Rx("");
  readonly backgroundImg = new Rx("");
  pointsResource: PointsResourceVO | undefined;
  readonly taskList = new Rx<readonly TaskModel[]>([]);
  readonly isTaskListFolded = new Rx(false);

  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  override get handleNetworkOrServerErr(): () => void {
    // Retrying is the ordinary refresh. It gets past the first guard there because a failed load
    // also ends with reqStatus at initiated.
    return () => void this.refreshData();
  }

  override onReady(): void {
    super.onReady();
    const user = NXRServices.find(NXRUserService);
    // Both are held until the page closes (the base's listen releases them then).
    this.listen(user.pointCount, () => void this.refreshData());
    this.listen(user.pointsTaskClicked, () => void this.refreshData());
    void this.refreshData();
  }

  /** The see-through bar over the header. */
  appBarAlpha(): boolean {
    // True at -40 and at 39, false at 40; a deeper pull such as -41 gives false too.
    const offset = this.scrollOffset.value;
    return offset >= -40 && offset < 40;
  }

  /** Hidden during a deep pull and while refreshing. */
  get showAppBar(): boolean {
    // Shares the -40 limit with appBarAlpha but has no upper one: at offset 300 the bar still
    // shows, only no longer see-through.
    return this.scrollOffset.value >= -40 && !this.isRefreshing.value;
  }

  get showShopNow(): boolean {
    return this.pointRecordList.value.length > 0 && this.bottomImg.value !== "";
  }

  /** The theme's header picture when it has one, else the page's own. */
  getBackgroundUrl(): string {
    const theme = NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath("points.pointsManager");
    // The fallback also applies when the theme's picture is an empty text, which a check for null
    // alone would let through.
    return theme.widgetTheme.value.bkgImageUrl || this.backgroundImg.value;
  }

  async refreshData(_options: { callback?: unknown } = {}): Promise<void> {
    // During the first load this drops further calls until the feed has arrived as well.
    // Afterwards reqStatus stays at initiated and only isRefreshing holds calls back. A dropped
    // call is not queued.
    if (this.reqStatus === NXRControllerReqStatus.initiating) return;
    if (this.reqStatus === NXRControllerReqStatus.none) this.reqStatus = NXRControllerReqStatus.initiating;
    if (this.isRefreshing.value) return;
    this.isRefreshing.value = true;
    try {
      // Not awaited: the tasks load beside the account, and fetchTaskList catches its own request
      // failures, so a failing task request cannot send this load into the catch below.
      void this.fetchTaskList();
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_GET_POINT_MANAGER_INFO"),
        { createFn: (json) => Resp.fromJson(json), data: { pageNum: 1, pageSize: 3 } },
      );
      // The page may have closed during the wait; nothing may be written to its state or its
      // refresh controller after that.
      if (this.isClosed) return;
      // Must run before the feed request, since it stores the feedUrl and feedUrlType that
      // feedOptions reads. After a refused reply the feed is still fetched, with the source of the
      // last good reply or the initial defaults.
      this.handleResp(resp);
      this.pageNum = 1;
      // Not awaited, so isRefreshing and isLoading are cleared while the feed is still on its way.
      // The pull indicator waits for the feed: null means the fetch failed, and the rows already
      // shown stay.
      void this.fetchFeedPage(1).then((rows) => {
        if (this.isClosed) return;
        if (rows === null) this.refreshController.refreshFailed();
        else {
          // An empty first page also keeps the rows already shown, yet the refresh counts as
          // completed.
          if (rows.length > 0) this.waterfallFlowList.value = rows;
          this.refreshController.refreshCompleted();
        }
        this.reqStatus = NXRControllerReqStatus.initiated;
      });
    } catch (e) {
      if (this.isClosed) return;
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "refreshData", String(e)),
      });
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      // Without this a failed first load would leave reqStatus at initiating, and later calls, the
      // retry included, would return at the first guard.
      this.reqStatus = NXRControllerReqStatus.initiated;
      this.refreshController.refreshFailed();
    }
    this.isRefreshing.value = false;
    this.isLoading.value = false;
  }

  loadMore(): void {
    this.pageNum += 1;
    // Rows are appended to the list as it stands when the reply arrives. Only failure is reported
    // to the footer here; success is reported inside fetchFeedPage, through the callback that also
    // updates enablePullUp.
    void this.fetchFeedPage(this.pageNum).then((rows) => {
      if (this.isClosed) return;
      if (rows === null) this.refreshController.loadFailed();
      else if (rows.length > 0) this.waterfallFlowList.value = [...this.waterfallFlowList.value, ...rows];
    });
  }

  /** Takes a good reply's values; a failed one leaves the last load's on the page. */
  handleResp(resp: NXRPointManagerResp | null | undefined): void {
    const data = resp?.data;
    // A missing reply and a code 0 without data both count as failures, just like a non-zero code.
    if (resp?.code !== 0 || !data) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    const ext = data.extInfo;
    // The background and the colours are cleared when the reply lacks them, unlike the account and
    // the configuration blocks below.
    this.backgroundImg.value = ext?.backgroundImg ?? "";
    this.pointsResource = data.pointsResourceVO ?? undefined;
    const account = data.accountInfo;
    // A reply without this block leaves the previous account values standing, and the top, bottom
    // and feed blocks work the same way. Inside a block that is present, a missing key takes its
    // default instead of the old value.
    if (account) {
      const available = account.available ?? 0;
      this.currentPoints.value = String(available);
      // 0 and 1 take the singular, 2 and above the plural.
      this.pointUnit.value = available <= 1 ? tr("Point") : tr("Points");
      this.priceValue.value = account.pointValueTips ?? "";
      const expiring = account.lastExpirePoint ?? 0;
      this.overduePoints.value = String(expiring);
      this.expireText.value = account.lastExpireText ?? "";
      // Needs both parts: 120 expiring points without a text show no reminder, nor does a text
      // with 0 points.
      this.showExpirationReminder.value = expiring !== 0 && this.expireText.value !== "";
    }
    const top = ext?.pointTopConfig;
    if (top) {
      this.topButtonImg.value = top.img ?? "";
      this.topButtonTitle.value = top.title ?? "";
      this.topUrl.value = top.url ?? "";
    }
    const bottom = ext?.pointBottomConfig;
    if (bottom) {
      this.bottomImg.value = bottom.img ?? "";
      this.bottomUrl.value = bottom.url ?? "";
      // A banner configured without a jump type leads to the Home tab.
      this.bottomUrlType.value = bottom.urlType ?? homeTabUrlType;
    }
    const feed = ext?.pointFeedConfig;
    if (feed) {
      this.feedUrlType.value = feed.urlType ?? 1;
      this.feedUrl.value = feed.url ?? "";
    }
    const records = data.pointFlowInfo?.pointRecordFlowList ?? [];
    // Records hidden are records gone: kept, they would still let the bottom banner show beside the
    // empty records view.
    this.pointRecordList.value = records.map((record) => PointItemData.fromData(record));
    this.hasPointRecords.value = records.length > 0;
  }

  async fetchTaskList(): Promise<void> {
    const t = tracking();
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_GET_POINT_MANAGER_INFO_TASK"),
        (json) => PointsMangerTaskModel.fromJson(json),
      );
      // Sent before the closed check, so the outcome is reported even if the page has gone. A
      // reply with a non-zero code is reported as a failure.
      t.sendApiRequestResultEvent(pointsPageId, null, resp.code === 0, resp.code, resp.msg, null);
      if (resp.code !== 0 || this.isClosed) return;
      const tasks = resp.data ?? [];
      this.taskList.value = tasks;
      // Four tasks stay unfolded; five fold to the first four. This is decided afresh at each
      // successful fetch, so a long list unfolded in between folds again after a refresh.
      this.isTaskListFolded.value = tasks.length > foldedTaskCount;
    } catch (e) {
      t.sendApiRequestResultEvent(pointsPageId, null, false, null, String(e), "");
    }
  }

  /** The tasks the header lists: the first four while folded. */
  get shownTasks(): readonly TaskModel[] {
    const tasks = this.taskList.value;
    return this.isTaskListFolded.value ? tasks.slice(0, foldedTaskCount) : tasks;
  }

  /** Only an unfinished task acts: its link opens, and the page reloads once the flag is raised. */
  onTaskTap(task: TaskModel): void {
    const button = task.configButton;
    // A task without a button also stops here, so such a tap is neither followed nor tracked.
    if (button?.buttStatus !== "unComplete") return;
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(button.buttLink ?? "", { source: "points_task" });
    NXRServices.find(NXRUserService).pointsTaskClicked.value = true;
    tracking().sendPointTaskClick(task.taskTitle ?? "", pointsPageId);
  }

  onTaskShown(task: TaskModel): void {
    tracking().sendPointTaskShow(task.taskTitle ?? "", pointsPageId, task.configButton?.buttStatus ?? "");
  }

  routeToCheckInActivityPage(): void {
    // With no address configured nothing opens, but the click is still tracked.
    this.handleUrl(this.topUrl.value);
    tracking().sendPointCheckInEntranceClick(pointsPageId);
  }

  routeToRulesPage(): void {
    const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2("appWebPageV2.pointRules", {
      defaultPath: rulesPath,
    });
    // The path comes from remote configuration: it must stay on the storefront, where the bridge is allowed.
    const url = NXRApis.getWebUrl(path);
    // An empty result means the path was refused; the tap is then logged and no page opens.
    if (url === "") {
      Logging.w(`${CLASS}#routeToRulesPage -> refused path: ${path}`);
      return;
    }
    const ui = NXRServices.find(NXRCommonUIService);
    void NXRRouteService.to(() => ui.nxrWebViewPage(url, CLASS, { title: tr("ZELVRA Point Rules") }));
  }

  /** The bottom banner's tap. */
  routeToOtherPage(): void {
    if (this.bottomUrlType.value === homeTabUrlType) {
      NXRRouteService.backToTabPage();
      NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.Home);
      return;
    }
    this.handleUrl(this.bottomUrl.value);
  }

  private handleUrl(url: string): void {
    // Guards both callers, whose addresses are empty when the configuration omits them.
    if (url === "") return;
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(url, { source: "App" });
  }

  // --- feed ---

  private feedOptions(): NXRWaterfallFlowOptions {
    // Built anew for each request, so a source taken from the latest good reply applies from the
    // next fetch. An empty feedUrl is passed as no list code at all.
    return new NXRWaterfallFlowOptions({
      pageName: pointsPageId,
      listCode: this.feedUrl.value || undefined,
      type: this.feedUrlType.value,
      floorIndex: 1,
      backgroundColor: 0xfff4f6f8,
    });
  }

  private fetchFeedPage(pageNum: number): Promise<NXRWaterfallFlowCellController[] | null> {
    return this.fetchWaterfallFlowRecommendData(
      (card) => this.gotoGoodsDetailPage(card),
      (more) => {
        // First-page loads come through here too, when the footer is not loading, so its
        // completion is reported only if it is.
        if (this.refreshController.isLoading) this.refreshController.loadComplete();
        this.enablePullUp.value = more;
      },
      this.feedOptions(),
      pageNum,
      20,
    );
  }

  gotoGoodsDetailPage(card: NXRCardController): void {
    const item = card.card;
    // These cards open their own address and return before the product click events below. One
    // without an address falls through and opens as a product.
    if (item.resType === 2 && item.resourceUrl) {
      NXRServices.find(NXRRouteService).gotoDetailPage(item.resourceUrl, item.resourceUrlType ?? 0);
      return;
    }
    openProductCard(card);
    const t = tracking();
    t.sendProductClickEvent({
      attachedModuleName: "",
      collectionName: "",
      scene: feedScene,
      skcId: String(card.selectedSkc.value.skcId ?? ""),
      spuId: item.id ?? "",
      eventLabel: "",
      itemName: card.itemName,
      index: card.position ?? 0,
    });
    t.refreshTrackingPromo(tr("You May Also Like"), "main_mine_page", item.id ?? "");
    t.refreshTrackingPMUI(tr("Recommend"), "main_mine_page", "main_mine_page", String(card.position ?? 0));
  }

  // --- impressions ---

  readonly exposureStartCallback = (index: ExposureStartIndex): void => {
    // Only the feed's rows: the header and the banner are boxes of their own.
    const i = index.itemIndex;
    if (index.widgetType !== "list" || i === null) return;
    // The index counts rows, not cards. An index beyond the current list finds no row and is
    // skipped.
    const row = this.waterfallFlowList.value[i];
    if (row) this.exposureTracking(row);
  };

  exposureTracking(row: NXRWaterfallFlowCellController): void {
    if (!(row instanceof NXRWaterfallFlowCellController)) return;
    const t = tracking();
    // One event goes out per card, so a row of two cards sends two, each with its own position.
    for (const card of row.cards) {
      t.sendProductExposureEvent({
        source: "point-manager-feed",
        requestId: card.card.requestId,
        scene: feedScene,
        skcId: String(card.selectedSkc.value.skcId ?? ""),
        spuId: card.card.id ?? "",
        itemName: card.itemName,
        index: card.position ?? 0,
      });
    }
  }
}
