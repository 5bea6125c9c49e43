import { expect, it } from "vitest";
import { NXRExposureUtil } from "./NXRExposureUtil";

// A view 100 high, 500 down a viewport 600 high: shown at its top edge from offset 500, at the bottom from 0.
const view = { top: 500, bottom: 0, height: 100 };

it.each([
  ["scrolled until exactly its upper half has left", 550, true],
  ["one pixel further", 551, false],
  ["exactly its lower half below the bottom edge", -50, true],
  ["one pixel further down", -51, false],
  ["fully inside", 250, true],
])("a view %s: %s", (_name, offset, shown) => {
  expect(NXRExposureUtil.isCentreShown(view, offset)).toBe(shown);
});

it("counts nothing as seen without a scroll offset or a view", () => {
  expect(NXRExposureUtil.isDisplayWidgetInViewPort(null, 10)).toBe(false);
  expect(NXRExposureUtil.isDisplayWidgetInViewPort(undefined, null)).toBe(false);
});
