import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import { Container } from "./Container";
import { Controller } from "./Controller";
import {
  AppNavigator,
  type NavigatorObserver,
  type Route,
  type RouteMiddleware,
  type Routing,
} from "./Navigator";
import { Rx } from "./Rx";
import { routeController } from "./routeController";
import { setToolkitErrorHandler } from "./ToolkitErrors";

const view = (name: string) => () => name;

function navigatorWith(
  pages: { name: string; middlewares?: RouteMiddleware[] }[] = [],
  home = true,
): AppNavigator {
  const nav = new AppNavigator();
  nav.setPages(pages.map((p) => ({ ...p, page: view(p.name) })));
  if (home) nav.setHome(view("home"));
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((r) => r.name);

/** Resolves with the next route pushed on `nav`. */
function nextPush(nav: AppNavigator): Promise<Route> {
  return new Promise((resolve) => {
    const remove = nav.addObserver({
      didPush(route) {
        remove();
        resolve(route);
      },
    });
  });
}

afterEach(() => setToolkitErrorHandler());

describe("AppNavigator: results", () => {
  it("toNamed resolves with the result given to back, with path and explicit parameters merged", async () => {
    const nav = navigatorWith([{ name: "/products/:spuName" }]);
    const result = nav.toNamed<string>("/products/abc", {
      arguments: { pageId: "p" },
      parameters: { tag: "t1", spuName: "explicit" },
    });
    const top = nav.current!;
    expect(top.parameters).toEqual({ spuName: "explicit", tag: "t1" });
    expect(top.arguments).toEqual({ pageId: "p" });
    expect(top.content()).toBe("/products/:spuName");
    expect(nav.back("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(top.isActive).toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  it("builds a page once as it is pushed, while it is the current route; a failing builder fails only its view", () => {
    const nav = navigatorWith();
    const seen: (string | undefined)[] = [];
    nav.setPages([
      { name: "/me/order/detail/:orderNo", page: () => seen.push(nav.current?.parameters.orderNo) },
      {
        name: "/broken",
        page: () => {
          throw new Error("bad page");
        },
      },
    ]);
    void nav.toNamed("/me/order/detail/12345");
    void nav.toNamed("/me/order/detail/12345", { preventDuplicates: false });
    expect(seen).toEqual(["12345", "12345"]);
    expect(nav.current!.content()).toBe(2);
    void nav.toNamed("/broken");
    expect(nav.current!.name).toBe("/broken");
    expect(() => nav.current!.content()).toThrow("bad page");
  });

  it("never pops the root route", () => {
    const nav = navigatorWith();
    expect(nav.canPop).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(nav.removeRoute(nav.stack[0]!)).toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  it("removeRoute of a page under the top resolves its result with undefined and keeps the top", async () => {
    const nav = navigatorWith([{ name: "/a" }, { name: "/b" }]);
    const a = nav.toNamed("/a");
    const routeA = nav.current!;
    void nav.toNamed("/b");
    expect(nav.removeRoute(routeA)).toBe(true);
    expect(nav.removeRoute(routeA)).toBe(false);
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "/b"]);
  });

  it("rejects an unknown name and pushes nothing", async () => {
    const nav = navigatorWith([{ name: "/a" }]);
    await expect(nav.toNamed("/zz")).rejects.toThrow("route not found: /zz");
    await expect(nav.toNamed("/a?x=1")).rejects.toThrow("route not found: /a?x=1");
    expect(names(nav)).toEqual(["/"]);
  });

  it("prevents a duplicate of the top route by default, and allows it when asked", async () => {
    const nav = navigatorWith([{ name: "/a" }]);
    void nav.toNamed("/a");
    await expect(nav.toNamed("/a")).resolves.toBeUndefined();
    void nav.toNamed("/a", { preventDuplicates: false });
    const builder = function DetailPage() {
      return "detail";
    };
    void nav.to(builder);
    await expect(nav.to(builder)).resolves.toBeUndefined();
    void nav.to(builder, { preventDuplicates: false, routeName: "/Other" });
    expect(names(nav)).toEqual(["/", "/a", "/a", "/DetailPage", "/Other"]);
    expect(nav.stack[1]).not.toBe(nav.stack[2]);
  });

  it("pushes dialogs and sheets through pushRoute, with their options", async () => {
    const nav = navigatorWith();
    const answer = nav.pushRoute<boolean>({
      kind: "dialog",
      builder: view("confirm"),
      options: { barrierDismissible: false },
    });
    expect(nav.current!.kind).toBe("dialog");
    expect(nav.current!.name).toBe("/dialog");
    expect(nav.current!.options).toEqual({ barrierDismissible: false });
    nav.back(true);
    await expect(answer).resolves.toBe(true);
  });

  it("replace puts a new route in place; popUntil pops down to the first match", async () => {
    const nav = navigatorWith([{ name: "/a" }, { name: "/b" }, { name: "/c" }]);
    const b = nav.toNamed("/a").then(() => "a done");
    void nav.toNamed("/b");
    const routeB = nav.current!;
    const replaced = nav.replace(routeB, { name: "/b2", builder: view("b2") })!;
    expect(routeB.isActive).toBe(false);
    expect(replaced.isActive).toBe(true);
    void nav.toNamed("/c");
    nav.popUntil((r) => r.name === "/a");
    expect(names(nav)).toEqual(["/", "/a"]);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["/"]);
    await expect(b).resolves.toBe("a done");
  });
});

describe("AppNavigator: middlewares", () => {
  it("runs middlewares by descending priority; a redirect opens the other route, false cancels", async () => {
    const order: string[] = [];
    const mark =
      (
        label: string,
        decision: ReturnType<NonNullable<RouteMiddleware["redirect"]>> = null,
      ): RouteMiddleware["redirect"] =>
      () => {
        order.push(label);
        return decision;
      };
    const nav = navigatorWith([
      {
        name: "/gated",
        middlewares: [
          { priority: 1, redirect: mark("low") },
          { priority: 99, redirect: mark("high") },
          { redirect: mark("default", { redirect: "/elsewhere", arguments: 7 }) },
        ],
      },
      { name: "/elsewhere" },
      { name: "/closed", middlewares: [{ redirect: () => false }] },
    ]);
    void nav.toNamed("/gated", { arguments: "lost" });
    expect(order).toEqual(["high", "low", "default"]);
    expect(names(nav)).toEqual(["/", "/elsewhere"]);
    expect(nav.current!.arguments).toBe(7);
    await expect(nav.toNamed("/closed")).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "/elsewhere"]);
  });

  it("stops a redirect loop", async () => {
    const nav = navigatorWith([
      { name: "/loop", middlewares: [{ redirect: () => ({ redirect: "/loop" }) }] },
    ]);
    await expect(nav.toNamed("/loop")).rejects.toThrow("too many redirects");
  });

  it("an async gate opens the login route, awaits its result, then resumes or cancels", async () => {
    let loggedIn = false;
    const nav = new AppNavigator();
    const gate: RouteMiddleware = {
      priority: 99,
      async redirect() {
        if (loggedIn) return null;
        const ok = await nav.toNamed<boolean>("/login");
        return ok === true ? null : false;
      },
    };
    nav.setPages([
      { name: "/addressList", page: view("addresses"), middlewares: [gate] },
      { name: "/login", page: view("login") },
    ]);
    nav.setHome(view("home"));

    const first = nav.toNamed<string>("/addressList");
    expect(names(nav)).toEqual(["/", "/login"]);
    loggedIn = true;
    const pushed = nextPush(nav);
    nav.back(true);
    expect((await pushed).name).toBe("/addressList");
    expect(names(nav)).toEqual(["/", "/addressList"]);
    nav.back("chosen");
    await expect(first).resolves.toBe("chosen");

    loggedIn = false;
    const second = nav.toNamed("/addressList");
    nav.back();
    await expect(second).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/"]);
  });
});

describe("AppNavigator: observers and routing", () => {
  it("calls observers in registration order, then the routing callback, with the record", () => {
    const nav = navigatorWith([{ name: "/a" }, { name: "/b" }], false);
    const log: string[] = [];
    const records: Routing[] = [];
    const observer = (label: string): NavigatorObserver => ({
      didPush: (r, p) => log.push(`${label} push ${r.name} over ${p?.name}`),
      didPop: (r, p) => log.push(`${label} pop ${r.name} to ${p?.name}`),
      didRemove: (r, p) => log.push(`${label} remove ${r.name} above ${p?.name}`),
      didReplace: (n, o) => log.push(`${label} replace ${o?.name} by ${n?.name}`),
    });
    nav.addObserver(observer("1"));
    const remove2 = nav.addObserver(observer("2"));
    nav.setRoutingCallback((r) => {
      log.push("callback");
      records.push(r);
    });

    nav.setHome(view("home"));
    void nav.toNamed("/a", { arguments: "argsA" });
    void nav.pushRoute({ kind: "bottomSheet", builder: view("sheet"), arguments: "sheetArgs" });
    nav.back();
    const a = nav.current!;
    void nav.toNamed("/b");
    nav.removeRoute(a);
    remove2();
    nav.replace(nav.current!, { name: "/c", builder: view("c"), arguments: "argsC" });

    expect(log).toEqual([
      "1 push / over undefined",
      "2 push / over undefined",
      "callback",
      "1 push /a over /",
      "2 push /a over /",
      "callback",
      "1 push /bottomSheet over /a",
      "2 push /bottomSheet over /a",
      "callback",
      "1 pop /bottomSheet to /a",
      "2 pop /bottomSheet to /a",
      "callback",
      "1 push /b over /a",
      "2 push /b over /a",
      "callback",
      "1 remove /a above /",
      "2 remove /a above /",
      "callback",
      "1 replace /b by /c",
      "callback",
    ]);
    const shape = (r: Routing) => [
      r.current,
      r.previous,
      r.removed,
      r.args,
      r.isBack,
      r.isDialog,
      r.isBottomSheet,
    ];
    expect(records.map(shape)).toEqual([
      ["/", "", "", undefined, false, false, false],
      ["/a", "/", "", "argsA", false, false, false],
      // A sheet on top keeps the page's name as current; the record's arguments are the sheet's.
      ["/a", "/a", "", "sheetArgs", false, false, true],
      ["/a", "/bottomSheet", "", "argsA", true, false, false],
      ["/b", "/a", "", undefined, false, false, false],
      ["/b", "/a", "/a", undefined, false, false, false],
      ["/c", "/b", "", "argsC", false, false, false],
    ]);
    expect(records.at(-1)!.route).toBe(nav.current);
    expect(nav.routing).toBe(records.at(-1));
  });

  it("a throwing observer or callback is reported and navigation goes on", async () => {
    const errors: string[] = [];
    setToolkitErrorHandler((_e, context) => errors.push(context));
    const nav = navigatorWith([{ name: "/a" }]);
    const after = vi.fn();
    nav.addObserver({
      didPush() {
        throw new Error("observer");
      },
    });
    nav.addObserver({ didPush: after });
    nav.setRoutingCallback(() => {
      throw new Error("callback");
    });
    const result = nav.toNamed("/a");
    nav.back(1);
    await expect(result).resolves.toBe(1);
    expect(after).toHaveBeenCalledOnce();
    expect(errors).toEqual(["navigator observer didpush", "routing callback", "routing callback"]);
  });
});

describe("AppNavigator: pop guards", () => {
  it("maybePop asks the guards; a route's guard applies only while it is on top and leaves with it", () => {
    const nav = navigatorWith([{ name: "/a" }, { name: "/b" }]);
    void nav.toNamed("/a");
    const a = nav.current!;
    let refuseA = true;
    nav.addPopGuard(() => refuseA, a);
    void nav.toNamed("/b");
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(["/", "/a"]);
    refuseA = false;
    const removeGlobal = nav.addPopGuard(() => true);
    expect(nav.maybePop()).toBe(false);
    removeGlobal();
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/"]);
    // back() is the app's own pop and ignores guards.
    void nav.toNamed("/b");
    nav.addPopGuard(() => true);
    expect(nav.back()).toBe(true);
  });
});

describe("AppNavigator: page controllers", () => {
  let time: FakeClock;
  beforeEach(() => {
    time = new FakeClock();
    setClock(time);
  });
  afterEach(() => resetClock());

  class PageController extends Controller {
    readonly heard: number[] = [];
    ticks = 0;
    constructor(private readonly feed: Rx<number>) {
      super();
    }
    override onInit(): void {
      this.listen(this.feed, (v) => this.heard.push(v));
      this.setPeriodic(() => this.ticks++, 100);
    }
  }

  it("a page's controller is made once per route, registered while it is shown, and released on pop", async () => {
    const get = new Container();
    const feed = new Rx(0);
    const nav = navigatorWith([{ name: "/p" }]);
    const result = nav.toNamed("/p");
    const route: Route = nav.current!;
    const make = vi.fn(() => new PageController(feed));
    const c = routeController(route, PageController, make, "t1", get);
    expect(routeController(route, PageController, make, "t1", get)).toBe(c);
    expect(make).toHaveBeenCalledOnce();
    expect(get.find(PageController, "t1")).toBe(c);

    feed.value = 1;
    time.advance(250);
    nav.back();
    await result;
    feed.value = 2;
    time.advance(1000);
    expect(c.heard).toEqual([1]);
    expect(c.ticks).toBe(2);
    expect(c.isClosed).toBe(true);
    expect(get.isRegistered(PageController, "t1")).toBe(false);
    expect(time.pending()).toBe(0);

    const late = routeController(route, PageController, () => new PageController(feed), "t2", get);
    expect(late.isClosed).toBe(true);
    expect(get.isRegistered(PageController, "t2")).toBe(false);
  });
});
