// The Adyen payment-details reply (API_ADYEN_PAY3DS): finished, or a further action for the component.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/** A further action for the Adyen component; its to-JSON (these six keys) is the action message. */
export class ConfirmPayActionData extends jsonRecord({
  paymentData: J.text,
  paymentMethodType: J.text,
  token: J.text,
  resendInterval: J.number,
  resendMaxAttempts: J.number,
  type: J.text,
}) {}

export class AdyenPayResultRespData extends jsonRecord({
  redirectUrl: J.text,
  actionType: J.text,
  actionData: J.record(ConfirmPayActionData),
}) {}

export class NXRAdyenPayResultResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(AdyenPayResultRespData),
}) {}
