import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, expect, it, vi } from "vitest";

beforeEach(() => vi.resetModules());

it.each([
  // width, height, kind, side margin, bottom margin: r follows the smaller of the two scales.
  [375, 742, "twoInRow", 3, 25],
  [375, 742, "oneInRow", 0, 30],
  [375, 742, "threeInRow", 0, 25],
  [375, 742, "HList", 0, 25],
  [750, 1484, "twoInRow", 6, 50],
  [750, 742, "oneInRow", 0, 30],
] as const)(
  "at %d × %d a %s row has side margins %d and %d below",
  async (width, height, kind, side, bottom) => {
    const { ScreenUtil } = await import("../../toolkit/ScreenUtil");
    ScreenUtil.init({ width: 375, height: 742 }, { width, height });
    const { NXRAutoHeightCardsRowController } = await import("../controller/NXRAutoHeightCardsRowController");
    const { NXRCardController } = await import("../controller/NXRCardController");
    const { NXRAutoHeightCardsRow } = await import("./NXRAutoHeightCardsRow");
    const { DetailData } = await import("../waterfall_flow/model/DetailData");
    const card = () => new NXRCardController(new DetailData(), () => {});
    const row = new NXRAutoHeightCardsRowController(kind, [card(), null, card()]);
    const html = renderToStaticMarkup(
      <NXRAutoHeightCardsRow controller={row} cardView={(c) => <i>{c.cardWidth}</i>} />,
    );
    const px = (n: number) => (n === 0 ? "0" : `${n}px`);
    expect(html).toContain(`margin-left:${px(side)};margin-right:${px(side)};margin-bottom:${px(bottom)}`);
    expect(html.match(/<i>/g)).toHaveLength(2);
  },
);
