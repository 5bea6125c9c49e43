/*
 * Checks the width that layoutItems gives a row's cards: by layout kind, when the row was given
 * one, and after the screen has changed.
 */
import { beforeAll, expect, it } from "vitest";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { DetailData } from "../waterfall_flow/model/DetailData";
import { NXRAutoHeightCardsRowController } from "./NXRAutoHeightCardsRowController";
import { NXRCardController } from "./NXRCardController";

// Twice the design width at its height: w scales by 2, r by 1, so the two kinds of size differ.
beforeAll(() => ScreenUtil.init({ width: 375, height: 742 }, { width: 750, height: 742 }));

const card = () => new NXRCardController(new DetailData(), () => {});

// On this screen the cards get 370.5, 246, 200, 750 and, without a kind, 373.75. The 9 taken off a
// two-card row does not grow with the width, while the 12 for three cards does.
it.each([
  [NXRCollectionCardType.twoInRow, (750 - 9) / 2],
  [NXRCollectionCardType.threeInRow, (750 - 12) / 3],
  [NXRCollectionCardType.HList, 200],
  [NXRCollectionCardType.oneInRow, 750],
  [undefined, (750 - 2.5) / 2],
])("%s cards get %d, absent entries skipped", (type, width) => {
  const a = card();
  const b = card();
  const row = new NXRAutoHeightCardsRowController(type, [a, null, undefined, b]);
  expect(row.layoutItems()).toEqual([a, b]);
  expect([a.cardWidth, b.cardWidth]).toEqual([width, width]);
});

it("keeps a width the row was given", () => {
  const a = card();
  // The given 120 wins over the 370.5 that twoInRow would yield.
  const row = new NXRAutoHeightCardsRowController(NXRCollectionCardType.twoInRow, [a], 120);
  row.layoutItems();
  expect([row.cardWidth, a.cardWidth]).toEqual([120, 120]);
});

it("works the row's width out once, on the screen of its first use", () => {
  const a = card();
  const row = new NXRAutoHeightCardsRowController(NXRCollectionCardType.oneInRow, [a]);
  row.layoutItems();
  // A width worked out again would now be 900; the row keeps its first one through ??=.
  ScreenUtil.setScreenSize({ width: 900, height: 742 });
  row.layoutItems();
  // Restored before the assertion, so a failure cannot leave the wider screen behind.
  ScreenUtil.setScreenSize({ width: 750, height: 742 });
  expect([row.cardWidth, a.cardWidth]).toEqual([750, 750]);
});
