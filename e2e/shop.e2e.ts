// The shop service's benefit claim and refer-a-friend page in Chromium against the stand-in, through the kit
// gallery's Shop panel, as a shopper would meet them.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";
import { demo, demoRecord, encrypt, storeRecord } from "./shopperRecords";

const env = withBrowserAndGateway();

const startupPath = "/mall-rest/api/v1/device/startup";
const claimPath = "/mall-activity-rest/benefit/v1/resource/claim";

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=shop" });
  await app.page.getByTestId("shop-panel").waitFor();
  return app;
}

const tap = (page: Page, action: string) => page.locator(`[data-kit-action="${action}"]`).click();
const log = (page: Page) => page.getByTestId("shop-log").locator("li").allTextContents();
const loading = (page: Page) => page.locator("[data-nxr-loading]");
const toast = (page: Page) => page.locator("[data-nxr-toast]");
const claims = () => env.gateway.requestLog.filter((e) => e.path === claimPath);

it("claims a benefit for a signed-in shopper behind the loading overlay, then shows the server's message", async () => {
  const app = await openPanel();
  const { page } = app;
  await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
  await page.reload();
  await page.getByTestId("shop-panel").waitFor();
  await expect
    .poll(() =>
      env.gateway.unmaskedRequestLog!.filter((e) => e.path === startupPath).map((e) => e.headers.token),
    )
    .toContain(demo.sessionToken);
  env.gateway.switches.set("benefitClaimDelayMs", 1500);
  await tap(page, "claim-7001");
  await loading(page).first().waitFor();
  await toast(page).filter({ hasText: "Claimed! Your coupons are in your wallet." }).waitFor();
  await loading(page).first().waitFor({ state: "detached" });
  expect(await log(page)).toEqual(["7001: BenefitClaimResult.success 0"]);
  expect(claims().at(-1)?.body).toEqual({ claimType: 2, benefitId: 7001, claimPosition: "kit_gallery" });
  env.gateway.switches.delete("benefitClaimDelayMs");

  await tap(page, "claim-7003");
  await toast(page).filter({ hasText: "This offer has ended." }).waitFor();
  await expect
    .poll(() => log(page))
    .toEqual(["7001: BenefitClaimResult.success 0", "7003: BenefitClaimResult.failed 2"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("sends a guest to the login page first, and closing it leaves no overlay and no toast", async () => {
  const app = await openPanel();
  const { page } = app;
  const before = claims().length;
  await tap(page, "claim-7001");
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("login-close").click();
  await page.getByTestId("login-page").waitFor({ state: "detached" });
  await expect.poll(() => log(page)).toEqual(["7001: BenefitClaimResult.notLoggedIn -"]);
  // Past the overlay's show delay: a loading left wanted would be up by now.
  await page.waitForTimeout(800);
  expect(await loading(page).count()).toBe(0);
  expect(await toast(page).count()).toBe(0);
  expect(claims().length).toBe(before);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("opens Refer a Friend in the web page frame on the storefront", async () => {
  const app = await openPanel();
  const { page } = app;
  await tap(page, "refer-friend");
  await page.getByTestId("web-view-page").waitFor();
  expect(await page.getByTestId("web-view-title").textContent()).toBe("Refer a Friend");
  const src = await page.getByTestId("web-view-frame").getAttribute("src");
  expect(src).toBe(`${env.gateway.webUrl}/activity/referFriend/invitation`);
  // The storefront stand-in's page names the path it was asked for.
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByText("/activity/referFriend/invitation").first().waitFor();
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
