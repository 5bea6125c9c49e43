import { afterEach, describe, expect, it, vi } from "vitest";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { registerAppServices } from "../service/registerAppServices";
import { webViewSandbox } from "./webViewSandbox";

RuntimeHosts.set({ gateway: "http://127.0.0.1:8600", web: "http://127.0.0.1:8601" });
// The storefront's hosts come from the environment the services tell.
registerAppServices();

describe("webViewSandbox", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["a storefront page of another origin", "http://127.0.0.1:8601/degrade", true],
    ["a page of a host off the storefront", "https://elsewhere.example/", false],
    ["a storefront path on another host", "https://elsewhere.example/127.0.0.1:8601/", false],
    ["a page on the app's own origin", "http://127.0.0.1:8600/__standin/log", false],
    ["the app's own origin spelled with its default form", "http://127.0.0.1:8600", false],
    ["an empty page, which would inherit the app's origin", "about:blank", false],
    ["a data address", "data:text/html,<p>x</p>", false],
    ["a relative address, which resolves on the app's origin", "/degrade", false],
  ])("%s keeps its own origin: %s", (_what, url, ownOrigin) => {
    vi.stubGlobal("location", { origin: "http://127.0.0.1:8600" });
    const rights = webViewSandbox(url).split(" ");
    expect(rights).toEqual(expect.arrayContaining(["allow-scripts", "allow-forms", "allow-popups"]));
    expect(rights.includes("allow-same-origin")).toBe(ownOrigin);
  });
});
