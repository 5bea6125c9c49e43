// The collection page: the route's collection and sort, the first load (offer, page 1 and filter groups at
// once), the header, labels or navigation, breadcrumbs, and the product sub-list with its filter set.
import { ActivityPageId, NXRAppActivityMixin } from "../../activity/NXRAppActivityMixin";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import { BreadcrumbItem } from "../../common/widget/breadcrumb/BreadcrumbItem";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRAppTheme, type NXRTextStyleName } from "../../NXRAppTheme";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import type { TextStyleSpec } from "../../platform/TextMeasurer";
import { uuidV4 } from "../../platform/Uuid";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
import type {
  CollectionApiRespData,
  CollectionNavigation,
  TagHandleItem,
} from "../../service/shop_service/model/CollectionApiResp";
import type { FilterData } from "../../service/shop_service/model/FilterListApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { clock } from "../../toolkit/Clock";
import { debugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { RefreshController } from "../../toolkit/RefreshController";
import { Rx } from "../../toolkit/Rx";
import { r, ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { calculateTextSize, handleBrTag } from "../../utils/NXRStringUtil";
import { NavigationListType } from "../model/NavigationListType";
import { labelChipMetrics, labelChipTextStyle } from "../widget/labelChipMetrics";
import { CollectionActivityConfigController } from "./CollectionActivityConfigController";
import { NXRCollectionSubController } from "./NXRCollectionSubController";
import { type NXRFilterDefaultArgs, NXRFilterSetController } from "./NXRFilterSetController";

/** Scroll moves of the page: back to the top, and centring a label chip. */
const scrollAnimationMs = 300;
/**
 * The move starts fast and settles slowly: halfway through the time, at t = 0.5, it has already
 * covered 1 - 0.125 = 0.875 of the distance.
 */
const easeOut = (t: number): number => 1 - (1 - t) ** 3;
/** CSS's "ease": slow start, fast middle, slow end. */
const ease = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
/** The running move of each container. */
const scrollAnimations = new WeakMap<HTMLElement, object>();

/**
 * Anything can be thrown in JavaScript, so a thrown string or plain object yields undefined here
 * instead of a stack.
 */
const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

/** A positive whole number spelled in decimal digits; none otherwise. */
function wholeNumber(text: string | null): number | undefined {
  // The pattern check is needed because parseInt alone would accept "12px" as 12. "750" gives 750,
  // while "0", "-5", "7.5" and an absent parameter give undefined.
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return n > 0 ? n : undefined;
}

/** A theme text style as the text measurer takes it. */
function measurable(name: NXRTextStyleName): TextStyleSpec {
  // The size must be a number or plain digits, since a value such as "16px" would turn into NaN in
  // the conversion below.
  const style = NXRAppTheme.textStyle(name);
  return {
    fontSize: Number(style.fontSize),
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight as number | string | undefined,
  };
}

/** A scroll-end report of the product grid. */
export interface NXRCollectionScrollEnd {
  vertical: boolean;
  offset: number;
  viewportHeight: number;
}

/**
 * The two scroll positions of one sub-list, saved and restored as a pair because the page scrolls
 * in an outer container and an inner grid.
 */
interface SavedOffset {
  outerOffset: number;
  innerOffset: number;
}

export class NXRNewCollectionController extends NXRAppActivityMixin(NXRBasePageController) {
  protected readonly className = "NXRCollectionController";

  readonly isLoading = new Rx(true);
  readonly collectionTitle = new Rx("");
  readonly collectionName: string;
  /**
   * The element type never lets this list hold nothing, so it stays empty.
   */
  readonly tabItems = new Rx<readonly never[]>([]);
  readonly subControllers = new Rx<readonly NXRCollectionSubController[]>([]);
  readonly tagHandleList = new Rx<readonly TagHandleItem[]>([]);
  readonly navigationList = new Rx<readonly CollectionNavigation[]>([]);
  /**
   * -1 means that no label is chosen. Looking up index -1 in the label list gives undefined, which
   * updateTagHandle relies on.
   */
  readonly selectedTagIndex = new Rx(-1);
  selectedTagHandle = "";
  selectedTagTitle = "";
  /**
   * A plain number, not an Rx: it is measured in _handleResp from the labels stored just before
   * it.
   */
  tagHandleListHeight = 0;
  readonly currentIndex = new Rx(0);
  readonly initSortBy: string | undefined;
  readonly initFilterArgs: NXRFilterDefaultArgs | undefined;
  currentSubController: NXRCollectionSubController | undefined;
  /** Counts first loads; a reply for an older one is dropped. */
  private firstLoads = 0;
  readonly filterSetController = new Rx<NXRFilterSetController | undefined>(undefined);
  readonly hasHeaderImage = new Rx(false);
  readonly collectionSubTitle = new Rx("");
  readonly headerImageUrl = new Rx("");
  readonly headerImageRatio = new Rx(1);
  readonly showBackToTop = new Rx(false);
  readonly isDropdownMenuHidden = new Rx(true);
  /**
   * This class reads the outer and inner controllers but never assigns them. While the outer one
   * is unset or unattached, setTop, the offset methods and addOuterCtrlListener do nothing.
   */
  outerScrollController: ScrollController | undefined;
  innerScrollController: ScrollController | undefined;
  /**
   * Added to the bar's top edge to place an open drop-down panel, so it has to match the height at
   * which the bar is drawn, or the panel overlaps the bar or leaves a gap.
   */
  readonly filterBarHeight = r(50);
  readonly labelBarHeight = w(38);
  readonly labelScrollController = new ScrollController();
  /**
   * Keyed by sub-list index. An entry is written when the selection is about to change and read
   * when that index is selected again.
   */
  readonly savedOffsets = new Map<number, SavedOffset>();
  readonly productCount = new Rx(0);
  readonly hasEncode: boolean;
  readonly fromSearch: boolean;
  readonly searchPath: string;
  readonly queryKeyword: string | undefined;
  readonly queryReferType: string | undefined;
  readonly breadcrumbList = new Rx<readonly BreadcrumbItem[]>([]);
  /** The page body and the pinned filter bar, for placing the drop-down panels under the bar. */
  bodyElement: HTMLElement | null = null;
  filterBarElement: HTMLElement | null = null;
  /** The pull on the error page that runs the first load again. */
  readonly refreshController = new RefreshController();
  private activityController: CollectionActivityConfigController | undefined;
  private built = false;
  /**
   * Doubles as the flag that the outer scroll listener is attached, so it must be cleared whenever
   * the listener is removed.
   */
  private detachOuterListener: (() => void) | undefined;

  /** `parameters`: the route's path and query parameters; those of the current route when not given. */
  constructor(parameters?: Readonly<Record<string, string>>) {
    super();
    const p = parameters ?? Nav.current?.parameters ?? {};
    this.collectionName = p.collectionName ?? "";
    // The two flags have opposite defaults: an absent hasEncode counts as true and an absent
    // fromSearch as false. Spelling matters, as "False" leaves hasEncode true.
    this.hasEncode = p.hasEncode !== "false";
    this.fromSearch = p.fromSearch === "true";
    this.searchPath = p.searchPath ?? "";
    this.queryKeyword = p.queryKeyword;
    this.queryReferType = p.queryReferType;
    // Three spellings of the sort parameter are accepted, the leftmost present one winning. An
    // empty sortby still wins over a filled sort_by, and the next line then treats it as no
    // initial sort.
    this.initSortBy = p.sortby ?? p.sortBy ?? p.sort_by;
    this.initFilterArgs = this.initSortBy ? { sortBy: [this.initSortBy] } : undefined;
  }

  get activityConfigController(): CollectionActivityConfigController {
    // Created on first use and then kept, so later readers share the instance that _handleResp
    // fills with the offers.
    this.activityController ??= new CollectionActivityConfigController(this.collectionName);
    return this.activityController;
  }

  override get activityPageId(): ActivityPageId {
    return ActivityPageId.collection;
  }

  override onReady(): void {
    // The first load is started without waiting for it, so the activity setup runs while the
    // requests are still under way.
    super.onReady();
    void this._fetchData();
    this.onAppActivitySetup();
  }

  /** The page's first build: reported once, however often the view is built again. */
  onPageBuilt(): void {
    if (this.built) return;
    this.built = true;
    NXRServices.find(NXRTrackingService).sendSearchImpression("CollectionPage", undefined);
  }

  /** A pull on the error page: the first load again, then the pull ends. */
  retryFromPull(): void {
    // _fetchData turns a failed request into an error status instead of rejecting, and finally
    // ends the pull after success and failure alike.
    void this._fetchData().finally(() => this.refreshController.refreshCompleted());
  }

  override onClose(): void {
    // Releases what the page holds: the pull controller, the outer scroll listener and each
    // sub-list. The base class closes last, after the page's own parts.
    this.refreshController.dispose();
    this.detachOuterListener?.();
    this.detachOuterListener = undefined;
    for (const sub of this.subControllers.value) sub.close();
    this.onAppActivityClose();
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this._fetchData();
  }

  /** The list, its filters' price range and its offers come again, priced for the new site or currency. */
  protected override onPriceScopeChanged(): void {
    // The old sub-lists must be closed and removed before the reload, because _handleResp appends
    // its new one and then selects index 0. With an old list left in place, index 0 would still be
    // that one. Until the reply arrives, currentSubController is undefined and a label tap reloads
    // nothing.
    for (const sub of this.subControllers.value) sub.close();
    this.subControllers.value = [];
    this.currentSubController = undefined;
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    // Each load takes the next number and compares it after waiting. If load 1 is still running
    // when load 2 starts, firstLoads is 2, so the reply or failure of load 1 no longer matches and
    // is dropped.
    const asked = ++this.firstLoads;
    // The same id goes with the page 1 request and into the sub-list built from its reply, which
    // ties the two together.
    const listId = uuidV4();
    const data = NXRServices.find(NXRShopService).collectionDataService;
    // The three requests are started before anything is awaited, so they overlap. Awaiting each
    // call in turn would add up their waiting times.
    const offer = data.fetchCollectionActivityConfigs(this.collectionName);
    const products = data.fetchCollectionData(this.collectionName, {
      filterSetController: new NXRFilterSetController(this.initFilterArgs),
      hasEncode: this.hasEncode,
      queryKeyword: this.queryKeyword,
      queryReferType: this.queryReferType,
      listId,
    });
    const filters = data.fetchFilterListData(this.collectionName);
    try {
      // One rejected request, even the one for offers, rejects the whole group, and the load goes
      // to the catch block below.
      const [offerReply, productReply, filterReply] = await Promise.all([offer, products, filters]);
      // A page closed while its first load ran has no one to show it to; a newer load shows its own.
      if (this.isClosed || asked !== this.firstLoads) return;
      // A reply that arrives without data counts as a server error, while a rejected request is
      // shown as a network error.
      if (!productReply?.data) {
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
        return;
      }
      // Sent after the checks above, so a dropped or empty reply reports no search view. A missing
      // count is reported as 0.
      if (this.fromSearch) {
        NXRServices.find(NXRTrackingService).sendViewSearchListEvent(
          this.collectionName,
          productReply.data.count ?? 0,
          this.collectionName,
          this.searchPath,
        );
      }
      // This runs inside the try block, so an exception thrown while filling the page also ends in
      // the catch below.
      this._handleResp(productReply.data, filterReply.data, listId, offerReply);
    } catch (e) {
      // The same test as after a success: the failure of an outdated load must not put an error
      // status over what a newer load shows.
      if (this.isClosed || asked !== this.firstLoads) return;
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "_fetchData failed", String(e)),
      });
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(this.className, "_fetchData failed", e, stackOf(e)),
      );
    } finally {
      this.isLoading.value = false;
    }
  }

  /**
   * Fills the page from the replies, and the order matters. Labels are stored before their height
   * is measured, the title before the breadcrumbs that end with it, and the sub-list before it is
   * selected by index.
   */
  _handleResp(
    data: CollectionApiRespData,
    filterGroups: readonly FilterData[] | undefined,
    listId: string,
    offerReply: CollectionActivityConfigResp | null,
  ): void {
    // Clears the error status that an earlier failed load may have left, so the page can show its
    // content again.
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    // An empty or missing offer list leaves the offer data untouched and does not cause the
    // activity controller to be created here.
    if ((offerReply?.data?.list?.length ?? 0) > 0) {
      this.activityConfigController.activityConfigData.value = offerReply?.data;
    }
    this.collectionSubTitle.value = handleBrTag(data.collectionSubTitle) ?? "";
    this.productCount.value = data.count ?? 0;
    // The ratio is worked out without holding up the rest of the page. Since nothing awaits that
    // promise, it needs its own catch, or a failed picture would become an unhandled rejection.
    if (data.collectionAppImg) {
      this.hasHeaderImage.value = true;
      this.headerImageUrl.value = data.collectionAppImg;
      this.getImageRatio(data.collectionAppImg).catch((e: unknown) => this.reportImageRatioFailure(e));
    }
    this.tagHandleList.value = data.tagHandleList ?? [];
    this.tagHandleListHeight = this.measureTagHandleListHeight();
    this.navigationList.value = data.collectionNavigationList ?? [];
    this.collectionTitle.value = data.title ?? "";
    // Built with the same initial sort as the set used for the page 1 request, so the sort held
    // here agrees with the products already loaded.
    const filterSet = new NXRFilterSetController(this.initFilterArgs, {
      initFiltersList: filterGroups,
      // The callback looks up the current sub-list when it runs, not when it is created, so a
      // filter change reloads whichever list is selected by then.
      refreshDataCallback: () => this._onRefreshData(),
    });
    const sub = new NXRCollectionSubController(
      this.collectionName,
      (count) => {
        this.productCount.value = count;
      },
      data.data ?? [],
      filterSet,
      listId,
    );
    this.subControllers.value = [...this.subControllers.value, sub];
    this.breadcrumbList.value = this.buildBreadcrumbList();
    // Passing false marks this as a selection by the page, which skips the sub-list's tap
    // handling.
    this.onSelectCollectionIndex(0, false);
  }

  _onRefreshData(): void {
    // The reload is not awaited, so the scroll to the top starts at once while the new products
    // are being fetched.
    void this.currentSubController?.refreshData();
    this.setTop();
  }

  /** Back to the top of the header. */
  setTop(): void {
    const outer = this.outerScrollController?.position;
    if (outer) this.animateScroll(outer, "scrollTop", 0, easeOut);
  }

  /** Moves a scroll container to `target` over 300 ms; a newer move of the same container replaces it. */
  private animateScroll(
    el: HTMLElement,
    axis: "scrollTop" | "scrollLeft",
    target: number,
    curve: (t: number) => number,
  ): void {
    // Start position and start time are fixed once, and each step is computed from them rather
    // than from the previous step. A late timer therefore causes a bigger jump but no drift.
    const from = el[axis];
    const started = clock.now();
    // A fresh object serves as the identity of this move. Storing it replaces the token of an
    // earlier move, whose next step sees the mismatch and stops.
    const token = {};
    scrollAnimations.set(el, token);
    const step = (): void => {
      if (this.isClosed || scrollAnimations.get(el) !== token) return;
      // Capping at 1 makes the last step land exactly on the target, since both curves give 1
      // there. Going from 600 to 0 with easeOut, 150 ms gives t = 0.5 and position 600 - 600 *
      // 0.875 = 75.
      const t = Math.min(1, (clock.now() - started) / scrollAnimationMs);
      el[axis] = from + (target - from) * curve(t);
      if (t < 1) this.setTimer(step, 16);
    };
    step();
  }

  // --- header image ---

  /** Width ÷ height from the address when it names both as positive whole numbers, else from the picture. */
  async getImageRatio(url: string): Promise<void> {
    let query: URLSearchParams | undefined;
    try {
      // The base address lets a relative picture address be parsed too. It serves the parsing
      // alone, and nothing is requested from it.
      query = new URL(url, "http://relative.invalid/").searchParams;
    } catch {
      query = undefined;
    }
    const width = wholeNumber(query?.get("width") ?? null);
    const height = wholeNumber(query?.get("height") ?? null);
    if (width !== undefined && height !== undefined) {
      // Both numbers are known to be above zero here, so the division is sound: width=750 and
      // height=300 give 2.5 without loading the picture.
      this.headerImageRatio.value = width / height;
      return;
    }
    const image = await new NXRImageProvider(NXRImgUrlAdapter.adapt(url, NXRImgStyle.full)).resolve();
    // The page may have closed while the picture was loading, in which case the ratio is left
    // alone.
    if (this.isClosed) return;
    // A picture that reports a zero side falls back to a square, which keeps Infinity and NaN out
    // of the layout.
    this.headerImageRatio.value = image.width > 0 && image.height > 0 ? image.width / image.height : 1;
  }

  private reportImageRatioFailure(e: unknown): void {
    // A failed picture is logged and reported but sets no error status, so the rest of the page
    // stays usable and the ratio keeps its last value.
    debugPrint(`error--->\n${e}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(this.className, "getImageRatio failed", e, stackOf(e)),
    );
  }

  // --- labels, navigation and breadcrumbs ---

  private measureTagHandleListHeight(): number {
    const maxWidth = r(110);
    let tallest = 0;
    // Title and subtitle are added per label before comparing, each cut at two lines. Labels of 20
    // + 16 and 40 + 16 give 56, and an empty list gives 0.
    for (const tag of this.tagHandleList.value) {
      const title = calculateTextSize(tag.title ?? "", measurable("titleSmall"), 2, maxWidth).height;
      const subTitle = calculateTextSize(tag.subTitle ?? "", measurable("bodySmall"), 2, maxWidth).height;
      tallest = Math.max(tallest, title + subTitle);
    }
    return tallest;
  }

  get hasTagHandleList(): boolean {
    return this.tagHandleList.value.length > 0;
  }

  /** Labels win over navigation entries. */
  get hasNavigationList(): boolean {
    return this.navigationList.value.length > 0 && this.tagHandleList.value.length === 0;
  }

  get navigationListType(): NavigationListType {
    // The first entry alone decides the type for the whole list, so a list that starts with a
    // picture-only entry counts as picture even if later entries have titles.
    const first = this.navigationList.value[0];
    return this.hasNavigationList && first ? this.getNavigationType(first) : NavigationListType.none;
  }

  getNavigationType(entry: CollectionNavigation): NavigationListType {
    const image = !!entry.resourceImg;
    const title = !!entry.title;
    if (image && title) return NavigationListType.mix;
    if (image) return NavigationListType.picture;
    return title ? NavigationListType.text : NavigationListType.none;
  }

  /** A label tap: chooses the label, or drops it when it was chosen, and reloads the list in place. */
  updateTagHandle(index: number): void {
    // Tapping label 2 while 2 is chosen sets -1, and the lookup on the next line then finds no
    // label, which empties both the title and the handle.
    this.selectedTagIndex.value = index === this.selectedTagIndex.value ? -1 : index;
    const tag = this.tagHandleList.value[this.selectedTagIndex.value];
    // A label without a handle counts as none.
    const handle = tag ? (tag.tagHandle ?? "") : "";
    this.selectedTagTitle = tag ? (tag.title ?? "") : "";
    this.selectedTagHandle = handle;
    // Every sub-list gets the handle, and it must be set before the reload below so that the
    // request can use the new choice. Just the current list is reloaded.
    for (const sub of this.subControllers.value) sub.tagHandle = handle;
    this.breadcrumbList.value = this.buildBreadcrumbList();
    void this.currentSubController?.refreshData();
  }

  buildBreadcrumbList(): BreadcrumbItem[] {
    const items = [
      new BreadcrumbItem(tr("Home"), true, () => {
        NXRRouteService.backToTabPage();
        NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.Home);
      }),
    ];
    if (this.selectedTagTitle !== "") {
      // Copied into a constant so that this breadcrumb keeps the handle it was built with, even if
      // another label is chosen later.
      const handle = this.selectedTagHandle;
      items.push(
        new BreadcrumbItem(this.selectedTagTitle, true, () =>
          NXRServices.find(NXRRouteService).gotoDetailPage(handle, 1),
        ),
      );
    }
    // The collection itself comes last and, unlike the entries before it, has no tap action.
    items.push(new BreadcrumbItem(this.collectionTitle.value, false));
    return items;
  }

  /** Scrolls the label chip row so the tapped chip comes to the middle of the screen, as far as the row allows. */
  animationToSelectTag(values: readonly NXRFilterItem[], index: number): void {
    if (index < 0 || index >= values.length) return;
    const { listPadding: L, itemPadding: P, itemMargin: M } = labelChipMetrics();
    const style = measurable(labelChipTextStyle);
    // The very large width limit keeps the text on one line, so the result is its full length and
    // not a wrapped one.
    const width = (text: string) => calculateTextSize(text, style, 1, 10000).width;
    const n = values.length;
    const screen = ScreenUtil.screenSize.width;
    // The row's full width less the screen, which is how far the row can scroll. With 3 chips, 300
    // of text, L = 10, P = 12, M = 8 and a 375 screen: 300 + 20 + 72 + 16 - 375 = 33.
    const overflow = width(values.map((v) => v.value).join("")) + 2 * L + 2 * P * n + M * (n - 1) - screen;
    if (overflow <= 0) return;
    const tapped = values[index]?.value ?? "";
    // The text up to the middle of the tapped chip: all earlier labels plus the first half of its
    // own, rounded down, so a five-letter label adds two letters.
    const prefix =
      values
        .slice(0, index)
        .map((v) => v.value)
        .join("") + tapped.slice(0, Math.floor(tapped.length / 2));
    // Each earlier chip adds two paddings and a margin, and the tapped one adds its left padding.
    // With the numbers above, index 2 and a prefix 200 wide: 200 + 48 + 12 + 16 + 10 - 187.5 =
    // 98.5, which the clamp below cuts to 33.
    const target = width(prefix) + 2 * P * index + P + M * index + L - screen / 2;
    const row = this.labelScrollController.position;
    if (row) this.animateScroll(row, "scrollLeft", Math.min(overflow, Math.max(0, target)), ease);
  }

  // --- sub-lists and scrolling ---

  onSelectCollectionIndex(index: number, isTap: boolean): void {
    // Must come before currentIndex changes, because the offsets are stored under the index being
    // left.
    this._saveOffsetForCurrent();
    this.currentIndex.value = index;
    NXRServices.find(NXRTrackingService).sendViewCollectionEvent(
      this.collectionTitle.value,
      TrackingPageType.productCollectionPage,
    );
    const sub = this.subControllers.value[index];
    // With no sub-list at this index, the index has changed and the view event has been sent, but
    // the current list and its filters stay as they were.
    if (!sub) return;
    this.currentSubController = sub;
    this.filterSetController.value = sub.filterSetController;
    this._handleOffsetOnSelectIndex(index);
    if (isTap) sub.tabBarOnTap();
  }

  get tabItemWidth(): number {
    return (ScreenUtil.screenSize.width - w(8)) / 5.5;
  }

  get tabHideExtentHeight(): number {
    // The scroll distance that decides between resetting and restoring offsets. If the screen is
    // 375 wide, w(8) is 8 and w(7) is 7, an item is 367 / 5.5 = 66.7 and this is 66.7 - 14 + 9 =
    // 61.7.
    return this.tabItemWidth - 2 * w(7) + 9;
  }

  private _saveOffsetForCurrent(): void {
    try {
      const outer = this.outerScrollController;
      const inner = this.innerScrollController;
      // Both containers must be attached, because half a pair could not be restored. Otherwise an
      // earlier saved pair for this index is kept.
      if (outer?.hasClients && inner?.hasClients) {
        this.savedOffsets.set(this.currentIndex.value, {
          outerOffset: outer.offset,
          innerOffset: inner.offset,
        });
      }
    } catch (e) {
      debugPrint(`NXRCollectionController save offset: ${e}`);
    }
  }

  private _handleOffsetOnSelectIndex(index: number): void {
    try {
      const outer = this.outerScrollController;
      if (!outer?.hasClients) return;
      const inner = this.innerScrollController?.hasClients ? this.innerScrollController : undefined;
      // Sets the position directly, without animation, and skips a container that is not attached.
      const jump = (controller: ScrollController | undefined, to: number) => {
        const el = controller?.position;
        if (el) el.scrollTop = to;
      };
      // The page has barely been scrolled, so the inner list goes to its top and the outer
      // position is kept. With an extent of 61.7, offsets of 40 and 0 end here.
      if (this.tabHideExtentHeight >= outer.offset + (inner?.offset ?? 0)) {
        jump(inner, 0);
        return;
      }
      const saved = this.savedOffsets.get(index);
      jump(inner, Math.max(0, saved?.innerOffset ?? 0));
      // The outer container never goes back above the extent: a saved 20 becomes 61.7, and so does
      // an index with nothing saved.
      jump(outer, Math.max(this.tabHideExtentHeight, saved?.outerOffset ?? this.tabHideExtentHeight));
    } catch (e) {
      debugPrint(`NXRCollectionController restore offset: ${e}`);
    }
  }

  /** A scroll end of the product grid: back-to-top shows once the grid is a viewport or more down. */
  scrollListener(end: NXRCollectionScrollEnd): boolean {
    if (!end.vertical) return true;
    // The zero delay moves the change out of the running scroll callback, so it is applied after
    // that callback has returned.
    this.setTimer(() => {
      this.showBackToTop.value = end.offset >= end.viewportHeight;
    }, 0);
    return true;
  }

  /** Keeps an open drop-down panel under the filter bar while the header scrolls. */
  addOuterCtrlListener(): void {
    if (this.detachOuterListener) return;
    const el = this.outerScrollController?.position;
    // Nothing is recorded when the container is not attached yet, so a later call can still add
    // the listener.
    if (!el) return;
    const listener = () => this.onOuterCtrlScrollListener();
    el.addEventListener("scroll", listener, { passive: true });
    // Removal needs the same function object and element that were used for adding, so both are
    // held here even if the controller later points to another element.
    this.detachOuterListener = () => el.removeEventListener("scroll", listener);
  }

  onOuterCtrlScrollListener(): void {
    const menu = this.filterSetController.value?.dropdownMenuController;
    // A closed or absent menu ends the call before the elements are measured, which keeps ordinary
    // scrolling cheap.
    if (!menu?.isShow.value) return;
    const bar = this.filterBarElement?.getBoundingClientRect();
    const body = this.bodyElement?.getBoundingClientRect();
    if (!bar || !body) return;
    // Both rectangles are relative to the viewport, so subtracting the body's top gives a position
    // within the body. A bar at 200, a body at 80 and a height of 50 put the panel at 170.
    menu.dropDownMenuTop.value = bar.top - body.top + this.filterBarHeight;
  }

  /** The tab strip reports no exposures: there are no tabs. */
  exposureStartCallback(_index: number): void {}
}
