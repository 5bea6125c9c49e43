// What covers the tab shell when a shopper opens the app again: the stand-in's splash ad with its count-down,
// skip and tap-through, the site's cached ad when the server is slow, and the best-seller jump of the A/B
// groups; and the groups themselves, with an in-house white id, in the kit gallery.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { HostLogEntry } from "../src/platform/ChannelHost";
import { preferencesChannelName } from "../src/shared_preferences_platform_interface_zelvra/preferencesChannel";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

/**
 * Records, from the page's first script on, every text the skip box shows (null while there is none) and
 * every picture the ad page shows, so a count-down can be checked step by step after it has run.
 */
const adRecorder = `(() => {
  const seen = { skip: [], images: [] };
  globalThis.__adSeen = seen;
  new MutationObserver(() => {
    const skip = document.querySelector('[data-testid="ad-skip"]');
    const text = skip ? skip.textContent : null;
    if (seen.skip.length === 0 || seen.skip[seen.skip.length - 1] !== text) seen.skip.push(text);
    for (const image of document.querySelectorAll('[data-testid="ad-image"] [data-image-url]')) {
      const url = image.getAttribute("data-image-url");
      if (!seen.images.includes(url)) seen.images.push(url);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function open(options: { firstLaunch?: boolean; path?: string } = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, options);
  sessions.push(app);
  return app;
}

async function events(app: AppSession, type: string): Promise<Record<string, unknown>[]> {
  return trackedProperties(await app.hostLog(), type);
}

/** The preference calls of this start (the log starts afresh with every page load) for one key. */
async function preferenceCalls(app: AppSession, key: string, method: string): Promise<unknown[]> {
  return (await app.hostLog())
    .filter((e: HostLogEntry) => e.channel === preferencesChannelName && e.method === method)
    .map((e) => e.args as { key?: string; value?: unknown })
    .filter((a) => a.key === `zelvrap.${key}`)
    .map((a) => a.value ?? null);
}

/** The shell's first frame of this start: it marks the first launch as done every time. */
async function firstFrameDrawn(app: AppSession): Promise<void> {
  await expect.poll(() => preferenceCalls(app, "isFirstLaunch", "setBool")).toEqual([false]);
}

const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const adPage = (page: Page) => page.getByTestId("ad-page");
const bestSellers = ["/", "/collections/best-seller-app"];

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

/** The ad covers the shell, its picture loaded. */
async function adShown(page: Page): Promise<void> {
  await page.getByTestId("ad-skip").waitFor();
  await page.locator('[data-testid="ad-image"] [data-image-state="completed"]').waitFor();
}

describe("the splash ad", () => {
  it("covers the shell on the second start with Skip 5S, counts down, and at 0 gives the shell to the queue", async () => {
    env.gateway.switches.set("splashAd", true);
    const app = await open({ firstLaunch: true });
    const { page } = app;
    // The first launch shows the login page, never an ad.
    const login = page.locator('[data-testid="login-page"]');
    await login.waitFor();
    await expect(adPage(page).count()).resolves.toBe(0);
    await login.getByTestId("login-close").click();
    await firstFrameDrawn(app);

    await app.context.addInitScript(adRecorder);
    await page.reload();
    await adShown(page);
    await expect(page.getByTestId("ad-skip").boundingBox()).resolves.toMatchObject({
      x: 255,
      y: 20,
      width: 100,
    });
    const picture = page.locator('[data-testid="ad-image"] [data-image-url]');
    await expect(picture.getAttribute("data-image-url")).resolves.toMatch(
      /\/pictures\/ad-new-in(-1400x)?\.jpg$/,
    );
    await expect(picture.boundingBox()).resolves.toMatchObject({ x: 0, y: 0, width: 375, height: 742 });
    await expect(events(app, "PAGE_VIEW")).resolves.toContainEqual(
      expect.objectContaining({ page_name: "open-ads-page", isGoback: false }),
    );

    await adPage(page).waitFor({ state: "detached", timeout: 10_000 });
    const skipTexts = (await page.evaluate("globalThis.__adSeen.skip")) as (string | null)[];
    expect(skipTexts.filter((t) => t !== null)).toEqual([
      "Skip 5S",
      "Skip 4S",
      "Skip 3S",
      "Skip 2S",
      "Skip 1S",
    ]);
    expect(skipTexts.at(-1)).toBeNull();
    // The jump queued behind every ad runs once the ad has gone.
    await expect.poll(() => stack(page)).toEqual(bestSellers);
    expect(app.pageErrors).toEqual([]);
  });

  it("closes on a skip and stays away from the next start on", async () => {
    env.gateway.switches.set("splashAd", true);
    const app = await open();
    const { page } = app;
    await adShown(page);
    await page.getByTestId("ad-skip").click();
    await adPage(page).waitFor({ state: "detached" });
    await expect.poll(() => stack(page)).toEqual(bestSellers);
    const [taps] = await preferenceCalls(app, "splashAdTapDataCache", "setString");
    expect(Object.keys(JSON.parse(String(taps)))).toEqual(["1001"]);

    // Held past the cache read, so the silence check has the tap records (still well within the 1 s wait).
    env.gateway.switches.set("splashAdDelayMs", 300);
    await page.reload();
    // The server's ad is silenced: it is dropped from the cache too.
    await expect.poll(() => preferenceCalls(app, "splashAdDataCache", "remove")).toHaveLength(1);
    await firstFrameDrawn(app);
    await page.waitForTimeout(quietMs);
    await expect(adPage(page).count()).resolves.toBe(0);
    await expect(events(app, "PAGE_VIEW")).resolves.not.toContainEqual(
      expect.objectContaining({ page_name: "open-ads-page" }),
    );
    expect(app.pageErrors).toEqual([]);
  });

  it("opens its target on a tap, with no queued pop-up over it, and sends the ad click", async () => {
    env.gateway.switches.set("splashAd", true);
    const app = await open();
    const { page } = app;
    await adShown(page);
    await page.getByTestId("ad-image").click();
    const target = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await target.waitFor();
    await expect(page.evaluate("globalThis.__zelvraDev.route.currentPageId()")).resolves.toBe(
      "product_collection_page",
    );
    await expect.poll(() => events(app, "OpenAdsClick")).toMatchObject([{ collection_name: "new-in" }]);
    await page.waitForTimeout(quietMs);
    await expect(stack(page)).resolves.toEqual(["/", "/collections/new-in"]);
    await expect(adPage(page).count()).resolves.toBe(0);
    // The jump waited behind the ad's target: coming back lets it run.
    await target.locator("[data-app-bar-icon]").click();
    await expect.poll(() => stack(page)).toEqual(bestSellers);
    expect(app.pageErrors).toEqual([]);
  });

  it("closes at once when hasValid is not 1, and the shell goes on", async () => {
    env.gateway.switches.set("splashAd", { hasValid: 0 });
    const app = await open();
    const { page } = app;
    await expect
      .poll(() => events(app, "PAGE_VIEW"))
      .toContainEqual(expect.objectContaining({ page_name: "open-ads-page", isGoback: false }));
    await expect.poll(() => stack(page)).toEqual(bestSellers);
    await expect(adPage(page).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the site's cached ad when the server is slow, and the late answer only updates the cache", async () => {
    env.gateway.switches.set("splashAd", { showTimeout: 3 });
    const app = await open();
    const { page } = app;
    await adShown(page);
    await adPage(page).waitFor({ state: "detached" });

    await app.context.addInitScript(adRecorder);
    const laterPicture = `${env.gateway.url}/pictures/leggings-sage.jpg`;
    env.gateway.switches.set("splashAd", {
      showTimeout: 3,
      screenResp: { id: 1002, screenImg: laterPicture },
    });
    env.gateway.switches.set("splashAdDelayMs", 2500);
    await page.reload();
    await adShown(page);
    await expect
      .poll(async () => (await preferenceCalls(app, "splashAdDataCache", "setString")).map(String), {
        timeout: 10_000,
      })
      .toEqual([expect.stringContaining('"id":1002')]);
    const images = (await page.evaluate("globalThis.__adSeen.images")) as string[];
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/\/pictures\/ad-new-in(-1400x)?\.jpg$/);

    // An answer in time without an ad shows none, although an ad is cached, and drops the cache.
    env.gateway.switches.clear();
    await page.reload();
    await expect.poll(() => preferenceCalls(app, "splashAdDataCache", "remove")).toHaveLength(1);
    await firstFrameDrawn(app);
    await page.waitForTimeout(quietMs);
    await expect(adPage(page).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the best-seller jump", () => {
  it.each([
    ["A", [true, false, false], "0"],
    ["B", [false, true, false], "1"],
  ])(
    "in group %s, on the first three starts of a window without an ad, jumps: %j",
    async (_, jumps, group) => {
      env.gateway.switches.set("abTestGroups", { a_bes1_ab: group });
      const app = await open();
      const { page } = app;
      for (const [i, jump] of jumps.entries()) {
        if (i > 0) await page.reload();
        await expect.poll(() => preferenceCalls(app, "app_open_count_24h", "setInt")).toEqual([i + 1]);
        await firstFrameDrawn(app);
        if (jump) {
          await expect.poll(() => stack(page)).toEqual(bestSellers);
          await expect(
            page.evaluate("globalThis.__zelvraDev.route.currentParameters()"),
          ).resolves.toMatchObject({ collectionName: "best-seller-app", hasEncode: "false" });
        } else {
          await page.waitForTimeout(quietMs);
          await expect(stack(page)).resolves.toEqual(["/"]);
        }
      }
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe("the A/B groups", () => {
  it("shows the stand-in's groups and caches them; an in-house white id forces the push group", async () => {
    const app = await open({ path: "/#kit=abtest" });
    const { page } = app;
    const panel = page.getByTestId("abtest-panel");
    await panel.waitFor();
    await expect(page.getByTestId("abtest-groups").textContent()).resolves.toBe(
      "a_bes1_ab??2, a_push_ab??1, a_pdp_ab??1, a_coll_ab??4",
    );
    const [cached] = await preferenceCalls(app, "GroupingTestMap", "setString");
    expect(JSON.parse(String(cached))).toMatchObject({ a_push_ab: { groupKey: "1" } });
    await expect(page.getByTestId("abtest-forced-push").textContent()).resolves.toBe("false");

    await page.getByTestId("abtest-white-id-input").fill("a_push_ab=0");
    await page.getByTestId("abtest-white-id-set").click();
    await expect.poll(() => page.getByTestId("abtest-forced-push").textContent()).toBe("true");
    // The server's group is unchanged; only the lookup is forced.
    await expect(page.getByTestId("abtest-groups").textContent()).resolves.toContain("a_push_ab??1");
    expect(app.pageErrors).toEqual([]);
  });
});
