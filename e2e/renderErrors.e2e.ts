// A reply or a view that breaks one page never blanks the app: the page shows its own view (an empty bag, or
// its error view) while the tab bar and the other tabs go on working.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { showCartPath } from "../gateway/routes/bag";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();

const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]');
const tab = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);

async function openBagTab(arrange: (app: AppSession) => Promise<void>): Promise<AppSession> {
  // The demo shopper's bag has lines; a guest's starts empty.
  env.gateway.switches.set("bagReset", true);
  const app = await openSignedIn(env);
  await arrange(app);
  await app.page.reload();
  await shellReady(app);
  await tab(app.page, 2).click();
  return app;
}

/** The app's error log lines, as the device's log keeps them. */
async function fatalLines(app: AppSession): Promise<string[]> {
  return (await app.hostLog())
    .filter((e) => e.channel === "logcat" && /FATAL/.test(String(e.args)))
    .map((e) => String(e.args));
}

async function homeStillWorks(page: Page): Promise<void> {
  await tab(page, 0).click();
  await page.getByTestId("tab-page").first().waitFor();
  await expect.poll(() => page.locator('[data-slot="0"]').isVisible()).toBe(true);
  await expect.poll(() => tab(page, 2).isVisible()).toBe(true);
}

describe("render errors", () => {
  it.each([
    ["an empty data object", { code: 0, data: {} }],
    ["a half code", { code: 0.5, data: {} }],
  ])("the bag page with %s shows the bag's own view, and the tabs go on", async (_name, reply) => {
    const app = await openBagTab(async ({ context }) => {
      await context.route(`**${showCartPath}*`, (route) =>
        route.fulfill({ contentType: "application/json", body: JSON.stringify(reply) }),
      );
    });
    const { page } = app;
    // An empty bag reads as one; a code that is no integer as a failed load: either way a page of the bag's own.
    await expect
      .poll(() => bag(page).locator("[data-blank-page] [data-blank-title]").textContent())
      .toMatch(/^(Your Bag Is Empty|Oops! We can't seem to find the page you're looking for)$/);
    expect(await page.locator("[data-framework-error], [data-page-error]").count()).toBe(0);
    expect(await fatalLines(app)).toEqual([]);
    await homeStillWorks(page);
    expect(app.pageErrors).toEqual([]);
  });

  it("a tab page whose view throws shows its error view, is reported, and the other tabs go on", async () => {
    const app = await openBagTab(({ context }) =>
      throwingModule(context, "as NXRShoppingCartPageView}", ["NXRShoppingCartPageView"]),
    );
    const { page } = app;
    const title = page.locator('[data-slot="2"] [data-page-error] [data-blank-title]');
    await title.waitFor();
    expect(await title.textContent()).toBe("Oops! We can't seem to find the page you're looking for");
    expect(await page.locator("[data-framework-error]").count()).toBe(0);
    await expect
      .poll(async () => (await fatalLines(app)).some((l) => l.includes("test view failure")))
      .toBe(true);
    await homeStillWorks(page);
  });

  it("a pushed page whose view throws shows its error view with a way back", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await page.evaluate(() => globalThis.__zelvraDev?.openCrashingPage());
    await page.getByTestId("page-error-back").click();
    await page.locator("[data-page-error]").waitFor({ state: "detached" });
    await homeStillWorks(page);
  });

  it("a list row whose view throws stays an empty row, and the rest of the page shows", async () => {
    const app = await openBagTab(async (app) => {
      // The bag's line cells throw; its titles and tips do not.
      await throwingModule(app.context, "as NXRGoodsItemCell,", ["NXRGoodsItemCell", "NXRGoodsItemWidget"]);
    });
    const { page } = app;
    await bag(page).locator('[data-bag-cell="merge-title"]').first().waitFor();
    await expect.poll(() => bag(page).locator("[data-row-error]").count()).toBeGreaterThan(0);
    expect(await bag(page).locator('[data-goods-cell="Effective"]').count()).toBe(0);
    expect(await page.locator("[data-page-error], [data-framework-error]").count()).toBe(0);
    await homeStillWorks(page);
  });
});

/** Serves views that throw while they render in place of the code file that exports `marker`. */
async function throwingModule(context: BrowserContext, marker: string, names: string[]): Promise<void> {
  const body = names
    .map((name) => `export function ${name}() { throw new Error("test view failure"); }`)
    .join("\n");
  await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const original = await response.text();
    await route.fulfill({ response, body: original.includes(marker) ? body : original });
  });
}
