import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";

/** The text style of a price. */
export class NXRPriceStyle {
  constructor(readonly style: CSSProperties) {}

  /**
   * The theme's small title style when bold, else its small body style, with the colour (a CSS colour) and the
   * font size (already scaled) given.
   */
  static fromAttribute(color: string, bold: boolean, fontSize: number): NXRPriceStyle {
    return new NXRPriceStyle({
      ...NXRAppTheme.textStyle(bold ? "titleSmall" : "bodySmall"),
      fontSize,
      color,
    });
  }
}
