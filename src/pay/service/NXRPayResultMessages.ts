// Payment results pushed on the shopper's MQTT topic, and the opening of the pay result page.
// A pushed result is only a hint: it must name the current user, and the result page asks the server again
// before it shows an outcome.

import { NXRMqttResp } from "../../service/NXRKeepAliveServiceImp/model/NXRMqttResp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { PaymentResultResp, PaymentResultStatus } from "./PaymentResultResp";

export const payResultRoute = "/orderConfirmResult";
export const payResultPageId = "order_result_page";

function statusOf(payStatus: string): PaymentResultStatus {
  if (payStatus === "SUCCESS") return PaymentResultStatus.Success;
  if (payStatus === "FAIL") return PaymentResultStatus.Failed;
  return PaymentResultStatus.Wait;
}

/**
 * The result a message carries; none for an incomplete one (no data, no order number, no status). Throws for a
 * malformed one: bad JSON, a value of the wrong type, or a user other than `currentUserId`.
 */
export function paymentResultOf(
  text: string,
  currentUserId: string | undefined,
): PaymentResultResp | undefined {
  const data = NXRMqttResp.fromJson(JSON.parse(text)).data;
  if (!data || data.orderNo === undefined || data.orderNo === null || !data.payStatus) return undefined;
  if (data.userId === undefined || data.userId === null || String(data.userId) !== currentUserId) {
    throw new Error("a payment result for another user");
  }
  return new PaymentResultResp({
    orderNo: String(data.orderNo),
    status: statusOf(data.payStatus),
    failedMsg: data.payFailedMsg ?? "",
    headline: data.hints ?? "",
    title: data.title ?? "",
    desc: data.desc ?? "",
  });
}

/** Opens the result page and waits until that navigation completes. */
export async function openResultPage(
  orderNo: string,
  inputPaymentType: string | null | undefined,
  result: PaymentResultResp | undefined,
): Promise<void> {
  const parameters: Record<string, string> = { orderNo };
  if (inputPaymentType !== undefined && inputPaymentType !== null) parameters.paymentType = inputPaymentType;
  await NXRRouteService.toNamed(payResultRoute, payResultPageId, { parameters, arguments: result });
}
