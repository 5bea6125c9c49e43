import type { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import type { CartCellData, CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import type { NXRGoodsItemCellElement } from "../../../common/widget/NXRGoodsItemCellEntry";
import type { CartCheckoutApiResp } from "../../../shopping_cart/model/CartCheckoutApiResp";
import type { CartCheckPromotionApiResp } from "../../../shopping_cart/model/CartCheckPromotion";
import type { CheckoutPostData } from "../../../shopping_cart/model/CheckoutPostData";
import type { Rx } from "../../../toolkit/Rx";
import type { NXRTimerDate } from "../../../utils/NXRTimerDate";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import type { NXRAddToCartEntity, NXRAddToCartResult } from "../model/NXRAddToCartEntity";
import type { NXRCartDataSource } from "../model/NXRCartDataSource";
import type { RefreshFrom, ShoppingCartChange } from "../model/RefreshFrom";
import type { ShowCartResp, ShowCartRespData } from "../model/ShowCartReply";

/** The bag: contents, item count and badge, expiry countdown and the pop-ups bag replies ask for. */
export abstract class NXRShoppingCartService {
  /** The bag's item count. */
  abstract readonly cartNumber: Rx<number>;
  /** The item count as badges show it: empty below 1 item, the count up to 99, then "99+". */
  abstract readonly cartNumberText: Rx<string>;
  /** A successful add-to-bag happened in this run. */
  abstract readonly everAddedProductToCart: Rx<boolean>;
  /** Size of the shopper's recently viewed list. */
  abstract readonly recentlyViewedCount: Rx<number>;
  /** A reload or line request is running; another one is dropped meanwhile. */
  abstract readonly isRequesting: boolean;
  /** An activity or add-on window opened by the bag is on screen. */
  abstract readonly isActivityWindowShowing: Rx<boolean>;
  /** The last publication of the bag; null until the first reload ends. Re-announced after in-place changes. */
  abstract readonly cartDataSource: Rx<NXRCartDataSource | null>;
  /** The bag page's recently viewed strip. */
  abstract readonly recentlyListData: Rx<CartCellData | null>;
  /** Announcing it (refresh()) starts a full reload. */
  abstract readonly cartRefreshSignal: Rx<boolean>;
  /** Announcing it (refresh()) reloads the recently viewed strip. */
  abstract readonly recentlyListRefreshSignal: Rx<boolean>;
  /** The bag's expiry countdown, one tick a second; null when none shows. */
  abstract readonly expireCountdown: Rx<NXRTimerDate | null>;
  /** When the last add-to-bag was tracked, in milliseconds since the epoch. */
  abstract readonly lastAddToCartTime: Rx<number>;
  /** Asks an open bag page to scroll to the saved-for-later list. */
  abstract readonly locationToSaved: Rx<boolean>;

  /** Reloads the whole bag and publishes it; dropped while another bag request runs. */
  abstract refreshShoppingCartData(options?: {
    isSilent?: boolean;
    refreshFrom?: RefreshFrom;
  }): Promise<void>;
  /** Sets the count from a reply (before the first reload: from the item-count call). */
  abstract updateShoppingCartSkuCount(resp: ShowCartResp | null | undefined): void;
  /** Fetches the bag count into the badge; failures are ignored. */
  abstract getCartNumber(): Promise<void>;
  /** Shows the pop-ups a bag reply asks for. */
  abstract handleActivity(resp: ShowCartResp | null | undefined): Promise<void>;
  /** Takes the bag a move from the saved list returned into the published bag. */
  abstract changeCartFromFavorites(data: ShowCartRespData | null | undefined, refreshFrom: RefreshFrom): void;
  /** Runs `callback` after the running reload ends, or at once when none runs. */
  abstract addPostCartRefreshCallback(callback: () => void): void;
  /** Reloads the bag after a payment. */
  abstract paymentCompletedRefreshShoppingCart(): void;
  /** Makes the bag page reload its recently viewed list. */
  abstract refreshShoppingCartRecentlyList(): void;
  /** Reloads the recently viewed strip from the bag's lines and the saved items; failures keep what it shows. */
  abstract fetchCarRecentlyListApiResp(): Promise<void>;
  /** The shopper's recently viewed products; also sets `recentlyViewedCount`. Null on failure. */
  abstract fetchRecentlyListApiResp(): Promise<CartHListApiResp | null>;
  /** One page of recommendations for the bag's lines; a failed request is tracked and rejects. */
  abstract getShoppingCartRecommendList(
    lines: readonly NXRGoodsItemWidgetController[],
    pageSize: number,
    pageNum: number,
    listId: string,
  ): Promise<CartHListApiResp | null>;
  /** Adds one unit of a SKU; a failure answers "Network error". */
  abstract addToCart(entity: NXRAddToCartEntity): Promise<NXRAddToCartResult>;
  /**
   * One unit more or less of a line; null, sending nothing, while another bag request runs. `c`, the line's
   * controller, shows it is busy meanwhile.
   */
  abstract changeGoodsApiResp(
    resourceId: string,
    change: ShoppingCartChange,
    options?: {
      activityId?: string | null;
      activityName?: string | null;
      c?: NXRGoodsItemWidgetController | null;
      requestId?: string | null;
    },
  ): Promise<ShowCartResp | null>;
  /** Deletes a line; null, sending nothing, while another bag request runs. */
  abstract deleteGoodsApiResp(
    resourceId: string,
    groupType: string,
    activityType: number,
  ): Promise<ShowCartResp | null>;
  /** Puts another size or colour of a line into the bag in its place. */
  abstract changeShoppingCartSku(
    line: NXRGoodsItemWidgetController,
    skuId: string,
    activityType: number,
  ): Promise<void>;
  /** Swaps a free gift; a reply with a message toasts it and reloads the bag. */
  abstract replaceTheGift(skuId: number): Promise<void>;
  /** Shows a reply's quantity-discount tip once per tip id; true when no alert was shown. */
  abstract showDiscountQuantityTip(resp: ShowCartResp | null | undefined): Promise<boolean>;
  /** Turns the lines into a virtual order; a refusal for stock publishes the bag it carries. Null on failure. */
  abstract checkOut(postData: CheckoutPostData): Promise<CartCheckoutApiResp | null>;
  /** The reply when checkout must first show a promotion pop-up, else null. */
  abstract cartCheckPromotion(): Promise<CartCheckPromotionApiResp | null>;
  abstract changeLocationForSaved(flag: boolean): void;
  /** Shows, once, a discount-ended tip stored while the bag was not showing. */
  abstract showActivityCacheToast(): Promise<void>;
  abstract hasEverAddedProductToCart(): boolean;
  /** A new bag page; the shell's bag tab uses the defaults (not pushed, not at the saved items). */
  abstract shoppingCartTabPage(options?: { isPush?: boolean; locationToSaved?: boolean }): NXRPageElement;
  /** The cell of one bag or order line; `imageRadius` rounds its picture. */
  abstract nxrGoodsItemWidget(
    controller: NXRGoodsItemWidgetController,
    options?: { imageRadius?: number },
  ): NXRGoodsItemCellElement;
}
