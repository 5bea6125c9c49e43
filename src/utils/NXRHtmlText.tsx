// The app's one renderer of remote HTML: the text is parsed into plain data and shown as React text. The plain
// form keeps only text, "div" blocks and "a" links; every other element (with what it holds), every other
// attribute and every comment is dropped. The rich form (product descriptions) keeps headings, paragraphs, lists
// and emphasis without attributes, and pictures with http(s) addresses. In both, a link keeps its address only
// when it passes the server-link check, else it is drawn as its text. Nothing reaches the page as markup.
import type { CSSProperties, ReactNode } from "react";
import type { HtmlNode, HtmlParser } from "../platform/HtmlParser";
import { domHtmlParser } from "../platform/web/DomHtmlParser";
import { serverWebAddress } from "./NXRServerLink";

/** What is kept of a parsed HTML text. */
export type NXRHtmlPiece =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "div"; readonly children: readonly NXRHtmlPiece[] }
  | { readonly kind: "a"; readonly href: string | null; readonly children: readonly NXRHtmlPiece[] };

/**
 * How deep elements are kept. Every form walks (and draws) the tree by recursion, so a text nested thousands of
 * elements deep would overflow the stack: below this depth an element gives only its text.
 */
export const maxHtmlDepth = 100;

/** The text an element holds, in document order, without the contents of dropped elements; walked by a stack. */
function textOf(node: HtmlNode): string {
  let text = "";
  const stack: HtmlNode[] = [node];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (next.kind === "text") text += next.text;
    else if (next.kind === "element" && !droppedTags.has(next.name)) {
      for (let i = next.childNodes.length - 1; i >= 0; i--) stack.push(next.childNodes[i] as HtmlNode);
    }
  }
  return text;
}

/** The text piece an element too deep to keep turns into; null when it holds no text. */
function tooDeep(node: HtmlNode): { kind: "text"; text: string } | null {
  const text = textOf(node);
  return text === "" ? null : { kind: "text", text };
}

function pieceOf(node: HtmlNode, depth: number): NXRHtmlPiece | null {
  if (node.kind === "text") return { kind: "text", text: node.text };
  if (node.kind !== "element") return null;
  if (node.name !== "div" && node.name !== "a") return null;
  if (depth >= maxHtmlDepth) return tooDeep(node);
  const children = piecesOf(node.childNodes, depth + 1);
  if (node.name === "div") return { kind: "div", children };
  return { kind: "a", href: serverWebAddress(node.attribute("href")), children };
}

function piecesOf(nodes: readonly HtmlNode[], depth: number): NXRHtmlPiece[] {
  const out: NXRHtmlPiece[] = [];
  for (const node of nodes) {
    const piece = pieceOf(node, depth);
    if (piece) out.push(piece);
  }
  return out;
}

/** The allowed pieces of `html`, in document order. */
export function htmlPieces(html: string, parser: HtmlParser = domHtmlParser): NXRHtmlPiece[] {
  return piecesOf(parser.bodyNodes(html), 0);
}

export interface NXRHtmlTextProps {
  readonly html: string;
  readonly divStyle?: CSSProperties;
  readonly linkStyle?: CSSProperties;
  /** A tap on a link, with its checked web address. */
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
      const href = piece.href;
      if (href === null) return <span key={key}>{render(piece.children)}</span>;
      return (
        <button
          key={key}
          type="button"
          data-html-link={href}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            font: "inherit",
            cursor: "pointer",
            ...linkStyle,
          }}
          onClick={() => onLinkTap(href)}
        >
          {render(piece.children)}
        </button>
      );
    });
  return <div data-html-text="">{render(htmlPieces(html, parser))}</div>;
}

/** Elements a rich text keeps, drawn as themselves without any attribute. */
const richTags = new Set([
  "div",
  "p",
  "span",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "small",
  "sub",
  "sup",
  "blockquote",
]);

/** Elements dropped with everything they hold: code, styles, frames, forms and embedded documents. */
const droppedTags = new Set([
  "script",
  "style",
  "template",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "option",
  "svg",
  "math",
  "link",
  "meta",
  "base",
  "title",
  "head",
  "video",
  "audio",
  "canvas",
]);

/** What is kept of a rich HTML text. Pictures keep their address only when it is http(s), links when it passes the server-link check. */
export type NXRRichHtmlPiece =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "element"; readonly name: string; readonly children: readonly NXRRichHtmlPiece[] }
  | { readonly kind: "br" }
  | { readonly kind: "img"; readonly src: string }
  | { readonly kind: "a"; readonly href: string | null; readonly children: readonly NXRRichHtmlPiece[] };

/** The address when it is an absolute http or https one; null for anything else ("javascript:", relative). */
export function webAddress(value: string | null): string | null {
  if (value === null) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

function richPiecesOf(nodes: readonly HtmlNode[], depth: number): NXRRichHtmlPiece[] {
  const out: NXRRichHtmlPiece[] = [];
  for (const node of nodes) {
    if (node.kind === "text") {
      out.push({ kind: "text", text: node.text });
      continue;
    }
    if (node.kind !== "element" || droppedTags.has(node.name)) continue;
    if (depth >= maxHtmlDepth) {
      const text = tooDeep(node);
      if (text) out.push(text);
    } else if (node.name === "br") out.push({ kind: "br" });
    else if (node.name === "img") {
      const src = webAddress(node.attribute("src"));
      if (src) out.push({ kind: "img", src });
    } else if (node.name === "a") {
      out.push({
        kind: "a",
        href: serverWebAddress(node.attribute("href")),
        children: richPiecesOf(node.childNodes, depth + 1),
      });
    } else if (richTags.has(node.name)) {
      out.push({ kind: "element", name: node.name, children: richPiecesOf(node.childNodes, depth + 1) });
    } else {
      // Any other element gives only what it holds.
      out.push(...richPiecesOf(node.childNodes, depth + 1));
    }
  }
  return out;
}

/** The allowed pieces of a rich `html` text, in document order. */
export function richHtmlPieces(html: string, parser: HtmlParser = domHtmlParser): NXRRichHtmlPiece[] {
  return richPiecesOf(parser.bodyNodes(html), 0);
}

export interface NXRRichHtmlTextProps {
  readonly html: string;
  /** Styles by element name ("p", "li", …). */
  readonly tagStyles?: Readonly<Record<string, CSSProperties>>;
  /** Drawn before each list item in place of the default marker. */
  readonly bullet?: string;
  readonly linkStyle?: CSSProperties;
  /** A tap on a link, with its checked web address. */
  readonly onLinkTap: (href: string) => void;
  readonly parser?: HtmlParser;
}

/** Headings, paragraphs, lists, emphasis, pictures and web links of a remote text, as React elements. */
export function NXRRichHtmlText({
  html,
  tagStyles = {},
  bullet,
  linkStyle,
  onLinkTap,
  parser,
}: NXRRichHtmlTextProps) {
  const render = (pieces: readonly NXRRichHtmlPiece[]): ReactNode[] =>
    pieces.map((piece, i) => {
      const key = `${i}`;
      switch (piece.kind) {
        case "text":
          return piece.text;
        case "br":
          return <br key={key} />;
        case "img":
          return <img key={key} src={piece.src} alt="" style={{ maxWidth: "100%" }} data-html-img="" />;
        case "a": {
          const href = piece.href;
          if (href === null) return <span key={key}>{render(piece.children)}</span>;
          return (
            <button
              key={key}
              type="button"
              data-html-link={href}
              style={{
                border: "none",
                background: "none",
                padding: 0,
                font: "inherit",
                textDecoration: "underline",
                cursor: "pointer",
                ...linkStyle,
              }}
              onClick={() => onLinkTap(href)}
            >
              {render(piece.children)}
            </button>
          );
        }
        default: {
          const style = tagStyles[piece.name];
          const Tag = piece.name as "div";
          if (piece.name === "ul" || piece.name === "ol") {
            return (
              <Tag
                key={key}
                style={{
                  listStyle: bullet ? "none" : undefined,
                  paddingLeft: bullet ? 0 : undefined,
                  ...style,
                }}
              >
                {render(piece.children)}
              </Tag>
            );
          }
          if (piece.name === "li" && bullet) {
            return (
              <Tag key={key} style={{ display: "flex", columnGap: "0.4em", ...style }}>
                <span aria-hidden="true">{bullet}</span>
                <span>{render(piece.children)}</span>
              </Tag>
            );
          }
          return (
            <Tag key={key} style={style}>
              {render(piece.children)}
            </Tag>
          );
        }
      }
    });
  return <div data-html-text="">{render(richHtmlPieces(html, parser))}</div>;
}

/** Elements a styled text keeps, with their checked inline styles; "font" is drawn as a span. */
const styledTags = new Set(["p", "div", "span", "b", "strong", "i", "em", "u", "s", "sub", "sup", "font"]);

/** Inline style properties a styled text keeps, each value checked against its own pattern. */
const styleRules: Readonly<Record<string, RegExp>> = {
  color: /^(#[0-9a-f]{3,8}|rgba?\(\s*[0-9.%\s,]+\)|[a-z]+)$/i,
  "background-color": /^(#[0-9a-f]{3,8}|rgba?\(\s*[0-9.%\s,]+\)|[a-z]+)$/i,
  "font-size": /^(\d+(\.\d+)?(px|em|rem|%|pt)|xx-small|x-small|small|medium|large|x-large|xx-large)$/i,
  "font-weight": /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  "font-style": /^(normal|italic|oblique)$/i,
  "text-align": /^(left|right|center|justify|start|end)$/i,
  "text-decoration": /^(none|underline|line-through|overline)( (underline|line-through|overline))*$/i,
};

const fontSizes = ["x-small", "small", "medium", "large", "x-large", "xx-large", "xxx-large"];

const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/** The allowed declarations of an inline style attribute; undefined when none is kept. */
export function safeInlineStyle(style: string | null): CSSProperties | undefined {
  if (!style) return undefined;
  const out: Record<string, string> = {};
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (styleRules[name]?.test(value)) out[camel(name)] = value;
  }
  return Object.keys(out).length > 0 ? (out as CSSProperties) : undefined;
}

/** What is kept of a styled HTML text: short formatted texts, without links, pictures or handlers. */
export type NXRStyledHtmlPiece =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "br" }
  | {
      readonly kind: "element";
      readonly name: string;
      readonly style: CSSProperties | undefined;
      readonly children: readonly NXRStyledHtmlPiece[];
    };

function fontStyle(node: HtmlNode & { kind: "element" }): CSSProperties | undefined {
  const own = safeInlineStyle(node.attribute("style"));
  const color = node.attribute("color");
  const size = Number.parseInt(node.attribute("size") ?? "", 10);
  const attrs: CSSProperties = {};
  if (color && styleRules.color?.test(color)) attrs.color = color;
  if (size >= 1 && size <= 7) attrs.fontSize = fontSizes[size - 1];
  const merged = { ...attrs, ...own };
  return Object.keys(merged).length > 0 ? merged : undefined;
}

function styledPiecesOf(nodes: readonly HtmlNode[], depth: number): NXRStyledHtmlPiece[] {
  const out: NXRStyledHtmlPiece[] = [];
  for (const node of nodes) {
    if (node.kind === "text") out.push({ kind: "text", text: node.text });
    else if (node.kind !== "element" || droppedTags.has(node.name)) continue;
    else if (depth >= maxHtmlDepth) {
      const text = tooDeep(node);
      if (text) out.push(text);
    } else if (node.name === "br") out.push({ kind: "br" });
    else if (styledTags.has(node.name)) {
      out.push({
        kind: "element",
        name: node.name === "font" ? "span" : node.name,
        style: node.name === "font" ? fontStyle(node) : safeInlineStyle(node.attribute("style")),
        children: styledPiecesOf(node.childNodes, depth + 1),
      });
    } else out.push(...styledPiecesOf(node.childNodes, depth + 1));
  }
  return out;
}

/** The allowed pieces of a styled `html` text, in document order. */
export function styledHtmlPieces(html: string, parser: HtmlParser = domHtmlParser): NXRStyledHtmlPiece[] {
  return styledPiecesOf(parser.bodyNodes(html), 0);
}

export interface NXRStyledHtmlTextProps {
  readonly html: string;
  /** Styles by element name, under each element's own checked inline style. */
  readonly tagStyles?: Readonly<Record<string, CSSProperties>>;
  readonly style?: CSSProperties;
  readonly parser?: HtmlParser;
}

/** A short remote text with its emphasis, colours, sizes and alignment; nothing in it can act or load. */
export function NXRStyledHtmlText({ html, tagStyles = {}, style, parser }: NXRStyledHtmlTextProps) {
  const render = (pieces: readonly NXRStyledHtmlPiece[]): ReactNode[] =>
    pieces.map((piece, i) => {
      const key = `${i}`;
      if (piece.kind === "text") return piece.text;
      if (piece.kind === "br") return <br key={key} />;
      const Tag = piece.name as "span";
      return (
        <Tag key={key} style={{ ...tagStyles[piece.name], ...piece.style }}>
          {render(piece.children)}
        </Tag>
      );
    });
  return (
    <div data-html-text="" style={style}>
      {render(styledHtmlPieces(html, parser))}
    </div>
  );
}
