/*
 * Checks where ".0" is added to a number's text and where it is not.
 */
import { describe, expect, it } from "vitest";
import { realText } from "./realText";

describe("realText", () => {
  // String prints 1e20 in full digits but switches to an exponent at 1e21, which then stays as it
  // is.
  const cases: [value: number, text: string][] = [
    [5, "5.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [2.5, "2.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ];
  it.each(cases)("%s -> %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
