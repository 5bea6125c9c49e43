// Tests and transformations of texts that pages and services share, and the measuring of laid-out text.
import {
  fontSizeOf,
  layoutText,
  type StrutStyleSpec,
  type TextLayout,
  type TextSize,
  type TextStyleSpec,
} from "../platform/TextMeasurer";
import { translations } from "../toolkit/Translations";

/** True when the text is present and not empty. */
export function isNotNull(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

/** True when the pattern matches somewhere in the text; an empty or malformed pattern never matches. */
export function isMatchRegExp(text: string, pattern: string): boolean {
  if (pattern === "") return false;
  let regExp: RegExp;
  try {
    regExp = new RegExp(pattern);
  } catch {
    return false;
  }
  return regExp.test(text);
}

const urlPattern = /(https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

/** True when the text contains a web or file address. */
export function hasMatch(text: string): boolean {
  return urlPattern.test(text);
}

// Decimal and exponent forms, NaN and Infinity; no hexadecimal, no empty text.
const realPattern = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** The text's real number (blanks around it allowed), or `defaultValue` when it is missing or no number. */
export function toDoubleSafety(text: string | null | undefined, { defaultValue = 0 } = {}): number {
  if (text === null || text === undefined) return defaultValue;
  const trimmed = text.trim();
  return realPattern.test(trimmed) ? Number(trimmed) : defaultValue;
}

/** Every "<br>" as one line break; a missing text stays missing. */
export function handleBrTag(text: string): string;
export function handleBrTag(text: string | null | undefined): string | undefined;
export function handleBrTag(text: string | null | undefined): string | undefined {
  return text === null || text === undefined ? undefined : text.replaceAll("<br>", "\n");
}

/** Every "<br>" as two line breaks. */
export function filterText(text: string): string {
  return text.replaceAll("<br>", "\n\n");
}

/** The key of a count's noun, `one` for a count of one and `other` for any other: "1 Item", "2 Items". */
export function countNoun(count: number | string, one: string, other: string): string {
  return String(count).trim() === "1" ? one : other;
}

/** The part after the last "."; the whole text when there is none. */
export function fileSuffix(text: string): string {
  return text.slice(text.lastIndexOf(".") + 1);
}

/** The part after the last "/"; the whole text when there is none. */
export function fileName(text: string): string {
  return text.slice(text.lastIndexOf("/") + 1);
}

/** The text without HTML tags, with each run of blanks as one space, trimmed; a missing text stays missing. */
export function getRawText(text: string): string;
export function getRawText(text: string | null | undefined): string | undefined;
export function getRawText(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text
    .replace(/<[^>]*>/g, "")
    .replace(/\s+/g, " ")
    .trim();
}

/** The HTML's lines merged into its first line's paragraph, which then wraps all of the text. */
export function getMergedHtml(text: string): string {
  const lines = text.split("\n");
  const cleaned = lines.map((line) => line.replace(/<\/?p[^>]*>/gi, ""));
  const merged = cleaned.join("\n").trim();
  const firstCleaned = cleaned[0] ?? "";
  // A function keeps "$&" and the like in the merged text literal. An empty first cleaned line matches at
  // every position, so the merged text then lands before each character and at the end.
  return (lines[0] ?? "").replaceAll(firstCleaned, () => merged);
}

/**
 * The font size of the first inline style attribute that declares one: the last run of digits in the value
 * ("14px" gives 14, "1.5em" gives 5), or none when that value has no digit ("large").
 */
export function getTextSize(text: string): number | undefined {
  for (const style of text.matchAll(/style\s*=\s*["']([^"']*)["']/gi)) {
    const declared = /font-size\s*:\s*([^;"'\s]+)/i.exec(style[1] ?? "")?.[1]?.trim();
    if (declared === undefined) continue;
    const digits = declared.match(/\d+/g);
    return digits ? Number.parseInt(digits.at(-1)!, 10) : undefined;
  }
  return undefined;
}

/** The locale the root view lays text out in, as a language tag. */
export function rootLocale(): string {
  return (translations.locale.value ?? translations.fallbackLocale).replace("_", "-");
}

function layout(
  text: string,
  style: TextStyleSpec,
  maxLines: number,
  maxWidth: number,
  strutStyle: StrutStyleSpec | null,
): TextLayout {
  return layoutText({ text: filterText(text), style, maxLines, maxWidth, locale: rootLocale(), strutStyle });
}

/** The laid-out size; without a strut of its own, every line is 1.1 times the font size high. */
export function calculateTextSize(
  text: string,
  style: TextStyleSpec,
  maxLines: number,
  maxWidth: number,
  { strutStyle }: { strutStyle?: StrutStyleSpec | null } = {},
): TextSize {
  const strut = strutStyle ?? {
    fontSize: fontSizeOf(style),
    height: 1.0,
    leading: 0.1,
    forceStrutHeight: true,
  };
  const { width, height } = layout(text, style, maxLines, maxWidth, strut);
  return { width, height };
}

/** The widest laid-out line's width plus 1 (1 when there are no lines). */
export function calculateTextLineMaxWidth(
  text: string,
  style: TextStyleSpec,
  maxLines: number,
  maxWidth: number,
): number {
  const { lines } = layout(text, style, maxLines, maxWidth, null);
  return Math.max(0, ...lines.map((l) => l.width)) + 1;
}

/** One text to measure. */
export class TextSizeParams {
  constructor(
    readonly text: string,
    readonly style: TextStyleSpec,
    readonly maxWidth: number,
    readonly maxLines: number,
  ) {}
}

/** The sum of the items' laid-out heights. */
export function calculateTextListHeight(items: readonly TextSizeParams[]): number {
  let height = 0;
  for (const item of items) {
    height += calculateTextSize(item.text, item.style, item.maxLines, item.maxWidth).height;
  }
  return height;
}
