// Tracking as the native side sees it: a new shopper taps SHOP and the host's channel log gets the page view
// and the tab click, each with the common properties; the in-house kit gallery lists the last messages.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import {
  type AppSession,
  openApp,
  type TrackedEvent,
  trackingEvents,
  withBrowserAndGateway,
} from "./harness";

const env = withBrowserAndGateway();

/** A busy machine may take a while to draw a page; nothing here waits for a fixed time. */
const patiently = { timeout: 15_000, interval: 100 };

const commonKeys = [
  "currency",
  "lang",
  "systemSource",
  "if_login",
  "opt_in_push",
  "promo",
  "pmui",
  "pmuih",
  "city",
  "region_name",
  "AppABTest",
  "nxr_app_Id",
  "if_verified",
  "deviceLocaleName",
  "operationVersion",
  "androidId",
  "gaid",
  "idfa",
  "idfv",
  "afCustomerId",
  "if_new_brand_ui",
  "nxr_email",
  "nxr_phone",
  "nxr_userAgent",
  "nxr_systemPublicIp",
];

let sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
  env.gateway.switches.delete("categoryReply");
});

async function open(options: Parameters<typeof openApp>[2] = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, options);
  sessions.push(app);
  return app;
}

/** The first event of a type (and page name) sent after the log had `from` entries. */
async function sentAfter(
  app: AppSession,
  from: number,
  eventType: string,
  pageName: string,
): Promise<TrackedEvent | undefined> {
  return trackingEvents((await app.hostLog()).slice(from)).find(
    (e) => e.eventType === eventType && e.properties.page_name === pageName,
  );
}

const tabItem = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);
const loginPage = (page: Page) => page.locator('[data-testid="login-page"]');

describe("tapping SHOP", () => {
  it("sends the shop's page view and the tab click, each with the common properties in order", async () => {
    const app = await open({ firstLaunch: true });
    const { page } = app;
    // A new shopper closes the login page that covers the first launch, then taps SHOP.
    await loginPage(page).getByTestId("login-close").click();
    await loginPage(page).waitFor({ state: "detached" });
    const from = (await app.hostLog()).length;
    await tabItem(page, 1).click();
    await page.locator('[data-testid="tab-page"][data-page-name="NXRCategoryTabPage"]').waitFor();

    await expect.poll(() => sentAfter(app, from, "TabClick", "category"), patiently).toBeDefined();
    const view = await sentAfter(app, from, "PAGE_VIEW", "main_category_page");
    const click = await sentAfter(app, from, "TabClick", "category");

    expect(view?.paramString).toBe("");
    expect(Object.keys(view!.properties)).toEqual(["page_name", "isGoback", ...commonKeys]);
    expect(view!.properties).toMatchObject({ page_name: "main_category_page", isGoback: false });

    // The tab click is an event record: the six base keys follow its own, the common properties follow them.
    expect(Object.keys(click!.properties)).toEqual([
      "page_name",
      ...commonKeys.slice(0, 5),
      "login_type",
      ...commonKeys.slice(5),
    ]);
    for (const event of [view!, click!]) {
      expect(event.properties).toMatchObject({
        currency: "USD",
        lang: "en-US",
        systemSource: "Android",
        if_login: false,
        opt_in_push: false,
        promo: "",
        nxr_app_Id: 10,
        if_new_brand_ui: null,
        nxr_email: "",
        nxr_phone: "",
      });
      expect(event.properties.AppABTest).toEqual(expect.any(Array));
      expect(event.properties.nxr_userAgent).toEqual(expect.stringContaining("Mozilla/5.0"));
    }
    expect(click!.properties.login_type).toBe("");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the kit gallery's tracking panel", () => {
  const rows = (page: Page) => page.getByTestId("tracking-row");

  it("lists the last messages newest first and shows a new one as it is sent", async () => {
    // An empty SHOP tab: its tiles' impressions would push the tab's click out of the panel's last messages.
    env.gateway.switches.set("categoryReply", { code: 0, msg: "success", data: [] });
    // No notices either: a turning notice bar reports every page it shows, however slow the machine is.
    env.gateway.switches.set("navNoticeReply", { code: 0, msg: "success", data: { total: 0, data: [] } });
    const app = await open();
    const { page } = app;
    await tabItem(page, 1).click();
    await expect
      .poll(
        async () => trackingEvents(await app.hostLog()).some((e) => e.eventType === "TabClick"),
        patiently,
      )
      .toBe(true);

    await page.evaluate(`globalThis.__zelvraDev.openKitGallery("tracking")`);
    const panel = page.getByTestId("tracking-panel");
    await panel.waitFor();
    const types = () => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-event-type")));
    await expect.poll(types, patiently).toContain("TabClick");
    const listed = await types();
    // Newest first: the messages sent just before the tab's click are listed just after it.
    const sent = trackingEvents(await app.hostLog()).map((e) => e.eventType);
    const tabAt = sent.indexOf("TabClick");
    const olderSent = sent.slice(Math.max(0, tabAt - 3), tabAt).reverse();
    const at = listed.indexOf("TabClick");
    expect(olderSent.length).toBeGreaterThan(0);
    expect(listed.slice(at + 1, at + 1 + olderSent.length)).toEqual(olderSent);
    const tabClickRow = page.locator('[data-testid="tracking-row"][data-event-type="TabClick"]').first();
    await expect(tabClickRow.getByTestId("tracking-own").textContent()).resolves.toBe(
      'page_name: "category"',
    );

    await page.getByTestId("tracking-probe").click();
    await expect.poll(async () => (await types())[0], patiently).toBe("KitGalleryProbe");
    await expect(rows(page).first().getByTestId("tracking-own").textContent()).resolves.toMatch(
      /^sentAt: \d+$/,
    );
    expect(trackingEvents(await app.hostLog()).at(-1)).toMatchObject({
      eventType: "KitGalleryProbe",
      paramString: "",
      properties: { currency: "USD", nxr_app_Id: 10 },
    });
    expect(app.pageErrors).toEqual([]);
  });
});

describe("product impressions", () => {
  /** The page is hidden (another app in front) or shown again, as the browser reports it. */
  async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
    await page.evaluate(`(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" });
      document.dispatchEvent(new Event("visibilitychange"));
    })()`);
  }

  const batches = async (app: AppSession) =>
    trackingEvents(await app.hostLog())
      .filter((e) => e.eventType === "ProductShow")
      .map((e) =>
        Object.entries(e.properties)
          .filter(([key]) => key.startsWith("sensorsDataList"))
          .map(([key, text]) => [
            key,
            (JSON.parse(String(text)) as { spu_id: string }[]).map((i) => i.spu_id),
          ]),
      );

  it("wait until the app is hidden or left, then leave as one batch of two per key", async () => {
    const app = await open({ path: "/#kit=tracking" });
    const { page } = app;
    await page.getByTestId("tracking-panel").waitFor();
    for (let i = 0; i < 3; i++) await page.getByTestId("tracking-impression").click();
    await expect(page.getByTestId("tracking-pending").textContent()).resolves.toBe("3");
    expect(await batches(app)).toEqual([]);

    await setVisibility(page, "hidden");
    await expect
      .poll(() => batches(app), patiently)
      .toEqual([
        [
          ["sensorsDataList1", ["kit-1", "kit-2"]],
          ["sensorsDataList2", ["kit-3"]],
        ],
      ]);

    await setVisibility(page, "visible");
    await page.getByTestId("tracking-impression").click();
    await page.evaluate(`dispatchEvent(new Event("pagehide"))`);
    await expect
      .poll(async () => (await batches(app)).at(-1), patiently)
      .toEqual([["sensorsDataList1", ["kit-4"]]]);
    await expect.poll(() => page.getByTestId("tracking-pending").textContent(), patiently).toBe("0");
    expect(app.pageErrors).toEqual([]);
  });
});
