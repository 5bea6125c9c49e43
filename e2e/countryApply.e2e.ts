// Applying a country picked in the full-screen picker, and the shipping-country hint, in Chromium: a guest on
// site 10 (the United States) in the kit gallery's Country picker panel.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  type AppSession,
  openApp,
  preferenceWrites,
  trackedProperties,
  withBrowserAndGateway,
} from "./harness";

/**
 * Each test opens its own app through openPanel, picks a country, and then judges the result from
 * three sides: the text fields of the kit panel, the gateway's request log, and the host log with
 * its tracked events and stored preferences. The browser and gateway in `env` are shared between
 * the tests, so the request log is emptied once the app has started and the switches after each
 * test.
 */
const env = withBrowserAndGateway();
const setCountryPath = "/mall-rest/api/v1/userInformation/setCountry";

afterEach(() => env.gateway.switches.clear());

/**
 * Waits for "United States" to appear before emptying the log, so requests made up to then don't
 * count towards a test's assertions. `field` is declared further down, which works because
 * openPanel first runs after the module has been evaluated.
 */
async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=countryPicker" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  await app.page.getByTestId("country-picker-panel").waitFor();
  await expect.poll(() => field(app.page, "country")).toBe("United States");
  env.gateway.clearLog();
  return app;
}

/**
 * Reads the text as it is at that moment. A value that is still about to change needs
 * `expect.poll` around the call.
 */
const field = (page: Page, name: string) => page.getByTestId(`country-picker-${name}`).textContent();
const picker = (page: Page) => page.locator("[data-country-picker]");
const row = (page: Page, name: string) => picker(page).locator(`[data-country-row="${name}"]`);
const toast = (page: Page) => page.locator("[data-nxr-toast]").textContent();
/**
 * Searching narrows the list to the wanted row. The text stays in the search box, so a later step
 * can tap the same row again without typing.
 */
async function tapCountry(page: Page, name: string): Promise<void> {
  await picker(page).locator("[data-picker-search]").fill(name);
  await row(page, name).click();
}

it("a guest tapping Canada: no server call, no overlay; the picker closes and Successfully changed", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="picker-full"]').click();
  expect(await picker(page).getAttribute("data-country-picker")).toBe("fullScreen");
  // The app's own country changes nothing, and onSelected still hears it.
  await tapCountry(page, "United States");
  await expect.poll(() => field(page, "picked")).toBe("United States");
  // Picking the current country is reported to the caller but leaves the picker open, so Canada
  // can be tapped in the same picker.
  expect(await picker(page).count()).toBe(1);

  await tapCountry(page, "Canada");
  await picker(page).waitFor({ state: "detached" });
  await expect.poll(() => toast(page)).toBe("Successfully changed");
  await expect.poll(() => field(page, "country")).toBe("Canada");
  // The field collects the reported countries in order, the unchanged one included.
  expect(await field(page, "picked")).toBe("United States, Canada");
  expect(await page.locator("[data-nxr-loading]").count()).toBe(0);
  expect(env.gateway.requestLog.filter((e) => e.path === setCountryPath)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it.each([
  ["Germany", "16", "You have successfully changed to DE site."],
  ["United Kingdom", "24", "Successfully changed"],
])("a guest tapping %s switches to site %s: Home tab, the site's tip", async (name, appId, tip) => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="picker-full"]').click();
  await tapCountry(page, name);
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="0"][data-selected]').waitFor();
  await expect.poll(() => toast(page)).toBe(tip);
  // After the switch the route stack holds the root alone, so the gallery can't be reached by
  // going back.
  expect(await page.evaluate("globalThis.__zelvraDev.route.stack()")).toEqual(["/"]);
  // At least one request has to carry the new site's id in its `app-id` header: 16 for Germany, 24
  // for the United Kingdom. The tip alone wouldn't show that requests had moved to the new site.
  await expect
    .poll(() => env.gateway.requestLog.filter((e) => e.headers["app-id"] === appId).length)
    .toBeGreaterThan(0);
  expect(env.gateway.requestLog.filter((e) => e.path === setCountryPath)).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("the settings picker asks first; Cancel or a tap outside changes nothing, Yes applies", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="picker-settings"]').click();
  await picker(page).waitFor();
  await tapCountry(page, "Germany");
  const title = page.locator("[data-alert-title]");
  await expect
    .poll(() => title.textContent())
    .toBe("Are you sure to change the shipping country from United States to Germany?");
  await page.locator('[data-alert-button="Cancel"]').click();
  await title.waitFor({ state: "detached" });
  await row(page, "Germany").click();
  await title.waitFor();
  // A point near the page's corner, outside the dialog, which dismisses it as Cancel does.
  await page.mouse.click(10, 10);
  await title.waitFor({ state: "detached" });
  expect(await field(page, "country")).toBe("United States");
  // Germany is listed twice although neither attempt was applied: `onSelected` hears the tap
  // itself, not the answer to the question.
  expect(await field(page, "picked")).toBe("Germany, Germany");

  await row(page, "Germany").click();
  await page.locator('[data-alert-button="Yes"]').click();
  await expect.poll(() => toast(page)).toBe("You have successfully changed to DE site.");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("the hint: confirming sends the click, closes, stores the answer time; one show event per showing", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="shipping-country-hint"]').click();
  const dialog = page.locator("[data-content-dialog]");
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain("Confirm Your Country Setting");
  // `textContent` joins neighbouring elements without a space, hence "isUnited States".
  expect(await dialog.locator("[data-country-hint]").textContent()).toBe(
    "Your current shipping country isUnited States",
  );
  await dialog.locator("[data-common-button] button", { hasText: "Sure, ship to current country" }).click();
  await dialog.waitFor({ state: "detached" });
  // The write reaches the host log some time after the dialog has gone, so the log is fetched
  // repeatedly until it is there.
  await expect.poll(async () => preferenceWrites(await app.hostLog(), "currencySelect").length).toBe(1);
  const log = await app.hostLog();
  expect(trackedProperties(log, "CountryConfirmPopUpShow")).toHaveLength(1);
  expect(trackedProperties(log, "CountryConfirmPopUpClick").map((p) => p.area_type)).toEqual(["confirm"]);
  // The stored time differs from run to run, so its type is checked and not its value.
  expect(typeof preferenceWrites(log, "currencySelect")[0]).toBe("number");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("the hint: changing opens the picker; leaving stores nothing, a tap stores the time and returns to the tabs", async () => {
  const app = await openPanel();
  const { page } = app;
  // Runs from the gallery to an open picker. It opens the gallery itself because the test goes
  // through this path twice, the second time after leaving the picker.
  const hint = async () => {
    await page.evaluate("globalThis.__zelvraDev.openKitGallery('countryPicker')");
    await page.locator('[data-kit-action="shipping-country-hint"]').click();
    const dialog = page.locator("[data-content-dialog]");
    await dialog.locator("[data-common-button] button", { hasText: "No, change my country setting" }).click();
    await dialog.waitFor({ state: "detached" });
    await picker(page).waitFor();
  };
  await hint();
  expect(await picker(page).getAttribute("data-country-picker")).toBe("fullScreen");
  await picker(page).locator("[data-picker-back]").click();
  await picker(page).waitFor({ state: "detached" });
  // Choosing "change" alone stores nothing; going back from the picker counts as no answer.
  expect(preferenceWrites(await app.hostLog(), "currencySelect")).toEqual([]);

  await hint();
  await tapCountry(page, "Germany");
  await picker(page).waitFor({ state: "detached" });
  expect(await page.evaluate("globalThis.__zelvraDev.route.stack()")).toEqual(["/"]);
  // Two rounds, one write: it comes from the second, where a country was tapped. The show and
  // click events below count both rounds.
  await expect.poll(async () => preferenceWrites(await app.hostLog(), "currencySelect").length).toBe(1);
  const log = await app.hostLog();
  expect(trackedProperties(log, "CountryConfirmPopUpShow")).toHaveLength(2);
  expect(trackedProperties(log, "CountryConfirmPopUpClick").map((p) => p.area_type)).toEqual([
    "change",
    "change",
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
