// HTML parsing in the browser. A document made by DOMParser is inert: its scripts never run and it loads
// nothing, so even a hostile text cannot act while it is read.
import type { HtmlDocumentParser, HtmlElement, HtmlNode } from "../HtmlParser";

const elements = new WeakMap<HtmlElement, Element>();

function toHtmlNode(node: Node): HtmlNode {
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
    return { kind: "text", text: node.nodeValue ?? "" };
  }
  if (node instanceof Element) return toHtmlElement(node);
  return { kind: "other" };
}

function toHtmlElement(element: Element): HtmlElement {
  let children: readonly HtmlNode[] | undefined;
  const out: HtmlElement = {
    kind: "element",
    name: element.localName,
    attribute: (name) => element.getAttribute(name),
    get childNodes() {
      children ??= Array.from(element.childNodes, toHtmlNode);
      return children;
    },
  };
  elements.set(out, element);
  return out;
}

export const domHtmlParser: HtmlDocumentParser = {
  bodyNodes(html) {
    const body = new DOMParser().parseFromString(html, "text/html").body;
    return body ? Array.from(body.childNodes, toHtmlNode) : [];
  },
  parseDocument(html) {
    const doc = new DOMParser().parseFromString(html, "text/html");
    const root = doc.documentElement;
    const body = root ? Array.from(root.children).find((e) => e.localName === "body") : undefined;
    return {
      html: root && root.localName === "html" ? toHtmlElement(root) : null,
      body: body ? toHtmlElement(body) : null,
    };
  },
  outerHtml(element) {
    return elements.get(element)?.outerHTML ?? "";
  },
};
