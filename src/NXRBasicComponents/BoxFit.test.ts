/*
 * Checks which CSS word each fit gives, chiefly for the two one-dimension fits, whose answer turns
 * on whether picture or box is taller in proportion.
 */
import { describe, expect, it } from "vitest";
import { type BoxFit, objectFitFor } from "./BoxFit";

const tall = { width: 100, height: 200 };
const wide = { width: 200, height: 100 };
const square = { width: 100, height: 100 };

describe("objectFitFor", () => {
  // The picture's height-to-width ratio is 2. The square box has 1, so the picture is the taller;
  // the 100 × 400 box has 4, which swaps the two answers.
  it.each<[BoxFit | undefined, { width: number; height: number } | undefined, string]>([
    [undefined, square, "scale-down"],
    ["scaleDown", square, "scale-down"],
    ["fill", square, "fill"],
    ["cover", square, "cover"],
    // A tall picture matched by width overflows its height (cover); matched by height it is letterboxed.
    ["fitWidth", square, "cover"],
    ["fitHeight", square, "contain"],
    ["fitWidth", { width: 100, height: 400 }, "contain"],
    ["fitHeight", { width: 100, height: 400 }, "cover"],
    ["fitWidth", undefined, "contain"],
  ])("%s for a tall picture in %j: %s", (fit, box, expected) => {
    expect(objectFitFor(fit, tall, box)).toBe(expected);
  });

  it("turns round for a wide picture", () => {
    expect(objectFitFor("fitWidth", wide, square)).toBe("contain");
    expect(objectFitFor("fitHeight", wide, square)).toBe("cover");
  });
});
