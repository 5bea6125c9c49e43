// The home views of the kit gallery: the endless strip drifts by itself, builds only the entries in view and
// reports entries by their index in the list; with no entries it shows nothing.
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

/**
 * Exercises the gallery's home views for how little they build and how correctly they reuse it.
 * The first test scrolls a long windowed feed in ten steps, recording the largest number of built
 * rows and checking each built row's cards against its index. The second watches a repeating strip
 * move without input, then empties it and steps the page dots past their end. The two open their
 * own sessions on the same gallery page.
 */
const env = withAppSessions();
const patiently = { timeout: 15_000, interval: 100 };

describe("the home feed of 1,000 cards", () => {
  it("keeps only the rows near the viewport in the page while it scrolls to the end", async () => {
    const app = await env.open({ path: "/#kit=homeViews" });
    const { page } = app;
    const box = page.getByTestId("home-feed-box");
    await box.locator('[data-home-floor="feedRow"]').first().waitFor();
    const viewport = box.locator("[data-windowed-list]");
    // Rows in range, and rows kept aside far above the content for reuse.
    let most = 0;
    let mostSpares = 0;
    for (let i = 1; i <= 10; i++) {
      // The height is read again at each step because measured rows can change it. The last step
      // asks for the full height, which the browser limits to the furthest scroll position.
      await viewport.evaluate((el, f) => el.scrollTo({ top: el.scrollHeight * f }), i / 10);
      await page.waitForFunction(() => true);
      // The peak over the ten stops is kept, so a single overfull window fails the limit even if
      // later ones are small.
      most = Math.max(
        most,
        await box.locator('[data-index]:not([data-spare-row]) [data-home-floor="feedRow"]').count(),
      );
      mostSpares = Math.max(mostSpares, await box.locator("[data-spare-row]").count());
      // Rows reuse the elements of rows that left: each feed row in range shows its own cards (row i: 2i + 1, 2i + 2).
      const wrong = await box.locator("[data-index]:not([data-spare-row])").evaluateAll((rows) =>
        rows.flatMap((row) => {
          if (!row.querySelector('[data-home-floor="feedRow"]')) return [];
          const i = Number((row as HTMLElement).dataset.index);
          const titles = (row.textContent ?? "").match(/Demo card \d+/g) ?? [];
          // Row 0 must show cards 1 and 2, and row 499 cards 999 and 1000. A reused element that
          // kept its old texts would not match its new index.
          const expected = [`Demo card ${2 * i + 1}`, `Demo card ${2 * i + 2}`];
          // Returning the index with the titles found makes a failure name the rows at fault.
          return titles.join() === expected.join() ? [] : [`${i}: ${titles.join()}`];
        }),
      );
      expect(wrong).toEqual([]);
    }
    await expect.poll(() => box.getByText("Demo card 1000").count(), patiently).toBe(1);
    expect(most).toBeLessThan(20);
    expect(mostSpares).toBeLessThanOrEqual(8);
    expect(app.pageErrors).toEqual([]);
  });
});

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
    // Must come before the parsing: `Number` turns a blank text into 0, which would pass the range
    // check with nothing reported.
    await expect.poll(() => seen.textContent(), patiently).not.toBe("");
    const reported = ((await seen.textContent()) ?? "").split(" ").map(Number);
    expect(reported.every((i) => i >= 0 && i < 3)).toBe(true);
    await page.locator('[data-kit-action="strip-empty"]').click();
    await expect.poll(() => strip.count(), patiently).toBe(0);
    await page.locator('[data-kit-action="dots-next"]').click();
    await expect(page.locator("[data-page-dot][data-selected]").getAttribute("data-page-dot")).resolves.toBe(
      "1",
    );
    // Together with the first press this makes four, which is past the last dot: the mark
    // disappears and neither stays on the last dot nor wraps to the first.
    for (let i = 0; i < 3; i++) await page.locator('[data-kit-action="dots-next"]').click();
    await expect(page.locator("[data-page-dot][data-selected]").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
