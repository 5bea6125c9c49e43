/*
 * Checks the arithmetic behind the line and bar views, one named row per case; each call is
 * wrapped in a function so that it runs inside its own test.
 */
import { describe, expect, it } from "vitest";
import { dashLineDashes, dottedLinePieces, percentBarWidth } from "./NXRLineSizes";

describe("line and bar sizes", () => {
  // The dotted line over 20 gives 20 / 8 * 2 = 5, plus 1 because the remainder 4 reaches half a
  // period, so 6; over 10 the 2.5 is cut to 2. A bar of 3 in 100 on 200 comes to 6, which is
  // raised to 10, while 0.8 lies under 1 and stays.
  const cases: [name: string, got: () => number, want: number][] = [
    ["percent bar 3 of 100 on 200 is drawn 10 wide", () => percentBarWidth(3, 100, 200), 10],
    ["percent bar 0 draws nothing", () => percentBarWidth(0, 100, 200), 0],
    ["percent bar 100 fills the track", () => percentBarWidth(100, 100, 200), 200],
    ["percent bar 0.5 of 1 takes half", () => percentBarWidth(0.5, 1, 200), 100],
    ["percent bar under 1 wide stays as computed", () => percentBarWidth(0.4, 100, 200), 0.8],
    ["percent bar exactly 1 wide is drawn 10 wide", () => percentBarWidth(0.5, 100, 200), 10],
    ["percent bar over the total stops at the track", () => percentBarWidth(150, 100, 200), 200],
    ["percent bar with a total of 0 draws nothing", () => percentBarWidth(3, 0, 200), 0],
    ["percent bar with a negative value draws nothing", () => percentBarWidth(-5, 100, 200), 0],
    ["percent bar before the track is laid out draws nothing", () => percentBarWidth(50, 100, 0), 0],
    ["dotted line over 20 has 6 pieces", () => dottedLinePieces(20), 6],
    ["dotted line over 10 has 2 pieces", () => dottedLinePieces(10), 2],
    ["dotted line over 8 has 2 pieces", () => dottedLinePieces(8), 2],
    ["dotted line over 12 has 4 pieces", () => dottedLinePieces(12), 4],
    ["dotted line over 3 has no piece", () => dottedLinePieces(3), 0],
    ["dotted line without length has no piece", () => dottedLinePieces(0), 0],
    ["dash line 100 wide with dashes of 3 has 16 dashes", () => dashLineDashes(100, 3), 16],
    ["dash line 5 wide with dashes of 3 has none", () => dashLineDashes(5, 3), 0],
    ["dash line with dashes of 0 has none", () => dashLineDashes(100, 0), 0],
  ];
  it.each(cases)("%s", (_name, got, want) => {
    // The bar widths are floating-point results, so a tiny rounding difference is allowed.
    expect(got()).toBeCloseTo(want, 10);
  });
});
