// Links from the device: the link the app was opened with lands once the tab shell is up, a link opened while
// the app runs routes at once (or after the splash ad), and each kind of link reaches its own place.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppSession,
  remoteConfigActivated,
  shellReady,
  trackedProperties,
  withAppSessions,
} from "./harness";

const env = withAppSessions();

/** A page by its name, whether built or still standing in. */
function pageNamed(page: Page, pageName: string) {
  return page.locator(`[data-page-name="${pageName}"]`);
}

const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const tabItem = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

async function openRunningApp(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  return app;
}

function openLink(app: AppSession, url: string): Promise<void> {
  return app.page.evaluate((link) => globalThis.__zelvraHost?.openLink(link, "app_link"), url);
}

const parameters = (page: Page) =>
  page.evaluate("globalThis.__zelvraDev.route.currentParameters()") as Promise<Record<string, string>>;

describe("deep links", () => {
  it("opens the launch link's collection once the shell is up and reports the jump", async () => {
    const app = await env.open({
      hostSettings: {
        launchLink: {
          url: "zelvra://kestrova/collections/summer-sale?utm_source=mail",
          sourceType: "app_link",
        },
      },
    });
    await app.page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor();
    await expect(stack(app.page)).resolves.toEqual(["/", "/collections/summer-sale"]);
    await expect(parameters(app.page)).resolves.toMatchObject({
      collectionName: "summer-sale",
      hasEncode: "true",
      utm_source: "mail",
      tag: expect.stringMatching(/^link\d+$/),
    });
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
    // Its campaign parameters go with the requests that follow, also on the next start.
    const seen = env.gateway.requestLog.length;
    await app.page.reload();
    await expect
      .poll(() => env.gateway.requestLog.slice(seen).some((e) => e.headers.utm_source === "mail"))
      .toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("waits behind the splash ad with a link opened while the ad shows, and routes it once the ad is gone", async () => {
    env.gateway.switches.set("splashAd", true);
    const app = await env.open();
    await app.page.getByTestId("ad-skip").waitFor();
    await expect
      .poll(() => app.page.evaluate(() => typeof globalThis.__zelvraHost?.openLink))
      .toBe("function");
    await openLink(app, "zelvra://kestrova/searchList");
    await app.page.waitForTimeout(quietMs);
    await expect(pageNamed(app.page, "NXRSearchResultPage").count()).resolves.toBe(0);
    await expect(app.page.getByTestId("ad-page").count()).resolves.toBe(1);

    await app.page.getByTestId("ad-skip").click();
    await pageNamed(app.page, "NXRSearchResultPage").waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("returns to Home for the storefront's own home link, and opens the bag at its saved items", async () => {
    const app = await openRunningApp();
    const storefront = env.gateway.webUrl;
    await openLink(app, "zelvra://kestrova/searchList");
    await pageNamed(app.page, "NXRSearchResultPage").waitFor();
    // With a page on top the bag is pushed, at its saved items.
    await openLink(app, `${storefront}/bag?saveforlater=true`);
    const pushed = app.page.locator('[data-is-push="true"]');
    await pushed.waitFor();
    await expect(pushed.getAttribute("data-location-to-saved")).resolves.toBe("true");

    await openLink(app, `${storefront}/`);
    await expect.poll(() => stack(app.page)).toEqual(["/"]);
    await expect(tabItem(app.page, 0).getAttribute("data-selected")).resolves.toBe("");

    // With the shell on top the bag tab is selected, told to open at its saved items.
    await openLink(app, `${storefront}/bag?saveforlater=true`);
    await expect.poll(() => tabItem(app.page, 2).getAttribute("data-selected")).toBe("");
    await expect(
      app.page.locator('[data-is-push="false"]').getAttribute("data-location-to-saved"),
    ).resolves.toBe("true");
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the site error page for another site's link, the web view for an unknown page, and reports what fails", async () => {
    const app = await openRunningApp();
    await openLink(app, "zelvra://kestrova/searchList?appId=16");
    await app.page.locator('[data-page-name="SiteErrorPage"]').waitFor();
    await expect(app.page.evaluate("globalThis.__zelvraDev.route.currentPageId()")).resolves.toBe(
      "site_error_page",
    );
    await app.page.evaluate("globalThis.__zelvraDev.back()");

    const unknownPage = `${env.gateway.webUrl}/pages/no-such-page`;
    await openLink(app, unknownPage);
    await app.page.getByTestId("web-view-page").waitFor();
    await expect(app.page.getByTestId("web-view-frame").getAttribute("src")).resolves.toBe(unknownPage);
    await app.page.getByTestId("web-view-back").click();
    await expect.poll(() => stack(app.page)).toEqual(["/"]);

    await openLink(app, "zelvra://kestrova/no-such-page");
    await openLink(app, "zelvra://kestrova/collections/%E0%A4%A");
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "LinkJumpFailed"))
      .toEqual([
        expect.objectContaining({ url: "zelvra://kestrova/no-such-page", error: "" }),
        expect.objectContaining({
          url: "zelvra://kestrova/collections/%E0%A4%A",
          error: expect.stringMatching(/./),
        }),
      ]);
    // Every attempt is followed by its success event, failed ones too.
    await expect.poll(async () => trackedProperties(await app.hostLog(), "LinkJumpSuccess").length).toBe(4);
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the storefront's review page for an order after a login, when the review page is configured", async () => {
    env.gateway.switches.set("remoteConfig", { pageConfig: { reviewPageConfig: "/me/review/add" } });
    const app = await openRunningApp();
    await expect.poll(async () => remoteConfigActivated(await app.hostLog())).toBe(true);
    await openLink(app, "zelvra://kestrova/addReview/123");
    await app.page.getByTestId("login-page").waitFor();
    await app.page.getByTestId("login-standin").click();
    await app.page.getByTestId("web-view-page").waitFor();
    await expect(app.page.getByTestId("web-view-frame").getAttribute("src")).resolves.toBe(
      `${env.gateway.webUrl}/me/review/add?orderNo=123`,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it("opens nothing for a review link while no review page is configured", async () => {
    const app = await openRunningApp();
    await openLink(app, "zelvra://kestrova/addReview/123");
    await app.page.getByTestId("login-page").waitFor();
    await app.page.getByTestId("login-standin").click();
    await app.page.getByTestId("login-page").waitFor({ state: "detached" });
    await app.page.waitForTimeout(quietMs);
    await expect(app.page.getByTestId("web-view-page").count()).resolves.toBe(0);
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("routes a link opened while the app runs at once", async () => {
    const app = await env.open();
    await shellReady(app);
    // On the shell it routes at once; were a launch overlay still pending, it would run right after it.
    await app.page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/searchList", "app_link"),
    );
    await pageNamed(app.page, "NXRSearchResultPage").waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
