// The user session in Chromium against the stand-in: a first launch's guest and its encrypted record, the next
// start's cached guest, the web views' cookies in the host's log, a cached logged-in record, the forced logout
// of a 1001 reply and the site switch, through the kit gallery's Session panel.
import type { Page } from "playwright-core";
import { beforeEach, expect, it } from "vitest";
import { type AppSession, openApp, openSignedIn, withBrowserAndGateway } from "./harness";
import { decrypt, demo, demoRecord, encrypt, storedRecord, storeRecord } from "./shopperRecords";

const env = withBrowserAndGateway();

const startupPath = "/mall-rest/api/v1/device/startup";
const cookieChannel = "method-channel.nxr.zelvra/cookie_manager";
const monitorChannel = "method_channel.nxr.zelvra/monitor";
const forterChannel = "method_channel.nxr.zelvra/forter";
async function openPanel(options: { firstLaunch?: boolean } = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=session", ...options });
  await app.page.getByTestId("session-panel").waitFor();
  return app;
}

const field = async (page: Page, name: string) =>
  (await page.getByTestId(`session-${name}`).textContent()) ?? "";

/** The tokens the start-up calls carried, in order. */
const startupTokens = () =>
  env.gateway.unmaskedRequestLog!.filter((e) => e.path === startupPath).map((e) => e.headers.token as string);

/** The site's guest token as the device keeps it, once written. */
async function storedGuestToken(page: Page): Promise<string | undefined> {
  const raw = await storedRecord(page, "nxr_guest_10");
  const token = raw ? decrypt(raw).token : undefined;
  return typeof token === "string" && token !== "" ? token : undefined;
}

/** Waits for the stand-in's guest token in the device's record: 32 hex digits. */
async function guestToken(page: Page): Promise<string> {
  await expect.poll(() => storedGuestToken(page)).toMatch(/^[0-9a-f]{32}$/);
  return (await storedGuestToken(page))!;
}

/** The token of the latest request that carried one. */
const lastToken = () =>
  env.gateway
    .unmaskedRequestLog!.map((e) => e.headers.token)
    .filter((t): t is string => typeof t === "string" && t !== "")
    .at(-1);

beforeEach(() => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
});

it("starts a new device as a guest, stores the record encrypted and takes the stand-in's token", async () => {
  const app = await openApp(env.browser, env.gateway, { firstLaunch: true });
  const { page } = app;
  const token = await guestToken(page);
  expect(startupTokens()).toEqual([""]);
  const raw = (await storedRecord(page, "nxr_guest_10"))!;
  expect(raw).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(raw).not.toContain(token);
  expect(decrypt(raw)).toMatchObject({
    status: 0,
    deviceId: expect.stringMatching(/^standin-/),
    currency: "USD",
  });
  expect(await storedRecord(page, "nxr_loginUser_10")).toBeUndefined();
  // The next request carries it.
  await page.reload();
  await expect.poll(startupTokens).toEqual(["", token]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("shows the guest in the Session panel, publishes the cached guest on the next start, and the stand-in keeps it", async () => {
  const app = await openPanel();
  const { page } = app;
  const token = await guestToken(page);
  await expect.poll(() => field(page, "token")).toBe("*** (32 characters)");
  expect([await field(page, "status"), await field(page, "site"), await field(page, "user-id")]).toEqual([
    "0",
    "10",
    "(none)",
  ]);
  expect(await page.getByTestId("session-panel").textContent()).not.toContain(token);
  env.gateway.clearLog();
  await page.reload();
  await page.getByTestId("session-panel").waitFor();
  await expect.poll(startupTokens).toEqual([token]);
  // Later requests still carry it: no new guest was issued.
  await page.getByTestId("session-flags-refresh").click();
  await expect.poll(() => field(page, "flags")).toContain('"referFriend":true');
  expect(lastToken()).toBe(token);
  expect(await field(page, "status")).toBe("0");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("hands each publication's cookies to the web views, with the token and device id masked in the host's log", async () => {
  const app = await openPanel();
  const { page } = app;
  const token = await guestToken(page);
  await expect
    .poll(async () => (await app.hostLog()).filter((e) => e.channel === cookieChannel).length)
    .toBeGreaterThanOrEqual(2);
  const calls = (await app.hostLog()).filter((e) => e.channel === cookieChannel);
  expect(calls.every((e) => e.method === "setCookies" && e.error === undefined)).toBe(true);
  // Every publication: the four session cookies, then the expired copies of the old token cookies.
  for (const call of calls) {
    expect((call.args as Array<Record<string, unknown>>).map((c) => c.name)).toEqual([
      "token",
      "device-id",
      "lang",
      "zelvra_currency",
      "token_29",
      "token_30",
    ]);
  }
  const last = calls.at(-1)?.args as Array<Record<string, unknown>>;
  expect(last.map((c) => [c.name, c.value, c.httpOnly, c.path])).toEqual([
    ["token", "***", true, "/"],
    ["device-id", "***", true, "/"],
    ["lang", "en", false, "/"],
    ["zelvra_currency", "USD", false, "/"],
    ["token_29", "***", true, "/"],
    ["token_30", "***", true, "/"],
  ]);
  expect(last.slice(4).map((c) => c.expires)).toEqual([0, 0]);
  expect(JSON.stringify(await app.hostLog())).not.toContain(token);
  await app.close();
});

/** Opens the panel with the demo shopper's record cached, once the start-up refresh has filled the profile. */
async function openLoggedIn(): Promise<AppSession> {
  const app = await openSignedIn(env, { path: "/#kit=session" });
  await app.page.getByTestId("session-panel").waitFor();
  await expect.poll(() => field(app.page, "name")).toBe("Avery");
  return app;
}

/** What a logout leaves behind whoever started it: a guest, no logged-in record, and the SDKs told. */
async function expectLoggedOut(app: AppSession): Promise<void> {
  const { page } = app;
  await expect.poll(() => field(page, "status")).toBe("0");
  expect(await field(page, "user-id")).toBe("(none)");
  await expect.poll(() => storedRecord(page, "nxr_loginUser_10")).toBeUndefined();
  // The fraud-prevention calls end the logout: once both are in, the steps before them have run.
  const forter = async () =>
    (await app.hostLog())
      .filter((e) => e.channel === forterChannel && (e.method === "signOut" || e.method === "setAccountId"))
      .map((e) => [e.method, e.args]);
  await expect.poll(forter).toEqual([
    ["signOut", null],
    ["setAccountId", { accountId: "" }],
  ]);
  const log = await app.hostLog();
  expect(log.some((e) => e.channel === monitorChannel && e.method === "sensorsUserLogOut")).toBe(true);
  expect(app.pageErrors).toEqual([]);
}

it("starts logged in from a cached logged-in record and fills the profile from the refresh", async () => {
  const app = await openLoggedIn();
  const { page } = app;
  expect([await field(page, "status"), await field(page, "user-id")]).toEqual(["1", "100234"]);
  expect(startupTokens().at(-1)).toBe(demo.sessionToken);
  const logins = (await app.hostLog()).filter(
    (e) => e.channel === monitorChannel && e.method === "sensorsUserLogin",
  );
  expect(logins.map((e) => e.args)).toContainEqual({ userId: "100234" });
  await page.getByTestId("session-counts-refresh").click();
  await expect.poll(() => field(page, "counts")).toBe("45 coupons, 1250 points, 23 favourites");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("logs a cached shopper out at start when the start-up call answers 1001", async () => {
  const app = await openPanel();
  await storeRecord(app.page, "nxr_loginUser_10", encrypt(demoRecord));
  env.gateway.switches.set("failures", {
    [startupPath]: { mode: "code", code: 1001, msg: "Please sign in again" },
  });
  await app.page.reload();
  await app.page.getByTestId("session-panel").waitFor();
  await expect.poll(startupTokens).toContain(demo.sessionToken);
  await expectLoggedOut(app);
  // The toast waited in the queue until the first page and its overlay were up.
  await app.page.locator("[data-toast]", { hasText: "You've been logged out" }).waitFor();
  await app.close();
});

it("keeps a cached shopper signed in across restarts against a busy server, trying each start's refresh again", async () => {
  const app = await openPanel();
  const { page } = app;
  await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
  env.gateway.switches.set("failures", { [startupPath]: { mode: "code", code: 500, msg: "Server busy" } });
  for (let start = 1; start <= 2; start++) {
    env.gateway.clearLog();
    await page.reload();
    await page.getByTestId("session-panel").waitFor();
    // The refresh and its three retries, all refused.
    await expect.poll(() => startupTokens().filter((t) => t === demo.sessionToken).length).toBe(4);
    expect([await field(page, "status"), await field(page, "user-id")]).toEqual(["1", "100234"]);
    expect(decrypt((await storedRecord(page, "nxr_loginUser_10"))!).userId).toBe(100234);
  }
  expect(await page.locator("[data-toast]", { hasText: "You've been logged out" }).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("logs the shopper out with a toast when a refresh with a page up answers 1001", async () => {
  const app = await openLoggedIn();
  const { page } = app;
  expect(await field(page, "status")).toBe("1");
  env.gateway.switches.set("failures", {
    [startupPath]: { mode: "code", code: 1001, msg: "Please sign in again" },
  });
  await page.getByTestId("session-refresh").click();
  await page.locator("[data-toast]", { hasText: "You've been logged out" }).waitFor();
  await expectLoggedOut(app);
  await app.close();
});

it("moves to another site's records on a site switch, a new guest where it has none", async () => {
  const app = await openPanel();
  const { page } = app;
  await expect.poll(() => field(page, "token")).toBe("*** (32 characters)");
  await page.getByTestId("session-site-16").click();
  await expect.poll(() => field(page, "site")).toBe("16");
  expect(await field(page, "status")).toBe("0");
  await expect.poll(async () => (await storedRecord(page, "nxr_guest_16")) ?? "").not.toBe("");
  expect(decrypt((await storedRecord(page, "nxr_guest_16"))!).status).toBe(0);
  await app.close();
});
