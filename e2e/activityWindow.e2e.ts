// The bag's activity window in the kit gallery's Activity window panel, tried as a shopper would: its two
// looks by site, its legal note, its button's three kinds of link, and closing it.
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { activityClaimPath } from "../gateway/routes/activity";
import { showCartPath } from "../gateway/routes/bag";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

// The switch is set once for the whole run, so each test here shares the same gateway setting. It
// has to be in place before the first window opens, because the legal note is read from what the
// gateway serves.
beforeAll(() => {
  env.gateway.switches.set("giftPrivacyDemo", true);
});

/**
 * Held outside the tests because two helpers need it: the clean-up below closes it, and `events`
 * reads its host log.
 */
let app: AppSession | undefined;
// The optional call covers a test that failed before its app was open. Clearing the variable keeps
// a later clean-up from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The session is stored in `app` before any waiting starts, so a panel that never appears still
 * leaves something for the clean-up to close. Call this once per test, before `open` or `events`.
 */
async function openPanel(site: number): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=activityWindow" });
  const { page } = app;
  await page.getByTestId("activity-window-panel").waitFor({ timeout: 20000 });
  await page.locator(`[data-kit-action="activity-site-${site}"]`).click();
  // Waits until the panel itself shows the new site number. A window opened sooner could still
  // wear the look of the site before.
  await expect.poll(() => page.getByTestId("activity-app-id").textContent()).toBe(String(site));
  return page;
}

const open = async (page: Page, id: string) => {
  await page.locator(`[data-kit-action="activity-open-${id}"]`).click();
  await page.locator("[data-activity-window]").waitFor();
};
/**
 * Waits for the element to leave the document, not merely to be hidden, so that a later `open`
 * cannot find the old window.
 */
const windowGone = (page: Page) => page.locator("[data-activity-window]").waitFor({ state: "detached" });
/**
 * Reads the computed style, which the browser gives as `rgb(...)` whatever notation the style was
 * written in. The property name is passed as an argument because the callback runs in the page and
 * cannot see variables from here.
 */
const colour = (page: Page, selector: string, property = "color") =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
/**
 * Reads the whole log of the current session, so comparing with `toEqual` also proves that no
 * further event of that type was sent.
 */
const events = async (type: string) => trackedProperties(await app!.hostLog(), type);
/**
 * For checks that nothing happened. A poll would succeed at once on the unchanged window, so the
 * tap is given half a second to show an effect first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

describe("the activity window", () => {
  it("is pale with the decoration and no note off the international sites, and stays on a tap outside", async () => {
    const page = await openPanel(16);
    await open(page, "link");
    expect(await page.locator("[data-activity-window]").getAttribute("data-activity-window")).toBe("window");
    expect(await colour(page, "[data-activity-title-bar]", "background-color")).toBe("rgb(250, 246, 203)");
    expect(await colour(page, "[data-activity-title-bar] span")).toBe("rgb(82, 19, 38)");
    expect(await page.locator("[data-activity-adorn]").count()).toBe(1);
    expect(await page.locator("[data-activity-privacy]").count()).toBe(0);
    await page.mouse.click(187, 20);
    await settle();
    expect(await page.locator("[data-activity-window]").count()).toBe(1);
  });

  it.each([10, 30, 25])(
    "on site %d has the dark bar and the remote legal note, whose links open web pages",
    async (site) => {
      const page = await openPanel(site);
      await open(page, "link");
      expect(await colour(page, "[data-activity-title-bar]", "background-color")).toBe("rgb(36, 67, 23)");
      expect(await colour(page, "[data-activity-title-bar] span")).toBe("rgb(255, 255, 255)");
      expect(await page.locator("[data-activity-adorn]").count()).toBe(0);
      const links = page.locator("[data-activity-privacy] [data-html-link]");
      expect(await links.allTextContents()).toEqual(["Privacy Policy", "survey terms"]);
      expect(await colour(page, "[data-activity-privacy] [data-html-div]")).toBe("rgb(233, 233, 233)");
      // The note comes as remote HTML but is drawn with the app's own elements: its links are
      // found by `data-html-link`, and neither a script nor a real anchor may reach the document.
      expect(await page.locator("[data-activity-privacy] script, [data-activity-privacy] a").count()).toBe(0);
      // Looks are checked on all three sites, but only site 10 goes on to follow the link.
      if (site !== 10) return;
      await links.first().click();
      // The last frame in the document is taken as the one just opened.
      const frame = page.locator("iframe").last();
      await expect.poll(() => frame.getAttribute("src")).toBe(`${env.gateway.webUrl}/foot/privacy-policy`);
    },
  );

  it("follows a link: click and close events, the window gone, the deep link opened", async () => {
    const page = await openPanel(16);
    await open(page, "link");
    await page.locator("[data-activity-window] [data-primary-button] button").click();
    await windowGone(page);
    // A one-element array with `objectContaining` demands exactly one click event while leaving
    // its other properties open.
    expect(await events("FreeGiftClick")).toEqual([
      expect.objectContaining({
        activity_name: "Free gift week",
        spuId: "10005",
        url: "/collections/free-gift",
      }),
    ]);
    expect(await events("FreeGiftClose")).toEqual([
      expect.objectContaining({ activity_name: "Free gift week" }),
    ]);
    await page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor({ timeout: 10000 });
  });

  it("claims through the stand-in for an interface link, and refreshes the bag for an action", async () => {
    const page = await openPanel(16);
    // A function, not a list, so that each call filters the log afresh and `poll` can see new
    // requests arrive.
    const claims = () => env.gateway.requestLog.filter((e) => e.path === activityClaimPath);
    const before = claims().length;
    await open(page, "interface");
    await page.locator("[data-activity-window] [data-primary-button] button").click();
    await windowGone(page);
    // The window may go before the claim reaches the gateway, hence the poll. Comparing with
    // `before` asks for exactly one new claim, whatever the log held already.
    await expect.poll(() => claims().length).toBe(before + 1);
    expect(claims().at(-1)?.query?.scene).toBe("Free gift week");
    await expect
      .poll(() => events("activityClaimResult"))
      .toEqual([expect.objectContaining({ claim_result: "success" })]);

    const reloads = () => env.gateway.requestLog.filter((e) => e.path === showCartPath).length;
    // Counted right before the action, since the bag may have been fetched earlier. One or more
    // new fetches satisfy the check below.
    const reloadsBefore = reloads();
    await open(page, "action");
    await page.locator("[data-activity-window] [data-primary-button] button").click();
    await windowGone(page);
    await expect.poll(reloads).toBeGreaterThan(reloadsBefore);
  });

  it("keeps its button inert without a link; the close button still closes it", async () => {
    const page = await openPanel(16);
    await open(page, "nolink");
    await page.locator("[data-activity-window] [data-primary-button] button").click();
    await settle();
    expect(await page.locator("[data-activity-window]").count()).toBe(1);
    // The tap on the linkless button must not count as a click, whereas the close button further
    // down still reports its event.
    expect(await events("FreeGiftClick")).toEqual([]);
    await page.locator("[data-activity-close]").click();
    await windowGone(page);
    expect(await events("FreeGiftClose")).toEqual([
      expect.objectContaining({ activity_name: "Free gift week" }),
    ]);
  });

  it("shows the picture alone in another style, a tap on it following the link", async () => {
    const page = await openPanel(16);
    await open(page, "image");
    expect(await page.locator("[data-activity-window]").getAttribute("data-activity-window")).toBe("image");
    await page.locator("[data-activity-picture]").click();
    await windowGone(page);
    // In this style the event carries an empty name and the product id "0", unlike the named gift
    // of the window style.
    expect(await events("FreeGiftClick")).toEqual([
      expect.objectContaining({ activity_name: "", spuId: "0", url: "/collections/new-in" }),
    ]);
  });
});
