// Who the web view hears: only the storefront page in its own frame. A frame nested inside that page shares
// the storefront's origin but is another window, and a page of another host may sit in the frame itself.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { registerAppServices } from "../service/registerAppServices";
import { NXRWebViewController } from "./NXRWebViewController";

const storefront = "http://127.0.0.1:8601";
RuntimeHosts.set({ gateway: "http://127.0.0.1:8600", web: storefront });
registerAppServices();

/** A frame whose window the test holds; what the controller posts to it is dropped. */
function fakeFrame(): { frame: HTMLIFrameElement; own: object } {
  const own = { postMessage: vi.fn() };
  const frame = { contentWindow: own, addEventListener: vi.fn(), removeEventListener: vi.fn() };
  return { frame: frame as unknown as HTMLIFrameElement, own };
}

/** A message event as the browser hands it to the app's window. */
function messageFrom(source: object, origin: string, data: unknown): Event {
  return Object.assign(new Event("message"), { source, origin, data });
}

describe("the web view's messages", () => {
  let appWindow: EventTarget;

  beforeEach(() => {
    setDefaultLogOutput(() => {});
    appWindow = new EventTarget();
    vi.stubGlobal("window", appWindow);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setDefaultLogOutput(null);
  });

  const nested = {};
  it.each([
    ["the storefront page in the frame", true, "frame", storefront],
    ["a frame nested in the storefront page", false, "nested", storefront],
    ["another host's page in the frame", false, "frame", "https://elsewhere.example"],
    ["the app's own origin in the frame", false, "frame", "http://127.0.0.1:8600"],
  ])("from %s: heard %s", async (_what, heard, from, origin) => {
    const view = new NXRWebViewController();
    const { frame, own } = fakeFrame();
    const detach = view.attach(frame);
    await view.loadRequest(`${storefront}/bridge`);
    const messages: string[] = [];
    view.addJavaScriptChannel("sendEvent", (m) => messages.push(m));
    const finished: string[] = [];
    view.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });

    const source = from === "frame" ? own : nested;
    const title = JSON.stringify({ event_name: "setTitle", title: "Elsewhere" });
    appWindow.dispatchEvent(
      messageFrom(source, origin, {
        source: "zelvra-storefront",
        type: "channel",
        name: "sendEvent",
        message: title,
      }),
    );
    appWindow.dispatchEvent(
      messageFrom(source, origin, { source: "zelvra-storefront", type: "finished", url: `${origin}/x` }),
    );

    expect(messages).toEqual(heard ? [title] : []);
    expect(finished).toEqual(heard ? [`${origin}/x`] : []);
    detach();
  });
});
