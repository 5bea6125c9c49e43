// The app's one renderer of remote HTML: the text is parsed into plain data and shown as React text, keeping
// only text, "div" blocks and "a" links with their href. Every other element (with what it holds), every
// other attribute and every comment is dropped; nothing reaches the page as markup.
import type { CSSProperties, ReactNode } from "react";
import type { HtmlNode, HtmlParser } from "../platform/HtmlParser";
import { domHtmlParser } from "../platform/web/DomHtmlParser";

/** What is kept of a parsed HTML text. */
export type NXRHtmlPiece =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "div"; readonly children: readonly NXRHtmlPiece[] }
  | { readonly kind: "a"; readonly href: string; readonly children: readonly NXRHtmlPiece[] };

function pieceOf(node: HtmlNode): NXRHtmlPiece | null {
  if (node.kind === "text") return { kind: "text", text: node.text };
  if (node.kind !== "element") return null;
  const children = piecesOf(node.childNodes);
  if (node.name === "div") return { kind: "div", children };
  if (node.name === "a") return { kind: "a", href: node.attribute("href") ?? "", children };
  return null;
}

function piecesOf(nodes: readonly HtmlNode[]): NXRHtmlPiece[] {
  const out: NXRHtmlPiece[] = [];
  for (const node of nodes) {
    const piece = pieceOf(node);
    if (piece) out.push(piece);
  }
  return out;
}

/** The allowed pieces of `html`, in document order. */
export function htmlPieces(html: string, parser: HtmlParser = domHtmlParser): NXRHtmlPiece[] {
  return piecesOf(parser.bodyNodes(html));
}

export interface NXRHtmlTextProps {
  readonly html: string;
  readonly divStyle?: CSSProperties;
  readonly linkStyle?: CSSProperties;
  /** A tap on a link, with its href ("" for none). */
  readonly onLinkTap: (href: string) => void;
  readonly parser?: HtmlParser;
}

export function NXRHtmlText({ html, divStyle, linkStyle, onLinkTap, parser }: NXRHtmlTextProps) {
  const render = (pieces: readonly NXRHtmlPiece[]): ReactNode[] =>
    pieces.map((piece, i) => {
      const key = `${i}`;
      if (piece.kind === "text") return piece.text;
      if (piece.kind === "div") {
        return (
          <div key={key} data-html-div="" style={divStyle}>
            {render(piece.children)}
          </div>
        );
      }
      return (
        <button
          key={key}
          type="button"
          data-html-link={piece.href}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            font: "inherit",
            cursor: "pointer",
            ...linkStyle,
          }}
          onClick={() => onLinkTap(piece.href)}
        >
          {render(piece.children)}
        </button>
      );
    });
  return <div data-html-text="">{render(htmlPieces(html, parser))}</div>;
}
