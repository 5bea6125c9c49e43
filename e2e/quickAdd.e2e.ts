// The quick add-to-bag sheet as a shopper meets it: from a product card's add button in the kit gallery's
// Product cards panel, from the panel's buttons for each way the stand-in answers, and from the bag page's
// change-size chip.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { changeGoodsPath, replaceGoodsPath } from "../gateway/routes/bag";
import { goodsDetailPath } from "../gateway/routes/product";
import { stockNoticePath } from "../gateway/routes/stockNotice";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const sheet = (page: Page) => page.locator("[data-quick-add-cart]");
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text });
const sizeCell = (page: Page, name: string) =>
  sheet(page).locator(`[data-testid="goods-size-cell"][data-text^="${name}("]`);
const colorCell = (page: Page, label: string) =>
  sheet(page).locator(`[data-testid="goods-color-cell"][data-label="${label}"]`);
const addButton = (page: Page) => sheet(page).locator('[data-bottom-button="add"]');
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
const lastAction = (page: Page) => page.getByTestId("cards-last-action").textContent();

async function openPanel(options: Parameters<typeof env.open>[0] = {}): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  // A guest starts with an empty bag: these tests add to the demo bag.
  env.gateway.switches.set("bagScenario", "grouped");
  env.gateway.requestLog.length = 0;
  const app = await env.open({ path: "/#kit=productCards", ...options });
  await app.page.getByTestId("product-cards-panel").waitFor({ timeout: 20000 });
  await app.page.locator('[data-product-card="10101"]').waitFor();
  return app;
}

const tapKit = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`).click();

/** The sheet of the demo product with its header up. */
async function openProductSheet(page: Page): Promise<void> {
  await tapKit(page, "quick-add-10101");
  await sheet(page).locator("[data-quick-add-header]").waitFor();
}

describe("the quick add-to-bag sheet from a product card", () => {
  it("opens on the card's colour, asks for a size, adds one unit, moves the badge and closes", async () => {
    const app = await openPanel();
    const { page } = app;
    const badge = page.getByTestId("cards-page").locator("[data-nav-bag-badge]");
    await tapKit(page, "bar-bag-count");
    await expect.poll(() => badge.getAttribute("data-nav-bag-badge")).toBe("7");
    await tapKit(page, "cards-add-handler");
    await page.locator('[data-product-card="10101"] [data-card-add]').click();
    await sheet(page).waitFor();
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    expect(sent(goodsDetailPath)[0]?.query).toMatchObject({
      detailId: "10101",
      scene: "detail",
      activityId: "",
    });

    // White, 0.85 of the screen at most, the header's picture box and texts.
    const frame = (await page.locator("[data-sheet]").boundingBox())!;
    expect(frame.height).toBeLessThanOrEqual(742 * 0.85 + 1);
    expect(await page.locator("[data-sheet]").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
    const image = (await sheet(page).locator("[data-quick-add-image]").boundingBox())!;
    expect([Math.round(image.width), Math.round(image.height)]).toEqual([93, 116]);
    expect(
      await sheet(page).locator("[data-quick-add-image]").getAttribute("data-quick-add-image"),
    ).toContain("leggings-sage");
    expect(await sheet(page).locator("[data-quick-add-title]").textContent()).toBe(
      "Sculpt high-rise leggings",
    );
    const activity = sheet(page).locator("[data-quick-add-activity]");
    expect(await activity.textContent()).toBe("Buy 2 get 15% off");
    expect(await activity.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(180, 10, 10)");
    expect(await sheet(page).locator("[data-quick-add-prices] [data-price]").allTextContents()).toEqual([
      "$58.00",
      "$68.00",
    ]);
    expect(await sheet(page).locator("[data-quick-add-line-price] [data-pass-through]").count()).toBe(1);
    expect(await colorCell(page, "Sage").getAttribute("data-selected")).toBe("true");
    expect(await addButton(page).textContent()).toBe("Add to Bag");

    await addButton(page).click();
    await toast(page, "Please Select Size").waitFor();
    expect(await sheet(page).count()).toBe(1);
    expect(sent(changeGoodsPath)).toHaveLength(0);

    await sizeCell(page, "S").click();
    await expect.poll(() => sizeCell(page, "S").getAttribute("data-selected")).toBe("true");
    // The button takes one tap per 500 ms.
    await page.waitForTimeout(600);
    await addButton(page).click();
    await toast(page, "Added to Bag Successfully").waitFor();
    await sheet(page).waitFor({ state: "detached" });
    await expect.poll(() => badge.getAttribute("data-nav-bag-badge")).toBe("8");
    const adds = sent(changeGoodsPath);
    expect(adds).toHaveLength(1);
    expect(adds[0]?.body).toMatchObject({
      type: 5,
      quantity: 1,
      resourceId: "510103",
      requestId: "rq-feed-1",
    });

    const log = await app.hostLog();
    expect(trackedProperties(log, "ClickAddToCart").map((p) => p.is_selected_size)).toEqual([false, true]);
    expect(trackedProperties(log, "AddToCart")).toEqual([
      expect.objectContaining({ type: "quick-add", action_source: "quick_add", requestId: "rq-feed-1" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("toasts the bag's refusal and stays; a colour without pictures shows the placeholder", async () => {
    const { page } = await openPanel();
    await openProductSheet(page);
    await sizeCell(page, "L").click();
    await addButton(page).click();
    await toast(page, "This size is sold out").waitFor();
    expect(await sheet(page).count()).toBe(1);

    await colorCell(page, "Ink").click();
    await sheet(page).locator("[data-quick-add-image] [data-icon-placeholder]").waitFor();
    expect(await sheet(page).locator('[data-quick-add-image=""]').count()).toBe(1);
  });

  it("offers REMIND ME for a sold-out size and reads SUBSCRIBED once the notice is taken", async () => {
    const { page } = await openPanel({ hostSettings: { pushPermission: "granted" } });
    await openProductSheet(page);
    // A sold-out size is told unavailable (aria-disabled), which Playwright's click waits out for ever, yet it
    // takes a tap: it offers the back-in-stock notice.
    await sizeCell(page, "XL").dispatchEvent("click");
    await sheet(page).locator("[data-sold-out-hint]").waitFor();
    const remind = sheet(page).locator('[data-bottom-button="remind"]');
    await expect.poll(() => remind.textContent()).toBe("REMIND ME");
    await remind.click();
    await expect.poll(() => remind.textContent()).toBe("SUBSCRIBED");
    expect(sent(stockNoticePath).map((e) => e.body)).toEqual([
      { source: 3, skuId: "510106", scene: "goodDetail" },
    ]);
    expect(await sheet(page).count()).toBe(1);
  });

  it("offers the settings alert when the notification permission is refused", async () => {
    const { page } = await openPanel({ hostSettings: { pushPermission: "denied", pushPrompt: "deny" } });
    await openProductSheet(page);
    // A sold-out size is told unavailable (aria-disabled), which Playwright's click waits out for ever, yet it
    // takes a tap: it offers the back-in-stock notice.
    await sizeCell(page, "XL").dispatchEvent("click");
    await sheet(page).locator('[data-bottom-button="remind"]').click();
    await page.getByText("We are unable to send you back-in-stock notifications").waitFor();
    expect(sent(stockNoticePath)).toHaveLength(0);
  });

  it("closes for a size of another product and opens that product's page with the colour and size", async () => {
    const { page } = await openPanel();
    await openProductSheet(page);
    await sizeCell(page, "S").click();
    await sheet(page).locator('[data-testid="goods-size-cell"][data-text^="Petite"]').click();
    await sheet(page).waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate("globalThis.__zelvraDev.route.currentParameters()"))
      .toMatchObject({ spuId: "10011", skcName: "Sage", skuName: "Petite" });
    await page.locator('[data-page-name="GoodsDetailPage"]').waitFor();
  });

  it("closes by its icon, a tap outside and the browser's back button; two openings make one sheet", async () => {
    const { page } = await openPanel();
    await openProductSheet(page);
    await sheet(page).locator("[data-quick-add-close]").click();
    await sheet(page).waitFor({ state: "detached" });

    // Past the throttle's window.
    await page.waitForTimeout(600);
    await openProductSheet(page);
    await page.mouse.click(187, 20);
    await sheet(page).waitFor({ state: "detached" });

    await page.waitForTimeout(600);
    await openProductSheet(page);
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });

    await page.waitForTimeout(600);
    await tapKit(page, "quick-add-both");
    await expect.poll(() => lastAction(page)).toBe("show completed");
    expect(await sheet(page).count()).toBe(1);
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });

    // Two taps on a card's add button 300 ms apart.
    await page.waitForTimeout(600);
    await tapKit(page, "cards-add-handler");
    const add = page.locator('[data-product-card="10101"] [data-card-add]');
    await add.click();
    await page.waitForTimeout(300);
    await add.click({ force: true });
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    // Long enough for a second sheet to have come up.
    await page.waitForTimeout(1000);
    expect(await page.locator("[data-sheet]").count()).toBe(1);
  });

  it("runs the caller's action with the chosen size and closes when it has finished", async () => {
    const { page } = await openPanel();
    await tapKit(page, "quick-add-change-size");
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    expect(await colorCell(page, "Clay").getAttribute("data-selected")).toBe("true");
    expect(await sizeCell(page, "XS").getAttribute("data-selected")).toBe("true");
    expect(await addButton(page).textContent()).toBe("UPDATE");
    expect(await sheet(page).getAttribute("data-source")).toBe("ChangeSku");
    await sizeCell(page, "M").click();
    await addButton(page).click();
    await expect.poll(() => lastAction(page)).toBe("change to 510114");
    expect(await sheet(page).count()).toBe(1);
    await expect.poll(() => lastAction(page)).toBe("changed to 510114");
    await sheet(page).waitFor({ state: "detached" });
    expect(sent(changeGoodsPath)).toHaveLength(0);
  });

  it("shows no bottom bar for a free gift", async () => {
    const { page } = await openPanel();
    await tapKit(page, "quick-add-10005");
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    await sheet(page).locator('[data-testid="goods-size-cell"]').first().waitFor();
    expect(await sheet(page).locator("[data-goods-bottom-bar]").count()).toBe(0);
  });
});

describe("the quick add-to-bag sheet's error view", () => {
  const cases: ReadonlyArray<[button: string, message: string, requests: number]> = [
    ["quick-add-empty", "Product ID is empty", 0],
    ["quick-add-10009", "The product is no longer available", 1],
    ["quick-add-10020", "Failed to load product data", 1],
    ["quick-add-10021", "Failed to load product data", 1],
    ["quick-add-10010", "Product data is empty", 1],
    ["quick-add-10008", "Network error", 1],
  ];
  it.each(cases)("%s shows %j", async (button, message, requests) => {
    const app = await openPanel();
    const { page } = app;
    await tapKit(page, button);
    const error = sheet(page).locator("[data-quick-add-error-message]");
    await error.waitFor();
    expect(await error.textContent()).toBe(message);
    expect(sent(goodsDetailPath)).toHaveLength(requests);
    await sheet(page).locator("[data-quick-add-retry]").click();
    await expect.poll(() => sent(goodsDetailPath).length).toBe(requests * 2);
    await error.waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the quick add-to-bag sheet from the bag page", () => {
  it("changes a line's size with UPDATE and closes once the bag has answered", async () => {
    env.gateway.switches.set("bagReset", true);
    env.gateway.switches.set("bagScenario", "grouped");
    env.gateway.requestLog.length = 0;
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
    const bag = page.locator('[data-page-name="NXRShoppingCartPage"]');
    await bag.locator('[data-bag-cell="merge-title"]').first().waitFor();
    await bag.locator("[data-size-chip]").first().click();
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    expect(await sheet(page).getAttribute("data-source")).toBe("ChangeSku");
    expect(await addButton(page).textContent()).toBe("UPDATE");
    const selected = sheet(page).locator('[data-testid="goods-size-cell"][data-selected="true"]');
    expect(await selected.getAttribute("data-text")).toMatch(/^S\(/);
    // The demo bag's first line is a size of the demo leggings; XS is there in every colour.
    await sheet(page).locator('[data-testid="goods-size-cell"][data-text^="XS("]').click();
    await addButton(page).click();
    await sheet(page).waitFor({ state: "detached" });
    expect(sent(replaceGoodsPath).map((e) => e.body)).toEqual([
      expect.objectContaining({ resourceId: "500002", oldResourceId: "500003" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
