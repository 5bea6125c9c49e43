// Laying text out without showing it. The platform only measures runs and font line heights; breaking into
// lines, the line limit and the strut are done here once, so the browser and the Node fake lay text out alike.
import { BoundedCache } from "../toolkit/BoundedCache";

/** How a text is drawn, in logical pixels. */
export interface TextStyleSpec {
  /** 14 when absent, as the app's default text. */
  readonly fontSize?: number;
  readonly fontFamily?: string;
  readonly fontWeight?: number | string;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; the font's own line height when absent. */
  readonly height?: number;
}

/** A minimum line height for every line, or with `forceStrutHeight` the exact one. */
export interface StrutStyleSpec {
  readonly fontSize?: number;
  /** Multiple of the strut's font size; the font's own line height when absent. */
  readonly height?: number;
  /** Extra space per line, as a multiple of the strut's font size. */
  readonly leading?: number;
  readonly forceStrutHeight?: boolean;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface TextLine extends TextSize {
  readonly text: string;
}

export interface TextLayout extends TextSize {
  /** The lines kept (at most the line limit), each without its trailing blanks. */
  readonly lines: readonly TextLine[];
}

export interface TextLayoutRequest {
  readonly text: string;
  readonly style: TextStyleSpec;
  /** Infinity for no wrapping. */
  readonly maxWidth: number;
  /** No limit when absent or not positive. */
  readonly maxLines?: number | null;
  /** A language tag such as "ja-JP". */
  readonly locale?: string;
  readonly strutStyle?: StrutStyleSpec | null;
}

/** What a platform measures. */
export interface TextMeasurer {
  /** The advance width of `text` drawn on one line. */
  measureWidth(text: string, style: TextStyleSpec, locale?: string): number;
  /** The font's own line height (ascent plus descent) for the style. */
  lineHeight(style: TextStyleSpec, locale?: string): number;
}

export const defaultFontSize = 14;

let installed: TextMeasurer | undefined;

/** The browser entry installs the canvas measurer, Node tests the fake one. */
export function setTextMeasurer(measurer: TextMeasurer | undefined): void {
  installed = measurer;
}

export function textMeasurer(): TextMeasurer {
  if (!installed) throw new Error("no text measurer installed");
  return installed;
}

export function fontSizeOf(style: TextStyleSpec): number {
  return style.fontSize ?? defaultFontSize;
}

/**
 * Lays the text out greedily: a line takes break units while they fit, a unit wider than a whole line is cut
 * between characters, "\n" always breaks. Width is that of the unwrapped text, at most `maxWidth`; height is
 * the sum of the kept lines' heights.
 */
export function layoutText(request: TextLayoutRequest, measurer: TextMeasurer = textMeasurer()): TextLayout {
  const { style, locale } = request;
  const measure = (s: string) => measurer.measureWidth(s, style, locale);
  const limit = request.maxLines && request.maxLines > 0 ? request.maxLines : Number.POSITIVE_INFINITY;
  const lineHeight = lineHeightFor(request, measurer);

  const lines: TextLine[] = [];
  let intrinsic = 0;
  for (const hardLine of request.text.split("\n")) {
    intrinsic = Math.max(intrinsic, measure(trimEnd(hardLine)));
    for (const text of wrap(hardLine, request.maxWidth, measure)) {
      if (lines.length < limit) lines.push({ text, width: measure(text), height: lineHeight });
    }
  }
  return {
    width: Math.min(intrinsic, Math.max(request.maxWidth, 0)),
    height: lines.length * lineHeight,
    lines,
  };
}

function lineHeightFor(request: TextLayoutRequest, measurer: TextMeasurer): number {
  const { style, strutStyle: strut, locale } = request;
  const fontSize = fontSizeOf(style);
  // A forced strut does without the font's own line height: no measuring.
  const own = () =>
    style.height !== undefined ? fontSize * style.height : measurer.lineHeight(style, locale);
  if (!strut) return own();
  const strutFont = strut.fontSize ?? fontSize;
  const strutHeight =
    (strut.height !== undefined
      ? strutFont * strut.height
      : measurer.lineHeight({ ...style, fontSize: strutFont }, locale)) +
    strutFont * (strut.leading ?? 0);
  return strut.forceStrutHeight ? strutHeight : Math.max(strutHeight, own());
}

/**
 * Measurements kept by key, for texts measured again and again in one style (the badge every card of a sale
 * shows). Laying text out is pure for one measurer and one set of fonts: the cache forgets everything when
 * another measurer is installed or a font arrives, and when it fills up.
 */
export class TextMeasureCache<V> {
  private readonly entries: BoundedCache<string, V>;
  private measuredWith: TextMeasurer | undefined;

  constructor(limit = 128) {
    this.entries = new BoundedCache(limit);
    onFontsArrived(() => this.entries.clear());
  }

  get(key: string, measure: () => V): V {
    const current = textMeasurer();
    if (current !== this.measuredWith) {
      this.entries.clear();
      this.measuredWith = current;
    }
    return this.entries.get(key, measure);
  }
}

const fontListeners: (() => void)[] = [];

/**
 * Calls `fn` whenever fonts finish loading in the page: a font that arrives later has metrics of its own, so
 * what was measured before it goes. One listener on the page serves every cache of measurements.
 */
export function onFontsArrived(fn: () => void): void {
  if (fontListeners.length === 0) {
    const fonts = (globalThis as { document?: { fonts?: EventTarget } }).document?.fonts;
    fonts?.addEventListener?.("loadingdone", () => {
      for (const listener of fontListeners) listener();
    });
  }
  fontListeners.push(fn);
}

// Break opportunities: after a run of blanks (the zero-width space counts as one), and around every
// East Asian character, which breaks anywhere as phone text layout does.
const wide = "\\u1100-\\u11FF\\u2E80-\\u9FFF\\uAC00-\\uD7AF\\uF900-\\uFAFF\\uFF00-\\uFFEF";
const blank = "\\s\\u200B";
const unitPattern = new RegExp(`[${wide}][${blank}]*|[^${blank}${wide}]+[${blank}]*|[${blank}]+`, "gu");
const trailingBlanks = new RegExp(`[${blank}]+$`, "u");

function trimEnd(s: string): string {
  return s.replace(trailingBlanks, "");
}

function wrap(hardLine: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const unit of hardLine.match(unitPattern) ?? []) {
    if (measure(trimEnd(line + unit)) <= maxWidth) {
      line += unit;
      continue;
    }
    if (line !== "") lines.push(trimEnd(line));
    line = "";
    // A unit too wide for a whole line is cut between characters; each line keeps at least one.
    for (const ch of graphemes(unit)) {
      if (line !== "" && measure(trimEnd(line + ch)) > maxWidth) {
        lines.push(trimEnd(line));
        line = "";
      }
      line += ch;
    }
  }
  lines.push(trimEnd(line));
  return lines;
}

// Made on first use: building a segmenter loads the platform's break rules, which start-up does without.
let segmenter: Intl.Segmenter | undefined;

function graphemes(s: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(s), (g) => g.segment);
}
