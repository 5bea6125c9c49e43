// The bag page in Chromium against the stand-in, reached as a shopper reaches it: the BAG tab with the demo
// bag's cells, a quantity step, a deletion, the price overlay, and checkout: a guest goes to log in first,
// a signed-in shopper reaches the order confirmation.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { changeGoodsPath, checkoutPath, deleteGoodsPath } from "../gateway/routes/bag";
import type { AccountsFile } from "../gateway/routes/signIn";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const avery = "avery.demo@zelvra.test";
const password = accounts.find((a) => a.userName === avery)?.password ?? "";

const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]');
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
/** The `index`th purchasable line's row. */
const line = (page: Page, index: number) =>
  bag(page).locator('[data-bag-row]:has([data-goods-cell="Effective"])').nth(index);

async function openBagTab(): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  await bag(app.page).locator('[data-bag-cell="merge-title"]').first().waitFor();
  return app;
}

async function checkoutLabel(page: Page): Promise<string> {
  return (await page.getByTestId("bag-checkout").textContent()) ?? "";
}

/** Signs Avery in on the login entry page the app opened. */
async function signInOnLoginPage(page: Page): Promise<void> {
  const login = page.getByTestId("login-page");
  await login.waitFor();
  await expect.poll(() => login.getByTestId("login-country-name").textContent()).not.toBe("");
  await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  await login.getByTestId("login-input").locator("input").pressSequentially(avery);
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
  await expect.poll(() => login.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await login.getByTestId("login-continue").locator("button").first().click();
  const account = page.getByTestId("account-login-page");
  await account.waitFor();
  await account.locator("[data-password-widget] input").pressSequentially(password);
  const signIn = page.getByTestId("account-login-sign-in");
  await expect.poll(() => signIn.getAttribute("data-enabled")).toBe("true");
  await signIn.locator("button").first().click();
}

describe("bag page", () => {
  it("shows the demo bag's cells, steps a quantity, deletes a line and opens the price details", async () => {
    const app = await openBagTab();
    const { page } = app;
    // The brand bar with the favourites icon, the headers, the lines and the unavailable block.
    await expect(bag(page).locator("[data-brand-bar]").count()).resolves.toBe(1);
    await expect(page.getByTestId("bag-favorites").count()).resolves.toBe(1);
    expect(await bag(page).locator('[data-bag-cell="merge-title"]').count()).toBe(4);
    expect(await bag(page).locator('[data-bag-cell="merge-title"] [data-flash-sale-icon]').count()).toBe(1);
    expect(await bag(page).locator('[data-bag-cell="invalid"]').getAttribute("data-expanded")).toBe("false");
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    expect(await page.getByTestId("bag-total").textContent()).toBe("$290.00");

    // One more of the first line (2 units): the request, then the new count on the line and the button.
    const first = line(page, 0);
    await expect(
      first.locator("[data-stepper-quantity]").getAttribute("data-stepper-quantity"),
    ).resolves.toBe("2");
    await first.locator('[data-stepper="plus"]').click();
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(8)");
    await expect
      .poll(() => line(page, 0).locator("[data-stepper-quantity]").getAttribute("data-stepper-quantity"))
      .toBe("3");
    expect(sent(changeGoodsPath)).toHaveLength(1);
    expect(trackedProperties(await app.hostLog(), "OperationBagProduct")).toMatchObject([
      { sku_id: 500003, operation_type: "add", page_type: "BagPage" },
    ]);

    // The last line of the general group (1 unit): its minus asks to delete, and the line goes.
    const lines = bag(page).locator('[data-goods-cell="Effective"]');
    const before = await lines.count();
    await bag(page)
      .locator('[data-bag-row]:has([data-goods-cell="Effective"])')
      .last()
      .locator('[data-stepper="minus"]')
      .click();
    await page.locator("[data-alert-actions] [data-alert-button]").last().click();
    await expect.poll(() => lines.count()).toBe(before - 1);
    expect(sent(deleteGoodsPath)).toHaveLength(1);
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");

    // The unavailable block opens on a tap.
    await bag(page).locator("[data-out-of-stock-title]").click();
    await bag(page).locator('[data-bag-cell="invalid"][data-expanded="true"]').waitFor();
    await expect(bag(page).locator("[data-invalid-lines]").textContent()).resolves.toContain(
      "Some items are no longer available.",
    );

    // The price rows: scrim and close icon close them.
    await page.getByTestId("bag-subtotal").click();
    await page.getByTestId("bag-price-overlay").waitFor();
    expect(await page.getByTestId("bag-price-title").textContent()).toBe("Price Details");
    await page.getByTestId("bag-price-close").click();
    await page.getByTestId("bag-price-overlay").waitFor({ state: "detached" });
    await page.getByTestId("bag-subtotal").click();
    await page.getByTestId("bag-price-scrim").click({ position: { x: 20, y: 20 } });
    await page.getByTestId("bag-price-overlay").waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "SubtotalClick")).toHaveLength(4);
    expect(app.pageErrors).toEqual([]);
  });

  it("sends a guest to log in; with the bag unchanged by the login the checkout resumes to the order confirmation", async () => {
    const app = await openBagTab();
    const { page } = app;
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await page.getByTestId("login-page").waitFor();
    expect(sent(checkoutPath)).toHaveLength(1);
    expect(trackedProperties(await app.hostLog(), "CheckOut")[0]).toMatchObject({ page_type: "BagPage" });
    await signInOnLoginPage(page);
    await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
    expect(sent(checkoutPath)).toHaveLength(2);
    const confirm = (await stack(page)).at(-1);
    expect(confirm).toBe("/order/confirm");
    const parameters = (await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as Record<
      string,
      string
    >;
    expect(parameters.orderNo).toMatch(/^\d+$/);
    // The loading overlay went with the route change.
    await expect.poll(() => page.locator("[data-nxr-loading]").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("tells a guest whose bag changed at login to check it, then checks out signed in", async () => {
    const app = await openBagTab();
    const { page } = app;
    await line(page, 0).locator('[data-stepper="plus"]').click();
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(8)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await signInOnLoginPage(page);
    await expect
      .poll(() => toasts(page))
      .toContain("The product(s) in your bag has been changed, please check before CHECKOUT.");
    expect(await stack(page)).toEqual(["/"]);
    // The account's own bag shows; a checkout now goes straight to the confirmation.
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
    expect(sent(checkoutPath)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
});
