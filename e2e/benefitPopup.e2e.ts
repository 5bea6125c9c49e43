// The benefit (coupon upgrade) pop-up in Chromium against the stand-in, over the real Home tab and a collection
// page: the two animations, the claim as a guest and as the demo shopper, and its tracking.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { benefitScenarioData } from "../gateway/routes/activity";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
/**
 * The polls need the short 50 ms interval: the style 1 layers are gone again after a moment, and a
 * slow poll could step over one. waitFor reads just the timeout from this object; expect.poll uses
 * both values.
 */
const patiently = { timeout: 20_000, interval: 50 };
const claimPath = "/mall-activity-rest/benefit/v1/resource/claim";

const popup = (page: Page) => page.getByTestId("benefit-popup");
/**
 * Style 1 layers enter and leave the document with their phase of the animation, so counting
 * matches is enough to tell which phase is running.
 */
const layer = (page: Page, name: string) => popup(page).locator(`[data-layer="${name}"]`);
const opacityOf = (el: Locator) => el.evaluate((e) => Number(getComputedStyle(e).opacity));
const tracked = async (app: AppSession, event: string) => trackedProperties(await app.hostLog(), event);
/**
 * Labels come back in the order of the log, so a toEqual on this list also fails on an extra,
 * missing or swapped click. In these tests "1" is the claim tap, "2" the main button once claimed
 * and "3" the close mark.
 */
const clicks = async (app: AppSession) =>
  (await tracked(app, "click"))
    .filter((p) => p.eventCategory === "expansionCouponModal")
    .map((p) => p.eventLabel);

describe("style 1 on Home", () => {
  it("pops the before coupon, grows the arrow and the after coupon, cuts the scene, grows the final coupon, then the buttons", async () => {
    env.gateway.switches.set("activityScenario", "benefit");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await popup(page).waitFor(patiently);
    // Over Home, with the close mark from the start.
    await expect.poll(() => page.locator('[data-page-name="HomePage"]').count()).toBeGreaterThan(0);
    expect(await page.getByTestId("benefit-close").isVisible()).toBe(true);
    expect(await popup(page).getAttribute("data-aspect-ratio")).toBe("0.8");
    expect(await page.getByTestId("benefit-title").textContent()).toBe("A gift for you");
    const seen = async (name: string) => (await layer(page, name).count()) > 0;
    // The polls follow the order of the animation: before, arrow and after are removed at the cut,
    // so waiting for the final coupon first would leave nothing for the other three to find.
    await expect.poll(() => seen("before"), patiently).toBe(true);
    await expect.poll(() => seen("arrow"), patiently).toBe(true);
    await expect.poll(() => seen("after"), patiently).toBe(true);
    await expect.poll(() => seen("final"), patiently).toBe(true);
    expect(await seen("scene")).toBe(false);
    expect(await seen("glow")).toBe(true);
    const row = page.getByTestId("benefit-button-row");
    await expect.poll(() => opacityOf(row), patiently).toBe(1);
    expect(await page.getByTestId("benefit-privacy").textContent()).toBe("Privacy policy");
    expect(await tracked(app, "moduleShow")).toContainEqual(
      expect.objectContaining({
        eventCategory: "expansionCouponModal",
        eventLabel: "autoOpen",
        pageType: "1",
        type: "1",
      }),
    );
    await page.getByTestId("benefit-close").click();
    await popup(page).waitFor({ state: "detached" });
    expect(await clicks(app)).toEqual(["3"]);
  });

  it("a guest's claim opens the login page first; closing it leaves the window open and unclaimed", async () => {
    env.gateway.switches.set("activityScenario", "benefit");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await popup(page).waitFor(patiently);
    // The buttons answer taps while they are still fading in.
    expect(await opacityOf(page.getByTestId("benefit-button-row"))).toBeLessThan(1);
    await page.getByTestId("benefit-primary").click();
    const login = page.locator('[data-page-name="NXRLoginPage"]');
    await login.waitFor(patiently);
    await login.getByTestId("login-close").click();
    await login.waitFor({ state: "detached" });
    // Fails if the window went away together with the login page: without a state, waitFor asks
    // for a visible element.
    await popup(page).waitFor();
    // A missing attribute reads as null and a bare one as an empty string, so null here means
    // unclaimed and "" in the next test means claimed.
    expect(await popup(page).getAttribute("data-claimed")).toBeNull();
    expect(await page.getByTestId("benefit-primary").textContent()).toBe("Claim");
    expect(env.gateway.requestLog.filter((e) => e.path === claimPath)).toHaveLength(0);
    expect(await clicks(app)).toEqual(["1"]);
  });

  it("the demo shopper claims: the window turns claimed in place, and its main button closes it and opens its link", async () => {
    // No quiet period: the signed-in start shows the window again after the first start.
    env.gateway.switches.set("benefitPopupConfigReply", {
      code: 0,
      data: { ...benefitScenarioData("benefit"), interval: 0 },
    });
    const app = await openSignedIn(env);
    const { page } = app;
    await shellReady(app);
    await popup(page).waitFor(patiently);
    await page.getByTestId("benefit-primary").click();
    await expect.poll(() => popup(page).getAttribute("data-claimed"), patiently).toBe("");
    expect(await page.getByTestId("benefit-title").textContent()).toBe("Upgraded!");
    expect(await page.getByTestId("benefit-primary").textContent()).toBe("Shop now");
    const claim = env.gateway.requestLog.filter((e) => e.path === claimPath).at(-1);
    expect(claim?.body).toEqual({ claimType: 1, benefitId: 501, claimPosition: "main_home_page" });
    // The result is tracked some time after the tap, hence the poll. The list has one element, so
    // a second claimCouponResult would fail it as well.
    await expect
      .poll(() => tracked(app, "claimCouponResult"), patiently)
      .toEqual([expect.objectContaining({ pageType: "1", result: 0, type: "expansionCouponModal" })]);
    // The same test id now names a button with another job: the first tap sent the claim, this one
    // closes the window and follows the link, which is why the labels end as "1", "2".
    await page.getByTestId("benefit-primary").click();
    await popup(page).waitFor({ state: "detached" });
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor(patiently);
    expect(await clicks(app)).toEqual(["1", "2"]);
  });
});

describe("style 2 on Home", () => {
  it("scales the card in, rolls the discount to its after text, then fades the buttons in", async () => {
    env.gateway.switches.set("activityScenario", "benefitStyle2");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await popup(page).waitFor(patiently);
    expect(await popup(page).getAttribute("data-style")).toBe("2");
    // The after picture carries no size: its decoded one (1000 × 1250) shapes the card.
    await expect.poll(() => popup(page).getAttribute("data-aspect-ratio"), patiently).toBe("1.25");
    const rolling = popup(page).getByTestId("rolling-text");
    await expect
      .poll(() => rolling.locator('[data-rolling-line="alone"]').textContent(), patiently)
      .toBe("$15");
    // Not polled: once the text has finished rolling, the card must already stand at full scale.
    expect(await layer(page, "card").getAttribute("data-scale")).toBe("1");
    await expect.poll(() => opacityOf(page.getByTestId("benefit-button-row")), patiently).toBe(1);
    expect(await tracked(app, "moduleShow")).toContainEqual(
      expect.objectContaining({ pageType: "1", type: "2" }),
    );
  });
});

describe("pages", () => {
  it("a window for collection pages stays off Home and shows on the next collection page", async () => {
    env.gateway.switches.set("activityScenario", "benefitCollection");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    const config = () => env.gateway.requestLog.filter((e) => e.path.endsWith("/benefit/v1/popup/config"));
    // Without proof that the config was asked for, a count of zero windows could just mean the
    // check ran too early.
    await expect.poll(() => config().length, patiently).toBeGreaterThan(0);
    // Long enough for the pictures and the window, had it been allowed on Home.
    await page.waitForTimeout(2_000);
    expect(await popup(page).count()).toBe(0);
    await page.evaluate(() => globalThis.__zelvraDev?.route.gotoDetailPage("new-in", 1));
    await popup(page).waitFor(patiently);
    expect(await tracked(app, "moduleShow")).toContainEqual(expect.objectContaining({ pageType: "2" }));
  });
});

describe("the kit gallery", () => {
  it("steps the style 1 animation by hand: the scene until 3.0 s, nothing until 3.2 s, then the final coupon", async () => {
    const app = await env.open({ path: "/#kit=benefitPopup" });
    const { page } = app;
    const kit = page.getByTestId("benefit-popup-kit");
    await kit.waitFor(patiently);
    const time = kit.getByTestId("benefit-kit-time");
    // Sets the clock and waits until the kit echoes that time, for example "style 1 at 2990 ms",
    // so the layers read next belong to it and not to the previous step.
    const at = async (ms: number) => {
      await time.fill(String(ms));
      await expect.poll(() => kit.getByTestId("benefit-kit-clock").textContent()).toBe(`style 1 at ${ms} ms`);
    };
    // Names come in document order, so the comparisons below pin the order of the layers as well
    // as their presence.
    const layers = () =>
      kit.locator("[data-layer]").evaluateAll((els) => els.map((e) => e.getAttribute("data-layer")));
    await at(0);
    expect(await layers()).toEqual(["scene"]);
    // 10 ms before the cut all four layers of the scene are still there; at exactly 3000 they are
    // gone, so the end of the scene is exclusive.
    await at(2990);
    expect(await layers()).toEqual(["scene", "before", "arrow", "after"]);
    await at(3000);
    expect(await layers()).toEqual([]);
    // 3500 is past the 3.2 s start of the final coupon but before the buttons show: their opacity
    // is still 0 here and has reached 1 by 5000. data-opacity is an attribute, so it is compared
    // as a string.
    await at(3500);
    expect(await layers()).toEqual(["glow", "final"]);
    expect(await kit.getByTestId("benefit-kit-buttons").getAttribute("data-opacity")).toBe("0");
    await at(5000);
    expect(await kit.getByTestId("benefit-kit-buttons").getAttribute("data-opacity")).toBe("1");
  });
});
