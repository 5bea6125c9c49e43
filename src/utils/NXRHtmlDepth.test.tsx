// Remote texts nested far deeper than any page needs are drawn without overflowing the stack: the elements
// below the kept depth give their text.
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { parse5HtmlParser } from "../platform/node/Parse5HtmlParser";
import { maxHtmlDepth, NXRHtmlText, NXRRichHtmlText, NXRStyledHtmlText } from "./NXRHtmlText";

const nested = (depth: number, inner: string) => `${"<div>".repeat(depth)}${inner}${"</div>".repeat(depth)}`;
/**
 * The link and the script sit at the very bottom, far below the kept depth, so both go through the
 * flattening to text.
 */
const deep = nested(20000, 'deep <a href="https://web.example/x">link</a> text<script>steal()</script>');

const forms: [string, (html: string) => ReactElement][] = [
  ["plain", (html) => <NXRHtmlText html={html} onLinkTap={() => {}} parser={parse5HtmlParser} />],
  ["rich", (html) => <NXRRichHtmlText html={html} onLinkTap={() => {}} parser={parse5HtmlParser} />],
  ["styled", (html) => <NXRStyledHtmlText html={html} parser={parse5HtmlParser} />],
];

describe("deeply nested remote HTML", () => {
  it.each(forms)("the %s form draws 20,000 nested elements, the deepest as text", (_name, form) => {
    const out = renderToStaticMarkup(form(deep));
    expect(out).toContain("deep link text");
    // Flattening still skips dropped elements, so the script's content must not surface as text.
    expect(out).not.toContain("steal()");
    expect(out).not.toContain("data-html-link");
    // Elements at depths 0 to 99 are kept and the one at depth 100 becomes text; with the
    // component's own outer div that allows at most 101.
    expect(out.match(/<div/g)?.length).toBeLessThanOrEqual(maxHtmlDepth + 1);
  });

  it.each(forms)("the %s form keeps a text within the depth whole", (_name, form) => {
    // 99 divs take depths 0 to 98 and the "b" sits at 99, the last depth kept. With the
    // component's outer div the count is exactly 100.
    const out = renderToStaticMarkup(form(nested(maxHtmlDepth - 1, "<b>x</b>")));
    expect(out.match(/<div/g)?.length).toBe(maxHtmlDepth);
  });
});
