// The place-order request body (API_ORDERCONFIRM_PAYNOW); every empty field is sent as null.
import { BrowserInfo } from "../../common/model/BrowserInfo";
import { J, jsonRecord, type NXRJsonFields } from "../../common/model/NXRJsonRecord";
import { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { GooglePayRawInfo } from "./GooglePayRawInfo";

/** One order line. */
export class OrderConfirmPostSku extends jsonRecord({ resourceId: J.int, quantity: J.int }) {}

/** The Apple Pay token with the routing of the chosen method. */
export class NXRApplePayInfo extends jsonRecord({
  token: J.text,
  payPlatformCode: J.text,
  payAccountId: J.text,
  payPlatformRuleId: J.int,
}) {}

/** Card or wallet data of a direct payment; one of the first three is filled. */
export class PayDirectReq extends jsonRecord({
  cardInfo: J.record(NXRPayCardInfo),
  applePayInfo: J.record(NXRApplePayInfo),
  googlePayInfo: J.record(GooglePayRawInfo),
  browserInfo: J.record(BrowserInfo),
}) {}

const postKeys = {
  addressId: J.int,
  transportType: J.text,
  payType: J.text,
  email: J.text,
  couponCode: J.text,
  giftCardCode: J.text,
  ifConfirmedCoupon: J.bool,
  billingAddressId: J.int,
  virtualOrderNo: J.int,
  ifSameShipping: J.bool,
  payToken: J.text,
  payExtJson: J.text,
  productList: J.records(OrderConfirmPostSku),
  confirmEmail: J.text,
  confirmPhone: J.text,
  phonePrefix: J.text,
  emailReceiveMarketing: J.bool,
  phoneReceiveMarketing: J.bool,
  userCouponCode: J.text,
  payDirectReq: J.record(PayDirectReq),
  forterDeviceId: J.text,
  riskifiedDeviceId: J.text,
  pointsNum: J.int,
  appUa: J.text,
  supportBiologicalPay: J.bool,
  isMarketingDefault: J.int,
  newSubFlag: J.int,
};

/** The place-order body: a new one holds an empty product list and no biometric support. */
export class OrderConfirmPostData extends jsonRecord(postKeys) {
  constructor(fields: NXRJsonFields<typeof postKeys> = {}) {
    super({ productList: [], supportBiologicalPay: false, ...fields });
  }
}
