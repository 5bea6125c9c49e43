/*
 * Checks that the bold flag chooses between two theme styles and that the given size and colour
 * win over those the theme style carries.
 */
import { describe, expect, it } from "vitest";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRPriceStyle } from "./NXRPriceStyle";

describe("NXRPriceStyle.fromAttribute", () => {
  it.each([
    [true, "titleSmall"],
    [false, "bodySmall"],
  ] as const)("bold %s takes the theme's %s style with the given size and colour", (bold, name) => {
    const { style } = NXRPriceStyle.fromAttribute("#F84B4E", bold, 14);
    expect(style).toEqual({ ...NXRAppTheme.textStyle(name), fontSize: 14, color: "#F84B4E" });
  });
});
