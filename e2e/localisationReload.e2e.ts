// Site, country, currency and language over a reload: after a run of changes from the kit gallery's panels, the
// next start shows what the shopper last chose, with the texts the run showed.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, openApp, preferenceWrites, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
const avery = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.demoShopper)!;

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function open(panel: string): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: `/#kit=${panel}` });
  sessions.push(app);
  await app.page.getByTestId("kit-gallery").waitFor({ timeout: 20000 });
  return app;
}

/** Shows another panel of the gallery; a language switch rebuilds the gallery, so tabs are picked anew. */
async function showPanel(page: Page, id: string): Promise<void> {
  await page.locator(`[data-testid="kit-gallery"] button[data-panel="${id}"]`).click();
  await page.getByTestId(`kit-panel-${id}`).waitFor();
}

const field = (page: Page, id: string) => page.getByTestId(`localisation-${id}`).textContent();

/** Site, currency, how firmly it was chosen, country, language and locale, read afresh from the service. */
async function state(page: Page): Promise<(string | null)[]> {
  await page.getByTestId("localisation-refresh").click();
  return Promise.all(
    ["app-id", "currency", "priority", "country", "language", "locale"].map((id) => field(page, id)),
  );
}

const samples = ["Bag", "No items in cart", "Network error"];
const texts = (page: Page) =>
  Promise.all(
    samples.map((key) => page.locator(`[data-testid="localisation-text"][data-key="${key}"]`).textContent()),
  );

/** Picks a country of the current site's list, once the panel lists it. */
async function pickCountry(page: Page, iso: string): Promise<void> {
  const button = page.getByTestId(`localisation-country-${iso}`);
  await expect
    .poll(async () => {
      await page.getByTestId("localisation-refresh").click();
      return button.count();
    })
    .toBe(1);
  await button.click();
}

/** A preference of the default domain as the device holds it in IndexedDB. */
function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open("zelvra-device", 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction("preferences").objectStore("preferences").get(["", "zelvrap.${key}"]);
      get.onsuccess = () => { open.result.close(); resolve(get.result?.value); };
      get.onerror = () => reject(get.error);
    };
  })`);
}

/** Waits until the device holds the last value the app wrote to each of `keys`, then reloads. */
async function reloadOnceStored(app: AppSession, keys: string[]): Promise<void> {
  for (const key of keys) {
    await expect
      .poll(async () => {
        const last = preferenceWrites(await app.hostLog(), key).at(-1);
        return last === undefined || last === (await storedPreference(app.page, key));
      })
      .toBe(true);
  }
  await app.page.reload();
  await app.page.getByTestId("kit-gallery").waitFor({ timeout: 20000 });
}

const choiceKeys = ["localCountry", "nxr_app_Id", "localLanguageCachedKey"];

it("keeps the German site, Germany, EUR and German over a reload after the session visits the United States site", async () => {
  const app = await open("localisation");
  const { page } = app;
  await showPanel(page, "signIn");
  await page.getByTestId("signin-email").fill(avery.userName!);
  await page.getByTestId("signin-password").fill(avery.password!);
  await page.getByTestId("signin-flow").click();
  await expect.poll(() => page.getByTestId("signin-flow-result").textContent()).toBe("code 0");
  // The sign-in road leaves its demo page over the gallery.
  await page.evaluate("globalThis.__zelvraDev.back()");
  await showPanel(page, "localisation");
  await pickCountry(page, "DE");
  await expect.poll(() => field(page, "locale")).toBe("de_DE");

  // The signed-in shopper's record of the United States site, loaded while the app stays on the German one.
  await showPanel(page, "session");
  await page.getByTestId("session-site-10").click();
  await expect.poll(() => page.getByTestId("session-site").textContent()).toBe("10");
  await expect.poll(() => page.getByTestId("session-panel").getAttribute("data-busy")).toBe("false");
  expect(await page.getByTestId("session-status").textContent()).toBe("1");

  await showPanel(page, "localisation");
  const chosen = ["16", "EUR", "CurrencyPriority.level3", "Germany", "Deutsch", "de_DE"];
  expect(await state(page)).toEqual(chosen);
  await reloadOnceStored(app, choiceKeys);
  await showPanel(page, "localisation");
  expect(await state(page)).toEqual(chosen);
  expect(app.pageErrors).toEqual([]);
});

it("starts after a run of changes as the run ended, back on the United States site from the German one", async () => {
  const app = await open("localisation");
  const { page } = app;
  await pickCountry(page, "DE");
  await expect.poll(() => field(page, "locale")).toBe("de_DE");
  await expect
    .poll(() => texts(page))
    .toEqual(["Einkaufswagen", "Keine Artikel im Warenkorb", "Netzwerkfehler"]);
  const inPlace = await texts(page);
  await showPanel(page, "localisation");
  expect(await state(page)).toEqual(["16", "EUR", "CurrencyPriority.level3", "Germany", "Deutsch", "de_DE"]);

  // The same state after a start shows the same texts.
  await reloadOnceStored(app, choiceKeys);
  await showPanel(page, "localisation");
  await expect.poll(() => texts(page)).toEqual(inPlace);

  await page.getByTestId("localisation-currency-GBP").click();
  await pickCountry(page, "AT");
  await expect.poll(() => field(page, "country")).toBe("Austria");
  // The German site lists the United States too, as a country of site 10.
  await pickCountry(page, "US");
  await expect.poll(() => field(page, "app-id")).toBe("10");
  await expect.poll(() => field(page, "locale")).toBe("en_US");
  await showPanel(page, "localisation");
  // A currency picked on the currency page stays firm; the site's own currency replaces it all the same.
  const chosen = ["10", "USD", "CurrencyPriority.level1", "United States", "English", "en_US"];
  expect(await state(page)).toEqual(chosen);
  const shown = await texts(page);
  expect(shown).toEqual(samples);

  await reloadOnceStored(app, choiceKeys);
  await showPanel(page, "localisation");
  expect(await state(page)).toEqual(chosen);
  expect(await texts(page)).toEqual(shown);
  expect(app.pageErrors).toEqual([]);
});
