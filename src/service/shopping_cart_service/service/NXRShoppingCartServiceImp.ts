// The bag service. It is looked up at start-up (badge, item count), so this file holds only the state, the
// count and the small operations; the show-cart records and the reload load with the first reload, the line
// requests, checkout and the product lists with their first use.

import type { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import type { CartCellData, CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import { NXRConst } from "../../../common/widget/NXRConst";
import {
  goodsItemCellElement,
  type NXRGoodsItemCellElement,
} from "../../../common/widget/NXRGoodsItemCellEntry";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { CartCheckoutApiResp } from "../../../shopping_cart/model/CartCheckoutApiResp";
import type { CartCheckPromotionApiResp } from "../../../shopping_cart/model/CartCheckPromotion";
import type { CheckoutPostData } from "../../../shopping_cart/model/CheckoutPostData";
import { NXRShoppingCartPage } from "../../../shopping_cart/page/NXRShoppingCartPage";
import { Rx } from "../../../toolkit/Rx";
import type { NXRTimerDate } from "../../../utils/NXRTimerDate";
import type { NXRTimerUtil } from "../../../utils/NXRTimerUtil";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRServices } from "../../NXRServices";
import type { NXRAddToCartEntity, NXRAddToCartResult } from "../model/NXRAddToCartEntity";
import { NXRCartDataSource } from "../model/NXRCartDataSource";
import { RefreshFrom, ShoppingCartChange } from "../model/RefreshFrom";
import { ShoppingCartNumberResp } from "../model/ShoppingCartNumberResp";
import type { ShowCartResp, ShowCartRespData } from "../model/ShowCartReply";
import { NXRShoppingCartService } from "./NXRShoppingCartService";

/** The text of a bag badge for `count` items: none below 1, the count up to 99, then "99+". */
export function cartBadgeText(count: number): string {
  if (count > 99) return "99+";
  if (count < 1) return "";
  return String(count);
}

/** The reload and the pop-ups, loaded on first use. */
const loadReload = () => import("./NXRShoppingCartReload");
/** The line requests, checkout and the product lists, loaded on first use. */
const loadRequests = () => import("./NXRShoppingCartRequests");
type Requests = Awaited<ReturnType<typeof loadRequests>>;

export class NXRShoppingCartServiceImp extends NXRShoppingCartService {
  readonly cartNumber = new Rx(0);
  readonly cartNumberText = new Rx("");
  readonly everAddedProductToCart = new Rx(false);
  readonly recentlyViewedCount = new Rx(0);
  isRequesting = false;
  /** What runs now was asked before a currency, language or site change: the bag is loaded again after it. */
  private loadInFlightIsStale = false;
  /** Work queued to run when the running reload ends. */
  postRefreshCallbacks: (() => void)[] = [];
  /** A full reload was asked for once: from then on the count follows the published replies. */
  hasRequestedCart = false;
  readonly isActivityWindowShowing = new Rx(false);
  readonly cartDataSource = new Rx<NXRCartDataSource | null>(null);
  readonly recentlyListData = new Rx<CartCellData | null>(null);
  readonly cartRefreshSignal = new Rx(true);
  readonly recentlyListRefreshSignal = new Rx(true);
  readonly expireCountdown = new Rx<NXRTimerDate | null>(null);
  expireTimer: NXRTimerUtil | null = null;
  readonly lastAddToCartTime = new Rx(0);
  readonly locationToSaved = new Rx(false);

  constructor() {
    super();
    this.cartNumber.listen((count) => {
      this.cartNumberText.value = cartBadgeText(count);
    });
    // A failed reload's publication leaves the count as it was.
    this.cartDataSource.listen((source) => {
      if (this.hasRequestedCart && !source?.exception) this.updateShoppingCartSkuCount(source?.resp);
    });
    const i18n = NXRServices.find(NXRi18nService);
    const localisationChanged = () => {
      // A load in flight was asked in the previous currency: its reply is dropped and the bag asked again.
      if (this.isRequesting) this.loadInFlightIsStale = true;
      void this.refreshShoppingCartData();
    };
    i18n.observableI18nInfo.listen(localisationChanged);
    // A site switch within the same language is told by the site id alone; the start-up's setting of the site
    // comes before the bag's first load and asks nothing.
    i18n.observableAppId.listen(() => {
      if (this.hasRequestedCart) localisationChanged();
    });
    NXRServices.find(NXRUserService).userStatus.listen((status) => {
      void this.refreshShoppingCartData({
        refreshFrom: status === 1 ? RefreshFrom.UserLogin : RefreshFrom.Other,
      });
    });
    this.cartRefreshSignal.listen(() => {
      void this.refreshShoppingCartData();
    });
    this.recentlyListRefreshSignal.listen(() => {
      void this.fetchCarRecentlyListApiResp();
    });
  }

  async refreshShoppingCartData({
    isSilent = true,
    refreshFrom = RefreshFrom.Other,
  }: {
    isSilent?: boolean;
    refreshFrom?: RefreshFrom;
  } = {}): Promise<void> {
    this.hasRequestedCart = true;
    if (this.isRequesting) return;
    this.isRequesting = true;
    try {
      let reload: Awaited<ReturnType<typeof loadReload>>;
      let resp: ShowCartResp | null;
      // The promotion settings are asked for beside the bag, not after it; their load never fails.
      let promotion: Promise<unknown>;
      // The rest of the reload's code loads beside the request; its failure is met where it is awaited.
      const requesting = loadRequests();
      const reloading = loadReload();
      reloading.catch(() => undefined);
      try {
        const requests = await requesting;
        promotion = requests.fetchPromotionConfig();
        resp = await requests.fetchCartApiResp();
        reload = await reloading;
        reload.handleActivity(this, resp);
      } catch (e) {
        const exception = e instanceof Error ? e : new Error(String(e));
        if (this.loadInFlightIsStale) return;
        this.cartDataSource.value = new NXRCartDataSource({
          exception,
          isSilent,
          refreshFrom: RefreshFrom.Other,
        });
        return;
      }
      const promotionConfig = await promotion;
      if (this.loadInFlightIsStale) return;
      this.updateShoppingCartSkuCount(resp);
      this.cartDataSource.value = new NXRCartDataSource({
        resp: resp ?? undefined,
        promotionConfig: promotionConfig ?? undefined,
        isSilent,
        refreshFrom,
      });
      reload.setupTimerIfNeed(this, resp?.data?.cartSelectedPrice?.expireTime);
      reload.refreshFavorites();
      void this.fetchCarRecentlyListApiResp();
    } finally {
      this.isRequesting = false;
      if (this.loadInFlightIsStale) {
        this.loadInFlightIsStale = false;
        void this.refreshShoppingCartData({ isSilent, refreshFrom });
      } else {
        this.executeRefreshCallbacks();
      }
    }
  }

  updateShoppingCartSkuCount(resp: ShowCartResp | null | undefined): void {
    if (!this.hasRequestedCart) {
      void this.getCartNumber();
      return;
    }
    let count = 0;
    for (const sku of resp?.data?.effectiveList ?? []) count += sku.quantity ?? 0;
    this.cartNumber.value = count;
  }

  async getCartNumber(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_CART_NUMBER"),
        ShoppingCartNumberResp.fromJson,
      );
      this.cartNumber.value = resp?.data?.counter ?? 0;
    } catch {
      // The count stays as it was; a badge that lags behind is not worth a report.
    }
  }

  async handleActivity(resp: ShowCartResp | null | undefined): Promise<void> {
    try {
      (await loadReload()).handleActivity(this, resp);
    } catch {
      // A pop-up that cannot open is not worth a report.
    }
  }

  changeCartFromFavorites(data: ShowCartRespData | null | undefined, refreshFrom: RefreshFrom): void {
    if (!data) return;
    const source = this.cartDataSource.value;
    if (source) {
      if (source.resp) source.resp.data = data;
      source.refreshFrom = refreshFrom;
    }
    void this.handleActivity(source?.resp);
    this.cartDataSource.refresh();
  }

  addPostCartRefreshCallback(callback: () => void): void {
    if (this.isRequesting) this.postRefreshCallbacks.push(callback);
    else callback();
  }

  private executeRefreshCallbacks(): void {
    if (this.postRefreshCallbacks.length === 0) return;
    const callbacks = this.postRefreshCallbacks;
    this.postRefreshCallbacks = [];
    for (const callback of callbacks) {
      try {
        callback();
      } catch (e) {
        reportCatchException("NXRShoppingCartServiceImp", "executeRefreshCallbacks", e);
      }
    }
  }

  paymentCompletedRefreshShoppingCart(): void {
    this.cartRefreshSignal.refresh();
  }

  refreshShoppingCartRecentlyList(): void {
    this.recentlyListRefreshSignal.refresh();
  }

  async fetchCarRecentlyListApiResp(): Promise<void> {
    try {
      await (await loadRequests()).fetchCarRecentlyListApiResp(this);
    } catch {
      // The strip keeps what it shows.
    }
  }

  async fetchRecentlyListApiResp(): Promise<CartHListApiResp | null> {
    try {
      return await (await loadRequests()).fetchRecentlyListApiResp(this);
    } catch {
      return null;
    }
  }

  async getShoppingCartRecommendList(
    lines: readonly NXRGoodsItemWidgetController[],
    pageSize: number,
    pageNum: number,
    listId: string,
  ): Promise<CartHListApiResp | null> {
    return (await loadRequests()).getShoppingCartRecommendList(lines, pageSize, pageNum, listId);
  }

  /**
   * Runs a line request under the single-flight flag, taken before the first await: null at once, nothing
   * sent, while another bag request holds it.
   */
  private async whileRequesting<T>(run: (requests: Requests) => Promise<T>): Promise<T | null> {
    if (this.isRequesting) return null;
    this.isRequesting = true;
    try {
      return await run(await loadRequests());
    } catch (e) {
      // Each request catches its own failures; only a code chunk that failed to load lands here.
      reportCatchException("NXRShoppingCartServiceImp", "loadRequests", e);
      return null;
    } finally {
      this.isRequesting = false;
      // A change of currency while this ran found the bag busy: its reload comes now.
      if (this.loadInFlightIsStale) {
        this.loadInFlightIsStale = false;
        void this.refreshShoppingCartData();
      }
    }
  }

  async addToCart(entity: NXRAddToCartEntity): Promise<NXRAddToCartResult> {
    try {
      const resp = await this.changeGoodsApiResp(entity.skuId, ShoppingCartChange.add, {
        activityName: entity.activityName,
        activityId: entity.activityId,
        requestId: entity.requestId,
      });
      return await (await loadRequests()).addToCartResult(this, resp);
    } catch {
      return [false, NXRConst.networkError, false];
    }
  }

  async changeGoodsApiResp(
    resourceId: string,
    change: ShoppingCartChange,
    options: {
      activityId?: string | null;
      activityName?: string | null;
      c?: NXRGoodsItemWidgetController | null;
      requestId?: string | null;
    } = {},
  ): Promise<ShowCartResp | null> {
    if (this.isRequesting) return null;
    const { c } = options;
    if (c) c.isChanging.value = true;
    try {
      return await this.whileRequesting((r) => r.changeGoodsApiResp(this, resourceId, change, options));
    } finally {
      if (c) c.isChanging.value = false;
    }
  }

  deleteGoodsApiResp(
    resourceId: string,
    groupType: string,
    activityType: number,
  ): Promise<ShowCartResp | null> {
    return this.whileRequesting((r) => r.deleteGoodsApiResp(this, resourceId, groupType, activityType));
  }

  async changeShoppingCartSku(
    line: NXRGoodsItemWidgetController,
    skuId: string,
    activityType: number,
  ): Promise<void> {
    if (String(line.resourceId) === skuId) return;
    await this.whileRequesting((r) => r.changeShoppingCartSku(this, line, skuId, activityType));
  }

  /** Outside the single-flight flag; its follow-up reload is dropped while a line request runs. */
  async replaceTheGift(skuId: number): Promise<void> {
    try {
      await (await loadRequests()).replaceTheGift(this, skuId);
    } catch (e) {
      reportCatchException("NXRShoppingCartServiceImp", "replaceTheGift Exception", e);
    }
  }

  async showDiscountQuantityTip(resp: ShowCartResp | null | undefined): Promise<boolean> {
    return (await loadRequests()).showDiscountQuantityTip(resp);
  }

  markHasEverAddedProductToCartIfNeeded(): void {
    if (!this.everAddedProductToCart.value) this.everAddedProductToCart.value = true;
  }

  async checkOut(postData: CheckoutPostData): Promise<CartCheckoutApiResp | null> {
    try {
      return await (await loadRequests()).checkOut(this, postData);
    } catch {
      return null;
    }
  }

  async cartCheckPromotion(): Promise<CartCheckPromotionApiResp | null> {
    try {
      return await (await loadRequests()).cartCheckPromotion();
    } catch {
      return null;
    }
  }

  changeLocationForSaved(flag: boolean): void {
    this.locationToSaved.value = flag;
  }

  async showActivityCacheToast(): Promise<void> {
    try {
      await (await loadReload()).showActivityCacheToast();
    } catch {
      // A tip that cannot be read is dropped.
    }
  }

  hasEverAddedProductToCart(): boolean {
    return this.everAddedProductToCart.value;
  }

  shoppingCartTabPage({ isPush = false, locationToSaved = false } = {}): NXRPageElement {
    return NXRShoppingCartPage.create({ isPush, locationToSaved });
  }

  nxrGoodsItemWidget(
    controller: NXRGoodsItemWidgetController,
    { imageRadius }: { imageRadius?: number } = {},
  ): NXRGoodsItemCellElement {
    return goodsItemCellElement(controller, imageRadius);
  }
}
