// One order as the server reports it inside the pay result; the app reads only its amounts for the purchase report.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { NXRUserAddr } from "../../../NXRUserServiceImp/model/NXRUserAddr";
import {
  NXRPriceItem,
  ShowCartSku,
  TipsInfo,
} from "../../../service/shopping_cart_service/model/ShowCartApiResp";
import { OrderListApiRespButton } from "../../order_list/model/OrderListApiResp";

/** The "order" object: number, status, time and amounts, all amounts as text. */
export class OrderDetailPrice extends jsonRecord({
  orderNo: J.text,
  status: J.text,
  orderTime: J.text,
  releasePrice: J.text,
  costPrice: J.text,
  shippingFee: J.text,
  sign: J.text,
  discountedPrice: J.text,
  couponCode: J.text,
  ifFreeShipping: J.bool,
  shippingDiscountPrice: J.text,
  currency: J.text,
  totalLinePrice: J.text,
  displayCurrency: J.text,
  displayTotalPrice: J.text,
  displayGoodsPrice: J.text,
  displayShippingPrice: J.text,
  displayDiscountedPrice: J.text,
  displayCouponPrice: J.text,
  displayPayPrice: J.text,
  displayRefundPrice: J.text,
  displayLinePrice: J.text,
  displayCurrencySign: J.text,
  retailPrice: J.text,
  giftCardAvailable: J.bool,
  giftCardPrice: J.text,
  displayGiftCardPrice: J.text,
  giftCardCode: J.text,
  taxPrice: J.text,
  displayTaxPrice: J.text,
  useDisplayPointPrice: J.text,
  priceItemList: J.records(NXRPriceItem),
  orderSource: J.text,
  payType: J.text,
  email: J.text,
}) {}

export class OrderDetailLogistics extends jsonRecord({ trackNo: J.text, content: J.text }) {}

/** An order that still awaits payment. */
export class WaitPaidOrderDetail extends jsonRecord({
  button: J.record(OrderListApiRespButton),
  finishTime: J.int,
  payTypeDesc: J.text,
  payTypeImg: J.text,
  payTypeTitle: J.text,
}) {}

export class OrderDetailApiRespData extends jsonRecord({
  products: J.records(ShowCartSku),
  order: J.record(OrderDetailPrice),
  shippingAddress: J.record(NXRUserAddr),
  billingAddress: J.record(NXRUserAddr),
  logistics: J.record(OrderDetailLogistics),
  waitPaidOrderDetail: J.record(WaitPaidOrderDetail),
  splitPackage: J.bool,
  packageHit: J.text,
  review: J.bool,
  buttons: J.records(OrderListApiRespButton),
  topPrompt: J.text,
  canNotCancelDesc: J.text,
  tipsInfo: J.record(TipsInfo),
}) {}

/** The order's amounts as the purchase report takes them. */
export interface OrderPurchaseAmounts {
  shippingFee: number;
  subtotal: number;
  couponDiscount: number;
  giftCardPrice: number;
  tax: number;
  pointsDiscount: number;
  /** "couponCode", "useDisplayPointPrice" and "giftCardCode" joined with ",", absent parts empty. */
  discountCodes: string;
}

/** An absent amount is 0.0; a text that is not a number is 0. */
function amount(text: string | null | undefined): number {
  if (text === undefined || text === null) return 0.0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function orderPurchaseAmounts(detail: OrderDetailApiRespData | undefined): OrderPurchaseAmounts {
  const order = detail?.order;
  return {
    shippingFee: amount(order?.shippingFee),
    subtotal: amount(order?.displayTotalPrice),
    couponDiscount: amount(order?.displayCouponPrice),
    giftCardPrice: amount(order?.giftCardPrice),
    tax: amount(order?.taxPrice),
    pointsDiscount: amount(order?.useDisplayPointPrice),
    discountCodes: [order?.couponCode, order?.useDisplayPointPrice, order?.giftCardCode]
      .map((part) => part ?? "")
      .join(","),
  };
}
