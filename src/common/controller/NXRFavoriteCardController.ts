// One card of the bag page's saved-for-later list, with the bag page's actions.
import type { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";

export class NXRFavoriteCardController {
  /** Opens the product page. */
  onTapGoods?: (controller: NXRFavoriteCardController) => void;
  /** Moves the line back into the bag. */
  onAddToBag?: (controller: NXRFavoriteCardController) => void;
  /** Asks for a back-in-stock notice. */
  onRemindMe?: (controller: NXRFavoriteCardController) => void;

  constructor(
    readonly item: ShowCartSku,
    /** From 0. */
    readonly index: number,
  ) {}
}
