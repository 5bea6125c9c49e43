// Changing the language, the currency and the site in place from the kit gallery's Localisation panel: the
// app's language page it opens downloads the picked language's package and switches to it.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, preferenceWrites, withBrowserAndGateway } from "./harness";

/**
 * Each test opens the gallery panel in its own session, acts on it, and compares what the panel
 * shows with what the gateway received and what the app stored. The gateway, its switches and its
 * request log are shared by the tests, so switches are set before a session opens and cleared
 * afterwards. Download checks count from a log position noted beforehand. Results that arrive
 * asynchronously are polled, while plain reads assert that a value is already there.
 */
const env = withBrowserAndGateway();

const packagePath = "/mall-rest/api/v1/lang/package/listLangPagckeDetail";
/**
 * Order matters: the stored list is compared with these keys in sequence, with an added language
 * at the end.
 */
const tableKeys = [
  "en_US",
  "de_DE",
  "es_ES",
  "en_GB",
  "es_SP",
  "en_AU",
  "fr_FR",
  "ja_JP",
  "ko_KR",
  "en_CA",
  "en_EUR",
];

/** A shopper in Austria, on the German site; the lookup names no language, so the app starts in English. */
const austria = { currency: "EUR", countryCode: "AT", countryName: "Austria", appId: 16 };

let sessions: AppSession[] = [];

afterEach(async () => {
  // A location or failure switch left on would change how the next test's app starts.
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

/** The gallery's Localisation panel; on a first launch the shopper first leaves the login it opens with. */
async function openPanel(options: { firstLaunch?: boolean } = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=localisation", ...options });
  // Registered before the waits below, so a session whose panel or login never appears is still
  // closed.
  sessions.push(app);
  if (options.firstLaunch) {
    const login = app.page.locator('[data-page-name="NXRLoginPage"]');
    await login.waitFor({ timeout: 20000 });
    await login.getByTestId("login-close").click();
  }
  await app.page.getByTestId("localisation-panel").waitFor({ timeout: 20000 });
  return app;
}

const text = (page: Page, key: string) =>
  page.locator(`[data-testid="localisation-text"][data-key="${key}"]`).textContent();
const field = (page: Page, id: string) => page.getByTestId(`localisation-${id}`).textContent();

async function openLanguagePage(page: Page): Promise<void> {
  await page.getByTestId("localisation-language-page").click();
  await page.getByTestId("change-language-page").waitFor();
}

/** Taps a language once the page lists the site's languages, and confirms it. */
async function pick(page: Page, tag: string): Promise<void> {
  // The click itself waits up to 10 seconds for the row to exist. Rows carry hyphenated tags such
  // as de-DE, while the panel's locale field shows de_DE.
  await page.locator(`[data-language-row="${tag}"]`).click({ timeout: 10000 });
  await page.locator('[data-nxr-alert] [data-alert-button="Yes"]').click();
}

/**
 * The starting index leaves out requests logged before the step under test. A query parameter that
 * was not sent comes out as undefined.
 */
function downloads(from = 0): Record<string, string | undefined>[] {
  return env.gateway.requestLog
    .slice(from)
    .filter((e) => e.path === packagePath)
    .map(({ query }) => ({
      originalLang: query.originalLang,
      translationLang: query.translationLang,
      langPagckeVersion: query.langPagckeVersion,
    }));
}

/** The locale keys of the last write of the stored language list, if any. */
async function storedList(app: AppSession): Promise<string[] | undefined> {
  const last = preferenceWrites(await app.hostLog(), "languageListModel").at(-1);
  if (last === undefined) return undefined;
  // Parsed twice because the stored value is JSON whose data field is itself a JSON string,
  // holding another object with the list in its own data field.
  const list = JSON.parse(JSON.parse(String(last)).data) as { data: { locale: string }[] };
  return list.data.map((l) => l.locale);
}

describe("the language page", () => {
  it("switches a new shopper to German with the package over the built-in rows, and keeps it", async () => {
    env.gateway.switches.set("ipLocation", austria);
    const app = await openPanel({ firstLaunch: true });
    const { page } = app;
    await expect.poll(() => field(page, "language")).toBe("English");
    // Noted once the app shows English and before the language page opens, so that downloads made
    // while starting up are not counted.
    const from = env.gateway.requestLog.length;
    await openLanguagePage(page);
    await pick(page, "de-DE");

    await page.getByTestId("change-language-page").waitFor({ state: "detached" });
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent()).toBe("Erfolgreich geändert");
    // Exactly one request, without a version. Were a version such as "3" sent here, the undefined
    // in the expected object would not match it.
    expect(downloads(from)).toEqual([
      { originalLang: "en-US", translationLang: "de-DE", langPagckeVersion: undefined },
    ]);
    await expect.poll(() => field(page, "locale")).toBe("de_DE");
    // The package's rows over the built-in table: a replaced row, a new one, and a built-in one kept.
    await expect.poll(() => text(page, "Bag")).toBe("Einkaufswagen");
    expect(await text(page, "No items in cart")).toBe("Keine Artikel im Warenkorb");
    expect(await text(page, "Network error")).toBe("Netzwerkfehler");
    await expect
      .poll(async () => preferenceWrites(await app.hostLog(), "localLanguageCachedKey"))
      .toEqual(['{"name":"Deutsch","lang":"de-DE"}']);
    // German is one of the built-in tables: the list stays unwritten.
    expect(await storedList(app)).toBeUndefined();

    // A new position, so that the download from the pick above does not count towards the reload.
    const reloadedFrom = env.gateway.requestLog.length;
    await page.reload();
    await page.getByTestId("localisation-panel").waitFor({ timeout: 20000 });
    // Read without polling: the language must already be German when the panel appears, not switch
    // over afterwards.
    expect(await field(page, "locale")).toBe("de_DE");
    expect(await text(page, "Bag")).toBe("Einkaufswagen");
    // The app asks for the package again after the reload, now naming version 3 where the first
    // request named none.
    await expect
      .poll(() => downloads(reloadedFrom))
      .toEqual([{ originalLang: "en-US", translationLang: "de-DE", langPagckeVersion: "3" }]);
    expect(app.pageErrors).toEqual([]);
  });

  it("adds Italian, which has no built-in table, after the table keys; other phrases show in English", async () => {
    env.gateway.switches.set("ipLocation", austria);
    const app = await openPanel();
    const { page } = app;
    await openLanguagePage(page);
    await pick(page, "it-IT");
    await page.getByTestId("change-language-page").waitFor({ state: "detached" });
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent()).toBe("Modifica riuscita");
    await expect.poll(() => field(page, "locale")).toBe("it_IT");
    expect(await text(page, "Bag")).toBe("Borsa");
    expect(await text(page, "No items in cart")).toBe("Nessun articolo nel carrello");
    expect(await text(page, "Network error")).toBe("Network error");
    // Twelve entries in all: the eleven table keys in their order, then it_IT.
    await expect.poll(() => storedList(app)).toEqual([...tableKeys, "it_IT"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("stays open without a toast when an unlisted language fails, and switches to a listed one anyway", async () => {
    env.gateway.switches.set("ipLocation", austria);
    // Set before the app opens and left on for the whole test, so the later German download would
    // meet the same 503.
    env.gateway.switches.set("failures", { [packagePath]: { mode: "status", status: 503 } });
    const app = await openPanel();
    const { page } = app;
    await openLanguagePage(page);
    // Listening starts before the pick, since a response that came before the listener was in
    // place would be missed. The promise is awaited only after the tap.
    const failed = page.waitForResponse((r) => r.url().includes(packagePath));
    await pick(page, "it-IT");
    expect((await failed).status()).toBe(503);
    // The failure is handled within a frame of its arrival.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // These three reads do not retry. They rely on the two animation frames above having given the
    // app time to react to the failed response.
    expect(await page.getByTestId("change-language-page").isVisible()).toBe(true);
    expect(await page.locator("[data-nxr-toast]").count()).toBe(0);
    expect(await field(page, "locale")).toBe("en_US");

    await pick(page, "de-DE");
    await page.getByTestId("change-language-page").waitFor({ state: "detached" });
    await expect.poll(() => field(page, "locale")).toBe("de_DE");
    // This is the built-in German word. The package would have shown Einkaufswagen, as in the
    // first test, so the switch went ahead without it.
    expect(await text(page, "Bag")).toBe("Warenkorb");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("currency and site changes in place", () => {
  it("turns the prices into pounds on a currency pick, and publishes a site pick without announcing it", async () => {
    const app = await openPanel();
    const { page } = app;
    await expect.poll(() => field(page, "default-currency")).toBe("USD");
    await page.getByTestId("localisation-currency-GBP").click();
    expect(await field(page, "currency")).toBe("GBP");
    expect(await field(page, "priority")).toBe("CurrencyPriority.level1");
    // The element is found by its raw amount, which stays 1234.5 whatever the currency; only the
    // displayed text changes.
    const price = await page
      .locator('[data-testid="localisation-price"][data-amount="1234.5"]')
      .textContent();
    expect(price).toContain("£");
    // Only the grouped digits are matched, so the position of the pound sign and a trailing zero
    // are left open.
    expect(price).toContain("1,234.5");
    // The published value joins the site id and the language tag. The currency pick has left it at
    // site 10.
    expect(await field(page, "published")).toBe("10 en-US");

    await page.getByTestId("localisation-site-21").click();
    await expect.poll(() => field(page, "published")).toBe("21 en-US");
    // Only a site switch announces the site.
    expect(await field(page, "app-id")).toBe("10");
    expect(app.pageErrors).toEqual([]);
  });

  it("switches to Germany's site from the United States one, and stays on site 10 for Canada", async () => {
    const app = await openPanel();
    const { page } = app;
    const country = (iso: string) => page.getByTestId(`localisation-country-${iso}`);
    // Each attempt presses refresh and then counts at once, so the loop repeats until Canada is
    // listed exactly once.
    await expect
      .poll(async () => {
        await page.getByTestId("localisation-refresh").click();
        return country("CA").count();
      })
      .toBe(1);
    await country("CA").click();
    await expect.poll(() => field(page, "country")).toBe("Canada");
    // Picking Canada changes the country alone: the site stays 10 and prices stay in dollars.
    expect([await field(page, "app-id"), await field(page, "currency")]).toEqual(["10", "USD"]);

    await country("DE").click();
    // Germany moves the app from site 10 to 16. The steps that follow the pick finish at their own
    // pace, so site, currency and locale are polled separately.
    await expect.poll(() => field(page, "app-id")).toBe("16");
    await expect.poll(() => field(page, "currency")).toBe("EUR");
    expect(await field(page, "country")).toBe("Germany");
    // The German site's default language came with its countries.
    await expect.poll(() => field(page, "locale")).toBe("de_DE");
    expect(
      env.gateway.requestLog.some(
        (e) => e.path === "/common-service/geo/new/countries" && e.headers["app-id"] === "16",
      ),
    ).toBe(true);
    // Only the last write counts, and it is compared as the number 16, not as text.
    await expect.poll(async () => preferenceWrites(await app.hostLog(), "nxr_app_Id").at(-1)).toBe(16);
    expect(app.pageErrors).toEqual([]);
  });
});
