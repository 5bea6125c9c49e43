// What the address form's browser tests share: the page's locators, a country pick, a region pick, and the
// form opened from a shell on the site the stand-in's location names.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { type AppSession, type SessionEnvironment, shellReady } from "./harness";

export const form = (page: Page) => page.locator('[data-page-name="NXRAddressEditPage"]');
export const field = (page: Page, label: string) =>
  form(page).locator("[data-address-input]").filter({ hasText: label }).first();
export const input = (page: Page, label: string) => field(page, label).locator("input");

export async function pickRegion(page: Page, fieldName: string, name: string): Promise<void> {
  await form(page).locator(`[data-region-field="${fieldName}"]`).click();
  const sheet = page.getByTestId("region-selector");
  await sheet.waitFor();
  await sheet.locator("[data-region-row]").filter({ hasText: name }).locator("button").click();
}

export async function chooseCountry(page: Page, name: string): Promise<void> {
  const country = form(page).getByTestId("address-country-name");
  await country.click();
  const picker = page.locator("[data-country-picker]");
  await picker.locator("[data-picker-search]").fill(name);
  await picker.locator(`[data-country-row="${name}"]`).click();
  await expect.poll(() => country.textContent()).toBe(name);
}

/** Sets the stand-in's location to a site, so a new shopper starts there. */
export function locateOnSite(
  env: SessionEnvironment,
  appId: number,
  iso: string,
  name: string,
  lang: string,
  currency: string,
): void {
  const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
  env.gateway.switches.set("ipLocation", {
    ...location,
    countryCode: iso,
    countryName: name,
    appId,
    currency,
    lang,
  });
}

/** Opens the form from a shell on the site the stand-in's location names, with the route's arguments. */
export async function openAddressForm(
  env: SessionEnvironment,
  args: Record<string, unknown> = { isEditAddress: false, isShowSetDefaultShipping: false },
): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  await app.page.evaluate((a) => {
    void globalThis.__zelvraDev?.route.toNamed("/addressEdit", "address_edit_page", undefined, a);
  }, args);
  await form(app.page).waitFor();
  return app;
}
