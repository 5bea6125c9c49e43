/*
 * Round trips through fromJson and toJson show which malformed fields a styled run tolerates: a
 * bad "attr" becomes null, but a bad "text" fails the read.
 */
import { describe, expect, it } from "vitest";
import { NXRAttrTextModel } from "./NXRAttrTextModel";
import { NXRDecodingError } from "./NXRDecodingError";

describe("NXRAttrTextModel", () => {
  // A wrong-typed "attr" is lost whole, whereas a wrong type inside it, such as bold "yes",
  // empties that field alone.
  it.each([
    [
      { attr: { lineFeed: true, bold: false, color: "#FFF84B4E" }, text: "Free shipping" },
      { text: "Free shipping", attr: { color: "#FFF84B4E", bold: false, lineFeed: true } },
    ],
    [{ text: "" }, { text: "", attr: null }],
    [
      { text: "x", attr: "bold" },
      { text: "x", attr: null },
    ],
    [
      { text: "x", attr: { bold: "yes" } },
      { text: "x", attr: { color: null, bold: null, lineFeed: null } },
    ],
  ])("reads %j and writes %j", (json, expected) => {
    const out = NXRAttrTextModel.fromJson(json).toJson();
    expect(out).toEqual(expected);
    // toEqual ignores key order, so the written order needs its own check.
    expect(Object.keys(out)).toEqual(["text", "attr"]);
    if (expected.attr) expect(Object.keys(out.attr as object)).toEqual(["color", "bold", "lineFeed"]);
  });

  it.each([{}, { text: null }, { text: 3 }])("cannot read %j", (json) => {
    expect(() => NXRAttrTextModel.fromJson(json)).toThrow(NXRDecodingError);
  });
});
