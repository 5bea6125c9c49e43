/*
 * Checks the route table through the real navigator: its size and order, which routes carry a
 * login marker, which pattern a path meets first, and what each web-view route hands to its page.
 * The hosts and services are set up once, while every test starts from a reset navigator that
 * holds the table and a stub home. Web pages are not rendered: a test pushes a path, calls the
 * content builder of the current route and reads the props of the element it returns. Those props
 * depend on the navigation's parameters, so the push has to come before the read.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { Nav, type Route } from "../../toolkit/Navigator";
import { matchRoutePattern } from "../../toolkit/RoutePattern";
import type { NXRWebViewPageProps } from "../../web_view/NXRWebViewPage";
import { registerAppServices } from "../registerAppServices";
import { LoginMiddleWare } from "./LoginMiddleWare";
import { RoutePages } from "./RoutePages";

/**
 * The expected addresses are built on this constant, and the same value is handed to RuntimeHosts
 * as the web host, so both sides change together.
 */
const web = "http://127.0.0.1:45002";

beforeAll(() => {
  RuntimeHosts.set({ gateway: "http://127.0.0.1:45001", web });
  registerAppServices();
});

// The navigator is shared by all tests here. A route left over from an earlier one would still be
// current, and its parameters would be read by the path builders.
beforeEach(() => {
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

/** The first route whose pattern matches, as the deep-link and login checks walk the table. */
const firstMatch = (path: string) => RoutePages.pages.find((r) => matchRoutePattern(r.name, path) !== null);

describe("the table", () => {
  it("holds 49 routes in table order, built once and kept", () => {
    const names = RoutePages.pages.map((r) => r.name);
    // The length and the set size together rule out duplicates: a name listed twice would leave 49
    // entries but only 48 distinct names.
    expect(names).toHaveLength(49);
    expect(new Set(names).size).toBe(49);
    expect([names[0], names[7], names[13], names[25], names[48]]).toEqual([
      "/search",
      "/products/:spuName",
      "/addressList",
      "/login",
      "/consent/Config",
    ]);
    // Identity is the point here: a getter that rebuilt the table on each read would still give
    // equal names, but not the same array.
    expect(RoutePages.pages).toBe(RoutePages.pages);
  });

  it("marks exactly 15 routes with their own login marker of priority 99", () => {
    const gated = RoutePages.pages.filter((r) => (r.middlewares?.length ?? 0) > 0);
    expect(gated.map((r) => r.name)).toEqual([
      "/favorite/page",
      "/addressList",
      "/order/detail",
      "/me/order/detail/:orderNo",
      "/orderList",
      "/me/order",
      "/me/return",
      "/me/profile",
      "/messageCenter",
      "/me/coupon/list",
      "/me/logistics/info",
      "/point/manager",
      "/point/signIn",
      "/point/history",
      "/email/verification",
    ]);
    const markers = gated.map((r) => r.middlewares![0]!);
    for (const m of markers) {
      expect(m).toBeInstanceOf(LoginMiddleWare);
      expect(m.priority).toBe(99);
    }
    // One marker shared between routes would pass the checks above, but would give a set of size
    // 1.
    expect(new Set(markers).size).toBe(15);
    expect(gated.every((r) => r.middlewares!.length === 1)).toBe(true);
  });

  // A trailing slash is ignored, an extra segment is not. The matcher takes the path as it is, so
  // "/products?x=1" finds nothing: a query must be cut off before matching.
  it.each([
    ["/products/abc/", "/products/:spuName"],
    ["/products/abc", "/products/:spuName"],
    ["/products", "/products"],
    ["/collections/new-in", "/collections/:collectionName"],
    ["/me/order/detail/12345", "/me/order/detail/:orderNo"],
    ["/products/abc/def", undefined],
    ["/products?x=1", undefined],
    ["/nowhere", undefined],
  ])("%s matches %s", (path, pattern) => {
    expect(firstMatch(path)?.name).toBe(pattern);
  });

  it("builds a new page object on every push", () => {
    void Nav.toNamed("/search");
    const first = Nav.current!.content();
    // The same name is already on top at this point, so the second push asks for duplicates
    // explicitly.
    void Nav.toNamed("/search", { preventDuplicates: false });
    expect(Nav.current!.content()).not.toBe(first);
  });
});

describe("web-view routes", () => {
  /** Pushes `path` (by name, as a link or a caller would) and gives the web page's construction arguments. */
  function open(path: string, parameters?: Record<string, string>): NXRWebViewPageProps & { route: Route } {
    // The push is not awaited: the new route is expected to be current as soon as toNamed returns.
    void Nav.toNamed(path, { parameters });
    const route = Nav.current!;
    const page = route.content() as { props: NXRWebViewPageProps };
    return { ...page.props, route };
  }

  // Returns lower-case the status ("Completed" becomes "completed"), while order lists pass it on
  // as given and turn an empty one into "All".
  it.each([
    ["/me/return", undefined, "/me/newReturn?status=all&orderNo=", "My Returns", "router_to_return_list"],
    [
      "/me/return",
      { status: "Completed", orderNo: "A100" },
      "/me/newReturn?status=completed&orderNo=A100",
      "My Returns",
      "router_to_return_list",
    ],
    ["/orderList", { status: "" }, "/me/newOrder?status=All", "My Orders", "router_to_order_list"],
    ["/orderList", undefined, "/me/newOrder?status=All", "My Orders", "router_to_order_list"],
    ["/orderList", { status: "unpaid" }, "/me/newOrder?status=unpaid", "My Orders", "router_to_order_list"],
    ["/me/order", undefined, "/me/newOrder?status=All", "My Orders", "router_to_order_list_link"],
    ["/order/detail", undefined, "/me/newOrder/detail/", "Order Detail", "router_to_order_detail"],
    [
      "/me/order/detail/12345",
      undefined,
      "/me/newOrder/detail/12345",
      "Order Detail",
      "router_to_order_detail_link",
    ],
  ])("%s with %j opens %s", (path, parameters, storefrontPath, title, fromSource) => {
    const page = open(path, parameters);
    expect(page.url).toBe(web + storefrontPath);
    expect([page.title, page.fromSource]).toEqual([title, fromSource]);
  });

  // In the last row the navigator decodes the segment to "1/2" and the path builder encodes it
  // again. Without the decoding the result would be "1%252F2".
  it.each([
    ["/order/detail", { orderNo: "../../me/destroyUser" }, "/me/newOrder/detail/..%2F..%2Fme%2FdestroyUser"],
    ["/order/detail", { orderNo: "1?status=x" }, "/me/newOrder/detail/1%3Fstatus%3Dx"],
    ["/me/return", { orderNo: "1&x=y" }, "/me/newReturn?status=all&orderNo=1%26x%3Dy"],
    ["/orderList", { status: "All#frag" }, "/me/newOrder?status=All%23frag"],
    ["/me/order/detail/1%2F2", undefined, "/me/newOrder/detail/1%2F2"],
  ])("%s with %j keeps the value inside its place: %s", (path, parameters, storefrontPath) => {
    // Parsing normalises the address as a browser would: an unencoded "../../" would be resolved
    // here and change the path, so the comparison of href would fail.
    const url = new URL(open(path, parameters).url ?? "");
    expect(url.origin).toBe(web);
    expect(url.href).toBe(web + storefrontPath);
  });

  it("reads the navigation's parameters: extractOrderNo and extractOrderStatus", () => {
    void Nav.toNamed("/products");
    expect([RoutePages.extractOrderNo(), RoutePages.extractOrderStatus()]).toEqual(["", "All"]);
    // "Completed" keeps its capital: the lower-casing belongs to the return list's path, not to
    // the extractor.
    void Nav.toNamed("/products/x", { parameters: { orderNo: "77", status: "Completed" } });
    expect([RoutePages.extractOrderNo(), RoutePages.extractOrderStatus()]).toEqual(["77", "Completed"]);
  });
});
