import type { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import type { NXRGoodsItemCellElement } from "../../../common/widget/NXRGoodsItemCellEntry";
import type { Rx } from "../../../toolkit/Rx";
import type { NXRTimerDate } from "../../../utils/NXRTimerDate";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import type { NXRCartDataSource } from "../model/NXRCartDataSource";
import type { RefreshFrom } from "../model/RefreshFrom";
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
  abstract readonly recentlyListData: Rx<unknown>;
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
  /** Reloads the recently viewed strip. */
  abstract fetchCarRecentlyListApiResp(): Promise<void>;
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
