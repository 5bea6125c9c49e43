// The in-app web page's logic: the shopper's cookies before the page loads, the address check, the link rules
// of each page type, the loading indicator with its 6-second watchdog, and back through the page's history.
import { NXRUserService } from "../NXRUserServiceImp/NXRUserService/NXRUserService";
import { UrlLauncher } from "../platform/UrlLauncher";
import { NXRDeepLinkService } from "../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRDeviceEnvContext } from "../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { NXRTrackingService } from "../service/NXRTrackingServiceImp/NXRTrackingService";
import { Controller } from "../toolkit/Controller";
import { Nav } from "../toolkit/Navigator";
import { Rx } from "../toolkit/Rx";
import { reportCatchException } from "../utils/reportCatchException";
import type { NXRWebPageNavBarController } from "./NXRWebPageNavBarController";
import {
  NavigationDecision,
  NXRWebViewController,
  type NXRWebViewOptions,
  type WebResourceError,
} from "./NXRWebViewController";
import { NXRWebViewType } from "./NXRWebViewType";
import { WebViewJsHandler } from "./WebViewJsHandler";

const watchdogMs = 6000;

export interface NXRWebViewPageControllerArgs {
  readonly url?: string | null;
  readonly forceRouteBack?: boolean;
  readonly fromSource?: string;
  readonly orderNo?: string;
  readonly type?: NXRWebViewType;
  /** Makes the web view; tests hand in one they drive. */
  readonly createWebView?: (options: NXRWebViewOptions) => NXRWebViewController;
}

/** The error text of a failed load: code, description, "Type.member" and the main-frame flag, unseparated. */
export function webResourceErrorText(error: WebResourceError): string {
  return `${error.errorCode}${error.description}WebResourceErrorType.${error.errorType}${error.isForMainFrame}`;
}

export class NXRWebViewPageController extends Controller {
  /** The address as passed in, before adaptation. */
  readonly url: string | undefined;
  readonly forceRouteBack: boolean;
  readonly fromSource: string | undefined;
  readonly orderNo: string | undefined;
  readonly type: NXRWebViewType | undefined;
  readonly isLoading = new Rx(true);
  progress = 0;
  private cancelWatchdog: (() => void) | undefined;
  navBarController: NXRWebPageNavBarController | undefined;
  private _handler: WebViewJsHandler | undefined;
  private _webViewController: NXRWebViewController | undefined;
  private readonly createWebView: (options: NXRWebViewOptions) => NXRWebViewController;

  constructor({
    url,
    forceRouteBack,
    fromSource,
    orderNo,
    type,
    createWebView,
  }: NXRWebViewPageControllerArgs) {
    super();
    this.createWebView = createWebView ?? ((options) => new NXRWebViewController(options));
    this.url = url ?? undefined;
    this.forceRouteBack = forceRouteBack ?? false;
    this.fromSource = fromSource;
    this.orderNo = orderNo;
    this.type = type;
  }

  get handler(): WebViewJsHandler {
    this._handler ??= new WebViewJsHandler();
    return this._handler;
  }

  /** The web view, made on first use; undefined when the address failed its check (none is made then). */
  get webViewController(): NXRWebViewController | undefined {
    return this._webViewController;
  }

  override onInit(): void {
    // Not awaited: its message goes out first, and the web view waits for the answer before it loads.
    void NXRServices.find(NXRUserService).setCookie();
    const webView = this._createWebViewController();
    this.handler.refreshController(this.orderNo, this);
    if (webView) this.handler.addJavascriptChannelHandler(webView);
  }

  override onClose(): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = undefined;
    this._webViewController?.dispose();
  }

  _createWebViewController(): NXRWebViewController | undefined {
    const address = NXRApis.adaptUrl(this.url);
    if (!this.checkUrl(address)) return undefined;
    const webView = this.createWebView({
      backgroundColor: 0xffffffff,
      userAgent: NXRServices.find(NXRDeviceEnvContext).webViewUserAgent,
    });
    webView.setNavigationDelegate({
      onProgress: (progress) => {
        this.progress = progress;
      },
      onPageStarted: (url) => this.onPageStarted(url),
      onPageFinished: () => this._dismissLoading(),
      onWebResourceError: (error) => this.onWebResourceError(error),
      onNavigationRequest: (url) => this.onNavigationRequest(url),
    });
    this._webViewController = webView;
    webView.loadRequest(address as string).catch((e: unknown) => {
      reportCatchException("NXRWebViewPageController", "_createWebViewController", e);
    });
    return webView;
  }

  /** True for a non-empty http(s) address; otherwise the page reports it and closes. */
  checkUrl(address: string | null | undefined): boolean {
    if (address) {
      try {
        const scheme = new URL(address).protocol.toLowerCase();
        if (scheme === "http:" || scheme === "https:") return true;
      } catch {
        // Not an address: reported below.
      }
    }
    this.sendEvent({ webViewUrl: this.url ?? "", isTimeOut: false, isLegal: false, progress: 0, error: "" });
    Nav.back();
    return false;
  }

  /** A new page: the watchdog starts over for its address. */
  onPageStarted(url: string): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = this.setTimer(() => {
      this.cancelWatchdog = undefined;
      this._dismissLoading();
      if (this.progress !== 100) {
        this.sendEvent({
          webViewUrl: url,
          isTimeOut: true,
          isLegal: true,
          progress: this.progress,
          error: "",
        });
      }
    }, watchdogMs);
  }

  onWebResourceError(error: WebResourceError): void {
    this._dismissLoading();
    this.sendEvent({
      webViewUrl: this.url ?? "",
      isTimeOut: false,
      isLegal: true,
      progress: this.progress,
      error: webResourceErrorText(error),
    });
  }

  /** The link rules: whether the web view follows `url`. */
  onNavigationRequest(url: string): NavigationDecision {
    if (this.type !== NXRWebViewType.Activity) {
      if (url.startsWith("http")) return NavigationDecision.navigate;
      void this.launch(url);
      return NavigationDecision.prevent;
    }
    if (!url.startsWith("http")) {
      void this.launch(url);
      return NavigationDecision.navigate;
    }
    if (url.includes("products/")) {
      this.openProduct(url);
      return NavigationDecision.prevent;
    }
    if (url.includes("collections/")) {
      this.openCollection(url);
      return NavigationDecision.prevent;
    }
    return NavigationDecision.navigate;
  }

  private async launch(url: string): Promise<void> {
    try {
      await UrlLauncher.launchUrl(url);
    } catch (e) {
      reportCatchException("NXRWebViewPageController", "launchUrl", e);
    }
  }

  private openProduct(url: string): void {
    let spuId: string;
    let requestId: string;
    try {
      const parsed = new URL(url);
      const path = parsed.pathname;
      const at = path.indexOf("products/");
      if (at < 0) return;
      spuId = path.slice(at + "products/".length).split("/")[0] ?? "";
      requestId = String(parsed.searchParams.get("requestId"));
    } catch {
      return;
    }
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: spuId,
      parameters: { spuId, requestId },
    });
  }

  private openCollection(url: string): void {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return;
    }
    const name = NXRServices.find(NXRDeepLinkService).getCollectionName(url);
    void NXRRouteService.toNamed(path, "product_collection_page", { itemName: name });
  }

  /** The bar's back: through the page's history first, unless the page always leaves at once. */
  async onTapBack(): Promise<void> {
    if (this.forceRouteBack) {
      Nav.back();
      return;
    }
    try {
      const webView = this._webViewController;
      if (webView && (await webView.canGoBack())) await webView.goBack();
      else Nav.back();
    } catch (e) {
      reportCatchException("NXRWebViewPageController", "canGoBack", e);
    }
  }

  changeTitle(title: string): void {
    if (this.navBarController) this.navBarController.title.value = title;
  }

  /** Also the bridge's "dismissLoading". */
  _dismissLoading(): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = undefined;
    if (this.isLoading.value) this.isLoading.value = false;
  }

  private sendEvent(event: {
    webViewUrl: string;
    isTimeOut: boolean;
    isLegal: boolean;
    progress: number;
    error: string;
  }): void {
    NXRServices.find(NXRTrackingService).sendWebViewPageEvent({ ...event, fromSource: this.fromSource });
  }
}
