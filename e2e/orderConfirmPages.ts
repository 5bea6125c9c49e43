// What the order confirmation's browser tests share: reaching the page as a signed-in shopper does, through the
// bag tab's checkout.
import { expect } from "vitest";
import { checkoutPath } from "../gateway/routes/bag";
import { type AppSession, openSignedIn, type SessionEnvironment, shellReady } from "./harness";

const patiently = { timeout: 20_000, interval: 100 };

/** Signed in with a fresh demo bag, the bag tab's checkout opens the order confirmation with its cells. */
export async function openConfirmationFromBag(env: SessionEnvironment): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  const app = await openSignedIn(env);
  await shellReady(app);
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
  return app;
}
