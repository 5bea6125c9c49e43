// The tab shell for a keyboard and a screen reader: from Home, Tab reaches the tab bar before the endless feed's
// cards, and the bar is the page's navigation, each tab named (the bag with its count).
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();

/** What the focused element is: a tab of the bar, a product card, or something else. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el?.closest('[data-testid="bottom-tab-bar"]')) return "tab";
    if (el?.closest("[data-product-card]")) return "card";
    return "other";
  });

it("reaches the tab bar by Tab from Home before any card of the feed", async () => {
  const app = await openSignedIn(env);
  await shellReady(app);
  const { page } = app;
  await page.locator('[data-route-id] [data-product-card][role="link"]').first().waitFor();
  await page.locator("body").focus();
  const reached: string[] = [];
  while (reached.length < 60 && !reached.includes("card")) {
    await page.keyboard.press("Tab");
    reached.push(await focused(page));
  }
  expect(reached).toContain("tab");
  expect(reached.indexOf("tab")).toBeLessThan(reached.indexOf("card"));
});

it("names the tab bar's tabs, the bag with its count, and marks the shown one", async () => {
  const app = await openSignedIn(env);
  await shellReady(app);
  const nav = app.page.getByRole("navigation");
  const count = (await app.page.getByTestId("bag-badge").innerText()).trim();
  await expect
    .poll(() =>
      nav
        .getByRole("button")
        .evaluateAll((tabs) =>
          tabs.map((t) => [t.getAttribute("aria-label"), t.getAttribute("aria-current")]),
        ),
    )
    .toEqual([
      ["HOME", "page"],
      ["SHOP", null],
      [`Bag, ${count} items`, null],
      ["PROFILE", null],
    ]);
});

it.each([
  // tab, its page's app bars (the Me tab has none)
  [0, 1],
  [1, 1],
  [2, 1],
  [3, 0],
])(
  "gives tab %i one main landmark beside the navigation, and its app bar as the banner",
  async (tab, banners) => {
    const app = await openSignedIn(env);
    await shellReady(app);
    const { page } = app;
    await page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${tab}"]`).click();
    await expect.poll(() => page.getByRole("main").count()).toBe(1);
    expect(await page.getByRole("navigation").count()).toBe(1);
    expect(await page.getByRole("banner").count()).toBe(banners);
  },
);
