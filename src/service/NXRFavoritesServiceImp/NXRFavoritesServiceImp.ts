// The favourites service stays small in the first bundle: its requests and reply records load with its first
// call.
import type { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../NXRServices";
import type { ShowCartSku } from "../shopping_cart_service/model/ShowCartApiResp";
import type { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";
import type { NXRQuickAddOpener } from "./NXRFavoritesRequests";
import { type NXRFavoritesResult, NXRFavoritesService } from "./NXRFavoritesService";

/**
 * The runtime keeps a loaded module, so later calls reuse it, but even then the result arrives
 * asynchronously.
 */
const requests = () => import("./NXRFavoritesRequests");

/**
 * Holds the observable list and passes itself to the request functions, which write their replies
 * back into it. Most methods only load the requests and forward to the function of the same name.
 */
export class NXRFavoritesServiceImp extends NXRFavoritesService {
  readonly favoritesListApiResp = new Rx<NXRFavoritesListApiResp | null>(null);
  /** Opens the quick add-to-bag sheet; the sheet itself unless replaced. */
  openQuickAdd: NXRQuickAddOpener | undefined;

  /**
   * The user and language services are looked up here, so they must be available before this
   * service is created. Creating it doesn't load the list; the first change of login status,
   * language or site does.
   */
  constructor() {
    super();
    // The promise can be dropped because refreshUserFavoritesList catches its own failures.
    const reload = () => void this.refreshUserFavoritesList();
    NXRServices.find(NXRUserService).userStatus.listen(reload);
    const i18n = NXRServices.find(NXRi18nService);
    i18n.observableI18nInfo.listen(reload);
    i18n.observableAppId.listen(reload);
  }

  async refreshUserFavoritesList(): Promise<void> {
    try {
      await (await requests()).refreshUserFavoritesList(this);
    } catch (e) {
      // Loading the requests themselves failed; the list keeps what it shows.
      reportCatchException("NXRFavoritesServiceImp", "refreshUserFavoritesList failed", e);
    }
  }

  async addGoodsToFavorites(
    resourceId: number,
    requestId: string | null | undefined,
  ): Promise<NXRFavoritesResult> {
    // Nothing is caught here: a failed load of the requests rejects to the caller just as a failed
    // request does.
    return (await requests()).addGoodsToFavorites(this, resourceId, requestId);
  }

  async deleteFavoritesApiResp(
    resourceId: number,
    spuIdOrSpuHandle?: string | null,
  ): Promise<NXRFavoritesResult> {
    return (await requests()).deleteFavoritesApiResp(this, resourceId, spuIdOrSpuHandle);
  }

  moveFavouriteGoodsToShoppingCart(
    item: ShowCartSku,
    completion: (result: NXRFavoritesResult) => void,
  ): void {
    // A missing, zero or negative product id ends the move before anything loads: no sheet opens
    // and `completion` isn't called.
    if (!((item.spuId ?? 0) > 0)) return;
    // The second handler receives only a failed load of the requests; failures of the move itself
    // are handled inside the sheet's callback.
    void requests().then(
      (r) => r.moveFavouriteGoodsToShoppingCart(this, item, completion),
      (e: unknown) =>
        reportCatchException("NXRFavoritesServiceImp", "moveFavouriteGoodsToShoppingCart failed", e),
    );
  }

  async removeFavoritesApiResp(resourceId: number, spuId: number): Promise<NXRFavoritesResult> {
    return (await requests()).removeFavoritesApiResp(this, resourceId, spuId);
  }

  async remindFavouriteGoods(
    skuId: number | null | undefined,
    spuId: number | null | undefined,
  ): Promise<NXRBaseApiResp | undefined> {
    return (await requests()).remindFavouriteGoods(skuId, spuId);
  }
}
