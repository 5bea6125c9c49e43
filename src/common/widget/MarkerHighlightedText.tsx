// A sentence with its highlighted part between two "{{##}}" markers (check-in, points and tracking steps).
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { type Color, cssColor } from "../../toolkit/Color";

const marker = "{{##}}";

export interface MarkerTextPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The parts shown: the sentence alone without a marker; else the first part, the second highlighted and the
 * last. A sentence with one marker shows its second part once, highlighted.
 */
export function markerTextParts(text: string): MarkerTextPart[] {
  const parts = text.split(marker);
  if (parts.length < 2) return [{ text, highlighted: false }];
  const shown: MarkerTextPart[] = [
    { text: parts[0] ?? "", highlighted: false },
    { text: parts[1] ?? "", highlighted: true },
  ];
  if (parts.length > 2) shown.push({ text: parts.at(-1) ?? "", highlighted: false });
  return shown;
}

export interface HighlightedTextProps {
  readonly text: string;
  readonly color: Color;
  readonly bold: boolean;
  /** Already scaled. */
  readonly fontSize: number;
  readonly highlightColor: Color;
  readonly highlightFontSize: number;
  readonly textAlign: CSSProperties["textAlign"];
}

export function HighlightedText(props: HighlightedTextProps) {
  const normal: CSSProperties = {
    ...NXRAppTheme.textStyle(props.bold ? "titleSmall" : "bodySmall"),
    color: cssColor(props.color),
    fontSize: props.fontSize,
  };
  const highlight: CSSProperties = {
    ...NXRAppTheme.textStyle("titleSmall"),
    color: cssColor(props.highlightColor),
    fontSize: props.highlightFontSize,
  };
  const parts = markerTextParts(props.text);
  if (parts.length === 1) {
    const plain = {
      ...NXRAppTheme.textStyle("bodySmall"),
      color: cssColor(props.color),
      fontSize: props.fontSize,
    };
    return (
      <span data-marker-text="" style={{ display: "block", textAlign: props.textAlign, ...plain }}>
        {props.text}
      </span>
    );
  }
  return (
    <span
      data-marker-text=""
      style={{ display: "block", textAlign: props.textAlign, whiteSpace: "pre-wrap" }}
    >
      {parts.map((part, i) => {
        const key = `${i}`;
        return (
          <span
            key={key}
            data-highlighted={part.highlighted ? "" : undefined}
            style={part.highlighted ? highlight : normal}
          >
            {part.text}
          </span>
        );
      })}
    </span>
  );
}
