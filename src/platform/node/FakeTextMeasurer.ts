// A deterministic text measurer for Node: every character advances a fixed share of the font size, so a
// test can work out widths and line breaks by hand.
import { fontSizeOf, setTextMeasurer, type TextMeasurer, type TextStyleSpec } from "../TextMeasurer";

export class FakeTextMeasurer implements TextMeasurer {
  /**
   * @param advance width of one character as a multiple of the font size
   * @param lineHeightFactor the font's own line height as a multiple of the font size
   */
  constructor(
    readonly advance = 0.5,
    readonly lineHeightFactor = 1.2,
  ) {}

  measureWidth(text: string, style: TextStyleSpec): number {
    let width = 0;
    for (const ch of text) {
      if (ch !== "\u200B") width += fontSizeOf(style) * this.advance + (style.letterSpacing ?? 0);
    }
    return width;
  }

  lineHeight(style: TextStyleSpec): number {
    return fontSizeOf(style) * this.lineHeightFactor;
  }
}

/** Installs a fresh fake measurer and gives it back. */
export function installFakeTextMeasurer(advance?: number, lineHeightFactor?: number): FakeTextMeasurer {
  const measurer = new FakeTextMeasurer(advance, lineHeightFactor);
  setTextMeasurer(measurer);
  return measurer;
}
