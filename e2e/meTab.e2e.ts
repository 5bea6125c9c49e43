// The Me tab in Chromium against the stand-in, reached as a shopper reaches it: the PROFILE tab as a guest and
// as the demo shopper, its header, shortcuts, function strip, feed and notification tip, and where each leads.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { meRecommendListPath } from "../gateway/routes/catalogue";
import { demoPointsAccount } from "./demoShopperPoints";
import {
  type AppSession,
  openSignedIn,
  preferenceWrites,
  shellReady,
  storedPreferenceScript,
  trackedProperties,
  withAppSessions,
} from "./harness";
import { e2eBuildDir } from "./paths";

const env = withAppSessions();
const shots = process.env.ME_TAB_SHOTS;
const counts = loadDemoData<{ tagName: string; count: number }[]>("user/counts");

const me = (page: Page) => page.locator('[data-page-name="NXRMyTabPage"]');
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const top = async (page: Page) => (await stack(page)).at(-1);
const back = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.back());
const shortcut = (page: Page, id: string) => me(page).locator(`[data-me-shortcut="${id}"]`);
const entry = (page: Page, tag: string) => me(page).locator(`[data-function-cell="${tag}"]`);
const feedAsked = () => env.gateway.requestLog.filter((e) => e.path === meRecommendListPath);
/** Rows in range: the list keeps rows aside for reuse far above the content. */
const shownRows = (page: Page) => me(page).locator("[data-index]:not([data-spare-row])");
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);

async function openProfileTab(app: AppSession): Promise<void> {
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await me(app.page).locator("[data-me-header]").waitFor();
  await me(app.page).locator('[data-me-cell="feed"]').first().waitFor({ timeout: 20000 });
}

/** Taps, waits for the route on top, and goes back to the tab. */
async function opens(page: Page, tap: () => Promise<void>, route: string): Promise<void> {
  await tap();
  await expect.poll(() => top(page)).toBe(route);
  await back(page);
  await expect.poll(() => top(page)).not.toBe(route);
}

async function wheelToEnd(page: Page, maxRows: { value: number }): Promise<void> {
  const box = await me(page).locator("[data-refresh-content]").first().boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 1600);
    maxRows.value = Math.max(maxRows.value, await shownRows(page).locator('[data-me-cell="feed"]').count());
    if (feedAsked().length >= 50) break;
  }
}

describe("the Me tab as a guest", () => {
  it("shows the header, the sign-in prompt, the shortcuts at 0, the site's strip and a feed that loads more", async () => {
    env.gateway.requestLog.length = 0;
    const app = await env.open();
    await openProfileTab(app);
    const { page } = app;
    if (shots) await page.screenshot({ path: `${shots}/guest.png` });
    const header = me(page).locator("[data-me-header]");
    // The built-in header picture, loaded.
    expect(
      await header.locator("[data-me-header-background]").getAttribute("data-me-header-background"),
    ).toContain("user_center_background_1125x417.png");
    await header.locator('[data-me-header-background] [data-image-state="completed"]').waitFor();
    expect(await me(page).locator("[data-me-guest-title]").textContent()).toBe("SIGN IN / REGISTER");
    expect(await me(page).locator("[data-me-size], [data-me-birthday-tag]").count()).toBe(0);
    for (const icon of ["message", "checkIn", "setting"])
      expect(await me(page).locator(`[data-me-icon="${icon}"] img`).count()).toBe(1);
    // The box is 120 high at this size (the web frame has no status bar); a guest gets no coupon bubble.
    expect(await header.getAttribute("data-me-header-height")).toBe("120.0");
    expect(await me(page).locator("[data-coupon-usage-alert]").count()).toBe(0);
    const countOf = (id: string) => shortcut(page, id).locator("[data-me-shortcut-count]").textContent();
    expect([await countOf("coupons"), await countOf("points"), await countOf("favorites")]).toEqual([
      "0",
      "0",
      "0",
    ]);
    expect(await shortcut(page, "coupons").textContent()).toContain("Coupons");
    const viewed = Number(await countOf("viewed"));
    // The strip: the built-in sections, first and last entry of each.
    const columns = me(page).locator("[data-function-column]");
    expect(await columns.count()).toBe(4);
    expect(await columns.nth(0).textContent()).toBe("My OrdersMy Returns");
    expect(await columns.nth(1).textContent()).toBe("My ReviewsAddress");
    // Four sections fill the screen: no indicator.
    expect(await me(page).locator("[data-function-indicator]").count()).toBe(0);
    expect(await me(page).locator('[data-me-cell="feed-title"]').textContent()).toBe("You May Also Like");

    // Scrolling asks for the next page before the end.
    const before = feedAsked().length;
    const rows = { value: 0 };
    const list = me(page).locator("[data-refresh-content]").first();
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    for (let i = 0; i < 30 && feedAsked().length === before; i++) await page.mouse.wheel(0, 800);
    await expect.poll(() => feedAsked().length).toBeGreaterThan(before);
    expect(feedAsked().at(-1)?.body).toMatchObject({ pageNum: 2 });
    rows.value = 0;

    // The Viewed shortcut opens the recently viewed list without a login, with the count it showed.
    await page.evaluate(() => document.querySelector("[data-refresh-content]")?.scrollTo({ top: 0 }));
    await shortcut(page, "viewed").click();
    await expect.poll(() => top(page)).toBe("/recentlyViewed");
    await expect
      .poll(() => page.getByTestId("recently-viewed-list").getAttribute("data-card-count"))
      .toBe(String(viewed));
    await back(page);
    // The row opens the login page; so do the gated shortcuts.
    await opens(page, () => me(page).locator("[data-me-guest-title]").click(), "/login");
    await opens(page, () => shortcut(page, "coupons").click(), "/login");
    expect(app.pageErrors).toEqual([]);
  });

  it("asks a guest to log in before the reviews, and opens them after the login", async () => {
    const app = await env.open();
    await openProfileTab(app);
    const { page } = app;
    await entry(page, "reviews").click();
    await expect.poll(() => top(page)).toBe("/login");
    const { signInOnLoginPage } = await import("./loginPages");
    await signInOnLoginPage(page);
    const web = page.getByTestId("web-view-page");
    await web.waitFor({ timeout: 20000 });
    expect(await page.getByTestId("web-view-title").textContent()).toBe("My Reviews");
    expect(await page.getByTestId("web-view-frame").getAttribute("src")).toMatch(
      /\/review-order\?utm_source=app$/,
    );
  });
});

describe("the Me tab of the demo shopper", () => {
  it("shows her letter, name, counts, shipping updates and badges, and where each control leads", async () => {
    const app = await openSignedIn(env);
    await openProfileTab(app);
    const { page } = app;
    await me(page).locator('[data-me-cell="logistics"] [data-logistics-card="0"]').first().waitFor();
    await expect.poll(() => entry(page, "my_order").locator("[data-nav-badge]").count()).toBe(1);
    if (shots) await page.screenshot({ path: `${shots}/avery.png` });
    const avatar = me(page).locator("[data-me-avatar]");
    expect(await avatar.getAttribute("data-me-avatar")).toBe("A");
    expect(await avatar.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(176, 180, 244)");
    // The name wraps by its style, not by characters put into it.
    expect(await me(page).locator("[data-me-name]").textContent()).toBe("Avery");
    // Avery gave her birthday: no points tag.
    expect(await me(page).locator("[data-me-birthday-tag]").count()).toBe(0);
    // The logistics carousel is the first cell, the strip the second.
    expect(await shownRows(page).nth(0).locator("[data-me-cell]").getAttribute("data-me-cell")).toBe(
      "logistics",
    );
    expect(await shownRows(page).nth(1).locator("[data-me-cell]").getAttribute("data-me-cell")).toBe(
      "functions",
    );
    const countOf = (id: string) => shortcut(page, id).locator("[data-me-shortcut-count]").textContent();
    await expect.poll(() => countOf("points")).toBe(String(demoPointsAccount(env.gateway).available));
    // Badges follow the stand-in's counts; customer service shows the chat's unread count.
    const badge = (tag: string) =>
      entry(page, tag).locator("[data-nav-badge]").getAttribute("data-nav-badge");
    const count = (tag: string) => counts.find((c) => c.tagName === tag)?.count ?? 0;
    expect(await badge("my_order")).toBe(String(count("my_order")));
    expect(await badge("reviews")).toBe(count("reviews") >= 100 ? "99+" : String(count("reviews")));
    expect(await entry(page, "my_returns").locator("[data-nav-badge]").count()).toBe(0);
    expect(await badge("service")).toBe("0");

    // Icons and shortcuts.
    await opens(page, () => me(page).locator('[data-me-icon="message"] button').click(), "/messageCenter");
    expect(await events(app, "MessageiconClick")).toEqual([
      expect.objectContaining({ area_type: "me-icon" }),
    ]);
    await opens(page, () => me(page).locator('[data-me-icon="checkIn"] button').click(), "/point/signIn");
    expect(await events(app, "CheckInEntrance")).toEqual([expect.objectContaining({ area_type: "me-icon" })]);
    await opens(page, () => me(page).locator('[data-me-icon="setting"] button').click(), "/setting/page");
    await opens(page, () => me(page).locator("[data-me-avatar-button]").click(), "/me/profile");
    await opens(page, () => me(page).locator("[data-me-size]").click(), "/sizePreferences");
    await opens(page, () => shortcut(page, "coupons").click(), "/me/coupon/list");
    expect(await events(app, "CouponEntranceClick")).toEqual([
      expect.objectContaining({ page_name: "main_mine_page" }),
    ]);
    await opens(page, () => shortcut(page, "points").click(), "/point/manager");
    await shortcut(page, "favorites").click();
    await expect.poll(() => top(page)).toBe("/favorite/page");
    expect(await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).toMatchObject({
      type: "me-favorites",
    });
    await back(page);
    expect((await events(app, "MeIconClick")).map((p) => p.area_name)).toEqual([
      "checkIn",
      "setting",
      "profile",
      "Coupons",
      "Points",
      "Favorites",
    ]);
    // Entries.
    await opens(page, () => entry(page, "my_order").click(), "/orderList");
    await opens(page, () => entry(page, "my_returns").click(), "/me/return");
    await entry(page, "address").click();
    await expect.poll(() => top(page)).toBe("/addressList");
    expect(await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).toMatchObject({
      canDelete: "true",
      isSelectedBack: "false",
    });
    await back(page);
    // Customer service: its count goes before the chat opens.
    await entry(page, "service").click();
    await expect.poll(() => entry(page, "service").locator("[data-nav-badge]").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("offers the birthday points to a shopper without a birthday, named by her e-mail's local part", async () => {
    const app = await env.open();
    await openProfileTab(app);
    const { page } = app;
    await shortcut(page, "coupons").click();
    const { signInOnLoginPage } = await import("./loginPages");
    await signInOnLoginPage(page, "riley.new@zelvra.test");
    await expect.poll(() => top(page)).toBe("/me/coupon/list");
    await back(page);
    const tag = me(page).locator("[data-me-birthday-tag]");
    await tag.waitFor();
    if (shots) await page.screenshot({ path: `${shots}/riley.png` });
    expect(await tag.textContent()).toBe("100 Points");
    expect(await tag.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    expect(await me(page).locator("[data-me-avatar]").getAttribute("data-me-avatar")).toBe("R");
    expect((await me(page).locator("[data-me-name]").textContent())?.replaceAll("\u200B", "")).toBe(
      "riley.new",
    );
  });

  it("hangs the coupon-expiry bubble under Coupons while the benefit-gift switch is on, in a 140-high box", async () => {
    env.gateway.switches.set("benefitGiftAb", true);
    const app = await openSignedIn(env);
    await openProfileTab(app);
    const { page } = app;
    const bubble = me(page).locator("[data-coupon-usage-alert]");
    await bubble.waitFor();
    if (shots) await page.screenshot({ path: `${shots}/coupon-alert.png` });
    expect(await bubble.textContent()).toBe("Hurry! Your coupon is about to expire - use it now");
    // Without the marketing offer above it, the box is 140 high.
    await me(page).locator("[data-marketing-bubble-close]").click();
    await expect
      .poll(() => me(page).locator("[data-me-header]").getAttribute("data-me-header-height"))
      .toBe("140.0");
    // The arrow points at the middle of the Coupons cell.
    const coupons = await shortcut(page, "coupons").boundingBox();
    const box = await bubble.boundingBox();
    const offset = Number(await bubble.getAttribute("data-coupon-usage-alert"));
    expect(Math.abs((box?.x ?? 0) + offset - ((coupons?.x ?? 0) + (coupons?.width ?? 0) / 2))).toBeLessThan(
      1,
    );
  });

  it("shows the stand-in's e-mail offer between the user row and the shortcuts; its close mark drops it", async () => {
    const app = await openSignedIn(env);
    await openProfileTab(app);
    const { page } = app;
    const card = me(page).locator("[data-marketing-bubble]");
    await card.waitFor();
    if (shots) await page.screenshot({ path: `${shots}/bubble.png` });
    expect(await card.getAttribute("data-marketing-bubble")).toBe("email");
    expect(await card.locator("img").first().getAttribute("src")).toContain(
      "marketing_bubble_email_icon.svg",
    );
    const go = card.getByText("Go", { exact: true });
    expect(await go.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    const header = me(page).locator("[data-me-header]");
    const withBubble = Number(await header.getAttribute("data-me-header-height"));
    expect(withBubble).toBeGreaterThan(120);
    await card.locator("[data-marketing-bubble-close]").click();
    await expect.poll(() => card.count()).toBe(0);
    expect(await header.getAttribute("data-me-header-height")).toBe("120.0");
  });

  it("leaves the carousel out while its setting is off", async () => {
    env.gateway.switches.set("remoteConfig", { trackingLogisticsCard: { userPage: false } });
    const app = await openSignedIn(env);
    await openProfileTab(app);
    expect(await me(app.page).locator('[data-me-cell="logistics"]').count()).toBe(0);
  });
});

describe("the notification tip", () => {
  it("floats over the bottom while the push service raises it; closing it stores the time", async () => {
    const app = await openSignedIn(env, { hostSettings: { pushPrompt: "deny", pushPermission: "denied" } });
    // A payment a moment ago: the tip's time to ask.
    await app.context.addInitScript(
      storedPreferenceScript({ domain: "", key: "zelvrap.paidTimeStamp", kind: "Int", value: Date.now() }),
    );
    await app.page.reload();
    await openProfileTab(app);
    const { page } = app;
    const tip = me(page).locator("[data-me-push-tip]");
    await tip.waitFor({ timeout: 20000 });
    expect(await tip.textContent()).toContain(
      "Turn on App Notification for more Latest Promotions and Order Updates",
    );
    if (shots) await page.screenshot({ path: `${shots}/tip.png` });
    await tip.locator("[data-top-tip-close]").click();
    await expect.poll(() => tip.count()).toBe(0);
    // The time is written once the preferences are open: asked for, not awaited.
    await expect
      .poll(async () => preferenceWrites(await app.hostLog(), "hidePushTipTimeStamp").length)
      .toBe(1);
    const [closedAt] = preferenceWrites(await app.hostLog(), "hidePushTipTimeStamp");
    expect(Math.abs(Number(closedAt) - Date.now())).toBeLessThan(60_000);
  });
});

/** The build's script files that hold the tab's view. */
function tabViewFiles(): string[] {
  const dir = join(e2eBuildDir, "assets");
  return readdirSync(dir).filter(
    (name) => name.endsWith(".js") && readFileSync(join(dir, name), "utf8").includes('"data-me-header"'),
  );
}

describe("the tab's code", () => {
  it("is neither loaded nor built under the first-launch login", async () => {
    const files = tabViewFiles();
    expect(files.length).toBeGreaterThan(0);
    const asked = (names: string[]) => names.filter((n) => files.some((f) => n.endsWith(`/${f}`)));
    const app = await env.open({ firstLaunch: true });
    const { page } = app;
    await page.getByTestId("login-page").waitFor();
    // The login page's own picture comes late: by then a tab built under it would have asked for its code.
    await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
    const loaded = (await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    )) as string[];
    expect(asked(loaded)).toEqual([]);
    expect(await page.locator("[data-me-header]").count()).toBe(0);
    // The code is in its own file, asked for on the tab's first showing.
    await back(page);
    await openProfileTab(app);
    const after = (await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    )) as string[];
    expect(asked(after).length).toBeGreaterThan(0);
  });
});

describe("the feed at 1,000 cards", () => {
  it("keeps fewer than 20 card rows in range while it wheels to the end, and pages in all 50 pages", async () => {
    env.gateway.switches.set(
      "recommendPages",
      Array.from({ length: 50 }, () => 20),
    );
    env.gateway.requestLog.length = 0;
    const app = await env.open();
    await openProfileTab(app);
    const rows = { value: 0 };
    await wheelToEnd(app.page, rows);
    expect(feedAsked().length).toBe(50);
    expect(rows.value).toBeGreaterThan(0);
    expect(rows.value).toBeLessThan(20);
    // The cards that came into view were counted under the tab's feed, and nothing else was.
    const shows = await events(app, "ProductShow");
    expect(shows.length).toBeGreaterThan(0);
    expect(JSON.stringify(shows)).toContain("Me-YouMayAlsoLike");
    expect(JSON.stringify(shows)).not.toMatch(/"area_type":"(?!Me-YouMayAlsoLike)/);
  });
});
