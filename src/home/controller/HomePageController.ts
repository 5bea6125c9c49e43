// The home tab: reads the last arrangement from the cache while it asks the shop service for a fresh one
// (whichever good reply comes first wins; a cached one is replaced unless the versions match), builds one
// sub-page per tab (two at most), reports tab impressions and taps, and folds the search bar while the
// shopper scrolls down.
import {
  ActivityPageId,
  type NXRActivityDisplayImage,
  NXRAppActivityMixin,
} from "../../activity/NXRAppActivityMixin";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import type { AnimatedZoomCoverState } from "../../common/widget/AnimatedZoomCoverState";
import { PrivacyConsentController } from "../../privacy_consent/PrivacyConsentController";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { HomeDataResp, HomeTabItem } from "../../service/shop_service/model/HomeApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx } from "../../toolkit/Rx";
import { ConnectivityNetWork } from "../../utils/ConnectivityNetWork";
import { Logging } from "../../utils/Logging";
import { homePageId } from "./floor_controllers/HomeFloorController";
import { HomeSubPageController } from "./HomeSubPageController";
import { readHomePageData, saveHomePageData } from "./homePageCache";
import { NXRShippingCountryHintController } from "./NXRShippingCountryHintController";
import { RedirectCustomerSiteController } from "./RedirectCustomerSiteController";

/** The pager of the sub-pages: the page it opens on, and the view's jump once it is laid out. */
let pagerIds = 0;

/**
 * Before a view attaches, and after dispose, a jump does nothing. `handleResp` replaces the whole
 * controller for a new arrangement, so `initialPage` can stay fixed.
 */
export class HomePagerController {
  /** Keys the pager view: a new controller builds a new view. */
  readonly id = ++pagerIds;
  private jump: ((page: number) => void) | null = null;

  constructor(readonly initialPage: number) {}

  get hasClients(): boolean {
    return this.jump !== null;
  }

  jumpToPage(page: number): void {
    this.jump?.(page);
  }

  /** @internal the pager view attaches its jump while mounted. */
  attach(jump: (page: number) => void): () => void {
    this.jump = jump;
    return () => {
      // Clears the jump if it is still this view's own. When a new view attaches before the old
      // one unmounts, the old one's cleanup must leave the new jump in place.
      if (this.jump === jump) this.jump = null;
    };
  }

  dispose(): void {
    this.jump = null;
  }
}

/**
 * Looked up at each use, so importing this module does not require the service to be registered
 * yet.
 */
const tracking = () => NXRServices.find(NXRTrackingService);

export class HomePageController extends NXRAppActivityMixin(NXRBasePageController) {
  protected readonly className = "HomePageController";
  readonly isLoading = new Rx(true);
  readonly currentTabIndex = new Rx(0);
  /**
   * -1 until the first arrangement with tabs has been built; `onActivityImagesChanged` checks for
   * it.
   */
  defaultTabIndex = -1;
  readonly pageController = new Rx(new HomePagerController(0));
  hasCacheData = false;
  /**
   * Set by a good reply and not by a failed one. Once it is true, a cache read that finishes late
   * is ignored.
   */
  hasNetData = false;
  readonly tabItems = new Rx<readonly HomeTabItem[]>([]);
  /**
   * The page owns these sub-pages: replacing the list without closing the old ones would leave
   * them running, so changes go through `clearControllers`.
   */
  readonly tabSubCtrlList = new Rx<readonly HomeSubPageController[]>([]);
  /**
   * Filled from the cache read, not from network replies. While it is null, no reply can be
   * skipped for having the same version.
   */
  cachedOperationVersion: string | null = null;
  /** The search bar's cover, set by the view. */
  zoomCover: AnimatedZoomCoverState | null = null;
  private connectivitySubscription: (() => void) | null = null;
  private floorScrollSubscription: (() => void) | null = null;
  private lastScrollOffset = 0;
  readonly countryHint = new NXRShippingCountryHintController();
  readonly redirectSite = new RedirectCustomerSiteController();
  readonly privacyConsent = new PrivacyConsentController();

  private get shop(): NXRShopService {
    return NXRServices.find(NXRShopService);
  }

  override onInit(): void {
    super.onInit();
    // The hint gets its redirect controller before it starts listening, so it is complete when the
    // first event arrives.
    this.countryHint.redirectController = this.redirectSite;
    this.countryHint.beginListen();
    void this.redirectSite.checkAndShowRedirectSiteDialog();
    this.privacyConsent.checkAndShowConsentAlert();
  }

  override onReady(): void {
    void this.fetchHomeCacheData();
    tracking().sendPageViewEvent(homePageId);
    // Subscribed before the fetch below starts, so its reply cannot be published unheard.
    this.listen(this.shop.homeData, (resp) => this.onHomeDataPushed(resp));
    void this.fetchHomeNetData();
    this.onAppActivitySetup();
  }

  override get activityPageId(): ActivityPageId {
    return ActivityPageId.home;
  }

  /** The images always go to the default tab, whichever tab is shown. */
  override onActivityImagesChanged(images: readonly NXRActivityDisplayImage[]): void {
    const subs = this.tabSubCtrlList.value;
    // Images that come before any tab exists are dropped here, as the default index is then still
    // -1.
    if (subs.length === 0 || this.defaultTabIndex < 0 || this.defaultTabIndex >= subs.length) return;
    subs[this.defaultTabIndex]?.onHandleActivityImagesChanged(images);
  }

  private async fetchHomeCacheData(): Promise<void> {
    const cached = await readHomePageData();
    // Checked after the await, because a good reply may have arrived or the page may have closed
    // during the read. Showing the cache then would put an older arrangement over a newer one.
    if (this.hasNetData || this.isClosed) return;
    if (!cached) {
      this.hasCacheData = false;
      this.followConnectivity();
      return;
    }
    this.hasCacheData = true;
    // Must precede `handleResp`, which passes the version on to the sub-pages it builds.
    this.cachedOperationVersion = cached.data?.operationVersion ?? null;
    this.handleResp(cached);
  }

  async fetchHomeNetData(): Promise<void> {
    this.isLoading.value = true;
    try {
      await this.shop.fetchHomeIndexData();
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Without a cached arrangement, every connectivity event (the first check too) asks again. */
  private followConnectivity(): void {
    try {
      const connectivity = ConnectivityNetWork.instance;
      // Subscribes before `initialise`, whose first check already counts as an event. The `catch`
      // on the promise covers a failure that comes later, the outer one a failure thrown at once.
      this.connectivitySubscription = connectivity.connectivityNetWorkStream.listen(
        () => void this.fetchHomeNetData(),
      );
      connectivity
        .initialise()
        .catch((e: unknown) => Logging.w(`HomePageController#followConnectivity -> ${e}`));
    } catch (e) {
      Logging.w(`HomePageController#followConnectivity -> error: ${e}`);
    }
  }

  private closeConnectivity(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  /** A reply the shop service published, whoever asked for it. */
  onHomeDataPushed(resp: HomeDataResp | null): void {
    this.isLoading.value = false;
    // Only a good reply beats the cache and ends the connectivity retries: a failing server still leaves both.
    if (resp !== null && resp.error === undefined && resp.code === 0) {
      this.hasNetData = true;
      // With cached data no subscription was opened, so there is nothing to end. If the reply
      // beats the cache read, that read returns early and the retries are not started.
      if (!this.hasCacheData) this.closeConnectivity();
    }
    // With tabs on screen, a null or error reply leaves them as they are. With none, the same
    // reply decides which error view appears: Server Error for null, Network Error for an error or
    // a non-zero code.
    if (this.tabSubCtrlList.value.length > 0) {
      if (resp === null || resp.error !== undefined) return;
    } else {
      if (resp === null) {
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
        return;
      }
      if (resp.error !== undefined || resp.code !== 0) {
        this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
        return;
      }
    }
    // The arrangement shown already; an error view is left even so.
    const version = resp.data?.operationVersion;
    // With A7 cached and A7 in the reply, the layout stays and nothing is written. A reply of A8
    // goes on to be saved and rebuilt, and so does A7 while an error view is showing.
    if (
      this.cachedOperationVersion !== null &&
      this.cachedOperationVersion === version &&
      !this.showEmptyStatus
    ) {
      return;
    }
    // Saving happens here and not in `handleResp`, which the cache path shares; a cached
    // arrangement is therefore not written back.
    saveHomePageData(resp);
    this.handleResp(resp);
  }

  private handleResp(resp: HomeDataResp): void {
    if (resp.error !== undefined || resp.code !== 0) {
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      return;
    }
    const floors = resp.data?.indexList;
    if (!floors || floors.length === 0) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    // Set before the tabs are checked, so floors without tabs still end in Idle. Tabs built
    // earlier are then left in place.
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    // Cut before the default is searched for, so a default mark on a third tab has no effect.
    const tabs = (resp.data?.tabList ?? []).slice(0, 2);
    if (tabs.length === 0) return;
    let defaultTab = -1;
    const controllers = tabs.map((tab, i) => {
      // The first marked tab wins and gets the page and the floors of this reply. The others start
      // with null for both and ask for their floors when first shown.
      if (defaultTab < 0 && (tab.defaultShow ?? 0) === 1) {
        defaultTab = i;
        return new HomeSubPageController(this, floors, tab, this.cachedOperationVersion);
      }
      return new HomeSubPageController(null, null, tab, this.cachedOperationVersion);
    });
    // `findIndex` gives -1 when no tab is named HOME, and `Math.max` turns that into the first
    // tab. The chosen sub-page already exists, so it gets the link to the page but not the floors.
    if (defaultTab < 0) {
      defaultTab = Math.max(
        0,
        tabs.findIndex((t) => t.tabName === "HOME"),
      );
      controllers[defaultTab]!.homePageController = this;
    }
    this.defaultTabIndex = defaultTab;
    this.tabItems.value = tabs;
    // Reads `tabItems`, so it has to follow the assignment above. Each rebuild reports the
    // impressions again.
    this.onTabItemsVisible();
    // The scroll subscription belongs to a sub-page that the next step closes, so it is released
    // first.
    this.detachFloorScroll();
    this.clearControllers();
    this.tabSubCtrlList.value = controllers;
    this.pageController.value.dispose();
    this.pageController.value = new HomePagerController(defaultTab);
    this.currentTabIndex.value = defaultTab;
    // The index was set directly, so `onScrollToIndex` would return early for this page. The
    // sub-page is told here that it is about to appear.
    this.notifySubpageWillAppear(defaultTab);
    // Comes after the list and the index are set, since it uses both to find the sub-page to
    // follow.
    this.attachFloorScroll();
  }

  private clearControllers(): void {
    for (const c of this.tabSubCtrlList.value) c.close();
    this.tabSubCtrlList.value = [];
  }

  // --- tabs ---

  onSelectTabIndex(index: number): void {
    if (index === this.currentTabIndex.value || index < 0 || index >= this.tabSubCtrlList.value.length)
      return;
    this.sendTabClickEvent(index);
    const pager = this.pageController.value;
    if (pager.hasClients) pager.jumpToPage(index);
  }

  /** The pager settled on a page, by swipe or jump. */
  onScrollToIndex(index: number): void {
    if (index === this.currentTabIndex.value) return;
    // Detach, change the index, attach: the new subscription is looked up by the index, and the
    // old one must not keep driving the search bar.
    this.detachFloorScroll();
    this.currentTabIndex.value = index;
    this.attachFloorScroll();
    this.notifySubpageWillAppear(index);
  }

  notifySubpageWillAppear(index: number): void {
    const sub = this.tabSubCtrlList.value[index];
    if (!sub) return;
    try {
      sub.tabBarOnTap();
    } catch (e) {
      // An error in one sub-page is logged and goes no further, so `handleResp` still gets to
      // attach the scroll listener.
      Logging.e(`HomePageController#notifySubpageWillAppear -> error: ${e}`);
    }
  }

  private tabCategory(tab: HomeTabItem, index: number): string {
    return EventCategoryBuilder.buildIndexEventCategory(tab.tabMark ?? "", index + 1);
  }

  sendTabClickEvent(index: number): void {
    const tab = this.tabItems.value[index];
    if (tab) tracking().sendClickEvent(this.tabCategory(tab, index), tab.tabName ?? "");
  }

  onTabItemsVisible(): void {
    this.tabItems.value.forEach((tab, i) => {
      tracking().sendImpressionEvent(this.tabCategory(tab, i), tab.tabName ?? "");
    });
  }

  // --- the search bar follows the scroll direction ---

  private attachFloorScroll(): void {
    const sub = this.tabSubCtrlList.value[this.currentTabIndex.value];
    if (!sub) return;
    // Starts from the new tab's own offset. Going from a tab at 900 to one at 0 would otherwise
    // read as a scroll of -900 and open the search bar.
    this.lastScrollOffset = sub.scrollOffset.value;
    this.floorScrollSubscription = sub.scrollOffset.listen(() => this.onFloorScrollListener());
  }

  private detachFloorScroll(): void {
    this.floorScrollSubscription?.();
    this.floorScrollSubscription = null;
  }

  onFloorScrollListener(): void {
    const sub = this.tabSubCtrlList.value[this.currentTabIndex.value];
    if (!sub?.scrollController.hasClients) return;
    const offset = sub.scrollOffset.value;
    const delta = offset - this.lastScrollOffset;
    // Updated before the cover is checked, so the next difference is right even if the cover is
    // set later. From 120 to 150 the difference is 30 and the bar collapses; back to 140 it is -10
    // and the bar expands.
    this.lastScrollOffset = offset;
    const cover = this.zoomCover;
    if (!cover || delta === 0) return;
    if (delta < 0 && !cover.expanded) cover.expand();
    else if (delta > 0 && cover.expanded) cover.collapse();
  }

  // --- configuration ---

  override async onAppConfigurationChanged(): Promise<void> {
    // Without this, a reply with the cached version could be taken for the arrangement already
    // shown, although the tabs have just been cleared.
    this.cachedOperationVersion = null;
    this.tabItems.value = [];
    this.detachFloorScroll();
    this.clearControllers();
    await this.fetchHomeNetData();
  }

  override get emptyUIPadding(): string {
    return "0 0 100px 0";
  }

  override onClose(): void {
    // Released while the sub-page it listens to is still open; `clearControllers` closes the
    // sub-pages further down.
    this.detachFloorScroll();
    this.pageController.value.dispose();
    this.countryHint.dispose();
    super.onClose();
    this.onAppActivityClose();
    this.clearControllers();
    this.closeConnectivity();
  }
}
