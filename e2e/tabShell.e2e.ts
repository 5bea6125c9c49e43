// The tab shell as a shopper meets it: the first launch with the login page over the bar, the next starts
// without it, switching tabs (events, lazily built pages that keep their state), and the whole-app fallback
// to the storefront web site when the stand-in turns it on.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackingEvents, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

const preferencesChannel = "plugins.zelvra/shared_preferences";

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function open(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { firstLaunch: true });
  sessions.push(app);
  return app;
}

/** The stored writes of one preference key, oldest first. */
async function writes(app: AppSession, key: string): Promise<unknown[]> {
  return (await app.hostLog())
    .filter((e) => e.channel === preferencesChannel && (e.args as { key?: string }).key === `zelvrap.${key}`)
    .map((e) => (e.args as { value: unknown }).value);
}

/** The shell's first frame has been drawn: it marks the first launch as done on every start. */
async function firstFrameDrawn(app: AppSession): Promise<void> {
  await expect.poll(() => writes(app, "isFirstLaunch")).toEqual([false]);
}

/** The page-view and tab-click events sent after the log reached `from` entries. */
async function tabEvents(app: AppSession, from: number): Promise<string[]> {
  return trackingEvents((await app.hostLog()).slice(from))
    .filter((e) => e.eventType === "PAGE_VIEW" || e.eventType === "TabClick")
    .map((e) => `${e.eventType} ${e.properties.page_name}`);
}

const loginPage = (page: Page) => page.locator('[data-testid="login-page"]');
const tabItem = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);
const tabPage = (page: Page, name: string) =>
  page.locator(`[data-testid="tab-page"][data-page-name="${name}"]`);
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");

/** A shopper who has opened the app before: the first launch is over, and this is the second start. */
async function openAsReturningShopper(): Promise<AppSession> {
  const app = await open();
  await loginPage(app.page).getByTestId("login-close").click();
  await firstFrameDrawn(app);
  await app.page.reload();
  await firstFrameDrawn(app);
  return app;
}

describe("first launch", () => {
  it("leaves the home tab unbuilt under the login page, and builds it once the login closes", async () => {
    const openedAt = Date.now();
    const app = await open();
    const login = loginPage(app.page);
    await login.waitFor();
    await firstFrameDrawn(app);
    // Long enough for the home to have built under the login: the login page has asked for its mail suffixes.
    await expect
      .poll(() =>
        env.gateway.requestLog.some((e) => e.time >= openedAt && e.path.endsWith("/get-top-mail-suffix")),
      )
      .toBe(true);
    await app.page.waitForTimeout(500);
    const home = tabPage(app.page, "HomePage");
    await expect(home.evaluate((el) => el.childElementCount)).resolves.toBe(0);

    await login.getByTestId("login-close").click();
    await home.locator('[data-testid="home-tabs"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the bar under the login page, and after the login closes a reload opens no login", async () => {
    // An empty bag, so the bag tab's label stands alone.
    env.gateway.switches.set("bagScenario", "empty");
    const app = await open();
    const login = loginPage(app.page);
    await login.waitFor();
    // Built just after the first frame, which the login page covers.
    await app.page.getByTestId("bottom-tab-bar").waitFor({ state: "attached" });
    await expect(app.page.getByTestId("bottom-tab-item").allTextContents()).resolves.toEqual([
      "",
      "SHOP",
      "BAG",
      "PROFILE",
    ]);
    const homeIcon = tabItem(app.page, 0).locator("svg[data-icon]");
    await expect(homeIcon.getAttribute("data-icon")).resolves.toBe("images/icon_app_tab_home_selected.svg");
    await expect(homeIcon.boundingBox()).resolves.toMatchObject({ width: 38, height: 38 });
    await expect(tabItem(app.page, 1).locator("svg[data-icon]").boundingBox()).resolves.toMatchObject({
      width: 24,
      height: 24,
    });
    await expect(login.getAttribute("data-page-id")).resolves.toBe("login_page");
    await expect(stack(app.page)).resolves.toEqual(["/", "/login"]);
    await expect(writes(app, "COLD_BOOT_FREQUENCY")).resolves.toEqual([1]);

    await login.getByTestId("login-close").click();
    await login.waitFor({ state: "detached" });
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    await expect(app.page.getByTestId("root-view").isVisible()).resolves.toBe(true);
    await firstFrameDrawn(app);

    await app.page.reload();
    await firstFrameDrawn(app);
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    await expect(loginPage(app.page).count()).resolves.toBe(0);
    await expect(app.page.getByTestId("bottom-tab-bar").isVisible()).resolves.toBe(true);
    await expect(writes(app, "COLD_BOOT_FREQUENCY")).resolves.toEqual([2]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("switching tabs", () => {
  it("builds the shop page on its first tap with one page view and one tab click, and keeps each tab's state", async () => {
    // A guest's bag starts empty: this one holds the demo bag, whose count start-up puts on the bag tab.
    env.gateway.switches.set("bagScenario", "grouped");
    const app = await openAsReturningShopper();
    const { page } = app;
    const home = tabPage(page, "HomePage");
    await home.waitFor();
    await expect(tabPage(page, "NXRCategoryTabPage").count()).resolves.toBe(0);

    let from = (await app.hostLog()).length;
    await tabItem(page, 1).click();
    const shop = tabPage(page, "NXRCategoryTabPage");
    await shop.waitFor();
    await expect(home.isVisible()).resolves.toBe(false);
    await expect
      .poll(() => tabEvents(app, from))
      .toEqual(["PAGE_VIEW main_category_page", "TabClick category"]);
    // Now selected, the shop item shows its selected icon, and the home item its label.
    await expect(tabItem(page, 1).locator("svg[data-icon]").getAttribute("data-icon")).resolves.toBe(
      "images/icon_app_tab_shop_selected.svg",
    );
    await expect(tabItem(page, 0).textContent()).resolves.toBe("HOME");

    // A tap on the selected tab sends nothing: the next events are those of the home tab alone. The shop page
    // keeps its selected entry and how far its right pane was scrolled.
    await shop.getByTestId("category-panes").waitFor();
    const sale = shop.locator('[data-category-first="2"]');
    await sale.click();
    await expect(sale.getAttribute("data-selected")).resolves.toBe("");
    const pane = shop.locator('[data-testid="category-right"] [data-sliver="list"]').locator("xpath=..");
    await pane.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBe(300);
    from = (await app.hostLog()).length;
    await tabItem(page, 1).click();
    await tabItem(page, 0).click();
    await home.waitFor();
    await expect.poll(() => tabEvents(app, from)).toEqual(["PAGE_VIEW main_home_page", "TabClick home"]);

    await tabItem(page, 1).click();
    await shop.waitFor();
    await expect(sale.getAttribute("data-selected")).resolves.toBe("");
    await expect(pane.evaluate((el) => el.scrollTop)).resolves.toBe(300);
    await expect(tabPage(page, "NXRCategoryTabPage").count()).resolves.toBe(1);
    expect(
      env.gateway.requestLog.filter((e) => e.path === "/mall-rest/api/v1/mallCmsConfig/navigation"),
    ).toHaveLength(1);
    // The demo bag holds 7 items: the count from start-up is on the bag tab.
    await expect.poll(() => page.getByTestId("bag-badge").textContent()).toBe("7");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("whole-app fallback", () => {
  it.each([
    ["a storefront page the stand-in names", (web: string) => `${web}/degrade`, "/degrade"],
    ["the storefront home page when it names none", () => true, "/"],
    ["the storefront home page for a page on the app's own origin", () => `${env.gateway.url}/degrade`, "/"],
  ])("shows %s instead of the tabs, with no bar", async (_, switchValue, path) => {
    const app = await openAsReturningShopper();
    env.gateway.switches.set("degradeWebsite", switchValue(env.gateway.webUrl));
    await app.page.reload();
    const web = app.page.getByTestId("web-view-page");
    await web.waitFor();
    await expect(web.getAttribute("data-from-source")).resolves.toBe("isDowngradeWebsite");
    const src = await app.page.getByTestId("web-view-frame").getAttribute("src");
    expect(src).toBe(`${env.gateway.webUrl}${path}`);
    const frame = app.page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.locator("#path").textContent()).resolves.toBe(path);
    await expect(app.page.getByTestId("web-view-back").count()).resolves.toBe(0);
    await expect(app.page.getByTestId("bottom-tab-bar").count()).resolves.toBe(0);
    await expect(app.page.getByTestId("tab-page").count()).resolves.toBe(0);
    // The splash-ad fetch reports its request too; only the fallback check's counts here.
    const results = trackingEvents(await app.hostLog()).filter(
      (e) => e.eventType === "ApiRequestResult" && e.properties.apiKey === "API_CHECK_APP_DEGRADE",
    );
    expect(results.map((e) => [e.properties.apiKey, e.properties.result])).toEqual([
      ["API_CHECK_APP_DEGRADE", true],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps the tabs when the check answers another code, and reports it", async () => {
    const app = await openAsReturningShopper();
    env.gateway.switches.set("degradeReply", { code: 500, msg: "busy", data: { degradeWebsite: true } });
    await app.page.reload();
    await firstFrameDrawn(app);
    await expect
      .poll(async () =>
        trackingEvents(await app.hostLog())
          .filter(
            (e) => e.eventType === "ApiRequestResult" && e.properties.apiKey === "API_CHECK_APP_DEGRADE",
          )
          .map((e) => [e.properties.result, e.properties.respCode]),
      )
      .toEqual([[false, 500]]);
    await expect(app.page.getByTestId("bottom-tab-bar").isVisible()).resolves.toBe(true);
    await expect(app.page.getByTestId("web-view-page").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
