// The bridge of one web page: storefront pages post commands into the "sendEvent" channel. The commands, their
// decoding and their replies load with the first message (webViewJsCommands).
import type { NXRWebViewController } from "./NXRWebViewController";
import type { NXRWebViewPageController } from "./NXRWebViewPageController";

/** The name of the channel storefront pages post their bridge events into. */
export const bridgeChannelName = "sendEvent";

/** The command table, loaded with the first message. */
const loadCommands = () => import("./webViewJsCommands");

export class WebViewJsHandler {
  orderNo: string | undefined;
  page: NXRWebViewPageController | undefined;
  webView: NXRWebViewController | undefined;

  /** Binds the handler to the page's order, its controller and the controller's web view. */
  refreshController(orderNo: string | undefined, page: NXRWebViewPageController): void {
    this.orderNo = orderNo;
    this.page = page;
    this.webView = page.webViewController;
  }

  /** Registers the "sendEvent" channel on the web view. */
  addJavascriptChannelHandler(webView: NXRWebViewController): void {
    webView.addJavaScriptChannel(
      bridgeChannelName,
      (message) => void this._onJavaScriptMessageReceived(message),
    );
  }

  /**
   * A channel message. A decoding or type failure is not caught here: it goes on to the app's handler of
   * uncaught errors, except in the commands that catch their own. Messages run in the order they came.
   */
  async _onJavaScriptMessageReceived(message: string): Promise<void> {
    const { decodeBridgeMessage, runBridgeCommand } = await loadCommands();
    await runBridgeCommand(this, decodeBridgeMessage(message));
  }
}
