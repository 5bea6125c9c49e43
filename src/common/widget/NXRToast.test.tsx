import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { overlay } from "../../toolkit/Overlay";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { translations } from "../../toolkit/Translations";
import { LoadingType } from "./LoadingType";
import { NXRConst } from "./NXRConst";
import { NXRToast } from "./NXRToast";

/** Keeps the reports instead of dropping them. */
class RecordingExceptionManager extends NXRExceptionManagerService {
  reports: unknown[] = [];
  reportException(report: unknown): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
  getUserInfo = () => ({});
  getPageInfo = () => ({});
  getIP = () => ({});
  getDeviceInfo = () => Promise.resolve({});
  pushOrderTraceInfo = () => Promise.resolve();
  sendMemoryAlert = () => {};
  sendPlatinumDataException = () => {};
}

const exceptions = new RecordingExceptionManager();
// The first registration of a type wins, so the double stands in for the app's exception manager.
NXRServices.shared.register(NXRExceptionManagerService, () => exceptions);
registerAppServices();

let time: FakeClock;
let detachHost: () => void;

beforeEach(() => {
  time = new FakeClock();
  setClock(time);
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  detachHost = overlay.attachHost();
  NXRToast.dismissNXRAllToast();
  postFrame.reset();
  exceptions.reports = [];
  translations.setTables({
    de_DE: {
      "Network error": "Netzwerkfehler",
      "Network error\uFF0C Please try again.": "Netzwerkfehler, bitte erneut versuchen.",
      "Added to bag": "In den Warenkorb gelegt",
    },
  });
  translations.locale.value = "de_DE";
});

afterEach(() => {
  NXRToast.dismissNXRAllToast();
  detachHost();
  resetClock();
  translations.reset();
});

const onScreen = () =>
  overlay.entries.value.map((e) => renderToStaticMarkup(e.build() as ReactElement)).join("");
const count = (marker: string) => onScreen().split(marker).length - 1;
const toastsShown = () => count("data-nxr-toast");
const loadingsShown = () => count("data-nxr-loading");

describe("NXRConst", () => {
  it("gives the current locale's network-error texts, the keys themselves before any table", () => {
    expect(NXRConst.networkError).toBe("Netzwerkfehler");
    expect(NXRConst.networkErrorAndTry).toBe("Netzwerkfehler, bitte erneut versuchen.");
    translations.reset();
    expect(NXRConst.networkError).toBe("Network error");
    expect(NXRConst.networkErrorAndTry).toBe("Network error\uFF0C Please try again.");
    expect([...NXRConst.networkErrorAndTry.slice(13, 15)].map((c) => c.codePointAt(0))).toEqual([
      0xff0c, 0x20,
    ]);
  });
});

describe("NXRToast.showNXRToast", () => {
  const map = { className: "Page\n", methodName: "load\n" };

  it.each([
    ["the translated network error with a map", "Netzwerkfehler", map, 1, 1],
    ["the untranslated phrase while another language is on", "Network error", map, 0, 1],
    ["another text with a map", "In den Warenkorb gelegt", map, 0, 1],
    ["the network error without a map", "Netzwerkfehler", undefined, 0, 1],
    ["an empty text, even with a map", "", map, 0, 0],
  ])("%s: %d reports, %d toasts", (_case, msg, reportMap, reports, shown) => {
    NXRToast.showNXRToast(msg, { map: reportMap });
    expect(exceptions.reports).toEqual(Array(reports).fill(map));
    expect(toastsShown()).toBe(0);
    postFrame.endFrame();
    expect(toastsShown()).toBe(shown);
  });

  it("shows the text as given, white at 13 in an opaque dark box 80 above the centre, for 3 s", () => {
    NXRToast.showNXRToast("Added to bag");
    postFrame.endFrame();
    const html = onScreen();
    expect(html).toContain(">Added to bag</span>");
    expect(html).toContain("color:#ffffff");
    expect(html).toContain("font-size:13px");
    expect(html).toContain("background:rgb(77, 77, 77)");
    expect(html).toContain("border-radius:4px");
    expect(html).toContain("padding:18px");
    expect(html).toContain("text-align:center");
    expect(html).toContain("justify-content:center");
    expect(html).toContain("transform:translateY(-80px)");
    // A forced strut of the font's own height (1.2 × 13 with the fake measurer) plus a leading of 0.4 × 13.
    expect(html).toContain("line-height:20.8px");
    time.advance(2999);
    expect(onScreen()).toContain("opacity:1");
    time.advance(1);
    expect(onScreen()).toContain("opacity:0");
    time.advance(250);
    expect(overlay.entries.length).toBe(0);
  });

  it.each([
    ["a short text", "Saved", 5 * 6.5],
    // Three ten-letter words fit in 375 − 146 = 229 (32 letters, 208); the fourth wraps.
    ["a long text, hugging its widest line", "abcdefghij abcdefghij abcdefghij abcdefghij", 32 * 6.5],
  ])("sizes the box of %s to the widest line + 1 + 2 × 20", (_case, msg, widest) => {
    NXRToast.showNXRToast(msg);
    postFrame.endFrame();
    expect(onScreen()).toContain(`width:${widest + 1 + 40}px`);
  });

  it("keeps the margin worked out on first use when the frame width changes; the box scales", () => {
    NXRToast.showNXRToast("first use");
    postFrame.endFrame();
    ScreenUtil.setScreenSize({ width: 750, height: 1484 });
    NXRToast.showNXRToast("abcdefghij ".repeat(20).trim());
    postFrame.endFrame();
    // Room for 750 − 146 = 604: eight words (87 letters, 565.5) fit, nine (98 letters, 637) do not.
    expect(onScreen()).toContain(`width:${87 * 6.5 + 1 + 80}px`);
    expect(onScreen()).toContain("padding:36px");
  });

  it("keeps a toast of time 0 until another toast or a dismissal, with no timer running", () => {
    NXRToast.showNXRToast("first", { time: 0 });
    postFrame.endFrame();
    time.advance(600_000);
    expect(onScreen()).toContain("first");
    expect(time.pending()).toBe(0);
    NXRToast.showNXRToast("second", { time: 0 });
    postFrame.endFrame();
    expect(onScreen()).not.toContain("first");
    expect(onScreen()).toContain("second");
    NXRToast.dismissNXRAllToast();
    expect(overlay.entries.length).toBe(0);
  });

  it("drops a toast whose frame ends while no overlay host is mounted", () => {
    NXRToast.showNXRToast("nobody sees this");
    detachHost();
    postFrame.endFrame();
    detachHost = overlay.attachHost();
    postFrame.endFrame();
    expect(overlay.entries.length).toBe(0);
  });

  it("takes a loading overlay off the screen but keeps its record; dismissing it later is harmless", () => {
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    expect(loadingsShown()).toBe(1);
    NXRToast.showNXRToast("Saved");
    postFrame.endFrame();
    expect(loadingsShown()).toBe(0);
    expect(toastsShown()).toBe(1);
    expect(NXRToast.trackedLoadings).toBe(1);
    NXRToast.dismissNXRAllLoading();
    expect(NXRToast.trackedLoadings).toBe(0);
    expect(toastsShown()).toBe(1);
  });
});

describe("NXRToast.showNXRToastWidget", () => {
  it("shows the view after the frame at the centre for 2 s, taking the others off", () => {
    NXRToast.showNXRToast("before");
    postFrame.endFrame();
    NXRToast.showNXRToastWidget(<em>custom</em>);
    expect(onScreen()).not.toContain("<em>custom</em>");
    postFrame.endFrame();
    expect(onScreen()).toContain("<em>custom</em>");
    expect(onScreen()).not.toContain("before");
    expect(onScreen()).toContain("justify-content:center");
    expect(onScreen()).not.toContain("translateY");
    time.advance(1999);
    expect(onScreen()).toContain("opacity:1");
    time.advance(1 + 250);
    expect(overlay.entries.length).toBe(0);
  });

  it("puts the view at the given alignment and offset", () => {
    NXRToast.showNXRToastWidget(<em>top</em>, { position: { alignment: "top", offset: 40 }, time: 0 });
    postFrame.endFrame();
    expect(onScreen()).toContain("justify-content:flex-start");
    expect(onScreen()).toContain("padding-top:40px");
  });
});

describe("NXRToast loading overlays", () => {
  type Step = "show" | "showNow" | "dismissLoading" | "dismissAll" | number;
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      if (typeof step === "number") time.advance(step);
      else if (step === "show") NXRToast.showNXRLoading();
      else if (step === "showNow") NXRToast.showNXRLoading({ showWithoutDelay: true });
      else if (step === "dismissLoading") NXRToast.dismissNXRAllLoading();
      else NXRToast.dismissNXRAllToast();
    }
  };

  it.each<[string, Step[], number]>([
    ["nothing before 500 ms", ["show", 499], 0],
    ["the overlay at 500 ms", ["show", 500], 1],
    ["show then dismiss within 500 ms: nothing", ["show", 200, "dismissLoading", 1000], 0],
    ["two shows: two overlays", ["show", 100, "show", 600], 2],
    ["two shows, one dismiss: none", ["show", 100, "show", 600, "dismissLoading"], 0],
    ["show, dismiss, show within 500 ms: two", ["show", 100, "dismissLoading", 100, "show", 600], 2],
    ["dismissing all toasts within 500 ms cancels the pending one", ["show", 300, "dismissAll", 1000], 0],
    ["without delay: at once", ["showNow"], 1],
    ["without delay, then dismissed", ["showNow", "dismissLoading"], 0],
    ["a loading does not take a toast or another loading off", ["showNow", "showNow"], 2],
  ])("%s", (_case, steps, overlays) => {
    run(steps);
    expect(loadingsShown()).toBe(overlays);
    expect(NXRToast.trackedLoadings).toBe(overlays);
  });

  it("stays up for good without any timer, until dismissed", () => {
    NXRToast.showNXRLoading();
    time.advance(500);
    expect(time.pending()).toBe(0);
    time.advance(3600 * 24 * 3600 * 1000);
    expect(loadingsShown()).toBe(1);
  });

  it("covers the screen in black at 75/255 and takes taps, or sits in a 70w transparent box letting them pass", () => {
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    const full = onScreen();
    expect(full).toContain('data-nxr-loading="full"');
    expect(full).toContain("background:rgba(0, 0, 0, 0.294)");
    expect(full).toContain("inset:0");
    expect(full).toContain("pointer-events:auto");
    expect(full).toContain("data-indicator");
    NXRToast.dismissNXRAllLoading();
    NXRToast.showNXRLoading({ showWithoutDelay: true, type: LoadingType.adaption });
    const adaption = onScreen();
    expect(adaption).toContain('data-nxr-loading="adaption"');
    expect(adaption).toContain("width:70px;height:70px");
    expect(adaption).toContain("pointer-events:none");
    expect(adaption).not.toContain("background:");
  });

  it("keeps a toast on screen while a loading goes up over it", () => {
    NXRToast.showNXRToast("Saved", { time: 0 });
    postFrame.endFrame();
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    expect(toastsShown()).toBe(1);
    expect(loadingsShown()).toBe(1);
  });
});
