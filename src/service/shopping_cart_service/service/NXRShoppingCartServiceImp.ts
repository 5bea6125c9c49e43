import { ShoppingCartNumberResp } from "../../../shopping_cart/model/ShoppingCartNumberResp";
import { NXRShoppingCartPage } from "../../../shopping_cart/page/NXRShoppingCartPage";
import { Rx } from "../../../toolkit/Rx";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRServices } from "../../NXRServices";
import { NXRShoppingCartService } from "./NXRShoppingCartService";

/** The text of a bag badge for `count` items: none below 1, the count up to 99, then "99+". */
export function cartBadgeText(count: number): string {
  if (count > 99) return "99+";
  if (count < 1) return "";
  return String(count);
}

export class NXRShoppingCartServiceImp extends NXRShoppingCartService {
  readonly locationForSaved = new Rx(false);
  readonly cartNumber = new Rx(0);
  readonly cartNumberText = new Rx("");

  changeLocationForSaved(value: boolean): void {
    this.locationForSaved.value = value;
  }

  constructor() {
    super();
    this.cartNumber.listen((count) => {
      this.cartNumberText.value = cartBadgeText(count);
    });
  }

  shoppingCartTabPage({ isPush = false, locationToSaved = false } = {}): NXRPageElement {
    return NXRShoppingCartPage.create({ isPush, locationToSaved });
  }

  async getCartNumber(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_CART_NUMBER"),
        ShoppingCartNumberResp.fromJson,
      );
      this.cartNumber.value = resp.data?.counter ?? 0;
    } catch {
      // The count stays as it was; a badge that lags behind is not worth a report.
    }
  }

  /** The bag page has no recently viewed list yet. */
  refreshShoppingCartRecentlyList(): void {}
}
