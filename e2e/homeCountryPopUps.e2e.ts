// The Home tab's country pop-ups in Chromium against the stand-in: a returning shopper whose stored country is
// not where the IP address places them is asked to confirm it; once that dialog has closed, the offer of another
// site follows when the stand-in makes one. "Yes" moves to the offered country's site; "Cancel" starts the quiet
// period.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
type Country = Record<string, unknown>;
const sites = loadDemoData<Record<string, { detail: Country[] }>>("common/countries");
/**
 * The cast hides a failed lookup: with no `GB` record under `"24"` this is undefined, and the type
 * checker would not say so.
 */
const uk = sites["24"]?.detail.find((c) => c.iso === "GB") as Country;

/** A preference of the app's default domain; undefined when there is none. */
function stored(page: Page, key: string): Promise<string | undefined> {
  // The callback runs inside the page and cannot close over `key`, so the key is handed over as an
  // argument and arrives as `k`.
  return page.evaluate(
    (k) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open("zelvra-device", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The name is prefixed before the lookup, so `localCountry` is read under
          // `zelvrap.localCountry`.
          const get = open.result
            .transaction("preferences")
            .objectStore("preferences")
            .get(["", `zelvrap.${k}`]);
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the value is handed back.
            open.result.close();
            resolve(get.result?.value === undefined ? undefined : String(get.result.value));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

const hint = (page: Page) => page.locator("[data-country-hint]");
const offer = (page: Page) => page.locator("[data-redirect-content]");

/**
 * `data` is spread last, so a caller can add fields or replace the defaults. The switch affects
 * later replies, so a page that is already open needs a reload to meet the offer.
 */
function offerSite(data: Record<string, unknown> = {}): void {
  env.gateway.switches.set("countryRedirectReply", {
    code: 0,
    msg: "success",
    data: {
      popUp: true,
      title: "Shop in pounds",
      message: "Our UK site ships to you faster.",
      countryMin: uk,
      type: "uk",
      ...data,
    },
  });
}

/** A returning shopper whose stored country is the United States, now placed in Canada by the IP lookup. */
async function openAwayFromHome(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  // The country must be stored before the lookup changes. If the reload came earlier, there might
  // be no United States on record for Canada to disagree with.
  await expect.poll(() => stored(app.page, "localCountry")).toBeDefined();
  const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
  env.gateway.switches.set("ipLocation", { ...location, countryCode: "CA", countryName: "Canada" });
  await app.page.reload();
  await shellReady(app);
  return app;
}

describe("the Home tab's country pop-ups", () => {
  it("asks a shopper away from their country to confirm it, then offers another site, and Cancel is remembered", async () => {
    offerSite();
    const app = await openAwayFromHome();
    const { page } = app;
    await hint(page).waitFor();
    expect(await page.getByText("Confirm Your Country Setting").count()).toBe(1);
    expect(await hint(page).locator("[data-country-name]").textContent()).toBe("United States");
    // The offer waits for the hint.
    expect(await offer(page).count()).toBe(0);
    // Polled because the tracked event may reach the host log after the dialog is already visible.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "CountryConfirmPopUpShow").length)
      .toBe(1);

    await page.getByText("Sure, ship to current country").click();
    await hint(page).waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "CountryConfirmPopUpClick")).toEqual([
      expect.objectContaining({ area_type: "confirm" }),
    ]);
    await expect.poll(() => stored(page, "currencySelect")).toBeDefined();

    await offer(page).waitFor();
    expect(await offer(page).textContent()).toContain("Our UK site ships to you faster.");
    expect(await page.getByText("Shop in pounds").count()).toBe(1);
    expect(trackedProperties(await app.hostLog(), "SwitchSitePopUpImpression")).toEqual([
      expect.objectContaining({ type: "uk" }),
    ]);
    const sent = env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v1/user/countryCheckPrompt");
    // The prompt is asked with the confirmed country, `US`, and not with the `CA` of the IP
    // lookup. The last entry is taken because earlier loads may have logged the same path.
    expect(sent.at(-1)?.body).toEqual({ iso: "US" });
    await page.locator("[data-content-dialog-light]").getByRole("button").click();
    await offer(page).waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "SwitchSitePopUpClick")).toEqual([
      expect.objectContaining({ type: "uk", area_name: "Cancel" }),
    ]);
    await expect.poll(() => stored(page, "lastShowRedirectSiteTimestamp")).toBeDefined();
    expect(app.pageErrors).toEqual([]);
    // Takes back both replies so that neither carries over into a later test.
    env.gateway.switches.delete("ipLocation");
    env.gateway.switches.delete("countryRedirectReply");
  });

  it("moves to the offered country's site on Yes; a forced offer has no Cancel and stays on Escape", async () => {
    const app = await env.open();
    const { page } = app;
    // This first load runs without an offer; the forced one is set afterwards and met on the
    // reload.
    await shellReady(app);
    offerSite({ forceSwitch: true });
    await page.reload();
    await shellReady(app);
    // No hint is needed here, so the offer comes at once.
    await offer(page).waitFor();
    expect(await hint(page).count()).toBe(0);
    expect(await page.locator("[data-content-dialog-light]").count()).toBe(0);
    await page.keyboard.press("Escape");
    // A dialog that stays cannot be waited for, so Escape gets half a second to take effect before
    // the count.
    await page.waitForTimeout(500);
    expect(await offer(page).count()).toBe(1);
    await page.locator("[data-content-dialog-confirm]").getByRole("button").click();
    await offer(page).waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "SwitchSitePopUpClick")).toEqual([
      expect.objectContaining({ type: "uk", area_name: "Yes" }),
    ]);
    // While nothing is stored, `"{}"` stands in and the poll reads undefined and tries again,
    // where parsing undefined would throw.
    await expect
      .poll(async () => JSON.parse((await stored(page, "localCountry")) ?? "{}").country?.iso)
      .toBe("GB");
    expect(app.pageErrors).toEqual([]);
    env.gateway.switches.delete("countryRedirectReply");
  });
});
