import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { Get } from "./Container";
import { Controller } from "./Controller";
import { AppNavigator } from "./Navigator";
import { firstVisibleIndex, NavigatorView, useController, useRoute } from "./NavigatorView";

afterEach(() => Get.reset());

class CountController extends Controller {
  static made = 0;
  constructor() {
    super();
    CountController.made++;
  }
}

function Page() {
  const route = useRoute();
  const c = useController(CountController, () => new CountController(), `route-${route.id}`);
  return (
    <p>
      {route.name}:{route.parameters.spuName ?? "-"}:{c.initialized ? "ready" : "new"}
    </p>
  );
}

describe("NavigatorView", () => {
  it("shows the topmost page and what is above it; pages below stay rendered but hidden", () => {
    const nav = new AppNavigator();
    nav.setPages([{ name: "/products/:spuName", page: () => <Page /> }]);
    nav.setHome(() => <Page />);
    void nav.toNamed("/products/abc");
    void nav.pushRoute({ kind: "bottomSheet", builder: () => <i>sheet</i> });
    expect(firstVisibleIndex(nav.stack)).toBe(1);

    const html = renderToStaticMarkup(<NavigatorView navigator={nav} />);
    const routes = [...html.matchAll(/<(div|main) ([^>]*data-route-id[^>]*)>/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(routes).toHaveLength(3);
    // A page opened over another is the main landmark; the root (the tab shell) and sheets are not.
    expect(routes.map((r) => r.split(" ")[0])).toEqual(["div", "main", "div"]);
    expect(routes[0]).toContain("data-hidden");
    expect(routes[0]).toContain("inert");
    expect(routes[1]).not.toContain("data-hidden");
    expect(routes[2]).toContain('data-route-kind="bottomSheet"');
    expect(html).toContain("<p>/:-:ready</p>");
    expect(html).toContain("<p>/products/abc:abc:ready</p>");
    expect(html).toContain("<i>sheet</i>");
  });

  it("builds each route's element once and its controller once, released when the route goes", () => {
    CountController.made = 0;
    const nav = new AppNavigator();
    let builds = 0;
    nav.setPages([
      {
        name: "/p",
        page: () => {
          builds++;
          return <Page />;
        },
      },
    ]);
    nav.setHome(() => <b>home</b>);
    void nav.toNamed("/p");
    const route = nav.current!;
    renderToStaticMarkup(<NavigatorView navigator={nav} />);
    renderToStaticMarkup(<NavigatorView navigator={nav} />);
    expect(builds).toBe(1);
    expect(CountController.made).toBe(1);
    const c = Get.find(CountController, `route-${route.id}`);
    nav.back();
    expect(c.isClosed).toBe(true);
    expect(Get.isRegistered(CountController, `route-${route.id}`)).toBe(false);
  });

  it("useRoute outside a route fails loudly", () => {
    expect(() => renderToStaticMarkup(<Page />)).toThrow("outside a route");
  });
});
