// The region pop-up in Chromium from the kit gallery's panel, over a new-form controller on site 10 and the
// stand-in's regions: the sheet, its headers and index bar, picks from level to level, the crumbs and search.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

const env = withAppSessions();

const sheet = (page: Page) => page.getByTestId("region-selector");
const rows = (page: Page) => sheet(page).locator("[data-region-row]");
const field = async (page: Page, name: string) =>
  (await page.getByTestId(`regionpanel-${name}`).textContent()) ?? "";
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
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select City");
    await expect(crumbs(page)).resolves.toEqual(["<California>", "City"]);
    await expect(field(page, "province")).resolves.toBe("California");

    // The province crumb goes back, the current value ticked.
    await page.getByTestId("region-crumbs").getByText("California").click();
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select State/Province");
    await expect(
      rows(page).filter({ hasText: "California" }).locator("[data-selected]").count(),
    ).resolves.toBe(1);
    await rows(page).filter({ hasText: "California" }).locator("button").click();
    await expect.poll(() => page.getByTestId("region-title").textContent()).toBe("Select City");

    // Search: blanks as dashes; no hit shows "No result"; a new level starts unfiltered.
    const search = page.getByTestId("region-search").locator("input");
    await search.fill("los angeles");
    await expect.poll(() => rows(page).count()).toBe(1);
    await search.fill("nowhere");
    await sheet(page).getByText("No result").waitFor();
    await expect(rows(page).count()).resolves.toBe(0);
    await search.fill("");
    await rows(page).filter({ hasText: "Los Angeles" }).locator("button").click();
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
    await expect.poll(() => field(page, "province")).toBe("Texas");
    await page.getByTestId("region-close").click();
    await sheet(page).waitFor({ state: "detached" });
    await expect(field(page, "province")).resolves.toBe("Texas");
    expect(app.pageErrors).toEqual([]);
  });
});
