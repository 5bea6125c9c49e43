import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { singleLineLabelNeedsFade } from "./GoodsLabelWidget";
import { HighlightedText, ReplaceHighlightedTextProvider } from "./HighlightedText";
import { HighlightedText as MarkerHighlightedText, markerTextParts } from "./MarkerHighlightedText";
import { TriangleClipper } from "./TriangleClipper";

const normal = { color: "rgb(51, 51, 51)" };
const strong = { color: "rgb(180, 10, 10)", fontWeight: 700 };
const spans = (text: string) =>
  new ReplaceHighlightedTextProvider(text, normal, "$9.90", strong)
    .getTextSpans()
    .map((s) => [s.text, s.style === strong ? "high" : "normal"]);

describe("ReplaceHighlightedTextProvider", () => {
  it.each([
    ["an empty sentence", "", []],
    ["no placeholder", "Free shipping", [["Free shipping", "normal"]]],
    [
      "one between two words",
      "Save {{price}} today",
      [
        ["Save ", "normal"],
        ["$9.90", "high"],
        [" today", "normal"],
      ],
    ],
    [
      "several",
      "a{{price}}b{{price}}c",
      [
        ["a", "normal"],
        ["$9.90", "high"],
        ["b", "normal"],
        ["c", "normal"],
      ],
    ],
  ])("splits %s", (_case, text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  it("shows the spans in one text, each in its own style", () => {
    const html = renderToStaticMarkup(
      <HighlightedText
        provider={new ReplaceHighlightedTextProvider("Save {{price}}", normal, "$5", strong)}
      />,
    );
    expect(html).toContain('<span style="color:rgb(180, 10, 10);font-weight:700">$5</span>');
  });
});

describe("marker sentences", () => {
  it.each([
    ["no marker", "Arrives soon", [["Arrives soon", false]]],
    [
      "one marker: the tail once, highlighted",
      "Arrives {{##}}Monday",
      [
        ["Arrives ", false],
        ["Monday", true],
      ],
    ],
    [
      "two markers",
      "Arrives {{##}}Monday{{##}} by noon",
      [
        ["Arrives ", false],
        ["Monday", true],
        [" by noon", false],
      ],
    ],
    [
      "three markers: the third part dropped",
      "a{{##}}b{{##}}c{{##}}d",
      [
        ["a", false],
        ["b", true],
        ["d", false],
      ],
    ],
  ])("keeps the parts of %s", (_case, text, expected) => {
    expect(markerTextParts(text).map((p) => [p.text, p.highlighted])).toEqual(expected);
  });

  it("draws the highlighted part in its own colour and size", () => {
    const html = renderToStaticMarkup(
      <MarkerHighlightedText
        text="Earn {{##}}50 points{{##}} today"
        color={0xff333333}
        bold={false}
        fontSize={12}
        highlightColor={0xffb40a0a}
        highlightFontSize={14}
        textAlign="center"
      />,
    );
    const highlighted = /<span data-highlighted="" style="([^"]*)">50 points</.exec(html)?.[1] ?? "";
    expect(highlighted).toContain("color:rgb(180, 10, 10)");
    expect(highlighted).toContain("font-size:14px");
    expect(html).toContain(">Earn </span>");
  });
});

describe("the single-line label", () => {
  it.each([
    ["fits beside the arrow", 200, 188, false],
    ["is wider than what is left", 200, 188.5, true],
  ])("fades only when the text %s", (_case, available, textWidth, fades) => {
    // 3 of gap and 9 of arrow at the design size.
    expect(singleLineLabelNeedsFade(available, textWidth)).toBe(fades);
  });
});

describe("TriangleClipper", () => {
  it("runs bottom left, bottom right, top left, and never reclips", () => {
    const clipper = new TriangleClipper();
    expect(clipper.getClip({ width: 10, height: 8 })).toEqual([
      { x: 0, y: 8 },
      { x: 10, y: 8 },
      { x: 0, y: 0 },
    ]);
    expect(clipper.cssClipPath({ width: 10, height: 8 })).toBe("polygon(0px 8px, 10px 8px, 0px 0px)");
    expect(clipper.shouldReclip()).toBe(false);
  });
});
