import { describe, expect, it } from "vitest";
import { type AppSession, openApp, remoteConfigActivated, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

/** When this page began to load each file whose path starts with `prefix`, in milliseconds of the page. */
function loadStarts(app: AppSession, prefix: string): Promise<number[]> {
  return app.page.evaluate(
    (p) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.startsWith(p))
        .map((e) => e.startTime),
    prefix,
  );
}

/**
 * The script and style files a start fetched on demand before its root view's first frame: every one the page
 * asked for by then, less those index.html names (the first download).
 */
async function codeFilesBeforeFirstFrame(app: AppSession): Promise<string[]> {
  await app.page.waitForFunction(() => performance.getEntriesByName("nxr-root-first-frame").length > 0);
  return app.page.evaluate(async () => {
    const html = await (await fetch("/")).text();
    const firstDownload = new Set([...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]));
    const frame = performance.getEntriesByName("nxr-root-first-frame")[0]?.startTime ?? 0;
    return performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < frame)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => /^\/assets\/.+\.(js|css)$/.test(path) && !firstDownload.has(path));
  });
}

describe("app start-up", () => {
  it("shows the root view served by the stand-in, with no uncaught error", async () => {
    const app = await openApp(env.browser, env.gateway);
    await app.page.getByTestId("root-view").waitFor();
    const log = await app.hostLog();
    expect(log.some((e) => e.method === "SystemChrome.setPreferredOrientations")).toBe(true);
    expect(log.some((e) => e.method === "Firebase#initializeCore" && !e.error)).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("applies the remote downgrade level fetched on one start from the next start on, without fetching again", async () => {
    const gw = env.gateway;
    const abTestPath = "/mall-rest/api/v1/abTest/all";
    const noticePath = "/mall-rest/api/v2/notify/queryNotifyList";
    gw.switches.set("remoteConfig", { disasterRecovery: { downgradeApiLevel: 0 } });
    try {
      const app = await openApp(env.browser, gw);
      await app.page.getByTestId("root-view").waitFor();
      await expect.poll(async () => remoteConfigActivated(await app.hostLog())).toBe(true);
      // The reload cannot reach the template: only what the first start kept can shed the calls.
      gw.switches.set("remoteConfigHang", true);
      gw.clearLog();
      await app.page.reload();
      await app.page.getByTestId("root-view").waitFor();
      // The notices are asked for after the A/B grouping step: once they are, an A/B fetch would have been made.
      await expect.poll(() => gw.requestLog.some((e) => e.path === noticePath)).toBe(true);
      expect(gw.requestLog.filter((e) => e.path === abTestPath)).toEqual([]);
      const fetches = (await app.hostLog()).filter((e) => e.method === "RemoteConfig#fetchAndActivate");
      expect(fetches.map((e) => e.reply)).toEqual([
        { activated: false, parameters: { disasterRecovery: '{"downgradeApiLevel":0}' } },
      ]);
      expect(app.pageErrors).toEqual([]);
      await app.close();
    } finally {
      gw.switches.delete("remoteConfig");
      gw.switches.delete("remoteConfigHang");
    }
  });

  it("loads the login page's code while a first launch sets up, and not on a returning start", async () => {
    const first = await openApp(env.browser, env.gateway, { firstLaunch: true });
    await first.page.locator('[data-testid="login-page"]').waitFor();
    const [loginCode] = await loadStarts(first, "/assets/NXRLoginPage-");
    // The A/B groups are fetched by an awaited step well before the launch decision pushes the page.
    const [groups] = await loadStarts(first, "/mall-rest/api/v1/abTest/all");
    expect(loginCode).toBeDefined();
    expect(groups).toBeDefined();
    expect(loginCode!).toBeLessThan(groups!);
    await first.close();

    const returning = await openApp(env.browser, env.gateway);
    await returning.page.getByTestId("root-view").waitFor();
    await expect.poll(() => loadStarts(returning, "/mall-rest/api/v1/abTest/all")).toHaveLength(1);
    // Let the set-up run on past its last awaited step: the page's code must still not load.
    await returning.page.waitForTimeout(1000);
    expect(await loadStarts(returning, "/assets/NXRLoginPage-")).toEqual([]);
    await returning.close();
  });

  it("asks for a first launch's login banner while the set-up runs, before the login page's first frame", async () => {
    // The launch decision waits for the A/B groups: held, the login page comes well after the app configuration
    // has named the banner.
    env.gateway.switches.set("abTestDelayMs", 1500);
    try {
      const app = await openApp(env.browser, env.gateway, { firstLaunch: true });
      await app.page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
      const [bannerStart] = await loadStarts(app, "/pictures/login-banner");
      const firstFrame = await app.page.evaluate(
        () => performance.getEntriesByName("nxr-root-first-frame")[0]?.startTime ?? Number.NaN,
      );
      expect(bannerStart).toBeLessThan(firstFrame);
      expect(app.pageErrors).toEqual([]);
      await app.close();
    } finally {
      env.gateway.switches.delete("abTestDelayMs");
    }
  });

  it("fetches the code of the set-up, the home tab and the login page in a few files, not file by file", async () => {
    const first = await openApp(env.browser, env.gateway, { firstLaunch: true });
    await first.page.locator('[data-testid="login-page"]').waitFor();
    const firstLaunchFiles = await codeFilesBeforeFirstFrame(first);
    await first.close();
    const returning = await openApp(env.browser, env.gateway);
    await returning.page.getByTestId("root-view").waitFor();
    const returningFiles = await codeFilesBeforeFirstFrame(returning);
    await returning.close();
    // Each file is one more element the preload helper appends and one more request: split file by file as the
    // bundler would, these came to some 60 for either start. The in-house tools of this build are two of them,
    // and the page base and dialog the home shares with the later pages one more; a first launch fetches no
    // home before its login page.
    expect(firstLaunchFiles.length, firstLaunchFiles.join("\n")).toBeLessThanOrEqual(10);
    expect(returningFiles.length, returningFiles.join("\n")).toBeLessThanOrEqual(10);
    expect(firstLaunchFiles.some((path) => path.startsWith("/assets/NXRLoginPage-"))).toBe(true);
  });

  it("still reaches the root view when Firebase fails to start", async () => {
    const app = await openApp(env.browser, env.gateway, { hostSettings: { firebase: "fail" } });
    await app.page.getByTestId("root-view").waitFor();
    const init = (await app.hostLog()).find((e) => e.method === "Firebase#initializeCore");
    expect(init?.error).toMatch(/firebase-unavailable/);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("catches, logs and reports an error thrown while a page renders, and keeps running", async () => {
    const app = await openApp(env.browser, env.gateway);
    await app.page.getByTestId("root-view").waitFor();
    await app.page.evaluate(() => globalThis.__zelvraDev?.openCrashingPage());
    await app.page.locator("[data-page-error]").waitFor();

    const fatal = (await app.hostLog()).filter((e) => e.channel === "logcat" && /FATAL/.test(String(e.args)));
    expect(fatal.some((e) => String(e.args).includes("kit gallery crash test"))).toBe(true);
    // The build is in-house: nothing goes to the crash reporter.
    expect((await app.hostLog()).some((e) => e.method === "Crashlytics#recordError")).toBe(false);

    await app.page.evaluate(() => globalThis.__zelvraDev?.back());
    await expect(app.page.getByTestId("root-view").isVisible()).resolves.toBe(true);
    await app.close();
  });

  it("logs an uncaught asynchronous error through the zone's handler", async () => {
    const app = await openApp(env.browser, env.gateway);
    await app.page.getByTestId("root-view").waitFor();
    await app.page.evaluate(() => globalThis.__zelvraDev?.rejectUnhandled("zone test rejection"));
    await expect
      .poll(async () =>
        (await app.hostLog()).some(
          (e) => e.channel === "logcat" && String(e.args).includes("zone test rejection"),
        ),
      )
      .toBe(true);
    await expect(app.page.getByTestId("root-view").isVisible()).resolves.toBe(true);
    await app.close();
  });
});
