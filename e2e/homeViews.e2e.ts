// The home views of the kit gallery: the endless strip drifts by itself, builds only the entries in view and
// reports entries by their index in the list; with no entries it shows nothing.
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 15_000, interval: 100 };

describe("the endless strip", () => {
  it("drifts, builds only the entries in view, and reports entries modulo their count", async () => {
    const app = await env.open({ path: "/#kit=homeViews" });
    const { page } = app;
    const strip = page.getByTestId("home-infinite-strip");
    await strip.waitFor();
    const offset = () => strip.evaluate((el) => el.scrollLeft);
    await expect.poll(offset, patiently).toBeGreaterThan(200);
    const built = await strip.locator("[data-exposure-index]").count();
    expect(built).toBeLessThanOrEqual(5);
    const entries = await strip
      .locator("[data-strip-entry]")
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute("data-strip-entry"))));
    expect(entries.every((i) => i >= 0 && i < 3)).toBe(true);
    const seen = page.getByTestId("strip-seen");
    await expect.poll(() => seen.textContent(), patiently).not.toBe("");
    const reported = ((await seen.textContent()) ?? "").split(" ").map(Number);
    expect(reported.every((i) => i >= 0 && i < 3)).toBe(true);
    await page.locator('[data-kit-action="strip-empty"]').click();
    await expect.poll(() => strip.count(), patiently).toBe(0);
    await page.locator('[data-kit-action="dots-next"]').click();
    await expect(page.locator("[data-page-dot][data-selected]").getAttribute("data-page-dot")).resolves.toBe(
      "1",
    );
    for (let i = 0; i < 3; i++) await page.locator('[data-kit-action="dots-next"]').click();
    await expect(page.locator("[data-page-dot][data-selected]").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
