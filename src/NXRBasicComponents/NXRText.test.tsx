import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { NXRText, type NXRTextProps } from "./NXRText";

// Fonts' own line height is 1.2 × the size with the fake measurer.
beforeEach(() => installFakeTextMeasurer());

const html = (props: Omit<NXRTextProps, "text">) =>
  renderToStaticMarkup(<NXRText text="Leggings" {...props} />);

describe("NXRText", () => {
  it.each<[string, Omit<NXRTextProps, "text">, string[]]>([
    ["no style and no strut: a forced strut of 14 and height 1", {}, ["font-size:14px", "line-height:14px"]],
    [
      "the style's size and the height factor",
      { style: { fontSize: 20 }, height: 1.5 },
      ["line-height:30px"],
    ],
    [
      "an explicit strut taller than the font, unforced",
      { style: { fontSize: 14 }, strutStyle: { fontSize: 10, height: 2 } },
      ["line-height:20px"],
    ],
    [
      "an explicit strut shorter than the font, unforced, leaves the font's own height",
      { style: { fontSize: 14 }, strutStyle: { fontSize: 10, height: 1 } },
      ["line-height:16.8px"],
    ],
    [
      "the platform's text scale by default",
      { style: { fontSize: 12 } },
      ["font-size:12px", "line-height:12px"],
    ],
    [
      "a given text scale",
      { style: { fontSize: 12 }, textScaleFactor: 2 },
      ["font-size:24px", "line-height:24px"],
    ],
    ["lines cut off", { maxLines: 2 }, ["overflow:hidden", "max-height:28px"]],
    ["lines ending in an ellipsis", { maxLines: 2, overflow: "ellipsis" }, ["-webkit-line-clamp:2"]],
    ["one line without wrapping", { softWrap: false }, ["white-space:pre", "overflow:hidden"]],
    ["wrapping by default", { textAlign: "center" }, ["white-space:pre-wrap", "text-align:center"]],
  ])("%s", (_case, props, expected) => {
    const out = html(props);
    for (const e of expected) expect(out).toContain(e);
  });
});
