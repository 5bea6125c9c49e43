/*
 * Checks the clear icon's condition as a plain function and the caller's own view through static
 * markup, so neither test needs a browser page.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { expect, it } from "vitest";
import { FocusNode } from "../../toolkit/FocusNode";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { clearIconShown, NXRUserDefaultTextCell } from "./NXRUserDefaultTextCell";

// Each row after the first changes one condition at a time: two spaces count as no text because
// the text is trimmed, and text without the focus is not enough.
it.each([
  ["no focus node", false, "Sam", true, false],
  ["a focus node, text, the focus", true, "Sam", true, true],
  ["a focus node, blank text, the focus", true, "  ", true, false],
  ["a focus node, text, no focus", true, "Sam", false, false],
])("offers the clear icon with %s: %s", (_name, withNode, text, focused, shown) => {
  const node = withNode ? new FocusNode() : undefined;
  node?.setFocused(focused);
  expect(clearIconShown(new TextEditingController(text), node)).toBe(shown);
});

it("shows the caller's view in place of the field, keeping the title and the bottom line", () => {
  const html = renderToStaticMarkup(
    <NXRUserDefaultTextCell
      title="Nickname"
      controller={new TextEditingController("Sam")}
      contentWidget={<i data-own-view="" />}
      underLineColor={0xffff0000}
    />,
  );
  expect(html).toContain("Nickname");
  expect(html).toContain("data-own-view");
  expect(html).not.toContain("<input");
  // The colour 0xffff0000 comes out as rgb(255, 0, 0), which shows that the caller's line colour
  // replaces the default grey.
  expect(html).toMatch(/data-bottom-line="" style="height:0.5px;background:rgb\(255, 0, 0\)"/);
});
