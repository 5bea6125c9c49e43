// The discount that rolls from the before text to the after text: twenty one-line steps upward, alternating
// the two texts, ending on the after text.
import type { CSSProperties } from "react";
import type { StrutStyleSpec, TextStyleSpec } from "../../../platform/TextMeasurer";
import { calculateTextSize } from "../../../utils/NXRStringUtil";
import styles from "./RollingTextWidget.module.css";

const steps = 20;
const maxLines = 10;

/** What the roll shows at `progress`: one text alone, or the current text moved up by `shift` of a line over the next. */
export type RollingFrame =
  { readonly alone: string } | { readonly current: string; readonly next: string; readonly shift: number };

export function rollingFrame(fromText: string, toText: string, progress: number): RollingFrame {
  if (progress >= 0.99) return { alone: toText };
  const x = progress * steps;
  const n = Math.floor(x);
  const odd = n % 2 === 1;
  return {
    current: odd ? toText : fromText,
    next: n + 1 < steps && odd ? fromText : toText,
    shift: x - n,
  };
}

export interface RollingTextProps {
  readonly fromText: string;
  readonly toText: string;
  /** 0 to 1. */
  readonly progress: number;
  readonly maxWidth: number;
  /** Measured as given; drawn with `color`. */
  readonly style: TextStyleSpec;
  readonly color: string;
}

export function RollingTextWidget({ fromText, toText, progress, maxWidth, style, color }: RollingTextProps) {
  const fontSize = style.fontSize ?? 14;
  const strutStyle: StrutStyleSpec = { fontSize, height: 1.0, leading: 0, forceStrutHeight: true };
  const height = Math.max(
    calculateTextSize(fromText, style, maxLines, maxWidth, { strutStyle }).height,
    calculateTextSize(toText, style, maxLines, maxWidth, { strutStyle }).height,
  );
  const text: CSSProperties = {
    fontSize,
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    lineHeight: `${fontSize}px`,
    color,
    WebkitLineClamp: maxLines,
  };
  const box = (content: string, top: number, key: string) => (
    <div key={key} className={styles.line} style={{ width: maxWidth, height, top }} data-rolling-line={key}>
      <span className={styles.text} style={text}>
        {content}
      </span>
    </div>
  );
  const frame = rollingFrame(fromText, toText, progress);
  return (
    <div className={styles.clip} style={{ width: maxWidth, height }} data-testid="rolling-text">
      {"alone" in frame
        ? box(frame.alone, 0, "alone")
        : [
            box(frame.current, -frame.shift * height, "current"),
            box(frame.next, height - frame.shift * height, "next"),
          ]}
    </div>
  );
}
