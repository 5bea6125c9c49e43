// The block of bag lines that can no longer be bought, collapsed until the shopper opens it.
import type { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { Rx } from "../../toolkit/Rx";

export enum CellControllerTag {
  invalid = "invalid",
}

export const cellControllerTagText = (tag: CellControllerTag): string => `CellControllerTag.${tag}`;

export class NXRShoppingCartCellController {
  readonly tag = CellControllerTag.invalid;
  readonly lines = new Rx<readonly NXRGoodsItemWidgetController[]>([]);
  readonly expanded = new Rx(false);

  onTapOutOfStockExpanded(): void {
    this.expanded.value = !this.expanded.value;
  }
}

/** The coupon tip line of the bag list. */
export class NXRCouponTipController {
  constructor(readonly tip: string) {}
}
