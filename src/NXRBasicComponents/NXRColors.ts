// Colours from the texts the server, activity data and remote configuration send. Parsers never fail: a text
// they cannot read gives the default colour. Every parsed colour is fully opaque, except hexWithAlpha's, which
// keeps the text's own opacity (the top tips' styles send it).
import type { Color } from "../toolkit/Color";

const defaultColor: Color = 0xff323232;

/** The whole text as one integer in `radix` (an optional sign, surrounding blanks allowed), else null. */
function parseWholeInteger(text: string, radix: 10 | 16): bigint | null {
  const digits = radix === 16 ? /^\s*([+-]?)([0-9a-fA-F]+)\s*$/ : /^\s*([+-]?)([0-9]+)\s*$/;
  const m = digits.exec(text);
  if (!m) return null;
  const value = BigInt(radix === 16 ? `0x${m[2]}` : (m[2] as string));
  return m[1] === "-" ? -value : value;
}

function opaque(value: bigint): Color {
  // Low 32 bits, two's complement for negative numbers, then alpha forced to 0xFF.
  return (Number(BigInt.asUintN(32, value)) | 0xff000000) >>> 0;
}

function parseString(text: string): string {
  return text.includes("#") ? text.replaceAll("#", "") : text.replace(/^0x/, "");
}

export class NXRColors {
  static hex(text: string | null | undefined, options: { defaultColor?: Color } = {}): Color {
    const fallback = options.defaultColor ?? defaultColor;
    if (!text) return fallback;
    const value = parseWholeInteger(parseString(text), 16);
    return value === null ? fallback : opaque(value);
  }

  static fromString(text: string | null | undefined, options: { defaultColor?: Color } = {}): Color {
    const fallback = options.defaultColor ?? defaultColor;
    if (!text) return fallback;
    return text.includes(",")
      ? NXRColors.fromRGBString(text, fallback)
      : NXRColors.hex(text, { defaultColor: fallback });
  }

  static fromRGBString(text: string | null | undefined, defaultValue: Color = defaultColor): Color {
    return NXRColors.rgbOrNull(text) ?? defaultValue;
  }

  /** The colour of exactly three comma-separated whole numbers, each cut to its low 8 bits; otherwise null. */
  static rgbOrNull(text: string | null | undefined): Color | null {
    const parts = (text ?? "").split(",");
    if (parts.length !== 3) return null;
    const numbers = parts.map((p) => parseWholeInteger(p, 10));
    if (numbers.some((n) => n === null)) return null;
    const [r, g, b] = numbers.map((n) => Number(BigInt.asUintN(8, n as bigint)));
    return (0xff000000 | ((r as number) << 16) | ((g as number) << 8) | (b as number)) >>> 0;
  }

  /**
   * Red, green and blue as three comma-separated decimal numbers, each cut to its low 8 bits; a part that is
   * not a number reads as 0. Unlike fromRGBString, only a count other than three gives the default.
   */
  static getColorFromRGBString(text: string | null | undefined): Color {
    const parts = (text ?? "").split(",");
    if (parts.length !== 3) return defaultColor;
    const [r, g, b] = parts.map((p) => Number(BigInt.asUintN(8, parseWholeInteger(p, 10) ?? 0n)));
    return (0xff000000 | ((r as number) << 16) | ((g as number) << 8) | (b as number)) >>> 0;
  }

  /** A hex colour whose top byte is its opacity: "80FF0000" is half-opaque red, six digits are transparent. */
  static hexWithAlpha(text: string | null | undefined): Color {
    if (!text) return defaultColor;
    const value = parseWholeInteger(parseString(text), 16);
    return value === null ? defaultColor : Number(BigInt.asUintN(32, value));
  }

  /** The background of a review's size line: 0xFFC5C5C5 at 8 % opacity. */
  static readonly good_review_size_bkg_color: Color = 0x14c5c5c5;

  static get noticeBarProgressBg(): Color[] {
    return [0xfff3d4ac, 0xfff3d4ac];
  }

  static get noticeBarProgressBg5(): Color[] {
    return [0xfff1816a, 0xffed6145, 0xff9e112e];
  }

  static get noticeBarProgressBg6(): Color[] {
    return [0xff80fff9, 0xff2a7dff, 0xff673fe3];
  }
}
