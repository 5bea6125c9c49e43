// The card slider's row height, worked out once from every card's texts.
import { describe, expect, it } from "vitest";
import { toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { r, sp } from "../../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../../utils/NXRStringUtil";
import { HomeCardSliderFloorController, SliderCardTextPosition } from "./HomeCardSliderFloorController";

// Installed at module level because the case table below calls `height` while the describe body is
// being collected, before a `beforeEach` would run.
installFakeTextMeasurer();

type Texts = Partial<
  Record<"mainTitleConfig" | "mainTextConfig" | "subTitleConfig" | "subTextConfig" | "ctaConfig", string>
>;
/**
 * Wraps each text as the `content` of its config. Passing undefined leaves the floor without a
 * card list, which differs from an empty list.
 */
const slider = (cards: Texts[] | undefined, style?: string) =>
  new HomeCardSliderFloorController(
    HomeFloorData.fromJson({
      type: "cardSlide",
      style,
      data: cards && {
        data: cards.map((t) => ({
          floorExtConfig: Object.fromEntries(Object.entries(t).map(([k, v]) => [k, { content: v }])),
        })),
      },
    }),
    1,
  );

const c = slider(undefined);
/**
 * Repeats the controller's own themes and its 247 r width, so the cases check how blocks, gaps and
 * paddings add up rather than the measurer's figures.
 */
const height = (text: string, title: boolean, size: number, lines = 10) =>
  calculateTextSize(
    text,
    toTextStyleSpec(title ? c.getTitleTheme(sp(size)) : c.getTextTheme(sp(size))),
    lines,
    r(247),
  ).height;
const long = "word ".repeat(400);

describe("the card slider's heights", () => {
  // One block costs 20 r of padding. A second block adds a 10 r gap, and the call to action is
  // counted apart with its own 13 r.
  it.each([
    ["no card list", undefined, 0, 0],
    ["cards without texts", [{}, {}], 0, 0],
    ["one block", [{ mainTitleConfig: "Run" }], height("Run", true, 15) + r(20), 0],
    [
      "two blocks",
      [{ mainTitleConfig: "Run", mainTextConfig: "Far" }],
      height("Run", true, 15) + height("Far", false, 13) + r(10) + r(20),
      0,
    ],
    ["a call to action", [{ ctaConfig: "Shop" }], 0, height("Shop", false, 10) + r(13)],
    ["a text of more than ten lines", [{ subTextConfig: long }], height(long, false, 13, 10) + r(20), 0],
  ])("%s", (_case, cards, text, cta) => {
    const s = slider(cards);
    expect(s.textAreaHeight).toBeCloseTo(text);
    expect(s.ctaAreaHeight).toBeCloseTo(cta);
    expect(s.itemHeight).toBeCloseTo(text + cta + r(310));
  });

  it("takes the tallest card, and puts the texts on top for style 1 only", () => {
    const s = slider(
      [{ mainTitleConfig: "Run" }, { mainTitleConfig: "Run", subTextConfig: "Far away" }],
      "1",
    );
    // The 30 r are one gap of 10 and the padding of 20, both from the second card, which beats the
    // card with a title alone.
    expect(s.textAreaHeight).toBeCloseTo(height("Run", true, 15) + height("Far away", false, 13) + r(30));
    expect(s.cardTextPosition).toBe(SliderCardTextPosition.top);
    expect(slider([], "2").cardTextPosition).toBe(SliderCardTextPosition.bottom);
    // Shows that the long text really passes ten lines. Without this the ten-line case above would
    // also pass with no limit.
    expect(height(long, false, 13, 10)).toBeLessThan(height(long, false, 13, 20));
  });
});
