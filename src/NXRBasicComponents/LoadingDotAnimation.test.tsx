/*
 * Checks the colour arithmetic on its own and then the box's markup in its loading, error and
 * empty states. The component is rendered to a string, where React runs no effects, so the dots
 * are seen at rest and movement is covered by the `dotColor` cases alone.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { dotColor, LoadingDotAnimation } from "./LoadingDotAnimation";

/**
 * Multiplying by 0x10101 copies one byte into red, green and blue: 0x84 gives 0xff848484.
 */
const grey = (c: number) => (0xff000000 + c * 0x10101) >>> 0;

describe("dotColor", () => {
  // At 0.25 the value times four dots is 1, so dot 0 takes shade 1, and dot 3 reaches 4, which
  // wraps to shade 0.
  it.each([
    ["at rest the row runs darkest first", 0, [0x84, 0xb8, 0xdd, 0xed]],
    ["a quarter turn moves every shade one dot left", 0.25, [0xb8, 0xdd, 0xed, 0x84]],
    ["half a turn", 0.5, [0xdd, 0xed, 0x84, 0xb8]],
    ["a full turn is back at rest", 1, [0x84, 0xb8, 0xdd, 0xed]],
    // Halfway between neighbours: 0x84↔0xB8 is 0x9E, 0xED↔0x84 (wrapping round) 184.5, cut to 0xB8.
    ["between shades the colours blend", 0.125, [0x9e, 0xca, 0xe5, 0xb8]],
  ])("%s", (_case, value, shades) => {
    expect([0, 1, 2, 3].map((i) => dotColor(value, i))).toEqual(shades.map(grey));
  });
});

describe("LoadingDotAnimation", () => {
  // The props are spread last, so each test names just what differs from an idle box without a
  // shadow.
  const html = (props: Partial<Parameters<typeof LoadingDotAnimation>[0]>) =>
    renderToStaticMarkup(
      <LoadingDotAnimation
        isLoading={false}
        isError={false}
        showShadow={false}
        onRetryTap={() => {}}
        {...props}
      />,
    );

  it("shows four dots of 8 with 8 around each, in a white box 91 high", () => {
    const dots = html({ isLoading: true });
    // Splitting gives one piece more than there are matches.
    expect(dots.split("data-dot").length - 1).toBe(4);
    expect(dots).toContain("width:8px;height:8px;margin:8px");
    expect(dots).toContain("background:rgb(132, 132, 132)");
    expect(dots).toContain("height:91px;background:#ffffff");
    expect(dots).not.toContain("box-shadow");
    expect(html({ isLoading: true, showShadow: true })).toContain(
      "box-shadow:0 1px 3px 2px rgba(0, 0, 0, 0.25)",
    );
  });

  it("lets the error win over loading, and shows an empty box with neither", () => {
    // With both flags set the error branch is taken, because the component tests `isError` first.
    const error = html({ isLoading: true, isError: true });
    expect(error).toContain("An Error Occurred");
    expect(error).toContain("Try Refreshing");
    expect(error).not.toContain("data-dot");
    const empty = html({});
    expect(empty).toContain("data-loading-empty");
    expect(empty).not.toContain("data-loading-box");
  });

  it("disables the retry button without a callback, so a tap goes to the view around it", () => {
    expect(html({ isError: true })).toContain("pointer-events:auto");
    // Two things are checked: `disabled` stops the button's own click, and `pointer-events:none`
    // lets the tap land on what lies behind it.
    const disabled = html({ isError: true, onRetryTap: null });
    expect(disabled).toContain("pointer-events:none");
    expect(disabled).toMatch(/<button[^>]* disabled=""/);
  });
});
