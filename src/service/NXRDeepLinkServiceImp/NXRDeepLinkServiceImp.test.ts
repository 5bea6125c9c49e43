/*
 * Drives the deep-link service against the real route table, tab shell and task queue, with a
 * recording host standing in for the platform. Links enter either directly through
 * messageUrlHandler or as host messages after setup. Results are read back from the Nav stack, the
 * events logged on the tracking channel and the recorded exception reports. The services are
 * shared by the whole run, so beforeEach puts their state back and creates a new deep-link service
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { deepLinkChannel } from "../../platform/host/deepLinkHost";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Get } from "../../toolkit/Container";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { NXRAppPageController } from "../app_entry/controller/NXRAppPageController";
import { NXRAppEntryLaunchPageType } from "../app_entry/model/NXRAppEntryLaunchPageType";
import { NXRTabIndex } from "../app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import type { NXRAppEntryServiceImp } from "../app_entry/service/NXRAppEntryServiceImp";
import { NXRCSCenterService } from "../cs_center_service/NXRCSCenterService";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import type { NXRGlobalTaskQueueServiceImp } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteInfo } from "../NXRRouteServiceImp/NXRRouteInfo";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../NXRServices";
import type { ChannelEvent } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingChannelName } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../registerAppServices";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { NXRDeepLinkService } from "./NXRDeepLinkService";
import { NXRDeepLinkServiceImp } from "./NXRDeepLinkServiceImp";

const exceptions = installRecordingExceptionManager();
/**
 * The address also acts as the storefront in the tests below: its root is the home-page link that
 * selects Home and counts as high priority.
 */
const web = "http://127.0.0.1:45002";
RuntimeHosts.set({ gateway: "http://127.0.0.1:45001", web });
registerAppServices();

const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const entry = NXRServices.find(NXRAppEntryService) as NXRAppEntryServiceImp;
const queue = NXRServices.find(NXRGlobalTaskQueueService) as NXRGlobalTaskQueueServiceImp;
const cart = NXRServices.find(NXRShoppingCartService);
const user = NXRServices.find(NXRUserService);
const tabs = Get.find(NXRAppPageController);
tabs.onPrepare();
/**
 * Created anew for each test instead of taken from the container, so one-time state such as
 * hasHandledDeferredLink starts over.
 */
let deepLink: NXRDeepLinkServiceImp;
let host: RecordingHost;

/**
 * Each zero timeout lets the pending promise callbacks run before the next turn, so a chain of
 * awaits can finish. It waits for a number of turns, not for a condition.
 */
const settle = async (turns = 20) => {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Pairs of event type and properties, in the order they were sent; some tests depend on that
 * order.
 */
const events = () =>
  host.entries(trackingChannelName).map((e) => {
    const event = e.args as ChannelEvent;
    return [event.eventType, event.properties] as const;
  });
const eventTypes = () => events().map(([type]) => type);
const top = () => Nav.stack.at(-1);
const names = () => Nav.stack.map((r) => r.name);

/**
 * The state in which a host link may be routed at once: first frame drawn, tab bar showing, no
 * overlay waiting. beforeEach takes back the first-frame flag and the overlay, but not
 * launchPageType.
 */
function shellUp(): void {
  entry.isFirstFrameRendered = true;
  entry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
  entry.overlayTask = undefined;
}

beforeAll(async () => {
  // The built-in remote defaults (the storefront host list among them), and the routing table's module.
  installRecordingHost();
  const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
  // Loading the module here keeps its load time out of the first test, whose settle call waits
  // only a limited number of turns.
  await import("./NXRDeepLinkRouter");
});

beforeEach(async () => {
  // A new host comes first, so that the set-up below already talks to it.
  host = installRecordingHost();
  setDefaultLogOutput(() => {});
  setDebugPrint(() => {});
  exceptions.reports.length = 0;
  deepLink = new NXRDeepLinkServiceImp();
  user.userInfo.value = undefined;
  // Category is neither Home nor the bag, so a test that finds one of those selected has seen a
  // real tab change.
  tabs.currentIndex.value = NXRTabIndex.Category;
  entry.currentRouteName.value = "/";
  entry.isFirstFrameRendered = false;
  entry.overlayTask = undefined;
  queue.removeAllTask();
  // With the queue off, a queued link stays waiting until a test enables it.
  queue.isEnabled = false;
  cart.changeLocationForSaved(false);
  Nav.reset();
  routes.routeStack.length = 0;
  routes.routeInfo.value = new NXRRouteInfo();
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  // Work started by the set-up is allowed to finish before the log is cleared; otherwise its
  // events could show up among those of the test.
  await settle();
  host.clearLog();
});

afterEach(() => setDefaultLogOutput(null));

describe("the router", () => {
  it.each([
    ["zelvra://products/abc", "/products/abc", { spuName: "abc" }],
    ["zelvra://kestrova/products/abc", "/products/abc", { spuName: "abc" }],
    ["zelvra://kestrova/searchList", "/searchList", {}],
    ["https://any.host/collections/summer?x=1", "/collections/summer", { x: "1", hasEncode: "true" }],
    [
      "zelvra://kestrova/collections/summer-sale?utm_source=mail",
      "/collections/summer-sale",
      { utm_source: "mail" },
    ],
    ["zelvra://kestrova/collections/a%20b", "/collections/a%20b", { hasEncode: "false" }],
    ["zelvra://kestrova/searchList?hasEncode=no", "/searchList", { hasEncode: "no" }],
    ["https://shop.test/products/x?appId=", "/products/x", {}],
    ["zelvra://kestrova/products/x?appId=", "/products/x", {}],
    ["zelvra://kestrova/products/x?appId=ten", "/products/x", {}],
  ])("%s opens the route %s", async (url, path, parameters) => {
    deepLink.messageUrlHandler(url, { source: "test" });
    await settle();
    expect(top()?.name).toBe(path);
    expect(top()?.parameters).toMatchObject(parameters);
    expect(top()?.parameters.tag).toMatch(/^link\d+$/);
    // The exact list also proves that no failure event was sent.
    expect(eventTypes()).toEqual(["LinkJumpSuccess"]);
  });

  it.each([["zelvra://bag"], ["zelvra://searchList"], [`${web}/`]])(
    "%s goes back to the shell with Home selected",
    async (url) => {
      // A page is pushed first, so that the return to the shell can be seen in the stack.
      void Nav.toNamed("/searchList");
      await settle();
      deepLink.messageUrlHandler(url);
      await settle();
      expect(names()).toEqual(["/"]);
      expect(entry.currentTabIndex).toBe(NXRTabIndex.Home);
    },
  );

  it.each([
    ["zelvra://addReview/123", ""],
    ["zelvra://kestrova/nowhere", ""],
    ["zelvra://kestrova/collections/%E0%A4%A", "malformed"],
  ])("%s opens nothing and reports the failure, then the attempt", async (url, error) => {
    // Starts undefined, so a callback that never ran differs from one that received false.
    let handled: boolean | undefined;
    deepLink.messageUrlHandler(url, { source: "push", callback: (h) => (handled = h) });
    await settle();
    expect(names()).toEqual(["/"]);
    const [failed, success] = events();
    expect(failed?.[0]).toBe("LinkJumpFailed");
    expect(failed?.[1]).toMatchObject({ url });
    expect(String(failed?.[1].error)).toContain(error);
    // Any string contains "", so the check above proves nothing for the empty case and an exact
    // comparison is needed.
    if (error === "") expect(failed?.[1].error).toBe("");
    // LinkJumpSuccess follows even a failed link: it marks the end of the attempt, not that a page
    // opened.
    expect(success).toEqual(["LinkJumpSuccess", expect.objectContaining({ type: "push" })]);
    expect(handled).toBe(false);
  });

  it("opens customer-service chat for a logged-in shopper", async () => {
    user.userInfo.value = new NXRUserInfoImp({ status: 1, userId: 7, email: "ana@zelvra.test" });
    await NXRServices.find(NXRCSCenterService).setZendeskIdentity("ana@zelvra.test");
    deepLink.messageUrlHandler("zelvra://kestrova/me/customer/service");
    // Polls until the host has been asked to start the chat, because the number of turns this
    // takes is not fixed; if it never happens, the test ends by its time limit.
    while (host.entries(ZelvraChannels.zendesk, "startTickets").length === 0) await settle();
    expect(names()).toEqual(["/"]);
  });

  // The site check comes before any route matching, so a path that would open a product still ends
  // on the error page.
  it("opens another site's link on the site-error page", async () => {
    deepLink.messageUrlHandler("zelvra://kestrova/products/abc?appId=16");
    await settle();
    expect(top()?.name).toBe("/siteError");
  });

  it("opens an https link that matches no route in the web view", async () => {
    deepLink.messageUrlHandler("https://elsewhere.test/about/us");
    await settle();
    expect(top()?.name).toBe("/NXRWebViewPage");
  });

  // None of these schemes may reach a page or the web view. Mixed case and a tab inside the scheme
  // are included because URL parsers ignore both.
  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
  ])("opens nothing for %j and reports the failed link", async (url) => {
    deepLink.messageUrlHandler(url);
    await settle();
    expect(names()).toEqual(["/"]);
    expect(eventTypes()).toContain("LinkJumpFailed");
  });

  it("opens the bag tab at the saved items with the shell on top, else pushes the bag page", async () => {
    deepLink.messageUrlHandler("zelvra://kestrova/bag?saveforlater=true");
    await settle();
    expect(entry.currentTabIndex).toBe(NXRTabIndex.ShoppingCart);
    expect(cart.locationToSaved.value).toBe(true);

    // Reset by hand, so that the second half can show that pushing the page leaves the tab's
    // position untouched. Only the observed route name changes here; the Nav stack still holds
    // just the shell, hence the two names at the end.
    cart.changeLocationForSaved(false);
    entry.currentRouteName.value = "/searchList";
    deepLink.messageUrlHandler("zelvra://kestrova/bag?saveforlater=true");
    await settle();
    expect(cart.locationToSaved.value).toBe(false);
    expect(names()).toEqual(["/", "/NXRShoppingCartPage"]);
  });

  it("opens the review page after a login only with a configured review path", async () => {
    // The shopper is logged in beforehand, so no login page is expected and the missing review
    // path alone stops the link.
    user.userInfo.value = new NXRUserInfoImp({ status: 1, userId: 7 });
    deepLink.messageUrlHandler("zelvra://kestrova/addReview/123");
    await settle();
    // The default review path is empty: nothing opens.
    expect(names()).toEqual(["/"]);
  });
});

describe("predicates", () => {
  // The slash after "collections" decides: "/collections/" is a collection with an empty name,
  // "/collections" is none. The query is cut off, and a nested name such as "women/leggings" stays
  // whole.
  it.each([
    ["https://any.host/collections/summer?x=1", true, "summer"],
    ["zelvra://kestrova/collections/summer?x=1", true, "summer"],
    ["zelvra://collections/summer?x=1", true, "summer"],
    ["/collections/women/leggings", true, "women/leggings"],
    ["/collections/", true, ""],
    ["/collections/new-in", true, "new-in"],
    ["/collections", false, ""],
    ["/products/leggings-sage", false, ""],
    ["", false, ""],
  ])("%s is a collection: %s, named %j", (url, isCollection, name) => {
    expect(deepLink.isCollectionUri(url)).toBe(isCollection);
    expect(deepLink.getCollectionName(url)).toBe(name);
    // A link that is simply no collection, the empty one included, must not be reported as an
    // error.
    expect(exceptions.reports).toEqual([]);
  });

  // Both methods decode the link themselves, so each reports the failure once under its own name
  // while still returning its fallback.
  it("reads an unreadable link as no collection and reports it", () => {
    expect(deepLink.isCollectionUri("/collections/%E0%A4%A")).toBe(false);
    expect(deepLink.getCollectionName("/collections/%E0%A4%A")).toBe("");
    expect(exceptions.reports.map((r) => String(r.methodName).trim())).toEqual([
      "isCollectionUri",
      "getCollectionName",
    ]);
  });

  // The storefront root counts with or without its final slash; another host's root and a deeper
  // storefront page do not.
  it.each([
    [`${web}/`, true],
    [`${web}`, true],
    ["zelvra://kestrova/bag", true],
    ["https://other.test/", false],
    [`${web}/products/x`, false],
    ["", false],
  ])("%s is high priority: %s", (url, high) => {
    expect(deepLink.isHighPriorityUrl(url)).toBe(high);
  });

  // The bracket of the IPv6 address is never closed, so parsing fails.
  it("reports an unparsable link as not high priority", () => {
    expect(deepLink.isHighPriorityUrl("http://[::1")).toBe(false);
    expect(exceptions.reports.map((r) => String(r.methodName).trim())).toEqual(["_isHighPriorityUrl"]);
  });
});

describe("links from the host", () => {
  it("queues the launch link until the queue runs on the shell, then completes the task", async () => {
    shellUp();
    // The launch link has to be in place before setup, which tells the host that the service is
    // ready.
    host.settings.launchLink = {
      url: "zelvra://kestrova/searchList?utm_source=mail",
      sourceType: "app_link",
    };
    await deepLink.setup();
    await settle();
    // Even with the shell up the launch link only waits, because the queue is still disabled; it
    // has been reported as obtained but not opened.
    expect(names()).toEqual(["/"]);
    expect(eventTypes()).toContain("LinkJumpObtained");

    // The second task can run only after the link's task has completed, so this flag shows that
    // the callback passed to the router ended that task.
    let nextRan = false;
    queue.addTask(
      new GlobalTaskInfo({
        key: "next",
        priority: GlobalTaskPriority.level1,
        action: () => {
          nextRan = true;
        },
      }),
    );
    queue.enable();
    queue.checkAndPerformGlobalActionTaskIfNeed();
    await settle(10);
    expect(top()?.name).toBe("/searchList");
    expect(eventTypes()).toContain("LinkJumpSuccess");
    expect(nextRan).toBe(true);
  });

  it("gives a queued home-page or bag launch link level4, others level3", () => {
    const added: GlobalTaskPriority[] = [];
    // The queue is shared between tests, so its method is wrapped just for this one and put back
    // in the finally block. Binding keeps `this` correct when the original is called through the
    // wrapper.
    const original = queue.addTask.bind(queue);
    queue.addTask = (task, options) => {
      added.push(task.priority);
      return original(task, options);
    };
    try {
      deepLink.handleNativeUrlAction(`${web}/`, "", undefined, "", { handleDirectlyIfNeed: false });
      deepLink.handleNativeUrlAction(`${web}/bag?saveforlater=true`, "", undefined, "", {
        handleDirectlyIfNeed: false,
      });
      deepLink.handleNativeUrlAction("zelvra://kestrova/searchList", "", undefined, "", {
        handleDirectlyIfNeed: false,
      });
    } finally {
      queue.addTask = original;
    }
    expect(added).toEqual([GlobalTaskPriority.level4, GlobalTaskPriority.level4, GlobalTaskPriority.level3]);
  });

  it("routes a running app's link at once on the shell, and queues it while an overlay is pending", async () => {
    await deepLink.setup();
    shellUp();
    await host.deepLinks.openLink("zelvra://kestrova/searchList", "app_link");
    await settle();
    expect(top()?.name).toBe("/searchList");

    // Puts the stack back to the shell alone, so that a page opened by the second link would show.
    Nav.reset();
    Nav.setPages(RoutePages.pages);
    Nav.setHome(() => "shell");
    entry.overlayTask = new GlobalTaskInfo({
      key: "splash",
      priority: GlobalTaskPriority.level4,
      action: () => {},
    });
    await host.deepLinks.openLink("zelvra://kestrova/products/abc", "app_link");
    await settle();
    expect(names()).toEqual(["/"]);
    // Either sign of a waiting task is accepted, so the test does not depend on how the queue
    // holds it.
    expect(queue.hasSemiAndHighPriorityTask || queue.waitingTasks.length > 0).toBe(true);
  });

  it("routes an empty url's attr_url link", async () => {
    await deepLink.setup();
    shellUp();
    // The inner link is encoded so that it travels as a single query value; with an empty url, the
    // service takes the link from attr_url.
    await host.sendToApp(deepLinkChannel, {
      url: "",
      link: `https://go.test/x?attr_url=${encodeURIComponent("zelvra://kestrova/searchList")}`,
    });
    await settle();
    expect(top()?.name).toBe("/searchList");
  });

  it("routes only the first conversion-data link and reports its data in the plain map form", async () => {
    await deepLink.setup();
    shellUp();
    const data = { dp: "https://shop.test/products/abc", campaign: "c1" };
    // The same data is sent twice, yet one event and one product page are expected: the second
    // call must neither route nor report.
    await host.deepLinks.openLink("", "af", data);
    await host.deepLinks.openLink("", "af", data);
    await settle();
    const conversions = events().filter(([type]) => type === "ConversionData");
    expect(conversions).toEqual([
      [
        "ConversionData",
        expect.objectContaining({ data: "{dp: https://shop.test/products/abc, campaign: c1}" }),
      ],
    ]);
    expect(names()).toEqual(["/", "/products/abc"]);
    expect(deepLink.hasHandledDeferredLink).toBe(true);
  });

  // Here the dp link has the app's own scheme. It stays unopened and leaves hasHandledDeferredLink
  // false, while the data is reported all the same.
  it("does not route an app-scheme conversion-data link but still reports the data", async () => {
    await deepLink.setup();
    shellUp();
    await host.deepLinks.openLink("", "af", { dp: "zelvra://kestrova/searchList" });
    await settle();
    expect(names()).toEqual(["/"]);
    expect(eventTypes()).toContain("ConversionData");
    expect(deepLink.hasHandledDeferredLink).toBe(false);
  });

  it("is registered and sets up once", async () => {
    expect(NXRServices.find(NXRDeepLinkService)).toBeInstanceOf(NXRDeepLinkServiceImp);
    await deepLink.setup();
    await deepLink.setup();
    // Counts only what the app sent on the channel; the log was cleared before the test, so one
    // entry means the second setup sent nothing.
    expect(host.entries(deepLinkChannel).filter((e) => e.from === "app").length).toBe(1);
  });
});
