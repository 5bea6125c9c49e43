/*
 * Checks that the strike-through line stands in the markup right after its text, placed by CSS
 * alone, since rendering to a string measures nothing.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { expect, it } from "vitest";
import { NXRForegroundDecoration, NXRPassThroughDecoration } from "./NXRPassThroughDecoration";

it("draws the line across the middle of its text's box in the first render, before any layout", () => {
  const drawn = renderToStaticMarkup(
    <NXRForegroundDecoration decoration={new NXRPassThroughDecoration(0xff828282)}>
      <span>$12.00</span>
    </NXRForegroundDecoration>,
  );
  expect(drawn).toContain("<span>$12.00</span><span data-pass-through");
  // A zero offset may come with or without its unit.
  expect(drawn).toMatch(/left:0(px)?;right:0(px)?;top:calc\(50% \+ 0px\);height:1px;background:/);
});
