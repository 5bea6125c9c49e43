// What the app decides at start about site, currency, country and language, as the kit gallery's Localisation
// panel shows it: from the IP lookup on a fresh device, from the stored choice on the next start, from the
// fallbacks when the lookup does not answer in time; and prices in the current currency.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { HostLogEntry } from "../src/platform/ChannelHost";
import {
  type AppSession,
  openApp,
  preferenceWrites,
  storedPreferenceScript,
  trackedProperties,
  withBrowserAndGateway,
} from "./harness";

const env = withBrowserAndGateway();

const ipPath = "/common-service/open/new/ip";
const countriesPath = "/common-service/geo/new/countries";

const germany = {
  currency: "EUR",
  countryCode: "DE",
  countryName: "Germany",
  appId: 16,
  lang: "de-DE",
  langName: "Deutsch",
};

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function panelReady(page: Page): Promise<void> {
  await page.getByTestId("localisation-panel").waitFor({ timeout: 20000 });
}

/** A device that has never run the app: nothing stored. */
async function openFresh(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=localisation" });
  sessions.push(app);
  await panelReady(app.page);
  return app;
}

const field = (page: Page, id: string) => page.getByTestId(`localisation-${id}`).textContent();

/** Site, currency, how firmly it was chosen, country and language, as the panel shows them. */
async function state(page: Page): Promise<(string | null)[]> {
  return Promise.all(["app-id", "currency", "priority", "country", "language"].map((id) => field(page, id)));
}

/** The price of `amount` in the panel, read again after a refresh (the site's currency comes later). */
async function price(page: Page, amount: string): Promise<string | null> {
  await page.getByTestId("localisation-refresh").click();
  return page.locator(`[data-testid="localisation-price"][data-amount="${amount}"]`).textContent();
}

function ipResults(log: readonly HostLogEntry[]): Record<string, unknown>[] {
  return trackedProperties(log, "ApiRequestResult").filter((p) => p.apiKey === "API_IP_AND_COUNTRY_V1");
}

/**
 * Requests the stand-in logged from `from` on. The start-up's own lookup comes before its countries request;
 * the device's IP refresh, later in the start-up, after it.
 */
function startupLookups(from: number): number {
  const paths = env.gateway.requestLog.slice(from).map((e) => e.path);
  const countries = paths.indexOf(countriesPath);
  return paths.slice(0, countries < 0 ? paths.length : countries).filter((p) => p === ipPath).length;
}

const fallback = ["10", "USD", "CurrencyPriority.level4", "United States", "English"];

describe("the start-up choice", () => {
  it("comes from the IP lookup on a fresh device and is kept for the next start, which asks no more", async () => {
    env.gateway.switches.set("ipLocation", germany);
    const from = env.gateway.requestLog.length;
    const app = await openFresh();
    const { page } = app;
    const decidedState = ["16", "EUR", "CurrencyPriority.level3", "Germany", "Deutsch"];
    expect(await state(page)).toEqual(decidedState);
    expect(startupLookups(from)).toBe(1);

    await expect.poll(async () => preferenceWrites(await app.hostLog(), "nxr_app_Id")).toEqual([16]);
    const [stored] = preferenceWrites(await app.hostLog(), "localCountry");
    expect(JSON.parse(String(stored))).toMatchObject({
      currency: "EUR",
      country: { name: "Germany", countryName: "Germany", iso: "DE", countryIso: "DE", lang: "de-DE" },
      appId: 16,
      priority: 3,
    });
    const [result] = ipResults(await app.hostLog());
    expect(result).toMatchObject({ result: true, respCode: 0 });
    expect(result?.params).toContain("fromSoure");

    const reloadedFrom = env.gateway.requestLog.length;
    await page.reload();
    await panelReady(page);
    expect(await state(page)).toEqual(decidedState);
    expect(startupLookups(reloadedFrom)).toBe(0);
    expect(ipResults(await app.hostLog())).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ["answers after the wait for its headers", { ipDelayMs: 3000 }],
    ["sends its body after the wait for it", { ipBodyDelayMs: 3000 }],
    ["drops the connection", { ipRefuse: true }],
  ])(
    "falls back to the United States site when the lookup %s, and start-up goes on",
    async (_case, switches) => {
      env.gateway.switches.set("ipLocation", germany);
      for (const [name, value] of Object.entries(switches)) env.gateway.switches.set(name, value);
      const app = await openFresh();
      expect(await state(app.page)).toEqual(fallback);
      await expect
        .poll(async () => ipResults(await app.hostLog()))
        .toEqual([expect.objectContaining({ result: false, respCode: null })]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("keeps a language the shopper chose, whatever the country says", async () => {
    const app = await openFresh();
    const { page } = app;
    expect(await state(page)).toEqual(["10", "USD", "CurrencyPriority.level3", "United States", "English"]);
    await app.context.addInitScript(
      storedPreferenceScript({
        domain: "",
        key: "zelvrap.localLanguageCachedKey",
        kind: "String",
        value: '{"name":"Deutsch","lang":"de-DE"}',
      }),
    );
    await page.reload();
    await panelReady(page);
    expect(await state(page)).toEqual(["10", "USD", "CurrencyPriority.level3", "United States", "Deutsch"]);
    await expect(page.getByTestId("localisation-locale").textContent()).resolves.toBe("de_DE");
  });
});

describe("prices", () => {
  it("read in the current currency, short on the site's own currency and full on another", async () => {
    const app = await openFresh();
    const { page } = app;
    await expect.poll(() => field(page, "default-currency")).toBe("USD");
    expect(await price(page, "1234.5")).toBe("$1,234.5");
    expect(await price(page, "1234567.891")).toBe("$1,234,567.891");
    await page.getByTestId("localisation-currency-EUR").click();
    expect(await price(page, "1234.5")).toBe("€1.234,5 EUR");
  });

  it("read short in EUR on a site whose currency is EUR", async () => {
    env.gateway.switches.set("ipLocation", germany);
    const app = await openFresh();
    await expect.poll(() => price(app.page, "1234.5")).toBe("1.234,5 €");
  });
});
