import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import type { ConfirmShipping } from "../model/OrderConfirmApiResp";

/** One shipping method of the shipping cell. */
export class ConfirmShippingCellItem {
  constructor(
    readonly shipping: ConfirmShipping,
    readonly isFreeShipping: boolean,
    /** "0.00" when free, else the method's price. */
    readonly showPrice: string,
    readonly onTap: (item: ConfirmShippingCellItem) => void,
  ) {}

  get isSelected(): boolean {
    return this.shipping.selected === true;
  }

  /** The price shown first: "0.00" when free. */
  get displayPrice(): string {
    return this.showPrice;
  }
}

/** The shipping methods of the quote. */
export class ConfirmShippingCellController {
  readonly items: ConfirmShippingCellItem[] = [];

  constructor(public shippingSpecialRegionHint?: string | null) {}

  setShippingSpecialRegionHint(hint: string | null | undefined): void {
    this.shippingSpecialRegionHint = hint;
  }

  /** The storefront's shipping and customs page. */
  toShippingInfo(): void {
    const ui = NXRServices.find(NXRCommonUIService);
    const url = `${NXRApis.webBaseUrl}/foot/shipping-customs`;
    void NXRRouteService.to(() => ui.nxrWebViewPage(url, "ConfirmShippingCellController"));
  }
}
