// HTML parsing for Node tests over parse5, which follows the HTML5 parsing rules as browsers do, so a fixture
// parses into the same tree here as in the browser's DOMParser.
import { parse, serializeOuter, type DefaultTreeAdapterTypes as T } from "parse5";
import {
  type HtmlDocumentParser,
  type HtmlElement,
  type HtmlNode,
  setHtmlDocumentParser,
} from "../HtmlParser";

const elements = new WeakMap<HtmlElement, T.Element>();

function isElement(node: T.Node): node is T.Element {
  return "tagName" in node;
}

function toHtmlNode(node: T.ChildNode): HtmlNode {
  if (node.nodeName === "#text") return { kind: "text", text: (node as T.TextNode).value };
  if (isElement(node)) return toHtmlElement(node);
  return { kind: "other" };
}

function toHtmlElement(element: T.Element): HtmlElement {
  let children: readonly HtmlNode[] | undefined;
  const out: HtmlElement = {
    kind: "element",
    name: element.tagName,
    attribute: (name) => {
      const wanted = name.toLowerCase();
      return (
        element.attrs.find((a) => (a.prefix ? `${a.prefix}:${a.name}` : a.name) === wanted)?.value ?? null
      );
    },
    get childNodes() {
      children ??= element.childNodes.map(toHtmlNode);
      return children;
    },
  };
  elements.set(out, element);
  return out;
}

const childElement = (parent: T.ParentNode | undefined, name: string): T.Element | undefined =>
  parent?.childNodes.find((n): n is T.Element => isElement(n) && n.tagName === name);

export const parse5HtmlParser: HtmlDocumentParser = {
  bodyNodes(html) {
    const body = childElement(childElement(parse(html), "html"), "body");
    return body ? body.childNodes.map(toHtmlNode) : [];
  },
  parseDocument(html) {
    const root = childElement(parse(html), "html");
    const body = childElement(root, "body");
    return { html: root ? toHtmlElement(root) : null, body: body ? toHtmlElement(body) : null };
  },
  outerHtml(element) {
    const node = elements.get(element);
    return node ? serializeOuter(node) : "";
  },
};

/** Installs the parse5 parser as the app's HTML parser and gives it back. */
export function installParse5HtmlParser(): HtmlDocumentParser {
  setHtmlDocumentParser(parse5HtmlParser);
  return parse5HtmlParser;
}
