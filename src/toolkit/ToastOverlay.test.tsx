import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import { OverlayLayer } from "./Overlay";
import { type ToastDefaults, ToastOverlay } from "./ToastOverlay";

const defaults: ToastDefaults = {
  backgroundColor: "#000",
  radius: 4,
  position: "center",
  textDirection: "ltr",
  dismissOtherOnShow: true,
  movingOnWindowChange: true,
  handleTouch: false,
  animationMs: 200,
};

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

function setup(overrides: Partial<ToastDefaults> = {}) {
  const layer = new OverlayLayer();
  const detach = layer.attachHost();
  const toasts = new ToastOverlay(layer);
  toasts.configure({ ...defaults, ...overrides });
  const html = () => layer.entries.value.map((e) => renderToStaticMarkup(e.build())).join("");
  return { layer, toasts, detach, html };
}

describe("OverlayLayer", () => {
  it("keeps entries in insertion order; remove twice is harmless; mounted follows the hosts", () => {
    const layer = new OverlayLayer();
    expect(layer.mounted).toBe(false);
    const detachA = layer.attachHost();
    const detachB = layer.attachHost();
    detachA();
    detachA();
    expect(layer.mounted).toBe(true);
    detachB();
    expect(layer.mounted).toBe(false);

    const a = layer.insert(() => "a");
    const b = layer.insert(() => "b");
    layer.insert(() => "c");
    a.remove();
    a.remove();
    expect(layer.entries.value.map((e) => e.build())).toEqual(["b", "c"]);
    const builds = b.builds.value;
    b.markNeedsBuild();
    expect(b.builds.value).toBe(builds + 1);
    layer.removeAll();
    expect(layer.entries.length).toBe(0);
    expect(b.removed).toBe(true);
  });
});

describe("ToastOverlay", () => {
  it("shows a toast for its duration, fades it out for animationMs, then removes it", () => {
    const { toasts, layer, html } = setup();
    toasts.showText("Added to bag");
    expect(html()).toContain("Added to bag");
    expect(html()).toContain("opacity:1");
    expect(html()).toContain("pointer-events:none");
    time.advance(2299);
    expect(html()).toContain("opacity:1");
    time.advance(1);
    expect(html()).toContain("opacity:0");
    time.advance(199);
    expect(layer.entries.length).toBe(1);
    time.advance(1);
    expect(layer.entries.length).toBe(0);
    expect(time.pending()).toBe(0);
  });

  it("duration 0 stays until dismissed; dismissOtherOnShow replaces the previous toast", () => {
    const { toasts, layer, html } = setup();
    const first = toasts.showText("first", { duration: 0 });
    time.advance(60_000);
    expect(html()).toContain("first");
    toasts.showWidget(<em>second</em>, { duration: 0, handleTouch: true, position: "top" });
    expect(html()).not.toContain("first");
    expect(html()).toContain("<em>second</em>");
    expect(html()).toContain("pointer-events:auto");
    expect(html()).toContain("padding-top:75px");
    first.dismiss();
    expect(toasts.count).toBe(1);
    toasts.dismissAll();
    expect(layer.entries.length).toBe(0);
  });

  it("keeps toasts side by side without dismissOtherOnShow, and drops them while no host is mounted", () => {
    const { toasts, layer, detach } = setup({ dismissOtherOnShow: false, duration: 500 });
    const a = toasts.showText("a");
    toasts.showText("b");
    expect(layer.entries.length).toBe(2);
    a.dismiss();
    a.dismiss();
    time.advance(700);
    expect(layer.entries.length).toBe(0);
    detach();
    toasts.showText("nobody sees this").dismiss();
    expect(layer.entries.length).toBe(0);
    expect(time.pending()).toBe(0);
  });

  it("lets one toast keep the others and take its own offset, whatever the defaults say", () => {
    const { toasts, layer, html } = setup({ offset: 0 });
    toasts.showText("kept", { duration: 0 });
    toasts.showWidget(<b>veil</b>, { duration: 0, dismissOthers: false, offset: -80 });
    expect(layer.entries.length).toBe(2);
    expect(html()).toContain("transform:translateY(-80px)");
    toasts.showWidget(<b>alone</b>, { duration: 0 });
    expect(html()).not.toContain("kept");
    expect(html()).not.toContain("veil");

    const side = setup({ dismissOtherOnShow: false });
    side.toasts.showText("a", { duration: 0 });
    side.toasts.showText("b", { duration: 0 });
    side.toasts.showWidget("c", { duration: 0, dismissOthers: true });
    expect(side.layer.entries.length).toBe(1);
  });
});
