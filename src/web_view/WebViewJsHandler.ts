// What storefront pages ask of the app through the bridge. A message is data: each command checks what it
// carries before it acts.
import { NXRPayService } from "../pay/service/NXRPayService";
import { NXRServices } from "../service/NXRServices";
import type { NXRWebViewController } from "./NXRWebViewController";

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

/** The name of the channel storefront pages post their bridge events into. */
export const bridgeChannelName = "sendEvent";

/** The bridge of one web page: it hears the page's storefront messages and its "sendEvent" channel. */
export class WebViewJsHandler {
  orderNo: string | undefined;
  private webViewController: NXRWebViewController | undefined;

  /** Binds the handler to the page's order, its controller and its web view. */
  refreshController(
    orderNo: string | undefined,
    _page: unknown,
    webViewController: NXRWebViewController,
  ): void {
    this.orderNo = orderNo;
    this.webViewController = webViewController;
    webViewController.setPageMessageHandler(handleStorefrontMessage);
  }

  /** Registers the "sendEvent" channel on the web view; its commands come with the bridge's own table. */
  addJavascriptChannelHandler(): void {
    this.webViewController?.addJavaScriptChannel(bridgeChannelName, () => {});
  }
}
