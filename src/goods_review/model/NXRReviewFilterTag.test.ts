import { describe, expect, it } from "vitest";
import { NXRReviewFilterTag, reviewFilterTagValue } from "./NXRReviewFilterTag";

describe("NXRReviewFilterTag", () => {
  it.each([
    [NXRReviewFilterTag.All, 1],
    [NXRReviewFilterTag.Pictures, 2],
    [NXRReviewFilterTag.Stars, 3],
    [NXRReviewFilterTag.MostRecent, 4],
  ])("sends %s as filterTag %i", (tag, value) => {
    expect(reviewFilterTagValue(tag)).toBe(value);
  });

  it("gives every member its own value", () => {
    const values = Object.values(NXRReviewFilterTag).map(reviewFilterTagValue);
    expect(new Set(values).size).toBe(values.length);
  });
});
