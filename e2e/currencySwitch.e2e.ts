// A site or currency switch as a shopper makes it, and what the pages already open show afterwards: the tabs
// kept below the settings read the new currency only, as does the next product page; and the settings' rows
// of a returning shopper on each site read that site's country, currency and language.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, shellReady, withAppSessions } from "./harness";
import { demoRecord, encrypt, storeRecord } from "./shopperRecords";
import { germanSite, koreanSite, openForSite, usSite, type WalkSite } from "./storeWalk";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };
const shots = "/tmp/money-switch";

const tab = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`).click();
const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]').last();
const home = (page: Page) => page.getByTestId("tab-page").first();
const settings = (page: Page) => page.getByTestId("setting-page");
const settingRow = (page: Page, title: string) =>
  settings(page)
    .locator("[data-setting-row]")
    .filter({ hasText: new RegExp(`^${title}`) });

/** The prices a view shows, as their price views write them. */
const prices = (view: ReturnType<Page["locator"]>) =>
  view.locator("[data-price]").evaluateAll((all) =>
    all
      .filter((p) => p.checkVisibility({ visibilityProperty: true }))
      .map((p) => p.getAttribute("data-price") ?? "")
      .filter((p) => p !== ""),
  );

/** The signed-in demo shopper on the United States site, with the same account kept for the German site. */
async function openOnUsSite(): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  const app = await env.open();
  for (const appId of [10, 16]) await storeRecord(app.page, `nxr_loginUser_${appId}`, encrypt(demoRecord));
  await app.page.reload();
  await shellReady(app);
  return app;
}

async function openSettings(page: Page): Promise<void> {
  await tab(page, 3);
  await page.locator('[data-me-icon="setting"] button').click();
  await settings(page).waitFor(patiently);
}

/** The text a view shows, of every element it finds. */
const shownText = (view: ReturnType<Page["locator"]>) =>
  // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without what hidden views hold
  view.evaluateAll((all) => all.map((v) => (v as HTMLElement).innerText).join("\n"));

/** The view's text shows the site's currency sign and no other currency. */
async function expectSiteCurrency(
  view: ReturnType<Page["locator"]>,
  site: WalkSite,
  sign: string,
): Promise<void> {
  const seen = async () => {
    const text = await shownText(view);
    return { sign: text.includes(sign), foreign: site.foreign.exec(text)?.[0] ?? null };
  };
  await expect.poll(seen, patiently).toEqual({ sign: true, foreign: null });
}

/** Every price a view shows is in the site's format, and no other currency shows beside them. */
async function expectSitePrices(view: ReturnType<Page["locator"]>, site: WalkSite): Promise<void> {
  const seen = async () => {
    const shown = await prices(view);
    return { some: shown.length > 0, outOfFormat: shown.filter((p) => !site.price.test(p.trim())) };
  };
  await expect.poll(seen, patiently).toEqual({ some: true, outOfFormat: [] });
  expect(site.foreign.exec(await shownText(view))?.[0] ?? null).toBeNull();
}

it("after a move to the German site in the settings, Home, the bag and a product page read euros only", {
  timeout: 180_000,
}, async () => {
  const app = await openOnUsSite();
  const { page } = app;
  await tab(page, 2);
  await bag(page).locator('[data-goods-cell="Effective"]').first().waitFor(patiently);
  await expectSitePrices(bag(page), usSite);
  await tab(page, 0);
  await expectSiteCurrency(home(page), usSite, "$");

  await openSettings(page);
  await settingRow(page, "Country/Region").click();
  const picker = page.locator("[data-country-picker]");
  await picker.locator("[data-picker-search]").fill("Germany");
  await picker.locator('[data-country-row="Germany"]').click();
  await page.locator('[data-nxr-alert] [data-alert-button="Yes"]').click();
  // The move returns to the Home tab with nothing above it.
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="0"][data-selected]').waitFor(patiently);
  await expect.poll(() => page.evaluate("globalThis.__zelvraDev.route.stack()")).toEqual(["/"]);

  await expectSiteCurrency(home(page), germanSite, "€");
  await page.screenshot({ path: `${shots}/home-eur.png` });
  await tab(page, 2);
  await bag(page).locator('[data-goods-cell="Effective"]').first().waitFor(patiently);
  await expectSitePrices(bag(page).locator('[data-goods-cell="Effective"]'), germanSite);
  await expect.poll(() => bag(page).getByTestId("bag-total").innerText()).toMatch(germanSite.price);
  await expectSitePrices(bag(page), germanSite);
  await page.screenshot({ path: `${shots}/bag-eur.png` });

  await tab(page, 0);
  await home(page).locator("[data-product-card] [data-card-title]").first().click();
  const product = page.locator('[data-page-name="GoodsDetailPage"]').last();
  await product.waitFor(patiently);
  await expectSitePrices(product, germanSite);
  await page.screenshot({ path: `${shots}/product-eur.png` });
  expect(app.pageErrors).toEqual([]);
});

it.each([
  [usSite, "United States", "USD", "Language"],
  [germanSite, "Germany", "EUR", "Sprache"],
  [koreanSite, "South Korea", "KRW", "언어"],
] as const)(
  "a returning shopper of %s sees the site's country, currency and language in the settings",
  async (site, country, currency, languageTitle) => {
    const app = await openForSite(env, site);
    const { page } = app;
    // A site that asks the shopper to confirm the ship-to country does so over Home first.
    await page.evaluate(() => {
      if (document.querySelector('[data-route-kind="dialog"]')) globalThis.__zelvraDev?.back();
    });
    await openSettings(page);
    const language = site.choice?.language.name ?? "English";
    await expect
      .poll(() =>
        settings(page)
          .locator("[data-setting-row]")
          .evaluateAll((rows) => rows.map((r) => r.textContent ?? "")),
      )
      .toEqual(expect.arrayContaining([expect.stringContaining(country), expect.stringContaining(currency)]));
    await expect.poll(() => settingRow(page, languageTitle).innerText()).toContain(language);
    expect(app.pageErrors).toEqual([]);
  },
);
