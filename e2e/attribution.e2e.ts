// Install attribution as a new shopper meets it: the first launch lands on the page of the deferred deep link
// once the first-launch login closes, the growth server hears it without the shopper's credentials, and the
// attribution SDK's data reaches the growth server across origins.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { googleS2SPath, growthReceiverPath } from "../gateway/routes/growth";
import { preferencesChannelName } from "../src/shared_preferences_platform_interface_zelvra/preferencesChannel";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;
const credentials = ["token", "device-id", "distinct-id", "sign", "timestamp"];

const requests = (path: string) => (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const loginPage = (page: Page) => page.locator('[data-testid="login-page"]');
const collectionPage = (page: Page) => page.locator('[data-page-name="NXRNewCollectionPage"]');

async function firstFrameDrawn(app: AppSession): Promise<void> {
  await expect
    .poll(async () =>
      (await app.hostLog()).some(
        (e) =>
          e.channel === preferencesChannelName &&
          (e.args as { key?: string }).key === "zelvrap.isFirstLaunch",
      ),
    )
    .toBe(true);
}

describe("deferred deep link", () => {
  it("lands on the link's page after the first-launch login closes, once per installation", async () => {
    env.gateway.switches.set("googleS2SDeeplink", true);
    const app = await openApp(env.browser, env.gateway, { firstLaunch: true });
    sessions.push(app);
    const login = loginPage(app.page);
    await login.waitFor();
    await firstFrameDrawn(app);
    expect(requests(googleS2SPath)).toEqual([]);

    await login.getByTestId("login-close").click();
    const page = collectionPage(app.page);
    await page.waitFor();
    await expect(app.page.evaluate("globalThis.__zelvraDev.route.stack().at(-1)")).resolves.toBe(
      "/collections/new-arrivals",
    );
    const [asked] = requests(googleS2SPath);
    expect(asked!.body).toMatchObject({ idType: "advertisingid", login: false, rdid: expect.any(String) });
    for (const name of credentials) expect(asked!.headers).not.toHaveProperty(name);

    await app.page.reload();
    await app.page.getByTestId("tab-page").first().waitFor();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    expect(requests(googleS2SPath)).toHaveLength(1);
    await expect(loginPage(app.page).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("attribution data", () => {
  it("posts the install's SubmitApplication to the growth server once, without credentials", async () => {
    const app = await openApp(env.browser, env.gateway, {
      hostSettings: { attribution: { fbcId: "fb.1.777", mediaSource: "Facebook Ads", campaign: "spring" } },
    });
    sessions.push(app);
    await expect.poll(() => requests(growthReceiverPath).length).toBe(1);
    const [posted] = requests(growthReceiverPath);
    expect(posted!.body).toMatchObject({
      event_name: "SubmitApplication",
      fbc: "fb.1.777",
      af_media_source: "Facebook Ads",
      af_campaign: "spring",
    });
    for (const name of credentials) expect(posted!.headers).not.toHaveProperty(name);

    // The next start hands the same data over again; the event went out already.
    await app.page.reload();
    await app.page.getByTestId("tab-page").first().waitFor();
    await expect
      .poll(() => app.page.evaluate(() => typeof globalThis.__zelvraHost?.sendAttribution))
      .toBe("function");
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    expect(requests(growthReceiverPath)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
