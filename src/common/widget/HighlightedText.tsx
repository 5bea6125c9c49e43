// A sentence whose price placeholder gives way to a separately styled text, shown as one rich text.
import type { CSSProperties } from "react";

export interface HighlightedTextSpan {
  readonly text: string;
  readonly style: CSSProperties;
}

/** A source of styled spans. */
export interface HighlightedTextProvider {
  getTextSpans(): HighlightedTextSpan[];
}

const placeholder = "{{price}}";

/** The sentence split at "{{price}}", the highlighted text shown once after its first part. */
export class ReplaceHighlightedTextProvider implements HighlightedTextProvider {
  constructor(
    readonly text: string,
    readonly normalStyle: CSSProperties,
    readonly highlightedText: string,
    readonly highlightedStyle: CSSProperties,
  ) {}

  getTextSpans(): HighlightedTextSpan[] {
    if (this.text === "") return [];
    const [first = "", ...rest] = this.text.split(placeholder);
    const spans: HighlightedTextSpan[] = [{ text: first, style: this.normalStyle }];
    if (rest.length === 0) return spans;
    spans.push({ text: this.highlightedText, style: this.highlightedStyle });
    for (const part of rest) spans.push({ text: part, style: this.normalStyle });
    return spans;
  }
}

/** The parts between "{{##}}" marks are highlighted: "a {{##}}b{{##}} c" highlights "b". */
export class MarkedHighlightedTextProvider implements HighlightedTextProvider {
  static readonly mark = "{{##}}";

  constructor(
    readonly text: string,
    readonly normalStyle: CSSProperties,
    readonly highlightedStyle: CSSProperties,
  ) {}

  getTextSpans(): HighlightedTextSpan[] {
    return this.text
      .split(MarkedHighlightedTextProvider.mark)
      .map((text, i) => ({ text, style: i % 2 === 1 ? this.highlightedStyle : this.normalStyle }))
      .filter((span) => span.text !== "");
  }
}

export function HighlightedText({ provider }: { provider: HighlightedTextProvider }) {
  return (
    <span data-highlighted-text="" style={{ display: "block", textAlign: "start", whiteSpace: "pre-wrap" }}>
      {provider.getTextSpans().map((span, i) => {
        const key = `${i}`;
        return (
          <span key={key} style={span.style}>
            {span.text}
          </span>
        );
      })}
    </span>
  );
}
