/*
 * Checks the tab shell's controller: the tabs it builds and what a switch of tab sets off. Doubles
 * of four services write each call as a line into the shared `calls` list, so a test can compare
 * the exact order of effects across services. They are registered before the app's own services,
 * and the controller reaches them through the same lookup as in the app. The last test makes the
 * push service fail, to show that the switch itself survives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { NXRMonitorService } from "../../NXRMonitorServiceImp/NXRMonitorService";
import { NXRMonitorServiceImp } from "../../NXRMonitorServiceImp/NXRMonitorServiceImp";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRTrackingServiceImp } from "../../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { NXRPushService } from "../../push_service/NXRPushService";
import { NXRPushServiceImp } from "../../push_service/NXRPushServiceImp";
import { registerAppServices } from "../../registerAppServices";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { NXRShoppingCartServiceImp } from "../../shopping_cart_service/service/NXRShoppingCartServiceImp";
import { NXRTabIndex } from "../model/NXRTabIndex";
import { NXRAppPageController } from "./NXRAppPageController";

/** What a tab tap set off, in order. */
let calls: string[];

/** The keys every event record adds; the records' own tests check them. */
const recordBaseKeys = new Set(["currency", "lang", "systemSource", "if_login", "opt_in_push", "login_type"]);
/**
 * Overrides only the general send method, so the real page-view and tab-click methods still build
 * their events and end up here.
 */
class TrackingDouble extends NXRTrackingServiceImp {
  override sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void {
    // Drops the shared keys, leaving only what is particular to the event in the recorded line.
    const own = Object.entries(properties ?? {}).filter(([key]) => !recordBaseKeys.has(key));
    calls.push(`${eventType} ${JSON.stringify(Object.fromEntries(own))}`);
  }
}
class MonitorDouble extends NXRMonitorServiceImp {
  override monitorFps(pageId: string): void {
    calls.push(`monitorFps ${pageId}`);
  }
}
class CartDouble extends NXRShoppingCartServiceImp {
  override refreshShoppingCartRecentlyList(): void {
    calls.push("refreshShoppingCartRecentlyList");
  }
}
class PushDouble extends NXRPushServiceImp {
  failing = false;
  /**
   * Being async, it turns the throw into a rejected promise. The controller's `.catch` therefore
   * handles it, not its try block, and the call is recorded before it fails.
   */
  override async isShowUserCenterTip(): Promise<void> {
    calls.push("isShowUserCenterTip");
    if (this.failing) throw new Error("no push status");
  }
}

/**
 * Held in a constant, and returned by its factory below, so that a test can set `failing` on the
 * very instance the controller finds.
 */
const push = new PushDouble();
NXRServices.shared.register(NXRTrackingService, () => new TrackingDouble());
NXRServices.shared.register(NXRMonitorService, () => new MonitorDouble());
NXRServices.shared.register(NXRShoppingCartService, () => new CartDouble());
NXRServices.shared.register(NXRPushService, () => push);
registerAppServices();

let controller: NXRAppPageController;

beforeEach(() => {
  calls = [];
  push.failing = false;
  // onPrepare appends to the list, so a controller shared between tests would collect the four
  // tabs again.
  controller = new NXRAppPageController();
});

describe("NXRAppPageController", () => {
  it("has no tabs until onPrepare adds the four of the bar", () => {
    expect(controller.tabs.length).toBe(0);
    controller.onPrepare();
    expect(
      controller.tabs.value.map((t) => [
        t.index,
        t.tabIndex,
        t.title,
        t.selectedTitle,
        t.icon,
        t.selectedIcon,
      ]),
    ).toEqual([
      [
        0,
        NXRTabIndex.Home,
        "HOME",
        "",
        "images/icon_app_tab_home.svg",
        "images/icon_app_tab_home_selected.svg",
      ],
      [
        1,
        NXRTabIndex.Category,
        "SHOP",
        undefined,
        "images/icon_app_tab_shop.svg",
        "images/icon_app_tab_shop_selected.svg",
      ],
      [
        2,
        NXRTabIndex.ShoppingCart,
        "BAG",
        undefined,
        "images/icon_app_tab_bag.svg",
        "images/icon_app_tab_bag_selected.svg",
      ],
      [
        3,
        NXRTabIndex.Me,
        "PROFILE",
        undefined,
        "images/icon_app_tab_profile.svg",
        "images/icon_app_tab_profile_selected.svg",
      ],
    ]);
    // Selected, the home tab has no label; the others keep theirs.
    expect(controller.tabs.value.map((t) => [t.text(false), t.text(true)])).toEqual([
      ["HOME", ""],
      ["SHOP", "SHOP"],
      ["BAG", "BAG"],
      ["PROFILE", "PROFILE"],
    ]);
  });

  // Each row gives the index, the tab, its tracked page id, the extra call that only the bag and
  // profile tabs make, and the name in the click event.
  it.each([
    [0, NXRTabIndex.Home, "main_home_page", [], "home"],
    [1, NXRTabIndex.Category, "main_category_page", [], "category"],
    [2, NXRTabIndex.ShoppingCart, "main_shopping_cart_page", ["refreshShoppingCartRecentlyList"], "bag"],
    [3, NXRTabIndex.Me, "main_mine_page", ["isShowUserCenterTip"], "me"],
  ])(
    "a tap on tab %i selects it, measures its frame rate, sends one page view and one tab click",
    (index, tab, pageId, extra, name) => {
      // Starts from another tab; otherwise the row for index 0 would pass even if the controller
      // never set the index.
      controller.currentIndex.value = index === 0 ? 1 : 0;
      controller.onIndexChanged(index, tab);
      expect(controller.currentIndex.value).toBe(index);
      // Compares the whole list, so an extra, missing or reordered call fails. For the bag tab the
      // refresh comes after the page view and before the click.
      expect(calls).toEqual([
        `monitorFps ${pageId}`,
        `PAGE_VIEW {"page_name":"${pageId}","isGoback":false}`,
        ...extra,
        `TabClick {"page_name":"${name}"}`,
      ]);
    },
  );

  it("keeps the switch when what follows it fails, and logs the failure", async () => {
    const lines: string[] = [];
    setDefaultLogOutput((l) => lines.push(l.join("\n")));
    push.failing = true;
    controller.onIndexChanged(3, NXRTabIndex.Me);
    // The rejection is handled only after onIndexChanged has returned, so the log line needs
    // another turn to appear.
    await new Promise((r) => setImmediate(r));
    // Ends the capture before the assertions, so a failing one cannot leave it in place.
    setDefaultLogOutput(null);
    expect(controller.currentIndex.value).toBe(3);
    // The click event is still sent, as the controller does not wait for the push check.
    expect(calls.at(-1)).toBe('TabClick {"page_name":"me"}');
    expect(lines.join("\n")).toContain("NXRAppPageController#onIndexChanged -> error: Error: no push status");
  });
});
