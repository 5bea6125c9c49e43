// The reply to a coupon code, from the wallet or from checkout. The input goes by "success", not by "code".
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class ApplyCouponData extends jsonRecord({ couponCode: J.text }) {}

export class ApplyCouponResp extends jsonRecord({
  code: J.integral,
  msg: J.text,
  data: J.record(ApplyCouponData),
  /** Null counts as a refusal. */
  success: J.bool,
}) {
  get accepted(): boolean {
    return this.success === true;
  }
}
