import { describe, expect, it } from "vitest";
import { tickAlpha } from "./NXRActivityIndicator";

describe("tickAlpha", () => {
  it.each([
    // Tick 4 is active and faint; the tick before it is the brightest.
    [0.5, [72, 97, 122, 147, 47, 47, 47, 47]],
    [0, [47, 47, 47, 47, 72, 97, 122, 147]],
    [0.99, [47, 47, 47, 72, 97, 122, 147, 47]],
  ])("at animation value %d gives the ticks %j", (value, alphas) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => tickAlpha(i, value))).toEqual(alphas);
  });
});
