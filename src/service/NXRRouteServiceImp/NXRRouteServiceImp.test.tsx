/*
 * Runs the route service on the toolkit's navigator together with the app's registered services,
 * with recording subclasses in the place of some neighbours. A navigation passes the login gate,
 * changes the navigator's stack, and reaches the service through its observer and routing
 * callback; the subclasses write what they are handed into the shared `calls` list, in order.
 * Services, user, tabs and navigator are shared by the whole module, so the set-up before each
 * test has to put their state back. Timed work runs when the fake clock is advanced, and promise
 * steps run during `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Get } from "../../toolkit/Container";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { overlay } from "../../toolkit/Overlay";
import { showToast, toasts } from "../../toolkit/ToastOverlay";
import { NXRWebViewPage, type NXRWebViewPageProps } from "../../web_view/NXRWebViewPage";
import { NXRWebViewType } from "../../web_view/NXRWebViewType";
import { NXRAppPageController } from "../app_entry/controller/NXRAppPageController";
import { NXRTabIndex } from "../app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { NXRDeepLinkService } from "../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRDeepLinkServiceImp } from "../NXRDeepLinkServiceImp/NXRDeepLinkServiceImp";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { RecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRRiskManagerService } from "../NXRFoterServiceImp/NXRRiskManagerService";
import { forterChannelName, NXRRiskManagerServiceImp } from "../NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRGlobalTaskQueueServiceImp } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueServiceImp";
import { NXRMonitorService } from "../NXRMonitorServiceImp/NXRMonitorService";
import { NXRMonitorServiceImp } from "../NXRMonitorServiceImp/NXRMonitorServiceImp";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRTrackingServiceImp, trackingChannelName } from "../NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../registerAppServices";
import { NXRRouteArgs } from "./NXRRouteArgs";
import { NXRRouteInfo } from "./NXRRouteInfo";
import { NXRRouteService } from "./NXRRouteService";
import type { NXRRouteServiceImp } from "./NXRRouteServiceImp";
import { RoutePages } from "./RoutePages";

/** What the routing callback and the gate hand to their neighbours, in call order. */
const calls: string[] = [];

/**
 * Records the page id and does not call the base class, so no frame-rate measurement starts in
 * these tests.
 */
class RecordingMonitor extends NXRMonitorServiceImp {
  override monitorFps(pageId: string): void {
    calls.push(`fps ${pageId}`);
  }
}
/**
 * Records the call and then runs the real check, which lets the queue test below see a task start.
 */
class RecordingQueue extends NXRGlobalTaskQueueServiceImp {
  override checkAndPerformGlobalActionTaskIfNeed(options?: { force?: boolean }): void {
    calls.push("queue");
    super.checkAndPerformGlobalActionTaskIfNeed(options);
  }
}
/**
 * Records the event before passing it on, so a test can check both the order of calls and the
 * payload that reaches the tracking channel.
 */
class RecordingTracking extends NXRTrackingServiceImp {
  override sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void {
    calls.push(`track ${eventType}`);
    super.sendTrackingEvent(eventType, properties);
  }
}
/**
 * Passes the URL on after recording it; the channel's reply is stubbed in the set-up before each
 * test.
 */
class RecordingRisk extends NXRRiskManagerServiceImp {
  override riskifiedLogRequest(url: string): void {
    calls.push(`risk ${url}`);
    super.riskifiedLogRequest(url);
  }
}
/**
 * Records the URL and opens nothing, so a link target leaves the route stack as it was.
 */
class RecordingDeepLink extends NXRDeepLinkServiceImp {
  override messageUrlHandler(url: string): void {
    calls.push(`link ${url}`);
  }
}
/**
 * Kept in a constant outside its factory so that tests can read its reports and the set-up can
 * empty them.
 */
const manager = new RecordingExceptionManager();

// The first registration of a type wins, so these stand in for the real ones.
NXRServices.shared.register(NXRMonitorService, () => new RecordingMonitor());
NXRServices.shared.register(NXRGlobalTaskQueueService, () => new RecordingQueue());
NXRServices.shared.register(NXRTrackingService, () => new RecordingTracking());
NXRServices.shared.register(NXRRiskManagerService, () => new RecordingRisk());
NXRServices.shared.register(NXRDeepLinkService, () => new RecordingDeepLink());
NXRServices.shared.register(NXRExceptionManagerService, () => manager);
const web = "http://127.0.0.1:45002";
// The hosts are set before the app's services are registered and looked up; `web` is also the
// origin the web page tests expect.
RuntimeHosts.set({ gateway: "http://127.0.0.1:45001", web });
registerAppServices();

/**
 * The cast to the implementation lets the set-up empty `routeStack`, which the abstract class
 * exposes as a readonly array.
 */
const service = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const user = NXRServices.find(NXRUserService);
const appEntry = NXRServices.find(NXRAppEntryService);
const tabs = Get.find(NXRAppPageController);
/**
 * Fixed start time of the fake clock. Tags end in it, so the login page's tag is
 * "login_page1700000000000".
 */
const now = 1_700_000_000_000;

let host: RecordingHost;
let time: FakeClock;
let logLines: string[];
let debugLines: string[];

/** A page component for builder navigation; an element may give its own page id. */
function TestPage(_: { pageId?: string; label?: string }) {
  return null;
}
TestPage.displayName = "TestPage";

function OtherPage(_: { pageId?: string }) {
  return null;
}
OtherPage.displayName = "OtherPage";

/**
 * Route names from the bottom up; the tab shell "/" comes first.
 */
const names = () => Nav.stack.map((r) => r.name);
/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Sets the user directly, without going through the login page. Status 1 is the only one the gate
 * accepts, so `logIn(2)` leaves a user who is still treated as a guest.
 */
function logIn(status = 1): void {
  user.userInfo.value = new NXRUserInfoImp({ status, userId: 7 });
}

beforeEach(async () => {
  host = installRecordingHost();
  host.onMethod(forterChannelName, "riskifiedLogRequest", () => null);
  time = new FakeClock(now);
  setClock(time);
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  debugLines = [];
  setDebugPrint((line) => debugLines.push(line));
  manager.reports.length = 0;
  user.userInfo.value = undefined;
  user.pointsTaskClicked.value = false;
  tabs.currentIndex.value = 0;

  // The root view's set-up, on a navigator emptied of the previous test's routes.
  Nav.reset();
  // The service outlives each test, so its own stack and route info are cleared separately from
  // the navigator's. The route info is replaced after the tab index was set, which leaves its tab
  // undefined at the start of a test.
  service.routeStack.length = 0;
  service.routeInfo.value = new NXRRouteInfo();
  Nav.addObserver(service.navigatorObserver);
  Nav.setRoutingCallback((routing) => service.routingCallback(routing));
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  // The shell's own arrival is not what the tests look at.
  await settle();
  // Drops what the shell's arrival recorded. Tests compare whole lists, so a leftover entry would
  // fail them.
  host.clearLog();
  calls.length = 0;
  debugLines.length = 0;
});

// Takes back the module-wide clock and log outputs, which would otherwise stay replaced after the
// test.
afterEach(() => {
  resetClock();
  setDefaultLogOutput(null);
  setDebugPrint((line) => console.log(line));
});

describe("toNamed", () => {
  // The stack can be checked without awaiting: for a path open to guests, `toNamed` awaits nothing
  // before it calls the navigator. The old tag in the caller's map is overwritten, while `spuId`
  // stays.
  it("sets the tag in the caller's own map and pushes the route with its route arguments", () => {
    const parameters = { spuId: "9", tag: "old" };
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      parameters,
      itemName: "abc",
      arguments: { holderImages: [] },
    });
    expect(parameters).toEqual({ spuId: "9", tag: `product_detail_page${now}` });
    const top = Nav.current!;
    expect(top.name).toBe("/products");
    expect(top.parameters).toEqual({ spuId: "9", tag: `product_detail_page${now}` });
    expect(top.arguments).toEqual(
      new NXRRouteArgs({ pageId: "product_detail_page", itemName: "abc", arguments: { holderImages: [] } }),
    );
  });

  // The clock stands still between the two calls, so both copies carry the same tag. They are
  // still two routes, because the push is made with `preventDuplicates: false`.
  it("merges the path parameters with a tag of its own, and pushes a second copy of the page on top", () => {
    void NXRRouteService.toNamed("/products/abc", "product_detail_page");
    void NXRRouteService.toNamed("/products/abc", "product_detail_page");
    expect(names()).toEqual(["/", "/products/abc", "/products/abc"]);
    expect(Nav.current!.parameters).toEqual({ spuName: "abc", tag: `product_detail_page${now}` });
  });

  // The promise stays open while the page is shown and completes with the value given to
  // `Nav.back`.
  it("completes with the page's result", async () => {
    const result = NXRRouteService.toNamed("/addressEdit", "address_edit_page");
    Nav.back({ saved: true });
    await expect(result).resolves.toEqual({ saved: true });
  });

  // The query is part of the text that is matched, so "/products?x=1" fits no route although
  // "/products" does. The navigator's error is caught in `toNamed`: the caller gets undefined, and
  // the error goes to the log and the exception manager.
  it("completes with nothing, logged and reported, for a path that opens no route", async () => {
    await expect(NXRRouteService.toNamed("/products?x=1", "product_detail_page")).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
    expect(manager.reports.map((r) => r.methodName)).toEqual(["toNamed\n"]);
    expect(logLines.join("\n")).toContain("NXRRouteService#toNamed -> error: Error: route not found");
  });
});

describe("login gate", () => {
  // The user is never logged in here: the gate goes by the login page's result and does not check
  // the status again. The login route is on the stack at once, but the target is pushed in a later
  // promise step, hence the `settle` after closing.
  it("sends a guest to the login page first; closing it with true opens the page", async () => {
    const result = NXRRouteService.toNamed("/addressList", "address_list_page");
    expect(names()).toEqual(["/", "/login"]);
    const login = Nav.current!;
    expect(login.arguments).toEqual(new NXRRouteArgs({ pageId: "login_page" }));
    // This path opens the login page directly on the navigator, so it gets no tag, unlike the
    // login page opened for a builder page further down.
    expect(login.parameters).toEqual({});
    Nav.back(true);
    await settle();
    expect(names()).toEqual(["/", "/addressList"]);
    expect((Nav.current!.arguments as NXRRouteArgs).pageId).toBe("address_list_page");
    Nav.back("chosen");
    await expect(result).resolves.toBe("chosen");
  });

  // The result is compared with `true` itself, so "yes" is refused even though it is truthy.
  it.each([
    ["backing out", undefined],
    ["closing with a result other than true", "yes"],
  ])("%s of the login page opens nothing and completes with nothing", async (_, loginResult) => {
    const result = NXRRouteService.toNamed("/addressList", "address_list_page");
    Nav.back(loginResult);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);
  });

  // The gate opens the login page with `preventDuplicates: true`. With one already on top there is
  // no second push and no result of true, so the call completes with undefined while the first
  // login page stays open.
  it("opens nothing when the login page is already on top", async () => {
    void NXRRouteService.toNamed("/login", "login_page");
    await expect(NXRRouteService.toNamed("/me/profile", "profile_page")).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/login"]);
  });

  // With status 2 the points history page leads to the login page, just as for a guest; the page
  // opened earlier with status 1 stays below it.
  it("lets a logged-in user straight in, and counts a status other than 0 or 1 as not logged in", async () => {
    logIn(1);
    void NXRRouteService.toNamed("/point/signIn", "daily-check-in-page");
    expect(names()).toEqual(["/", "/point/signIn"]);
    logIn(2);
    void NXRRouteService.toNamed("/point/history", "points-history-page");
    expect(names()).toEqual(["/", "/point/signIn", "/login"]);
  });

  it.each(["/order/confirm", "/orderConfirmResult", "/trackingInfo"])("%s opens for a guest", (path) => {
    void NXRRouteService.toNamed(path, "page");
    expect(names()).toEqual(["/", path]);
  });

  // Matching uses the whole text, so "/addressList?from=bag" fits no gated pattern and gives
  // false, the same answer as for the unknown "/nowhere". After `logIn` the gated paths give false
  // too, as the answer depends on the current status.
  it.each([
    ["/addressList", true],
    ["/me/order/detail/5", true],
    ["/me/order", true],
    ["/addressList?from=bag", false],
    ["/products/abc", false],
    ["/nowhere", false],
  ])("isNeedLogin(%s) for a guest is %s, and false once logged in", (path, guestAnswer) => {
    expect(NXRRouteService.isNeedLogin(path)).toBe(guestAnswer);
    logIn();
    expect(NXRRouteService.isNeedLogin(path)).toBe(false);
  });
});

describe("to", () => {
  // The three builds are one in `to` for the id and type, one in the login filter and one on the
  // navigator's side. A builder with side effects would repeat them for a single navigation.
  it("calls the builder for its page id, the filter and the push, naming the route after the page type", async () => {
    let builds = 0;
    const result = NXRRouteService.to(
      () => {
        builds++;
        return <TestPage pageId="size_guide" />;
      },
      { showToast: true },
    );
    // `to` awaits the filter even when the page is open to guests, so the route is pushed in a
    // later promise step.
    await settle();
    expect(builds).toBe(3);
    expect(names()).toEqual(["/", "/TestPage"]);
    expect(Nav.current!.arguments).toEqual(new NXRRouteArgs({ pageId: "size_guide", showToast: true }));
    Nav.back(5);
    await expect(result).resolves.toBe(5);
  });

  // Each call passes the filter on its own and pushes with `preventDuplicates: false`, so the
  // equal route names do not merge.
  it("pushes a second copy of the same page type", async () => {
    void NXRRouteService.to(() => <TestPage />);
    void NXRRouteService.to(() => <TestPage />);
    await settle();
    expect(names()).toEqual(["/", "/TestPage", "/TestPage"]);
  });

  // Up to the push of the login page no promise has to settle, so it is on the stack right after
  // the call. Here the filter opens it through `toNamed`, which adds the tag. Backing out gives
  // undefined, which the filter turns into false, and `to` then stops before pushing.
  it("sends a guest to the login page for a gated page id, and opens it only on true", async () => {
    const refused = NXRRouteService.to(() => <TestPage pageId="coupon_list_page" />);
    expect(names()).toEqual(["/", "/login"]);
    expect(Nav.current!.parameters).toEqual({ tag: `login_page${now}` });
    Nav.back();
    await expect(refused).resolves.toBeUndefined();
    expect(names()).toEqual(["/"]);

    // A refusal is not remembered: the second attempt opens the login page again, and this time
    // true lets the page through.
    void NXRRouteService.to(() => <TestPage pageId="coupon_list_page" />);
    Nav.back(true);
    await settle();
    expect(names()).toEqual(["/", "/TestPage"]);
  });

  // None of these ids is in `loginPageIds`; the empty one passes before the list is looked at.
  it.each(["main_shopping_cart_page", "web_page", "countryCurrency", ""])(
    "opens a page with page id %j for a guest without the login page",
    async (pageId) => {
      void NXRRouteService.to(() => <TestPage pageId={pageId} />);
      await settle();
      expect(names()).toEqual(["/", "/TestPage"]);
    },
  );

  // The element has no `pageId` prop, so the id comes from the component's static field.
  it("reads the page id of a page type: the web page is tracked as web_page", async () => {
    void NXRRouteService.to(() => <NXRWebViewPage url={`${web}/x`} />);
    await settle();
    expect(names()).toEqual(["/", "/NXRWebViewPage"]);
    expect((Nav.current!.arguments as NXRRouteArgs).pageId).toBe("web_page");
  });

  // History is cleared before the new page is pushed, so "c" is not among the candidates. Of a,
  // Other, b, Other both test pages go, as the newest route is an OtherPage; "c" then lands on the
  // two that remain.
  it("with clearHistory removes the older pages of the same type first", async () => {
    void NXRRouteService.to(() => <TestPage label="a" />);
    void NXRRouteService.to(() => <OtherPage />);
    void NXRRouteService.to(() => <TestPage label="b" />);
    void NXRRouteService.to(() => <OtherPage />);
    await settle();
    void NXRRouteService.to(() => <TestPage label="c" />, { clearHistory: true });
    await settle();
    expect(names()).toEqual(["/", "/OtherPage", "/OtherPage", "/TestPage"]);
  });

  // `to` has no catch around the builder, unlike the navigation in `toNamed`, so the caller has to
  // handle the rejection.
  it("lets a builder's failure reach the caller, opening nothing", async () => {
    await expect(
      NXRRouteService.to(() => {
        throw new Error("no page");
      }),
    ).rejects.toThrow("no page");
    expect(names()).toEqual(["/"]);
  });
});

describe("the route stack above the shell", () => {
  // Opens the same path with a different page id each time, so that the routes can be told apart
  // by `stackIds`.
  const push = (n: number) => NXRRouteService.toNamed("/products", `page-${n}`);
  const stackIds = () => service.routeStack.map((r) => (r.arguments as NXRRouteArgs).pageId);

  // The sixth push only schedules the trimming, so all six routes are still there until the clock
  // runs. Pages 1 and 2 then go, which leaves four. Page 7 makes five and removes nothing; page 8
  // makes six again, and pages 3 and 4 go.
  it("drops its two oldest routes in the next turn after growing from 5 to 6, only on that step", async () => {
    const first = push(1);
    for (let n = 2; n <= 6; n++) void push(n);
    expect(stackIds()).toHaveLength(6);
    time.advance(0);
    expect(stackIds()).toEqual(["page-3", "page-4", "page-5", "page-6"]);
    // Four pages and the shell: the navigator's stack counts the shell, `routeStack` does not.
    expect(Nav.stack).toHaveLength(5);
    // Removing a route completes its promise with undefined, so the code that opened page 1 is not
    // left waiting.
    await expect(first).resolves.toBeUndefined();

    void push(7);
    time.advance(0);
    expect(stackIds()).toHaveLength(5);
    void push(8);
    time.advance(0);
    expect(stackIds()).toEqual(["page-5", "page-6", "page-7", "page-8"]);
  });

  // Five pages and the dialog make six routes. Pages 1 and 2 go, and the dialog stays on top of
  // the other three.
  it("counts a dialog as a route: one over five pages removes the two oldest pages", () => {
    for (let n = 1; n <= 5; n++) void push(n);
    void Nav.pushRoute({ kind: "dialog", builder: () => "alert" });
    time.advance(0);
    expect(names()).toEqual(["/", "/products", "/products", "/products", "/dialog"]);
    expect(service.routeStack.map((r) => r.kind)).toEqual(["page", "page", "page", "dialog"]);
  });

  // The sixth push schedules the trimming, then five pops leave only page 1. The trimming works on
  // the stack as it finds it: it removes that one page, copes with there being no second, and
  // leaves the shell alone.
  it("removes the oldest routes there are at the time the trimming runs", () => {
    for (let n = 1; n <= 6; n++) void push(n);
    for (let n = 0; n < 5; n++) Nav.back();
    time.advance(0);
    expect(service.routeStack).toEqual([]);
    expect(names()).toEqual(["/"]);
  });

  // `routeStack` has to mirror each kind of change, not just pushes: a pop takes the top,
  // `removeRoute` takes page 1 from below, and `replace` puts the new route where page 2 was.
  it("follows pops, removals and replacements", () => {
    for (let n = 1; n <= 3; n++) void push(n);
    Nav.back();
    expect(stackIds()).toEqual(["page-1", "page-2"]);
    const [a, b] = service.routeStack;
    Nav.removeRoute(a!);
    expect(service.routeStack).toEqual([b]);
    const c = Nav.replace(b!, {
      name: "/products",
      builder: () => "c",
      arguments: new NXRRouteArgs({ pageId: "c" }),
    });
    expect(service.routeStack).toEqual([c]);
  });
});

describe("currentPageId", () => {
  // The shell has no page id of its own, so the selected tab supplies it: index 2 gives the cart,
  // index 3 the "main_mine_page". The dialog is looked through, and changing the tab beneath it
  // changes the answer.
  it("is the selected tab's page id while the shell is on top, a dialog over it included", () => {
    tabs.currentIndex.value = 2;
    expect(service.currentPageId).toBe("main_shopping_cart_page");
    void Nav.pushRoute({ kind: "dialog", builder: () => "alert" });
    expect(service.currentPageId).toBe("main_shopping_cart_page");
    tabs.currentIndex.value = 3;
    expect([service.currentPageId, service.isInHomePage]).toEqual(["main_mine_page", false]);
    tabs.currentIndex.value = 0;
    expect(service.isInHomePage).toBe(true);
  });

  // A bottom sheet carries no page id here, so the nearest page below it answers.
  it("is the page's own id, or that of the page below a bottom sheet", () => {
    void NXRRouteService.toNamed("/products/abc", "product_detail_page");
    expect(service.currentPageId).toBe("product_detail_page");
    void Nav.pushRoute({ kind: "bottomSheet", builder: () => "sizes" });
    expect(service.currentPageId).toBe("product_detail_page");
  });

  // Arguments that merely look right do not count: a plain object with a `pageId` field gives "",
  // since it is not an `NXRRouteArgs`. In the second half the tab getter is made to throw, and the
  // id is again "" rather than an error.
  it("is empty for a page without route arguments, and on any failure", () => {
    void Nav.to(() => "kit", { routeName: "/kitGallery", arguments: { pageId: "kit" } });
    expect(service.currentPageId).toBe("");
    Nav.back();
    const spy = vi.spyOn(appEntry, "currentTabIndex", "get").mockImplementation(() => {
      throw new Error("no tabs");
    });
    try {
      expect(service.currentPageId).toBe("");
    } finally {
      // `appEntry` is shared by the whole module, so the throwing getter has to go even when the
      // expectation fails.
      spy.mockRestore();
    }
  });
});

describe("removeHistory", () => {
  // The first call removes "a" and keeps "b", the newest. The second finds only "b" and changes
  // nothing, so repeating the call cannot empty the stack.
  it("removes older routes of a page type, never the newest route of the stack", async () => {
    void NXRRouteService.to(() => <TestPage label="a" />);
    void NXRRouteService.to(() => <TestPage label="b" />);
    await settle();
    service.removeHistoryWithPageType(TestPage);
    expect(names()).toEqual(["/", "/TestPage"]);
    service.removeHistoryWithPageType(TestPage);
    expect(names()).toEqual(["/", "/TestPage"]);
  });

  // The lower login page goes; the upper one has the same page id but stays as the newest route,
  // and the register page between them does not match.
  it("removes older routes with a page id", () => {
    logIn();
    void NXRRouteService.toNamed("/login", "login_page");
    void NXRRouteService.toNamed("/registerLogin", "register_page");
    void NXRRouteService.toNamed("/login", "login_page");
    service.removeHistoryWithPageId("login_page");
    expect(names()).toEqual(["/", "/registerLogin", "/login"]);
  });
});

describe("gotoDetailPage", () => {
  // Code 9 is not a known jump code and falls back to a collection. A bare name such as "summer"
  // gets the "/collections/" prefix, while a full path is kept, and its last segment becomes the
  // item name.
  it.each([
    ["/collections/new-in", 9, "/collections/new-in", "product_collection_page", "new-in"],
    ["summer", 0, "/collections/summer", "product_collection_page", "summer"],
    ["/products/abc", 2, "/products/abc", "product_detail_page", "abc"],
  ])("%s with code %i opens %s", (url, code, path, pageId, itemName) => {
    service.gotoDetailPage(url, code);
    expect(Nav.current!.name).toBe(path);
    expect(Nav.current!.arguments).toEqual(new NXRRouteArgs({ pageId, itemName }));
  });

  it("does nothing without a URL", () => {
    service.gotoDetailPage(undefined, 2);
    service.gotoDetailPage(null, 0);
    expect(names()).toEqual(["/"]);
  });

  // Building the route's content gives the page element, so its props can be checked without
  // rendering. Both codes lead to the web page and differ in the source name and the view type;
  // the relative path is completed with the storefront host.
  it.each([
    [3, "NXRNavigationJumpType.Policy", NXRWebViewType.Default],
    [5, "NXRNavigationJumpType.Activity", NXRWebViewType.Activity],
  ])("code %i opens the storefront page in a web page from %s", async (code, fromSource, type) => {
    service.gotoDetailPage("/pages/privacy-policy", code);
    await settle();
    expect(names()).toEqual(["/", "/NXRWebViewPage"]);
    const props = (Nav.current!.content() as { props: NXRWebViewPageProps }).props;
    expect(props).toMatchObject({ url: `${web}/pages/privacy-policy`, fromSource, type, showTitle: true });
    expect((Nav.current!.arguments as NXRRouteArgs).pageId).toBe("web_page");
  });

  // These targets would change the host if they were joined or resolved carelessly: "//" starts a
  // new host, a full URL replaces the base, and text before "@" is read as user information.
  // Comparing origins covers scheme, host and port together.
  it.each(["//evil.test/x", "https://evil.test/x", "@evil.test/x"])(
    "keeps a server-given target %s on the storefront",
    async (url) => {
      service.gotoDetailPage(url, 3);
      await settle();
      const props = (Nav.current!.content() as { props: NXRWebViewPageProps }).props;
      expect(new URL(props.url ?? "").origin).toBe(web);
    },
  );

  // The recording handler opens nothing, so the stack stays at the shell. Code 4 adds only the
  // link, while code 7 adds the link and then the tracking event.
  it("hands links to the deep-link handler; an app target also sends the check-in entrance click", () => {
    service.gotoDetailPage("/point/signIn", 4);
    service.gotoDetailPage("/point/manager", 7);
    expect(calls).toEqual(["link /point/signIn", "link /point/manager", "track CheckInEntrance"]);
    expect(names()).toEqual(["/"]);
  });
});

describe("routing callback", () => {
  // What reached the platform channel, in contrast to `calls`, which is written before the event
  // is passed on.
  const trackingEvents = () =>
    host.entries(trackingChannelName).map((e) => e.args as { eventType: string; properties: unknown });

  // The order of the four calls is part of the check. They have all been made by the time
  // `toNamed` returns, while the channel entries are read after a `settle`. The fraud bridge gets
  // the page id with a slash in front, not the route path "/products/abc".
  it("after a page arrives: frame rate, page view, fraud bridge, then the queue", async () => {
    void NXRRouteService.toNamed("/products/abc", "product_detail_page");
    expect(calls).toEqual([
      "fps product_detail_page",
      "track PAGE_VIEW",
      "risk /product_detail_page",
      "queue",
    ]);
    expect(appEntry.currentRouteName.value).toBe("/products/abc");
    await settle();
    expect(trackingEvents()).toMatchObject([
      { eventType: "PAGE_VIEW", properties: { page_name: "product_detail_page", isGoback: false } },
    ]);
    expect(host.entries(forterChannelName, "riskifiedLogRequest").map((e) => e.args)).toEqual([
      { url: "/product_detail_page" },
    ]);
    expect(debugLines).toEqual([
      "------------> routingCallback start ------------>",
      "| Routing Current : /products/abc",
      "| Routing isBack : false",
      "| Routing previous : /",
      "| Routing removed : ",
      "<------------- routingCallback end <-------------",
      "------pageId: product_detail_page------",
    ]);
  });

  // The shell has no route arguments, so the selected tab at index 1 supplies the name. The order
  // differs from a page's arrival: the frame rate comes after the page view and the fraud bridge,
  // not before them.
  it("back on the shell: the selected tab's page view with isGoback, fraud bridge, frame rate, queue", async () => {
    tabs.currentIndex.value = 1;
    void NXRRouteService.toNamed("/search", "search_page");
    await settle();
    // Forgets the search page's own arrival, so that only the way back is compared.
    calls.length = 0;
    host.clearLog();
    Nav.back();
    expect(calls).toEqual(["track PAGE_VIEW", "risk /main_category_page", "fps main_category_page", "queue"]);
    expect(appEntry.currentRouteName.value).toBe("/");
    await settle();
    expect(trackingEvents()[0]?.properties).toMatchObject({
      page_name: "main_category_page",
      isGoback: true,
    });
  });

  // Neither the dialog nor the page pushed straight on the navigator carries `NXRRouteArgs`, so
  // there is no id to report. The queue check still runs for both, giving two entries.
  it("for a route without route arguments only runs the queue", () => {
    void NXRRouteService.toNamed("/search", "search_page");
    calls.length = 0;
    void Nav.pushRoute({ kind: "dialog", builder: () => "alert" });
    void Nav.to(() => "kit", { routeName: "/kitGallery" });
    expect(calls).toEqual(["queue", "queue"]);
  });

  // The search page's arguments leave `showToast` unset, so its arrival clears the first toast.
  // The second page sets it to true, and the count stays at 1.
  it("dismisses toasts when a page arrives, unless the page asked to keep them", async () => {
    const detach = overlay.attachHost();
    try {
      showToast("Added to bag");
      void NXRRouteService.toNamed("/search", "search_page");
      expect(toasts.count).toBe(0);
      showToast("Added to bag");
      void NXRRouteService.to(() => <TestPage pageId="size_guide" />, { showToast: true });
      await settle();
      expect(toasts.count).toBe(1);
    } finally {
      // Toasts and overlay are shared beyond this test, so both are cleaned up even when an
      // expectation fails.
      toasts.dismissAll();
      detach();
    }
  });

  // This goes through the real queue, since the recording subclass calls its base method.
  // Advancing the clock by 0 runs the work that is due at once before the counter is read.
  it("starts the queue's next task after a navigation once the queue is enabled", () => {
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    let shown = 0;
    queue.enable();
    queue.addTask(
      new GlobalTaskInfo({
        key: "currency",
        priority: GlobalTaskPriority.level1,
        action: () => void shown++,
      }),
    );
    void NXRRouteService.toNamed("/search", "search_page");
    time.advance(0);
    expect(shown).toBe(1);
  });

  // Both lists stay empty: the callback returns before it logs or calls a neighbour.
  it("does nothing without a routing record", () => {
    service.routingCallback(undefined);
    expect([calls, debugLines]).toEqual([[], []]);
  });
});

describe("route info", () => {
  // Each source updates its own half and keeps the other: a tab change leaves the search route in
  // place, and a pop leaves the tab. The tab is undefined until the first change.
  it("follows pushes, pops and tab changes", () => {
    void NXRRouteService.toNamed("/search", "search_page");
    const search = Nav.current;
    expect(service.routeInfo.value).toEqual(new NXRRouteInfo(search, undefined));
    tabs.currentIndex.value = 2;
    expect(service.routeInfo.value).toEqual(new NXRRouteInfo(search, NXRTabIndex.ShoppingCart));
    Nav.back();
    expect(service.routeInfo.value).toEqual(new NXRRouteInfo(Nav.stack[0], NXRTabIndex.ShoppingCart));
    // Index 7 lies beyond the tabs used in these tests and is reported as `Me`.
    tabs.currentIndex.value = 7;
    expect(service.routeInfo.value.tabIndex).toBe(NXRTabIndex.Me);
  });

  // The flag goes to false and back to true, so listeners are told although its final value is
  // unchanged. The first points page adds nothing because the flag is still false, and the search
  // page is not a points page. Going back puts the points history on top again and gives a second
  // pair.
  it("once a points task was tapped, toggles the flag whenever a points page is on top", () => {
    logIn();
    const seen: boolean[] = [];
    user.pointsTaskClicked.listen((v) => seen.push(v));
    void NXRRouteService.toNamed("/point/signIn", "daily-check-in-page");
    expect(seen).toEqual([]);
    user.pointsTaskClicked.value = true;
    // Drops the entry made by setting the flag by hand, which leaves only the service's own
    // changes.
    seen.length = 0;
    void NXRRouteService.toNamed("/point/history", "points-history-page");
    void NXRRouteService.toNamed("/search", "search_page");
    expect(seen).toEqual([false, true]);
    Nav.back();
    expect(seen).toEqual([false, true, false, true]);
    expect(user.pointsTaskClicked.value).toBe(true);
  });
});
