import { NXRShoppingCartPage } from "../../../shopping_cart/page/NXRShoppingCartPage";
import { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRShoppingCartService } from "./NXRShoppingCartService";

export class NXRShoppingCartServiceImp extends NXRShoppingCartService {
  readonly cartNumberText = new Rx("");

  shoppingCartTabPage({ isPush = false, locationToSaved = false } = {}): NXRPageElement {
    return NXRShoppingCartPage.create({ isPush, locationToSaved });
  }

  /** The bag count is not fetched yet. */
  async getCartNumber(): Promise<void> {}

  /** The bag page has no recently viewed list yet. */
  refreshShoppingCartRecentlyList(): void {}
}
