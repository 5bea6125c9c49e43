import type { Page } from "playwright-core";
import { beforeEach, expect, it } from "vitest";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

const forter = "method_channel.nxr.zelvra/forter";
const forterMessages = "basic-message-channel.nxr.zelvra/forter";
const monitor = "method_channel.nxr.zelvra/monitor";

async function openPanel(hostSettings?: HostSettings): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=device", hostSettings });
  await settled(app.page);
  return app;
}

/** Waits for the device set-up and the analytics ids it reads after it. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId("device-panel").waitFor();
  await expect.poll(() => field(page, "setup")).toBe("done");
  await expect.poll(() => field(page, "distinct-id")).not.toBe("(absent)");
}

async function field(page: Page, name: string): Promise<string> {
  return (await page.getByTestId(`device-${name}`).textContent()) ?? "";
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await settled(page);
}

async function echo(page: Page): Promise<Record<string, string>> {
  await page.getByTestId("device-send-echo").click();
  await expect.poll(() => field(page, "echo")).toMatch(/^\{/);
  return JSON.parse(await field(page, "echo"));
}

const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();

beforeEach(() => {
  env.gateway.switches.clear();
});

it("counts every start, and the first start's requests say so, with the app version and the ids", async () => {
  const app = await openPanel();
  const { page } = app;
  expect(await field(page, "launch-count")).toBe("1");
  const first = await echo(page);
  expect(first).toEqual({
    "app-version": "2.31.0",
    firstlaunch: "true",
    "device-id": await field(page, "device-id"),
    "distinct-id": await field(page, "distinct-id"),
    "system-source": "Android",
  });
  const ids = await field(page, "ids");
  expect(JSON.parse(ids)).toMatchObject({
    idfa: null,
    idfv: null,
    gaid: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  await reload(page);
  expect(await field(page, "launch-count")).toBe("2");
  expect((await echo(page)).firstlaunch).toBe("false");
  await reload(page);
  expect(await field(page, "launch-count")).toBe("3");
  // The device keeps its ids across restarts.
  await expect.poll(() => field(page, "ids")).toBe(ids);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("composes the user agent from the browser's own, and marks the web views' once after a fall-back", async () => {
  const app = await openPanel({ deviceModel: "Pixel 8" });
  const { page } = app;
  const browser = await page.evaluate("navigator.userAgent");
  const composed = `${browser} BundleId/com.kestrova.zelvra AppVersion/2.31.0 Platform/Android Env/native Device/Pixel 8`;
  expect([
    await field(page, "webview-ua"),
    await field(page, "user-agent"),
    await field(page, "info-ua"),
  ]).toEqual([browser, composed, composed]);
  await page.getByTestId("device-downgrade").click();
  await page.getByTestId("device-downgrade").click();
  await expect.poll(() => field(page, "info-ua")).toBe(`${composed} Downgrade/1`);
  expect(await field(page, "user-agent")).toBe(composed);
  expect(JSON.parse(await field(page, "browser-info"))).toMatchObject({
    userAgent: browser,
    colorDepth: 32,
    language: "en-US",
    screenWidth: 375,
    screenHeight: 742,
    acceptHeader: "en-US",
  });
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("switches to QA with a logout and a toast, keeps it over a restart, and drops bench at the next", async () => {
  const app = await openPanel();
  const { page } = app;
  expect([await field(page, "env"), await field(page, "inhouse")]).toEqual(["prod", "true"]);
  await page.getByTestId("device-env-qa").click();
  await expect.poll(() => toasts(page)).toContain("env changed to qa");
  expect(await field(page, "env")).toBe("qa");
  expect(await field(page, "user-status")).toBe("0");
  await reload(page);
  expect(await field(page, "env")).toBe("qa");
  await page.getByTestId("device-env-bench").click();
  await expect.poll(() => toasts(page)).toContain("env changed to bench");
  await reload(page);
  expect(await field(page, "env")).toBe("prod");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("tells the analytics SDK of a login and reads its ids again after it", async () => {
  const app = await openPanel();
  const { page } = app;
  const deviceId = await field(page, "device-id");
  await page.getByTestId("device-sensor-login").click();
  await expect.poll(() => field(page, "distinct-id")).toBe("42");
  await page.getByTestId("device-sensor-logout").click();
  await expect.poll(() => field(page, "distinct-id")).not.toBe("42");
  expect(await field(page, "device-id")).toBe(deviceId);
  const calls = (await app.hostLog()).filter((e) => e.channel === monitor).map((e) => [e.method, e.args]);
  expect(calls.slice(-4)).toEqual([
    ["sensorsUserLogin", { userId: "42" }],
    ["getDistinctId", null],
    ["sensorsUserLogOut", null],
    ["getDistinctId", null],
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("sends the bridge's calls in order with their argument maps, and takes the announced device id", async () => {
  const app = await openPanel({ forterDeviceUID: "late", forterPushAfterMs: 600_000 });
  const { page } = app;
  await expect.poll(() => field(page, "uid")).toBe("");
  // Page changes tell the bridge of the screen too: only what follows the tap counts here.
  const before = (await app.hostLog()).length;
  await page.getByTestId("device-bridge-calls").click();
  const forterCalls = async () =>
    (await app.hostLog())
      .slice(before)
      .filter((e) => e.channel === forter)
      .map((e) => [e.method, e.args]);
  await expect.poll(async () => (await forterCalls()).length).toBe(7);
  expect(await forterCalls()).toEqual([
    ["setAccountId", { accountId: "42" }],
    ["signIn", null],
    ["trackAction", { type: "FTRSDKActionTypeAddToCart", trackInfo: null }],
    [
      "trackANavigation",
      { type: "FTRSDKNavigationTypeCart", screenName: "Shopping Bag", pageId: "main_shopping_cart_page" },
    ],
    ["riskifiedLogRequest", { url: "/main_home_page" }],
    ["signOut", null],
    ["setAccountId", { accountId: "" }],
  ]);
  await page.evaluate("globalThis.__zelvraHost.pushForterDeviceUID()");
  const pushed = (await app.hostLog()).find((e) => e.channel === forterMessages)?.args as {
    deviceUID: string;
  };
  expect(pushed.deviceUID).toMatch(/^[0-9a-f]{32}$/);
  await expect.poll(() => field(page, "uid")).toBe(pushed.deviceUID);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("announces the fraud-prevention device id by itself shortly after start", async () => {
  const app = await openPanel({ forterPushAfterMs: 500 });
  await expect
    .poll(
      async () =>
        (await app.hostLog()).filter((e) => e.channel === forterMessages && e.from === "host").length,
    )
    .toBe(1);
  await expect.poll(() => field(app.page, "uid")).toMatch(/^[0-9a-f]{32}$/);
  await app.close();
});

it("keeps the IP location with its public IP, and the public IP over a reply without data", async () => {
  const app = await openPanel();
  const { page } = app;
  // Start-up's IP refresh already looked the address up.
  await expect.poll(() => field(page, "public-ip")).toBe("203.0.113.42");
  expect(JSON.parse(await field(page, "ip-info")).data).toMatchObject({ countryCode: "US", appId: 10 });
  env.gateway.switches.set("ipNoData", true);
  await page.getByTestId("device-ip-fetch").click();
  await expect.poll(() => field(page, "ip-info")).toBe('{"code":0,"msg":"success"}');
  expect(await field(page, "public-ip")).toBe("203.0.113.42");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("follows the keyboard", async () => {
  const app = await openPanel();
  const { page } = app;
  expect(await field(page, "keyboard")).toBe("false");
  await page.evaluate("globalThis.__zelvraHost.setKeyboardVisible(true)");
  await expect.poll(() => field(page, "keyboard")).toBe("true");
  await page.evaluate("globalThis.__zelvraHost.setKeyboardVisible(undefined)");
  await expect.poll(() => field(page, "keyboard")).toBe("false");
  await app.close();
});
