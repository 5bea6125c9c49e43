/*
 * Turns one OrderConfirmPrice into the values shown by the three rows of the discounts cell. Each
 * row copies its texts and flags out of the price block in its constructor and fills gaps with
 * defaults, so a reply with fields left out still gives a complete row. Values held in an Rx can
 * change while the row lives; the plain readonly ones stay as the constructor set them. No request
 * is made here: a row just holds the onTap callback it was given, which takes the row itself.
 */
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import type { OrderConfirmPrice } from "../model/OrderConfirmPrice";

/** The coupon row of the discounts cell. */
export class ConfirmCouponCellController {
  readonly couponApplied: Rx<boolean>;
  readonly discountAmount: Rx<string>;
  readonly title: string;
  readonly hint: Rx<string>;

  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: ConfirmCouponCellController) => void,
  ) {
    // Null and undefined count as not applied; a flag must be exactly true.
    this.couponApplied = new Rx(orderConfirmPrice.userCouponAvailable === true);
    this.discountAmount = new Rx(orderConfirmPrice.discountedPrice ?? "");
    // The fallback covers a null or undefined label only, so an empty label from the price block
    // stays empty.
    this.title = orderConfirmPrice.discountButtonMap?.coupon ?? tr("Apply Coupon");
    this.hint = new Rx(orderConfirmPrice.userCouponAvailableMsg ?? "");
  }
}

/** The gift-card row of the discounts cell: the card in force, if any. */
export class GiftCardCellController {
  readonly cardCode: string;
  readonly cardAvailable: boolean;
  readonly cardPrice: Rx<string>;
  readonly title: string;

  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: GiftCardCellController) => void,
  ) {
    this.cardCode = orderConfirmPrice.giftCardCode ?? "";
    this.cardAvailable = orderConfirmPrice.giftCardAvailable === true;
    this.cardPrice = new Rx(orderConfirmPrice.giftCardPrice ?? "");
    this.title = orderConfirmPrice.discountButtonMap?.gift ?? tr("Apply Gift Card");
  }
}

/** The points row of the discounts cell: the points the shopper asked for, sent with every re-quote. */
export class PointsCellController {
  /**
   * Starts equal to appliedPoints, so an applyPoints of 300 puts 300 in both, but it is a separate
   * plain number: changing it leaves appliedPoints as it was.
   */
  pointsNum = 0;
  readonly title: string;
  readonly availableMessage: string | null | undefined;
  readonly appliedPoints: Rx<number>;
  readonly helpMessage: string;
  readonly limitMessage: string;
  readonly maxPoints: string;

  constructor(
    readonly orderConfirmPrice: OrderConfirmPrice,
    readonly onTap: (controller: PointsCellController) => void,
  ) {
    this.title = orderConfirmPrice.discountButtonMap?.points ?? tr("Points");
    this.availableMessage = orderConfirmPrice.userPointsAvailableMsg;
    this.appliedPoints = new Rx(orderConfirmPrice.applyPoints ?? 0);
    this.pointsNum = orderConfirmPrice.applyPoints ?? 0;
    this.helpMessage = orderConfirmPrice.orderUseMaxPointsHelpMsg ?? "";
    this.limitMessage = orderConfirmPrice.orderUseMaxPointsMsg ?? "";
    this.maxPoints = orderConfirmPrice.orderUseMaxPoints ?? "0";
  }
}

/** The coupon, gift-card and points rows, one cell. */
export class DiscountsOrderCellController {
  constructor(
    readonly couponCellController: ConfirmCouponCellController,
    readonly giftCardCellController: GiftCardCellController,
    readonly pointsCellController: PointsCellController,
  ) {}
}
