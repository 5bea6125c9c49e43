import { describe, expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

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
    await app.page.locator("[data-framework-error]").waitFor();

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
