import type { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import type { OrderConfirmPrice } from "../model/OrderConfirmPrice";

/** The products of the quote, one line controller each. */
export class ConfirmProductsCellController {
  readonly items: NXRGoodsItemWidgetController[] = [];
  preSaleHint = "";

  constructor(readonly orderConfirmPrice: OrderConfirmPrice | undefined) {}
}
