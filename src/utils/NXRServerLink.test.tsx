// Hostile and off-storefront links a server may hand over, through the one check and both HTML forms.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { parse5HtmlParser } from "../platform/node/Parse5HtmlParser";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { registerAppServices } from "../service/registerAppServices";
import { htmlPieces, NXRHtmlText, NXRRichHtmlText, richHtmlPieces } from "./NXRHtmlText";
import { serverWebAddress } from "./NXRServerLink";

RuntimeHosts.set({ gateway: "http://127.0.0.1:8600", web: "http://127.0.0.1:8601" });
// A path opens on the storefront, whose host the services tell.
registerAppServices();

/** Each link as written in the HTML, and the address it may open (null: dropped, drawn as its text). */
const links: [string, string | null][] = [
  ["javascript:alert(1)", null],
  ["JaVaScRiPt:alert(1)", null],
  ["  javascript:alert(1)", null],
  ["java&#9;script:alert(1)", null],
  ["java&#10;script:alert(1)", null],
  ["data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;", null],
  ["vbscript:msgbox(1)", null],
  ["file:///etc/passwd", null],
  ["zelvra-unknown://x", null],
  ["/pages/privacy", "http://127.0.0.1:8601/pages/privacy"],
  ["/\\elsewhere.example/x", null],
  ["\\\\elsewhere.example/x", null],
  ["", null],
  ["//elsewhere.example/x", "https://elsewhere.example/x"],
  ["https://example.com/fit-guide", "https://example.com/fit-guide"],
  ["http://127.0.0.1:8601/pages/privacy", "http://127.0.0.1:8601/pages/privacy"],
];

const html = (href: string) => `<div>See <a href="${href}">the terms</a>.</div>`;

describe("server-given links", () => {
  it.each(links)("the check takes %j as %j", (href, expected) => {
    const decoded = href
      .replaceAll("&#9;", "\t")
      .replaceAll("&#10;", "\n")
      .replaceAll("&lt;", "<")
      .replaceAll("&gt;", ">");
    expect(serverWebAddress(decoded)).toBe(expected);
  });

  it.each(links)("the plain form keeps %j as %j", (href, expected) => {
    const [div] = htmlPieces(html(href), parse5HtmlParser);
    expect(div).toMatchObject({ kind: "div", children: [{}, { kind: "a", href: expected }, {}] });
    const out = renderToStaticMarkup(
      <NXRHtmlText html={html(href)} onLinkTap={() => {}} parser={parse5HtmlParser} />,
    );
    expect(out).toContain("the terms");
    expect(out.includes("data-html-link")).toBe(expected !== null);
  });

  it.each(links)("the rich form keeps %j as %j", (href, expected) => {
    const [div] = richHtmlPieces(html(href), parse5HtmlParser);
    expect(div).toMatchObject({ kind: "element", children: [{}, { kind: "a", href: expected }, {}] });
    const out = renderToStaticMarkup(
      <NXRRichHtmlText html={html(href)} onLinkTap={() => {}} parser={parse5HtmlParser} />,
    );
    expect(out).toContain("the terms");
    expect(out.includes("data-html-link")).toBe(expected !== null);
  });
});
