// The quick bag bar's logic: mirrors the published bag into the order summary's floors (group titles, lines, the
// empty marker, the unavailable lines), carries the lines' actions, reports the bar's exposure and runs the
// bar's checkout with its login detour. One per mounted bar; the bar calls init and close.

import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import type { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../../common/widget/NXRToast";
import type { NXRMergeTitleController } from "../../../shopping_cart/controller/NXRMergeTitleController";
import { NXRShoppingCartCellController } from "../../../shopping_cart/controller/NXRShoppingCartCellController";
import { Controller } from "../../../toolkit/Controller";
import { debugPrint } from "../../../toolkit/debugPrint";
import { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { ShowCartSkuUtil } from "../../../utils/ShowCartSkuUtil";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import type { TrackingPageType } from "../../NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { NXRCartDataSource } from "../model/NXRCartDataSource";
import { RefreshFrom } from "../model/RefreshFrom";
import type { ShowCartSku } from "../model/ShowCartApiResp";
import type { GoodsGroups, ShowCartRespData } from "../model/ShowCartReply";
import { NXRShoppingCartService } from "../service/NXRShoppingCartService";
import {
  BagLineActions,
  type BagLineHandlers,
  bagLineController,
  checkoutBodyOf,
  groupLineExtras,
  isHiddenGroup,
  isShopperLoggedIn,
  itemLinesOf,
  lineOwnExtras,
  mergeTitleOf,
  moveLineToFavorites,
  type NXRFavoritesAddResult,
  offerPromotionAfterLogin,
  openOrderConfirmation,
  type PromotionDialogOpener,
  sameSkuMap,
  sendCheckout,
  sendCheckoutTracking,
  skuMapOf,
} from "./ShoppingCartLineSupport";

/**
 * Failures are reported and logged under this text, and the tests look for it in the reports.
 */
const CLASS = "QuickShoppingCartController";

/** One floor of the order summary. */
export type QuickCartFloor =
  | NXRMergeTitleController
  | NXRGoodsItemWidgetController
  | NXRShoppingCartCellController
  | NXREmptyStatusType.Customized;

/** What an effective line takes from its group. */
interface _EffectiveSkuExtras {
  group: GoodsGroups;
  /**
   * Position in the reply's group list with hidden groups counted: after a hidden group 0, the
   * next group still has index 1.
   */
  groupIndex: number;
  lineIndex: number;
  /**
   * False lets the group's first line round its own top corners, as no title floor sits above it.
   */
  titled: boolean;
}

/**
 * The floors are derived from the bag service's published reply and are never edited in place. A
 * line action changes the bag through the service, and the next publication rebuilds all floors
 * with new line controllers. Checkout reads its lines back from those floors, so it sends what the
 * shopper sees, including the current counts.
 */
export class QuickShoppingCartController extends Controller {
  readonly floors = new Rx<readonly QuickCartFloor[]>([]);
  /**
   * Lives on the controller and not in the handlers, so the 500 ms guard of save for later
   * survives a rebuild of the floors.
   */
  readonly saveForLaterEnabled = new Rx(true);
  /**
   * True from just before the checkout request until its reply. It is already false during the
   * login detour, so a resumed checkout can start while the first call is still waiting.
   */
  isCheckingOut = false;
  /**
   * Line key to count, as the bag stood when the login page was opened; compared with the bag the
   * login publishes.
   */
  skuMapBeforeLogin: Map<string, number> | null = null;
  /**
   * Set before the login page opens. It ends with the login's publication, a login left undone, a
   * failed reload or close.
   */
  checkoutAfterLogin = false;
  /** Moves a line to the saved list; the favourites service answers it. */
  addGoodsToFavorites: (resourceId: string, requestId: string | null) => Promise<NXRFavoritesAddResult> =
    moveLineToFavorites;
  /** Set by the bar, so the dialog's code loads with it. */
  openPromotionDialog: PromotionDialogOpener | undefined;

  /**
   * The label goes out with the exposure. The page type goes with stepper, save-for-later and
   * checkout events, while product clicks use the bag's own scene.
   */
  constructor(
    readonly eventLabel: string,
    readonly pageType: TrackingPageType,
  ) {
    super();
  }

  private get cart(): NXRShoppingCartService {
    return NXRServices.find(NXRShoppingCartService);
  }

  override onInit(): void {
    // The listener serves later publications. The direct sync after it shows a bag that was
    // published before the bar was mounted, and does not try to resume a checkout.
    this.listen(this.cart.cartDataSource, (source) => this._onCartDataSourceChanged(source));
    this._syncControllersFromCart();
  }

  override onClose(): void {
    // Without this a pending resume would outlive the bar it belongs to.
    this.checkoutAfterLogin = false;
    this.skuMapBeforeLogin = null;
    this.floors.value = [];
  }

  reportExposure(): void {
    NXRServices.find(NXRTrackingService).sendTrackingEvent("impression", {
      eventLabel: this.eventLabel,
      itemCount: this.cart.cartNumberText.value,
    });
  }

  // --- floors ---

  private _onCartDataSourceChanged(source: NXRCartDataSource | null): void {
    // The floors must be rebuilt first: the resume compares its snapshot with lines read from
    // them, and old floors would always look unchanged.
    this._syncControllersFromCart();
    this.resumeAfterLogin(source);
  }

  private _syncControllersFromCart(): void {
    const resp = this.cart.cartDataSource.value?.resp;
    const data = resp?.data;
    // A failed or refused reply empties the floors instead of keeping the former lines. An empty
    // bag with code 0 passes on and gets the marker.
    if (!resp || !data || resp.code !== 0) {
      this.floors.value = [];
      return;
    }
    const handlers = this._quickCartGoodsHandlers(data);
    // Collected in a local list and assigned once, so listeners never see a half-built summary.
    const floors: QuickCartFloor[] = [];
    this._appendGoodsGroupFloors(floors, data, handlers);
    this._appendInvalidFloor(floors, data, handlers);
    this.floors.value = floors;
  }

  /** The nine line actions, made anew for each build: the steppers show the quantity tip of `data`. */
  private _quickCartGoodsHandlers(data: ShowCartRespData): BagLineHandlers {
    return new BagLineActions({
      className: CLASS,
      pageType: this.pageType,
      failures: {
        add: "_changeGoodsApiResp add goods failed",
        less: "_changeGoodsApiResp less goods failed",
        deleteEffective: "delete effective goods failed",
        deleteInvalid: "delete invalid goods failed",
      },
      log: (action, e) => {
        const what = { add: "add goods", less: "less goods", delete: "delete effective" }[action];
        debugPrint(`${CLASS} ${what}: ${e}`);
      },
      quantityTip: () => data.cartSelectedPrice?.discountQuantityChangeTip,
      saveForLaterEnabled: this.saveForLaterEnabled,
      // Wrapped so that the field is read at the time of the tap; a function set after this build
      // is used too.
      addGoodsToFavorites: (id, requestId) => this.addGoodsToFavorites(id, requestId),
      later: (fn, ms) => this.setTimer(fn, ms),
    });
  }

  private line(
    sku: ShowCartSku,
    index: number,
    type: NXRGoodsItemWidgetType,
    handlers: BagLineHandlers,
    extras: _EffectiveSkuExtras | null,
  ): NXRGoodsItemWidgetController {
    const settings = {
      isMerge: true,
      activityName: ShowCartSkuUtil.firstActivityName(sku.activityLabelList),
    };
    // Unavailable lines have no group, so they get just their own texts, without index, threshold
    // or corner settings.
    const extra = extras
      ? groupLineExtras(sku, extras.group, extras.groupIndex, extras.lineIndex, extras.titled, handlers)
      : lineOwnExtras(sku);
    return bagLineController(sku, index, type, handlers, settings, extra);
  }

  private _appendGoodsGroupFloors(
    floors: QuickCartFloor[],
    data: ShowCartRespData,
    handlers: BagLineHandlers,
  ): void {
    const groups = data.goodsGroups ?? [];
    let anyGoods = false;
    groups.forEach((group, i) => {
      // Skipped inside the loop and not filtered beforehand, so the indexes of later groups stay
      // those of the reply.
      if (isHiddenGroup(group)) return;
      const title = mergeTitleOf(group, data.cartSelectedPrice);
      if (title) floors.push(title);
      const goods = group.goods ?? [];
      goods.forEach((sku, j) => {
        floors.push(
          this.line(sku, j, NXRGoodsItemWidgetType.Effective, handlers, {
            group,
            groupIndex: i,
            lineIndex: j,
            titled: title !== null,
          }),
        );
      });
      // Title-only groups do not count: two titles without goods give both titles and then the
      // marker.
      if (goods.length > 0) anyGoods = true;
    });
    if (!anyGoods) floors.push(NXREmptyStatusType.Customized);
  }

  private _appendInvalidFloor(
    floors: QuickCartFloor[],
    data: ShowCartRespData,
    handlers: BagLineHandlers,
  ): void {
    const invalid = data.invalidList;
    if (!invalid) return;
    // All unavailable lines share one cell. As itemLinesOf looks at the top level of the floors,
    // lines inside the cell stay out of the checkout and the login snapshot.
    const cell = new NXRShoppingCartCellController();
    cell.lines.value = invalid.map((sku, i) =>
      this.line(sku, i, NXRGoodsItemWidgetType.Invalid, handlers, null),
    );
    // An empty list gets no floor, so the bar shows no empty cell.
    if (cell.lines.value.length > 0) floors.push(cell);
  }

  // --- checkout ---

  private lines(): NXRGoodsItemWidgetController[] {
    return itemLinesOf(this.floors.value);
  }

  createShoppingCartSkuMap(): Map<string, number> {
    return skuMapOf(this.lines());
  }

  reportCheckoutTrackingEvent(
    lines: readonly NXRGoodsItemWidgetController[],
    price: ShowCartRespData["cartSelectedPrice"],
  ): void {
    sendCheckoutTracking(lines, price, { pageType: this.pageType.pageType, coupon: price?.couponCode ?? "" });
  }

  private get summary(): ShowCartRespData["cartSelectedPrice"] {
    return this.cart.cartDataSource.value?.resp?.data?.cartSelectedPrice;
  }

  /**
   * Ends early for an empty bag, a lone gift, a checkout already running, or a merge tip on a
   * resumed run. Otherwise it tracks, sends the request and then goes to the login detour, to the
   * order confirmation, or to a reload after a refusal.
   */
  async checkout({ checkoutFromLogin = false }: { checkoutFromLogin?: boolean } = {}): Promise<void> {
    const lines = this.lines();
    // Both checks matter for the reader: the marker or the cell of unavailable lines leaves the
    // floors non-empty while there is nothing to check out.
    if (this.floors.value.length === 0 || lines.length === 0) {
      NXRToast.showNXRToast(tr("No items in cart"));
      return;
    }
    if (lines.length === 1 && lines[0]?.isGift()) {
      NXRToast.showNXRToast(tr("Sorry, Free Gift can't buy alone."));
      return;
    }
    const body = checkoutBodyOf(lines);
    // Nothing is awaited between this check and setting the flag below, so two quick taps cannot
    // both get through. It stands before the tracking, which keeps the second tap out of the
    // statistics.
    if (this.isCheckingOut) return;
    const summary = this.summary;
    if (checkoutFromLogin && summary?.cartMergeTip) return;
    this.reportCheckoutTrackingEvent(lines, summary);
    this.isCheckingOut = true;
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    // Only noted here; the reload runs at the end of the finally block, once the loading indicator
    // is gone.
    let reload = false;
    try {
      const sent = await sendCheckout(this.cart, body);
      // Cleared before the login detour, during which the login's publication or the promotion
      // button may call checkout() again; with the flag still set, that call would do nothing.
      this.isCheckingOut = false;
      if (sent === "reload") reload = true;
      if (sent === undefined || sent === "reload") return;
      // A guest's request is sent too, but its order number is not used; the checkout after the
      // login sends a new one.
      if (!isShopperLoggedIn()) {
        await this.loginDetour();
        return;
      }
      // Read again because the bag may have been published anew while the request was under way.
      if (checkoutFromLogin && this.summary?.cartMergeTip) return;
      await openOrderConfirmation(sent.orderNo, sent.userGroupA);
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "checkout", String(e)),
      });
    } finally {
      NXRToast.dismissNXRAllLoading();
      // A request that throws skips the reset above, and the flag would then block every later
      // checkout.
      this.isCheckingOut = false;
      // Awaited, so the caller's promise ends after the bag has been fetched again.
      if (reload) await this._refreshCartData();
    }
  }

  /** A guest logs in first; the checkout resumes from the login's bag publication when the bag is unchanged. */
  private async loginDetour(): Promise<void> {
    // Snapshot and flag are set before the page opens, because the login's publication can arrive
    // while this method is still waiting.
    this.skuMapBeforeLogin = this.createShoppingCartSkuMap();
    this.checkoutAfterLogin = true;
    await NXRRouteService.toNamed("/login", "login_page", { arguments: { usePreference: false } });
    // Decides by the shopper's state, not by what the login page returned.
    if (!isShopperLoggedIn()) {
      this.checkoutAfterLogin = false;
      this.skuMapBeforeLogin = null;
    } else {
      // The pop-up's button starts an ordinary checkout without the resume's flag, so a merge tip
      // does not stop it.
      await offerPromotionAfterLogin(this.openPromotionDialog, () => void this.checkout());
    }
    await this._refreshCartData();
  }

  /** This flow's own bag reload; a failure ends a pending resume. */
  async _refreshCartData(): Promise<void> {
    try {
      // Not marked as a login reload here; the resume waits for a publication that carries
      // UserLogin.
      await this.cart.refreshShoppingCartData({ isSilent: false });
    } catch (e) {
      reportCatchException(CLASS, "refreshShoppingCartData", e);
      this.checkoutAfterLogin = false;
    }
  }

  private resumeAfterLogin(source: NXRCartDataSource | null): void {
    // A failed publication leaves the resume pending, so a later successful one can still trigger
    // it.
    if (!source || source.exception || !source.resp?.data || source.resp.code !== 0) return;
    if (!this.checkoutAfterLogin || source.refreshFrom !== RefreshFrom.UserLogin) return;
    // Changes the published object itself, so the same publication cannot trigger a second resume.
    source.refreshFrom = RefreshFrom.Other;
    // Cleared before the comparison: one login gives one attempt, whether or not the bag matches.
    this.checkoutAfterLogin = false;
    const before = this.skuMapBeforeLogin;
    if (!before) return;
    // A bag the login changed stays as it is, silently: the shopper sees it in the bar.
    if (sameSkuMap(before, this.createShoppingCartSkuMap())) void this.checkout({ checkoutFromLogin: true });
  }
}
