import { beforeEach, expect, it, vi } from "vitest";

// The widths are kept per loaded module: each test loads a fresh copy.
beforeEach(() => vi.resetModules());

async function load() {
  const { ScreenUtil: screen } = await import("../toolkit/ScreenUtil");
  const { NXRCardSizeUtil } = await import("./NXRCardSizeUtil");
  return { screen, NXRCardSizeUtil };
}

it.each([
  // width, height, three in a row, two in a row, margin, home list
  [375, 742, (375 - 6) / 3, (375 - 9) / 2, 3, 100],
  // A wide, short screen: r follows the height's smaller scale, w the width's.
  [750, 742, (750 - 12) / 3, (750 - 9) / 2, 3, 200],
  [390, 844, (390 - 6.24) / 3, (390 - 9.36) / 2, 3.12, 104],
])("at %d × %d", async (width, height, three, two, margin, home) => {
  const { screen, NXRCardSizeUtil } = await load();
  screen.init({ width: 375, height: 742 }, { width, height });
  expect(NXRCardSizeUtil.threeInRowWidth).toBeCloseTo(three, 10);
  expect(NXRCardSizeUtil.newTwoInRowWidth).toBeCloseTo(two, 10);
  expect(NXRCardSizeUtil.newTwoInRowMargin).toBeCloseTo(margin, 10);
  expect(NXRCardSizeUtil.homeHListWidth).toBeCloseTo(home, 10);
});

it("keeps each width as first read, even after the screen changes", async () => {
  const { screen, NXRCardSizeUtil } = await load();
  screen.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  const first = NXRCardSizeUtil.threeInRowWidth;
  screen.setScreenSize({ width: 750, height: 1484 });
  expect(NXRCardSizeUtil.threeInRowWidth).toBe(first);
  // A width not read before the change is worked out from the screen at its own first read.
  expect(NXRCardSizeUtil.homeHListWidth).toBeCloseTo(200, 10);
});
