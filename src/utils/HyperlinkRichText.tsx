// A short HTML text, such as a policy sentence from the translation table, with its links underlined and
// tappable. A tap opens nothing itself: it hands the link's "key" to the owner, which decides what to open.
// Only text is shown, never the markup: the text is parsed into plain data and rendered as React text.
import { type CSSProperties, useState } from "react";
import { NXRAppTheme } from "../NXRAppTheme";
import type { HtmlNode, HtmlParser } from "../platform/HtmlParser";
import { layoutText } from "../platform/TextMeasurer";
import { domHtmlParser } from "../platform/web/DomHtmlParser";
import { cssColor } from "../toolkit/Color";
import { sp } from "../toolkit/ScreenUtil";

/** What one top-level node of the text shows. */
export type HyperlinkSpan =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly key: string }
  /** Other elements and comments: nothing. */
  | { readonly kind: "empty" };

/** All the text inside `node`, in document order, that of nested elements ("<b>20%</b> off") included. */
function textInside(node: HtmlNode): string {
  const parts: string[] = [];
  const pending: HtmlNode[] = [node];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.kind === "text") parts.push(next.text);
    else if (next.kind === "element") pending.push(...[...next.childNodes].reverse());
  }
  return parts.join("");
}

function spanOf(node: HtmlNode): HyperlinkSpan {
  if (node.kind === "text") return { kind: "text", text: node.text };
  if (node.kind === "element" && node.name === "a") {
    return { kind: "link", text: textInside(node), key: node.attribute("key") ?? "" };
  }
  return { kind: "empty" };
}

/** One span per top-level node of the text's body, in order. */
export function hyperlinkSpans(html: string, parser: HtmlParser): HyperlinkSpan[] {
  return parser.bodyNodes(html).map(spanOf);
}

export interface HyperlinkRichTextProps {
  text: string;
  /**
   * Called with the tapped link's "key"; "" for a link without one. Null draws the links as links but leaves
   * their taps to the view around the text (a row that is one control as a whole).
   */
  onTap: ((key: string) => void) | null;
  /** The theme's small body text in #1D1E1F when absent. */
  style?: CSSProperties | null;
  /** "start" when absent. */
  textAlign?: CSSProperties["textAlign"] | null;
}

export function HyperlinkRichText({ text, onTap, style, textAlign }: HyperlinkRichTextProps) {
  // Parsed once for the view's life: a text given later is not shown.
  const [spans] = useState(() => hyperlinkSpans(text, domHtmlParser));
  const base: CSSProperties = style ?? { ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xff1d1e1f) };
  const link: CSSProperties = { ...base, textDecorationLine: "underline", textDecorationStyle: "solid" };
  const strutFontSize = sp(12);
  // Every line is exactly as high as the forced strut, whatever the fonts of its spans.
  const lineHeight = layoutText({
    text: "",
    style: { fontSize: strutFontSize },
    maxWidth: Number.POSITIVE_INFINITY,
    strutStyle: { fontSize: strutFontSize, height: 1.0, leading: 0.3, forceStrutHeight: true },
  }).height;
  return (
    <span
      data-hyperlink-rich-text=""
      style={{
        display: "block",
        ...base,
        lineHeight: `${lineHeight}px`,
        textAlign: textAlign ?? "start",
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
      }}
    >
      {spans.map((span, i) => {
        const key = `${i}`;
        if (span.kind === "text") return <span key={key}>{span.text}</span>;
        if (span.kind === "empty") return <span key={key} data-hyperlink-empty="" />;
        if (!onTap) {
          return (
            <span key={key} data-hyperlink-key={span.key} style={link}>
              {span.text}
            </span>
          );
        }
        const tap = () => onTap(span.key);
        return (
          // A link without an address: an anchor would need one, and the tap opens nothing by itself.
          // biome-ignore lint/a11y/useSemanticElements: the owner decides what the key opens
          <span
            key={key}
            role="link"
            tabIndex={0}
            data-hyperlink-key={span.key}
            style={{ ...link, cursor: "pointer" }}
            onClick={tap}
            onKeyDown={(e) => {
              if (e.key === "Enter") tap();
            }}
          >
            {span.text}
          </span>
        );
      })}
    </span>
  );
}
