// The daily check-in page: the floors from the state reply (leading block, banner slots, feed anchor, tasks and
// feed rows), one refresh at a time, the endless feed, the reminder after a system prompt and the rules.
import { NXRBaseRefreshListController } from "../../../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../../../common/controller/NXRCardController";
import { NXRControllerReqStatus } from "../../../../common/controller/NXRControllerReqStatus";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import type { NXRWaterfallFlowCellController } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import { CartHListApiResp } from "../../../../common/waterfall_flow/model/CartHListApiResp";
import type { ExposureStartIndex } from "../../../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../../../common/widget/exposure/NXRExposureHelper";
import { NXRToast } from "../../../../common/widget/NXRToast";
import { openProductCard } from "../../../../home/controller/floor_controllers/HomeHListFloorController";
import { NXRApis } from "../../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../../../service/push_service/NXRPushService";
import { type AppLifecycleObserver, AppLifecycleState, appLifecycle } from "../../../../toolkit/AppLifecycle";
import { clock } from "../../../../toolkit/Clock";
import { addPostFrameCallback } from "../../../../toolkit/PostFrameScheduler";
import { Rx } from "../../../../toolkit/Rx";
import { ScreenUtil } from "../../../../toolkit/ScreenUtil";
import { ScrollController } from "../../../../toolkit/ScrollController";
import { tr } from "../../../../toolkit/Translations";
import { Logging } from "../../../../utils/Logging";
import { reportCatchException } from "../../../../utils/reportCatchException";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";
import { AccountPointInfo, type UserPointInfo } from "../../point_manager/AccountPointInfo";
import type { NXRUserPointCheckInResp } from "../model/NXRUserPointCheckInResp";
import { PointCheckInPushStatus } from "../model/PointCheckInEnums";
import {
  type BaseCheckInFloorController,
  CheckInLeadingFloorController,
  CheckInWaterfallFlowKeyController,
  CheckInWaterfallFlowRowController,
  checkInFeedModule,
  checkInFeedScene,
  ResourceSlotsFloorController,
} from "./BaseCheckInFloorController";
import { CheckInTaskController, checkInPageId } from "./CheckInTaskController";
import { type CheckInLeadingPage, NXRCheckInLeadingController } from "./NXRCheckInLeadingController";
import { dailyCheckInRulesKey, PointsDialogController } from "./PointsDialogController";

/** The app bar turns white from this scroll offset on. */
export const appBarOpaqueOffset = 40;
/** The app bar's height under the safe area. */
export const checkInAppBarHeight = 44;
/**
 * Sent as pageSize with every feed request, for the first page and the later ones alike.
 */
const feedPageSize = 20;
/**
 * The promotion tracking of a card tap names this page, while the feed options carry
 * checkInPageId.
 */
const minePageId = "main_mine_page";

/**
 * The services are looked up on each call instead of once at load, so this module can be imported
 * before they are registered.
 */
const users = () => NXRServices.find(NXRUserService);
const push = () => NXRServices.find(NXRPushService);
const tracking = () => NXRServices.find(NXRTrackingService);

const feedOptions = new NXRWaterfallFlowOptions({
  pageName: checkInPageId,
  floorIndex: 1,
  backgroundColor: 0xfff4f6f8,
});

/**
 * A refresh runs in two stages. refreshData awaits the state reply and handleStateReply rebuilds
 * the floors; loadFirstFeedPage then replaces the rows and ends the refresh. Two things guard the
 * overlaps: reqStatus and isRefreshing keep a second refresh from starting, and feedGeneration
 * discards feed pages that a newer first page has outdated. Requests under way are not cancelled
 * on close, so the code after the awaits of the refresh and the feed checks isClosed before it
 * touches the floors.
 */
export class NXRUserPointCheckInController
  extends NXRExposureHelper(NXRWaterfallFlowMixin(NXRBaseRefreshListController))
  implements CheckInLeadingPage, AppLifecycleObserver
{
  protected readonly className = "NXRUserCheckInController";
  readonly scrollController = new ScrollController();
  readonly showSkeleton = new Rx(false);
  /**
   * Raised for the whole refresh, including the first feed page, so it outlasts the promise of
   * refreshData.
   */
  isRefreshing = false;
  readonly canLoadMore = new Rx(false);
  /**
   * Changed by assigning a new array, not by editing the current one, so that each change goes
   * through the Rx. The rows, when there are any, form the tail of the list, and placeFirstRows
   * relies on that.
   */
  readonly floorList = new Rx<readonly BaseCheckInFloorController[]>([]);
  readonly scrollOffset = new Rx(0);
  readonly pointInfo = new Rx<UserPointInfo | undefined>(undefined);
  /** Starts true; this page does not show it. */
  readonly isLoading = new Rx(true);
  /**
   * The block of the last successful state reply. A failed reply removes its floor from the list
   * but leaves this reference standing.
   */
  leadingController: NXRCheckInLeadingController | undefined;
  readonly feedAnchor = new CheckInWaterfallFlowKeyController();
  /** The anchor floor's element while it is laid out; the view sets it. */
  feedAnchorElement: HTMLElement | null = null;
  /**
   * One instance for the life of the page: refreshes move it between floor lists, and
   * placeFirstRows recognises it by identity to avoid a second task floor.
   */
  readonly taskController = new CheckInTaskController();
  private refreshFlagSubscription: (() => void) | undefined;
  private pushPermissionSubscription: (() => void) | undefined;
  // Every leading block's reload request, not only the last: an older block's open dialog may still raise
  // its own while the page lives, and none may reach a closed page.
  private readonly refreshRequestSubscriptions: (() => void)[] = [];
  private removeLifecycleObserver: (() => void) | undefined;
  private detachScroll: (() => void) | undefined;
  /** Bumped by every first feed page: a later page asked for before it is dropped when it lands. */
  private feedGeneration = 0;

  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  /**
   * A getter that answers a function, so callers write handleNetworkOrServerErr(). The retry is a
   * full refresh under the same guards as a pull.
   */
  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override onReady(): void {
    super.onReady();
    // Lowered by refreshData as soon as the state reply is dealt with, without waiting for the
    // feed.
    this.showSkeleton.value = true;
    void this.refreshData();
    this.removeLifecycleObserver = appLifecycle.addObserver(this);
    // Every change of the flag, either way, reloads the page.
    this.refreshFlagSubscription = users().pointsTaskRefresh.listen(() => void this.refreshData());
    // Permission granted while the page is open, for example after the system prompt, also
    // subscribes the user to the reminder. The status and the switch change only after the
    // subscription succeeded; userCheckInSubscribe turns errors into false, so a failed request
    // changes nothing here.
    this.pushPermissionSubscription = push().isPushAuthorized.listen((granted) => {
      const leading = this.leadingController;
      if (!granted || !leading) return;
      void leading.userCheckInSubscribe(true).then((subscribed) => {
        if (!subscribed) return;
        leading.setPushStatus(PointCheckInPushStatus.open);
        leading.remindMeOn.value = true;
        NXRToast.showNXRToast(tr("Daily check in reminder opened"));
      });
    });
  }

  /** The view hands over the list's scroll container while it is mounted. */
  attachScroller(el: HTMLElement | null): void {
    // The previous container is released first, so a remount does not leave two scroll listeners.
    // A null element stops after this release.
    this.detachScroll?.();
    this.detachScroll = undefined;
    if (!el) return;
    const detach = this.scrollController.attach(el);
    const onScroll = () => {
      // Capped because the app bar cares about nothing beyond the limit: a scrollTop of 25 gives
      // 25, while 600 gives 40, and scrolling on from there leaves the value unchanged.
      this.scrollOffset.value = Math.min(el.scrollTop, appBarOpaqueOffset);
    };
    // The handler does not prevent the default, so the browser may scroll without waiting for it.
    el.addEventListener("scroll", onScroll, { passive: true });
    this.detachScroll = () => {
      el.removeEventListener("scroll", onScroll);
      detach();
    };
  }

  override onClose(): void {
    super.onClose();
    this.removeLifecycleObserver?.();
    this.detachScroll?.();
    this.refreshFlagSubscription?.();
    this.pushPermissionSubscription?.();
    // splice(0) hands over the cancel functions and empties the list in one step, so none of them
    // is run twice.
    for (const cancel of this.refreshRequestSubscriptions.splice(0)) cancel();
  }

  /**
   * The user may have changed the permission in the system settings meanwhile, so on return the
   * dialog's reminder box is set to what the system now says. Without a leading floor there is
   * nothing to update.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    const floor = this.floorList.value.find((f) => f instanceof CheckInLeadingFloorController);
    if (!floor) return;
    void push()
      .hasAuthorizationPushPermission()
      .then((granted) => {
        // Read after the answer has come, so a dialog shown in the meantime is the one that gets
        // updated.
        const dialog = floor.leadingController.dialogController;
        if (dialog) dialog.remindMeTicked.value = granted;
      });
  }

  /**
   * True while the bar is still see-through: an offset of 39 gives true, 40 gives false. The cap
   * on scrollOffset is therefore just high enough for this test.
   */
  appBarAlpha(): boolean {
    return this.scrollOffset.value < appBarOpaqueOffset;
  }

  showRulesDialog(): void {
    // A controller of its own, so the rules do not take the place of the success dialog that the
    // leading block keeps for its reminder box.
    new PointsDialogController().popDailyCheckInRulesDialog(
      tr(dailyCheckInRulesKey),
      tr("Daily Check-in Rules"),
    );
  }

  async refreshData(): Promise<void> {
    // The first load is held by reqStatus, which stays at initiating until the first feed page
    // settles; later refreshes are held by isRefreshing.
    if (this.reqStatus === NXRControllerReqStatus.initiating) return;
    if (this.reqStatus === NXRControllerReqStatus.none) this.reqStatus = NXRControllerReqStatus.initiating;
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    this.pageNum = 1;
    try {
      // The points account and the tasks load beside the state request and fill in their own
      // parts, so a slow answer from either does not hold up the floors.
      void this.fetchPointInfo();
      void this.taskController.fetchData();
      let reply: NXRUserPointCheckInResp | undefined;
      // This inner catch keeps a failed state request from ending the refresh: the reply stays
      // undefined, handleStateReply shows the error, and the feed is still loaded.
      try {
        reply = await users().checkInService.obtainUserPointCheckInInfo();
      } catch (e) {
        this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
        Logging.d(`NXRUserCheckInController#refreshData -> error: ${e}`);
      }
      // Going on after a close would subscribe to a new leading block once onClose has already
      // cancelled the others.
      if (this.isClosed) return;
      this.handleStateReply(reply);
      // Not awaited, so the pull indicator settles on the state reply, while isRefreshing stays up
      // until the feed page lands.
      void this.loadFirstFeedPage();
      this.settleRefresh(true);
    } catch (e) {
      Logging.d(`NXRUserCheckInController#refreshData -> error: ${e}`);
      this.settleRefresh(false);
      this.isRefreshing = false;
    } finally {
      this.showSkeleton.value = false;
    }
  }

  /**
   * Errors end inside this method, which lets refreshData leave the promise alone. Only a reply
   * with code 0 on a page still open changes the points.
   */
  private async fetchPointInfo(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_GET_POINT_ACCOUNT_INFO"),
        (json) => AccountPointInfo.fromJson(json),
      );
      if (resp.code === 0 && !this.isClosed) this.pointInfo.value = resp.data;
    } catch {
      // The block keeps what it showed.
    }
  }

  private handleStateReply(reply: NXRUserPointCheckInResp | undefined): void {
    const floors = this.floorList.value;
    // The old rows stay visible below the new floors until loadFirstFeedPage replaces or removes
    // them. After a failed state reply they are dropped with the rest of the list.
    const kept = floors.filter((f) => f instanceof CheckInWaterfallFlowRowController);
    const leadingFloor = floors.find((f) => f instanceof CheckInLeadingFloorController);
    const dialog = leadingFloor?.leadingController.dialogController;
    this.floorList.value = [];
    const data = reply?.data;
    if (reply?.code !== 0 || !data) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    const leading = new NXRCheckInLeadingController(this);
    this.leadingController = leading;
    // The new block takes over the dialog of the one before, so a dialog still open keeps
    // following the permission on resume. It must happen before showPassiveDialog, which may put a
    // new dialog in its place.
    leading.dialogController = dialog;
    leading.checkInData.value = data;
    const next: BaseCheckInFloorController[] = [new CheckInLeadingFloorController(leading)];
    const slots = data.appCustomContextConfigList;
    if (slots && slots.length > 0) next.push(new ResourceSlotsFloorController(slots));
    next.push(this.feedAnchor);
    // The task floor goes in here only ahead of rows carried over. Otherwise placeFirstRows adds
    // it, so the tasks do not appear above an empty feed.
    if (kept.length > 0) next.push(this.taskController, ...kept);
    this.floorList.value = next;
    const pushStatus = data.pushStatus ?? PointCheckInPushStatus.close;
    // The switch needs both the device's permission and an open push status: permission granted
    // with the status closed leaves it off. The answer goes to the block it was asked for, even if
    // a refresh has made another since.
    void push()
      .hasAuthorizationPushPermission()
      .then((granted) => {
        leading.remindMeOn.value = granted && pushStatus === PointCheckInPushStatus.open;
      });
    this.refreshRequestSubscriptions.push(
      leading.refreshRequest.listen((raised) => {
        if (raised) void this.refreshData();
      }),
    );
    leading.showPassiveDialog(reply);
    if (this.isLoading.value) this.isLoading.value = false;
    this.setEmptyStatus(NXREmptyStatusType.Idle);
  }

  // --- the feed ---

  /** POST {"pageSize", "pageNum"}; a failure is reported and answers null. */
  async getRecommend(pageSize: number, pageNum: number): Promise<CartHListApiResp | null> {
    try {
      return await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_RECOMMEND_PRODUCT_CHECK_IN"),
        {
          data: { pageSize, pageNum },
          createFn: (json) => CartHListApiResp.fromJson(json),
        },
      );
    } catch (e) {
      reportCatchException("NXRShopServiceImp", "getRecommendProductListApiResp occur error", e);
      return null;
    }
  }

  private async fetchFeedPage(pageNum: number): Promise<NXRWaterfallFlowCellController[] | null> {
    // The result has three cases: rows, an empty list at the end of the feed, or null for a
    // failure. The request builder receives the page number first and getRecommend takes the size
    // first, so page 1 is sent as pageSize 20, pageNum 1.
    const rows = await this.fetchWaterfallFlowRecommendData(
      (card) => this.onTapCard(card),
      (more) => {
        this.settleLoad();
        this.canLoadMore.value = more;
      },
      feedOptions,
      pageNum,
      feedPageSize,
      { requestBuilder: (n, size) => this.getRecommend(size, n) },
    );
    // A failed page leaves pulling up on, so the next pull asks again.
    if (rows === null) this.canLoadMore.value = true;
    return rows;
  }

  private async loadFirstFeedPage(): Promise<void> {
    // Raised before the request, so a loadMore already under way holds an older number and drops
    // its rows.
    const generation = ++this.feedGeneration;
    try {
      const rows = await this.fetchFeedPage(this.pageNum);
      if (this.isClosed || generation !== this.feedGeneration) return;
      // Null fails this check as an empty page does, so after a failed first page the carried-over
      // rows go as well, while the other floors stay.
      if (rows && rows.length > 0) this.placeFirstRows(rows);
      else
        this.floorList.value = this.floorList.value.filter(
          (f) => !(f instanceof CheckInWaterfallFlowRowController),
        );
    } catch (e) {
      reportCatchException(
        "NXRUserCheckInController",
        "refreshData -> fetchWaterfallFlowRecommendData failed",
        e,
      );
      this.settleRefresh(false);
    } finally {
      // Both guards are released here whatever the outcome, the early return included; otherwise
      // no later refresh could start.
      this.reqStatus = NXRControllerReqStatus.initiated;
      this.isRefreshing = false;
    }
  }

  private placeFirstRows(rows: readonly NXRWaterfallFlowCellController[]): void {
    const wrapped = rows.map((row) => new CheckInWaterfallFlowRowController(row));
    const floors = [...this.floorList.value];
    if (!floors.includes(this.taskController)) floors.push(this.taskController);
    // Everything from the first row to the end is replaced, pages added by loadMore included. With
    // four floors before 20 rows, first is 4, the splice removes 24 - 4 = 20 entries and puts in
    // the ten new rows, leaving 14 floors.
    const first = floors.findIndex((f) => f instanceof CheckInWaterfallFlowRowController);
    if (first < 0) floors.push(...wrapped);
    else floors.splice(first, floors.length - first, ...wrapped);
    this.floorList.value = floors;
  }

  async loadMore(): Promise<void> {
    this.pageNum += 1;
    // Remembered but not raised: later pages belong to the current feed, and only a new first page
    // makes them stale.
    const generation = this.feedGeneration;
    const rows = await this.fetchFeedPage(this.pageNum);
    if (this.isClosed || generation !== this.feedGeneration || !rows || rows.length === 0) return;
    this.floorList.value = [
      ...this.floorList.value,
      ...rows.map((row) => new CheckInWaterfallFlowRowController(row)),
    ];
  }

  private onTapCard(card: NXRCardController): void {
    const item = card.card;
    // A card of this type without a link falls through and opens as a product. The link branch
    // returns early, so it sends no product click.
    if (item.resType === 2 && item.resourceUrl) {
      NXRServices.find(NXRRouteService).gotoDetailPage(item.resourceUrl, item.resourceUrlType ?? 0);
      return;
    }
    openProductCard(card);
    // A missing id is tracked as the text "null", and an id such as 417 as "417".
    const skcId = card.selectedSkc.value.skcId;
    const t = tracking();
    t.sendProductClickEvent({
      attachedModuleName: checkInFeedModule,
      collectionName: "",
      scene: checkInFeedScene,
      skcId: skcId === undefined || skcId === null ? "null" : String(skcId),
      spuId: item.id ?? "",
      eventLabel: "",
      index: card.position,
      itemName: card.itemName,
    });
    t.refreshTrackingPromo(checkInFeedModule, minePageId, item.id ?? "");
    t.refreshTrackingPMUI(
      minePageId,
      `${checkInFeedModule}-Recommend`,
      minePageId,
      String(card.position ?? 0),
    );
  }

  /** Scrolls so that the feed starts under the app bar, on the next turn; never past the end. */
  scrollWaterfallFlowToTop(): void {
    clock.setTimeout(() => {
      // Looked up on the later turn rather than when asked, because the view may have dropped the
      // anchor or the scroller by then.
      const anchor = this.feedAnchorElement;
      const scroller = this.scrollController.position;
      if (!anchor?.isConnected || !scroller) return;
      if (!this.floorList.value.some((f) => f instanceof CheckInWaterfallFlowRowController)) return;
      // The anchor's place in the scrolled content, less the bars that cover the top. With
      // scrollTop 100, the anchor at 700, the scroller at 0 and a status bar of 20, this is 100 +
      // 700 - 0 - 44 - 20 = 736.
      const top =
        scroller.scrollTop +
        anchor.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top -
        checkInAppBarHeight -
        ScreenUtil.statusBarHeight;
      const max = scroller.scrollHeight - scroller.clientHeight;
      // Kept within the scroll range: a target of 736 with a maximum of 700 scrolls to 700, and a
      // negative target to 0.
      scroller.scrollTo({ top: Math.max(0, Math.min(top, max)), behavior: "smooth" });
    }, 0);
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare callback. An index past the
   * end, as after the list has shrunk, is ignored.
   */
  readonly exposureStartCallback = (index: ExposureStartIndex): void => {
    const i = index.itemIndex;
    if (i === null) return;
    this.floorList.value[i]?.onFloorExposure();
  };

  // --- the list's refresh states, settled after the frame and only while still running ---

  private settleRefresh(succeeded: boolean): void {
    addPostFrameCallback(() => {
      // Checked inside the callback, since the state can change before the frame ends. A refresh
      // that no pull started, such as the first load, has no indicator to settle.
      if (!this.refreshController.isRefresh) return;
      if (succeeded) this.refreshController.refreshCompleted();
      else this.refreshController.refreshFailed();
    });
  }

  private settleLoad(): void {
    addPostFrameCallback(() => {
      // The first feed page comes through here too, when no pull from below is running, and then
      // this does nothing. The isLoading read here belongs to the refresh controller, not to the
      // page.
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
    });
  }
}
