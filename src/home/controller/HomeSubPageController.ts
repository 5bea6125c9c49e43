// One home tab: its floors, the product rows it fills, and the two-column feed that closes it. It is made by
// the home page with a plain constructor (never registered, so it gets no life-cycle calls) and closed by it.

import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import type { NXRActivityDisplayImage } from "../../activity/model/NXRActivityPageRes";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import type { DetailData } from "../../common/waterfall_flow/model/DetailData";
import type { ExposureEndIndex, ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import type { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import {
  type HomeApiResp,
  HomeDataResp,
  type HomeTabItem,
} from "../../service/shop_service/model/HomeApiResp";
import type { HomeFloorData } from "../../service/shop_service/model/HomeFloorData";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { Rx } from "../../toolkit/Rx";
import { r } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { HomeFloorBuilder } from "../service/HomeFloorBuilder";
import { HomeActivityImageFloorController } from "./floor_controllers/HomeActivityImageFloorController";
import { HomeDiamondRowFloorController } from "./floor_controllers/HomeDiamondRowFloorController";
import { homePageId } from "./floor_controllers/HomeFloorController";
import { HomeHListFloorController, openProductCard } from "./floor_controllers/HomeHListFloorController";
import {
  feedEventLabel,
  HomeWaterFlowTabFloorController,
} from "./floor_controllers/HomeWaterFlowTabFloorController";
import { saveHomePageData } from "./homePageCache";

/**
 * A collection named by the server goes into the request path: one with a "." or ".." segment, "?" or "#"
 * would reach another path or change the query, so it is not asked for.
 */
export function isSafeCollectionName(name: string): boolean {
  // Either character anywhere in the name refuses it, since the name is put into the URL
  // unencoded.
  if (name.includes("?") || name.includes("#")) return false;
  // Only a whole segment counts: "a/../b" splits into "a", ".." and "b" and is refused, while
  // "summer..sale" is a single segment and passes.
  return name.split("/").every((segment) => segment !== "." && segment !== "..");
}

/** Floors holding players or timers release them when the tab drops them. */
function disposeFloors(floors: readonly NXRFloorController[]): void {
  // The floor type is not assumed to have a dispose method, so each entry is tested at run time
  // and those without one are passed over.
  for (const floor of floors) {
    if ("dispose" in floor && typeof floor.dispose === "function") floor.dispose();
  }
}

/** Where each product row asks for its cards. */
const hListQuery = { pageSize: 8, pageNum: 1 };

/**
 * Looked up on each call and not when the module loads, so the service need only be registered by
 * the time something is tracked.
 */
const tracking = () => NXRServices.find(NXRTrackingService);

/** What a tab reads of its page: the page's activity images. */
export interface HomeActivityImagesSource {
  readonly activityImages: { readonly value: readonly NXRActivityDisplayImage[] };
}

/**
 * The list indexes activity images can go in front of: every entry before the feed rows, of the diamond rows
 * only the first.
 */
function activityImageSlots(floors: readonly NXRFloorController[]): number[] {
  // For example, banner, diamond row, diamond row, product row, feed row gives [0, 1, 3]: the
  // second diamond row is skipped and the feed row ends the walk.
  const slots: number[] = [];
  let diamondSeen = false;
  for (let i = 0; i < floors.length; i++) {
    const floor = floors[i];
    // Feed rows sit together at the end of the list, so nothing after the first one can be a slot.
    if (floor instanceof NXRWaterfallFlowCellController) break;
    if (floor instanceof HomeDiamondRowFloorController) {
      if (diamondSeen) continue;
      diamondSeen = true;
    }
    slots.push(i);
  }
  return slots;
}

/**
 * The floors are built from the constructor's data or from a refresh, and both go through
 * handleResp. It puts the floors in place, adds the activity images, starts the feed without
 * waiting for it and then fills the product rows. Everything ends up in one flat list,
 * floorControllers, with the feed rows last; slot counting, feed restarts and loading more all
 * depend on that order.
 */
export class HomeSubPageController extends NXRExposureHelper(
  NXRWaterfallFlowMixin(NXRBaseRefreshListController),
) {
  protected readonly className = "NXRHomeTabSubController";
  readonly indicatorVisible = new Rx(false);
  /**
   * Guards onRefreshData against a second request while the first is still out.
   */
  isRefreshing = false;
  readonly scrollController = new ScrollController();
  /** The list's offset, set by the view on every scroll; the page follows its direction. */
  readonly scrollOffset = new Rx(0);
  /**
   * The feed page last asked for. It goes back to 1 on a refresh or a feed restart, and
   * onLoadMoreData raises it before asking.
   */
  readonly feedPageNum = new Rx(1);
  readonly feedPageSize = new Rx(20);
  /**
   * Off from the start of a refresh until a feed page lands, so the footer cannot ask for a second
   * page before the first is there.
   */
  readonly enablePullUp = new Rx(false);
  /**
   * Null until a last floor with at least one entry has described the feed. While it is null,
   * neither a restart nor loading more sends a request.
   */
  waterfallFlowOptions: NXRWaterfallFlowOptions | null = null;
  /**
   * Floors, activity image floors and feed rows share this list, and the exposure callbacks use
   * its indexes. Changes assign a new array and leave the old one untouched.
   */
  readonly floorControllers = new Rx<readonly NXRFloorController[]>([]);
  /** Bumped on every feed restart: a page asked for before it is dropped when it lands. */
  private feedGeneration = 0;

  constructor(
    /** The page, for the default tab only. */
    public homePageController: HomeActivityImagesSource | null,
    floors: readonly HomeFloorData[] | null | undefined,
    readonly tabItem: HomeTabItem,
    readonly cachedOperationVersion: string | null,
  ) {
    super();
    // This runs synchronously up to its first await, so the floors are already in the list when
    // the constructor returns; only the product cards and the feed come later. A throw while
    // building turns into a rejection, which is why it is caught here and not with a try block.
    this.handleResp(floors).catch((e: unknown) =>
      reportCatchException("NXRHomeTabSubController", "constructor -> handleResp", e),
    );
  }

  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  override get handleNetworkOrServerErr(): () => void {
    // The base class is handed a function that returns nothing, so the promise of the refresh is
    // dropped on purpose. onRefreshData handles its own failures.
    return () => void this.onRefreshData();
  }

  fetchData(): Promise<HomeApiResp> {
    return NXRServices.find(NXRShopService).fetchHomeTabData({ tabId: this.tabItem.tabId });
  }

  tabBarOnTap(): void {
    // Only a tab with nothing in it loads on a tap; one that has floors keeps them. The indicator
    // is asked for because no pull gesture is showing progress here.
    if (this.floorControllers.value.length === 0) void this.onRefreshData({ showIndicator: true });
  }

  clearControllers(): void {
    // Dispose comes before the list is emptied, because afterwards the floors can no longer be
    // reached from here.
    disposeFloors(this.floorControllers.value);
    this.floorControllers.value = [];
  }

  override onClose(): void {
    super.onClose();
    this.clearControllers();
  }

  /** Replaces the activity image floors: each image goes in front of its slot, when the tab has that slot. */
  onHandleActivityImagesChanged(images: readonly NXRActivityDisplayImage[] | null | undefined): void {
    // Earlier image floors are taken out first, so a repeated call replaces them and does not
    // stack them. Null or an empty list therefore just removes them.
    const list = this.floorControllers.value.filter((c) => !(c instanceof HomeActivityImageFloorController));
    for (const image of images ?? []) {
      const position = image.position;
      if (position === null || position === undefined || position < 0) continue;
      // Counted again for each image, because an image already placed shifts the indexes and takes
      // a slot itself. With floors A and B and images for positions 0 and 1, the first gives I0,
      // A, B; the slots are then 0, 1, 2, so the second lands at index 1 and the list becomes I0,
      // I1, A, B.
      const slots = activityImageSlots(list);
      // A position equal to the number of slots is dropped too: an image goes in front of an
      // existing entry, not after the last one. An empty tab takes no images.
      if (position >= slots.length) continue;
      const imageController = new NXRActivityImageController(image);
      const floor = new HomeActivityImageFloorController(imageController, {
        top: r(10),
        bottom: r(25),
        left: 0,
        right: 0,
      });
      // Set after the floor exists, since the floor needs the controller to be built and the tap
      // needs the floor.
      imageController.tapCallback = (c) => floor.onTapEvent(c);
      list.splice(slots[position] ?? list.length, 0, floor);
    }
    this.floorControllers.value = list;
  }

  /**
   * Reloads the whole tab: fetches it, rebuilds the floors through handleResp and settles the
   * pull. Failures end here and do not reach the caller. A call made while a request is out
   * returns at once and does not show the indicator.
   */
  async onRefreshData({ showIndicator = false }: { showIndicator?: boolean } = {}): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    this.feedPageNum.value = 1;
    this.enablePullUp.value = false;
    if (showIndicator) this.indicatorVisible.value = true;
    try {
      // Inside this block r is the response and hides the imported size helper of the same name.
      const r = await this.fetchData();
      // Cleared as soon as the response is in, so a new refresh may begin while the product rows
      // of this one are still loading.
      this.isRefreshing = false;
      const data = r?.data;
      // Only a response lacking all three fields counts as nothing. One that has a tab list but no
      // floors goes on, and handleResp then sets the server error status.
      if (
        !data ||
        (data.tabList === undefined && data.indexList === undefined && data.operationVersion === undefined)
      ) {
        // Nothing for this tab: the page decides what to show, and the pull ends.
        NXRServices.find(NXRShopService).homeData.value = HomeDataResp.fromHomeApiResp(r);
        this.safeRefreshFailed();
        return;
      }
      // Waits for the product rows but not for the feed, so the pull can end while the first feed
      // page is still on its way.
      await this.handleResp(data.indexList);
      this.safeRefreshCompleted();
      // Only the default tab is cached, and only when its version differs from the one this tab
      // was created with. That field is not updated after a save.
      if (this.tabItem.defaultShow === 1 && data.operationVersion !== this.cachedOperationVersion) {
        saveHomePageData(HomeDataResp.fromHomeApiResp(r));
      }
    } catch (e) {
      Logging.e(`NXRHomeTabSubController#onRefreshData -> error: ${e}`);
      // Reached by a failed request and also by a throw while the floors are being built, as
      // handleResp is awaited inside the same try block.
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      this.isRefreshing = false;
      this.safeRefreshFailed();
      reportCatchException("NXRHomeTabSubController", "onRefreshData -> fetchData failed", e);
    } finally {
      // Covers the early return as well as the normal end and the failure, so the flag and the
      // indicator cannot stay on.
      this.isRefreshing = false;
      if (showIndicator) this.indicatorVisible.value = false;
    }
  }

  private async handleResp(floors: readonly HomeFloorData[] | null | undefined): Promise<void> {
    // Returns before anything is cleared: an empty answer changes the status but leaves the floors
    // already listed in place.
    if (!floors || floors.length === 0) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.clearControllers();
    // A closed tab builds nothing: its floors' players would never be released.
    if (this.isClosed) return;
    const builder = new HomeFloorBuilder(floors, this, this.tabItem.tabName);
    // The list has to be set before the images are added, because the next call reads it to find
    // their slots.
    this.floorControllers.value = builder.buildHomeFloorList();
    // Tabs other than the default one have no page to read from and pass null, which adds no
    // images.
    this.onHandleActivityImagesChanged(this.homePageController?.activityImages.value ?? null);
    if (builder.hasWaterfallFlowDataList) {
      // Not awaited, so the product rows need not wait for the feed. The feed's rows are added to
      // whatever the list holds when they land.
      void this.initializeOptionsAndLoadWaterFallDataList(floors, builder.waterfallFlowDefaultType ?? "");
    }
    await this.updateHListFloorData();
  }

  // --- product rows ---

  private async updateHListFloorData(): Promise<void> {
    // The rows are picked once, before any request. Each result goes to the row it was asked for,
    // even if the list has changed meanwhile.
    const rows = this.floorControllers.value.filter((c) => c instanceof HomeHListFloorController);
    // The rows load side by side, and each shows its cards as soon as its own answer is in. A
    // failed request gives null, which becomes an empty list, so one row's failure does not stop
    // the others.
    await Promise.all(
      rows.map(async (row) => row.updateDataList((await this.fetchHListData(row.collectionName)) ?? [])),
    );
  }

  /**
   * Null stands for a refused name, a failed request or an answer without products alike. Failures
   * are logged or tracked here, not thrown.
   */
  private async fetchHListData(collectionName: string): Promise<DetailData[] | null> {
    if (!isSafeCollectionName(collectionName)) {
      Logging.w(`NXRHomeTabSubController#fetchHListData -> refused collection: ${collectionName}`);
      return null;
    }
    // Gives "pageSize=8&pageNum=1". The same object is passed to tracking, so what is reported
    // matches what was asked.
    const params = Object.entries(hListQuery)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join("&");
    try {
      const url = NXRApis.getRequestUrl("API_PRODUCT_LIST", { subPath: `/${collectionName}`, params });
      const resp = await NXRServices.find(NXRNetworkService).get(url, CollectionApiResp.fromJson);
      tracking().sendApiRequestResultEvent(
        "API_PRODUCT_LIST",
        hListQuery,
        resp.code === 0,
        resp.code,
        resp.msg,
        null,
      );
      return resp.data?.data ?? null;
    } catch (e) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
      const stack = e instanceof Error ? (e.stack ?? "") : "";
      tracking().sendApiRequestResultEvent("API_PRODUCT_LIST", hListQuery, false, null, String(e), stack);
      return null;
    }
  }

  // --- feed ---

  async initializeOptionsAndLoadWaterFallDataList(
    floors: readonly HomeFloorData[],
    defaultCollection: string,
  ): Promise<void> {
    // The feed is described by the last floor the server sent, and its first entry supplies the
    // label, mark and type. If there is no such entry, the options stay as they were and nothing
    // is loaded.
    const last = floors.at(-1);
    const first = last?.data?.data?.[0];
    if (!last || !first) return;
    const label = feedEventLabel(last.floorMark, first.title);
    this.waterfallFlowOptions = new NXRWaterfallFlowOptions({
      pageName: homePageId,
      title: "",
      floorIndex: floors.length,
      moduleName: label,
      floorMark: first.floorMark,
      type: first.urlType,
    });
    // The true marks this as the tab's own first load, not one the footer is waiting for, so the
    // footer is not settled.
    await this.onLoadWaterfallDataList(defaultCollection, label, true);
  }

  /**
   * Restarts the feed from page 1 for a collection. The old rows stay listed until the new page
   * lands and are then replaced in one step. A failed request is logged and not thrown.
   */
  async onLoadWaterfallDataList(url: string, eventLabel: string, isInitialLoad = false): Promise<void> {
    this.feedPageNum.value = 1;
    if (!this.waterfallFlowOptions) return;
    // Raised before the request goes out. If collection A is asked for as 1 and B as 2, then A
    // landing late finds 1 against 2 and is dropped, so it cannot overwrite B's rows.
    const generation = ++this.feedGeneration;
    // "/collections/summer" becomes "summer", the form the request path needs. The copy is stored
    // so that later pages ask for the same collection.
    const options = this.waterfallFlowOptions.copyWith(eventLabel, url.replaceAll("/collections/", ""));
    this.waterfallFlowOptions = options;
    let more = true;
    // Null means the page failed, while an empty array means it loaded without rows. The code
    // below treats the two differently.
    let rows: NXRWaterfallFlowCellController[] | null = null;
    try {
      rows = await this.fetchFeedPage(options, 1, (m) => {
        more = m;
      });
    } catch (e) {
      Logging.e(`NXRHomeTabSubController#onLoadWaterfallDataList -> error: ${e}`);
    }
    // This check must come before any state is touched, or an outdated answer would change the
    // footer and the list of the newer feed.
    if (generation !== this.feedGeneration || this.isClosed) return;
    // After a failure pulling up stays enabled; otherwise the page's own answer about further rows
    // decides.
    this.enablePullUp.value = rows === null ? true : more;
    if (!isInitialLoad) this.settleLoad(rows !== null);
    const list = this.floorControllers.value;
    const firstRow = list.findIndex((c) => c instanceof NXRWaterfallFlowCellController);
    // Everything from the first feed row on is replaced: A, B, c1, c2 with a new row d1 becomes A,
    // B, d1. After a failure the old rows go too, since they belong to the previous collection.
    if (firstRow >= 0) this.floorControllers.value = [...list.slice(0, firstRow), ...(rows ?? [])];
    else if (rows && rows.length > 0) this.floorControllers.value = [...list, ...rows];
  }

  onLoadMoreData(): void {
    this.feedPageNum.value += 1;
    const options = this.waterfallFlowOptions;
    if (!options) return;
    // Only read here, not raised: loading more continues the current feed, and a restart in the
    // meantime makes this page outdated.
    const generation = this.feedGeneration;
    let more = true;
    this.fetchFeedPage(options, this.feedPageNum.value, (m) => {
      more = m;
    })
      .catch((e: unknown) => {
        Logging.e(`NXRHomeTabSubController#onLoadMoreData -> error: ${e}`);
        // The failure becomes null before the next step, so success and failure share one path
        // that settles the footer.
        return null;
      })
      .then((rows) => {
        if (generation !== this.feedGeneration || this.isClosed) return;
        this.enablePullUp.value = rows === null ? true : more;
        this.settleLoad(rows !== null);
        // Appending at the end keeps the feed rows together and last, as the restart's cut and the
        // image slots require.
        if (rows && rows.length > 0) this.floorControllers.value = [...this.floorControllers.value, ...rows];
      });
  }

  private fetchFeedPage(
    options: NXRWaterfallFlowOptions,
    pageNum: number,
    hasMore: (more: boolean) => void,
  ): Promise<NXRWaterfallFlowCellController[] | null> {
    // An empty list code is not checked and goes on to the request.
    if (options.listCode && !isSafeCollectionName(options.listCode)) {
      Logging.w(`NXRHomeTabSubController#fetchFeedPage -> refused collection: ${options.listCode}`);
      // A refused collection is answered as an empty last page. Returning null would count as a
      // failure and leave pulling up enabled.
      hasMore(false);
      return Promise.resolve([]);
    }
    return this.fetchWaterfallFlowRecommendData(
      (card) => this.gotoGoodsDetailPage(card),
      hasMore,
      options,
      pageNum,
      this.feedPageSize.value,
      { itemAddCartCallBack: (card) => this.addToCar(card) },
    );
  }

  onClickFooterRetryRefresh(): void {
    const floors = this.floorControllers.value;
    // Walks backwards past the feed rows to the last floor of this kind and hands the retry to it.
    // Without such a floor nothing happens.
    for (let i = floors.length - 1; i >= 0; i--) {
      const floor = floors[i];
      if (floor instanceof HomeWaterFlowTabFloorController) {
        floor.onClickFooterRetryRefreshAction();
        return;
      }
    }
  }

  private gotoGoodsDetailPage(card: NXRCardController): void {
    const item = card.card;
    // Entries of this type open their own link, and without one nothing opens; all others open as
    // products. The click is tracked in either case.
    if (item.resType === 2) {
      if (item.resourceUrl) {
        NXRServices.find(NXRRouteService).gotoDetailPage(item.resourceUrl, item.resourceUrlType ?? 0);
      }
    } else openProductCard(card);
    const label = this.waterfallFlowOptions?.moduleName ?? "";
    const position = card.position ?? 1;
    const t = tracking();
    t.sendClickEvent(EventCategoryBuilder.buildIndexEventCategory(label, position), item.id ?? "", {
      title: item.title,
      requestId: item.requestId,
    });
    t.refreshTrackingPromo(label, homePageId, item.id ?? "");
    t.refreshTrackingPMUI(homePageId, label, homePageId, String(position));
  }

  private addToCar(card: NXRCardController): void {
    tracking().sendQuickAddToCartClickEvent(
      new TrackingScene(TrackingPageType.homePage, TrackingAreaType.homePageFeed),
      { skcId: String(card.selectedSkc.value.skcId), itemName: card.itemName },
    );
  }

  // --- exposure ---

  readonly exposureStartCallback = (index: ExposureStartIndex): void => {
    const i = index.itemIndex;
    if (i === null) return;
    // The index comes from the view, and the list may have become shorter since, so the entry can
    // be undefined.
    const entry = this.floorControllers.value[i];
    if (this.passFirstScreenDuplicateHandle(i) && entry) entry.onExposureStart();
  };

  readonly exposureEndCallback = (index: ExposureEndIndex): void => {
    this.floorControllers.value[index.itemIndex]?.onExposureEnd();
  };

  // --- the list's refresh states, settled after the frame and only while still running ---

  private safeRefreshCompleted(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
    });
  }

  private safeRefreshFailed(): void {
    addPostFrameCallback(() => {
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    });
  }

  /** One settle per load: a failed page leaves the footer failed, any other idle. */
  private settleLoad(succeeded: boolean): void {
    addPostFrameCallback(() => {
      // Feed restarts also come through here while the footer is not loading, and it must then be
      // left alone.
      if (!this.refreshController.isLoading) return;
      if (succeeded) this.refreshController.loadComplete();
      else this.refreshController.loadFailed();
    });
  }
}
