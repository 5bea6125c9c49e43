import { afterEach, describe, expect, it, vi } from "vitest";
import { Nav } from "../../toolkit/Navigator";
import type { NXRWebViewController } from "../../web_view/NXRWebViewController";
import { webBack, webBarCount } from "./NXRAlphaWebAppBar";

afterEach(() => vi.restoreAllMocks());

/** A web view that answers the can-go-back question as told. */
function webView(canGoBack: () => Promise<boolean>) {
  const calls: string[] = [];
  const controller = {
    canGoBack: async () => {
      calls.push("canGoBack");
      return canGoBack();
    },
    goBack: async () => void calls.push("goBack"),
  } as unknown as NXRWebViewController;
  return { controller, calls };
}

describe("the web bar's back rule", () => {
  it.each<[string, boolean, () => Promise<boolean>, string[], number]>([
    ["forced", true, async () => true, [], 1],
    ["with a page before", false, async () => true, ["canGoBack", "goBack"], 0],
    ["on the first page", false, async () => false, ["canGoBack"], 1],
    ["when the question fails", false, () => Promise.reject(new Error("gone")), ["canGoBack"], 0],
  ])("%s: asks %j and closes the page %d times", async (_case, force, answer, asked, closes) => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => true);
    const { controller, calls } = webView(answer);
    await webBack(force, controller);
    expect(calls).toEqual(asked);
    expect(back).toHaveBeenCalledTimes(closes);
  });

  it.each([
    ["", undefined],
    ["7", 7],
    ["99", 99],
    ["99+", undefined],
  ])("reads the badge text %j as the count %s", (text, count) => {
    expect(webBarCount(text)).toBe(count);
  });
});
