/*
 * Checks RowWrapWidget's static markup, with its three children present and with one missing.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { expect, it } from "vitest";
import { RowWrapWidget } from "./RowWrapWidget";

// Static rendering runs no layout effects, so no sizes exist and the widget falls back to the row
// form.
it("holds primary, separator and secondary in that order, one row until measured", () => {
  const html = renderToStaticMarkup(
    <RowWrapWidget
      primary={<b>P</b>}
      separator={<i>S</i>}
      secondary={<u>Q</u>}
      spacing={10}
      runSpacing={12}
    />,
  );
  expect(html).toContain('data-row-wrap="row"');
  expect([...html.matchAll(/data-row-wrap-slot="(\w+)"><(\w)>/g)].map((m) => [m[1], m[2]])).toEqual([
    ["primary", "b"],
    ["separator", "i"],
    ["secondary", "u"],
  ]);
});

// Each case leaves out a different child, which arrives as undefined; the gaps passed along must
// not show in the markup.
it.each([
  { primary: <b>P</b>, separator: <i>S</i> },
  { primary: <b>P</b>, secondary: <u>Q</u> },
  { separator: <i>S</i>, secondary: <u>Q</u> },
])("with a child missing is an empty box of zero size and lays nothing out", (children) => {
  const html = renderToStaticMarkup(<RowWrapWidget {...children} spacing={10} runSpacing={12} />);
  expect(html).toBe('<div style="width:0;height:0" data-row-wrap="empty"></div>');
});
