// The consent sheet, the preference centre and the changed-policy prompt in Chromium against the stand-in: a
// new shopper placed in Germany is asked for consent over the Home tab; the choice is stored before the sheet
// closes and keeps it away on the next launch. A signed-in shopper with a changed policy must accept it or
// leave the account; the browser's back button closes neither sheet.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { policyStatusPath } from "../gateway/routes/privacy";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";
import { storedRecord } from "./shopperRecords";

/**
 * Launches the app with gateway switches already set, acts on the sheet that rises, and then
 * compares four views of the outcome: the page, the route stack, the consent record in storage and
 * the events in the host log. openInGermany and openWithPrompt bring a test to the point where its
 * sheet is showing. Where something must stay away, there is no event to wait for, so the helpers
 * let a fixed time pass before the count is taken.
 */
const env = withAppSessions();
const consentKey = "privacy-consent-config-json";
const sheet = (page: Page) => page.locator("[data-consent-alert]");
const prompt = (page: Page) => page.locator("[data-policy-prompt]");
const preferencePage = (page: Page) => page.locator('[data-page-name="PrivacyPreferencePage"]');
/**
 * Given as a string, the expression is evaluated in the page and escapes type checking, hence the
 * cast. The tests take the last entry as the route on top.
 */
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

/**
 * Undefined means that no answer was ever stored, which the tests keep apart from a stored
 * refusal, where both flags are false. The early return also keeps JSON.parse away from undefined.
 */
const storedConsent = async (page: Page) => {
  const text = await storedRecord(page, consentKey, "");
  return text === undefined ? undefined : JSON.parse(text);
};
/** The named properties of each event of a type, without the ones every event carries. */
const sentWith = async (app: AppSession, eventType: string, names: readonly string[]) =>
  trackedProperties(await app.hostLog(), eventType).map((p) =>
    Object.fromEntries(names.filter((n) => n in p).map((n) => [n, p[n]])),
  );
/**
 * A property that an event lacks is left out of its object. Accept All thus reads as type 0 alone,
 * while Confirm My Choices reads as type 4 with a privacyType. Opening the preference centre is
 * type 1 and Reject All is type 2.
 */
const clicks = (app: AppSession) => sentWith(app, "PrivacyButtonClick", ["type", "privacyType"]);

/**
 * Replaces only the country in the demo location and keeps its other fields. Call it before
 * opening the app, as both users do, so that the first launch already gets this answer.
 */
function placeIn(countryCode: string): void {
  const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
  env.gateway.switches.set("ipLocation", { ...location, countryCode });
}

/** A new shopper in Germany: the sheet rises over the Home tab. */
async function openInGermany(): Promise<AppSession> {
  placeIn("DE");
  const app = await env.open({ consentUnanswered: true });
  await shellReady(app);
  await sheet(app.page).waitFor();
  return app;
}

/** The browser's back button, then long enough for a wrongly closed sheet to have gone. */
async function pressBack(page: Page): Promise<void> {
  // A failed or timed-out navigation is ignored on purpose: what counts is whether the sheet is
  // still there, and the caller checks that next.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(800);
}

/** After a reload, waits for the home start to have decided, then long enough for a wrong sheet to rise. */
async function reloadToHome(app: AppSession): Promise<void> {
  await app.page.reload();
  await shellReady(app);
  await app.page.waitForTimeout(2000);
}

describe("the consent sheet", () => {
  it("rises over the Home tab with its text and link; Accept All stores both consents before it closes", async () => {
    const app = await openInGermany();
    const { page } = app;
    expect(await page.getByTestId("tab-page").count()).toBeGreaterThan(0);
    // Polled because the event may reach the host log a little after the sheet is visible; exactly
    // one showing is expected.
    await expect.poll(async () => trackedProperties(await app.hostLog(), "PrivacyDialogShow").length).toBe(1);
    const text = await sheet(page).locator("[data-consent-text]").textContent();
    // Anchored at both ends with the middle left open. The dot matches no line break, so the whole
    // text has to come as one line.
    expect(text).toMatch(
      /^We use your data to enhance services.*For more details, see our Privacy Policy\.$/,
    );
    const accept = sheet(page).locator("[data-consent-accept]");
    expect(await accept.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(36, 67, 23)");
    for (const name of ["Privacy Preference", "Reject All"]) {
      const style = await sheet(page)
        .getByRole("button", { name, exact: true })
        .evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).textDecorationLine]);
      expect(style).toEqual(["rgb(132, 132, 132)", "underline"]);
    }

    // The policy link opens the storefront page; the sheet waits under it.
    await sheet(page).locator("[data-consent-policy-link]").click();
    const frame = page.locator("iframe").last();
    // The newest frame is taken as the last one in the document, and its address is polled because
    // it may be set after the frame is added.
    await expect.poll(() => frame.getAttribute("src")).toBe(`${env.gateway.webUrl}/foot/privacy-policy`);
    await page.goBack();
    // Waits until the sheet is the top route again. Without this, the next back press could land
    // on the web page while it is still closing and would prove nothing about the sheet.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/bottomSheet");

    await pressBack(page);
    expect(await sheet(page).count()).toBe(1);

    await accept.click();
    await sheet(page).waitFor({ state: "detached" });
    // Read once, without polling, right after the sheet has gone. That works only if the consent
    // is written before the sheet closes, so changing this to a poll would lose the check on the
    // order.
    expect(await storedConsent(page)).toEqual({ analytics: true, marketing: true });
    // One entry only: neither the policy link nor the back presses count as a button click.
    expect(await clicks(app)).toEqual([{ type: 0 }]);

    await reloadToHome(app);
    expect(await sheet(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("Reject All stores no consent; after a reload neither the sheet nor a granting consent comes back", async () => {
    const app = await openInGermany();
    const { page } = app;
    await sheet(page).getByRole("button", { name: "Reject All", exact: true }).click();
    await sheet(page).waitFor({ state: "detached" });
    expect(await clicks(app)).toEqual([{ type: 2 }]);
    // A refusal is a record of its own with both flags false, not a missing record, and the reload
    // below relies on it to keep the sheet away.
    expect(await storedConsent(page)).toEqual({ analytics: false, marketing: false });

    await reloadToHome(app);
    expect(await sheet(page).count()).toBe(0);
    expect(await storedConsent(page)).toEqual({ analytics: false, marketing: false });
    const log = await app.hostLog();
    expect(log.filter((e) => e.method === "Analytics#setConsent")).toEqual([]);
    // The sheet did show before the reload, so an empty list here also depends on the log holding
    // only what happened since the page was loaded again.
    expect(trackedProperties(log, "PrivacyDialogShow")).toEqual([]);
  });

  it("opens the preference centre: its back arrow keeps the sheet, Confirm My Choices stores the switches", async () => {
    const app = await openInGermany();
    const { page } = app;
    await sheet(page).getByRole("button", { name: "Privacy Preference", exact: true }).click();
    await preferencePage(page).waitFor();
    expect(await page.getByText("Privacy Preference Center").count()).toBe(1);
    const analytics = page.getByRole("switch", { name: "User Data Analysis" });
    const marketing = page.getByRole("switch", { name: "Data Sharing With Business" });
    // Neither switch is on before the shopper has chosen.
    expect([await analytics.isChecked(), await marketing.isChecked()]).toEqual([false, false]);

    await analytics.click();
    // Leaves by the back arrow with one switch turned on and not confirmed. The sheet must still
    // be there and nothing may be stored.
    await preferencePage(page).locator("[data-app-bar-icon]").first().click();
    await preferencePage(page).waitFor({ state: "detached" });
    expect(await sheet(page).count()).toBe(1);
    expect(await storedConsent(page)).toBeUndefined();

    await sheet(page).getByRole("button", { name: "Privacy Preference", exact: true }).click();
    await preferencePage(page).waitFor();
    // This second click also proves that the abandoned change was dropped. Had the switch stayed
    // on from the first visit, the click would turn it off and the stored analytics flag would
    // come out false.
    await page.getByRole("switch", { name: "User Data Analysis" }).click();
    await page.getByRole("button", { name: "Confirm My Choices" }).click();
    await preferencePage(page).waitFor({ state: "detached" });
    // Confirming closes two things, the preference page and then the sheet beneath it, so both are
    // awaited before storage is read.
    await sheet(page).waitFor({ state: "detached" });
    expect(await storedConsent(page)).toEqual({ analytics: true, marketing: false });
    // The two type 1 entries are the two visits to the preference centre. Moving a switch and
    // leaving by the arrow add nothing.
    expect(await clicks(app)).toEqual([{ type: 1 }, { type: 1 }, { type: 4, privacyType: 1 }]);

    // The page shows the stored choice when it opens again.
    await page.evaluate(() => {
      // evaluate waits for a promise that its callback returns. Discarding the result here lets
      // the test go on and wait for the page itself.
      void globalThis.__zelvraDev?.route.toNamed("/consent/Config", "consent_config_page");
    });
    await preferencePage(page).waitFor();
    // Only the first switch is polled, since the page may appear before it has taken over the
    // stored choice; once it shows as on, the other can be read directly.
    await expect.poll(() => page.getByRole("switch", { name: "User Data Analysis" }).isChecked()).toBe(true);
    expect(await page.getByRole("switch", { name: "Data Sharing With Business" }).isChecked()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it("does not rise for a shopper placed outside the consent countries", async () => {
    placeIn("US");
    const app = await env.open({ consentUnanswered: true });
    await shellReady(app);
    // No signal says that a sheet will not come, so the test lets two seconds pass before it
    // counts.
    await app.page.waitForTimeout(2000);
    expect(await sheet(app.page).count()).toBe(0);
    // A shopper who was not asked has no record at all, neither a grant nor a refusal.
    expect(await storedConsent(app.page)).toBeUndefined();
  });
});

describe("the changed-policy prompt", () => {
  async function openWithPrompt(): Promise<AppSession> {
    // Set before the signed-in launch, so the gateway's answer is in place by the time the app
    // asks about the policy.
    env.gateway.switches.set("policyPrompt", "prompt");
    const app = await openSignedIn(env);
    await shellReady(app);
    await prompt(app.page).waitFor();
    return app;
  }

  it("shows the server's title and message safely, keeps out the back button and records an acceptance", async () => {
    const app = await openWithPrompt();
    const { page } = app;
    expect(await prompt(page).locator("[data-policy-title]").textContent()).toBe(
      "We updated our Privacy Policy",
    );
    const title = await prompt(page)
      .locator("[data-policy-title]")
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]);
    expect(title).toEqual(["20px", "rgb(51, 51, 51)"]);
    expect(trackedProperties(await app.hostLog(), "policy_popup_impression")).toHaveLength(1);
    const message = prompt(page).locator("[data-policy-message]");
    expect(await message.evaluate((e) => getComputedStyle(e).textAlign)).toBe("center");
    // The handler and the script of the message never run.
    await message.getByText("Tap to accept it.").click();
    expect(await page.evaluate("[globalThis.__policyScriptRan, globalThis.__policyHandlerRan]")).toEqual([
      undefined,
      undefined,
    ]);
    // The markup itself must be gone, not merely inactive: no script element and no element with a
    // click attribute is left in the message.
    expect(await message.locator("script, [onclick]").count()).toBe(0);

    const link = message.getByRole("button", { name: "Privacy Policy" });
    expect(await link.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(36, 67, 23)");
    await link.click();
    await expect
      .poll(() => sentWith(app, "page_policy_click", ["url"]))
      .toEqual([{ url: `${env.gateway.webUrl}/foot/privacy-policy` }]);
    await expect
      .poll(() => page.locator("iframe").last().getAttribute("src"))
      .toContain("/foot/privacy-policy");
    await page.goBack();
    // As with the consent sheet, the prompt must be on top again before the back button is tried
    // on it.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/bottomSheet");

    await pressBack(page);
    expect(await prompt(page).count()).toBe(1);

    await prompt(page).getByRole("button", { name: "Accept" }).click();
    await prompt(page).waitFor({ state: "detached" });
    // Only the acceptance is listed, so neither the link nor the back press was reported as a
    // button.
    expect(await sentWith(app, "policy_button_click", ["value"])).toEqual([{ value: "accept" }]);
    // A single dismissal, although the shopper opened the policy page and pressed back before
    // accepting.
    expect(trackedProperties(await app.hostLog(), "policy_popup_dismiss")).toHaveLength(1);
    expect(env.gateway.requestLog.filter((e) => e.path === policyStatusPath).length).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("Reject logs the shopper out and then opens the login page", async () => {
    const app = await openWithPrompt();
    const { page } = app;
    await prompt(page).getByRole("button", { name: "Reject" }).click();
    await prompt(page).waitFor({ state: "detached" });
    // The route stack is polled first and the page element awaited afterwards, because a route can
    // be on the stack before its page is drawn.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/login");
    expect(await sentWith(app, "policy_button_click", ["value"])).toEqual([{ value: "reject" }]);
    expect(trackedProperties(await app.hostLog(), "policy_popup_dismiss")).toHaveLength(1);
    await page.locator('[data-page-name="NXRLoginPage"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
