/*
 * Checks that roundSaleDiameter reuses a result while its inputs and the measurer stay the same,
 * and measures again when the font size or the measurer changes.
 */
import { describe, expect, it } from "vitest";
import { FakeTextMeasurer, installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { setTextMeasurer, type TextStyleSpec } from "../../platform/TextMeasurer";
import { roundSaleDiameter } from "./RoundSaleWidget";

/** Counts the runs it measures. */
class CountingMeasurer extends FakeTextMeasurer {
  runs = 0;
  override measureWidth(text: string, style: TextStyleSpec): number {
    this.runs++;
    return super.measureWidth(text, style);
  }
}

describe("roundSaleDiameter", () => {
  it("measures a badge's texts once for every card of the sale, and again in another size", () => {
    const measurer = new CountingMeasurer();
    setTextMeasurer(measurer);
    const first = roundSaleDiameter("SALE", "-30%", 12, 0);
    // The count after the first call is the baseline: ten repeats must leave it alone, and size 14
    // must raise it.
    const runs = measurer.runs;
    expect(runs).toBeGreaterThan(0);
    for (let i = 0; i < 10; i++) expect(roundSaleDiameter("SALE", "-30%", 12, 0)).toBe(first);
    expect(measurer.runs).toBe(runs);
    expect(roundSaleDiameter("SALE", "-30%", 14, 0)).toBeGreaterThan(first);
    expect(measurer.runs).toBeGreaterThan(runs);
  });

  it("measures afresh with another measurer, as the texts lay out there", () => {
    installFakeTextMeasurer(0.5);
    const narrow = roundSaleDiameter("NEW", "-10%", 12, 2);
    // Both calls build the same cache key, so the narrow result would come back here if
    // TextMeasureCache ignored the change of measurer.
    installFakeTextMeasurer(1);
    // The wider text, "-10%", is 4 * 12 = 48 and two lines are 26.4 high; their diagonal is about
    // 54.78, plus 2 makes 56.78.
    const wide = roundSaleDiameter("NEW", "-10%", 12, 2);
    expect(wide).toBeGreaterThan(narrow);
    // The badge is the diagonal of the two texts' box plus the extra size.
    expect(wide).toBeCloseTo(Math.hypot(4 * 12, 2 * 12 * 1.1) + 2, 6);
  });
});
