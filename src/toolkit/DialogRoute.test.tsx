import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { closeRoute, showDialog } from "./DialogRoute";
import { AppNavigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function setup() {
  const navigator = new AppNavigator();
  navigator.setPages([{ name: "/list", page: () => <p>list</p> }]);
  navigator.setHome(() => <p>home</p>);
  void navigator.toNamed("/list");
  const html = () => renderToStaticMarkup(<NavigatorView navigator={navigator} />);
  return { navigator, html };
}

describe("showDialog", () => {
  it("opens a dialog route over the page, the content centred over a barrier of black at 54 %", () => {
    const { navigator, html } = setup();
    void showDialog(() => <b>content</b>, { navigator });
    expect(navigator.current?.kind).toBe("dialog");
    expect(navigator.current?.name).toBe("/dialog");
    expect(navigator.routing.isDialog).toBe(true);
    expect(navigator.routing.current).toBe("/list");
    const out = html();
    expect(out).toContain("<p>list</p>");
    expect(out).toContain('data-dialog-barrier="dismissible"');
    expect(out).toContain("background:rgba(0, 0, 0, 0.54)");
    expect(out).toMatch(/data-dialog=""><b>content<\/b>/);
  });

  it("marks a barrier that does not dismiss, and records both flags on the route", () => {
    const { navigator, html } = setup();
    void showDialog(() => null, { navigator, barrierDismissible: false, canPop: false });
    expect(navigator.current?.options).toEqual({ barrierDismissible: false, canPop: false });
    expect(html()).toContain('data-dialog-barrier="fixed"');
  });

  it("pops on the back gesture and resolves with what back() gives, sparing the page beneath", async () => {
    const { navigator } = setup();
    const picked = showDialog<string>(() => null, { navigator });
    navigator.back("yes");
    await expect(picked).resolves.toBe("yes");

    const dismissed = showDialog(() => null, { navigator });
    expect(navigator.maybePop()).toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
    expect(navigator.current?.name).toBe("/list");
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current?.name).toBe("/");
  });

  it("with canPop false refuses the back gesture while on top, yet closes from its own controls", async () => {
    const { navigator } = setup();
    const fixed = showDialog(() => null, { navigator, canPop: false });
    const route = navigator.current!;
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.current).toBe(route);

    // A dialog above it still pops; the fixed one refuses again once it is back on top.
    void showDialog(() => null, { navigator });
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(false);

    closeRoute(route, navigator);
    await expect(fixed).resolves.toBeUndefined();
    // Its refusal went with it: the page pops again.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.current?.name).toBe("/");
  });

  it("closeRoute takes a dialog off from under another one", async () => {
    const { navigator } = setup();
    const lower = showDialog(() => null, { navigator, name: "/lower" });
    const lowerRoute = navigator.current!;
    void showDialog(() => null, { navigator, name: "/upper" });
    closeRoute(lowerRoute, navigator);
    await expect(lower).resolves.toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/", "/list", "/upper"]);
  });
});
