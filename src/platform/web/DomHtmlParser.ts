// HTML parsing in the browser. A document made by DOMParser is inert: its scripts never run and it loads
// nothing, so even a hostile text cannot act while it is read.
import type { HtmlNode, HtmlParser } from "../HtmlParser";

function toHtmlNode(node: Node): HtmlNode {
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE) {
    return { kind: "text", text: node.nodeValue ?? "" };
  }
  if (node instanceof Element) {
    return {
      kind: "element",
      name: node.localName,
      attribute: (name) => node.getAttribute(name),
      childNodes: Array.from(node.childNodes, toHtmlNode),
    };
  }
  return { kind: "other" };
}

export const domHtmlParser: HtmlParser = {
  bodyNodes(html) {
    const body = new DOMParser().parseFromString(html, "text/html").body;
    return body ? Array.from(body.childNodes, toHtmlNode) : [];
  },
};
