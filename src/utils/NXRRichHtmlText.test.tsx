// The rich allow-list renderer on the stand-in's demo description, parsed by parse5 as a browser would.
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { parse5HtmlParser } from "../platform/node/Parse5HtmlParser";
import { NXRRichHtmlText, richHtmlPieces, webAddress } from "./NXRHtmlText";

const demo = JSON.parse(
  readFileSync(new URL("../../gateway/data/product/descriptions.json", import.meta.url), "utf8"),
)["10003"].spuMaterialDesc.content as string;

const render = (html: string) =>
  renderToStaticMarkup(
    <NXRRichHtmlText
      html={html}
      parser={parse5HtmlParser}
      bullet="•"
      tagStyles={{ li: { margin: "10px 0" } }}
      onLinkTap={() => {}}
    />,
  );

describe("the rich allow-list renderer", () => {
  it("leaves no handler, script or script link of the demo description in what it draws", () => {
    const markup = render(demo);
    for (const banned of [
      "onerror",
      "<script",
      "javascript:",
      "__descriptionScriptRan",
      "alert(",
      "class=",
    ]) {
      expect(markup).not.toContain(banned);
    }
    // The link without a web address is plain text.
    expect(markup).toContain("<span>Open the offer</span>");
  });

  it("draws headings, bulleted items, pictures and web links", () => {
    const markup = render(demo);
    expect(markup).toContain("<h5>");
    expect(markup).toContain("<h4>Relaxed fit</h4>");
    expect(markup).toMatch(
      /<li style="display:flex;column-gap:0.4em;margin:10px 0"><span aria-hidden="true">•<\/span><span>Machine wash cold<\/span><\/li>/,
    );
    expect(markup).toContain('data-html-link="https://example.com/fit-guide"');
    // Relative picture addresses are not web addresses; the stand-in serves them absolute.
    // (React's server renderer adds its own preload hint before a picture.)
    expect(render('<img src="https://cdn.test/a.jpg" onerror="x()"><img src="/a.jpg">')).toContain(
      '<div data-html-text=""><img src="https://cdn.test/a.jpg" alt="" style="max-width:100%" data-html-img=""/></div>',
    );
  });

  it.each([
    ["https://a.test/x", "https://a.test/x"],
    ["http://a.test/", "http://a.test/"],
    [" JavaScript:alert(1)", null],
    ["data:text/html,x", null],
    ["/relative", null],
    [null, null],
  ])("takes %j as %j", (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it("drops forms, frames and styles with what they hold, and unwraps unknown elements", () => {
    expect(
      richHtmlPieces(
        '<form><p>in form</p></form><iframe src="https://x.test"></iframe><style>p{}</style><font><b>kept</b></font>',
        parse5HtmlParser,
      ),
    ).toEqual([{ kind: "element", name: "b", children: [{ kind: "text", text: "kept" }] }]);
  });
});
