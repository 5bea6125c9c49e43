// The quote of the order-confirmation page (API_ORDERCONFIRM), one record per object of the reply.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { CouponData } from "../../service/shop_service/model/CouponData";
import { ShowCartSku, TipsInfo } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { OrderConfirmPrice } from "./OrderConfirmPrice";

export class ExtendInfo extends jsonRecord({ preSaleHint: J.text }) {}

/** One shipping method; "isFreeShipping" 1 shows it at "0.00". */
export class ConfirmShipping extends jsonRecord({
  tranCode: J.text,
  tranName: J.text,
  tranPrice: J.text,
  desc: J.text,
  selected: J.bool,
  sign: J.text,
  isFreeShipping: J.int,
}) {}

export class NewPaymentDirectExtInfo extends jsonRecord({ actLabel: J.text }) {}

/** One method of the classic payment list. */
export class ConfirmPayment extends jsonRecord({
  payPlatformCode: J.text,
  name: J.text,
  image: J.text,
  selected: J.bool,
  supportCardTypeIcon: J.texts,
  payRedirect: J.text,
  payRedirectImg: J.text,
  payRedirectNotice: J.text,
  extInfo: J.record(NewPaymentDirectExtInfo),
}) {}

export class PaymentNoticeInfo extends jsonRecord({
  notice: J.text,
  symbol: J.text,
  noticePrice: J.text,
  currency: J.text,
  countryCode: J.text,
  actLabel: J.text,
}) {}

/** A saved card as the quote lists it; the number is masked. */
export class PaymentCreditCard extends jsonRecord({
  number: J.text,
  month: J.text,
  year: J.text,
  name: J.text,
  token: J.text,
  expire: J.bool,
  lastFour: J.text,
  cardIssuer: J.text,
  icon: J.text,
  expireStr: J.text,
}) {}

export class PaymentRecurringInfo extends jsonRecord({ creditcard: J.records(PaymentCreditCard) }) {}

export class CardInfoResp extends jsonRecord({
  rememberCard: J.bool,
  showRememberCardBtn: J.bool,
  notice: J.text,
}) {}

/** Google Pay request parameters; its to-JSON goes to the native side as it is. */
export class GooglePayInfo extends jsonRecord({
  merchantName: J.text,
  merchantId: J.text,
  gatewayMerchantId: J.text,
  adyenPayPrice: J.number,
  currency: J.text,
  countryCode: J.text,
  totalPriceStatus: J.text,
  gateway: J.text,
  billingAddressRequired: J.bool,
  allowedCardNetworks: J.texts,
  allowedAuthMethods: J.texts,
  paymentGateWayParametersMap: J.map,
}) {}

/** Apple Pay request parameters of a direct method; its to-JSON goes to the native side as it is. */
export class ApplePayInfo extends jsonRecord({
  token: J.text,
  displayName: J.text,
  merchantIdentifier: J.text,
  supportedNetworks: J.texts,
  countryCode: J.text,
  currencyCode: J.text,
  merchantCapabilitiesId: J.int,
}) {}

const appBackKeys = { appBackType: J.orElse(J.int, 0) };

/** What the page does once an "oxxo" order is placed: 1 is the scan-to-pay flow. */
export class OxxoInfoResp extends jsonRecord(appBackKeys) {}

/** What the page does once a "spei" order is placed: 1 is the scan-to-pay flow. */
export class SpeiInfoResp extends jsonRecord(appBackKeys) {}

/** Settings of one direct method. */
export class PaymentDirectExtInfo extends jsonRecord({
  noticeInfo: J.record(PaymentNoticeInfo),
  applePayInfo: J.record(ApplePayInfo),
  googlePayInfoResp: J.record(GooglePayInfo),
  supportCurrency: J.texts,
  supportCard: J.text,
  supportBiologicalPay: J.bool,
  supportCardTypeIcon: J.texts,
  recurringInfo: J.record(PaymentRecurringInfo),
  cardInfoResp: J.record(CardInfoResp),
  oxxoInfoResp: J.record(OxxoInfoResp),
  speiInfoResp: J.record(SpeiInfoResp),
}) {}

/** One method of the direct payment list. */
export class PaymentDirectMethod extends jsonRecord({
  payMethodCode: J.text,
  image: J.text,
  imageFull: J.text,
  name: J.text,
  extInfo: J.record(PaymentDirectExtInfo),
  selected: J.bool,
  collapse: J.bool,
  payPlatformCode: J.text,
  payAccountId: J.text,
  payPlatformRuleId: J.int,
}) {
  /** After placing the order: "oxxo" and "spei" give their "appBackType" (1 without the record), others 0. */
  get paymentAction(): number {
    if (this.payMethodCode === "oxxo") return appBackTypeOf(this.extInfo?.oxxoInfoResp);
    if (this.payMethodCode === "spei") return appBackTypeOf(this.extInfo?.speiInfoResp);
    return 0;
  }
}

const appBackTypeOf = (info: OxxoInfoResp | SpeiInfoResp | null | undefined): number =>
  info ? (info.appBackType ?? 0) : 1;

/** The quote. */
export class ConfirmApiRespData extends jsonRecord({
  address: J.record(NXRUserAddr),
  shipping: J.records(ConfirmShipping),
  payment: J.records(ConfirmPayment),
  products: J.records(ShowCartSku),
  extendedInfo: J.record(ExtendInfo),
  orderConfirmPrice: J.record(OrderConfirmPrice),
  billingAddress: J.record(NXRUserAddr),
  failureProducts: J.records(ShowCartSku),
  addressId: J.int,
  userCouponCodeList: J.records(CouponData),
  paymentDirectMethod: J.records(PaymentDirectMethod),
  tipsInfo: J.record(TipsInfo),
}) {}

/** The reply of API_ORDERCONFIRM. */
export class OrderConfirmApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ConfirmApiRespData),
  success: J.bool,
}) {}
