// The body-information card in Chromium, from the kit gallery's panel, over the stand-in's option groups:
// cells per group, the wheel sheet (Done, Cancel, keys), the unit switch and the prefills.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, withAppSessions } from "./harness";

const env = withAppSessions();

async function openPanel(): Promise<AppSession> {
  const app = await env.open({ path: "/#kit=bodyInfo" });
  await app.page.getByTestId("bodyinfopanel").waitFor();
  return app;
}

/**
 * Cells are addressed by position in the tests: 0 is Height, 1 Weight and 4 Hips, in the order of
 * the option groups.
 */
const cells = (page: Page) => page.getByTestId("body-info-cell");
const picker = (page: Page) => page.getByTestId("body-info-picker");
const readout = async (page: Page, name: string) =>
  (await page.getByTestId(`bodyinfopanel-${name}`).textContent()) ?? "";
/**
 * The row marked data-middle is the one Done would store, so reading it tells the pending choice
 * before anything is saved.
 */
const middleRow = (page: Page) => picker(page).locator("[data-middle]");

describe("the body-information card", () => {
  it("shows a cell per group; Done takes the middle row, Cancel nothing, and the cell comes to rest", async () => {
    const app = await openPanel();
    const { page } = app;
    await expect
      .poll(() => cells(page).allTextContents())
      .toEqual(["Height", "Weight", "Waist", "Bust", "Hips"]);
    // The label of the unit in use has this dark colour; after the switch is turned on, the metric
    // label is expected to have it.
    await expect(
      page.getByTestId("body-info-imperial").evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe("rgb(51, 51, 51)");

    // An empty height opens at the middle of its five choices; Done stores it.
    await cells(page).nth(0).click();
    await picker(page).waitFor();
    await expect(cells(page).nth(0).getAttribute("data-active")).resolves.toBe("");
    await expect(middleRow(page).textContent()).resolves.toBe("5'4\" - 5'7\"");
    await picker(page).getByText("Done", { exact: true }).click();
    await picker(page).waitFor({ state: "detached" });
    await expect.poll(() => readout(page, "values")).toBe("5'4\" - 5'7\" | - | - | - | -");
    // textContent joins the group's name and the value with nothing between them.
    await expect(cells(page).nth(0).textContent()).resolves.toBe("Height5'4\" - 5'7\"");
    await expect.poll(() => cells(page).nth(0).getAttribute("data-active")).toBeNull();

    // The arrow keys turn the wheel: two down from the current value, then Done.
    await cells(page).nth(0).click();
    await picker(page).waitFor();
    await page.locator('[data-wheel="body-info"]').focus();
    // Each key press is followed by a wait for the new middle row, so the next one counts from a
    // settled wheel. The current value is the third of five choices, so two steps down reach the
    // last, "Above 5'11"".
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => middleRow(page).textContent()).toBe("5'8\" - 5'11\"");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => middleRow(page).textContent()).toBe("Above 5'11\"");
    await picker(page).getByText("Done", { exact: true }).click();
    await expect.poll(() => readout(page, "values")).toBe("Above 5'11\" | - | - | - | -");

    // Cancel, or a tap outside, stores nothing.
    await cells(page).nth(1).click();
    await picker(page).getByText("Cancel", { exact: true }).click();
    await picker(page).waitFor({ state: "detached" });
    await cells(page).nth(1).click();
    await picker(page).waitFor();
    // The point must lie outside the sheet: a sheet tall enough to reach 40 px from the top would
    // take this click itself and stay open.
    await page.mouse.click(180, 40);
    await picker(page).waitFor({ state: "detached" });
    await expect(readout(page, "values")).resolves.toBe("Above 5'11\" | - | - | - | -");
    await expect.poll(() => page.locator("[data-active]").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("switches units by the options' pairs, and a metric prefill turns the switch on", async () => {
    const app = await openPanel();
    const { page } = app;
    await cells(page).first().waitFor();
    await page.locator('[data-kit-action="bodyinfo-imperial"]').click();
    await page.getByTestId("body-info-switch").check();
    await expect.poll(() => readout(page, "unitType")).toBe("1");
    // The two prefilled values turn into their metric partners, while the three groups without a
    // value read as empty text, not as the "-" of an untouched card.
    await expect(readout(page, "values")).resolves.toBe("161 - 170cm | 50 - 59kg |  |  | ");
    await expect(
      page.getByTestId("body-info-metric").evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe("rgb(51, 51, 51)");

    // Turned off first, so that the checked state below can only come from the metric prefill.
    await page.getByTestId("body-info-switch").uncheck();
    await page.locator('[data-kit-action="bodyinfo-metric"]').click();
    await expect(page.getByTestId("body-info-switch").isChecked()).resolves.toBe(true);
    await cells(page).nth(4).click();
    await expect(middleRow(page).textContent()).resolves.toBe("86 - 94cm");
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the header over an empty grid when the options fail, and the switch still clears the values", async () => {
    // Must be set before the panel opens, since the card asks for its options then.
    env.gateway.switches.set("reviewOptionsReply", { code: 500, msg: "down", data: null });
    const app = await openPanel();
    const { page } = app;
    await page.getByTestId("body-info-header").waitFor();
    await page.locator('[data-kit-action="bodyinfo-imperial"]').click();
    // Long enough for the failed fetch to have been answered.
    await page.waitForTimeout(1000);
    await expect(cells(page).count()).resolves.toBe(0);
    await expect(page.locator("[data-nxr-toast]").count()).resolves.toBe(0);
    await page.getByTestId("body-info-switch").check();
    // With no options there are no pairs to convert by, so the prefilled values are dropped: five
    // empty texts joined by " | ". With options, the same steps gave "161 - 170cm" for the height.
    await expect.poll(() => readout(page, "values")).toBe(" |  |  |  | ");
    expect(app.pageErrors).toEqual([]);
  });
});
