/*
 * Renders the button to static markup and looks for style strings in it, with a fake text measurer
 * and a screen as large as its design size, so one scaled unit is one pixel. The tap case needs no
 * DOM: it calls the component as a plain function and runs the handler found on the returned
 * element.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { UnderLineButton } from "./UnderLineButton";

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
});

describe("UnderLineButton", () => {
  it.each([
    [undefined, "font-size:14px"],
    [16, "font-size:16px"],
  ])("draws the text in the medium body style, underlined in its colour (font size %j)", (fontSize, size) => {
    const out = renderToStaticMarkup(
      <UnderLineButton text="Reject All" color={0xff244317} fontSize={fontSize} onTap={() => {}} />,
    );
    expect(out).toContain(size);
    expect(out).toContain("font-weight:400");
    expect(out).toContain(
      "color:rgb(36, 67, 23);text-decoration-line:underline;text-decoration-color:rgb(36, 67, 23)",
    );
    expect(out).toContain(">Reject All</span></button>");
  });

  it("scales its default size with the screen", () => {
    // Twice the design size both ways, so the default of sp(14) comes out as 28px.
    ScreenUtil.setScreenSize({ width: 750, height: 1484 });
    const out = renderToStaticMarkup(<UnderLineButton text="Reject" color={0xff000000} onTap={() => {}} />);
    expect(out).toContain("font-size:28px");
    ScreenUtil.setScreenSize({ width: 375, height: 742 });
  });

  it("calls onTap on a tap", () => {
    let taps = 0;
    // Called outside a render, which works only as long as the component uses no hooks.
    const button = UnderLineButton({ text: "Reject", color: 0xff000000, onTap: () => taps++ });
    (button.props as { onClick: () => void }).onClick();
    expect(taps).toBe(1);
  });
});
