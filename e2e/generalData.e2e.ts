// The update prompt as a shopper meets it when the stand-in offers an update (required or optional), and the
// navigation notices, loaded at start and loaded again when the page comes back to the foreground.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

const urlLauncherChannel = "plugins.flutter.io/url_launcher";
const noticesPath = "/mall-rest/api/v2/notify/queryNotifyList";
const applicationId = "com.kestrova.zelvra";

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function open(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway);
  sessions.push(app);
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  return app;
}

const areaTypes = async (app: AppSession, eventType: string) =>
  trackedProperties(await app.hostLog(), eventType).map((p) => p.area_type);
const launches = async (app: AppSession) =>
  (await app.hostLog())
    .filter((e) => e.channel === urlLauncherChannel && e.method === "launch")
    .map((e) => [(e.args as { url: string }).url, e.reply]);
const prompt = (page: Page) => page.getByTestId("update-prompt");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");
const storePage = () => `${env.gateway.webUrl}/store/apps/details?id=${applicationId}`;

/** Opens a page under the prompt, so that the back button has something to pop. */
async function openPageUnderPrompt(page: Page): Promise<void> {
  await page.evaluate("globalThis.__zelvraDev.openKitGallery()");
  await expect.poll(() => stack(page)).toEqual(["/", "/kitGallery"]);
}

/** The browser's back button, then time for the app to have acted on it. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
}

/** Taps the update button; resolves with the tab the store's page opened in. */
async function tapUpdate(app: AppSession): Promise<Page> {
  const [tab] = await Promise.all([
    app.context.waitForEvent("page"),
    prompt(app.page).getByTestId("update-prompt-button").locator("button").click(),
  ]);
  await tab.waitForLoadState();
  return tab;
}

describe("the update prompt", () => {
  it("a required update covers the app without a close button, ignores back, and opens the store page", async () => {
    env.gateway.switches.set("update", "forced");
    const app = await open();
    const { page } = app;
    await prompt(page).waitFor();
    expect(await prompt(page).getAttribute("data-forced")).toBe("true");
    expect(await page.getByTestId("update-prompt-close").count()).toBe(0);
    expect(await prompt(page).getByTestId("update-prompt-title").textContent()).toBe("Please update the app");
    // A tap on the tab bar lands on the prompt's layer.
    const onTabBar = `document.elementFromPoint(187, 720)?.closest('[data-testid="update-prompt"]') !== null`;
    expect(await page.evaluate(onTabBar)).toBe(true);
    await expect.poll(() => areaTypes(app, "UpdateWindowShow")).toEqual(["forceUpdate"]);

    await openPageUnderPrompt(page);
    await pressBack(page);
    expect(await stack(page)).toEqual(["/", "/kitGallery"]);
    expect(await prompt(page).isVisible()).toBe(true);

    const tab = await tapUpdate(app);
    expect(tab.url()).toBe(storePage());
    expect(await tab.locator("#path").textContent()).toBe("/store/apps/details");
    await expect.poll(() => areaTypes(app, "UpdateWindowClick")).toEqual(["update"]);
    // The browser has no store app: the "market" address is refused before the web page opens.
    expect(await launches(app)).toEqual([
      [`market://details?id=${applicationId}`, false],
      [storePage(), true],
    ]);
    expect((await app.hostLog()).some((e) => e.args === `url launcher: opened ${storePage()}`)).toBe(true);
    expect(await prompt(page).isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("an optional update shows its body's two lines, leaves back to the pages, and closes on its close button", async () => {
    env.gateway.switches.set("update", "optional");
    const app = await open();
    const { page } = app;
    await prompt(page).waitFor();
    expect(await prompt(page).getAttribute("data-forced")).toBe("false");
    await expect.poll(() => areaTypes(app, "UpdateWindowShow")).toEqual(["update"]);
    const content = page.getByTestId("update-prompt-content");
    expect(await content.innerText()).toBe("Faster checkout and a new size guide.\nUpdate now to try them.");
    const lineTops = await content.locator("span").evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lineTops).toBe(2);

    await openPageUnderPrompt(page);
    await pressBack(page);
    expect(await stack(page)).toEqual(["/"]);
    expect(await prompt(page).isVisible()).toBe(true);

    await page.getByTestId("update-prompt-close").click();
    await prompt(page).waitFor({ state: "detached" });
    await expect.poll(() => areaTypes(app, "UpdateWindowClick")).toEqual(["close"]);
    await expect(page.getByTestId("bottom-tab-bar").isVisible()).resolves.toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("a missing caption gives an empty button that still opens the store", async () => {
    env.gateway.switches.set("updateReply", {
      code: 0,
      msg: "success",
      data: { update: true, title: "A new version", content: "Shorter checkout." },
    });
    const app = await open();
    await prompt(app.page).waitFor();
    expect(await prompt(app.page).getByTestId("update-prompt-button").textContent()).toBe("");
    const tab = await tapUpdate(app);
    expect(tab.url()).toBe(storePage());
  });

  it("shows nothing when the stand-in offers no update", async () => {
    const app = await open();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ApiRequestResult").length)
      .toBeGreaterThan(0);
    await expect.poll(() => env.gateway.requestLog.some((e) => e.path.endsWith("/updateRemind"))).toBe(true);
    expect(await prompt(app.page).count()).toBe(0);
  });
});

describe("navigation notices", () => {
  const noticeEvents = async (app: AppSession) =>
    trackedProperties(await app.hostLog(), "ApiRequestResult").filter(
      (p) => p.apiKey === "API_NAV_NOTICE_DATA",
    );
  const noticeRequests = () => env.gateway.requestLog.filter((e) => e.path === noticesPath).length;

  /** The page is hidden (another app in front) or shown again, as the browser reports it. */
  async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
    await page.evaluate(`(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
      document.dispatchEvent(new Event("visibilitychange"));
    })()`);
  }

  it("load at start, and load again when the page comes back to the foreground", async () => {
    const app = await open();
    await expect
      .poll(() => noticeEvents(app))
      .toEqual([expect.objectContaining({ result: true, respCode: 0 })]);
    expect(noticeRequests()).toBe(1);

    await setVisibility(app.page, "hidden");
    await setVisibility(app.page, "visible");
    await expect.poll(() => noticeEvents(app)).toHaveLength(2);
    expect(noticeRequests()).toBe(2);
    expect(
      env.gateway.requestLog.filter((e) => e.path === noticesPath).map((e) => e.headers["app-id"]),
    ).toEqual(["10", "10"]);
    expect(app.pageErrors).toEqual([]);
  });
});
