import { describe, expect, it } from "vitest";
import { skeletonBallCount } from "./NewProductCardSkeleton";

describe("skeletonBallCount", () => {
  it.each([
    ["a row 200 wide", 200, 8],
    ["a row 194 wide: the last ball only partly fits and is cut off", 194, 8],
    ["a row 193 wide", 193, 7],
    ["a row as wide as the first ball", 20, 1],
    ["narrower than the first ball", 10, 0],
    ["before layout", 0, 0],
  ])("%s (first 20, others 16, spacing 10)", (_name, width, count) => {
    expect(skeletonBallCount(width, 20, 16, 10)).toBe(count);
  });
});
