/*
 * Checks row card widths on screens 375 and 390 wide, with modules loaded afresh for each test.
 * The imports sit inside load() because a static import would keep one copy for the whole file.
 */
import { beforeEach, expect, it, vi } from "vitest";

// Card widths are kept per loaded module: each test loads a fresh copy on its own screen.
beforeEach(() => vi.resetModules());

/**
 * ScreenUtil is set up before the row's module is imported, so even a width worked out during that
 * import sees the right screen.
 */
async function load(width: number, height: number) {
  const { ScreenUtil } = await import("../../toolkit/ScreenUtil");
  ScreenUtil.init({ width: 375, height: 742 }, { width, height });
  const { NXRAutoHeightCardsRowController } = await import("./NXRAutoHeightCardsRowController");
  const { NXRCardController } = await import("./NXRCardController");
  return { NXRAutoHeightCardsRowController, NXRCardController };
}

// At the design's own size the widths come to 183, 123, 100, 375 and 186.25.
it.each([
  ["twoInRow", (375 - 9) / 2],
  ["threeInRow", (375 - 6) / 3],
  ["HList", 100],
  ["oneInRow", 375],
  // A kind the row does not know: half the screen less a little.
  ["grid", (375 - 2.5) / 2],
] as const)("gives every card of a %s row its width, skipping missing entries", async (type, width) => {
  const { NXRAutoHeightCardsRowController, NXRCardController } = await load(375, 742);
  const cards = [new NXRCardController(), null, new NXRCardController(), undefined];
  const drawn: string[] = [];
  const row = new NXRAutoHeightCardsRowController(type as never, cards, (card, kind) => {
    drawn.push(`${kind} ${card.cardWidth}`);
    return kind;
  });
  expect(row.getItems()).toEqual([type, type]);
  expect(drawn).toEqual([`${type} ${width}`, `${type} ${width}`]);
  expect([cards[0]?.cardWidth, cards[2]?.cardWidth]).toEqual([width, width]);
});

it("works the row's width out once, on the screen of its first use", async () => {
  // 390 differs from the design's 375, so a width taken from the design would show up.
  const { NXRAutoHeightCardsRowController, NXRCardController } = await load(390, 844);
  // With no reset since load(), this yields the same ScreenUtil the row reads, so the resize below
  // reaches it.
  const { ScreenUtil } = await import("../../toolkit/ScreenUtil");
  const card = new NXRCardController();
  const row = new NXRAutoHeightCardsRowController("oneInRow", [card], () => null);
  row.getItems();
  ScreenUtil.setScreenSize({ width: 500, height: 844 });
  row.getItems();
  expect([row.cardWidth, card.cardWidth]).toEqual([390, 390]);
});
