// The bag's load begun as a bag page opens, while the page's code still downloads, handed to that page's
// controller once it is ready: the bag is then asked for beside the code rather than after it.
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";

export interface OpeningLoad {
  readonly load: Promise<void>;
  /** The bag's publication when the load began: one made since is the load's (or a later one's). */
  readonly before: unknown;
}

let openingLoad: OpeningLoad | null = null;

/** Begins loading the bag for a page that is opening; its controller takes the load up (`takeOpeningLoad`). */
export function beginOpeningLoad(): void {
  const cart = NXRServices.find(NXRShoppingCartService);
  const before = cart.cartDataSource.value;
  openingLoad = { load: cart.refreshShoppingCartData({ isSilent: false }), before };
}

/** The load the last bag page to open began, once; null when it was taken or none was begun. */
export function takeOpeningLoad(): OpeningLoad | null {
  const taken = openingLoad;
  openingLoad = null;
  return taken;
}
