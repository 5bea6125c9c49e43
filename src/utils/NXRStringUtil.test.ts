import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTextMeasurer, installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { setTextMeasurer, type TextStyleSpec } from "../platform/TextMeasurer";
import { translations } from "../toolkit/Translations";
import {
  calculateTextLineMaxWidth,
  calculateTextListHeight,
  calculateTextSize,
  fileName,
  fileSuffix,
  filterText,
  getMergedHtml,
  getRawText,
  getTextSize,
  handleBrTag,
  hasMatch,
  isMatchRegExp,
  isNotNull,
  TextSizeParams,
  toDoubleSafety,
} from "./NXRStringUtil";

describe("text tests", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [" ", true],
    ["a", true],
  ])("isNotNull(%j) is %s", (text, expected) => {
    expect(isNotNull(text)).toBe(expected);
  });

  it.each([
    ["abc", "b", true],
    ["abc", "^b", false],
    ["abc", "", false],
    ["", "", false],
    ["", "^$", true],
    ["a(b", "(", false],
  ])("isMatchRegExp(%j, %j) is %s", (text, pattern, expected) => {
    expect(isMatchRegExp(text, pattern)).toBe(expected);
  });

  it.each([
    ["see https://zelvra.example/a?b=1 now", true],
    ["ftp://files.example/x", true],
    ["file:///tmp/a", true],
    ["mailto:a@b.example", false],
    ["http://", false],
    ["no link here", false],
  ])("hasMatch(%j) is %s", (text, expected) => {
    expect(hasMatch(text)).toBe(expected);
  });
});

describe("toDoubleSafety", () => {
  const cases: [text: string | null | undefined, defaultValue: number | undefined, expected: number][] = [
    [undefined, undefined, 0],
    [null, 1.5, 1.5],
    ["abc", 1.5, 1.5],
    [" 2.5 ", undefined, 2.5],
    ["1e3", undefined, 1000],
    ["-.5", undefined, -0.5],
    ["7.", undefined, 7],
    ["", 1.5, 1.5],
    ["  ", 1.5, 1.5],
    ["0x10", 1.5, 1.5],
    ["1,5", 1.5, 1.5],
    ["-Infinity", undefined, Number.NEGATIVE_INFINITY],
  ];
  it.each(cases)("%j with default %s gives %s", (text, defaultValue, expected) => {
    const options = defaultValue === undefined ? undefined : { defaultValue };
    expect(toDoubleSafety(text, options)).toBe(expected);
  });
});

describe("text transformations", () => {
  const cases: [name: string, fn: (s: string) => string | undefined, input: string, expected: string][] = [
    ["handleBrTag", handleBrTag, "a<br>b<br>", "a\nb\n"],
    ["handleBrTag keeps other tags", handleBrTag, "a<br/>b", "a<br/>b"],
    ["filterText", filterText, "a<br>b", "a\n\nb"],
    ["fileSuffix", fileSuffix, "photo.large.jpg", "jpg"],
    ["fileSuffix without a dot", fileSuffix, "README", "README"],
    ["fileName", fileName, "/data/img/photo.jpg", "photo.jpg"],
    ["fileName without a slash", fileName, "photo.jpg", "photo.jpg"],
    ["getRawText", getRawText, " <p>Hello <b>big</b>\n\n world</p> ", "Hello big world"],
    ["getRawText of tags only", getRawText, "<br><img src='x'>", ""],
    ["getMergedHtml", getMergedHtml, "<p>a</p>\n<p>b</p>", "<p>a\nb</p>"],
    ["getMergedHtml of one line", getMergedHtml, '<p class="x">Hi</p>', '<p class="x">Hi</p>'],
    ["getMergedHtml ignores case", getMergedHtml, "<P>x</P>\ny\n", "<P>x\ny</P>"],
    ["getMergedHtml keeps $ signs", getMergedHtml, "<p>a</p>\n<p>$&</p>", "<p>a\n$&</p>"],
    ["getMergedHtml with an empty first line", getMergedHtml, "<p></p>\nb", "b<bpb>b<b/bpb>b"],
  ];
  it.each(cases)("%s", (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it("leaves a missing text missing", () => {
    expect(handleBrTag(undefined)).toBeUndefined();
    expect(getRawText(null)).toBeUndefined();
  });
});

describe("getTextSize", () => {
  const cases: [html: string, expected: number | undefined][] = [
    ['<span style="font-size: 14px; color: red">x</span>', 14],
    ['<p style="color: red">a</p><span style="font-size:12px">b</span>', 12],
    ['<span style="font-size: 1.5em">x</span>', 5],
    ["<span style='font-size: large'>x</span>", undefined],
    ["<i style='font-size: large'>x</i><b style='font-size: 14px'>y</b>", undefined],
    ['<SPAN STYLE = "FONT-SIZE : 16PX">x</SPAN>', 16],
    ['<p style="color: red">x</p>', undefined],
    ["plain text", undefined],
  ];
  it.each(cases)("%s -> %s", (html, expected) => {
    expect(getTextSize(html)).toBe(expected);
  });
});

describe("text measuring", () => {
  // The fake measurer: each character is half the font size wide, the font's own line is 1.2 times it.
  beforeEach(() => {
    installFakeTextMeasurer();
  });
  afterEach(() => {
    setTextMeasurer(undefined);
    translations.reset();
  });

  const ten: TextStyleSpec = { fontSize: 10 };
  const cases: [
    name: string,
    text: string,
    style: TextStyleSpec,
    maxLines: number,
    maxWidth: number,
    size: [number, number],
  ][] = [
    ["one line with the 1.1 strut", "abc", ten, 1, 100, [15, 11]],
    ["wrapped at the blank", "hello world", ten, 2, 30, [30, 22]],
    ["cut at the line limit", "hello world", ten, 1, 30, [30, 11]],
    ["<br> as two breaks", "a<br>b", ten, 5, 100, [5, 33]],
    ["default font size 14", "ab", {}, 1, 100, [14, 15.4]],
    ["a word wider than the line is cut", "abcdefgh", ten, 3, 20, [20, 22]],
    ["zero-width spaces break anywhere", "a\u200Bb\u200Bc\u200Bd\u200Be\u200Bf\u200B", ten, 5, 12, [12, 33]],
    ["East Asian text breaks anywhere", "日本語テキスト", ten, 5, 20, [20, 22]],
    ["empty text is one empty line", "", ten, 1, 100, [0, 11]],
  ];
  it.each(cases)("calculateTextSize: %s", (_name, text, style, maxLines, maxWidth, [width, height]) => {
    const size = calculateTextSize(text, style, maxLines, maxWidth);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });

  it("uses the given strut instead of the 1.1 one", () => {
    const strutStyle = { fontSize: 20, height: 1.5, forceStrutHeight: true };
    expect(calculateTextSize("a b", ten, 2, 10, { strutStyle })).toEqual({ width: 10, height: 60 });
    // Without forcing, a strut only sets a minimum.
    expect(calculateTextSize("a", ten, 1, 10, { strutStyle: { height: 0.5 } }).height).toBe(12);
  });

  const widest: [text: string, maxLines: number, maxWidth: number, expected: number][] = [
    ["hello world", 2, 30, 26],
    ["abc", 1, 100, 16],
    ["a\nlonger", 1, 100, 6],
    ["a\nlonger", 2, 100, 31],
    ["", 1, 100, 1],
  ];
  it.each(widest)("calculateTextLineMaxWidth(%j, %s, %s) is %s", (text, maxLines, maxWidth, expected) => {
    expect(calculateTextLineMaxWidth(text, ten, maxLines, maxWidth)).toBe(expected);
  });

  it("adds the heights of a list of texts, each with its own limits", () => {
    const items = [
      new TextSizeParams("hello world", ten, 30, 2),
      new TextSizeParams("abc", { fontSize: 20 }, 100, 2),
    ];
    expect(calculateTextListHeight(items)).toBeCloseTo(22 + 22, 9);
  });

  it("lays text out in the root view's locale", () => {
    const seen: (string | undefined)[] = [];
    setTextMeasurer(
      new (class extends FakeTextMeasurer {
        override measureWidth(text: string, style: TextStyleSpec, locale?: string): number {
          seen.push(locale);
          return super.measureWidth(text, style);
        }
      })(),
    );
    calculateTextSize("x", ten, 1, 100);
    translations.locale.value = "ja_JP";
    calculateTextSize("x", ten, 1, 100);
    expect(new Set(seen)).toEqual(new Set(["en-US", "ja-JP"]));
  });
});
