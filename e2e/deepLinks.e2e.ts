// Links from the device: the link the app was opened with lands once the tab shell is up, and a link opened
// while the app runs routes at once.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

function placeholder(page: Page, pageName: string) {
  return page.locator(`[data-testid="placeholder-page"][data-page-name="${pageName}"]`);
}

const parameter = (page: Page, name: string) =>
  placeholder(page, "NXRNewCollectionPage").locator(`li[data-name="${name}"]`).textContent();

describe("deep links", () => {
  it("opens the launch link's collection once the shell is up and reports the jump", async () => {
    const app = await openApp(env.browser, env.gateway, {
      hostSettings: {
        launchLink: {
          url: "zelvra://kestrova/collections/summer-sale?utm_source=mail",
          sourceType: "app_link",
        },
      },
    });
    sessions.push(app);
    const page = placeholder(app.page, "NXRNewCollectionPage");
    await page.waitFor();
    await expect(page.getByTestId("placeholder-route").textContent()).resolves.toBe(
      "/collections/summer-sale",
    );
    await expect(parameter(app.page, "collectionName")).resolves.toBe("collectionName = summer-sale");
    await expect(parameter(app.page, "hasEncode")).resolves.toBe("hasEncode = true");
    await expect(parameter(app.page, "utm_source")).resolves.toBe("utm_source = mail");
    await expect(parameter(app.page, "tag")).resolves.toMatch(/^tag = link\d+$/);
    const log = await app.hostLog();
    expect(trackedProperties(log, "LinkJumpObtained")).toEqual([
      expect.objectContaining({
        type: "app_link",
        url: "zelvra://kestrova/collections/summer-sale?utm_source=mail",
      }),
    ]);
    expect(trackedProperties(log, "LinkJumpSuccess")).toEqual([
      expect.objectContaining({ type: "app_link" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("routes a link opened while the app runs at once", async () => {
    const app = await openApp(env.browser, env.gateway);
    sessions.push(app);
    await app.page.getByTestId("tab-page").first().waitFor();
    await expect
      .poll(() => app.page.evaluate(() => typeof globalThis.__zelvraHost?.openLink))
      .toBe("function");
    // On the shell it routes at once; were a launch overlay still pending, it would run right after it.
    await app.page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/searchList", "app_link"),
    );
    await placeholder(app.page, "NXRSearchResultPage").waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
