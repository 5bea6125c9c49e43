// The inline tab icons draw exactly what the picture files under public/ hold, shape by shape.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { inlineTabIcons, TabBarIcon } from "./TabBarIcon";

/** The shapes inside the outer <svg>, each as its tag, depth and attributes (sorted), titles left out. */
function shapes(markup: string): string[] {
  // The outer tag is dropped because the drawn icon's size and style sit there; the last test
  // checks that tag itself.
  const inner = markup
    .replace(/^[\s\S]*?<svg[^>]*>/, "")
    .replace(/<\/svg>\s*$/, "")
    .replace(/<title>[\s\S]*?<\/title>/g, "");
  const out: string[] = [];
  let depth = 0;
  for (const m of inner.matchAll(/<(\/?)(\w+)([^>]*?)(\/?)>/g)) {
    if (m[1] === "/") {
      depth--;
      continue;
    }
    // Sorting makes attribute order irrelevant: a top-level `<path fill="none" d="M0 0"/>` becomes
    // "0:path d=M0 0 fill=none".
    const attrs = [...(m[3] ?? "").matchAll(/([\w-]+)="([^"]*)"/g)].map((a) => `${a[1]}=${a[2]}`).sort();
    out.push(`${depth}:${m[2]} ${attrs.join(" ")}`);
    // A self-closed shape has no end tag to lower the depth again, so `<path/>` and
    // `<path></path>` leave it equal.
    if (m[4] !== "/") depth++;
  }
  return out;
}

describe("the tab icons", () => {
  it("covers every tab picture, selected and not", () => {
    // Sorted as a copy, since sort works in place and the next test walks the same list. The
    // expected names must stay alphabetical; "." sorts before "_".
    expect([...inlineTabIcons].sort()).toEqual(
      ["bag", "home", "profile", "shop"].flatMap((tab) => [
        `images/icon_app_tab_${tab}.svg`,
        `images/icon_app_tab_${tab}_selected.svg`,
      ]),
    );
  });

  it.each(inlineTabIcons)("draws %s as its picture file does", (asset) => {
    const file = readFileSync(join(__dirname, "../../../../public", asset), "utf8");
    const drawn = renderToStaticMarkup(<TabBarIcon asset={asset} size={38} />);
    expect(shapes(drawn)).toEqual(shapes(file));
    // Two empty lists would also be equal, so at least one shape must be found.
    expect(shapes(drawn).length).toBeGreaterThan(0);
    expect(drawn).toMatch(
      /^<svg viewBox="0 0 24 24" aria-hidden="true" data-icon="[^"]+" style="display:block;height:38px;width:38px;flex:none">/,
    );
  });
});
