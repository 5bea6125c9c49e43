// Text measuring in the browser: a 2D canvas measures runs with the same font the views render with.
import { fontSizeOf, setTextMeasurer, type TextMeasurer, type TextStyleSpec } from "../TextMeasurer";

/** Canvas settings newer than the DOM typings. */
type Canvas2D = CanvasRenderingContext2D & { lang?: string; letterSpacing?: string };

export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: Canvas2D;
  /** Views without a family of their own inherit the page's. */
  private readonly defaultFamily: string;

  constructor() {
    const ctx = document.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("no 2D canvas for measuring text");
    this.ctx = ctx;
    this.defaultFamily = getComputedStyle(document.body).fontFamily || "sans-serif";
  }

  measureWidth(text: string, style: TextStyleSpec, locale?: string): number {
    if (text === "") return 0;
    return this.apply(style, locale).measureText(text).width;
  }

  lineHeight(style: TextStyleSpec, locale?: string): number {
    const m = this.apply(style, locale).measureText("Hg");
    return m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  }

  private apply(style: TextStyleSpec, locale: string | undefined): Canvas2D {
    const ctx = this.ctx;
    const family = style.fontFamily ?? this.defaultFamily;
    ctx.font = `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${fontSizeOf(style)}px ${family}`;
    ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
    // Some glyphs (Han characters) differ between Japanese, Korean and Chinese fonts.
    if ("lang" in ctx) ctx.lang = locale ?? "inherit";
    return ctx;
  }
}

let measurer: CanvasTextMeasurer | undefined;

/** Installs the canvas measurer once; later calls keep the first. */
export function installCanvasTextMeasurer(): void {
  measurer ??= new CanvasTextMeasurer();
  setTextMeasurer(measurer);
}
