// What a screen reader meets on the screens whose controls had no names, reached as a shopper reaches them: axe
// finds nothing critical or serious on each, and the pictures and galleries are named for what they show.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeFindings } from "./axe";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const home = (page: Page) => page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
const meTab = (page: Page) => page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]');
const webFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]').last();

/** Home's "Best sellers" row followed to its collection, then its first product's page. */
async function openProduct(page: Page): Promise<void> {
  await home(page)
    .locator('[data-home-floor="hList"]')
    .filter({ hasText: "Best sellers" })
    .locator("[data-hlist-link]")
    .click();
  const collection = page.locator('[data-page-name="NXRNewCollectionPage"]').last();
  await collection.locator("[data-product-card][role=link]").first().click();
}

/** The product's gallery, opened from its first picture. */
async function openGallery(page: Page): Promise<void> {
  await openProduct(page);
  await page.locator('[data-page-name="GoodsDetailPage"] button[data-main-image-page="0"]').click();
  await page.locator("[data-gallery-balls] [data-ball]").first().waitFor(patiently);
}

/** The Me tab's My Orders, then the shipped order's detail on the storefront. */
async function openShippedOrder(page: Page): Promise<void> {
  await meTab(page).click();
  await page
    .locator('[data-page-name="NXRMyTabPage"] [data-function-cell]', { hasText: "My Orders" })
    .first()
    .click();
  await webFrame(page).locator('[data-order="A1"]').click();
}

interface Screen {
  name: string;
  signedIn: boolean;
  /** Opens the screen by taps and waits until its content shows. */
  open(page: Page): Promise<void>;
}

const screens: Screen[] = [
  { name: "the photo gallery", signedIn: false, open: openGallery },
  {
    name: "the search results",
    signedIn: false,
    open: async (page) => {
      await page.locator("[data-nav-search-box]").first().click();
      const input = page.locator('[data-page-name="NXRSearchPage"] [data-testid="search-input"]');
      await input.fill("hoodie");
      await input.press("Enter");
      await page.getByTestId("search-result-grid").waitFor(patiently);
    },
  },
  {
    name: "account settings",
    signedIn: true,
    open: async (page) => {
      await meTab(page).click();
      await page.locator('[data-me-icon="setting"] button').click();
      await page
        .locator("[data-setting-row]")
        .filter({ hasText: /^Account Setting/ })
        .click();
      await page.locator('[data-password-cell="origin"] input').waitFor(patiently);
    },
  },
  {
    name: "the Me tab of a guest",
    signedIn: false,
    open: async (page) => {
      await meTab(page).click();
      await page.locator("[data-me-sign-in]").waitFor(patiently);
    },
  },
  {
    name: "the packages of an order, one not shipped yet",
    signedIn: true,
    open: async (page) => {
      await openShippedOrder(page);
      await webFrame(page).locator("#track").click();
      await page
        .locator('[data-page-name="NXRTrackingInfoPage"] [data-testid="package"]')
        .nth(1)
        .waitFor(patiently);
    },
  },
  {
    name: "the storefront's order detail, its delivery still to come",
    signedIn: true,
    open: async (page) => {
      await openShippedOrder(page);
      await webFrame(page).locator("ol.steps li:not(.done)", { hasText: "Delivered" }).waitFor(patiently);
    },
  },
];

async function openApp(signedIn: boolean): Promise<AppSession> {
  const app = signedIn ? await openSignedIn(env) : await env.open();
  await shellReady(app);
  return app;
}

describe("screens a screen reader can use", () => {
  it.each(screens)("$name: axe finds nothing critical or serious", async ({ signedIn, open }) => {
    const app = await openApp(signedIn);
    await open(app.page);
    expect((await axeFindings(app.page)).blocking).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("names the gallery by its product and each colour ball by its colour", async () => {
    const app = await openApp(false);
    const { page } = app;
    await openGallery(page);
    const title = await page
      .locator('[data-page-name="GoodsDetailPage"] [data-goods-title]')
      .first()
      .textContent();
    expect(title?.trim()).not.toBe("");
    await expect
      .poll(() => page.locator("[data-dialog-frame]").last().getAttribute("aria-label"))
      .toBe(title?.trim());
    const balls = page.locator("[data-gallery-balls] [data-ball]");
    const names = await balls.evaluateAll((els) => els.map((b) => b.getAttribute("aria-label") ?? ""));
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.trim() !== "")).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it("names Home's slider cards by their texts or what they do, never by the address they open", async () => {
    const app = await openApp(false);
    const cards = home(app.page).locator("[data-slider-card]");
    await cards.first().waitFor(patiently);
    const names = await cards.evaluateAll((els) =>
      els.map((el) => el.getAttribute("aria-label") ?? (el.textContent ?? "").trim()),
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(name).not.toBe("");
      expect(name).not.toMatch(/^\/|:\/\//);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
