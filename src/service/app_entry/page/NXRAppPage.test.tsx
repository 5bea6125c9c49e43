// The tab shell: its start (in order, on the fake clock and hand-ended frames), what makes it redraw, and what
// it shows: the lazily built tabs, the bar with its labels, icons and bag badge, the ad layer, the fallback.
import { renderToStaticMarkup } from "react-dom/server";
import { prerender } from "react-dom/static";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { runRootFirstFrameWork } from "../../../toolkit/RootFirstFrame";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRDeviceEnvContextImp } from "../../NXRDeviceContextImp/NXRDeviceEnvContextImp";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRGlobalTaskQueueServiceImp } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRMonitorServiceImp } from "../../NXRMonitorServiceImp/NXRMonitorServiceImp";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { NXRUpdateService } from "../../update_service/NXRUpdateService";
import { NXRUpdateServiceImp } from "../../update_service/NXRUpdateServiceImp";
import type { NXRAppPageController } from "../controller/NXRAppPageController";
import { AppDegradeData } from "../model/AppDegradeData";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import type { NXRTabIndex } from "../model/NXRTabIndex";
import { NXRAppEntryService } from "../service/NXRAppEntryService";
import { NXRAppEntryServiceImp } from "../service/NXRAppEntryServiceImp";
import { NXRAppPageContent } from "./NXRAppPage";
import { fallbackWebsiteUrl, NXRAppPageState } from "./NXRAppPageState";

/** What the shell asked of its neighbours, in order. */
let calls: string[];

/**
 * Two methods are replaced by recorders; the launch page type, the fallback data and the tab
 * controller stay those of the real service, so the tests drive the shell by changing them.
 */
class EntryDouble extends NXRAppEntryServiceImp {
  override triggerEntryTabIfNeed(tab: NXRTabIndex): void {
    calls.push(`entry.triggerEntryTabIfNeed ${tab}`);
  }
  override firstFrameDidRendered(): void {
    calls.push("entry.firstFrameDidRendered");
  }
}
class QueueDouble extends NXRGlobalTaskQueueServiceImp {
  override checkAndPerformGlobalActionTaskIfNeed(options?: { force?: boolean }): void {
    // Forced and unforced runs are recorded differently, because the shell forces the run at its
    // start and leaves the later ones to the queue's own conditions.
    calls.push(options?.force ? "queue.run forced" : "queue.run");
  }
  override enable(): void {
    calls.push("queue.enable");
  }
}
class MonitorDouble extends NXRMonitorServiceImp {
  override pushColdBootTime(timeMs: number): void {
    calls.push(`monitor.pushColdBootTime ${timeMs}`);
  }
}
class UpdateDouble extends NXRUpdateServiceImp {
  override checkUpdate(): void {
    calls.push("update.checkUpdate");
  }
}
class DeviceDouble extends NXRDeviceEnvContextImp {
  override setDowngradeWebViewUserAgent(): void {
    calls.push("device.setDowngradeWebViewUserAgent");
  }
}

// The doubles go in before registerAppServices, since the first registration of a type is the one
// that counts. The shell's state looks the queue, monitor, update and device services up by type
// and so reaches these; the entry service it gets from each test directly.
NXRServices.shared.register(NXRAppEntryService, () => new EntryDouble());
NXRServices.shared.register(NXRGlobalTaskQueueService, () => new QueueDouble());
NXRServices.shared.register(NXRMonitorService, () => new MonitorDouble());
NXRServices.shared.register(NXRUpdateService, () => new UpdateDouble());
NXRServices.shared.register(NXRDeviceEnvContext, () => new DeviceDouble());
registerAppServices();
/**
 * This value belongs to the registered cart service and is shared by the whole module, so
 * beforeEach has to empty it again after a badge test.
 */
const badgeText = NXRServices.find(NXRShoppingCartService).cartNumberText;

let time: FakeClock;
/** A fresh entry service (and tab controller) per test: a shell never lets go of what it listens to. */
let entry: EntryDouble;
let controller: NXRAppPageController;

// Host, measurer and clock are in place before the entry service is built, so nothing made for the
// test starts on the previous test's clock.
beforeEach(() => {
  installRecordingHost();
  installFakeTextMeasurer();
  RuntimeHosts.set({ gateway: "http://127.0.0.1:8600", web: "http://127.0.0.1:8601" });
  time = new FakeClock(5_000);
  setClock(time);
  // Some tests run initState without ending a frame; the reset keeps their leftover callbacks from
  // running in a later test's frame.
  postFrame.reset();
  calls = [];
  entry = new EntryDouble();
  // NXRAppPageState finds its tab controller in the container, where building the entry service
  // puts it. The tests rely on this being that same object: they change the tab here and expect
  // the state to follow.
  controller = entry.appPageController;
  // No start-up sequence runs in these tests, so the tab controller is prepared by hand before the
  // bar is drawn.
  controller.onPrepare();
  badgeText.value = "";
});

afterEach(() => resetClock());

/**
 * Renders the content without NXRAppPage around it. A static render runs no effects, so initState
 * happens just where a test calls it, and the markup shows the state as it is at that moment.
 */
const render = (state: NXRAppPageState) => renderToStaticMarkup(<NXRAppPageContent state={state} />);

describe("starting the shell", () => {
  it("runs the queue forced, checks for an update, enters the tab in a later turn and ends its first frame", () => {
    const state = new NXRAppPageState(entry);
    state.initState();
    // Both calls happen inside initState itself; the tab entry waits on a zero-delay timer and the
    // rest on the end of the frame.
    expect(calls).toEqual(["queue.run forced", "update.checkUpdate"]);
    // Advancing by 0 fires the zero-delay timer without moving the time, so the cold boot time
    // below is still the 5000 the clock started at.
    time.advance(0);
    expect(calls.slice(2)).toEqual(["entry.triggerEntryTabIfNeed 0"]);
    postFrame.endFrame();
    // The order matters: the queue is enabled before its unforced run, and the entry service hears
    // of the first frame last.
    expect(calls.slice(3)).toEqual([
      "monitor.pushColdBootTime 5000",
      "queue.enable",
      "queue.run",
      "entry.firstFrameDidRendered",
    ]);
    // A second start returns at the `initialized` check, so neither the timer nor the frame adds
    // anything: 2 calls at once, 1 from the timer and 4 from the frame stay 7.
    state.initState();
    time.advance(0);
    postFrame.endFrame();
    expect(calls).toHaveLength(7);
  });

  it("follows the selected tab: shows it, runs the queue and enters the tab", () => {
    const state = new NXRAppPageState(entry);
    state.initState();
    // Drops what the start recorded. The start's timer and frame are left pending, so their calls
    // cannot mix with those of the tab change.
    calls = [];
    const before = state.rebuild.value;
    controller.currentIndex.value = 2;
    // The listener stores the new index before it bumps `rebuild`, so a view redrawn by the bump
    // already reads tab 2; one change gives exactly one bump.
    expect([state.currentIndex, state.rebuild.value]).toEqual([2, before + 1]);
    expect(calls).toEqual(["queue.run", "entry.triggerEntryTabIfNeed 2"]);
  });

  it("redraws for the launch cover and the fallback, switching the web views' user agent for the fallback", () => {
    const state = new NXRAppPageState(entry);
    state.initState();
    calls = [];
    const before = state.rebuild.value;
    entry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
    entry.degradeData.value = new AppDegradeData({ degradeWebsite: true });
    // One bump for the launch cover and one for the fallback. The user agent is switched by the
    // fallback's listener alone, hence the single call below.
    expect(state.rebuild.value).toBe(before + 2);
    expect(calls).toEqual(["device.setDowngradeWebViewUserAgent"]);
  });

  it("switches the user agent at once when the fallback is already on", () => {
    // Set before the state exists, so its listener sees no change. The check at the end of
    // initState has to catch a fallback that is already on.
    entry.degradeData.value = new AppDegradeData({ degradeWebsite: true });
    new NXRAppPageState(entry).initState();
    expect(calls).toContain("device.setDowngradeWebViewUserAgent");
  });
});

describe("what the shell shows", () => {
  const tabPages = (html: string) => [...html.matchAll(/data-page-name="(\w+)"/g)].map((m) => m[1]);
  // The lazy match stops at the first closing tag, giving one string per tab in the order of the
  // bar. The tests below rely on that order when they take the items apart or pick number 2 for
  // the bag.
  const items = (html: string) =>
    [...html.matchAll(/<button [^>]*data-testid="bottom-tab-item"[\s\S]*?<\/button>/g)].map((m) => m[0]);

  it("builds only the home page at start, under the bar of four tabs, with no ad and no web view", () => {
    const html = render(new NXRAppPageState(entry));
    expect(tabPages(html)).toEqual(["HomePage"]);
    // All four slots exist from the start, but a single one is marked as built: the stack makes a
    // page when its tab is first shown.
    expect(html.match(/data-slot="\d"/g)).toHaveLength(4);
    expect(html.match(/data-built=""/g)).toHaveLength(1);
    expect(items(html)).toHaveLength(4);
    expect(html).not.toContain('data-testid="ad-page"');
    expect(html).not.toContain('data-testid="web-view-page"');
  });

  it("builds the bar only after the root view's first frame while a launch page is still to come", () => {
    // A set overlay task together with a root first frame not yet shown is what makes the bar
    // wait. Nothing earlier in these tests runs the first-frame work, and this test needs it that
    // way.
    entry.overlayTask = new GlobalTaskInfo({
      key: "",
      priority: GlobalTaskPriority.level4,
      action: () => {},
    });
    const covered = render(new NXRAppPageState(entry));
    expect(tabPages(covered)).toEqual(["HomePage"]);
    expect(items(covered)).toHaveLength(0);
    // Marks the root view's first frame as shown. The next render mounts afresh and reads that
    // mark in its initial state, so the bar is there although the overlay task is still set.
    runRootFirstFrameWork();
    expect(items(render(new NXRAppPageState(entry)))).toHaveLength(4);
  });

  it("shows the selected home icon at 38 × 38 without a label, the others at 24 × 24 with grey labels", () => {
    const [home, shop, bag, profile] = items(render(new NXRAppPageState(entry)));
    expect(home).toContain("images/icon_app_tab_home_selected.svg");
    expect(home).toContain("height:38px;width:38px");
    // No label is drawn; the tab is still named for a screen reader.
    expect(home).not.toContain(">HOME<");
    expect(home).toContain('aria-label="HOME"');
    for (const [item, label, icon] of [
      [shop, "SHOP", "shop"],
      [bag, "BAG", "bag"],
      [profile, "PROFILE", "profile"],
    ] as const) {
      expect(item).toContain(`images/icon_app_tab_${icon}.svg`);
      expect(item).toContain("height:24px;width:24px");
      expect(item).toContain(`>${label}</span>`);
      expect(item).toContain("color:rgb(132, 132, 132)");
      expect(item).toMatch(/font-size:11px/);
    }
  });

  it("shows the home label once another tab is selected, and that tab's label in green", () => {
    // Changed before the state is built: the constructor copies the controller's index, so the
    // selection shows without initState and its listener.
    controller.currentIndex.value = 1;
    const [home, shop] = items(render(new NXRAppPageState(entry)));
    expect(home).toContain(">HOME</span>");
    expect(home).toContain("images/icon_app_tab_home.svg");
    expect(shop).toContain("images/icon_app_tab_shop_selected.svg");
    expect(shop).toContain("color:rgb(44, 66, 29)");
  });

  // Each row gives the badge text and the width expected for it; an undefined width means that no
  // badge is drawn at all.
  it.each([
    ["", undefined],
    ["3", 15],
    ["99+", 18],
  ])("puts the bag's badge %j over the bag icon only", (text, width) => {
    badgeText.value = text;
    const html = render(new NXRAppPageState(entry));
    // Counted over the whole page, so a badge on a second tab would fail the test as well.
    const badges = html.match(/data-testid="bag-badge"/g) ?? [];
    expect(badges).toHaveLength(width === undefined ? 0 : 1);
    if (width === undefined) return;
    // The left offset is the same for both texts, while the width follows the text: 15 for "3" and
    // 18 for "99+".
    expect(items(html)[2]).toContain('style="left:50.375px" data-testid="bag-badge"');
    expect(html).toContain(`width:${width}px;height:15px`);
    expect(html).toContain(`>${text}</span>`);
  });

  it("covers the tabs with the ad page while the splash ad shows", () => {
    entry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
    const html = render(new NXRAppPageState(entry));
    expect(html).toContain('data-testid="ad-page"');
    // The ad lies over the shell and does not replace it: the home page is still built beneath.
    expect(tabPages(html)).toEqual(["HomePage"]);
  });

  it("with the fallback on shows only the storefront web view, and builds no tab page", async () => {
    entry.degradeData.value = new AppDegradeData({
      degradeWebsite: true,
      degradeWebsiteUrl: "http://127.0.0.1:8601/degrade?from=app",
    });
    // The web page's code loads when the fallback is taken.
    const { prelude } = await prerender(<NXRAppPageContent state={new NXRAppPageState(entry)} />);
    // The prelude is a stream; wrapping it in a Response collects it into one string.
    const html = await new Response(prelude).text();
    expect(html).toContain('data-from-source="isDowngradeWebsite"');
    // The frame itself comes once the shopper's cookies are written.
    expect(html).toContain('data-web-view-url="http://127.0.0.1:8601/degrade?from=app"');
    expect(html).not.toContain('data-testid="web-view-back"');
    expect(html).toContain('data-testid="web-view-bar"');
    expect(tabPages(html)).toEqual([]);
    expect(html).not.toContain("bottom-tab-bar");
  });

  // The first two rows end at the checks for undefined and empty. The https row would pass the
  // scheme check of fallbackWebsiteUrl, so isStorefrontUrl has to refuse it; the relative address
  // has to be refused there too, because `new URL` would throw on it.
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["a relative address", "/degrade"],
    ["a page of another host", "https://elsewhere.example/degrade"],
    ["a storefront host over another scheme", "https://127.0.0.1:8601/degrade"],
    ["a page on the app's own origin", "http://127.0.0.1:8600/degrade"],
  ])("with %s the fallback shows the storefront's home page", (_, url) => {
    // The expected address is the web host set in beforeEach, port 8601; the gateway on port 8600
    // plays the app's own origin.
    expect(fallbackWebsiteUrl(new AppDegradeData({ degradeWebsite: true, degradeWebsiteUrl: url }))).toBe(
      "http://127.0.0.1:8601/",
    );
  });
});
