// A parsed HTML text as plain data: what views need to show a short marked-up text without handing any of
// it to the page as HTML.

export type HtmlNode = HtmlText | HtmlElement | HtmlOtherNode;

export interface HtmlText {
  readonly kind: "text";
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: "element";
  /** Lower case, as "a" or "b". */
  readonly name: string;
  /** The attribute's value; null when the element does not have it. */
  attribute(name: string): string | null;
  readonly childNodes: readonly HtmlNode[];
}

/** Comments and the like: never shown. */
export interface HtmlOtherNode {
  readonly kind: "other";
}

export interface HtmlParser {
  /** The top-level nodes of the document's body; none when the document has no body. */
  bodyNodes(html: string): readonly HtmlNode[];
}
