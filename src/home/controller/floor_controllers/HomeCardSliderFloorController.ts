// The card slider floor ("cardSlide"): tall cards of a picture, up to four text blocks and a call to action.
// The row's height is worked out once, here, from every card's texts, so it never changes while it pages.
import type { CSSProperties } from "react";
import type { DetailDataExtConfigContentModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import type { HomeFloorData } from "../../../service/shop_service/model/HomeFloorData";
import { r, sp } from "../../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../../utils/NXRStringUtil";
import { HomeFloorController } from "./HomeFloorController";

export enum SliderCardTextPosition {
  top = "top",
  bottom = "bottom",
}

/** Measured texts longer than this many lines count as this many. */
const maxMeasuredLines = 10;

export class HomeCardSliderFloorController extends HomeFloorController {
  readonly itemHeight: number;
  readonly textAreaHeight: number;
  readonly ctaAreaHeight: number;
  readonly cardTextPosition: SliderCardTextPosition;
  /**
   * The width is also the measuring width in `getMaxTextAreaHeight` and the height is the 310 r
   * added to `itemHeight`, so these numbers must change together.
   */
  readonly cardSize = { width: r(247), height: r(310) };

  constructor(floorData: HomeFloorData, floorIndex: number) {
    super(floorData, floorIndex);
    // Only the string "1" puts the texts on top; another style, or none, puts them at the bottom.
    this.cardTextPosition =
      floorData.style === "1" ? SliderCardTextPosition.top : SliderCardTextPosition.bottom;
    // Must follow `super`, since the measuring walks `entries`, and must come before `itemHeight`,
    // which adds up both results.
    [this.textAreaHeight, this.ctaAreaHeight] = this.getMaxTextAreaHeight();
    this.itemHeight = this.textAreaHeight + this.ctaAreaHeight + r(310);
  }

  /**
   * The spread makes a new object, so the size replaces the theme's own without touching the
   * theme's style.
   */
  getTitleTheme(fontSize: number): CSSProperties {
    return { ...NXRAppTheme.textStyle("titleMedium"), fontSize };
  }

  getTextTheme(fontSize: number): CSSProperties {
    return { ...NXRAppTheme.textStyle("bodyLarge"), fontSize };
  }

  /**
   * The two maxima are taken separately, so the tallest texts and the tallest call to action may
   * come from different cards and the row still fits both.
   */
  getMaxTextAreaHeight(): [number, number] {
    let text = 0;
    let cta = 0;
    const width = r(247);
    for (const card of this.entries) {
      const c = card.floorExtConfig;
      const heights = [
        this.calculateTextHeight(this.getTitleTheme(sp(15)), c?.mainTitleConfig, width),
        this.calculateTextHeight(this.getTextTheme(sp(13)), c?.mainTextConfig, width),
        this.calculateTextHeight(this.getTitleTheme(sp(15)), c?.subTitleConfig, width),
        this.calculateTextHeight(this.getTextTheme(sp(13)), c?.subTextConfig, width),
      ];
      const n = heights.filter((h) => h > 0).length;
      // No block gives 0, one gives 20 r, two give 10 + 20 = 30 r and four give 30 + 20 = 50 r.
      const gaps = (n >= 2 ? (n - 1) * r(10) : 0) + (n >= 1 ? r(20) : 0);
      text = Math.max(text, heights.reduce((a, b) => a + b, 0) + gaps);
      if (c?.ctaConfig?.content) {
        let h = this.calculateTextHeight(this.getTextTheme(sp(10)), c.ctaConfig, width);
        // A label that measures 0 gets no padding, so it can't raise the row.
        if (h > 0) h += r(13);
        cta = Math.max(cta, h);
      }
    }
    return [text, cta];
  }

  private calculateTextHeight(
    style: CSSProperties,
    config: DetailDataExtConfigContentModel | undefined,
    maxWidth: number,
  ): number {
    const text = config?.content;
    // The 0 also keeps an absent or empty text out of the block count, so it adds no gap.
    if (!text) return 0;
    return calculateTextSize(text, toTextStyleSpec(style), maxMeasuredLines, maxWidth).height;
  }
}
