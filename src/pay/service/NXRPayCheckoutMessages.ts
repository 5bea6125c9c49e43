// What the host's payment components hand back on the checkout channel: read with the first message, since
// start-up never receives one.
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRPayServiceImp } from "./NXRPayServiceImp";

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);
/** Stands for a value of the wrong type, which makes the whole message malformed. */
const malformed = Symbol("malformed");
/** Absent and null alike. */
const optional = <T>(v: unknown, check: (x: unknown) => x is T): T | undefined | typeof malformed =>
  v === undefined || v === null ? undefined : check(v) ? v : malformed;
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** A malformed message is dropped without a report. */
export async function onCheckoutMessage(service: NXRPayServiceImp, message: unknown): Promise<void> {
  if (!isMap(message) || !isText(message.method) || message.method === "") return;
  switch (message.method) {
    case "checkout": {
      const checkout = optional(message.checkout, isMap);
      if (checkout && checkout !== malformed) service.checkoutResultMap.assignAll(Object.entries(checkout));
      return;
    }
    case "adyen":
      onAdyenMessage(service, message);
      return;
    case "applePayResult": {
      const data = optional(message.data, isMap);
      if (data && data !== malformed) service.applePayResultMap.assignAll(Object.entries(data));
      return;
    }
    case "googlePayResult":
      onGooglePayResult(service, message);
      return;
    default:
      return;
  }
}

function onAdyenMessage(service: NXRPayServiceImp, message: JsonMap): void {
  const adyen = optional(message.adyen, isMap);
  const fail = optional(message.adyenFail, isBool);
  const cancel = optional(message.adyenCancel, isBool);
  const adyenResult = optional(message.adyenResult, isMap);
  const orderNo = optional(message.orderNo, isText);
  if (
    adyen === malformed ||
    fail === malformed ||
    cancel === malformed ||
    adyenResult === malformed ||
    orderNo === malformed
  )
    return;
  if (adyen) {
    NXRToast.dismissNXRAllToast();
    service.checkoutResultMap.assignAll(Object.entries(adyen));
  }
  if (fail === true) NXRToast.dismissNXRAllToast();
  if (cancel === true) NXRToast.dismissNXRAllToast();
  if (adyenResult && orderNo) {
    service.adyenResultHandling = import("./NXRPayAdyenRoad").then((road) =>
      road._handleAdyenResultWithBackend(service, orderNo, adyenResult),
    );
  }
}

function onGooglePayResult(service: NXRPayServiceImp, message: JsonMap): void {
  const success = optional(message.success, isBool);
  const paymentData = optional(message.paymentData, isText);
  const statusCode = optional(message.statusCode, isInt);
  const result = optional(message.result, isText);
  if (success === malformed || paymentData === malformed || statusCode === malformed || result === malformed)
    return;
  const tracking = NXRServices.find(NXRTrackingService);
  if (success !== true) {
    if (statusCode === undefined) return;
    tracking.sendGooglePayErrorReason(`Google pay errorCode is ${statusCode} ,Reason is ${result || ""}`);
    return;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(paymentData || "");
    if (decoded !== null && !isMap(decoded)) throw new TypeError("the payment data is not a map");
  } catch (e) {
    tracking.sendGooglePayErrorReason(`Google pay error,Reason is ${e}`);
    return;
  }
  if (decoded === null) {
    tracking.sendGooglePayErrorReason("Google pay Info Is Null");
    return;
  }
  service.googlePayResultMap.assignAll(Object.entries(decoded as JsonMap));
  tracking.sendGooglePaySuccess();
}
