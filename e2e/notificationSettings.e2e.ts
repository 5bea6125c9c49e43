// The notification settings in Chromium against the stand-in, reached from the settings page as a shopper
// reaches it: the server's kinds, the switches with and without the permission, and the permission granted on
// the simulated device's settings page, noticed when the app comes back to the foreground.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, openApp, shellReady, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
/**
 * Pictures for a person to look at; no expectation in the tests reads them.
 */
const shots = "/tmp/notif-work";
const listPath = "/mall-rest/api/v1/pushStatus/get";
const changePath = "/mall-rest/api/v1/pushStatus/change";
const resetPath = "/mall-rest/api/v1/pushStatus/reset";

let sessions: AppSession[] = [];

// Runs after a failed test too, so no app stays open. The gateway goes on to the next test, and
// its switches are therefore cleared here.
afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

const notifications = (page: Page) => page.getByTestId("notification-page");
const button = (page: Page) => page.getByTestId("notification-button");
const kind = (page: Page, key: string) =>
  page.locator(`[data-testid="notification-kind"][data-item-key="${key}"]`);
const switchOf = (page: Page, key: string) => kind(page, key).getByTestId("notification-switch");
const toasts = (page: Page) => page.locator("[data-nxr-toast]").allTextContents();
/**
 * Reads the gateway's log anew on each call, so it can be polled. It covers what arrived since the
 * log was last cleared.
 */
const requests = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);

/** Me tab → settings → "Push Notifications". */
async function openNotifications(hostSettings: HostSettings): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { hostSettings });
  sessions.push(app);
  await shellReady(app);
  const { page } = app;
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await page.locator('[data-me-icon="setting"] button').click();
  await page
    .getByTestId("setting-page")
    .locator("[data-setting-row]")
    .filter({ hasText: "Push Notifications" })
    .click();
  await notifications(page).waitFor();
  return app;
}

describe("the notification settings", () => {
  it("refused: the kinds show off, a tap asks to subscribe; allowed in the settings, the page follows", async () => {
    const app = await openNotifications({ pushPermission: "denied" });
    const { page } = app;
    // Compares the order of the kinds as well as their texts. A subtitle follows its title after a
    // line break; "Price Drops" has none and so stands alone.
    await expect
      .poll(() => notifications(page).locator("[data-testid=notification-kind]").allInnerTexts())
      .toEqual([
        "Promotions\nSales, coupons and new arrivals picked for you",
        "Price Drops",
        "Back in Stock\nWhen a saved item is available again",
        "Order Updates\nPayment, shipping and delivery of your orders",
      ]);
    await expect(page.getByTestId("notification-tips").textContent()).resolves.toMatch(/always sent/);
    expect(await notifications(page).locator('[data-on="true"]').count()).toBe(0);
    await expect(button(page).textContent()).resolves.toBe("Receive App Notifications");
    // The computed style always gives a colour in the `rgb(...)` form, however it is written in
    // the style sheet.
    await expect(button(page).evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe(
      "rgb(36, 67, 23)",
    );
    await page.screenshot({ path: `${shots}/refused.png` });

    await switchOf(page, "promotion").click();
    await expect.poll(() => toasts(page)).toContain("Please click the button below first to subscribe");
    // Without the permission the tap ends in the toast: no change is sent to the server.
    expect(requests(changePath)).toEqual([]);

    // Opening the page has already filled the log. Clearing it here makes the counts of 1 below
    // cover only what the return from the settings sends.
    env.gateway.clearLog();
    await button(page).click();
    await page.locator("[data-host-settings-page]").waitFor();
    await page.locator('[data-host-allow="pushPermission"]').click();
    await page.locator('[data-host-settings="back"]').click();
    // Nothing is tapped on the page itself after the permission is given, so the new label shows
    // that the page noticed the return to the foreground.
    await expect.poll(() => button(page).textContent()).toBe("Unsubscribe from App Notifications");
    // Exactly one reset and one new fetch of the list are expected. Coming back must not send
    // either of them twice.
    await expect.poll(() => requests(resetPath).length).toBe(1);
    await expect.poll(() => requests(listPath).length).toBe(1);
    await expect.poll(() => switchOf(page, "promotion").getAttribute("data-on")).toBe("true");

    await switchOf(page, "priceDrop").click();
    await expect.poll(() => switchOf(page, "priceDrop").getAttribute("data-on")).toBe("true");
    // The change goes out as the number 1 and not as `true`. The list has one element, so this
    // also shows that a single request was sent.
    await expect
      .poll(() => requests(changePath).map((e) => (e.body as Record<string, unknown>).priceDrop))
      .toEqual([1]);
    // Not editable: greyed, and a tap changes nothing.
    await switchOf(page, "order").click();
    // Takes the first key of each event, which names the kind that was tapped. Waiting for `order`
    // shows that its tap has been handled, so the unchanged request count below means that it was
    // ignored and not that it is still to come.
    await expect
      .poll(async () =>
        trackedProperties(await app.hostLog(), "ChangeNotificationClick").map((e) => Object.keys(e)[0]),
      )
      .toEqual(expect.arrayContaining(["promotion", "priceDrop", "order"]));
    expect(requests(changePath)).toHaveLength(1);
    await expect(switchOf(page, "order").getAttribute("data-on")).resolves.toBe("true");
    await page.screenshot({ path: `${shots}/granted.png` });
    expect(app.pageErrors).toEqual([]);
  });

  it("granted: unsubscribing asks first and then opens the app's settings", async () => {
    const app = await openNotifications({ pushPermission: "granted" });
    const { page } = app;
    await expect.poll(() => button(page).textContent()).toBe("Unsubscribe from App Notifications");
    // The tap must not lead straight to the settings: the question comes first, and only the
    // confirming button opens them.
    await button(page).click();
    const alert = page.locator("[data-nxr-alert]");
    await expect
      .poll(() => alert.locator("[data-alert-title]").textContent())
      .toBe("Are you sure you want to unsubscribe from all types of app notifications?");
    // The label contains an apostrophe, so the attribute value stands in double quotes and the
    // whole selector in backticks.
    await alert.locator(`[data-alert-button="I'm sure"]`).click();
    await page.locator("[data-host-settings-page]").waitFor();
    await expect.poll(async () => trackedProperties(await app.hostLog(), "UnsubscribeClick").length).toBe(1);
  });
});
