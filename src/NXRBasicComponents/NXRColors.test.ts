import { describe, expect, it } from "vitest";
import { NXRColors } from "./NXRColors";

const D = 0xff323232;

describe("NXRColors", () => {
  it.each([
    ["", D],
    ["#3A562E", 0xff3a562e],
    ["0x3A562E", 0xff3a562e],
    ["3A562E", 0xff3a562e],
    ["#FF#0000", 0xffff0000],
    ["0X3A562E", D],
    ["#803A562E", 0xff3a562e],
    ["#3A5ZZ", D],
    ["#G00000", D],
    // Longer than 32 bits: only the low 32 bits count, exactly.
    ["#1234567890ABCDEF", 0xffabcdef],
    ["#FFFFFFFFFFFFFFFFFF00FF00", 0xff00ff00],
  ])("hex(%j)", (text, expected) => {
    expect(NXRColors.hex(text)).toBe(expected >>> 0);
  });

  it.each([
    ["255,128,0", 0xffff8000],
    ["255,128", D],
    ["rgb(255,128,0)", D],
    ["ff8000", 0xffff8000],
    ["", D],
  ])("fromString(%j)", (text, expected) => {
    expect(NXRColors.fromString(text)).toBe(expected);
  });

  it.each([
    ["300,0,0", 0xff2c0000],
    ["-1,0,0", 0xffff0000],
    ["256,0,0", 0xff000000],
    ["1,2,3,4", 0xff000001],
    ["a,0,0", 0xff000001],
  ])("fromRGBString(%j)", (text, expected) => {
    expect(NXRColors.fromRGBString(text, 0xff000001)).toBe(expected);
  });

  it.each([
    ["255,0,0", 0xffff0000],
    ["255,0", D],
    ["1,2,3,4", D],
    ["256,0,0", 0xff000000],
    ["a,0,0", 0xff000000],
    ["-1, 7 ,x", 0xffff0700],
    ["", D],
  ])("getColorFromRGBString(%j)", (text, expected) => {
    expect(NXRColors.getColorFromRGBString(text)).toBe(expected >>> 0);
  });

  it.each([
    ["#FF00FF00", 0xff00ff00],
    ["0xFF00FF00", 0xff00ff00],
    ["80FF0000", 0x80ff0000],
    ["#80FF0000", 0x80ff0000],
    ["FF0000", 0x00ff0000],
    ["#0x80FF0000", D],
    ["G0", D],
    ["", D],
  ])("hexWithAlpha(%j)", (text, expected) => {
    expect(NXRColors.hexWithAlpha(text)).toBe(expected >>> 0);
  });

  it("names the review size line's background, 0xFFC5C5C5 at 8 % opacity", () => {
    expect(NXRColors.good_review_size_bkg_color).toBe(0x14c5c5c5);
  });

  it("uses the caller's default and gives a new gradient list on every read", () => {
    expect(NXRColors.hex("zz", { defaultColor: 0xff00ff00 })).toBe(0xff00ff00);
    const a = NXRColors.noticeBarProgressBg5;
    a.push(0);
    expect(NXRColors.noticeBarProgressBg5).toEqual([0xfff1816a, 0xffed6145, 0xff9e112e]);
    expect(NXRColors.noticeBarProgressBg6).toHaveLength(3);
  });
});
