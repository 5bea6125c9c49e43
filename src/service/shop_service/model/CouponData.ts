// The coupon record of the wallet's pages and of checkout; kept apart from the start-up coupon count's reply.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

/** One coupon, in the wallet and at checkout. */
export class CouponData extends jsonRecord({
  userId: J.integral,
  nxrCode: J.text,
  couponCode: J.text,
  effDate: J.text,
  failDate: J.text,
  couponTypeMsg: J.text,
  couponValue: J.number,
  couponStateMsg: J.text,
  couponCurrency: J.text,
  couponSymbol: J.text,
  discountChannel: J.text,
  appId: J.integral,
  applicationProducts: J.text,
  couponSelected: J.bool,
  couponState: J.integral,
  couponType: J.integral,
  msg: J.text,
  symbolMsg: J.text,
  thresholdValue: J.number,
  notUseInstructions: J.text,
  useOrderState: J.bool,
  useOrderStateMsg: J.text,
  discountThresholdMsg: J.text,
  useTimeRange: J.text,
}) {}
