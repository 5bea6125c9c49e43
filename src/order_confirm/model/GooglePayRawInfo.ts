// The Google Pay payment data the native side returns, sent back inside the place-order request. Strict:
// integers must be integral, empty nested records are left out, and keys outside these tables are dropped.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

export class TokenizationData extends jsonRecord({ type: J.text, token: J.text }) {}

export class Info extends jsonRecord({ cardNetwork: J.text, cardDetails: J.text }) {}

export class PaymentMethodData extends jsonRecord({
  description: J.text,
  tokenizationData: J.omitEmpty(J.record(TokenizationData)),
  type: J.text,
  info: J.omitEmpty(J.record(Info)),
}) {}

export class GooglePayRawInfo extends jsonRecord({
  apiVersionMinor: J.integral,
  apiVersion: J.integral,
  payPlatformCode: J.text,
  payAccountId: J.text,
  payPlatformRuleId: J.integral,
  paymentMethodData: J.omitEmpty(J.record(PaymentMethodData)),
}) {}
