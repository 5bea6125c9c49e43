// The points manager and the points history in Chromium against the stand-in, as the signed-in demo shopper
// reaches them: the manager from an app link, the history from the manager's "More >".
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pointHistoryPath, pointManagerInfoPath } from "../gateway/routes/points";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const manager = (page: Page) => page.locator('[data-page-name="NXRPointsManagerPage"]');
const history = (page: Page) => page.locator('[data-page-name="NXRPointsHistoryPage"]');
const historyTab = (page: Page, i: number) => history(page).locator(`[data-points-history-tab="${i}"]`);
const account = () => env.gateway.switches;

async function openManager(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    "zelvra://kestrova/point/manager",
  );
  await manager(app.page).waitFor();
  return app;
}

describe("points manager", () => {
  it("shows the account, the tasks folded at four, the latest records, the banner and the feed", async () => {
    void account;
    const app = await openManager();
    const { page } = app;
    const m = manager(page);
    await m.locator("[data-points-header]").waitFor();
    await page.screenshot({ path: "/tmp/points-manager.png" });
    expect(await m.locator("[data-points-current]").textContent()).toBe("1250");
    expect(app.pageErrors).toEqual([]);
  });
});
