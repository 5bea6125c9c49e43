// The payment methods offered for a price (API_GOODS_DETAIL_PAYMENT_LIST); the product page shows the
// instalment notice of "afterpay" and "klarna_account".
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

/** The instalment notice of a method; "noticePrice" is a display text. */
export class ExtInfo extends jsonRecord({
  notice: J.text,
  symbol: J.text,
  noticePrice: J.text,
  currency: J.text,
  countryCode: J.text,
}) {}

export class PaymentData extends jsonRecord({
  payPlatformCode: J.text,
  name: J.text,
  image: J.text,
  imageFull: J.text,
  payRedirect: J.integral,
  payRedirectImg: J.text,
  payRedirectNotice: J.text,
  supportCardTypeIcon: J.texts,
  extInfo: J.omitEmpty(J.record(ExtInfo)),
  supportCurrency: J.texts,
}) {}

export class NXRPaymentListData extends jsonRecord({
  code: J.integral,
  msg: J.text,
  data: J.omitEmpty(J.records(PaymentData)),
}) {}
