// What storefront pages ask of the app through the bridge. A message is data: each command checks what it
// carries before it acts.
import { NXRPayService } from "../pay/service/NXRPayService";
import { NXRServices } from "../service/NXRServices";

/** The storefront's payment page is done with an order: its result page opens, once per order. */
export function _jsToPayResult(orderNo: unknown): void {
  if (typeof orderNo !== "string" || orderNo === "") return;
  const pay = NXRServices.find(NXRPayService);
  if (pay.fetchGotoResultPage(orderNo) === true) return;
  pay.settingGotoResultPage(orderNo);
  void pay.gotoOrderConfirmResultPage(orderNo);
}

/** A bridge message of a storefront page: {"source": "zelvra-storefront", "type", …}. */
export function handleStorefrontMessage(data: unknown): void {
  if (typeof data !== "object" || data === null) return;
  const m = data as Record<string, unknown>;
  if (m.source !== "zelvra-storefront") return;
  if (m.type === "toPayResult") _jsToPayResult(m.orderNo);
}
