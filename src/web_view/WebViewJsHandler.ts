// The bridge of one web page: storefront pages post commands into the "sendEvent" channel, and a reply only
// ever calls a function the page named, with JSON values (never a script the app writes).
import { Logging } from "../utils/Logging";
import type { NXRWebViewController } from "./NXRWebViewController";
import type { NXRWebViewPageController } from "./NXRWebViewPageController";

/** The name of the channel storefront pages post their bridge events into. */
export const bridgeChannelName = "sendEvent";

/** A page function a reply may call: a global or a dotted path, never an expression. */
const functionNamePattern = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isPageFunctionName(name: string): boolean {
  return functionNamePattern.test(name);
}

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

  /** Calls the page function `name` with JSON `args`; a name that is no plain function path is dropped. */
  _callPage(name: string, args: readonly unknown[]): void {
    if (!isPageFunctionName(name)) {
      Logging.w(`bridge reply dropped: "${name}" is not a function name`);
      return;
    }
    this.webView?.callPageFunction(name, args);
  }
}
