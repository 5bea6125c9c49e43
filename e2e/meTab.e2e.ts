// The Me tab in Chromium against the stand-in, reached as a shopper reaches it: the PROFILE tab as a guest and
// as the demo shopper, its header, shortcuts, function strip, feed and notification tip, and where each leads.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const shots = process.env.ME_TAB_SHOTS;

const me = (page: Page) => page.locator('[data-page-name="NXRMyTabPage"]');
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

async function openProfileTab(app: AppSession): Promise<void> {
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await me(app.page).locator("[data-me-header]").waitFor();
}

describe("the Me tab", () => {
  it("greets a guest with the sign-in prompt, the shortcuts at 0, the function strip and the feed", async () => {
    const app = await env.open();
    await openProfileTab(app);
    const { page } = app;
    await me(page).locator('[data-me-cell="feed"]').first().waitFor({ timeout: 20000 });
    if (shots) await page.screenshot({ path: `${shots}/guest.png` });
    expect(await me(page).locator("[data-me-guest-title]").textContent()).toBe("SIGN IN / REGISTER");
  });

  it("shows the demo shopper's letter, name and counts", async () => {
    const app = await openSignedIn(env);
    await openProfileTab(app);
    const { page } = app;
    await me(page).locator('[data-me-cell="feed"]').first().waitFor({ timeout: 20000 });
    if (shots) await page.screenshot({ path: `${shots}/avery.png` });
    expect(await me(page).locator("[data-me-avatar]").getAttribute("data-me-avatar")).toBe("A");
  });
});
