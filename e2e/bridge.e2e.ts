// The web page's bridge in Chromium: the stand-in's bridge test page, opened as a storefront link, posts its
// commands into the "sendEvent" channel and shows what the app calls back; the same page on an origin that is
// no storefront host is refused.
import { readFileSync } from "node:fs";
import type { FrameLocator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { submitImagePath } from "../gateway/routes/reviewImages";
import { webUploadPath } from "../gateway/routes/webUpload";
import { bridgeTestPath } from "../gateway/storefront";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();

const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]');
const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const params = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.currentParameters() ?? {});
const photo = readFileSync(new URL("../gateway/data/pictures/hoodie-clay.jpg", import.meta.url));

async function logcat(app: AppSession): Promise<string> {
  return (await app.hostLog())
    .filter((e) => e.channel === "logcat")
    .map((e) => String(e.args))
    .join("\n");
}

/** The shopper (signed in unless told) follows a link to the bridge test page; it opens with its channel. */
async function openBridgePage({ guest = false } = {}): Promise<AppSession> {
  const app = guest ? await env.open() : await openSignedIn(env);
  await shellReady(app);
  await app.page.evaluate(
    (url) => globalThis.__zelvraHost?.openLink(url, "app_link"),
    `${env.gateway.webUrl}${bridgeTestPath}`,
  );
  await app.page.getByTestId("web-view-page").waitFor();
  await frame(app.page).locator("#heading").filter({ hasText: "Bridge test" }).waitFor();
  await app.page.getByTestId("web-view-loading").waitFor({ state: "detached" });
  // The channel arrives with the app's answer to the page's start.
  await expect
    .poll(() =>
      frame(app.page)
        .locator("body")
        .evaluate(() => "sendEvent" in window),
    )
    .toBe(true);
  return app;
}

const tap = (page: Page, command: string) => frame(page).locator(`button[data-command="${command}"]`).click();

async function send(page: Page, message: unknown): Promise<void> {
  const text = typeof message === "string" ? message : JSON.stringify(message);
  await frame(page).locator("#message").fill(text);
  await frame(page).locator("#send").click();
}

const replies = (page: Page) =>
  frame(page)
    .locator("#replies li")
    .evaluateAll((items) =>
      items.map((li) => [li.getAttribute("data-reply"), JSON.parse(li.textContent ?? "")]),
    );

it("opens the app's pages that the page's commands name, with their parameters", async () => {
  const app = await openBridgePage();
  const { page } = app;
  const home = await stack(page);
  const cases: [string, string, Record<string, string>][] = [
    ["productDetail", "/products", { spuId: "123", requestId: "r1", skcId: "7" }],
    ["toSearch", "/search", { fromPage: "web-page", searchKey: "dress" }],
    ["toOrderList", "/orderList", {}],
    ["toPointsPage", "/point/manager", {}],
  ];
  for (const [command, route, expected] of cases) {
    await tap(page, command);
    await expect.poll(() => stack(page)).toEqual([...home, route]);
    const { tag: _tag, ...given } = await params(page);
    expect(given, command).toEqual(expected);
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await expect.poll(() => stack(page)).toEqual(home);
  }
  // A deep link opens its page over the web page.
  await tap(page, "handleDeeplink");
  await expect.poll(async () => (await stack(page)).length).toBe(home.length + 1);
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => stack(page)).toEqual(home);
  // The chat opens on the device's chat screen.
  await tap(page, "toCustomerService");
  await page.locator("[data-host-chat]").getByRole("button", { name: "Close" }).click();
  await expect.poll(() => page.locator("[data-host-chat]").count()).toBe(0);
  // The coupon list opens and its entrance is counted for the web page.
  await tap(page, "toCouponPage");
  await expect.poll(async () => (await stack(page)).length).toBe(home.length + 1);
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "CouponEntranceClick"))
    .toEqual([expect.objectContaining({ page_name: "web_page" })]);
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => stack(page)).toEqual(home);
  // A download goes to the device's opener, a web address only.
  const handed = async () =>
    (await app.hostLog()).map((e) => String(e.args)).filter((line) => line.startsWith("url launcher:"));
  await send(page, { event_name: "toBrowserDownloadResource", properties: { url: "javascript:alert(1)" } });
  await tap(page, "toBrowserDownloadResource");
  await expect.poll(handed).toEqual(["url launcher: opened https://outside.example/file.pdf"]);
  expect(await logcat(app)).toContain("bridge toBrowserDownloadResource refused a javascript: address");
  // Back to the order confirmation, or the tab shell without one.
  const before = trackedProperties(await app.hostLog(), "PAGE_VIEW").length;
  await tap(page, "toOrderConfirm");
  await expect.poll(() => stack(page)).toEqual(["/"]);
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "PAGE_VIEW").slice(before))
    .toContainEqual(expect.objectContaining({ page_name: "order_confirm_page" }));
  expect(app.pageErrors).toEqual([]);
});

it("sets the title, refuses script in a function name, and survives a message that is no command", async () => {
  const app = await openBridgePage();
  const { page } = app;
  await tap(page, "changeTitle");
  await expect.poll(() => page.getByTestId("web-view-title").textContent()).toBe("Bridge title");
  // Script in the reply's function name: nothing is called back, and the refusal is logged.
  await send(page, { event_name: "getCCPAPrivacyStatus", properties: { callback: "a);alert(1)//" } });
  await expect.poll(() => logcat(app)).toContain('bridge reply dropped: "a);alert(1)//"');
  await send(page, "not json");
  await send(page, "[1, 2]");
  // Both reach the handler of uncaught errors.
  await expect.poll(() => logcat(app)).toContain('"not json" is not valid JSON');
  await expect.poll(() => logcat(app)).toContain("a bridge message must be a JSON object");
  // The next message still works: the status comes back, and only it.
  await tap(page, "getCCPAPrivacyStatus");
  await expect.poll(() => replies(page)).toEqual([["status", [false]]]);
  await tap(page, "setCCPAPrivacyStatus");
  await expect
    .poll(() => replies(page))
    .toEqual([
      ["status", [false]],
      ["stored", [true, true]],
    ]);
  expect(trackedProperties(await app.hostLog(), "SetCCPAOptOut")).toEqual([
    expect.objectContaining({ value: "true" }),
  ]);
  // The page closes with true.
  const open = await stack(page);
  await tap(page, "closeWebView");
  await expect.poll(() => stack(page)).toEqual(open.slice(0, -1));
});

/** Sends an "addImage" and picks the photo from the gallery. */
async function addImage(page: Page, properties: Record<string, unknown>): Promise<void> {
  await send(page, {
    event_name: "addImage",
    properties: { callSuccess: "bridgeReplies.picking", imageCallBack: "bridgeReplies.image", ...properties },
  });
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator('[data-photo-pick="typeGallery"]').click(),
  ]);
  await chooser.setFiles({ name: "look's.jpg", mimeType: "image/jpeg", buffer: photo });
}

it("uploads a picked photo where the page asks and calls back with its address, or with null", async () => {
  const app = await openBridgePage();
  const { page } = app;
  const uploads = (path: string) => env.gateway.requestLog.filter((e) => e.path === path).length;
  await addImage(page, { searchKey: "k1" });
  await expect
    .poll(() => replies(page))
    .toEqual([
      ["picking", []],
      ["image", [expect.stringContaining("/review-images/")]],
    ]);
  expect(uploads(submitImagePath)).toBe(1);
  // A path of the page's own on the gateway.
  await addImage(page, { apiUrl: webUploadPath });
  await expect.poll(async () => (await replies(page)).length).toBe(4);
  expect(uploads(webUploadPath)).toBe(1);
  // A path that would leave the gateway uploads nothing.
  for (const apiUrl of ["@evil.example/x", ".evil.example/x"]) {
    const before = (await replies(page)).length;
    await addImage(page, { apiUrl });
    await expect
      .poll(async () => (await replies(page)).slice(before))
      .toEqual([
        ["picking", []],
        ["image", ["null"]],
      ]);
  }
  // A failed upload answers null too.
  env.gateway.switches.set("failures", { [submitImagePath]: { mode: "status", status: 500 } });
  const before = (await replies(page)).length;
  await addImage(page, {});
  await expect
    .poll(async () => (await replies(page)).slice(before))
    .toEqual([
      ["picking", []],
      ["image", ["null"]],
    ]);
  env.gateway.switches.clear();
  // Cancel answers nothing more than the first call.
  const beforeCancel = (await replies(page)).length;
  await send(page, {
    event_name: "addImage",
    properties: { callSuccess: "bridgeReplies.picking", imageCallBack: "bridgeReplies.image" },
  });
  await page.locator('[data-photo-pick="typeCancel"]').click();
  await expect.poll(async () => (await replies(page)).slice(beforeCancel)).toEqual([["picking", []]]);
  await tap(page, "getCCPAPrivacyStatus");
  await expect
    .poll(async () => (await replies(page)).slice(beforeCancel))
    .toEqual([
      ["picking", []],
      ["status", [false]],
    ]);
});

it("drops every message of the same page on an origin that is no storefront host", async () => {
  const app = await openSignedIn(env, { path: "/#kit=webPage" });
  const { page } = app;
  await page.getByTestId("web-page-panel").waitFor();
  await page.locator('[data-kit-field="url"]').fill(`${env.gateway.foreignWebUrl}${bridgeTestPath}`);
  await page.locator('[data-kit-field="title"]').fill("Foreign");
  await page.locator('[data-kit-action="web-page-open"]').click();
  await frame(page).locator("#heading").filter({ hasText: "Bridge test" }).waitFor();
  const open = await stack(page);
  await tap(page, "changeTitle");
  await tap(page, "getCCPAPrivacyStatus");
  await tap(page, "closeWebView");
  await expect
    .poll(async () => (await logcat(app)).match(/web view dropped a "channel" message/g)?.length)
    .toBe(3);
  expect(await page.getByTestId("web-view-title").textContent()).toBe("Foreign");
  expect(await replies(page)).toEqual([]);
  expect(await stack(page)).toEqual(open);
});

it("does nothing for messages that lack what their command needs, and still runs the next one", async () => {
  const app = await openBridgePage();
  const { page } = app;
  const open = await stack(page);
  for (const message of [
    { event_name: "productDetail", properties: { detailId: "" } },
    { event_name: "showQuickPurchased", properties: { spuId: "1", skcId: 2 } },
    { event_name: "addImage", properties: { callSuccess: "bridgeReplies.picking" } },
    { event_name: "toShare", properties: { activityId: "" } },
    { event_name: "setCCPAPrivacyStatus" },
    // The page was opened without an order number.
    { event_name: "toPayResult" },
    { event_name: "noSuchCommand" },
  ]) {
    await send(page, message);
  }
  // Messages run in the order they came: once this reply is in, the ones before it have had their turn.
  await tap(page, "getCCPAPrivacyStatus");
  await expect.poll(() => replies(page)).toEqual([["status", [false]]]);
  expect(await stack(page)).toEqual(open);
  expect(await page.locator("[data-quick-add-cart]").count()).toBe(0);
  expect(await page.locator('[data-photo-pick="typeGallery"]').count()).toBe(0);
  expect(await page.getByTestId("share-sheet").count()).toBe(0);
  const log = await logcat(app);
  expect(log).toContain('bridge property "spuId" must be an integer');
  expect(log).toContain("bridge setCCPAPrivacyStatus without properties");
  // Without a requestId the product opens with "null"; without a skcId the key is left out.
  await send(page, { event_name: "productDetail", properties: { detailId: "123" } });
  await expect.poll(() => stack(page)).toEqual([...open, "/products"]);
  const { tag: _tag, ...given } = await params(page);
  expect(given).toEqual({ spuId: "123", requestId: "null" });
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => stack(page)).toEqual(open);
  // "goBack" with no page before this one closes the web page.
  await tap(page, "goBack");
  await expect.poll(() => stack(page)).toEqual(open.slice(0, -1));
});

/** Marks the frame's document; a reload replaces it, and the mark with it. */
const markFrame = (page: Page) =>
  frame(page)
    .locator("body")
    .evaluate(() => {
      (window as unknown as { mark?: boolean }).mark = true;
    });
const frameReloaded = (page: Page) =>
  frame(page)
    .locator("#heading")
    .evaluate(() => (window as unknown as { mark?: boolean }).mark !== true)
    .catch(() => false);

it("signs a guest in and shares, opens the bag and the quick-add sheet, and ends a purchase at Home", async () => {
  const app = await openBridgePage({ guest: true });
  const { page } = app;
  const open = await stack(page);
  await markFrame(page);
  await tap(page, "toLogin");
  await signInOnLoginPage(page);
  // Back on the page: it reloads for the signed-in shopper, and the link-only share sheet opens.
  await page.getByTestId("share-sheet").waitFor();
  await expect.poll(() => frameReloaded(page)).toBe(true);
  await page.getByTestId("share-cancel").click();
  await expect.poll(() => stack(page)).toEqual(open);

  await frame(page).locator("#heading").waitFor();
  await markFrame(page);
  await tap(page, "toShoppingCart");
  await expect.poll(async () => (await stack(page)).length).toBe(open.length + 1);
  expect(await frameReloaded(page)).toBe(false);
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => frameReloaded(page)).toBe(true);

  await tap(page, "showQuickPurchased");
  await page.locator("[data-quick-add-cart]").waitFor();
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => page.locator("[data-quick-add-cart]").count()).toBe(0);

  const before = trackedProperties(await app.hostLog(), "PAGE_VIEW").length;
  await tap(page, "purchaseEnd");
  await expect.poll(() => stack(page)).toEqual(["/"]);
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "PAGE_VIEW").slice(before))
    .toContainEqual(expect.objectContaining({ page_name: "main_home_page" }));
  expect(app.pageErrors).toEqual([]);
});

it("reloads after a login page left without a login only when forced, and shares nothing then", async () => {
  const app = await openBridgePage({ guest: true });
  const { page } = app;
  const open = await stack(page);
  await markFrame(page);
  await send(page, { event_name: "toLogin", properties: { withShare: true, activityId: "a1" } });
  await page.getByTestId("login-page").waitFor();
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => stack(page)).toEqual(open);
  // Messages run in order: once this reply is in, the login's ending has had its turn.
  await tap(page, "getCCPAPrivacyStatus");
  await expect.poll(() => replies(page)).toEqual([["status", [false]]]);
  expect(await frameReloaded(page)).toBe(false);
  expect(await page.getByTestId("share-sheet").count()).toBe(0);

  await send(page, { event_name: "toLogin", properties: { forceRefresh: true } });
  await page.getByTestId("login-page").waitFor();
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(() => frameReloaded(page)).toBe(true);
  expect(await page.getByTestId("share-sheet").count()).toBe(0);
});
