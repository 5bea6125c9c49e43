// The saved-for-later page: ten saved lines a page, with the row actions (move to bag, remind me, delete, open
// the product). An action that awaits a sheet, an alert or a request finds its row again by the row's holder
// when it ends, so a refresh or another delete in between never hits a different row.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { orNone } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { AppSettings } from "../../platform/AppSettings";
import { NXRFavoritesListApiResp } from "../../service/NXRFavoritesServiceImp/model/NXRFavoritesListApiResp";
import { NXRFavoritesService } from "../../service/NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { AFTrackingEvent } from "../../service/NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingEventProps } from "../../service/NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingPropsContent } from "../../service/NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import type { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { Nav } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { h } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { ShowCartSkuUtil } from "../../utils/ShowCartSkuUtil";
import { ButtonType } from "../widget/FavoritesButtonWidget";

export const favoritePageId = "favorite-page";
const pageSize = 10;
/** A page bringing fewer rows than this, while more are saved, loads the next one at once. */
const followUpThreshold = 8;

/** One saved line on the page. */
export class FavoritesPageCellController {
  /**
   * Starts from the line's own subscribe flag, and a missing flag counts as not subscribed. It is
   * read once, when the holder is built, so a later change to item.subscribe shows only through a
   * new holder.
   */
  readonly isSubscribed: Rx<boolean>;

  constructor(readonly item: ShowCartSku) {
    this.isSubscribed = new Rx(item.subscribe === true);
  }

  /** "Sold Out" without stock, "Out of Stock" for a line the store does not sell now; none otherwise. */
  get coverTitle(): string | null {
    // Stock is checked before the state, so a line with stock 0 and state 1 reads "Sold Out",
    // while stock 5 and state 1 reads "Out of Stock". A missing stock counts as none.
    const stock = this.item.availableInventory;
    if (stock === undefined || stock === null || stock < 1) return tr("Sold Out");
    // Only a state that is present and not 3 blocks the line; a line without a state stays
    // available as long as it has stock.
    const state = this.item.state;
    if (state !== undefined && state !== null && state !== 3) return tr("Out of Stock");
    return null;
  }

  get isUnavailable(): boolean {
    return this.coverTitle !== null;
  }

  /** The row's button; none for a button type the page does not know. */
  get showButton(): ButtonType | null {
    switch (this.item.buttonType) {
      // Type 2 yields a move button unless showAddToBag is exactly true, in which case it is
      // active; a missing flag gives the UnableMoveToBag variant, for which buttonTap does
      // nothing.
      case 2:
        return this.item.showAddToBag === true ? ButtonType.MoveToBag : ButtonType.UnableMoveToBag;
      case 1:
        return this.isSubscribed.value ? ButtonType.Subscribed : ButtonType.RemindMe;
      default:
        return null;
    }
  }
}

export interface FavoritesControllerOptions {
  title?: string | null;
  /** The route's parameters; the current route's by default. */
  parameters?: Readonly<Record<string, string>>;
}

/**
 * Holds the page's state and its requests. The first load runs from onReady through start into
 * fetchData, and refreshData and loadMore enter the same method, so paging, blank status and the
 * end of the refresh indicators are settled in one place. Row actions change cellControllers and
 * itemCount together through removeItemInList, because the page compares the two to decide whether
 * more can be loaded.
 */
export class FavoritesController extends NXRBaseRefreshListController {
  protected readonly className = "FavoritesController";
  readonly title: string | null;
  /**
   * The rows loaded so far, in page order. The holder objects serve as the rows' identity: a
   * first-page load replaces every one of them, even for lines that were already shown.
   */
  readonly cellControllers = new RxList<FavoritesPageCellController>();
  readonly isLoading = new Rx(false);
  /**
   * The total the server reports, not the number of loaded rows: with 23 saved lines and one page
   * loaded it is 23 while cellControllers holds 10.
   */
  readonly itemCount = new Rx(0);
  /**
   * The last page asked for, counted from 1. loadMore and the follow-up in fetchData raise it, and
   * refreshData sets it back.
   */
  currentPage = 1;
  readonly areaType: string;
  readonly fromBag: boolean;
  readonly scrollController = new ScrollController();
  /** Counts first-page loads; a page answered for an older one is dropped. */
  private generation = 0;

  /**
   * Without options the parameters come from the route that is current at the moment of
   * construction, or are empty when there is none. A missing type becomes an empty areaType, and
   * fromBag is true only for the exact text "true".
   */
  constructor({ title = null, parameters = Nav.current?.parameters ?? {} }: FavoritesControllerOptions = {}) {
    super();
    this.title = title;
    this.areaType = parameters.type ?? "";
    this.fromBag = parameters.fromBag === "true";
  }

  private get tracking(): NXRTrackingService {
    return NXRServices.find(NXRTrackingService);
  }

  private get favorites(): NXRFavoritesService {
    return NXRServices.find(NXRFavoritesService);
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  /**
   * The page view goes out before the load, but "FavoritePageView" waits for it because its
   * item_count is read from the answer. fetchData handles its own request errors, so this event is
   * also sent after a failed load.
   */
  private async start(): Promise<void> {
    this.isLoading.value = true;
    this.tracking.sendPageViewEvent(favoritePageId);
    await this.fetchData(this.currentPage);
    // The page may have been closed during the request; no view event is sent for it then.
    if (this.isClosed) return;
    this.tracking.sendTrackingEvent(
      "FavoritePageView",
      { area_type: this.areaType, item_count: this.itemCount.value },
      { scene: new TrackingScene(TrackingPageType.bagPage) },
    );
  }

  /**
   * The returned action starts again from page 1, even when the request that failed was for a
   * later page.
   */
  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  /**
   * The rows carry the prices they were loaded with, so a change of scope fetches the list again
   * instead of recalculating them.
   */
  protected override onPriceScopeChanged(): void {
    void this.refreshData();
  }

  override get emptyUIPadding(): string {
    return `0 0 ${h(180)}px 0`;
  }

  /**
   * Used for the Customized status, which this class sets when an answer without lines finds no
   * rows loaded and when the last saved line is removed.
   */
  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("No Favorite items Yet!"),
      subTitle: tr("Start hearting products to build your ZELVRA list."),
      subTitle2: "",
      textAlign: "center",
      padding: this.emptyUIPadding,
    };
  }

  /** The pull-to-refresh action and the retry; the callback is not used. */
  async refreshData(_callback?: () => void): Promise<void> {
    // The page and the generation must both change before fetchData is called, since it takes its
    // copy of the generation at the start. Requests still under way then hold an older number and
    // their answers are ignored.
    this.currentPage = 1;
    this.generation++;
    await this.fetchData(1);
  }

  /**
   * Leaves the generation as it is, so a refresh that begins during this request makes its rows be
   * dropped instead of added to the fresh list.
   */
  async loadMore(): Promise<void> {
    this.currentPage++;
    await this.fetchData(this.currentPage);
  }

  /**
   * Loads one page and applies it to the shared state. A short page leads to a call of itself for
   * the next one, until a page brings at least 8 rows, the loaded rows reach the total, a page
   * comes back empty or a request fails.
   */
  async fetchData(pageNum: number): Promise<void> {
    const generation = this.generation;
    // Tells whether the answer still matters: no refresh has started since the request and the
    // controller is open. It is asked again after the wait, because both can change meanwhile.
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_FAVORITES_LIST_NEW"),
        {
          data: { pageNum, pageSize },
          createFn: orNone(NXRFavoritesListApiResp.fromJson),
        },
      );
      // An outdated answer leaves without touching the rows or the indicators, which now belong to
      // the newer load.
      if (!current()) return;
      const info = resp?.data?.info ?? [];
      // A missing response has no code either, so it is treated as a server error, like any code
      // other than 0.
      if (resp?.code !== 0) {
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      } else if (info.length > 0) {
        this.setEmptyStatus(NXREmptyStatusType.Idle);
        const total = resp.data?.total ?? 0;
        // The total goes both to this page's count and to the user service's favoriteCount, which
        // other code can read.
        this.itemCount.value = total;
        NXRServices.find(NXRUserService).favoriteCount.value = total;
        const rows = info.map((line) => new FavoritesPageCellController(line));
        if (this.currentPage === 1) this.cellControllers.assignAll(rows);
        else this.cellControllers.addAll(rows);
        // For example, 6 rows of 23 on page 1: 6 is below 8 and below 23, so page 2 is fetched at
        // once. With 6 rows of 6 the second test fails and loading ends.
        if (info.length < followUpThreshold && this.cellControllers.length < this.itemCount.value) {
          this.currentPage++;
          await this.fetchData(this.currentPage);
          // The nested call has already cleared isLoading and completed the indicators, so this
          // one must not go on to do it again.
          return;
        }
      } else {
        // Nothing more came, so the total is brought down to what is loaded. With 20 rows shown
        // and a total of 23, it becomes 20 and the page stops offering load-more.
        this.itemCount.value = this.cellControllers.length;
        if (this.cellControllers.length === 0) this.setEmptyStatus(NXREmptyStatusType.Customized);
      }
    } catch (e) {
      // A failure of an outdated load is dropped silently, so it cannot cover the newer list with
      // an error page.
      if (!current()) return;
      Logging.e(`NXRFavoritesServiceImp refreshUserFavoritesList, ${e}`);
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      reportCatchException("NXRFavoritesServiceImp", "refreshUserFavoritesList failed", e);
    }
    if (!current()) return;
    // Reached after success and after failure alike. Both indicators are completed because this
    // method does not know whether a pull-down or a load-more started it.
    this.isLoading.value = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  /**
   * Subscribed and UnableMoveToBag fall through both tests, so tapping them has no effect.
   */
  buttonTap(type: ButtonType, cell: FavoritesPageCellController): void {
    if (type === ButtonType.MoveToBag) this.removeHandler(cell);
    else if (type === ButtonType.RemindMe) {
      const scene = new TrackingScene(TrackingPageType.favoritePage, TrackingAreaType.favoritePage);
      void this.remindMeHandler(cell, scene);
    }
  }

  removeHandler(cell: FavoritesPageCellController): void {
    // The row stays until the service answers with code 0; a message is shown for success and
    // failure alike.
    this.favorites.moveFavouriteGoodsToShoppingCart(cell.item, (result) => {
      if (result.message) NXRToast.showNXRToast(result.message);
      if (result.code === 0) this.removeItemInList(cell);
      this.sendAddToBagTrackingEvent(cell.item);
    });
  }

  /** Drops the row if it is still shown. */
  removeItemInList(cell: FavoritesPageCellController): void {
    // The search is by object identity. It gives -1 when a refresh has replaced the holders or the
    // row has already gone, and then the count must stay as it is.
    const index = this.cellControllers.value.indexOf(cell);
    if (index < 0) return;
    this.cellControllers.removeAt(index);
    // The total drops along with the row: 10 rows of 21 become 9 of 20, so load-more stays
    // available. The blank page appears only once the total reaches 0.
    this.itemCount.value--;
    if (this.itemCount.value === 0) this.setEmptyStatus(NXREmptyStatusType.Customized);
  }

  /**
   * Asks for push permission first and sends the request only if it is granted; otherwise an alert
   * offers the app settings and the method ends there.
   */
  async remindMeHandler(cell: FavoritesPageCellController, scene: TrackingScene): Promise<void> {
    const item = cell.item;
    this.tracking.sendRemindMeClick(String(item.skuId ?? 0), scene);
    const granted = await NXRServices.find(NXRPushService).requestPushPermission();
    if (!granted) {
      showNXRMessageAlert(
        tr("Yes"),
        tr("No"),
        tr("We are unable to send you notifications. Please go to settings to open it"),
        { highlightButtonTap: () => void AppSettings.openAppSettings().catch(() => false) },
      );
      return;
    }
    const resp = await this.favorites.remindFavouriteGoods(item.skuId, item.spuId);
    if (resp?.msg) NXRToast.showNXRToast(resp.msg);
    if (resp?.code !== 0) return;
    // Must be set before the new holder is built below, since its constructor copies the flag into
    // isSubscribed.
    item.subscribe = true;
    const index = this.cellControllers.value.indexOf(cell);
    if (index < 0) return;
    const rows = [...this.cellControllers.value];
    // A new holder in the same position makes the memoized row draw again with the Subscribed
    // button; the row does not listen to isSubscribed itself.
    rows[index] = new FavoritesPageCellController(item);
    this.cellControllers.assignAll(rows);
  }

  /**
   * Nothing is sent until the highlighted button is tapped, and a line without a resourceId is
   * left alone. The row is removed only when the answer has code 0.
   */
  deleteHandler(cell: FavoritesPageCellController): void {
    showNXRMessageAlert(tr("Delete_abb"), tr("Cancel"), tr("Are you sure to delete the item?"), {
      highlightButtonTap: () => {
        const { resourceId, spuId } = cell.item;
        if (resourceId === undefined || resourceId === null) return;
        try {
          void this.favorites.deleteFavoritesApiResp(resourceId, String(spuId ?? "")).then((result) => {
            if (result.message) NXRToast.showNXRToast(result.message);
            if (result.code === 0) this.removeItemInList(cell);
          });
        } catch (e) {
          reportCatchException("NXRShoppingCartController", "_deleteFavoritesApiResp failed", e);
        }
      },
    });
  }

  detailHandler(item: ShowCartSku): void {
    const requestId = ShowCartSkuUtil.parseSkuRequestId(item.extraInfo);
    const parameters: Record<string, string> = {
      requestId: String(requestId),
      skcId: String(item.skcId),
      spuId: String(item.searchKey),
    };
    // Added only when present, so the product page gets no skuId parameter at all instead of the
    // text "undefined".
    if (item.skuId !== undefined && item.skuId !== null) parameters.skuId = String(item.skuId);
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: item.searchKey ?? "",
      arguments: { holderImages: [item.img] },
      parameters,
    });
    // Sent without waiting for the navigation to finish.
    this.tracking.sendProductClickEvent({
      attachedModuleName: "SFL",
      collectionName: "Saved for later",
      scene: new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageSavedForLater),
      skcId: String(item.skcId),
      spuId: String(item.spuId),
    });
  }

  /**
   * Reads only the item, never the list, so it can run after the row has been removed. The payload
   * reports a quantity of 1 at the release price.
   */
  sendAddToBagTrackingEvent(item: ShowCartSku): void {
    const payload = new AFTrackingEvent(
      "AddToCart",
      new TrackingEventProps({
        currency: NXRServices.find(NXRi18nService).i18nInfo().currency,
        value: item.releasePrice,
        contents: [new TrackingPropsContent(String(item.resourceId ?? ""), item.shopifySpuId ?? "", 1)],
      }),
    );
    void this.tracking.sendAddToBagEvent({
      productName: item.title,
      shopifySpuId: item.shopifySpuId,
      skuId: String(item.skuId),
      spuId: String(item.spuId),
      originalPrice: item.linePrice,
      presentPrice: item.releasePrice,
      type: "favorite-move",
      payload,
      ifStyle: true,
      actionSource: "moveToBag_fav",
      requestId: ShowCartSkuUtil.parseSkuRequestId(item.extraInfo),
    });
  }
}
