// Price views in the kit gallery's Prices panel: an amount in the current currency's format and after a site
// switch, a text shown as sent, an empty amount, a struck price, and a breakdown in both row layouts.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

/**
 * Opens the gallery at the panel's hash route for each test and compares what Chromium renders
 * with literal texts, colours and pixel distances. openPanel leaves its session in the shared
 * variable app, from which afterEach closes it and a test can read its page errors. A tap on a
 * site button changes the amounts without a new page, so tests poll the amount first and only then
 * read the rest once. The row checks collect computed styles inside the browser and bring back
 * plain values to compare.
 */
const env = withBrowserAndGateway();

let app: AppSession | undefined;
// The optional call covers a test that failed before openApp returned, when there is nothing to
// close. Resetting the variable keeps a later failed opening from closing an old session a second
// time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The session is stored before the wait, so a panel that does not appear within 20 seconds still
 * leaves afterEach something to close.
 */
async function openPanel(): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=prices" });
  await app.page.getByTestId("prices-panel").waitFor({ timeout: 20000 });
  return app.page;
}

/**
 * Reads once and does not retry on the value; where the text is still about to change, wrap the
 * call in expect.poll.
 */
const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/** What each row of a breakdown shows on its right and in which colour; struck and subtitle flags. */
function rowsOf(page: Page, id: string) {
  // The callback runs in the browser, so it can use only its argument and page globals, and its
  // result must survive serialisation: hence texts, flags and nulls, never elements.
  return page.getByTestId(id).evaluate((section) =>
    [...section.querySelectorAll("[data-price-row]")].map((row) => {
      const value = row.querySelector("[data-price-value]") as HTMLElement;
      // Only leaf spans with text count, which drops wrappers and empty spans. The last leaf gives
      // the row's colour, and the first gives minusColor when there are several. A value such as
      // -$200 held in one leaf therefore reports minusColor null.
      const spans = [...value.querySelectorAll("span")].filter(
        (s) => s.children.length === 0 && s.textContent,
      );
      return {
        text: value.textContent,
        color: getComputedStyle(spans.at(-1) as HTMLElement).color,
        minusColor: spans.length > 1 ? getComputedStyle(spans[0] as HTMLElement).color : null,
        struck: value.querySelector("[data-pass-through]") !== null,
        subtitle: row.querySelector("[data-price-subtitle]")?.textContent ?? null,
        subtitleColor: row.querySelector("[data-price-subtitle] span")
          ? getComputedStyle(row.querySelector("[data-price-subtitle] span") as HTMLElement).color
          : null,
      };
    }),
  );
}

/**
 * Written the way getComputedStyle prints an opaque colour; a hex form would never compare equal.
 */
const red = "rgb(248, 75, 78)";
const grey = "rgb(130, 130, 130)";

describe("the Prices panel", () => {
  it("formats an amount in the current currency and again after a switch to another site's currency", async () => {
    const page = await openPanel();
    await page.getByTestId("prices-site-10").click();
    // Waiting for this site's format first makes sure the next poll sees a real change: the comma
    // and the dot trade places and the currency code follows the amount.
    await expect.poll(() => text(page, "prices-amount")).toBe("$1,299.50");
    await page.getByTestId("prices-site-16").click();
    await expect.poll(() => text(page, "prices-amount")).toBe("€1.299,50 EUR");
    expect(await text(page, "prices-app-id")).toBe("16");
    // Still in dollars after the switch to site 16, which shows that a text sent ready-made
    // bypasses the site's format.
    expect(await text(page, "prices-preformatted")).toBe("$39.90 (as sent)");
    expect(await text(page, "prices-empty")).toBe("[]");
    expect(app?.pageErrors).toEqual([]);
  });

  it("strikes a price with a 1-pixel line half a pixel below the middle of its box", async () => {
    const page = await openPanel();
    const struck = page.getByTestId("prices-struck");
    await struck.locator("[data-pass-through]").waitFor();
    const [box, line] = await Promise.all([
      struck.locator("[data-price] > span").boundingBox(),
      struck.locator("[data-pass-through]").boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible; throwing here also narrows both
    // types for the lines below.
    if (!box || !line) throw new Error("no box");
    expect(line.height).toBeCloseTo(1, 5);
    expect(line.width).toBeCloseTo(box.width, 5);
    // Compares the two centres. A box at y 100 with height 20 has its middle at 110, so the line
    // must run from 110 to 111, with its own middle at 110.5.
    expect(line.y + line.height / 2 - (box.y + box.height / 2)).toBeCloseTo(0.5, 1);
  });

  it("shows the breakdown in boxed and compact rows", async () => {
    const page = await openPanel();
    await page.getByTestId("prices-site-10").click();
    await expect.poll(() => text(page, "prices-amount")).toBe("$1,299.50");
    const dark = "rgb(51, 51, 51)";
    expect(await rowsOf(page, "prices-boxed")).toEqual([
      {
        text: "$1,299.50",
        color: dark,
        minusColor: null,
        struck: false,
        subtitle: null,
        subtitleColor: null,
      },
      {
        text: "-$200",
        color: red,
        minusColor: null,
        struck: false,
        subtitle: "Code SPRING",
        subtitleColor: grey,
      },
      { text: "Free gift", color: red, minusColor: null, struck: false, subtitle: null, subtitleColor: null },
      { text: "$1,599.00", color: dark, minusColor: null, struck: true, subtitle: null, subtitleColor: null },
      { text: "Free", color: dark, minusColor: null, struck: false, subtitle: null, subtitleColor: null },
    ]);
    // Compact rows differ from boxed ones in two colours: ordinary text is 50 per channel rather
    // than 51, and the struck price turns grey where the boxed row keeps it dark.
    const plain = "rgb(50, 50, 50)";
    expect(await rowsOf(page, "prices-compact")).toEqual([
      {
        text: "$1,299.50",
        color: plain,
        minusColor: null,
        struck: false,
        subtitle: null,
        subtitleColor: null,
      },
      {
        text: "-$200",
        color: red,
        minusColor: null,
        struck: false,
        subtitle: "Code SPRING",
        subtitleColor: grey,
      },
      { text: "Free gift", color: red, minusColor: null, struck: false, subtitle: null, subtitleColor: null },
      { text: "$1,599.00", color: grey, minusColor: null, struck: true, subtitle: null, subtitleColor: null },
      { text: "Free", color: plain, minusColor: null, struck: false, subtitle: null, subtitleColor: null },
    ]);
  });

  it("leaves 15w below a boxed row without subtitle and 10w, then 5w, above a subtitle", async () => {
    const page = await openPanel();
    // The first two rows suffice: the first has no subtitle and the second carries one, so
    // together they cover both spacings.
    const gaps = await page.getByTestId("prices-boxed").evaluate((section) =>
      [...section.querySelectorAll("[data-price-row]")].slice(0, 2).map((row) => {
        const line = row.querySelector("[data-price-line]") as HTMLElement;
        const style = getComputedStyle(line);
        const subtitle = row.querySelector("[data-price-subtitle]") as HTMLElement | null;
        return [
          style.paddingTop,
          style.paddingBottom,
          subtitle ? getComputedStyle(subtitle).marginTop : null,
        ];
      }),
    );
    // Sizes are given in units of a 375-wide design. A window 375 wide gives 15px for 15 units,
    // and one 750 wide gives 30px.
    const scale = await page.evaluate(() => window.innerWidth / 375);
    const px = (n: number) => `${n * scale}px`;
    expect(gaps).toEqual([
      [px(15), px(15), null],
      [px(15), px(10), px(5)],
    ]);
  });
});
