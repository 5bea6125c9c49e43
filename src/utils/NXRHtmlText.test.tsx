/*
 * Checks the plain renderer on a hand-built node tree, so no real HTML parser takes part. The
 * first test compares the pieces kept from the tree, the second the static markup React writes
 * from those pieces.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { HtmlElement, HtmlNode, HtmlParser } from "../platform/HtmlParser";
import { htmlPieces, NXRHtmlText } from "./NXRHtmlText";

const text = (t: string): HtmlNode => ({ kind: "text", text: t });
/**
 * An attribute that is not listed reads as null, which is how the link without an address ends up
 * with a null href.
 */
function element(name: string, attributes: Record<string, string>, ...childNodes: HtmlNode[]): HtmlElement {
  return { kind: "element", name, attribute: (n) => attributes[n] ?? null, childNodes };
}

/** The nodes a browser would parse from the note below. */
const note = [
  element(
    "div",
    { class: "x", onclick: "steal()" },
    text("You agree to our "),
    element(
      "a",
      { href: "https://web.example/privacy", onclick: "steal()", target: "_blank" },
      text("Privacy Policy"),
    ),
    text(" and "),
    element("b", {}, text("bold")),
    element("script", {}, text("steal()")),
    element("img", { src: "x", onerror: "steal()" }),
    { kind: "other" },
    element("a", {}, text("no address")),
  ),
];
/**
 * Ignores its input: the "<note>" the tests pass is a mere label, and every call gives the same
 * tree.
 */
const parser: HtmlParser = { bodyNodes: () => note };

describe("the allow-list HTML renderer", () => {
  // The "b" element goes together with its text instead of being unwrapped, so " and " is followed
  // directly by the last link.
  it("keeps only text, divs and links with their href", () => {
    expect(htmlPieces("<note>", parser)).toEqual([
      {
        kind: "div",
        children: [
          { kind: "text", text: "You agree to our " },
          {
            kind: "a",
            href: "https://web.example/privacy",
            children: [{ kind: "text", text: "Privacy Policy" }],
          },
          { kind: "text", text: " and " },
          { kind: "a", href: null, children: [{ kind: "text", text: "no address" }] },
        ],
      },
    ]);
  });

  it("writes none of the markup, its attributes or its link targets into the page as HTML", () => {
    const html = renderToStaticMarkup(<NXRHtmlText html="<note>" parser={parser} onLinkTap={() => {}} />);
    // "href=" is absent even for the kept link, because it is drawn as a button that carries its
    // address in data-html-link.
    expect(html).not.toMatch(/onclick|onerror|script|<img|<b>|href=|target/);
    expect(html).toContain("Privacy Policy");
  });
});
