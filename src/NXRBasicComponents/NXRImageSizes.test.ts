import { describe, expect, it } from "vitest";
import { NXRImageSizes, type ReducedDecoding } from "./NXRImageSizes";

const screen = { width: 375, height: 742 };

describe("NXRImageSizes", () => {
  it.each([
    [250, 400, 93.5, 59],
    [300, 300, 96.72, 61.03],
    [400, 100, 128.97, 20.34],
    // Only the height unbounded: ratio 0, the width rule.
    [200, Infinity, 74.8, 47.2],
    // Only the width unbounded: the screen's width, the height rule.
    [Infinity, 100, 120.91, 20.34],
    // Both unbounded: no ratio, the width rule with the screen's width.
    [Infinity, Infinity, 140.25, 88.5],
  ])("failure illustration in %s x %s is about %s x %s", (maxWidth, maxHeight, width, height) => {
    const size = NXRImageSizes.failureIllustrationSize(maxWidth, maxHeight, screen);
    expect(size.width).toBeCloseTo(width, 2);
    expect(size.height).toBeCloseTo(height, 2);
  });

  const picture = { width: 1000, height: 1250 };
  it.each<[string, ReducedDecoding, { width: number; height: number }]>([
    // A ratio: a byte budget, floor of the square root; the caps are not used.
    ["a quarter", { compressionRatio: 0.25, width: 10, height: 10 }, { width: 500, height: 625 }],
    ["a half", { compressionRatio: 0.5 }, { width: 706, height: 883 }],
    ["ratio 1 is no ratio", { compressionRatio: 1 }, { width: 1000, height: 1250 }],
    ["ratio 0 is no ratio", { compressionRatio: 0, width: 100 }, { width: 100, height: 125 }],
    // Caps limit their own dimension; a missing one follows the aspect ratio.
    ["a width cap", { compressionRatio: 1, width: 342 }, { width: 342, height: 428 }],
    ["a height cap", { compressionRatio: 1, height: 500 }, { width: 400, height: 500 }],
    ["both caps", { compressionRatio: 1, width: 300, height: 300 }, { width: 300, height: 300 }],
    // Caps never enlarge; one the picture fits counts as none.
    [
      "caps above the picture",
      { compressionRatio: 1, width: 2000, height: 3000 },
      { width: 1000, height: 1250 },
    ],
    ["one cap fits", { compressionRatio: 1, width: 500, height: 3000 }, { width: 500, height: 625 }],
    ["a tiny ratio keeps a pixel", { compressionRatio: 1e-9 }, { width: 1, height: 1 }],
  ])("reduced decode size: %s", (_name, reduce, expected) => {
    expect(NXRImageSizes.reducedDecodeSize(picture, reduce)).toEqual(expected);
  });

  it.each<[ReducedDecoding, boolean]>([
    [{ compressionRatio: 1 }, false],
    [{ compressionRatio: 0 }, false],
    [{ compressionRatio: 0.5 }, true],
    [{ compressionRatio: 1, width: 100 }, true],
    [{ compressionRatio: 1.5, height: 100 }, true],
  ])("needs reduced decoding for %j: %s", (reduce, expected) => {
    expect(NXRImageSizes.needsReducedDecoding(reduce)).toBe(expected);
  });

  it.each([
    [100, 2, 200],
    [100.7, 2.625, 264],
    [0.3, 3, 0],
  ])("%s logical pixels at ratio %s are %s device pixels", (logical, ratio, expected) => {
    expect(NXRImageSizes.devicePixels(logical, ratio)).toBe(expected);
  });
});
