// The reply of API_ORDERCONFIRM_PAYNOW: a finished order, a page to open, or an action for the payment component.
import type { NXRJsonReader } from "../../common/model/NXRJsonReader";
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/** An action for the native payment component; its to-JSON is part of the Adyen action message. */
export class ConfirmPayActionData extends jsonRecord({
  paymentData: J.text,
  paymentMethodType: J.text,
  token: J.text,
  resendInterval: J.number,
  resendMaxAttempts: J.number,
  type: J.text,
  method: J.text,
  url: J.text,
}) {}

/** The order number: a reply without it fails as a whole. */
const orderNo = { read: (r: NXRJsonReader, key: string) => r.requiredText(key), write: (v: string) => v };

/** The placed order. */
export class ConfirmPayNowApiRespData extends jsonRecord({
  code: J.int,
  msg: J.text,
  type: J.text,
  orderNo,
  url: J.text,
  data: J.text,
  payStatus: J.text,
  actionType: J.text,
  actionData: J.record(ConfirmPayActionData),
}) {}

export class OrderConfirmPayApiResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ConfirmPayNowApiRespData),
}) {}
