// What the order confirmation's browser tests share: reaching the page as a signed-in shopper does, through the
// bag tab's checkout.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { checkoutPath } from "../gateway/routes/bag";
import { type AppSession, openSignedIn, type SessionEnvironment, shellReady } from "./harness";

const patiently = { timeout: 20_000, interval: 100 };

/** Signed in with a fresh demo bag, the bag tab's checkout opens the order confirmation with its cells. */
export async function openConfirmationFromBag(env: SessionEnvironment): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  const app = await openSignedIn(env);
  await shellReady(app);
  await checkOutFromBag(env, app);
  return app;
}

/** From the tab shell of a signed-in shopper, the bag tab's checkout opens the order confirmation. */
export async function checkOutFromBag(env: SessionEnvironment, app: AppSession): Promise<void> {
  const { page } = app;
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  const bag = page.locator('[data-page-name="NXRShoppingCartPage"]').last();
  await bag.locator('[data-bag-cell="merge-title"]').first().waitFor(patiently);
  await bag.locator('[data-goods-cell="Effective"]').first().waitFor(patiently);
  const checkouts = () => env.gateway.requestLog.filter((e) => e.path === checkoutPath).length;
  const before = checkouts();
  await bag.getByTestId("bag-checkout").locator("div").first().click();
  await expect.poll(checkouts, patiently).toBe(before + 1);
  await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor(patiently);
  await page.getByTestId("order-confirm-cells").waitFor(patiently);
}

/**
 * Places the order with a card through the drop-in and approves its 3-D Secure step; `onSheet` runs while each
 * payment sheet shows ("dropIn", then "action").
 */
export async function payByCard(page: Page, onSheet?: (kind: string) => Promise<void>): Promise<void> {
  await page.getByTestId("payment-row-adyen").click();
  await expect.poll(() => page.getByTestId("payment-row-adyen").getAttribute("data-selected")).toBe("true");
  await page.getByTestId("place-order").locator("button, [role='button']").first().click();
  for (const [kind, choice] of [
    ["dropIn", "method-0"],
    ["action", "approve"],
  ] as const) {
    const sheet = page.locator(`[data-testid="payment-sheet"][data-kind="${kind}"]`);
    await sheet.waitFor(patiently);
    await onSheet?.(kind);
    await page.getByTestId(`payment-sheet-${choice}`).click();
    await sheet.waitFor({ state: "detached" });
  }
}
