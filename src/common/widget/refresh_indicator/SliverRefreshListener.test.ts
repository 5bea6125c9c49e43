/*
 * Checks earlyLoad as a pure function, without rendering a list. A case feeds in the remembered
 * extent, a scroll notice and the footer's loading flag, then compares the extent to remember and
 * the request. The function keeps no state, so a sequence of notices has to hand lastLoadExtent on
 * from call to call, as the last test does.
 */
import { describe, expect, it } from "vitest";
import { earlyLoad } from "./SliverRefreshListener";

const down = (pixels: number, maxScrollExtent: number) => ({
  axisDirection: "down" as const,
  pixels,
  maxScrollExtent,
});

describe("early load", () => {
  it.each([
    ["exactly 70 %", 0, down(700, 1000), false, { lastLoadExtent: 0, request: false }],
    ["just past 70 %", 0, down(700.1, 1000), false, { lastLoadExtent: 1000, request: true }],
    ["again at the same extent", 1000, down(900, 1000), false, { lastLoadExtent: 1000, request: false }],
    ["past 70 % of a longer extent", 1000, down(1500, 2000), false, { lastLoadExtent: 2000, request: true }],
    [
      "while the footer loads: dropped, not recorded",
      0,
      down(800, 1000),
      true,
      { lastLoadExtent: 0, request: false },
    ],
    ["at the top: re-armed", 1000, down(0, 1000), false, { lastLoadExtent: 0, request: false }],
    [
      "a short list counts with an extent of 1",
      0,
      down(0.71, 0),
      false,
      { lastLoadExtent: 1, request: true },
    ],
    ["a short list at 0.7", 0, down(0.7, 0), false, { lastLoadExtent: 0, request: false }],
  ])("%s", (_name, last, notice, loading, expected) => {
    // For example, 1500 / 2000 = 0.75 with 1000 remembered asks, since 2000 is the longer extent;
    // 900 / 1000 = 0.9 with 1000 remembered does not.
    expect(earlyLoad(last, notice, loading)).toEqual(expected);
  });

  it.each(["up", "left", "right"] as const)("never for a list scrolling %s", (axisDirection) => {
    // 900 / 1000 = 0.9 would ask in a downward list, so the direction alone holds the request
    // back.
    expect(earlyLoad(0, { axisDirection, pixels: 900, maxScrollExtent: 1000 }, false)).toEqual({
      lastLoadExtent: 0,
      request: false,
    });
  });

  it("after a re-arm the same extent asks once more", () => {
    let state = earlyLoad(0, down(800, 1000), false);
    // Position 0 resets the remembered extent to 0. Without this step the last call would compare
    // 1000 with 1000 and refuse.
    state = earlyLoad(state.lastLoadExtent, down(0, 1000), false);
    expect(earlyLoad(state.lastLoadExtent, down(800, 1000), false).request).toBe(true);
  });
});
