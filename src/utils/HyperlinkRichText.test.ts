/*
 * Tests how parsed HTML becomes the spans of a rich text. The nodes are built by hand and served
 * by a stub parser, so no browser is needed and the tests cover only the step from nodes to spans.
 */
import { describe, expect, it } from "vitest";
import type { HtmlElement, HtmlNode, HtmlParser } from "../platform/HtmlParser";
import { hyperlinkSpans } from "./HyperlinkRichText";

const text = (t: string): HtmlNode => ({ kind: "text", text: t });
const comment: HtmlNode = { kind: "other" };
function element(name: string, attributes: Record<string, string>, ...childNodes: HtmlNode[]): HtmlElement {
  // A missing attribute reads as null, which the test of a link without a key relies on.
  return { kind: "element", name, attribute: (n) => attributes[n] ?? null, childNodes };
}

/** A parser that has already read the texts given, as the browser's would have. */
function parserOf(documents: Record<string, readonly HtmlNode[]>): HtmlParser {
  // The HTML string serves only as a lookup key here and is not parsed. A text that is not listed
  // yields no nodes.
  return { bodyNodes: (html) => documents[html] ?? [] };
}

describe("hyperlinkSpans", () => {
  it("gives a sentence, a link, a word and a second link as four spans, each link with its key", () => {
    const html = 'I agree to the <a key="terms">Terms</a> and <a key="privacy">Privacy Policy</a>';
    const parser = parserOf({
      [html]: [
        text("I agree to the "),
        element("a", { key: "terms" }, text("Terms")),
        text(" and "),
        element("a", { key: "privacy" }, text("Privacy Policy")),
      ],
    });
    expect(hyperlinkSpans(html, parser)).toEqual([
      { kind: "text", text: "I agree to the " },
      { kind: "link", text: "Terms", key: "terms" },
      { kind: "text", text: " and " },
      { kind: "link", text: "Privacy Policy", key: "privacy" },
    ]);
  });

  it("shows nothing for other elements and comments, and all the text inside a link", () => {
    // Any string would do, since the nodes come from the table below.
    const html = "x";
    const parser = parserOf({
      [html]: [
        element("b", {}, text("bold")),
        comment,
        element(
          "a",
          { key: "k" },
          text("Read "),
          element("b", {}, text("this "), element("i", {}, text("very")), comment),
          text(" now"),
        ),
      ],
    });
    // Each top-level node keeps its place, so the bold element and the comment leave an empty span
    // each. Inside the link, text is joined at any depth shown: "Read " + "this " + "very" + "
    // now", with the nested comment adding nothing.
    expect(hyperlinkSpans(html, parser)).toEqual([
      { kind: "empty" },
      { kind: "empty" },
      { kind: "link", text: "Read this very now", key: "k" },
    ]);
  });

  it("hands an empty key for a link without one, and gives no spans for a text without a body", () => {
    // The link has an address but no key, and the address is not used in its place.
    const parser = parserOf({ link: [element("a", { href: "https://example.com" }, text("Help"))] });
    expect(hyperlinkSpans("link", parser)).toEqual([{ kind: "link", text: "Help", key: "" }]);
    expect(hyperlinkSpans("", parser)).toEqual([]);
  });
});
