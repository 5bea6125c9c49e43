import { describe, expect, it } from "vitest";
import { formatNum } from "./NXRNumUtil";

describe("formatNum", () => {
  const cases: [value: number, text: string][] = [
    [2.96, "2.9"],
    [12.25, "12.2"],
    [0.99, "0.9"],
    [5.0, "5.0"],
    [5.05, "5.0"],
    [0, "0.0"],
    [-2.96, "-2.9"],
    [100, "100.0"],
    [1.5e-7, "0.0"],
    [-1.5e-7, "-0.0"],
    [1e21, "1000000000000000000000.0"],
    [Number.NaN, "NaN"],
  ];
  it.each(cases)("%s -> %s", (value, text) => {
    expect(formatNum(value)).toBe(text);
  });
});
