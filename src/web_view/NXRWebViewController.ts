// The controller of one web view: which address it shows and whether it can step back. A storefront page
// lives on another origin, so its history cannot be read: the controller keeps its own from the messages the
// page posts on every show, and accepts them only from the storefront's origin and from its own frame.
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { Rx } from "../toolkit/Rx";

/** What a storefront page posts to its frame's parent. */
interface PageShown {
  readonly source: "zelvra-storefront";
  readonly type: "page";
  readonly url: string;
}

function isPageShown(data: unknown): data is PageShown {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.source === "zelvra-storefront" && m.type === "page" && typeof m.url === "string";
}

export class NXRWebViewController {
  private frame: HTMLIFrameElement | null = null;
  /** The pages shown, oldest first; the last is on screen. */
  private readonly history: string[] = [];
  private backPending = false;
  /** How many pages the history holds. */
  readonly depth = new Rx(0);

  constructor(readonly url: string) {}

  /** The storefront's origin: the only sender whose messages count. */
  private get pageOrigin(): string {
    return new URL(RuntimeHosts.get().web).origin;
  }

  /** Binds the frame the web view shows; returns the unbinding. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== this.pageOrigin || event.source !== frame.contentWindow) return;
      if (isPageShown(event.data)) this.pageShown(event.data.url);
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      if (this.frame === frame) this.frame = null;
    };
  }

  /** True when the page on screen has one before it. */
  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  /** Asks the page to step back one page. */
  async goBack(): Promise<void> {
    const target = this.frame?.contentWindow;
    if (!target) throw new Error("the web view shows no page");
    this.backPending = true;
    target.postMessage({ source: "zelvra-app", type: "goBack" }, this.pageOrigin);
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
