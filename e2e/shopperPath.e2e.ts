// The whole way a signed-in shopper buys, through the real pages against the stand-in: Home → a collection →
// a product → a size → add to bag → the bag → checkout → order confirmation → pay → the pay result.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { changeGoodsPath, checkoutPath } from "../gateway/routes/bag";
import { payNowPath } from "../gateway/routes/orderConfirm";
import { shellReady, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";
import { payByCard } from "./orderConfirmPages";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const page$ = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`).last();
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);

it("goes from Home to a paid order through the store's own pages", async () => {
  env.gateway.switches.set("bagReset", true);
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  const { page } = app;
  await shellReady(app);

  // Signed in first, as a returning shopper is.
  page.evaluate(() => globalThis.__zelvraDev?.route.toNamed("/login", "login_page")).catch(() => undefined);
  await signInOnLoginPage(page);
  await expect.poll(() => stack(page), patiently).toEqual(["/"]);

  // Home: the best sellers' row leads to its collection.
  const home = page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
  const row = home.locator('[data-home-floor="hList"]').filter({ hasText: "Best sellers" }).first();
  await row.locator("[data-hlist-link]").click();
  const collection = page$(page, "NXRNewCollectionPage");
  await collection.waitFor();

  // The collection: a card opens its product.
  const card = collection.locator('[data-product-card="10101"]');
  await card.waitFor(patiently);
  await card.click({ position: { x: 10, y: 10 } });
  const product = page$(page, "GoodsDetailPage");
  await product.getByText("Sculpt high-rise leggings").first().waitFor(patiently);
  await expect.poll(() => product.locator("[data-goods-skeleton]").count(), patiently).toBe(0);

  // A colour and a size, then into the bag.
  await product.locator('[data-testid="goods-color-cell"][data-label="Clay"]').click();
  await product.locator('[data-testid="goods-size-cell"][data-text^="L("]').click();
  await product.locator('[data-bottom-button="add"]').click();
  await page.locator("[data-toast]", { hasText: "Added to Bag Successfully" }).waitFor();
  expect(sent(changeGoodsPath)).toHaveLength(1);

  // The bag icon of the product page opens the bag, which holds the new line.
  await product.locator("[data-nav-icon]:has([data-nav-badge])").first().click();
  const bag = page$(page, "NXRShoppingCartPage");
  await bag.getByText("Sculpt high-rise leggings").first().waitFor(patiently);
  await bag.getByTestId("bag-checkout").locator("div").first().click();
  await expect.poll(() => sent(checkoutPath).length).toBe(1);

  // The order confirmation quotes the bag; the drop-in pays it.
  const confirm = page$(page, "NXROrderConfirmPage");
  await confirm.getByTestId("order-confirm-cells").waitFor(patiently);
  await page.getByTestId("confirm-products-cell").click();
  const products = page.getByTestId("products-sheet");
  await products.getByText("Sculpt high-rise leggings").first().waitFor();
  await page.getByTestId("products-sheet-close").click();
  await expect.poll(() => products.count()).toBe(0);
  await payByCard(page);

  // The result page says it is paid.
  const result = page$(page, "NXROrderConfirmResultPage");
  await expect
    .poll(() => result.getByTestId("order-result-headline").textContent(), patiently)
    .toBe("Thank you!");
  expect((await stack(page)).slice(-2)).toEqual(["/order/confirm", "/orderConfirmResult"]);
  expect(sent(payNowPath)).toHaveLength(1);
  expect(app.pageErrors).toEqual([]);
});
