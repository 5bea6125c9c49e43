// The settings page in Chromium against the stand-in, as a shopper meets it: the rows of a guest, sign-in and
// sign-out from them, the help pages, the currency switch (prices follow) and the language page.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { type AppSession, openApp, shellReady, trackedProperties, withBrowserAndGateway } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withBrowserAndGateway();
const logoutPath = "/user-center/user/logout";
/**
 * The screenshots are written here for a person to look at; no assertion reads them.
 */
const shots = "/tmp/settings-work";
/** Nothing that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

/**
 * Each app opened by a test is put here right after it opens, so it is closed even when the test
 * fails halfway.
 */
let sessions: AppSession[] = [];

afterEach(async () => {
  // The tests share one gateway, so a reply set by one, such as the refused logout or another IP
  // region, would carry over into the next if it were not cleared.
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

const settings = (page: Page) => page.getByTestId("setting-page");
/**
 * Gives the route paths from the bottom up, so `["/"]` means that no page lies over the tabs. The
 * cast is needed because an expression passed as text has no result type.
 */
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
/**
 * Returns at once with whatever is on screen, an empty list included, so a test that expects a
 * toast has to poll it.
 */
const toasts = (page: Page) => page.locator("[data-nxr-toast]").allTextContents();
const alert = (page: Page) => page.locator("[data-nxr-alert]");
/** Each block's rows: the title, with the text at the right after a colon when there is one. */
const blocks = (page: Page) =>
  settings(page)
    .locator("[data-setting-section]")
    .evaluateAll((sections) =>
      sections.map((s) =>
        [...s.querySelectorAll("[data-setting-row]")].map((row) => {
          // The testers' rows show no title of their own: they carry it as an attribute.
          const title =
            row.getAttribute("data-setting-title") ??
            (row.querySelector("[data-setting-title]") ?? row).textContent ??
            "";
          // A missing or empty subtitle leaves the title alone, as in "FAQs"; title "Currency"
          // with subtitle "USD" becomes "Currency: USD".
          const sub = row.querySelector("[data-setting-subtitle]")?.textContent;
          return sub ? `${title}: ${sub}` : title;
        }),
      ),
    );
/**
 * Matches on the start of the row's text, so "Currency" finds its row whatever value follows. The
 * title goes into the pattern unescaped, so it must hold no characters with a special meaning in a
 * regular expression.
 */
const row = (page: Page, title: string) =>
  settings(page)
    .locator("[data-setting-row]")
    .filter({ hasText: new RegExp(`^${title}`) });

/** The Me tab's settings icon, as a shopper opens the page. */
async function tapSettingsIcon(app: AppSession): Promise<void> {
  await shellReady(app);
  // The tabs count from 0: index 3 is the Me tab, and the currency test uses index 0 to return to
  // Home.
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await app.page.locator('[data-me-icon="setting"] button').click();
  await settings(app.page).waitFor();
}

/** In a consent region a new shopper first answers the consent sheet over the Home tab. */
async function openSettings({ inConsentRegion = false } = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { consentUnanswered: inConsentRegion });
  sessions.push(app);
  if (inConsentRegion) {
    await shellReady(app);
    const consent = app.page.locator("[data-consent-alert]");
    await consent.locator("[data-consent-accept]").click();
    // The sheet lies over the Home tab, so the tap on the Me tab has to wait until it is gone.
    await consent.waitFor({ state: "detached" });
  }
  await tapSettingsIcon(app);
  return app;
}

/**
 * The order counts as well as the text: the tests pick blocks by position, with 1 for region,
 * currency and language, 2 for the choices, 5 for the legal rows and 6 for the version. A block
 * added before one of these shifts the slices and indexes below. The final `map` makes each
 * testers' row a block of its own.
 */
const guestBlocks = [
  ["Profile"],
  ["Country/Region: United States", "Currency: USD", "Language: English"],
  ["Push Notifications"],
  ["FAQs"],
  ["App Feedback", "About Zelvra"],
  ["Privacy Policy", "Terms of Services"],
  ["Version 2.31.0(231)"],
  // The testers' rows of the in-house build these tests run.
  ...[
    "Change env",
    "Capture",
    "Custom Ab White Id",
    "Custom appId",
    "Custom Token",
    "Debug Info",
    "Request log",
    "h5 test",
  ].map((title) => [title]),
];

describe("the settings page", () => {
  it("lists a guest's rows; Profile opens the login, and the signed-in rows follow the sign-in", async () => {
    const app = await openSettings();
    const { page } = app;
    await expect.poll(() => blocks(page)).toEqual(guestBlocks);
    await page.screenshot({ path: `${shots}/guest.png` });
    // `find` takes the first navigation event in the log, so the settings page has to be the first
    // page to report one.
    const log = await app.hostLog();
    expect(log.find((e) => e.method === "trackANavigation")?.args).toMatchObject({
      type: "FTRSDKNavigationTypeAccount",
      screenName: "Settings",
      pageId: "setting_page",
    });

    await row(page, "Profile").click();
    await signInOnLoginPage(page);
    await settings(page).waitFor();
    // Signing in adds a row to the first block and a block between the legal rows and the version.
    // `slice(1, 6)` keeps blocks 1 to 5 and `slice(6)` the rest, so every other row must stay as
    // the guest saw it.
    await expect
      .poll(() => blocks(page))
      .toEqual([
        ["Profile", "Account Setting"],
        ...guestBlocks.slice(1, 6),
        ["SIGN OUT"],
        ...guestBlocks.slice(6),
      ]);
    await page.screenshot({ path: `${shots}/signed-in.png` });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "SettingClick").map((e) => e.area_name))
      .toEqual(["Profile"]);

    // "NO" only closes the question.
    await row(page, "SIGN OUT").click();
    await expect
      .poll(() => alert(page).locator("[data-alert-title]").textContent())
      .toBe("Are you sure to sign out?");
    await alert(page).locator('[data-alert-button="NO"]').click();
    await alert(page).waitFor({ state: "detached" });
    // Relies on no logout request having been logged before this point, since the whole log is
    // searched and not just the part after the tap.
    expect(env.gateway.requestLog.filter((e) => e.path === logoutPath)).toEqual([]);

    // A refusal: the toast, and the shopper stays signed in on the page.
    env.gateway.switches.set("logoutReply", { code: 1, msg: "failed", data: null });
    await row(page, "SIGN OUT").click();
    await alert(page).locator('[data-alert-button="YES"]').click();
    await expect.poll(() => toasts(page)).toContain("Network error");
    // Checked after the toast, when the refusal has been handled; before it, the row would be
    // there in any case.
    expect(await row(page, "SIGN OUT").count()).toBe(1);

    env.gateway.switches.delete("logoutReply");
    await row(page, "SIGN OUT").click();
    await alert(page).locator('[data-alert-button="YES"]').click();
    // A successful sign-out closes the settings page by itself, so the test makes no step back
    // before it reads the stack.
    await settings(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/"]);
    // Back on the Me tab, as a guest.
    await expect
      .poll(async () =>
        trackedProperties(await app.hostLog(), "LogOut").map((e) => [e.isLogout, e.NXRLoginTime]),
      )
      .toEqual([
        [false, "1"],
        [true, "2"],
      ]);
    // Without the logged-out toast.
    await page.waitForTimeout(quietMs);
    expect(await toasts(page)).not.toContain("You've been logged out");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the help pages on the storefront, the feedback page and the country picker", async () => {
    const app = await openSettings();
    const { page } = app;
    await row(page, "FAQs").click();
    const web = page.getByTestId("web-view-page");
    await web.waitFor();
    // A missing `src` becomes empty text, which `new URL` rejects, so the test fails there. Just
    // the path is compared, which leaves the storefront's host open.
    const src = await web.getByTestId("web-view-frame").getAttribute("src");
    expect(new URL(src ?? "").pathname).toMatch(/faq/);
    await web.getByTestId("web-view-back").click();
    // The navigation events below are compared as a whole list: one for the settings page, one for
    // the FAQ page and none for coming back.
    await web.waitFor({ state: "detached" });
    await expect
      .poll(async () =>
        (await app.hostLog()).filter((e) => e.method === "trackANavigation").map((e) => e.args),
      )
      .toEqual([
        expect.objectContaining({ pageId: "setting_page" }),
        { type: "FTRSDKNavigationTypeHelp", screenName: "", pageId: "faq_page" },
      ]);

    await row(page, "App Feedback").click();
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    // Goes back through the app's development hook, so the test does not depend on the feedback
    // page's own back button.
    await page.evaluate("globalThis.__zelvraDev.back()");
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page"]);

    await row(page, "Country/Region").click();
    // A full page that asks before it changes the ship-to country.
    const picker = page.locator("[data-country-picker]");
    await picker.waitFor();
    // The picker must be a route of its own above "/" and "/setting/page", which makes three
    // entries. Its path is left unchecked.
    expect(await stack(page)).toHaveLength(3);
    await picker.locator("[data-picker-search]").fill("Germany");
    await picker.locator('[data-country-row="Germany"]').click();
    await expect
      .poll(() => alert(page).locator("[data-alert-title]").textContent())
      .toBe("Are you sure to change the shipping country from United States to Germany?");
    await alert(page).locator('[data-alert-button="Cancel"]').click();
    await alert(page).waitFor({ state: "detached" });
    // The tracked names differ from the row titles: "App Feedback" reports "Feedback" and
    // "Country/Region" reports "Country". The tap on the row is what counts, so the country
    // appears although the change was cancelled.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "SettingClick").map((e) => e.area_name))
      .toEqual(["FAQs", "Feedback", "Country"]);
    expect(app.pageErrors).toEqual([]);
  });

  // Each case gives its name, the place to answer with, and the rows expected in the choices block
  // and in the legal block.
  it.each([
    [
      "Germany, a consent region",
      { countryCode: "DE", regionName: "Berlin" },
      ["Push Notifications", "Privacy Preference"],
      ["Privacy Policy", "Terms of Services"],
    ],
    [
      "California",
      { countryCode: "US", regionName: "California" },
      ["Push Notifications"],
      ["Privacy Policy", "Terms of Services", "Do Not Sell My Personal Information"],
    ],
  ])("shows the privacy rows of the IP region: %s", async (_case, place, choices, legal) => {
    const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
    // The case's fields come last in the spread, so they replace the demo country and region while
    // the other demo fields stay. It is set before the app opens, so that the first lookup already
    // gets this place.
    env.gateway.switches.set("ipLocation", { ...location, ...place });
    // `openSettings` waits for the consent sheet when this is true, so the flag has to agree with
    // the place: true for "DE", false for California.
    const app = await openSettings({ inConsentRegion: place.countryCode === "DE" });
    const { page } = app;
    // Positions 2 and 5 are those of `guestBlocks`. Until the page is drawn both are undefined,
    // and the poll tries again.
    await expect.poll(() => blocks(page).then((b) => [b[2], b[5]])).toEqual([choices, legal]);
    // Three legal rows occur in the California case alone, so the length tells the two cases
    // apart: the opt-out page is opened there, the preference centre in the German case.
    if (legal.length === 3) {
      await row(page, "Do Not Sell My Personal Information").click();
      const web = page.getByTestId("web-view-page");
      await web.waitFor();
      const src = await web.getByTestId("web-view-frame").getAttribute("src");
      expect(new URL(src ?? "").pathname).toBe("/pages/ccpa-opt-out");
      await expect
        .poll(async () => trackedProperties(await app.hostLog(), "SettingClick").map((e) => e.area_name))
        .toEqual(["ccpaOptOut"]);
    } else {
      await row(page, "Privacy Preference").click();
      await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/consent/Config"]);
      // The same preference centre, showing the choice the sheet stored.
      const centre = page.locator('[data-page-name="PrivacyPreferencePage"]');
      await expect
        .poll(() => centre.getByRole("switch", { name: "User Data Analysis" }).isChecked())
        .toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("switches the currency on its page, and the prices of the Home tab follow", async () => {
    // Opened directly and not through `openSettings`, because a price on the Home tab has to be
    // read before the settings page covers it.
    const app = await openApp(env.browser, env.gateway);
    sessions.push(app);
    const { page } = app;
    await shellReady(app);
    // Resolved anew at each use, so the same locator reads the dollar price now and the new price
    // after the return to the Home tab.
    const price = page.locator('[data-testid="tab-page"] [data-price]').first();
    await price.waitFor({ timeout: 20000 });
    expect(await price.textContent()).toContain("$");
    await tapSettingsIcon(app);
    await row(page, "Currency").click();
    const switchPage = page.getByTestId("switch-currency-page");
    await switchPage.waitFor();
    await expect(switchPage.locator("[data-app-bar]").textContent()).resolves.toContain("Change Currency");
    // Compares order and marking together: both currencies are listed and just the current one is
    // pressed.
    await expect
      .poll(() =>
        switchPage
          .locator("[data-currency-row]")
          .evaluateAll((rows) =>
            rows.map((r) => [r.getAttribute("data-currency-row"), r.getAttribute("aria-pressed")]),
          ),
      )
      .toEqual([
        ["USD", "true"],
        ["SAR", "false"],
      ]);
    await page.screenshot({ path: `${shots}/currency.png` });
    // One tap is enough: the page asks nothing and closes by itself, unlike the language page,
    // which asks first.
    await switchPage.locator('[data-currency-row="SAR"]').click();
    await switchPage.waitFor({ state: "detached" });
    await expect.poll(() => toasts(page)).toContain("Change Successful");
    // The whole block is compared, so a currency switch that also changed the country or the
    // language would fail here.
    await expect
      .poll(() => blocks(page).then((b) => b[1]))
      .toEqual(["Country/Region: United States", "Currency: SAR", "Language: English"]);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ChangeCurrency"))
      .toEqual([expect.objectContaining({ from: "USD", to: "SAR" })]);
    // Closing the settings page uncovers the Me tab it was opened from, so the Home tab still has
    // to be tapped before its price can be read.
    await page.evaluate("globalThis.__zelvraDev.back()");
    await settings(page).waitFor({ state: "detached" });
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="0"]').click();
    await expect.poll(() => price.textContent()).toContain("SAR");
    expect(app.pageErrors).toEqual([]);
  });

  it("changes the language after asking, and the rows and the page's language come back in it", async () => {
    // Unlike the privacy cases, this answer is given whole, with no demo fields merged in. The
    // languages expected below go with this place, so the two have to change together.
    env.gateway.switches.set("ipLocation", {
      currency: "EUR",
      countryCode: "AT",
      countryName: "Austria",
      appId: 16,
    });
    // Austria is treated as a consent region too, so the sheet must be answered before the
    // settings icon can be reached.
    const app = await openSettings({ inConsentRegion: true });
    const { page } = app;
    // A function, so that it can be polled. The document carries the short code, "en" or "de",
    // while the rows are keyed by "en-US" and "de-DE".
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    expect(await pageLanguage()).toBe("en");
    await row(page, "Language").click();
    const languagePage = page.getByTestId("change-language-page");
    await languagePage.waitFor();
    const rows = languagePage.locator("[data-language-row]");
    await expect
      .poll(() =>
        rows.evaluateAll((all) =>
          all.map((r) => [r.getAttribute("data-language-row"), r.getAttribute("aria-pressed")]),
        ),
      )
      .toEqual([
        ["de-DE", "false"],
        ["en-US", "true"],
        ["it-IT", "false"],
      ]);
    await page.screenshot({ path: `${shots}/language.png` });
    // The marked row asks nothing.
    await languagePage.locator('[data-language-row="en-US"]').click();
    // A fixed wait, because a poll for no alert would pass at its first look, before an alert had
    // time to appear.
    await page.waitForTimeout(quietMs);
    expect(await alert(page).count()).toBe(0);
    // "No" changes nothing.
    await languagePage.locator('[data-language-row="de-DE"]').click();
    await expect
      .poll(() => alert(page).locator("[data-alert-title]").textContent())
      .toBe("Are you sure to change your language setting?");
    // The button names here are "No" and "Yes", but "NO" and "YES" on the sign-out question; the
    // attribute selector tells upper from lower case.
    await alert(page).locator('[data-alert-button="No"]').click();
    await alert(page).waitFor({ state: "detached" });
    expect(await languagePage.isVisible()).toBe(true);

    await languagePage.locator('[data-language-row="de-DE"]').click();
    await alert(page).locator('[data-alert-button="Yes"]').click();
    await languagePage.waitFor({ state: "detached" });
    // The toast is already in German, so the new language has to be in use by the time the change
    // is reported.
    await expect.poll(() => toasts(page)).toContain("Erfolgreich geändert");
    // Reads the third row of the second block. While the page is redrawn that block may be
    // missing; the optional access then gives undefined and the poll goes on instead of throwing.
    await expect.poll(() => blocks(page).then((b) => b[1]?.[2])).toBe("Sprache: Deutsch");
    await expect.poll(pageLanguage).toBe("de");
    await page.screenshot({ path: `${shots}/settings-de.png` });
    expect(app.pageErrors).toEqual([]);
  });
});
