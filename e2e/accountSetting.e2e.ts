// The account settings page in Chromium against the stand-in, reached from the settings page as a shopper
// reaches it: the password form's live checks, a real update (and the sign-ins after it), the deletion entry
// for a live and for a rejected session, and that neither password reaches a log.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  type AppSession,
  openSignedIn,
  shellReady,
  trackedProperties,
  withBrowserAndGateway,
} from "./harness";

const env = withBrowserAndGateway();
const shots = "/tmp/account-work";
const oldPwd = "Zelvra-demo-2468";
const newPwd = "Fresh-pass-2025";
const updatePath = "/mall-rest/api/v1/user/pwd-update";

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

const account = (page: Page) => page.getByTestId("account-setting-page");
const field = (page: Page, key: string) => account(page).locator(`[data-password-cell="${key}"]`);
const input = (page: Page, key: string) => field(page, key).locator("input");
const errorOf = (page: Page, key: string) =>
  field(page, key)
    .locator("[data-password-error]")
    .allTextContents()
    .then((t) => t.join(""));
const updateEnabled = (page: Page) => page.getByTestId("account-update").getAttribute("data-enabled");
const toasts = (page: Page) => page.locator("[data-nxr-toast]").allTextContents();
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

/** Signed in as the demo shopper, then Me → settings → "Account Setting". */
async function openAccountSetting(): Promise<AppSession> {
  const app = await openSignedIn(env);
  sessions.push(app);
  await shellReady(app);
  const { page } = app;
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await page.locator('[data-me-icon="setting"] button').click();
  await page.getByTestId("setting-page").waitFor();
  await page
    .locator("[data-setting-row]")
    .filter({ hasText: /^Account Setting/ })
    .click();
  await account(page).waitFor();
  return app;
}

/** Fills the form with a change from the demo password to `next`. */
async function fillChange(page: Page, origin: string, next: string): Promise<void> {
  await input(page, "origin").fill(origin);
  await input(page, "new").fill(next);
  await input(page, "confirm").fill(next);
  await expect.poll(() => updateEnabled(page)).toBe("true");
}

describe("the account settings page", () => {
  it("opens the deletion page for a live session, once for two taps; a rejected session goes back", async () => {
    const app = await openAccountSetting();
    const { page } = app;
    await page.screenshot({ path: `${shots}/account.png` });
    const titles = await account(page).locator("[data-account-section-title]").allTextContents();
    expect(titles).toEqual(["Change Password", "Account Deletion"]);
    const row = page.getByTestId("account-deletion-row");
    expect(await row.textContent()).toContain("Submit an account deletion application");
    expect(await row.textContent()).toContain("Delete all data, and permanently delete the ZELVRA account");
    await row.click();
    await row.click({ force: true }).catch(() => {});
    await page.getByTestId("web-view-page").waitFor();
    expect(await page.getByTestId("web-view-title").textContent()).toBe("Account Deletion");
    const src = await page.locator('[data-testid="web-view-frame"]').getAttribute("src");
    expect(new URL(src ?? "").pathname).toBe("/me/destroyUser/ssg");
    await page.screenshot({ path: `${shots}/deletion.png` });
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "PAGE_VIEW").map((e) => e.page_name))
      .toContain("account_deletion");
    expect((await stack(page)).filter((r) => r.includes("web") || r.includes("Web"))).toHaveLength(1);

    await page.goBack();
    await account(page).waitFor();
    // The session is gone on the server: the refresh logs the shopper out.
    env.gateway.switches.set("startupReply", { code: 1001, msg: "token invalid", data: null });
    await page.getByTestId("account-deletion-row").click();
    await expect.poll(() => toasts(page)).toContain("Please sign in first");
    await expect.poll(() => stack(page)).toEqual(["/"]);
  });

  it("checks the fields as typed, keeps the page on a refusal and changes the password", async () => {
    const app = await openAccountSetting();
    const { page } = app;
    expect(await updateEnabled(page)).toBe("false");
    expect(await input(page, "origin").getAttribute("type")).toBe("password");
    await input(page, "origin").pressSequentially("a b");
    expect(await input(page, "origin").inputValue()).toBe("ab");
    await input(page, "origin").press("Backspace");
    await input(page, "origin").press("Backspace");
    await expect.poll(() => errorOf(page, "origin")).toBe("Please enter your original password");
    await input(page, "origin").fill(oldPwd);
    await input(page, "new").fill(oldPwd);
    await expect.poll(() => errorOf(page, "new")).toBe("Reset your basic password for better security!");
    await input(page, "new").fill(newPwd);
    await input(page, "confirm").pressSequentially("F");
    await expect
      .poll(() => errorOf(page, "confirm"))
      .toBe("The Confirm New Password is limited to 8-20 characters.");
    await input(page, "confirm").pressSequentially("resh-pas");
    await expect.poll(() => errorOf(page, "confirm")).toBe("The passwords you entered do not match.");
    expect(await updateEnabled(page)).toBe("false");
    await input(page, "confirm").pressSequentially("s-2025");
    await expect.poll(() => updateEnabled(page)).toBe("true");
    expect(await account(page).locator("[data-password-rules]").textContent()).toContain(
      "Password must be 8-20 characters",
    );
    await page.screenshot({ path: `${shots}/filled.png` });

    // A refusal keeps the page and the texts.
    env.gateway.switches.set("failures", {
      [updatePath]: { mode: "code", code: 2005, msg: "Not this time" },
    });
    await page.getByTestId("account-update").locator("button, [role=button]").first().click();
    await expect.poll(() => toasts(page)).toContain("Not this time");
    expect(await input(page, "confirm").inputValue()).toBe(newPwd);
    env.gateway.switches.delete("failures");

    await page.waitForTimeout(600); // the button drops a second tap within 500 ms
    await page.getByTestId("account-update").locator("button, [role=button]").first().click();
    await expect.poll(() => toasts(page)).toContain("Password updated");
    await page.getByTestId("setting-page").waitFor();
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/setting/page");

    const logs = [...app.consoleLines, JSON.stringify(await app.hostLog())].join("\n");
    expect(logs).toContain(updatePath);
    expect(logs).not.toContain(oldPwd);
    expect(logs).not.toContain(newPwd);
  });

  it("a success that arrives after the shopper left closes nothing more", async () => {
    const app = await openAccountSetting();
    const { page } = app;
    // The earlier test changed the demo password for this stand-in's run.
    await fillChange(page, newPwd, "Later-pass-77");
    env.gateway.switches.set("pwdUpdateDelayMs", 1500);
    await page.getByTestId("account-update").locator("button").first().click();
    await page.goBack();
    await page.getByTestId("setting-page").waitFor();
    await expect.poll(() => toasts(page)).toContain("Password updated");
    expect((await stack(page)).at(-1)).toBe("/setting/page");
  });
});
