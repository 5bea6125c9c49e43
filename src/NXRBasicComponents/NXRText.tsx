// The app's text view. Unless the caller gives a strut of its own, every text gets a forced strut of its font
// size, so line heights follow the font size and not the font's or the characters' own metrics.
import type { CSSProperties, Ref } from "react";
import {
  defaultFontSize,
  layoutText,
  type StrutStyleSpec,
  type TextStyleSpec,
} from "../platform/TextMeasurer";
import { ScreenUtil } from "../toolkit/ScreenUtil";

export interface NXRTextProps {
  text: string;
  style?: CSSProperties;
  strutStyle?: StrutStyleSpec;
  /** "start" by default, whatever the surrounding view's alignment. */
  textAlign?: CSSProperties["textAlign"];
  /** False keeps the text on one line; true by default. */
  softWrap?: boolean;
  /** What shows where the text is cut; "clip" by default. */
  overflow?: "clip" | "ellipsis" | "visible";
  /** The platform's factor when absent. */
  textScaleFactor?: number;
  maxLines?: number;
  /** Line height of the forced strut as a multiple of the font size; 1 when absent. */
  height?: number;
  /** The text's element, for views that measure it. */
  ref?: Ref<HTMLSpanElement>;
}

/** The measurable part of a view's text style. */
export function toTextStyleSpec(style: CSSProperties | undefined): TextStyleSpec {
  return {
    fontSize: typeof style?.fontSize === "number" ? style.fontSize : undefined,
    fontFamily: style?.fontFamily,
    fontWeight: style?.fontWeight === undefined ? undefined : (style.fontWeight as number | string),
    fontStyle: style?.fontStyle === "italic" ? "italic" : undefined,
    letterSpacing: typeof style?.letterSpacing === "number" ? style.letterSpacing : undefined,
  };
}

export function NXRText(props: NXRTextProps) {
  return (
    <span ref={props.ref} style={textViewStyle(props)}>
      {props.text}
    </span>
  );
}

/** The text view's own style: its font scaled, the strut's line height, its wrapping and cut. */
export function textViewStyle({
  style,
  strutStyle,
  textAlign = "start",
  softWrap = true,
  overflow = "clip",
  textScaleFactor,
  maxLines,
  height,
}: Omit<NXRTextProps, "text" | "ref">): CSSProperties {
  const scale = textScaleFactor ?? ScreenUtil.textScaleFactor;
  const measurable = toTextStyleSpec(style);
  const fontSize = measurable.fontSize ?? defaultFontSize;
  const strut = strutStyle ?? { fontSize, height: height ?? 1, forceStrutHeight: true };
  // One empty line laid out with the strut is the line height every line of the text gets.
  const lineHeight = layoutText({
    text: "",
    style: measurable,
    maxWidth: Number.POSITIVE_INFINITY,
    strutStyle: strut,
  }).height;
  const css: CSSProperties = {
    display: "block",
    ...style,
    fontSize: fontSize * scale,
    lineHeight: `${lineHeight * scale}px`,
    textAlign,
    whiteSpace: softWrap ? "pre-wrap" : "pre",
    // A style may let the text break anywhere; a word wider than its line breaks in any case.
    overflowWrap: style?.overflowWrap ?? "break-word",
  };
  if (overflow !== "visible" && (maxLines !== undefined || !softWrap)) css.overflow = "hidden";
  if (maxLines !== undefined && maxLines > 0) {
    if (overflow === "ellipsis") {
      Object.assign(css, { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines });
    } else if (overflow === "clip") {
      css.maxHeight = maxLines * lineHeight * scale;
    }
  }
  if (!softWrap && overflow === "ellipsis") css.textOverflow = "ellipsis";
  return css;
}
