// What the store walk reads of a page's texts: a text that crosses its box or the screen, a zero-width
// character in what the page shows, and, on a translated site, a text shown in English.
import type { Page } from "playwright-core";

/** The page function that lists the views the walk looks at: the top route and any sheet over it. */
declare global {
  var __walkViews: (() => HTMLElement[]) | undefined;
}

async function installViews(page: Page): Promise<void> {
  await page.evaluate(() => {
    globalThis.__walkViews ??= () => {
      const routes = [...document.querySelectorAll<HTMLElement>("[data-route-id]")].filter(
        (r) => !r.hasAttribute("data-hidden"),
      );
      const overlays = [...document.querySelectorAll<HTMLElement>("[data-sheet], [data-nxr-bottom-sheet]")];
      return [routes.at(-1), ...overlays].filter((v): v is HTMLElement => v !== undefined);
    };
  });
}

/**
 * Every shown text that crosses a box it is laid out in, or the 375-unit screen. A text is held to its own
 * block and to each box around it, up to a box that holds more than it shows (a scrolling list, a strip, a
 * clipped row), one that slides or is placed on its own (a carousel's track, a badge), or the page. What a box
 * cuts on purpose (its own clip, an ellipsis, a line clamp) counts as far as it shows; a text slid or scrolled
 * wholly out of view is not looked at; one in a sideways strip may run past the screen's edge.
 */
export async function textsCrossingTheirBox(page: Page): Promise<string[]> {
  await installViews(page);
  return page.evaluate(() => {
    const found: string[] = [];
    const screen = document.documentElement.clientWidth;
    const tolerance = 1;
    for (const view of globalThis.__walkViews?.() ?? []) {
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        const text = node.data.trim();
        const el = node.parentElement;
        if (text === "" || !el || el.closest("svg, [inert], [aria-hidden='true']")) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const shown = {
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
        // Out of view behind a clip, or in a strip that holds more than it shows.
        let hidden = false;
        let inStrip = false;
        for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
          const style = getComputedStyle(e);
          const r = e.getBoundingClientRect();
          if (style.transform !== "none") inStrip = true;
          if (style.overflowX !== "visible") {
            if (e.scrollWidth > e.clientWidth + 1) inStrip = true;
            if (shown.right <= r.left || shown.left >= r.right) hidden = true;
          }
          if (
            (style.overflowY === "hidden" || style.overflowY === "clip") &&
            (shown.bottom <= r.top || shown.top >= r.bottom)
          )
            hidden = true;
        }
        if (hidden) continue;
        const size = Number.parseFloat(getComputedStyle(el).fontSize) || 12;
        // Glyphs stand a little above and below a line as high as the font: only more counts.
        const vertical = Math.max(2, size * 0.35);
        let own = true;
        let cut = false;
        let crossing: string | null = null;
        for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === "inline" || style.display === "contents") {
            cut ||= style.textOverflow === "ellipsis";
            continue;
          }
          const r = e.getBoundingClientRect();
          if (own) {
            own = false;
            cut ||=
              style.textOverflow === "ellipsis" ||
              style.webkitLineClamp !== "none" ||
              style.overflowX !== "visible" ||
              style.overflowY !== "visible";
            // A text its own box cuts shows as far as that box.
            if (cut) {
              shown.left = Math.max(shown.left, r.left);
              shown.right = Math.min(shown.right, r.right);
              shown.top = Math.max(shown.top, r.top);
              shown.bottom = Math.min(shown.bottom, r.bottom);
              continue;
            }
          } else {
            const holdsMore =
              (style.overflowX !== "visible" && e.scrollWidth > e.clientWidth + 1) ||
              (style.overflowY !== "visible" && e.scrollHeight > e.clientHeight + 1);
            if (holdsMore || style.transform !== "none") break;
          }
          const side =
            shown.left < r.left - tolerance
              ? `left by ${Math.round(r.left - shown.left)}`
              : shown.right > r.right + tolerance
                ? `right by ${Math.round(shown.right - r.right)}`
                : shown.top < r.top - vertical
                  ? `top by ${Math.round(r.top - shown.top)}`
                  : shown.bottom > r.bottom + vertical
                    ? `bottom by ${Math.round(shown.bottom - r.bottom)}`
                    : null;
          if (side) {
            const marks = [...e.attributes]
              .filter((a) => a.name.startsWith("data-"))
              .map((a) => `[${a.name}]`)
              .slice(0, 2)
              .join("");
            crossing = `its box ${e.tagName.toLowerCase()}${marks} (${side})`;
            break;
          }
          if (style.position === "absolute" || style.position === "fixed" || e === view) break;
        }
        const quoted = JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
        if (crossing) found.push(`${quoted} crosses ${crossing}`);
        else if (!inStrip && (shown.right > screen + tolerance || shown.left < -tolerance))
          found.push(
            `${quoted} crosses the screen (x ${Math.round(shown.left)} to ${Math.round(shown.right)})`,
          );
      }
    }
    return found;
  });
}

/** Zero-width characters in the text the page shows: a screen reader and a copy would read them. */
export async function zeroWidthCharacters(page: Page): Promise<string[]> {
  await installViews(page);
  const texts = await page.evaluate(() =>
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without what hidden views hold
    (globalThis.__walkViews?.() ?? []).map((v) => v.innerText),
  );
  const found: string[] = [];
  for (const text of texts) {
    for (const m of text.matchAll(/[\u200B-\u200D\u2060\uFEFF]/g)) {
      const at = m.index;
      const around = text.slice(Math.max(0, at - 15), at + 15).replace(/[\u200B-\u200D\u2060\uFEFF]/g, "·");
      found.push(
        `a zero-width character U+${m[0].codePointAt(0)!.toString(16).toUpperCase()} in "${around}"`,
      );
      if (found.length >= 3) return found;
    }
  }
  return found;
}

const blanks = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * The English texts that must not show on a site in `locale`: the en_US text of every key whose row in the
 * app's table for `locale` reads otherwise. Keys the table leaves out show in English on purpose and are not here; nor
 * is an English text that is also one of the table's own texts ("Service" in German), nor a text of the
 * brand words alone.
 */
export async function englishOfTable(
  page: Page,
  locale: string,
  brandWords: readonly string[],
): Promise<Set<string>> {
  const table = (l: string) => page.evaluate((name) => globalThis.__zelvraDev!.translationTable(name), l);
  const own = await table(locale);
  const english = await table("en_US");
  const ownTexts = new Set(Object.values(own).map(blanks));
  const brand = new RegExp(`^(?:${brandWords.join("|")}|[\\s\\d\\W])*$`, "u");
  const out = new Set<string>();
  for (const [key, text] of Object.entries(own)) {
    const shownInEnglish = blanks(english[key] ?? key);
    if (blanks(text) === shownInEnglish || ownTexts.has(shownInEnglish) || brand.test(shownInEnglish))
      continue;
    if (/\p{L}/u.test(shownInEnglish)) out.add(shownInEnglish);
  }
  return out;
}

/** The shown texts (each text node as a whole) that are one of `english`. */
export async function englishTexts(page: Page, english: ReadonlySet<string>): Promise<string[]> {
  await installViews(page);
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    for (const view of globalThis.__walkViews?.() ?? []) {
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        const el = node.parentElement;
        // The testers' rows of the in-house build are no shopper's page.
        if (
          node.data.trim() === "" ||
          !el ||
          el.closest("svg, [inert], [aria-hidden='true'], [data-inhouse]")
        )
          continue;
        if (el.checkVisibility({ visibilityProperty: true })) out.push(node.data);
      }
    }
    return out;
  });
  const found = new Set<string>();
  for (const text of shown) if (english.has(blanks(text))) found.add(`"${blanks(text)}" in English`);
  return [...found];
}
