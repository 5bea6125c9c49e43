// The recently viewed page in Chromium against the stand-in, reached from the product page's more menu: the
// viewed products two to a row under "Recently Viewed", a card opening its product page, the add button opening
// the quick add-to-bag sheet, and the empty page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const viewed = (page: Page) => page.locator('[data-page-name="NXRRecentlyViewedPage"]');

async function openViewed(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    "zelvra://kestrova/products/10001",
  );
  const product = app.page.locator('[data-page-name="GoodsDetailPage"]');
  await product.waitFor();
  await product.locator("[data-pop-menu-button]").click();
  await app.page.getByText("Viewed", { exact: true }).click();
  await viewed(app.page).waitFor();
  return app;
}

describe("the recently viewed page", () => {
  it("shows the viewed products two to a row; a card opens its product, the add button the quick sheet", async () => {
    const app = await openViewed();
    const { page } = app;
    await expect.poll(() => viewed(page).getByText("Recently Viewed").count()).toBeGreaterThan(0);
    const list = viewed(page).getByTestId("recently-viewed-list");
    await list.waitFor();
    const first = viewed(page).locator("[data-recently-row='0'] [data-product-card]");
    expect(await first.count()).toBe(2);
    const id = await first.first().getAttribute("data-product-card");

    await first.first().locator("[data-card-add]").click();
    await page.locator("[data-quick-add-header]").waitFor();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "QuickAddToCartClick").map((p) => p.spu_id))
      .toEqual([id]);
    // The browser's back closes the sheet, not the page under it.
    await page.goBack();
    await page.locator("[data-quick-add-header]").waitFor({ state: "detached" });

    await first.first().locator("[data-card-image-area]").click();
    await expect.poll(() => page.locator('[data-page-name="GoodsDetailPage"]').count()).toBe(2);
    const clicks = trackedProperties(await app.hostLog(), "ProductClick");
    expect(clicks.at(-1)).toMatchObject({ collection_name: "Recently Viewed", spu_id: id });
    expect(app.pageErrors).toEqual([]);
  });

  it("says the list is empty when nothing was viewed", async () => {
    env.gateway.switches.set("recentlyListReply", { code: 0, msg: "success", data: { data: [] } });
    const app = await openViewed();
    await viewed(app.page).getByText("Your Viewed list is empty").waitFor();
    expect(await viewed(app.page).getByTestId("recently-viewed-list").count()).toBe(0);
    env.gateway.switches.delete("recentlyListReply");
    expect(app.pageErrors).toEqual([]);
  });
});
