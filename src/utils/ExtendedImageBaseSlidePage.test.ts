/*
 * Checks the drag rules of the slide page as pure functions, without rendering, on both sides of
 * each threshold and in both directions.
 */
import { describe, expect, it } from "vitest";
import { slideRules } from "./ExtendedImageBaseSlidePage";

/**
 * The unsigned shift matters: with >> an opaque colour would give -1 instead of 255.
 */
const alpha = (color: number) => color >>> 24;
const rgb = (color: number) => color & 0xffffff;

describe("slideRules", () => {
  // With a height of 742 the fade ends at 371. A drag of 50 gives 1 - 50/371, about 0.865, stored
  // as alpha 221; 600 is clamped to 0.
  it.each([
    [0, 1],
    [49, 1],
    [-49, 1],
    // From 50 on: 1 - d / (742 / 2).
    [50, 1 - 50 / 371],
    [-200, 1 - 200 / 371],
    [371, 0],
    [600, 0],
  ])("a drag of %d shows the background at opacity %d", (dy, opacity) => {
    const color = slideRules.backgroundColor(dy, 742);
    expect(rgb(color)).toBe(0x323232);
    expect(alpha(color)).toBe(Math.round(opacity * 255));
  });

  it.each([
    [29, 0, 1.0, false],
    [-29, 0, 1.0, false],
    [30, 30, 1.0, false],
    [31, 31, 1.0, true],
    [-31, -31, 1.0, true],
    [100, 100, 1.0, true],
    [101, 101, 0.5, true],
    [-101, -101, 0.5, true],
  ])(
    "a drag of %d moves the image by %d at scale %d; released it dismisses: %s",
    (dy, offset, scale, dismiss) => {
      expect(slideRules.imageOffset(dy)).toBe(offset);
      expect(slideRules.imageScale(dy)).toBe(scale);
      expect(slideRules.dismisses(dy)).toBe(dismiss);
    },
  );
});
