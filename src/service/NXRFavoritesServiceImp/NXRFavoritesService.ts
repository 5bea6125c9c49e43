import type { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import type { Rx } from "../../toolkit/Rx";
import type { ShowCartSku } from "../shopping_cart_service/model/ShowCartApiResp";
import type { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";

/** What a list operation answers its caller: the reply's code and message, or -1 and "" without a reply. */
export interface NXRFavoritesResult {
  code: number;
  message: string;
}

/** The shopper's saved-for-later items, kept in step with the server. */
export abstract class NXRFavoritesService {
  /** The last successful favourites list; null until the first. */
  abstract readonly favoritesListApiResp: Rx<NXRFavoritesListApiResp | null>;

  /** Reloads the list; never fails. */
  abstract refreshUserFavoritesList(): Promise<void>;

  /** Saves the bag line `resourceId` for later; network failures reach the caller. */
  abstract addGoodsToFavorites(
    resourceId: number,
    requestId: string | null | undefined,
  ): Promise<NXRFavoritesResult>;

  abstract deleteFavoritesApiResp(
    resourceId: number,
    spuIdOrSpuHandle?: string | null,
  ): Promise<NXRFavoritesResult>;

  /** Opens the quick add-to-bag sheet for `item`; a confirmed size moves it into the bag, then `completion`. */
  abstract moveFavouriteGoodsToShoppingCart(
    item: ShowCartSku,
    completion: (result: NXRFavoritesResult) => void,
  ): void;

  /** Moves the saved SKU `resourceId` into the bag; network failures reach the caller. */
  abstract removeFavoritesApiResp(resourceId: number, spuId: number): Promise<NXRFavoritesResult>;

  /** Subscribes to the back-in-stock notice; none when the request failed. */
  abstract remindFavouriteGoods(
    skuId: number | null | undefined,
    spuId: number | null | undefined,
  ): Promise<NXRBaseApiResp | undefined>;
}
