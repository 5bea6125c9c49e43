// Customer service in Chromium against the stand-in, tried as a new shopper would from the kit gallery's
// Customer service button: a guest signs in first and the conversation opens without a second tap; the chat
// SDK's unread count reaches the app as the SDK pushes it.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { storedPreferenceScript, withAppSessions } from "./harness";
import { averyEmail, signInOnLoginPage } from "./loginPages";

const env = withAppSessions();
afterEach(() => env.gateway.clearLog());

const jwtPath = "/after-sales/cs/v1/messaging/jwt";
const redDotPath = "/mall-rest/api/notify/read";
const chat = "method_channel.nxr.zelvra/zendesk-support";
const notice = (page: Page) => page.locator("[data-host-chat-text]");

/** The kit gallery's privacy and chat panel on a development-environment device. */
async function openPanel(): Promise<Page> {
  const app = await env.open({ path: "/#kit=privacyChat" });
  await app.context.addInitScript(
    storedPreferenceScript({ domain: "", key: "zelvrap.nxr_env", kind: "String", value: "dev" }),
  );
  await app.page.reload();
  await app.page.locator('[data-kit-action="customer-service"]').waitFor();
  return app.page;
}

it("signs a guest in, then opens the conversation with the jwt, the site and the fields", async () => {
  const page = await openPanel();
  await page.locator('[data-kit-action="customer-service"]').click();
  await signInOnLoginPage(page);
  await expect.poll(() => notice(page).textContent(), { timeout: 15000 }).toContain("zendeskMessageChat");

  const posts = env.gateway.unmaskedRequestLog!.filter((e) => e.path === jwtPath);
  expect(posts).toHaveLength(1);
  expect(String(posts[0]?.headers["content-type"])).toContain("multipart/form-data");
  expect(String(posts[0]?.body)).toMatch(
    new RegExp(`"email":"${averyEmail}","name":"${averyEmail}","external_id":"[^"]*"`),
  );
  expect(env.gateway.requestLog.filter((e) => e.path === redDotPath && e.method === "GET")).toHaveLength(1);

  const opened = await page.evaluate((c) => globalThis.__zelvraHost?.entries(c, "zendeskMessageChat"), chat);
  expect(opened).toHaveLength(1);
  const args = opened?.[0]?.args as {
    jwt: unknown;
    site: unknown;
    conversationFields: Record<string, string>;
  };
  expect(args.site).toBe("site_android_10");
  expect(args.jwt).not.toBe("");
  expect(Object.values(args.conversationFields)).toEqual([btoa("100234"), "10"]);
  const text = String(await notice(page).textContent());
  expect(text).toContain("site_android_10");
  expect(text).not.toMatch(/[\w-]{10,}\.[\w-]{10,}\.[\w-]{10,}/);
  await page.screenshot({ path: "/tmp/privacy-chat-notice.png" });
});

it("shows the chat SDK's unread count as it pushes it", async () => {
  const page = await openPanel();
  const unread = page.locator("[data-kit-unread-chat]");
  await expect.poll(() => unread.getAttribute("data-kit-unread-chat")).toBe("0");
  await page.locator('[data-kit-action="push-unread-chat"]').click();
  await expect.poll(() => unread.getAttribute("data-kit-unread-chat")).toBe("1");
  await page.locator('[data-kit-action="push-unread-chat"]').click();
  await expect.poll(() => unread.getAttribute("data-kit-unread-chat")).toBe("2");
  // Asking the SDK again gives the count it holds.
  await page.locator('[data-kit-action="refresh-unread-chat"]').click();
  await expect.poll(() => unread.getAttribute("data-kit-unread-chat")).toBe("2");
});

it("shows the double opt-in's confirmation near the top, without its titles, where the site has it on", async () => {
  env.gateway.switches.set("remoteConfig", {
    privacyConfig: { "10": { edmDoubleOptIn: true }, base: { edmDoubleOptIn: false } },
  });
  const page = await openPanel();
  await page.locator('[data-kit-action="edm-double-opt-in"]').click();
  const toast = page.getByTestId("edm-double-opt-in-toast");
  await expect
    .poll(() => toast.textContent())
    .toContain("We sent a confirmation link to kit.shopper@zelvra.test.");
  expect(await toast.textContent()).not.toContain("Check your inbox");
  const box = await toast.boundingBox();
  expect(box?.y).toBeGreaterThanOrEqual(75);
  expect(box?.y).toBeLessThan(140);
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 375 / 2)).toBeLessThan(1);
  await page.screenshot({ path: "/tmp/privacy-edm-toast.png" });
  await toast.waitFor({ state: "detached", timeout: 10000 });
});
