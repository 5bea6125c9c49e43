/*
 * Pins the placeholder's look: a given colour wins in both themes, the theme's grey applies
 * without one, and the shape flag sets the corner radius.
 */
import { describe, expect, it } from "vitest";
import { NXRSkeletonDecoration } from "./NXRSkeletonDecoration";

describe("NXRSkeletonDecoration", () => {
  // Colours are packed as alpha, red, green, blue: 0xff112233 gives rgb(17, 34, 51).
  it.each([
    ["light", false, undefined, "rgb(239, 239, 239)"],
    ["dark", true, undefined, "rgb(97, 97, 97)"],
    ["a given colour in the light", false, 0xff112233, "rgb(17, 34, 51)"],
    ["a given colour in the dark", true, 0xff112233, "rgb(17, 34, 51)"],
  ])("%s", (_name, dark, color, css) => {
    expect(NXRSkeletonDecoration(false, dark, { color }).background).toBe(css);
  });

  it("is a circle or a rectangle", () => {
    expect(NXRSkeletonDecoration(true, false).borderRadius).toBe("50%");
    expect(NXRSkeletonDecoration(false, false).borderRadius).toBe(0);
  });
});
