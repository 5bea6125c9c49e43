// The testers' rows of the settings page in the in-house build, in Chromium against the stand-in: the
// identifiers (the tokens never shown, the other lines copied on a long press), the token row, the
// environment pick and the web address test.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, shellReady, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
const shots = "/tmp/notif-work";
/** Longer than a long press takes to copy: used only to check that no copy happens. */
const quietMs = 1500;

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

const settings = (page: Page) => page.getByTestId("setting-page");
const devRow = (page: Page, kind: string) => settings(page).locator(`[data-setting-row="${kind}"]`);
const toasts = (page: Page) => page.locator("[data-nxr-toast]").allTextContents();
const alert = (page: Page) => page.locator("[data-nxr-alert]");

async function openSettings(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway);
  sessions.push(app);
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await app.page.locator('[data-me-icon="setting"] button').click();
  await settings(app.page).waitFor();
  return app;
}

async function longPress(page: Page, label: string): Promise<void> {
  const line = devRow(page, "debugInfo").locator(`[data-debug-line="${label}"]`);
  await line.scrollIntoViewIfNeeded();
  const box = await line.boundingBox();
  if (!box) throw new Error(`no line ${label}`);
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe("the testers' rows", () => {
  it("the identifiers: tokens as dots and never copied, other lines copied on a long press", async () => {
    const app = await openSettings();
    const { page } = app;
    const lines = devRow(page, "debugInfo").locator("[data-debug-line]");
    await expect
      .poll(() => lines.evaluateAll((all) => all.map((l) => l.getAttribute("data-debug-line"))))
      .toEqual([
        "UserId",
        "DistinctId",
        "DeviceId",
        "PushToken",
        "GAID",
        "forterDeviceUID",
        "afCustomerId",
        "androidId",
        "appSetId",
        "token",
        "userAgent",
        "AppReleaseModel",
        "abtest",
      ]);
    const token = await devRow(page, "debugInfo").locator('[data-debug-line="token"]').textContent();
    expect(token).toMatch(/^token: {2}(•+|-)$/);
    const pushToken = await devRow(page, "debugInfo").locator('[data-debug-line="PushToken"]').textContent();
    expect(pushToken).toMatch(/^PushToken: {2}(•+|-)$/);
    await devRow(page, "debugInfo").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/developer-rows.png` });

    await longPress(page, "token");
    await page.waitForTimeout(quietMs);
    expect(await toasts(page)).not.toContain("Copy Success");
    await longPress(page, "userAgent");
    await expect.poll(() => toasts(page)).toContain("Copy Success");
    expect(app.pageErrors).toEqual([]);
  });

  it("Custom Token with blanks only says so; Capture stores; h5 test opens the address in the web page", async () => {
    const app = await openSettings();
    const { page } = app;
    const tokenRow = devRow(page, "customToken");
    await expect(tokenRow.locator("input").getAttribute("type")).resolves.toBe("password");
    await tokenRow.locator("input").fill("   ");
    await tokenRow.locator("[data-setting-confirm]").click();
    await expect.poll(() => toasts(page)).toContain("Token is empty");

    // A page cannot pick its proxy: the address is stored, and the row says it has no effect here.
    const capture = devRow(page, "capture");
    await capture.locator("input").fill("10.0.0.9:8888");
    await capture.locator("[data-setting-confirm]").click();
    await expect
      .poll(() => toasts(page))
      .toContain("Proxy saved; a browser cannot use it, requests go direct");

    await devRow(page, "customWebView").click();
    await expect.poll(() => alert(page).locator("[data-alert-title]").textContent()).toBe("input the url");
    // An empty field keeps the dialog open.
    await alert(page).locator('[data-alert-button="confirm"]').click();
    await page.waitForTimeout(300);
    expect(await alert(page).count()).toBe(1);
    await alert(page).locator("input").fill("example.test/x");
    await alert(page).locator('[data-alert-button="confirm"]').click();
    await expect
      .poll(() => page.locator('[data-testid="web-view-frame"]').getAttribute("src"))
      .toMatch(/^https:\/\/example\.test\/x/);
  });

  it("Change env: picking dev logs out and says so", async () => {
    const app = await openSettings();
    const { page } = app;
    const envRow = devRow(page, "changeEnv");
    await envRow.locator("[data-dropdown-arrow]").click();
    await page.locator('[data-dropdown-item="dev"]').click();
    await expect.poll(() => toasts(page)).toContain("env changed to dev");
  });
});
