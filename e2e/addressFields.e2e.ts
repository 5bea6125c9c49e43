// The address form's fields in Chromium from the kit gallery's panel over real controllers and the stand-in:
// messages that grow a field and go again, the clear button and the disabled arrow, the classic province menu's
// save check, and the picker sheet with "APPLY" or "Data not found".
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

/**
 * The three tests draw their sessions from this one environment and open the same kit page; each
 * waits for the panel before its first lookup, because count() and a single height reading do not
 * wait for drawing.
 */
const env = withAppSessions();
const panel = (page: Page) => page.getByTestId("addressfields-inputs");
/**
 * The label is matched as a case-insensitive substring of the field's whole text, messages
 * included, and the first hit wins.
 */
const box = (page: Page, label: string) =>
  panel(page).locator("[data-address-input]").filter({ hasText: label }).first();
const value = async (page: Page, name: string) =>
  (await page.getByTestId(`addressfields-${name}`).textContent()) ?? "";
/**
 * A field with no layout box counts as 0 high, so a poll keeps trying instead of throwing on null.
 */
const height = async (page: Page, label: string) => (await box(page, label).boundingBox())?.height ?? 0;

describe("the address fields", () => {
  it("shows the messages of a save, grows and shrinks with them, and offers clear or arrow", async () => {
    const app = await env.open({ path: "/#kit=addressFields" });
    const { page } = app;
    await panel(page).waitFor();
    // This must be read before the validate click: it is the baseline for both the growth and the
    // shrinking back.
    const plain = await height(page, "Required field");
    await page.locator('[data-kit-action="addressfields-validate"]').click();
    await expect.poll(() => value(page, "valid")).toBe("false");
    await expect
      .poll(() => box(page, "Required field").locator("[data-address-error]").textContent())
      .toBe("Enter at least 4 characters, letters or digits.");
    await expect.poll(() => height(page, "Required field")).toBeGreaterThan(plain);
    await expect
      .poll(() => panel(page).locator('[data-region-menu="province"]').textContent())
      .toContain("Please Choose Your State/Province.");
    // The optional field has no message and its mark is drawn white.
    await expect(box(page, "Optional field").locator("[data-address-error]").count()).resolves.toBe(0);

    const input = box(page, "Required field").locator("input");
    // "Main" has exactly the four characters the message asks for, so it tests the lower bound.
    await input.fill("Main");
    await expect.poll(() => box(page, "Required field").locator("[data-address-error]").count()).toBe(0);
    // Precision 0 allows a difference below 0.5 pixel: with a plain height of 60, 60.4 passes and
    // 60.5 fails.
    await expect.poll(() => height(page, "Required field")).toBeCloseTo(plain, 0);
    await expect(box(page, "Required field").locator("[data-address-clear]").count()).resolves.toBe(1);
    await box(page, "Required field").locator("[data-address-clear]").click();
    await expect(input.inputValue()).resolves.toBe("");
    await expect(box(page, "Required field").locator("[data-address-clear]").count()).resolves.toBe(0);
    // A disabled field shows its arrow and no clear button.
    await expect(box(page, "Disabled field").locator("[data-address-arrow]").count()).resolves.toBe(1);
    await expect(box(page, "Disabled field").locator("[data-address-clear]").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("applies the first text without turning the wheel, and shows an empty list as Data not found", async () => {
    const app = await env.open({ path: "/#kit=addressFields" });
    const { page } = app;
    await panel(page).waitFor();
    await page.locator('[data-kit-action="addressfields-picker"]').click();
    await page.getByTestId("picker-sheet").waitFor();
    await page.getByTestId("picker-apply").getByRole("button").click();
    // The first sheet must be gone, or its apply button would be counted in the check on the empty
    // list below.
    await page.getByTestId("picker-sheet").waitFor({ state: "detached" });
    await expect.poll(() => value(page, "picked")).toBe("10001");

    await page.locator('[data-kit-action="addressfields-picker-empty"]').click();
    // Without this wait, the zero count for the apply button would also hold before the second
    // sheet had opened.
    await page.getByTestId("picker-empty").waitFor();
    await expect(page.getByText("Data not found").count()).resolves.toBe(1);
    await expect(page.getByTestId("picker-apply").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("filters the province menu while typing and takes the first match on leaving", async () => {
    const app = await env.open({ path: "/#kit=addressFields" });
    const { page } = app;
    await panel(page).waitFor();
    const menu = panel(page).locator('[data-region-menu="province"]');
    const input = menu.locator("input");
    await input.click();
    // Typing key by key sends the keyboard events that a single fill would skip.
    await input.pressSequentially("new");
    const items = page.locator("[data-dropdown-item]");
    // Sorting makes the check independent of list order, while a missing or extra state still
    // fails it.
    await expect
      .poll(async () => (await items.allTextContents()).sort())
      .toEqual(["New Hampshire", "New Jersey", "New Mexico", "New York"]);
    // The field holds just "new" here; leaving it must replace that with the full name, both in
    // the panel's value and in the input.
    await input.press("Tab");
    await expect.poll(() => value(page, "province")).toBe("New Hampshire");
    await expect(input.inputValue()).resolves.toBe("New Hampshire");
    expect(app.pageErrors).toEqual([]);
  });
});
