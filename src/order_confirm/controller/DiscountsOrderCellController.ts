import type { OrderConfirmPrice } from "../model/OrderConfirmPrice";

/** The coupon row of the discounts cell. */
export class ConfirmCouponCellController {
  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: ConfirmCouponCellController) => void,
  ) {}
}

/** The gift-card row of the discounts cell: the card in force, if any. */
export class GiftCardCellController {
  readonly cardCode: string;
  readonly cardAvailable: boolean;

  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: GiftCardCellController) => void,
  ) {
    this.cardCode = orderConfirmPrice.giftCardCode ?? "";
    this.cardAvailable = orderConfirmPrice.giftCardAvailable === true;
  }
}

/** The points row of the discounts cell: the points the shopper asked for, sent with every re-quote. */
export class PointsCellController {
  pointsNum = 0;

  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: PointsCellController) => void,
  ) {}
}

/** The coupon, gift-card and points rows, one cell. */
export class DiscountsOrderCellController {
  constructor(
    readonly couponCellController: ConfirmCouponCellController,
    readonly giftCardCellController: GiftCardCellController,
    readonly pointsCellController: PointsCellController,
  ) {}
}
