// The region pop-up in Chromium from the kit gallery's panel, over a new-form controller on site 10 and the
// stand-in's regions: the sheet, its headers and index bar, picks from level to level, the crumbs and search.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

/**
 * Each test opens its own app from this shared env; the 2,000-region tests also use its gateway to
 * choose the reply the pop-up gets.
 */
const env = withAppSessions();

const sheet = (page: Page) => page.getByTestId("region-selector");
const rows = (page: Page) => sheet(page).locator("[data-region-row]");
/**
 * Reads the form's value from the panel rather than the sheet, so it still works once the sheet
 * has closed.
 */
const field = async (page: Page, name: string) =>
  (await page.getByTestId(`regionpanel-${name}`).textContent()) ?? "";
/**
 * Wraps a crumb that can be tapped in angle brackets, so one array comparison checks both text and
 * kind: after California is picked it gives "<California>" and a plain "City".
 */
const crumbs = (page: Page) =>
  page
    .getByTestId("region-crumbs")
    .locator("[data-crumb]")
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute("data-crumb") === "link" ? `<${e.textContent}>` : e.textContent)),
    );

async function openPanel(page: Page) {
  await page.getByTestId("regionpanel").waitFor();
}

describe("the region pop-up", () => {
  it("opens the provinces with their headers, moves on with each pick, steps back by crumbs, and fills the form", async () => {
    const app = await env.open({ path: "/#kit=regionPopup" });
    const { page } = app;
    await openPanel(page);
    await page.locator('[data-kit-action="region-province"]').click();
    await sheet(page).waitFor();
    await expect(page.getByTestId("region-title").textContent()).resolves.toBe("Select State/Province");
    await expect(crumbs(page)).resolves.toEqual(["State/Province"]);
    // The rows may arrive after the sheet is up, so they are polled for; once they are there, the
    // headers can be read a single time.
    await expect
      .poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-region-row"))))
      .toEqual(["California", "New York", "Texas"]);
    // The pinned header over the list repeats the first group's letter.
    await expect(
      rows(page)
        .locator("[data-letter-header]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-letter-header"))),
    ).resolves.toEqual(["C", "N", "T"]);
    await expect(sheet(page).locator("[data-index-bar]").count()).resolves.toBe(1);

    await rows(page).filter({ hasText: "California" }).locator("button").click();
    // The title is the sign that the next level is up. It is polled first, so the crumbs and the
    // form below can be read once without racing the change.
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select City");
    await expect(crumbs(page)).resolves.toEqual(["<California>", "City"]);
    // A pick reaches the form at once, before any city is chosen.
    await expect(field(page, "province")).resolves.toBe("California");

    // The province crumb goes back, the current value ticked.
    await page.getByTestId("region-crumbs").getByText("California").click();
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select State/Province");
    await expect(
      rows(page).filter({ hasText: "California" }).locator("[data-selected]").count(),
    ).resolves.toBe(1);
    // Picking the value that is already ticked must still move on to the cities.
    await rows(page).filter({ hasText: "California" }).locator("button").click();
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select City");

    // Search: blanks as dashes; no hit shows "No result"; a new level starts unfiltered.
    const search = page.getByTestId("region-search").locator("input");
    // Typed in lower case, yet it must find "Los Angeles" and nothing else.
    await search.fill("los angeles");
    await expect.poll(() => rows(page).count()).toBe(1);
    await search.fill("nowhere");
    await sheet(page).getByText("No result").waitFor();
    await expect(rows(page).count()).resolves.toBe(0);
    // Clearing the field brings the rows back; without it there would be no Los Angeles row to
    // click.
    await search.fill("");
    await rows(page).filter({ hasText: "Los Angeles" }).locator("button").click();
    // The wait gives the sheet time to leave, but its timeout is swallowed: what decides the test
    // is the city in the form, polled next.
    await sheet(page)
      .waitFor({ state: "detached", timeout: 10_000 })
      .catch(() => undefined);
    await expect.poll(() => field(page, "city")).toBe("Los Angeles");
    expect(app.pageErrors).toEqual([]);
  });

  it("closes with the close icon and keeps what was picked", async () => {
    const app = await env.open({ path: "/#kit=regionPopup" });
    const { page } = app;
    await openPanel(page);
    await page.locator('[data-kit-action="region-province"]').click();
    await sheet(page).waitFor();
    await rows(page).filter({ hasText: "Texas" }).locator("button").click();
    // Waits until the pick is in the form before closing, so the last check shows that closing did
    // not undo it.
    await expect.poll(() => field(page, "province")).toBe("Texas");
    await page.getByTestId("region-close").click();
    await sheet(page).waitFor({ state: "detached" });
    await expect(field(page, "province")).resolves.toBe("Texas");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("a level of 2,000 regions", () => {
  // 76 or 77 regions for each letter, then ten whose names start with a digit (the "#" group, sorted last).
  const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
  // The letters are interleaved (A0000, B0000 … Z0000, A0001), so the pop-up has to group them
  // itself. 1990 is 76 × 26 + 14, which gives A to N 77 regions each and O to Z 76.
  const names = [
    ...Array.from(
      { length: 1990 },
      (_, i) => `${letters[i % 26]}${String(Math.floor(i / 26)).padStart(4, "0")}`,
    ),
    ...Array.from({ length: 10 }, (_, i) => `${i} Street`),
  ];
  const regions = names.map((label, i) => ({ id: 900_000 + i, label, zipCode: "" }));

  // The scroll container is two levels above any laid-out row. Its own top does not move when its
  // content scrolls, so it serves as the zero for rowTop.
  const listTop = (page: Page) =>
    sheet(page)
      .locator("[data-index]")
      .first()
      .evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().top);
  /** How far a row's top is below the list's top; null while the row is not laid out. */
  const rowTop = async (page: Page, name: string) => {
    // boundingBox waits for a row that is not in the DOM and rejects when time runs out. The short
    // limit keeps one attempt from holding up the polls that call this.
    const box = await sheet(page).locator(`[data-region-row="${name}"]`).boundingBox({ timeout: 500 });
    return box ? box.y - (await listTop(page)) : null;
  };
  // Gives the row's place within the list's content, from the inline transform of its data-index
  // wrapper. Unlike rowTop it does not depend on the scroll position, so it can be used as a
  // scrollTop; the row must be laid out when it is read.
  const offsetOf = (page: Page, name: string) =>
    sheet(page)
      .locator(`[data-region-row="${name}"]`)
      .evaluate((el) => {
        const r = el.closest("[data-index]") as HTMLElement;
        return Number(/translateY\(([\d.]+)px\)/.exec(r.style.transform)![1]);
      });
  const scrollListTo = (page: Page, y: number) =>
    sheet(page)
      .locator("[data-index]")
      .first()
      .evaluate((el, top) => {
        el.parentElement!.parentElement!.scrollTop = top;
      }, y);
  const pinned = (page: Page) => sheet(page).locator("[data-pinned-header]");
  const selectedTag = (page: Page) =>
    sheet(page).locator('[data-index-tag][data-selected="true"]').getAttribute("data-index-tag");

  async function openLevel(page: Page) {
    // Set before the sheet is opened, so that the province level is filled with these regions.
    env.gateway.switches.set("regionReply", { code: 0, msg: "", data: regions, success: true });
    await openPanel(page);
    await page.locator('[data-kit-action="region-province"]').click();
    await sheet(page).locator('[data-region-row="A0000"]').waitFor();
    // The sheet slides up as it opens: the index bar's cells stay put only once it is in place.
    let last = Number.NaN;
    // Settled means two samples in a row with the same top: 500, 420, 420 gives false, false,
    // true. Starting from NaN, which equals nothing, the first sample can never pass, nor can a
    // missing box.
    await expect
      .poll(async () => {
        const top = (await sheet(page).boundingBox())?.y;
        const settled = top === last;
        last = top ?? Number.NaN;
        return settled;
      })
      .toBe(true);
  }

  it("lays out only the rows in view, and a tap on the index bar brings a letter's first region to the top", async () => {
    const app = await env.open({ path: "/#kit=regionPopup" });
    const { page } = app;
    await openLevel(page);
    expect(await rows(page).count()).toBeLessThan(60);

    // Clicks at screen coordinates measured just before, so the sheet must already be at rest, as
    // openLevel ensures.
    const tap = async (tag: string) => {
      const cell = (await sheet(page).locator(`[data-index-tag="${tag}"]`).boundingBox())!;
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
    };
    await tap("M");
    // M0000 has 12 × 77 = 924 rows before it, far outside the first view. Null is passed through
    // because Math.round(null) is 0 and would count as a row at the top.
    await expect.poll(() => rowTop(page, "M0000").then((y) => (y === null ? y : Math.round(y)))).toBe(0);
    expect(await selectedTag(page)).toBe("M");
    await expect.poll(() => pinned(page).getAttribute("data-pinned-header")).toBe("M");

    // The "#" group comes after Z, at the far end of the list.
    await tap("#");
    // The list ends there, so the group's first row comes as near the top as the end allows.
    await expect.poll(() => rowTop(page, "0 Street").then((y) => y !== null && Math.abs(y) <= 1)).toBe(true);
    // The last of the ten rows is laid out too, so the view really reaches the end of the list.
    await expect(sheet(page).locator('[data-region-row="9 Street"]').count()).resolves.toBe(1);
    await tap("B");
    await expect.poll(() => rowTop(page, "B0000").then((y) => (y === null ? y : Math.round(y)))).toBe(0);
    // Still few rows after jumps to M, to the end and back to B: those passed on the way do not
    // pile up.
    expect(await rows(page).count()).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
  });

  it("pushes the pinned header up as the next letter's header nears the top, and settles inside a group", async () => {
    const app = await env.open({ path: "/#kit=regionPopup" });
    const { page } = app;
    await openLevel(page);
    const tap = async (tag: string) => {
      const cell = (await sheet(page).locator(`[data-index-tag="${tag}"]`).boundingBox())!;
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
    };
    // Far down the list, where the rows are laid out only once scrolled to.
    await tap("L");
    await expect.poll(() => rowTop(page, "L0000").then((y) => (y === null ? y : Math.round(y)))).toBe(0);
    const lStart = await offsetOf(page, "L0000");
    // Puts L's header 20 pixels below the list's top, where it overlaps the pinned one: K is still
    // pinned, but pushed up by 20 pixels.
    await scrollListTo(page, lStart - 20);
    await expect.poll(() => pinned(page).getAttribute("style")).toContain("translateY(-20px)");
    expect(await pinned(page).getAttribute("data-pinned-header")).toBe("K");

    // Now 60 pixels into L, whose 77 rows keep M's header far away, so the pinned header takes the
    // new letter and sits unshifted.
    await scrollListTo(page, lStart + 60);
    await expect.poll(() => pinned(page).getAttribute("data-pinned-header")).toBe("L");
    expect(await pinned(page).getAttribute("style")).toContain("translateY(0px)");
    // The index bar follows plain scrolling as well as taps.
    await expect.poll(() => selectedTag(page)).toBe("L");
    expect(app.pageErrors).toEqual([]);
  });
});
