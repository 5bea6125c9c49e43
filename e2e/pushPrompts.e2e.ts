// Asking for the notification permission in Chromium against the stand-in: the forced dialog at a second
// launch for the forced-push group, and the first launch's system prompt.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, trackingEvents, withAppSessions } from "./harness";

const env = withAppSessions();

async function open(hostSettings: HostSettings = {}, firstLaunch = false): Promise<AppSession> {
  env.gateway.switches.set("abTestGroups", { a_push_ab: "0" });
  const app = await env.open({ hostSettings, firstLaunch });
  return app;
}

const forcedDialog = (page: Page) => page.getByText('"Zelvra" would like to send you notification');

async function pushEvents(app: AppSession): Promise<string[]> {
  return trackingEvents(await app.hostLog())
    .map((e) => e.eventType)
    .filter((t) => /push_modal/.test(t));
}

describe("the forced permission dialog", () => {
  it("asks at a second launch; Don't Allow sends the view and the close, nothing else", async () => {
    const app = await open();
    await forcedDialog(app.page).waitFor();
    await expect(
      app.page.getByText(
        "Notifications may include alerts,sounds,and icon badges.These can be configured in Settings.",
      ),
    ).toBeDefined();
    await app.page.getByText("Don't Allow", { exact: true }).click();
    await forcedDialog(app.page).waitFor({ state: "detached" });
    await expect.poll(() => pushEvents(app)).toEqual(["push_modal_view", "push_modal_close"]);
    await expect(app.page.getByTestId("push-prompt").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("brings up the system prompt on Allow; a grant makes later events carry opt_in_push", async () => {
    const app = await open({ pushPrompt: "ask" });
    await forcedDialog(app.page).waitFor();
    await app.page.getByText("Allow", { exact: true }).click();
    await app.page.getByTestId("push-prompt-allow").click();
    await expect.poll(() => pushEvents(app)).toEqual(["push_modal_view", "push_modal_click"]);
    // A tab tap sends an event after the grant.
    await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="1"]').click();
    await expect
      .poll(async () => trackingEvents(await app.hostLog()).at(-1)?.properties.opt_in_push)
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the first launch", () => {
  it("prompts once under the login page, tracks the refusal, then lets the queue run", async () => {
    const app = await open({ pushPrompt: "deny" }, true);
    await app.page.getByTestId("login-page").waitFor();
    await expect
      .poll(async () =>
        trackingEvents(await app.hostLog())
          .filter((e) => e.eventType.startsWith("first_push_modal"))
          .map((e) => [e.eventType, e.properties.result]),
      )
      .toEqual([
        ["first_push_modal_view", undefined],
        ["first_push_modal_click", false],
      ]);
    // The forced dialog is for later launches only.
    await app.page.getByTestId("login-close").click();
    await app.page.waitForTimeout(1000);
    await expect(forcedDialog(app.page).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the kit gallery's push and review panel", () => {
  it("asks for a store review once after a marked payment, and shows the tips' answers", async () => {
    const app = await env.open({ path: "/#kit=push" });
    const { page } = app;
    await page.getByTestId("pushpanel").waitFor();
    await page.locator('[data-kit-action="review-mark-pay"]').click();
    // A guest, just paid, push off: no Me-tab tip, no pay-success hint, the message centre's tip.
    await expect
      .poll(() => page.getByTestId("pushpanel-tips").textContent())
      .toBe("me tab false, message centre true, pay success false");
    await page.locator('[data-kit-action="review-check"]').click();
    await expect
      .poll(
        async () =>
          trackingEvents(await app.hostLog()).filter((e) => e.eventType === "RateImpression").length,
      )
      .toBe(1);
    await page.locator('[data-kit-action="review-check"]').click();
    await page.waitForTimeout(1000);
    const log = await app.hostLog();
    expect(trackingEvents(log).filter((e) => e.eventType === "RateImpression")).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ area_type: "pay" }) }),
    ]);
    expect(log.filter((e) => e.method === "requestReview")).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
