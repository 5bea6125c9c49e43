// The styled allow-list renderer of card titles: emphasis, colours, sizes and alignment kept, anything that
// could act or load dropped, parsed by parse5 as a browser would.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { parse5HtmlParser } from "../platform/node/Parse5HtmlParser";
import { NXRStyledHtmlText, safeInlineStyle } from "./NXRHtmlText";

const render = (html: string) =>
  renderToStaticMarkup(
    <NXRStyledHtmlText html={html} parser={parse5HtmlParser} tagStyles={{ p: { margin: 0 } }} />,
  );

describe("the styled allow-list renderer", () => {
  it("keeps bold, italic, underline, colours, sizes and alignment", () => {
    expect(
      render(
        '<p style="text-align: center"><b>B</b> <i>I</i> <u>U</u> <span style="color: #C52778; font-size: 16px">pink</span><br><font color="red" size="5">F</font></p>',
      ),
    ).toBe(
      '<div data-html-text=""><p style="margin:0;text-align:center"><b>B</b> <i>I</i> <u>U</u> <span style="color:#C52778;font-size:16px">pink</span><br/><span style="color:red;font-size:x-large">F</span></p></div>',
    );
  });

  it("shows only the text of a title carrying a script, a picture, a handler and a script link", () => {
    const markup = render(
      '<p onclick="x()">Safe<script>window.ran=1</script><img src="/a.jpg" onerror="x()"><a href="javascript:x()" onclick="x()"> only</a><iframe src="https://x.test"></iframe></p>',
    );
    expect(markup).toBe('<div data-html-text=""><p style="margin:0">Safe only</p></div>');
  });

  it.each([
    ["color: red; background-image: url(x)", { color: "red" }],
    ["color: expression(alert(1))", undefined],
    ["font-weight: 700; font-style: italic", { fontWeight: "700", fontStyle: "italic" }],
    ["font-size: 12px; position: fixed", { fontSize: "12px" }],
    ["text-decoration: underline line-through", { textDecoration: "underline line-through" }],
    ["", undefined],
  ])("inline style %j", (style, kept) => {
    expect(safeInlineStyle(style)).toEqual(kept);
  });
});
