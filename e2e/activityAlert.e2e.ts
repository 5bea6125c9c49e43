// The activity alert pop-up and the floating alert bar on the real Home tab in Chromium against the stand-in:
// what shows, where, for how long it stays away, and what the taps send and do.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { activityCheckPath, activityEventPath, demoInterfaceEvent } from "../gateway/routes/activity";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const popup = (page: Page) => page.getByTestId("activity-alert-popup");
const strip = (page: Page) => page.getByTestId("activity-alert-bar");
const tab = (page: Page, index: number) =>
  page.locator(`[data-testid="bottom-tab-item"][data-tab-index="${index}"]`);

const tracked = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);
const checks = () => env.gateway.requestLog.filter((e) => e.path === activityCheckPath).length;
const pictureAsked = (name: string) =>
  env.gateway.requestLog.filter((e) => e.path === `/pictures/${name}`).length;

/** Waits for the app's activity check to have been answered and given time to act on it. */
async function activityAnswered(app: AppSession, checksBefore: number): Promise<void> {
  await expect.poll(checks, patiently).toBeGreaterThan(checksBefore);
  await expect
    .poll(async () => (await tracked(app, "HomePagePopUpLoad")).length, patiently)
    .toBeGreaterThan(0);
  // Long enough for a picture download and a queued pop-up to have shown.
  await app.page.waitForTimeout(1500);
}

/** Removes one preference of site 10 (the default domain) from the simulated device. */
function forgetPreference(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (fullKey) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zelvra-device", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("preferences", "readwrite");
          tx.objectStore("preferences").delete(["", fullKey]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    `zelvrap.${key}`,
  );
}

/** Opens the app with a white alert bar whose banner performs the stand-in's demo event `event`; waits for it. */
async function openWithBarEvent(event: Parameters<typeof demoInterfaceEvent>[1]): Promise<AppSession> {
  env.gateway.switches.set("activityCheckReply", {
    code: 0,
    data: {
      appId: 10,
      alertBar: {
        frontPic: "/pictures/ad-new-in.jpg?width=750&height=120",
        event: demoInterfaceEvent(env.gateway.url, event),
      },
    },
  });
  const app = await env.open();
  await shellReady(app);
  await strip(app.page).waitFor(patiently);
  return app;
}

describe("the activity alert pop-up", () => {
  it("shows a wide picture over a fixed barrier, closes by its mark, stays away a day, and its tap performs the event", async () => {
    env.gateway.switches.set("activityScenario", "alert");
    env.gateway.switches.set("activityAlertPicture", "wide");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await popup(page).waitFor(patiently);
    const barrier = page.locator('[data-dialog-barrier="fixed"]');
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.698)");
    const image = page.getByTestId("activity-alert-popup-image");
    // Measured once the dialog's entrance has settled: during it the window is still growing into place.
    await expect
      .poll(async () => {
        const box = (await image.boundingBox())!;
        return [Math.round(box.width), Math.round(box.height)];
      }, patiently)
      .toEqual([375, 210]);
    await image.locator('[data-image-state="completed"]').waitFor(patiently);
    await expect
      .poll(async () => (await tracked(app, "HomePagePopUpShow")).map((p) => p.image))
      .toEqual(["/pictures/alert-wide.png"]);

    // A tap on the barrier below the picture does nothing.
    await page.mouse.click(187, 600);
    await page.waitForTimeout(500);
    expect(await popup(page).count()).toBe(1);

    await page.getByTestId("activity-alert-popup-close").click();
    await popup(page).waitFor({ state: "detached" });
    await expect
      .poll(async () => (await tracked(app, "HomePagePopUpClose")).map((p) => p.image))
      .toEqual(["/pictures/alert-wide.png"]);

    // Within the day, a new start shows nothing and does not even fetch the picture.
    const asked = pictureAsked("alert-wide.png");
    const before = checks();
    await page.reload();
    await shellReady(app);
    await activityAnswered(app, before);
    expect(await popup(page).count()).toBe(0);
    expect(pictureAsked("alert-wide.png")).toBe(asked);

    // With the site's show time gone it shows again; a tap on the picture claims through its event.
    await forgetPreference(page, "AppActivityAlertShowTime");
    await page.reload();
    await shellReady(app);
    await popup(page).waitFor(patiently);
    const claims = () => env.gateway.requestLog.filter((e) => e.path === `${activityEventPath}/toast`).length;
    const claimed = claims();
    await image.click();
    await popup(page).waitFor({ state: "detached" });
    await expect.poll(claims, patiently).toBe(claimed + 1);
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent(), patiently).toBe("Gift claimed");
    await expect
      .poll(async () => (await tracked(app, "HomePagePopUpClick")).map((p) => p.image))
      .toEqual(["/pictures/alert-wide.png"]);
  });

  it("cuts a very tall picture so the close row and the picture fit on the screen", async () => {
    env.gateway.switches.set("activityScenario", "alert");
    env.gateway.switches.set("activityAlertPicture", "tall");
    const app = await env.open();
    await shellReady(app);
    await popup(app.page).waitFor(patiently);
    // Measured once the dialog's entrance has settled: during it the window is still moving into place.
    const place = async (testId: string) => {
      const box = (await app.page.getByTestId(testId).boundingBox())!;
      return [Math.round(box.y), Math.round(box.height)];
    };
    // Both read together: the close row can round to its place a frame before the picture has its full height.
    await expect
      .poll(
        async () => [await place("activity-alert-popup-close"), await place("activity-alert-popup-image")],
        patiently,
      )
      .toEqual([
        [0, 30],
        [30, 742 - 30],
      ]);
  });

  it("shows nothing and stores nothing when the picture fails to load", async () => {
    env.gateway.switches.set("activityScenario", "alert");
    env.gateway.switches.set("activityAlertPicture", "missing");
    const app = await env.open();
    await shellReady(app);
    await expect.poll(() => pictureAsked("alert-missing.png"), patiently).toBeGreaterThan(0);
    await activityAnswered(app, 0);
    expect(await popup(app.page).count()).toBe(0);
    expect(await tracked(app, "HomePagePopUpShow")).toEqual([]);
    const writes = (await app.hostLog()).filter(
      (e) => JSON.stringify(e.args ?? "").includes("AppActivityAlertShowTime") && e.method?.startsWith("set"),
    );
    expect(writes).toEqual([]);
  });
});

describe("the floating alert bar", () => {
  const impressions = async (app: AppSession) =>
    (await tracked(app, "impression")).filter((p) => p.eventLabel === "navigation-floatpopup");
  const clicks = async (app: AppSession) =>
    (await tracked(app, "click"))
      .filter((p) => String(p.eventLabel).startsWith("navigation-floatpopup"))
      .map((p) => [p.eventCategory, p.eventLabel]);

  it("floats 7 above the tab bar on Home only, with one impression; its banner and close taps", async () => {
    env.gateway.switches.set("activityScenario", "alertBar");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await strip(page).waitFor(patiently);
    const bar = (await page.getByTestId("bottom-tab-bar").boundingBox())!;
    const box = (await strip(page).boundingBox())!;
    expect(Math.round(bar.y - (box.y + box.height))).toBe(7);
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([40, 375 - 80]);
    expect(await strip(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(255, 244, 229)",
    );
    expect(await page.locator('[data-testid="activity-alert-bar-close"] path').getAttribute("stroke")).toBe(
      "rgb(51, 51, 51)",
    );

    // Another tab hides it, Home brings it back.
    await tab(page, 1).click();
    await strip(page).waitFor({ state: "detached" });
    await tab(page, 0).click();
    await strip(page).waitFor();

    // The banner opens its collection: the pushed page hides the strip until Home is on top again.
    await page.getByTestId("activity-alert-bar-banner").click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor(patiently);
    await strip(page).waitFor({ state: "detached" });
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await strip(page).waitFor();
    expect(await impressions(app)).toEqual([
      expect.objectContaining({ eventCategory: "10.4.navigation.floatpopup.1" }),
    ]);

    await page.getByTestId("activity-alert-bar-close").click();
    await strip(page).waitFor({ state: "detached" });
    await expect
      .poll(() => clicks(app))
      .toEqual([
        ["10.4.navigation.floatpopup.1", "navigation-floatpopup"],
        ["10.4.navigation.floatpopup.1", "navigation-floatpopup-close"],
      ]);

    // A close tap keeps it away for the day on this site, across a new start.
    const before = checks();
    await page.reload();
    await shellReady(app);
    await activityAnswered(app, before);
    expect(await strip(page).count()).toBe(0);
  });

  it("hides while a sheet is open over Home and comes back when it closes", async () => {
    const app = await openWithBarEvent("quickAdd");
    const { page } = app;
    // Without colours: white strip, green close mark.
    expect(await strip(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
    expect(await page.locator('[data-testid="activity-alert-bar-close"] path').getAttribute("stroke")).toBe(
      "rgb(36, 67, 23)",
    );
    await page.getByTestId("activity-alert-bar-banner").click();
    await page.locator("[data-quick-add-cart]").waitFor(patiently);
    await strip(page).waitFor({ state: "detached" });
    await page.locator("[data-quick-add-close]").click();
    await page.locator("[data-quick-add-cart]").waitFor({ state: "detached" });
    await strip(page).waitFor();
    expect(await impressions(app)).toHaveLength(1);
  });
  it("ignores banner taps while its event runs, and takes the next tap once it has ended", async () => {
    const eventPath = `${activityEventPath}/toast`;
    const app = await openWithBarEvent("toast");
    const { page } = app;
    // The first claim gets no answer until the app gives up on it.
    env.gateway.switches.set("failures", { [eventPath]: { mode: "stall", times: 1 } });
    await page.evaluate("globalThis.__zelvraDev.setRequestTimeouts(8000, 8000)");
    const earlier = env.gateway.requestLog.filter((e) => e.path === eventPath).length;
    const claims = () => env.gateway.requestLog.filter((e) => e.path === eventPath).length - earlier;
    const banner = page.getByTestId("activity-alert-bar-banner");
    await banner.click();
    await expect.poll(claims, patiently).toBe(1);
    await banner.click();
    await banner.click();
    await page.waitForTimeout(1000);
    expect(claims()).toBe(1);
    expect(await clicks(app)).toEqual([["10.4.navigation.floatpopup.1", "navigation-floatpopup"]]);
    // Once the stalled claim has failed, a tap claims again.
    await expect
      .poll(
        async () => {
          await banner.click();
          return claims();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => page.locator("[data-nxr-toast]").textContent(), patiently).toBe("Gift claimed");
  });
});

describe("the kit gallery's activity alert dialog", () => {
  it("shows downloaded bytes; a tap closes, opens the link and counts, the corner only closes", async () => {
    const app = await env.open({ path: "/#kit=activityAlert" });
    const { page } = app;
    const open = page.locator('[data-kit-action="activity-alert-open"]');
    const dialog = page.getByTestId("activity-alert-dialog");
    await open.click();
    await dialog.waitFor(patiently);
    const picture = dialog.locator('[data-testid="activity-alert-image"] img');
    await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(750);
    await dialog.getByTestId("activity-alert-close").click();
    await dialog.waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    expect(await page.getByTestId("activity-alert-taps").textContent()).toBe("0");
    expect(await page.locator('[data-page-name="NXRNewCollectionPage"]').count()).toBe(0);

    await open.click();
    await dialog.waitFor(patiently);
    await dialog.getByTestId("activity-alert-image").click();
    await dialog.waitFor({ state: "detached" });
    await page.locator('[data-page-name="NXRNewCollectionPage"]').last().waitFor(patiently);
    expect(await page.getByTestId("activity-alert-taps").textContent()).toBe("1");
  });
});
