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
}

/** The shipping methods of the quote. */
export class ConfirmShippingCellController {
  readonly items: ConfirmShippingCellItem[] = [];

  constructor(readonly shippingSpecialRegionHint?: string | null) {}
}
