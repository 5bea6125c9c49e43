import { describe, expect, it } from "vitest";
import { colourPlaceholderCount } from "./NewProductCardSkeleton";

describe("colourPlaceholderCount", () => {
  it.each([
    ["a card 176 wide holds the first and six more", 176, 7],
    ["a card 175 wide holds the first and five more", 175, 6],
    ["exactly room for one more", 46, 2],
    ["one short of a second", 45, 1],
    ["only the first", 20, 1],
    ["not even the first", 19, 0],
    ["before layout", 0, 0],
  ])("%s", (_name, width, count) => {
    expect(colourPlaceholderCount(width, 20, 16, 10)).toBe(count);
  });
});
