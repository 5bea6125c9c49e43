// The country picker in Chromium, opened from the kit gallery's Country picker panel on site 10.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

/**
 * The tests open the picker from the kit panel in a fresh app and check it by geometry as much as
 * by text: row positions, the sticky header's offset and the highlighted index letter. The list
 * keeps just the rows near its viewport in the page, so helpers read what is rendered now, and a
 * test scrolls or searches to bring other rows in. What the caller receives is read from the
 * panel's `picked` and `future` fields.
 */
const env = withBrowserAndGateway();
const countriesPath = "/common-service/geo/new/countries";

// The gateway is shared by the tests, so a failure switched on in one has to be removed before the
// next.
afterEach(() => env.gateway.switches.clear());

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=countryPicker" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  await app.page.getByTestId("country-picker-panel").waitFor();
  return app;
}

const field = (page: Page, name: string) => page.getByTestId(`country-picker-${name}`).textContent();
/**
 * Waits for the sheet but not for its countries. Tests that measure or list rows first wait for a
 * known row such as Argentina.
 */
async function openSheet(page: Page, id = "picker-sheet"): Promise<void> {
  await page.locator(`[data-kit-action="${id}"]`).click();
  await page.locator('[data-country-picker="sheet"]').waitFor();
}
const row = (page: Page, name: string) => page.locator(`[data-country-row="${name}"]`);
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
const selectedTag = (page: Page) =>
  page.locator('[data-index-tag][data-selected="true"]').getAttribute("data-index-tag");
/** The names of the country rows in the page, top to bottom, and the letter headers among them. */
const listed = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[data-sheet] [data-index]")]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .flatMap((el) => [
        ...[...el.querySelectorAll("[data-letter-header]")].map(
          (h) => `[${h.getAttribute("data-letter-header")}]`,
        ),
        ...[...el.querySelectorAll("[data-country-row]")].map((r) => r.getAttribute("data-country-row")),
      ]),
  );
/** How far a row's top is below the top of the list's viewport. */
async function rowTop(page: Page, name: string): Promise<number> {
  const list = await box(page, "[data-sheet] [data-index]:first-child");
  const viewport = await page
    .locator("[data-sheet] [data-index]")
    .first()
    .evaluate((el) => {
      // The scrolling element sits two levels above a row: the row's parent is the content, and
      // that one's parent is the viewport. Another wrapper between them would break this helper
      // and scrollListTo.
      return el.parentElement!.parentElement!.getBoundingClientRect().top;
    });
  void list;
  // A group's first country shares its row with the 40 px letter header, so with the group at the
  // very top this gives 40, not 0.
  return (await row(page, name).boundingBox())!.y - viewport;
}
/**
 * Sets `scrollTop` directly, in the list's own pixels; the browser limits it to the scrollable
 * range. The rows follow on the scroll event, so callers poll for the result.
 */
async function scrollListTo(page: Page, top: number): Promise<void> {
  await page
    .locator("[data-sheet] [data-index]")
    .first()
    .evaluate((el, y) => {
      el.parentElement!.parentElement!.scrollTop = y;
    }, top);
}

it("shows the sheet: title bar, search, the Current row, countries under letter headers, Åland under #", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page);
  await row(page, "Argentina").waitFor();
  const sheet = await box(page, '[data-country-picker="sheet"]');
  expect(Math.round(sheet.height)).toBe(550);
  expect(await page.locator("[data-sheet]").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(255, 255, 255)",
  );
  expect(await page.locator("[data-picker-title]").textContent()).toBe("Country/Region");
  expect(await page.locator("[data-picker-search]").getAttribute("placeholder")).toBe("Search");
  // The row holds the name and a "Current" mark; `textContent` joins them without a space.
  expect(await page.locator("[data-current-row]").textContent()).toBe("United StatesCurrent");
  // The site's own countries, then the other sites' in site order: inside a group the provider's order stays.
  expect((await listed(page)).slice(0, 7)).toEqual([
    "[A]",
    "Austria",
    "Argentina",
    "Aruba",
    "Australia",
    "Armenia",
    "[B]",
  ]);
  // Only rows near the viewport are in the page.
  expect(await page.locator("[data-country-row]").count()).toBeLessThan(30);
  expect(await selectedTag(page)).toBe("A");

  // The last cell jumps to the "#" group, after "Z", as far as the list's end allows.
  const bar = await box(page, "[data-index-bar]");
  // Cells are 16 px high and counted from 0, so A to Z take 0 to 25 and "#" is 26. Its centre lies
  // 26 × 16 + 8 = 424 px below the bar's top.
  await page.mouse.click(bar.x + bar.width / 2, bar.y + 26 * 16 + 8);
  await row(page, "Åland Islands").waitFor();
  const end = await listed(page);
  expect(end.slice(end.indexOf("[Z]"))).toEqual(["[Z]", "Zambia", "[#]", "Åland Islands"]);
  expect(
    await page.locator('[data-letter-header="#"] [data-asset="images/icon_country_indexbar.png"]').count(),
  ).toBe(1);

  await page.locator("[data-picker-close]").click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  // Closing without a choice still completes the call, and `picked` stays empty.
  await expect.poll(() => field(page, "future")).toBe("sheet: completed");
  expect(await field(page, "picked")).toBe("");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("searches trimmed and case-blind; no match shows No result or the More Countries block; clearing restores all", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page);
  const search = page.locator("[data-picker-search]");
  await row(page, "Argentina").waitFor();
  // Scrolls away from the top first, so that the check after clearing the search shows the list
  // returning to its start.
  await scrollListTo(page, 600);
  // Trimmed and with case ignored this is "kin", which occurs inside "United Kingdom": a match
  // needn't be at the start of the name. The letter header stays above the result.
  await search.fill(" kIN ");
  await expect.poll(() => listed(page)).toEqual(["[U]", "United Kingdom"]);
  await search.fill("zzz");
  await page.locator("[data-no-data]").waitFor();
  expect(await page.locator("[data-no-data]").textContent()).toBe("No result");
  await search.fill("");
  await expect.poll(() => listed(page).then((l) => l.slice(0, 3))).toEqual(["[A]", "Austria", "Argentina"]);
  expect(await rowTop(page, "Austria")).toBe(40);
  await page.locator("[data-picker-close]").click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });

  await openSheet(page, "picker-sheet-more");
  await search.fill("zzz");
  await page.locator("[data-more-countries]").waitFor();
  expect(await page.locator("[data-no-data]").count()).toBe(0);
  expect(await page.locator("[data-more-countries]").textContent()).toBe(
    "Can't find the country you're looking for? Switch to the site for your region.More Countries",
  );
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("drags the index bar from A to C, keeps a letter without countries, then follows the scroll; closes the keyboard", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page);
  await row(page, "Argentina").waitFor();
  const search = page.locator("[data-picker-search]");
  await search.focus();
  const bar = await box(page, "[data-index-bar]");
  // The centre of cell `i`: 8 px below the bar's top for A, 24 for B, 40 for C.
  const cell = (i: number) => bar.y + i * 16 + 8;
  const x = bar.x + bar.width / 2;

  await page.mouse.move(x, cell(0));
  await page.mouse.down();
  // Pressing the bar takes the focus from the search field, which is what closes the keyboard on a
  // device.
  expect(await page.evaluate(() => document.activeElement?.hasAttribute("data-picker-search"))).toBe(false);
  expect(await selectedTag(page)).toBe("A");
  await page.mouse.move(x, cell(1));
  await expect.poll(() => rowTop(page, "Bahamas").then(Math.round)).toBe(40);
  expect(await selectedTag(page)).toBe("B");
  await page.mouse.move(x, cell(2));
  // Canada comes first in the provider's order, and the sort keeps it first among the C countries.
  await expect.poll(() => rowTop(page, "Canada").then(Math.round)).toBe(40);
  expect(await selectedTag(page)).toBe("C");
  // "W" has no country: highlighted, the list stays.
  await page.mouse.move(x, cell(22));
  await expect.poll(() => selectedTag(page)).toBe("W");
  expect(Math.round(await rowTop(page, "Canada"))).toBe(40);
  await page.mouse.up();
  // Releasing the finger doesn't move the highlight back to the group on top; it changes with the
  // next scroll.
  expect(await selectedTag(page)).toBe("W");

  // Once the finger is up, the highlight follows the top row.
  const list = await box(page, "[data-sheet] [data-windowed-list]");
  // Wheel events go to whatever is under the pointer, so it has to leave the index bar for the
  // list first.
  await page.mouse.move(list.x + 100, list.y + 100);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => selectedTag(page)).not.toBe("W");
  // Which letter ends up on top after 400 px depends on the data, so the highlight is compared
  // with the sticky header and not with a fixed letter.
  const top = await page.locator("[data-sticky-header]").getAttribute("data-sticky-header");
  expect(await selectedTag(page)).toBe(top);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("pushes the sticky header up as the next group's first row nears the top", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page);
  await row(page, "Argentina").waitFor();
  // The B header 20 px below the top: the A header is pushed up by 20.
  const bStart = await row(page, "Bahamas").evaluate((el) => {
    // The surrounding row is placed by a `translateY` that equals its offset in the scrolled
    // content. It includes the letter header, so this number is where the B group begins.
    const r = el.closest("[data-index]") as HTMLElement;
    return Number(/translateY\(([\d.]+)px\)/.exec(r.style.transform)![1]);
  });
  // With the B header 20 px below the top, the 40 px A header has room for half its height and
  // moves up by the other 20.
  await scrollListTo(page, bStart - 20);
  await expect
    .poll(() => page.locator("[data-sticky-header]").getAttribute("style"))
    .toContain("translateY(-20px)");
  expect(await page.locator("[data-sticky-header]").getAttribute("data-sticky-header")).toBe("A");
  // Well inside a group the header stays put.
  await scrollListTo(page, bStart + 60);
  await expect.poll(() => page.locator("[data-sticky-header]").getAttribute("data-sticky-header")).toBe("B");
  expect(await page.locator("[data-sticky-header]").getAttribute("style")).toContain("translateY(0px)");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("a tap on Canada closes the sheet, then onSelected hears it and the call completes", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page);
  await page.locator("[data-picker-search]").fill("cana");
  // The windowed list may not have Canada in the page before the search, which leaves it as a row
  // that can be tapped.
  await row(page, "Canada").click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  await expect.poll(() => field(page, "future")).toBe("sheet: completed");
  expect(await field(page, "picked")).toBe("Canada");
  // A sheet only hands the country on.
  expect(await field(page, "country")).toBe("United States");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("More Countries pushes a full-screen picker whose tap on a country of this site reaches the outer caller", async () => {
  const app = await openPanel();
  const { page } = app;
  await openSheet(page, "picker-sheet-more");
  await page.locator("[data-picker-search]").fill("zzz");
  await page.locator("[data-more-countries] button").click();
  const full = page.locator('[data-country-picker="fullScreen"]');
  await full.waitFor();
  expect(await full.locator("[data-picker-title]").textContent()).toBe("Country/Region");
  expect(await full.locator("[data-picker-back]").count()).toBe(1);
  expect((await full.boundingBox())!.height).toBe(742);
  // Looked up inside the full-screen picker, because the sheet beneath may hold a row with the
  // same name. The panel's field then shows that the choice was passed on to whoever opened the
  // sheet.
  await full.locator('[data-country-row="Argentina"]').click();
  await expect.poll(() => field(page, "picked")).toBe("Argentina");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it.each([
  ["picker-business-error", "Oops! We can't seem to find the page you're looking for"],
  ["picker-other-error", "Network Error"],
])("a provider failing (%s) shows its error page", async (id, title) => {
  const app = await openPanel();
  await openSheet(app.page, id);
  await app.page.locator("[data-blank-title]").waitFor();
  expect(await app.page.locator("[data-blank-title]").textContent()).toBe(title);
  // `count()` doesn't wait, but the title has already been found by then, so the error page is up
  // when the absence of a retry button is checked.
  expect(await app.page.locator("[data-sheet] button", { hasText: /retry/i }).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("the default provider over a failing stand-in shows No result", async () => {
  // Set before the app opens, so the first request for the countries already gets the 503.
  env.gateway.switches.set("failures", { [countriesPath]: { mode: "status", status: 503 } });
  const app = await openPanel();
  await openSheet(app.page);
  await app.page.locator("[data-no-data]").waitFor();
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
