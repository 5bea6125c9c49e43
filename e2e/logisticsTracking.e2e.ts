// A shopper's shipping updates: the logistics carousel (the first cell of the Me tab), the tracking steps page a
// shipped card opens, and where the other cards lead.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { trackInfoPath } from "../gateway/routes/logistics";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const demoUserId = 100234;
const demoEmail = "avery.demo@zelvra.test";
const card = (page: Page, i: number) => page.locator(`[data-logistics-card="${i}"]`).first();
const trackingPage = (page: Page) => page.locator('[data-page-name="NXROrderLogisticsTrackingPage"]');
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const sent = () => env.gateway.requestLog.filter((e) => e.path === trackInfoPath);
const colour = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/** The PROFILE tab of the signed-in demo shopper, with her shipping updates. */
async function openPanel(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: env.gateway.url });
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await card(app.page, 0).waitFor({ timeout: 10000 });
  return app;
}

/** The tracking page of the first card (a shipped, unsplit order). */
async function openTracking(): Promise<AppSession> {
  const app = await openPanel();
  await card(app.page, 0).click();
  await trackingPage(app.page).waitFor({ timeout: 10000 });
  return app;
}

describe("the tracking steps page", () => {
  it("opens from a shipped card with the carrier, copyable numbers and the steps, the first highlighted", async () => {
    env.gateway.switches.clear();
    const { page } = await openTracking();
    const carrier = trackingPage(page).locator("[data-logistics-carrier]");
    await carrier.waitFor();
    expect(await trackingPage(page).textContent()).toContain("Track Information");
    expect(await carrier.locator("[data-carrier-name]").textContent()).toBe("Parcel Express");
    expect(await carrier.locator("[data-carrier-track-no]").textContent()).toBe(`1Z${demoUserId}84`);
    expect(await carrier.locator("[data-carrier-contact]").textContent()).toContain("+1 800 555 0134");
    expect(sent().at(-1)?.body).toEqual({ orderOrTrack: `1Z${demoUserId}84`, email: demoEmail });
    // The e-mail travels as a route parameter, never in the address bar.
    expect(await page.evaluate(() => globalThis.location.href)).not.toContain("avery");

    await carrier.locator('[data-copy="trackNo"]').click();
    await page.locator("[data-toast]", { hasText: "Copied" }).waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`1Z${demoUserId}84`);

    // The estimate stays hidden while its setting is off.
    expect(await trackingPage(page).locator("[data-logistics-estimate]").count()).toBe(0);
    const rows = trackingPage(page).locator("[data-step-row]");
    expect(await rows.count()).toBe(3);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-first")))).toEqual([
      "true",
      "false",
      "false",
    ]);
    expect(await colour(page, '[data-step-row][data-first="true"] [data-step-title]')).toBe(
      "rgb(50, 50, 50)",
    );
    expect(await colour(page, '[data-step-row][data-first="false"] [data-step-title]')).toBe(
      "rgb(130, 130, 130)",
    );
    // "{preTime}" gives way to the preTime, or goes without one.
    const des = rows.locator("[data-step-des]");
    expect(await des.nth(0).textContent()).toBe(
      "Your parcel left the sorting centre at 08:10 and is on its way",
    );
    expect(await des.nth(0).locator("span span").nth(1).textContent()).toBe("08:10");
    expect(await des.nth(1).textContent()).toBe("Scanned on arrival ");
    // Steps with a picture have the picture marker; the one without, the grey dot.
    expect(
      await rows.evaluateAll((els) =>
        els.map((e) => e.querySelector("[data-step-marker]")?.getAttribute("data-step-marker")),
      ),
    ).toEqual(["image", "dot", "image"]);

    await trackingPage(page).locator("[data-logistics-cs]").click();
    await expect
      .poll(() => page.locator("[data-host-chat-text]").textContent(), { timeout: 10000 })
      .toContain("startTickets");
  });

  it("shows the amber notice alone for an estimate with only a delay, when the setting is on", async () => {
    env.gateway.switches.clear();
    env.gateway.switches.set("remoteConfig", { featureGates: { showLogisticsEstimatedDelivery: true } });
    env.gateway.switches.set("trackInfoReply", {
      code: 0,
      data: { estimatedDelivery: { title: "Estimated delivery", delayMsg: "Delayed by snow" } },
    });
    const { page } = await openTracking();
    const estimate = trackingPage(page).locator("[data-logistics-estimate]");
    await estimate.waitFor({ timeout: 10000 });
    expect(await estimate.textContent()).toBe("Delayed by snow");
    expect(await colour(page, "[data-estimate-delay]")).toBe("rgb(220, 141, 0)");
    expect(await estimate.locator("[data-estimate-gap]").count()).toBe(0);
    expect(await trackingPage(page).locator("[data-logistics-carrier]").count()).toBe(0);
    expect(await trackingPage(page).locator("[data-step-row]").count()).toBe(0);
    env.gateway.switches.clear();
  });

  it("reads 'It is empty here' for code 1 with a failed result event, and the server-error page for a failure", async () => {
    env.gateway.switches.clear();
    env.gateway.switches.set("trackInfoReply", { code: 1, msg: "nothing" });
    const app = await openTracking();
    await trackingPage(app.page).getByText("It is empty here").waitFor({ timeout: 10000 });
    const results = trackedProperties(await app.hostLog(), "ApiRequestResult").filter(
      (p) => p.apiKey === "API_GET_ORDER_SHIPPING_TRACK_INFO_V2",
    );
    expect(results).toHaveLength(1);
    expect(JSON.stringify(results[0])).not.toContain(demoEmail);
    expect(results[0]).toMatchObject({ result: false });
    expect(JSON.stringify(results[0])).toContain("1");

    env.gateway.switches.set("trackInfoStatus", 500);
    await app.page.goBack();
    await card(app.page, 0).click();
    await expect
      .poll(async () => (await stack(app.page)).filter((n) => n === "/me/logistics/info").length)
      .toBe(1);
    await trackingPage(app.page).last().getByText("Oops!", { exact: false }).waitFor({ timeout: 10000 });
    env.gateway.switches.clear();
  });
});

describe("the logistics carousel", () => {
  it("moves on by itself, holds while a page lies over it, and leads each card its own way", async () => {
    env.gateway.switches.clear();
    env.gateway.switches.set("reviewPageDemo", true);
    const app = await openPanel();
    const { page } = app;
    const carousel = page.locator("[data-logistics-carousel] [data-carousel]");
    expect(await page.locator("[data-logistics-carousel]").getAttribute("data-card-count")).toBe("4");
    expect(await carousel.getAttribute("data-carousel-index")).toBe("0");
    await expect.poll(() => carousel.getAttribute("data-carousel-index"), { timeout: 8000 }).toBe("1");

    // Card 1: a split order opens the order detail page.
    await card(page, 1).click();
    await expect.poll(async () => (await stack(page)).at(-1), { timeout: 10000 }).toBe("/order/detail");
    const index = await carousel.getAttribute("data-carousel-index");
    await page.waitForTimeout(6000);
    expect(await carousel.getAttribute("data-carousel-index")).toBe(index);
    await page.goBack();
    await expect.poll(async () => (await stack(page)).at(-1)).not.toBe("/order/detail");

    // Card 3 (delivered, with a review button) lies beside the one in view: tapped where it is drawn.
    const tap = (selector: string) =>
      card(page, 3).evaluate(
        (el, s) => ((s ? el.querySelector(s) : el) as HTMLElement | null)?.click(),
        selector,
      );
    const before = await stack(page);
    await tap("");
    await page.waitForTimeout(800);
    expect(await stack(page)).toEqual(before);
    expect(
      await card(page, 3).locator("[data-logistics-progress]").getAttribute("data-logistics-progress"),
    ).toBe("Completed");
    expect(await card(page, 3).locator("[data-logistics-arrow]").count()).toBe(0);
    await tap("[data-logistics-button]");
    await expect.poll(async () => (await stack(page)).length).toBe(before.length + 1);
    const frame = page.locator("iframe").last();
    await expect.poll(() => frame.getAttribute("src")).toContain(`/me/review/add?orderNo=${demoUserId}83`);
    expect(trackedProperties(await app.hostLog(), "TrackingCardClick")).toEqual([
      expect.objectContaining({ area_type: "Shipped", page_name: "Me" }),
      expect.objectContaining({ area_type: "Completed", page_name: "Me" }),
    ]);
    // The cards that came into view on the Me tab were counted there.
    const impressions = trackedProperties(await app.hostLog(), "TrackingCardImpression");
    expect(impressions.length).toBeGreaterThan(0);
    expect(impressions.every((p) => p.page_name === "Me")).toBe(true);
  });
});
