// What the ad page shows for its controller's state: the picture across the screen, the skip box with the
// seconds left, and nothing before the ad is loaded; and that its first build puts the controller in.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { Get } from "../../../toolkit/Container";
import { registerAppServices } from "../../registerAppServices";
import { NXRADController } from "../controller/NXRADController";
import { SplashData } from "../model/SplashData";
import { SplashScreenData } from "../model/SplashScreenData";
import { NXRADPage } from "./NXRADPage";

registerAppServices();

/** A showing whose state the test sets by hand. */
class StillController extends NXRADController {
  /**
   * With the start emptied, the controller keeps the splash data and countdown that `shown` writes
   * into it.
   */
  override onInit(): void {}
}

function shown(countDown: number, splash?: SplashData): StillController {
  // Stored under the NXRADController key before the page renders, so the page's isRegistered check
  // finds this one instead of building a real controller.
  const controller = Get.put(NXRADController, new StillController()) as StillController;
  controller.splashData.value = splash;
  controller.countDown.value = countDown;
  return controller;
}

const ad = () =>
  new SplashData({
    hasValid: 1,
    showTimeout: 5,
    screenResp: new SplashScreenData({ id: 1001, screenImg: "http://127.0.0.1:8600/pictures/ad-new-in.jpg" }),
  });

const render = () => renderToStaticMarkup(<NXRADPage />);

/** The picture view loads with the first ad; a build after it has arrived shows it. */
async function renderLoaded(): Promise<string> {
  // The first render meets the lazy picture view, starts its import and draws the empty fallback.
  // Awaiting the same module and then one setImmediate turn lets the lazy wrapper's promise
  // settle, so the second render can draw the picture synchronously.
  render();
  await import("../../../NXRBasicComponents/NXRNetworkImage");
  await new Promise<void>((resolve) => setImmediate(resolve));
  return render();
}

beforeEach(() => {
  installRecordingHost();
  RuntimeHosts.set({ gateway: "http://127.0.0.1:8600" });
  setClock(new FakeClock(1_000_000));
});

afterEach(() => {
  // The container outlives a test and the page reuses a registered controller, so without this the
  // last test would find one already in place.
  Get.delete(NXRADController);
  resetClock();
});

describe("NXRADPage", () => {
  it("shows the picture across the screen and the skip box with the seconds left", async () => {
    shown(5, ad());
    const html = await renderLoaded();
    expect(html).toContain('data-testid="ad-image"');
    // The size suffix is optional, so both the plain address and a resized one pass.
    expect(html).toMatch(/data-image-url="http:\/\/127\.0\.0\.1:8600\/pictures\/ad-new-in(-1400x)?\.jpg"/);
    expect(html).toContain("width:375px;height:742px");
    expect(html).toMatch(/data-testid="ad-skip"[^>]*>Skip 5S<\/button>/);
    const skip = /data-testid="ad-skip" style="([^"]*)"/.exec(html)?.[1] ?? "";
    // On this 375-wide screen w(20) comes out as 20, so the scaled sizes read like the numbers in
    // the page's code.
    expect(skip).toContain("top:calc(env(safe-area-inset-top, 0px) + 20px)");
    expect(skip).toContain("right:calc(env(safe-area-inset-right, 0px) + 20px)");
    expect(skip).toContain("width:100px");
    expect(skip).toContain("padding-inline:15px");
    expect(skip).toContain("border-width:0.33px");
    expect(skip).toContain("border-radius:4px");
    expect(skip).toContain("color:#ffffff");
    expect(skip).toContain("font-size:16px");
  });

  it("hides the skip box at 0", () => {
    // An ad is present here, so it is the countdown of 0 alone that removes the box.
    shown(0, ad());
    expect(render()).not.toContain('data-testid="ad-skip"');
  });

  it("shows an empty box until the ad is loaded", () => {
    shown(0);
    const html = render();
    expect(html).not.toContain('data-testid="ad-image"');
    expect(html).toContain('<div style="height:0"></div>');
  });

  it("puts a controller in on its first build and keeps it on the builds after", () => {
    expect(Get.isRegistered(NXRADController)).toBe(false);
    render();
    const first = Get.find(NXRADController);
    render();
    // Each static render mounts the page anew and keeps no React state, so the same object here
    // comes from the container.
    expect(Get.find(NXRADController)).toBe(first);
  });
});
