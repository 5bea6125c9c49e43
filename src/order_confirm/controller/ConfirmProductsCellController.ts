import type { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import type { NXRPriceItem } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { RxList } from "../../toolkit/Rx";
import type { OrderConfirmPrice } from "../model/OrderConfirmPrice";

/** The products of the quote, one line controller each, with the quote's price breakdown. */
export class ConfirmProductsCellController {
  readonly items: NXRGoodsItemWidgetController[] = [];
  preSaleHint = "";
  readonly priceItems: RxList<NXRPriceItem>;

  constructor(readonly orderConfirmPrice: OrderConfirmPrice | undefined) {
    this.priceItems = new RxList(orderConfirmPrice?.priceItemList ?? []);
  }
}
