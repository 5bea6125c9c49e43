// The product page in Chromium against the stand-in, reached by a product link: the skeleton, the floors, a
// colour and a size picked and added to the bag (the badge moves and the stand-in's bag holds the line),
// remind-me for a sold-out size, the gallery, the more menu and the pages a product cannot be shown on.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { changeGoodsPath } from "../gateway/routes/bag";
import { stockNoticePath } from "../gateway/routes/stockNotice";
import {
  type AppSession,
  remoteConfigActivated,
  shellReady,
  trackedProperties,
  withAppSessions,
} from "./harness";

/**
 * The tests below share this environment. Its gateway holds the request log they count requests in
 * and the switches that shape the replies. A test sets its switches before it opens the app, so
 * the first requests already meet them.
 */
const env = withAppSessions();

/**
 * Returns as soon as the product page's element shows, which can be before its content has loaded.
 * Callers therefore poll for values or rely on Playwright's own waiting, and should not read a
 * value straight after this call.
 */
async function openProduct(spuId: string, options: Parameters<typeof env.open>[0] = {}): Promise<AppSession> {
  // Each test reads only its own requests.
  env.gateway.requestLog.length = 0;
  const app = await env.open(options);
  await shellReady(app);
  // The function runs inside the browser and cannot see spuId, so the finished link is passed in
  // as an argument. The optional call does nothing if the host object is absent, and the wait
  // below then times out.
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `zelvra://kestrova/products/${spuId}`,
  );
  await product(app.page).waitFor();
  return app;
}

/**
 * One product can open over another, and both pages then stay in the document, so the last one is
 * the page on top. A locator is looked up again at each use: after going back, the same call finds
 * the page underneath.
 */
const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
/**
 * An attribute is text, so the count is compared with "7" and not with the number 7.
 */
const badge = (page: Page) =>
  product(page).locator("[data-nav-badge]").first().getAttribute("data-nav-badge");
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text });
/**
 * The expression is passed as a string and evaluated in the page, so the compiler checks neither
 * its names nor the type given by the cast.
 */
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
/** A size cell by its size name; the cell's text adds the shopper's country size, "S(4-6)". */
const sizeCell = (page: Page, name: string) =>
  product(page).locator(`[data-testid="goods-size-cell"][data-text^="${name}("]`);
const colorCell = (page: Page, label: string) =>
  product(page).locator(`[data-testid="goods-color-cell"][data-label="${label}"]`);

describe("the product page", () => {
  it("opens from a link, and a picked colour and size go into the bag", async () => {
    // A guest starts with an empty bag: this one holds the demo bag's 7 items.
    env.gateway.switches.set("bagScenario", "grouped");
    const app = await openProduct("10001");
    const { page } = app;
    await expect.poll(() => stack(page)).toContain("/products/10001");
    await product(page).getByText("Sculpt Seamless Leggings").first().waitFor();
    // The skeleton gets its own limit of 5 s to leave the page.
    await expect
      .poll(() => product(page).locator("[data-goods-skeleton]").count(), { timeout: 5000 })
      .toBe(0);
    // Fixes the starting count before anything is added. The later 8 is then 7 plus the one item
    // put in, and not a badge that was still loading.
    await expect.poll(() => badge(page)).toBe("7");

    await colorCell(page, "Clay").click();
    await sizeCell(page, "L").click();
    await product(page).locator('[data-bottom-button="add"]').click();
    await toast(page, "Added to Bag Successfully").waitFor();
    await expect.poll(() => badge(page)).toBe("8");
    // The log also holds the session's other requests, so the bag changes are picked out by path.
    // Checking that there is one makes the first entry the only one.
    const adds = env.gateway.requestLog.filter((e) => e.path === changeGoodsPath);
    expect(adds).toHaveLength(1);
    expect(adds[0]?.body).toMatchObject({ type: 5, quantity: 1 });

    const log = await app.hostLog();
    // Comparing the whole list checks the number of events as well as the field: the same event
    // reported twice would fail here.
    expect(trackedProperties(log, "ViewContent")).toEqual([expect.objectContaining({ spu_id: "10001" })]);
    expect(trackedProperties(log, "AddToCart")).toEqual([expect.objectContaining({ type: "content-add" })]);
    expect(app.pageErrors).toEqual([]);
  });

  it("asks for a back-in-stock notice for a sold-out size and then reads SUBSCRIBED", async () => {
    // The push permission is part of the settings the app is opened with, so it is in place before
    // the size is tapped.
    const app = await openProduct("10001", { hostSettings: { pushPermission: "granted" } });
    const { page } = app;
    // A sold-out size is told unavailable (aria-disabled), which Playwright's click waits out for ever, yet it
    // takes a tap: it offers the back-in-stock notice.
    await sizeCell(page, "XL").dispatchEvent("click");
    await product(page).locator("[data-sold-out-hint]").waitFor();
    const remind = product(page).locator('[data-bottom-button="remind"]');
    // The locator names the button by its role in the bar and not by its text, so it still finds
    // the button after the label changes to SUBSCRIBED.
    await expect.poll(() => remind.textContent()).toBe("REMIND ME");
    await remind.click();
    await toast(page, "We will let you know when it is back in stock").waitFor();
    await expect.poll(() => remind.textContent()).toBe("SUBSCRIBED");
    expect(env.gateway.requestLog.filter((e) => e.path === stockNoticePath)).toHaveLength(1);
  });

  it("opens the gallery from an image and returns with the selection kept", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await sizeCell(page, "M").click();
    await product(page).locator('[data-main-image-page="0"]').click();
    const gallery = page.locator('[data-page-name="GoodsDetailImagePage"]');
    await gallery.waitFor();
    // The counter starts at one while the image's attribute starts at zero: page 0 reads as 1 of
    // 3.
    await expect.poll(() => gallery.locator("[data-gallery-counter]").textContent()).toBe("1/3");
    const galleryCache = () => page.evaluate(() => globalThis.__zelvraDev?.imageCacheSize("detailImageName"));
    // The cache must first be seen holding something. Without this step, the later check for 0
    // would also pass if no picture had ever been cached.
    await expect.poll(galleryCache).toBeGreaterThan(0);
    await gallery.locator("[data-gallery-close]").click();
    // Waits for the gallery to leave the document, not just to be hidden, before the cache and the
    // page below are checked.
    await gallery.waitFor({ state: "detached" });
    // The gallery's full-size pictures leave memory with it.
    await expect.poll(galleryCache).toBe(0);
    await expect.poll(() => sizeCell(page, "M").getAttribute("data-selected")).toBe("true");
    const views = trackedProperties(await app.hostLog(), "PAGE_VIEW").map((p) => p.page_name);
    expect(views).toContain("detail_image_gallery");
  });

  // Only the first column goes into the test's name. The texts are looked up one by one, so their
  // order on the page is not checked.
  it.each<[string, string, string[]]>([
    ["a product without colours", "10004", ["SOLD OUT", "Sorry for the", "inconvenience."]],
    ["a product the store refuses", "10009", ["Oops! We can't seem to find the page you're looking for"]],
  ])("shows %s as its blank page", async (_, spuId, texts) => {
    const app = await openProduct(spuId);
    for (const text of texts) await product(app.page).getByText(text).first().waitFor();
  });

  it("opens the recently viewed page from the more menu", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await product(page).locator("[data-pop-menu-button]").click();
    // The entry is searched for in the whole page and not inside the product page. The exact match
    // keeps out longer texts that merely contain the word.
    await page.getByText("Viewed", { exact: true }).click();
    await page.locator('[data-page-name="NXRRecentlyViewedPage"]').waitFor();
    const log = await app.hostLog();
    expect(trackedProperties(log, "DetailMoreClick")).toHaveLength(1);
    expect(trackedProperties(log, "MorePopupClick")).toEqual([
      expect.objectContaining({ area_name: "Viewed" }),
    ]);
  });

  it("opens a mapping size's product on top, and back shows the first page as it was", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await colorCell(page, "Clay").click();
    await sizeCell(page, "L").click();
    // This cell is matched by the start of its text alone, without the opening bracket that
    // sizeCell requires after the name.
    await product(page).locator('[data-testid="goods-size-cell"][data-text^="Petite"]').click();
    // The new page's parameters carry the colour picked on the first page, Clay, together with the
    // other product's id and the tapped cell's name.
    await expect
      .poll(() => page.evaluate("globalThis.__zelvraDev.route.currentParameters()"))
      .toMatchObject({
        spuId: "10011",
        skcName: "Clay",
        skuName: "Petite",
      });
    // Two pages in the document show that the new one was put on top and did not replace the
    // first. The first can therefore still hold its picks when back uncovers it.
    await expect.poll(() => page.locator('[data-page-name="GoodsDetailPage"]').count()).toBe(2);
    await page.evaluate("globalThis.__zelvraDev.back()");
    await expect.poll(() => page.locator('[data-page-name="GoodsDetailPage"]').count()).toBe(1);
    await expect.poll(() => sizeCell(page, "L").getAttribute("data-selected")).toBe("true");
    expect(await colorCell(page, "Clay").getAttribute("data-selected")).toBe("true");
  });

  it("moves the pager with a thumbnail and reports the slide once", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await product(page).locator('[data-thumbnail="2"]').click();
    await expect
      .poll(() => product(page).locator('[data-thumbnail="2"]').getAttribute("data-selected"))
      .toBe("true");
    // Turns the scroll offset into a page number: at a width of 390, an offset of 780 gives 2.
    // Rounding accepts small fractions, but it also gives 2 from an offset of 585, before the
    // pager has come to rest.
    await expect
      .poll(() =>
        product(page)
          .locator("[data-main-image-pager]")
          .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
      )
      .toBe(2);
    // A second report would arrive late if at all, and a poll would stop at the first one. The
    // fixed pause leaves time for a duplicate to reach the log.
    await page.waitForTimeout(500);
    const slides = trackedProperties(await app.hostLog(), "OnSlideChange");
    expect(slides).toEqual([expect.objectContaining({ eventLabel: "img" })]);
    // The category ends in a number, whose value is left open, followed by /1.
    expect(String(slides[0]?.eventCategory)).toMatch(/\.product_swiper_change_\d+\/1$/);
  });

  // The tapped title and the reported area stand in separate columns because they can differ:
  // "Contact Us" is reported as "Contact us".
  it.each<[string, string, string]>([
    ["Contact Us", "Contact us", "NXRLoginPage"],
    ["Favorites", "Favorites", "NXRLoginPage"],
  ])("opens %s from the more menu, a guest through the login", async (title, area, pageName) => {
    const app = await openProduct("10001");
    const { page } = app;
    await product(page).locator("[data-pop-menu-button]").click();
    await page.getByText(title, { exact: true }).click();
    await page.locator(`[data-page-name="${pageName}"]`).waitFor();
    const clicks = trackedProperties(await app.hostLog(), "MorePopupClick");
    expect(clicks).toEqual([expect.objectContaining({ area_name: area })]);
  });

  it("shares the product from the more menu", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await product(page).locator("[data-pop-menu-button]").click();
    await page.getByText("Share to", { exact: true }).click();
    await page.getByTestId("share-sheet").waitFor();
    const shares = trackedProperties(await app.hostLog(), "ShareIconClick");
    expect(shares).toEqual([expect.objectContaining({ spu_id: "10001" })]);
  });

  it("opens the size chart from the pick floor", async () => {
    const app = await openProduct("10001");
    await product(app.page).getByTestId("size-chart-link").click();
    await expect.poll(() => stack(app.page)).toContain("/sizeChart");
  });

  it("opens the quick add-to-bag sheet without a size; a size picked there is added and is the page's too", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    // No size has been picked yet, so this tap opens the sheet instead of adding to the bag.
    await product(page).locator('[data-bottom-button="add"]').click();
    const sheet = page.locator("[data-quick-add-cart]");
    await sheet.waitFor();
    // The search starts from the sheet because the page behind it has size cells with the same
    // test id.
    await sheet.locator('[data-testid="goods-size-cell"][data-text^="XS("]').click();
    await sheet.locator('[data-bottom-button="add"]').click();
    await sheet.waitFor({ state: "detached" });
    await toast(page, "Added to Bag Successfully").waitFor();
    // Add was tapped twice, on the page and in the sheet, yet one bag request went out.
    expect(env.gateway.requestLog.filter((e) => e.path === changeGoodsPath)).toHaveLength(1);
    await expect.poll(() => sizeCell(page, "XS").getAttribute("data-selected")).toBe("true");
    const clicks = trackedProperties(await app.hostLog(), "ClickAddToCart").map((p) => p.is_selected_size);
    // The two taps leave a single event, which says that no size was selected.
    expect(clicks).toEqual([false]);
  });

  it("shows the old layout after a restart with the new style switched off remotely", async () => {
    // The flag is read per site: the United States site's entry.
    env.gateway.switches.set("remoteConfig", {
      goodsV2: {
        "10": {
          API_GOODS_TAGNAME: "cant_purchase",
          goodsSizeChartDefaultIndex: 0,
          userSizeType: "US",
          closeNewStyleAb: true,
        },
      },
    });
    const app = await openProduct("10001");
    const { page } = app;
    // The reload must wait until the host log shows the configuration activated. If it came
    // earlier, the restarted app could still run without the flag.
    await expect.poll(async () => remoteConfigActivated(await app.hostLog())).toBe(true);
    await page.reload();
    await shellReady(app);
    // The link is opened again by hand after the reload. Calling openProduct here would open
    // another session instead of restarting this one.
    await page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/products/10001", "app_link"),
    );
    await product(page).locator('[data-floor="baseInfo"][data-layout="old"]').waitFor();
    await product(page).locator("[data-main-image-strip]").waitFor();
    await expect.poll(() => product(page).locator("[data-segments] > div").count()).toBeGreaterThan(1);
  });
});

describe("the kit gallery's product panel", () => {
  // Only taps the panel's button and does not wait for the product to show, so the first check
  // after each load has to poll.
  const load = async (page: Page, spuId: string) => {
    await page.locator(`[data-kit-action="load-${spuId}"]`).click();
  };

  it("shows the base info, the bar's states and the price protection page", async () => {
    // The panel has a path of its own and is opened without openProduct. The request log is not
    // emptied here, and the locators start from the whole page.
    const app = await env.open({ path: "/#kit=product" });
    const { page } = app;
    await page.getByTestId("product-panel").waitFor();
    await load(page, "10001");
    const floor = page.locator('[data-floor="baseInfo"]');
    await expect.poll(() => floor.locator("[data-rating]").textContent()).toBe("4.2 (999+)");
    // The breadcrumb is not there until the title is expanded. A plain count is enough, as the
    // rating polled above shows that the floor has its product.
    expect(await floor.locator("[data-breadcrumb]").count()).toBe(0);
    await floor.locator("[data-title-expand]").click();
    // The last crumb is the product's title, cut in the text itself: "Sculpt Seamless Leggings"
    // keeps its first 20 characters and gets three dots.
    await expect
      .poll(() => floor.locator("[data-crumb]").allTextContents())
      .toEqual(["Home", "Bottoms", "Leggings", "Sculpt Seamless Legg..."]);
    expect(await floor.locator("[data-title-expand]").count()).toBe(0);
    await expect
      .poll(() => page.locator("[data-goods-bottom-bar] [data-bottom-button]").textContent())
      .toBe("Add to Bag");

    await load(page, "10005");
    // The bar was seen for the product before, so a count of 0 means that loading this one took it
    // away.
    await expect.poll(() => page.locator("[data-goods-bottom-bar]").count()).toBe(0);
    await load(page, "10007");
    const button = page.locator("[data-goods-bottom-bar] [data-common-button] button");
    // This product keeps the bar but its button is disabled, unlike the one before, which has no
    // bar at all.
    await expect.poll(() => button.getAttribute("data-enabled")).toBe("false");

    // Loads the first product again, since the protection tag is tapped on its base info floor.
    await load(page, "10001");
    await page.locator('[data-floor="baseInfo"] [data-protection-tag] button').click();
    const web = page.getByTestId("web-view-page");
    await web.waitFor();
    expect(await web.getAttribute("data-from-source")).toBe("BlackFridayProtection");
    expect(app.pageErrors).toEqual([]);
  });
});
