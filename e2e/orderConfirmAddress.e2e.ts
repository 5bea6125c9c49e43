// The order confirmation's address in Chromium against the stand-in: a signed-in shopper with an empty book
// presses PLACE ORDER and gets the address form as a sheet, whose save re-quotes without placing the order;
// and the address cell's layouts on the Japanese and Korean sites.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { orderConfirmPath, payNowPath } from "../gateway/routes/orderConfirm";
import { type AppSession, shellReady, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";
import { demoRecord, encrypt, storeRecord } from "./shopperRecords";

const env = withAppSessions();
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");
const savePath = "/mall-rest/api/v1/address/save-or-update";
const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath);

const openOrderPage = async (app: AppSession) => {
  void app.page
    .evaluate(`globalThis.__zelvraDev.route.toNamed("/order/confirm", "order_confirm_page", {})`)
    .catch(() => undefined);
  await app.page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
  await app.page.getByTestId("order-confirm-cells").waitFor();
};

/** The demo shopper signed in from an earlier run, on the order page. */
async function openSignedIn(): Promise<AppSession> {
  const app = await env.open();
  await storeRecord(app.page, "nxr_loginUser_10", encrypt(demoRecord));
  await app.page.reload();
  await shellReady(app);
  await openOrderPage(app);
  return app;
}

/** A new device in the site's country: the demo shopper signs in on the login the coupon list asks for. */
async function openSignedInOnSite(appId: 26 | 27): Promise<AppSession> {
  const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
  const country =
    appId === 26
      ? { countryCode: "JP", countryName: "Japan", currency: "JPY" }
      : { countryCode: "KR", countryName: "Korea", currency: "KRW" };
  env.gateway.switches.set("ipLocation", { ...location, ...country, appId });
  const app = await env.open();
  await shellReady(app);
  void app.page
    .evaluate(`globalThis.__zelvraDev.route.toNamed("/me/coupon/list", "coupon_list_page", {})`)
    .catch(() => undefined);
  await signInOnLoginPage(app.page);
  await app.page.getByTestId("login-page").waitFor({ state: "detached" });
  await openOrderPage(app);
  return app;
}

const form = (page: Page) => page.locator('[data-page-name="NXRAddressEditPage"]');
const input = (page: Page, label: string) =>
  form(page).locator("[data-address-input]").filter({ hasText: label }).first().locator("input");

async function pickRegion(page: Page, fieldName: string, name: string): Promise<void> {
  await form(page).locator(`[data-region-field="${fieldName}"]`).click();
  const sheet = page.getByTestId("region-selector");
  await sheet.waitFor();
  await sheet.locator("[data-region-row]").filter({ hasText: name }).locator("button").click();
}

it("without an address PLACE ORDER opens the address form as a sheet; its save shows Saved! and re-quotes, ordering nothing", async () => {
  env.gateway.switches.set("addressBookStart", "empty");
  const app = await openSignedIn();
  const { page } = app;
  // The quote has no address: no address cell.
  expect(await page.getByTestId("confirm-address-cell").count()).toBe(0);
  const asked = quotes().length;
  await page.getByTestId("place-order").locator("button, [role='button']").first().click();
  await form(page).waitFor();
  // A sheet without a title area.
  const sheet = page.locator("[data-nxr-bottom-sheet]");
  await sheet.waitFor();
  const titleArea = await sheet.locator("[data-sheet-close]").evaluate((el) => {
    let row = el.parentElement;
    while (row && getComputedStyle(row).overflow !== "hidden") row = row.parentElement;
    return row?.clientHeight;
  });
  expect(titleArea).toBe(0);

  await input(page, "First Name").fill("Jordan");
  await input(page, "Last name").fill("Reyes");
  await input(page, "Phone Number").fill("2135550187");
  await input(page, "Address Line 1").fill("1200 Sunset Blvd");
  await pickRegion(page, "province", "California");
  const city = page
    .getByTestId("region-selector")
    .locator("[data-region-row]")
    .filter({ hasText: "Los Angeles" });
  await city.waitFor();
  await city.locator("button").click();
  await page.getByTestId("region-selector").waitFor({ state: "detached" });
  const postCode = form(page).locator('[data-floor-field="postCode"] input');
  await postCode.click();
  await postCode.fill("90002");
  await form(page).getByTestId("address-save").getByRole("button").click();

  await page.locator("[data-toast]", { hasText: "Saved!" }).waitFor();
  await form(page).waitFor({ state: "detached" });
  expect(env.gateway.unmaskedRequestLog!.filter((e) => e.path === savePath)).toHaveLength(1);
  await expect.poll(() => quotes().length).toBeGreaterThan(asked);
  await expect
    .poll(async () => plain(await page.getByTestId("confirm-address-cell").textContent()))
    .toContain("1200 Sunset Blvd");
  await new Promise((r) => setTimeout(r, 500));
  expect(env.gateway.requestLog.filter((e) => e.path === payNowPath)).toHaveLength(0);
  expect(app.pageErrors).toEqual([]);
});

describe("the address cell on the East Asian sites", () => {
  const japanese = {
    id: 7,
    addressId: 7,
    firstName: "Hana",
    lastName: "Sato",
    phoneNumber: "+81312345678",
    postCode: "100-0001",
    country: "Japan",
    iso: "JP",
    province: "Tokyo",
    city: "Chiyoda",
    district: "Marunouchi",
    addressLineOne: "1-1 Chiyoda",
    addressLineTwo: "Room 5",
  };
  const lines = async (page: Page) => {
    const cell = page.getByTestId("confirm-address-cell");
    const names = await cell
      .locator("[data-address-line]")
      .evaluateAll((els) =>
        els.map((e): [string, string] => [e.getAttribute("data-address-line") ?? "", e.textContent ?? ""]),
      );
    return Object.fromEntries(names.map(([n, t]) => [n, plain(t)]));
  };

  it.each([
    [
      26,
      {
        name: "Sato Hana 様  TEL：312345678",
        postCode: "〒100-0001",
        asia: "Marunouchi  Tokyo  Chiyoda  1-1 Chiyoda",
        lineTwo: "Room 5",
      },
    ],
    [
      27,
      {
        name: "Sato Hana  +81312345678",
        postCode: "100-0001",
        asia: "Marunouchi  Tokyo  Chiyoda  1-1 Chiyoda  Room 5",
      },
    ],
  ] as const)("on site %s shows %j", async (site, expected) => {
    env.gateway.switches.set("orderConfirmAddress", japanese);
    const app = await openSignedInOnSite(site);
    const { page } = app;
    await expect.poll(() => lines(page)).toEqual(expected);
    expect(app.pageErrors).toEqual([]);
  });
});
