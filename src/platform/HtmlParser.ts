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

/** A whole parsed document; browsers' lenient parsing supplies missing `html` and `body` elements. */
export interface HtmlDocument {
  /** The root `html` element; null when there is none. */
  readonly html: HtmlElement | null;
  /** The `body` element below the root; null when there is none. */
  readonly body: HtmlElement | null;
}

/** The parser of whole documents, as the product description reads them. */
export interface HtmlDocumentParser extends HtmlParser {
  parseDocument(html: string): HtmlDocument;
  /** The element with its own start and end tags, as markup of the parsed tree (never shown as HTML). */
  outerHtml(element: HtmlElement): string;
}

let installed: HtmlDocumentParser | undefined;

/** The browser entry installs the DOM parser, Node tests the library one. */
export function setHtmlDocumentParser(parser: HtmlDocumentParser | undefined): void {
  installed = parser;
}

export function htmlDocumentParser(): HtmlDocumentParser {
  if (!installed) throw new Error("no HTML parser installed");
  return installed;
}
