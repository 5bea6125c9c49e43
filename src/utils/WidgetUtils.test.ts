/*
 * Checks how views are interleaved with a separator and how large a round badge must be for two
 * stacked texts. The badge cases replace the platform's text measuring with a fake of known
 * proportions, so the expected diameters can be worked out by hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { WidgetUtils } from "./WidgetUtils";

describe("WidgetUtils.join", () => {
  const line = { kind: "line" };
  const views = [{ n: 1 }, { n: 2 }, { n: 3 }];

  it("puts the one separator between neighbours, none at the ends", () => {
    const joined = WidgetUtils.join<object>(line, views);
    expect(joined).toEqual([views[0], line, views[1], line, views[2]]);
    // Both gaps hold the very same object, which toEqual alone would not show.
    expect(joined[1]).toBe(joined[3]);
  });

  it("gives one view alone, and an empty list back as it is", () => {
    expect(WidgetUtils.join<object>(line, [views[0]!])).toEqual([views[0]]);
    const empty: object[] = [];
    expect(WidgetUtils.join<object>(line, empty)).toBe(empty);
  });
});

describe("WidgetUtils.calculateSaleDiameter", () => {
  // Each character advances half its font size; a line is 1.1 times the font size high.
  beforeAll(() => installFakeTextMeasurer());

  it.each([
    // "-30%" at 20: 40 × 22; "OFF" at 10: 15 × 11; the box is 40 × 33.
    ["two texts", "-30%", "OFF", 4, Math.hypot(40, 33) + 4],
    ["an empty second text measures nothing", "-30%", "", 0, Math.hypot(40, 22)],
    ["two empty texts", "", "", 6, 6],
  ])("%s", (_name, first, second, extra, diameter) => {
    expect(
      WidgetUtils.calculateSaleDiameter(first, { fontSize: 20 }, second, { fontSize: 10 }, extra),
    ).toBeCloseTo(diameter, 10);
  });

  // At font size 10 a character is 5 wide, so 200 of them make 1000 by 11. A wrapped text would be
  // narrower and taller and give another diagonal.
  it("lays each text out on one line however long", () => {
    const long = "x".repeat(200);
    expect(WidgetUtils.calculateSaleDiameter(long, { fontSize: 10 }, "", {}, 0)).toBeCloseTo(
      Math.hypot(1000, 11),
      10,
    );
  });
});
