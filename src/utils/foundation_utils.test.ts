import { describe, expect, it } from "vitest";
import { getImageRatioFromPicUrl, getImageRatioFromUrl } from "./foundation_utils";

describe("getImageRatioFromPicUrl", () => {
  it.each([
    ["width and height", "https://img.example/a.png?width=1125&height=102", 102 / 1125],
    ["height first", "https://img.example/a.png?height=600&width=300", 2],
    ["no query", "https://img.example/a.png", 1],
    ["only a height", "https://img.example/a.png?height=102", 1],
    ["only a width", "https://img.example/a.png?width=102", 1],
    ["a zero height", "https://img.example/a.png?width=10&height=0", 1],
    ["a width that is no number", "https://img.example/a.png?width=wide&height=10", 1],
    ["a later piece that is no number", "https://img.example/a.png?width=10&height=5&xwidth=3", 1],
    ["the text after the last ?", "https://img.example/a.png?width=1&height=1?width=4&height=2", 0.5],
    ["decimals and blanks", "a?width= 2.5&height=5", 2],
  ])("%s", (_name, url, ratio) => {
    expect(getImageRatioFromPicUrl(url)).toBeCloseTo(ratio, 12);
  });
});

describe("getImageRatioFromUrl", () => {
  it("takes the largest ratio, and 1 for no addresses", () => {
    expect(getImageRatioFromUrl(["a?width=100&height=50", "b?width=100&height=150", "c"])).toBe(1.5);
    expect(getImageRatioFromUrl(["a?width=100&height=50"])).toBe(0.5);
    expect(getImageRatioFromUrl([])).toBe(1);
  });
});
