/*
 * Checks the icon's offset arithmetic on its own, then the row as static markup, where that offset
 * shows up as a top margin. The fake measurer goes in before each test because the row measures
 * its label's first character while it renders.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRRadio, radioIconTopOffset } from "./NXRRadio";

beforeEach(() => {
  // Lines 1.25 times their font size: a label at 16 has a first line 20 high.
  installFakeTextMeasurer(0.5, 1.25);
});

const noop = () => {};

describe("radioIconTopOffset", () => {
  // Half the spare height: (20 - 13) / 2 is 3.5 and (24 - 16) / 2 is 4. An icon as tall as the
  // line, or taller, gives 0 and not a negative margin.
  it.each([
    [20, 13, 3.5],
    [13, 13, 0],
    [10, 13, 0],
    [24, 16, 4],
  ])("a first line %d high with icons of %d moves the icon %d down", (line, icon, offset) => {
    expect(radioIconTopOffset(line, icon)).toBe(offset);
  });
});

describe("NXRRadio", () => {
  it("shows nothing for an empty label", () => {
    expect(renderToStaticMarkup(<NXRRadio value onChanged={noop} label="" />)).toBe("");
  });

  it("centres the default icon on a 20 high first line: 3.5 down", () => {
    const out = renderToStaticMarkup(
      <NXRRadio value={false} onChanged={noop} label="Set as default" labelStyle={{ fontSize: 16 }} />,
    );
    expect(out).toContain('data-radio="unchecked"');
    expect(out).toMatch(
      /margin-top:3.5px" data-radio-icon=""><img src="\/images\/icon_radio_normal.png" width="13"/,
    );
    expect(out).toContain("line-height:20px");
  });

  it("shows the checked picture when set, and the caller's icons when given", () => {
    const checked = renderToStaticMarkup(<NXRRadio value onChanged={noop} label="Yes" iconSize={16} />);
    expect(checked).toContain('src="/images/icon_radio_selected.png" width="16"');
    // A given icon replaces the default one together with its wrapper, so the data-radio-icon mark
    // and the top offset go too.
    const own = renderToStaticMarkup(
      <NXRRadio value onChanged={noop} label="Yes" checkedIcon={<b>on</b>} unCheckedIcon={<b>off</b>} />,
    );
    expect(own).toContain("<b>on</b>");
    expect(own).not.toContain("data-radio-icon");
  });
});
