// The controller of one web view, a frame of the app. A storefront page lives on another origin, so the frame
// cannot be read or steered directly: the storefront's shim reports what the page does ({"source":
// "zelvra-storefront", "type", …}) and the controller answers by `postMessage` ({"source": "zelvra-app", …}).
// Only a storefront page in this very frame is heard; any other page gets nothing but its load event.
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { Rx } from "../toolkit/Rx";
import { Logging } from "../utils/Logging";
import { NXRWebviewCookieManager } from "./NXRWebviewCookieManager";

/** The kind of a failed load, as the web-view component names it. */
export type WebResourceErrorType =
  "unknown" | "hostLookup" | "connect" | "timeout" | "fileNotFound" | "badUrl" | "unsupportedScheme";

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  readonly errorType: WebResourceErrorType;
  readonly isForMainFrame: boolean;
}

export enum NavigationDecision {
  navigate = 0,
  prevent = 1,
}

/** What the web view reports; every member is optional. */
export interface NXRNavigationDelegate {
  onProgress?(progress: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
  /** A link, form or `location` change of the page asks to go to `url`. */
  onNavigationRequest?(url: string): NavigationDecision;
}

export interface NXRWebViewOptions {
  /** The page's background while nothing is drawn, as 0xAARRGGBB. */
  readonly backgroundColor?: number;
  /** Handed to the storefront's shim: a frame's own User-Agent header cannot be set. */
  readonly userAgent?: string;
}

/** What the storefront's shim posts to the frame's parent. */
type ShimMessage = Record<string, unknown> & { source: "zelvra-storefront"; type: string };

function isShimMessage(data: unknown): data is ShimMessage {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.source === "zelvra-storefront" && typeof m.type === "string";
}

const errorTypes: readonly WebResourceErrorType[] = [
  "unknown",
  "hostLookup",
  "connect",
  "timeout",
  "fileNotFound",
  "badUrl",
  "unsupportedScheme",
];

function resourceErrorOf(m: Record<string, unknown>): WebResourceError {
  const type = errorTypes.find((t) => t === m.errorType) ?? "unknown";
  return {
    errorCode: typeof m.errorCode === "number" && Number.isInteger(m.errorCode) ? m.errorCode : -1,
    description: typeof m.description === "string" ? m.description : "",
    errorType: type,
    isForMainFrame: m.isForMainFrame === true,
  };
}

function isWebAddress(url: string): boolean {
  return url.startsWith("http://") || url.startsWith("https://");
}

export class NXRWebViewController {
  private frame: HTMLIFrameElement | null = null;
  private delegate: NXRNavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  /** The pages shown, oldest first; the last is on screen. */
  private readonly history: string[] = [];
  private backPending = false;
  private disposed = false;
  /** How many pages the history holds. */
  readonly depth = new Rx(0);
  /** The address the frame was asked to load; "" until then. */
  readonly source = new Rx("");

  constructor(readonly options: NXRWebViewOptions = {}) {}

  /** The address the frame was asked to load. */
  get url(): string {
    return this.source.value;
  }

  /** True when the loaded page may talk to the app: a storefront host, nothing else. */
  get isStorefront(): boolean {
    return this.url !== "" && NXRApis.isStorefrontUrl(this.url);
  }

  get navigationDelegate(): NXRNavigationDelegate {
    return this.delegate;
  }

  setNavigationDelegate(delegate: NXRNavigationDelegate): void {
    this.delegate = delegate;
  }

  /** A named channel the storefront page posts text messages into (`window[name].postMessage(text)`). */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
    this.post({ type: "channels", names: [...this.channels.keys()] });
  }

  /**
   * Loads `url` once the cookie write already sent has been answered, so that the page carries them. A
   * relative or scheme-less address is refused, as the component refuses it.
   */
  async loadRequest(url: string): Promise<void> {
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) throw new Error(`Missing scheme in the address "${url}"`);
    await NXRWebviewCookieManager.instance.written();
    // The page may have closed while the cookies were written: nothing loads then.
    if (this.disposed) return;
    this.source.value = url;
    this.delegate.onPageStarted?.(url);
  }

  /** The page is gone: a load still waiting never happens, and the page hears nothing more. */
  dispose(): void {
    this.disposed = true;
    this.delegate = {};
    this.channels.clear();
  }

  /** Binds the frame the web view shows; returns the unbinding. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onMessage = (event: MessageEvent) => {
      if (!isShimMessage(event.data)) return;
      if (event.source !== frame.contentWindow || !NXRApis.isStorefrontUrl(event.origin)) {
        // Another window or a page off the storefront hosts: it gets no bridge.
        Logging.w(`web view dropped a "${event.data.type}" message from ${event.origin}`);
        return;
      }
      this.fromPage(event.data);
    };
    // Another host's page only tells that it loaded.
    const onLoad = () => {
      if (!this.isStorefront) this.delegate.onPageFinished?.(this.url);
    };
    window.addEventListener("message", onMessage);
    frame.addEventListener("load", onLoad);
    return () => {
      window.removeEventListener("message", onMessage);
      frame.removeEventListener("load", onLoad);
      if (this.frame === frame) this.frame = null;
    };
  }

  /** True when the page on screen has one before it. */
  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  /** Asks the page to step back one page. */
  async goBack(): Promise<void> {
    if (!this.frame?.contentWindow) throw new Error("the web view shows no page");
    this.backPending = true;
    this.post({ type: "goBack" });
  }

  /** Loads the page on screen again. */
  async reload(): Promise<void> {
    this.post({ type: "reload" });
  }

  /** Calls the page's global function `name` with `args`; a page without it ignores the call. */
  callPageFunction(name: string, args: readonly unknown[] = []): void {
    this.post({ type: "call", name, args: [...args] });
  }

  /** Sends to the storefront page only: another host's page never hears the app. */
  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.isStorefront) return;
    target.postMessage({ source: "zelvra-app", ...message }, new URL(this.url).origin);
  }

  private fromPage(m: ShimMessage): void {
    switch (m.type) {
      case "started":
        if (typeof m.url !== "string") return;
        // A new page: it learns the user agent and the channels again.
        this.post({
          type: "init",
          userAgent: this.options.userAgent ?? "",
          channels: [...this.channels.keys()],
        });
        this.delegate.onPageStarted?.(m.url);
        return;
      case "progress":
        if (typeof m.progress === "number")
          this.delegate.onProgress?.(Math.max(0, Math.min(100, Math.round(m.progress))));
        return;
      case "finished":
        if (typeof m.url === "string") this.delegate.onPageFinished?.(m.url);
        return;
      case "resourceError":
        this.delegate.onWebResourceError?.(resourceErrorOf(m));
        return;
      case "page":
        if (typeof m.url === "string") this.pageShown(m.url);
        return;
      case "navigate":
        this.navigationRequest(m);
        return;
      case "channel": {
        const handler = typeof m.name === "string" ? this.channels.get(m.name) : undefined;
        if (handler && typeof m.message === "string") handler(m.message);
        return;
      }
    }
  }

  /** The page asks before it follows a link; only a web address is ever followed in the frame. */
  private navigationRequest(m: ShimMessage): void {
    if (typeof m.url !== "string") return;
    const decision = this.delegate.onNavigationRequest?.(m.url) ?? NavigationDecision.navigate;
    const allow = decision === NavigationDecision.navigate && isWebAddress(m.url);
    this.post({ type: "navigation", id: m.id, allow });
  }

  private pageShown(url: string): void {
    if (this.backPending) {
      this.backPending = false;
      this.history.pop();
    }
    // A reload shows the same page again: no new step.
    if (this.history.at(-1) !== url) this.history.push(url);
    this.depth.value = this.history.length;
  }
}
