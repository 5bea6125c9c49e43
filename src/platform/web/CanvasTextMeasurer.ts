// Text measuring in the browser: a 2D canvas measures runs with the same font the views render with.
import {
  fontSizeOf,
  onFontsArrived,
  setTextMeasurer,
  type TextMeasurer,
  type TextStyleSpec,
} from "../TextMeasurer";

/** Canvas settings newer than the DOM typings. */
type Canvas2D = CanvasRenderingContext2D & { lang?: string; letterSpacing?: string };

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: Canvas2D;
  /** Views without a family of their own inherit the page's. */
  private readonly defaultFamily: string;

  /** A font's line height, by font and language: every text laid out asks for one. */
  private readonly lineHeights = new Map<string, number>();

  constructor() {
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for measuring text");
    this.ctx = ctx;
    this.defaultFamily = getComputedStyle(document.body).fontFamily || "sans-serif";
    onFontsArrived(() => this.lineHeights.clear());
  }

  measureWidth(text: string, style: TextStyleSpec, locale?: string): number {
    if (text === "") return 0;
    return this.apply(style, locale).measureText(text).width;
  }

  lineHeight(style: TextStyleSpec, locale?: string): number {
    const key = `${this.font(style)}|${locale ?? ""}`;
    const known = this.lineHeights.get(key);
    if (known !== undefined) return known;
    const m = this.apply(style, locale).measureText("Hg");
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    this.lineHeights.set(key, height);
    return height;
  }

  private font(style: TextStyleSpec): string {
    const family = style.fontFamily ?? this.defaultFamily;
    return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${fontSizeOf(style)}px ${family}`;
  }

  /** What the context was last set to: setting a font parses it, even when it is the same. */
  private applied = { font: "", letterSpacing: "", lang: "" };

  private apply(style: TextStyleSpec, locale: string | undefined): Canvas2D {
    const ctx = this.ctx;
    const font = this.font(style);
    const letterSpacing = `${style.letterSpacing ?? 0}px`;
    const lang = locale ?? "inherit";
    if (font !== this.applied.font) ctx.font = font;
    if (letterSpacing !== this.applied.letterSpacing) ctx.letterSpacing = letterSpacing;
    // Some glyphs (Han characters) differ between Japanese, Korean and Chinese fonts.
    if ("lang" in ctx && lang !== this.applied.lang) ctx.lang = lang;
    this.applied = { font, letterSpacing, lang };
    return ctx;
  }
}

let measurer: CanvasTextMeasurer | undefined;

/** Installs the canvas measurer once; later calls keep the first. */
export function installCanvasTextMeasurer(): void {
  measurer ??= new CanvasTextMeasurer();
  setTextMeasurer(measurer);
}
