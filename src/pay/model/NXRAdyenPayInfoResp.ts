// The Adyen payment information (API_ADYEN_PAYINFO); the data's to-JSON is the "adyen" channel message's data.
// Strict: integers must be integral and empty nested records are left out.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

export class PaymentMethodsDetailItem extends jsonRecord({ id: J.text, name: J.text }) {}

export class PaymentMethodsDetail extends jsonRecord({
  key: J.text,
  type: J.text,
  optional: J.bool,
  items: J.records(PaymentMethodsDetailItem),
}) {}

export class Configuration extends jsonRecord({ merchantId: J.text, merchantName: J.text }) {}

/** One available method, as the Adyen payment-methods response gives it. */
export class PaymentMethods extends jsonRecord({
  brands: J.texts,
  details: J.records(PaymentMethodsDetail),
  name: J.text,
  type: J.text,
  configuration: J.record(Configuration),
}) {}

export class StoredPaymentMethod extends jsonRecord({
  id: J.text,
  name: J.text,
  type: J.text,
  brand: J.text,
  lastFour: J.text,
  expiryMonth: J.text,
  expiryYear: J.text,
  holderName: J.text,
  supportedShopperInteractions: J.texts,
}) {}

export class PaymentMethod extends jsonRecord({
  paymentMethods: J.records(PaymentMethods),
  storedPaymentMethods: J.omitEmpty(J.records(StoredPaymentMethod)),
}) {}

/** Apple Pay settings of the Adyen component; a different record from the quote's. */
export class ApplePayInfo extends jsonRecord({
  displayName: J.text,
  merchantIdentifier: J.text,
  adyenPayPrice: J.number,
  currency: J.text,
  countryCode: J.text,
}) {}

export class NXRAdyenPayInfoData extends jsonRecord({
  clientKey: J.text,
  publicKey: J.text,
  paymentMethod: J.omitEmpty(J.record(PaymentMethod)),
  applePayInfo: J.omitEmpty(J.record(ApplePayInfo)),
}) {}

export class NXRAdyenPayInfoResp extends jsonRecord({
  code: J.integral,
  msg: J.text,
  data: J.omitEmpty(J.record(NXRAdyenPayInfoData)),
}) {}
