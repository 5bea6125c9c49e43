// The product description floor on the real product page in Chromium against the stand-in: the sectioned
// form with the series story, highlights, fabric and feature sections (10001), the HTML form with its sections,
// detail pictures and the allow-list rendering (10003), shipping and returns with the instalment row, and the
// shipping guide notice.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

/**
 * Opens a product by app link in a fresh session, scrolls its description floor into view, and
 * then folds sections open and shut while reading their texts, boxes and attributes. The locators
 * product, floor and header build on each other and are looked up anew at each use, so they follow
 * the last product page in the document even after a jump. Taps are also checked through the
 * events in the host log, and every page opened on top is closed again before the test goes on
 * with what lies beneath.
 */
const env = withAppSessions();

async function openProduct(spuId: string): Promise<AppSession> {
  // Empties the array in place, so whatever else holds it keeps writing to the same log.
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  // The link is handed over only once the shell is ready. It goes in as an argument because the
  // callback runs in the browser and cannot see spuId.
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `zelvra://kestrova/products/${spuId}`,
  );
  await floor(app.page).waitFor();
  await floor(app.page).scrollIntoViewIfNeeded();
  return app;
}

/**
 * Several product pages can be in the document at once, and the tests work on the last of them.
 */
const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
const floor = (page: Page) => product(page).getByTestId("goods-product-desc");
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);
/**
 * Tapping this header is what opens or folds a section in the tests.
 */
const header = (page: Page, testId: string) =>
  floor(page).getByTestId(testId).locator('[data-role="tile-header"]');

describe("the product description floor", () => {
  it("shows the series story, the product id, highlights, fabric and features of a sectioned description", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    await expect
      .poll(() => floor(page).getByTestId("product-id-line").textContent())
      .toBe("PRODUCT ID: ZV10001");

    const series = floor(page).getByTestId("spu-series-title");
    expect(await series.textContent()).toBe("Made to move >");
    await series.click();
    await expect
      .poll(async () => (await events(app, "LinkJumpSuccess")).map((e) => e.type))
      .toContain("spuSeriesStory");
    // The jump may have changed which product page is last, so the page is awaited and its floor
    // scrolled into view again before the sections are used.
    await product(page).waitFor();
    await floor(page).scrollIntoViewIfNeeded();

    // Folded at first on this site; opened, the cards stand side by side and the carousel wraps.
    const highlights = floor(page).getByTestId("product-highlights");
    expect(await highlights.getAttribute("data-expanded")).toBe("false");
    await header(page, "product-highlights").click();
    const cards = highlights.getByTestId("highlight-card");
    await cards.first().waitFor();
    // Two cards and a copy of each at the track's ends.
    expect(await cards.count()).toBe(4);
    // The cards at index 1 and 2 are the real ones, since index 0 and 3 hold the copies. Each is
    // 200 wide, so a distance of 208 between left edges leaves a gap of 8.
    const [first, second] = [(await cards.nth(1).boundingBox())!, (await cards.nth(2).boundingBox())!];
    expect([first.width, first.height]).toEqual([200, 333]);
    expect(second.x - first.x).toBe(208);
    expect(second.y).toBe(first.y);
    expect(await highlights.textContent()).toContain("Hidden waistband pocket");

    await header(page, "fabric-section").click();
    const fabric = floor(page).getByTestId("fabric-section");
    expect(await fabric.getByTestId("desc-chip").allTextContents()).toEqual([
      "Four-way stretch",
      "Sweat-wicking",
    ]);
    await header(page, "feature-section").click();
    expect(
      await floor(page).getByTestId("feature-section").getByTestId("desc-chip").allTextContents(),
    ).toEqual(["High rise", "Squat proof", "No front seam"]);
    // Both blocks of the sectioned form; this site shows no detail pictures.
    expect(
      await floor(page).getByTestId("desc-section").locator('[data-role="tile-header"]').allTextContents(),
    ).toEqual(["Material", "Care"]);
    expect(await floor(page).getByTestId("desc-pictures").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("folds shipping and returns with the instalment row, reports every tap, and opens the policy and guide pages", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    const ship = floor(page).getByTestId("ship-section");
    await expect.poll(() => ship.getByTestId("payment-row").count()).toBe(1);
    const row = ship.getByTestId("payment-row");
    // textContent joins the pieces without the spacing that the layout adds, hence the missing
    // spaces. The two brand pictures contribute no text and are checked by attribute below.
    expect(await row.textContent()).toBe("or 4 interest-free payments of$14.50 withor");
    expect(
      await row
        .locator("[data-payment-pic]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-payment-pic"))),
    ).toEqual(["images/klarna_brand.svg", "images/afterpay_brand.svg"]);
    expect(await ship.textContent()).toContain("Free returns within 30 days");
    // Folded, the section shows a summary only; the full policy texts are not in the document
    // until it opens.
    expect(await ship.getByTestId("policy-text").count()).toBe(0);

    await ship.click();
    await expect.poll(() => ship.getAttribute("data-expanded")).toBe("true");
    const texts = ship.getByTestId("policy-text");
    await expect.poll(() => texts.count()).toBe(2);
    expect(await texts.first().locator("[data-amount]").allTextContents()).toEqual(["$75"]);
    expect(await texts.nth(1).textContent()).toBe("Free returns within 30 days of delivery.");
    // Numbers are marked as amounts with or without a currency sign, so the 30 of the 30 days is
    // picked out just like the $75.
    expect(await texts.nth(1).locator("[data-amount]").allTextContents()).toEqual(["30"]);
    await ship.click();
    await expect.poll(() => ship.getAttribute("data-expanded")).toBe("false");
    // Opening and folding each report a click, which makes two. The check has to stand before the
    // section is opened a third time.
    await expect
      .poll(async () =>
        (await events(app, "click")).filter((e) => e.eventLabel === "Orders and Returning Information"),
      )
      .toHaveLength(2);

    await ship.click();
    await ship.getByTestId("policy-learn-more").click();
    const sheet = page.getByTestId("policy-sheet");
    await sheet.waitFor();
    expect(await sheet.getByTestId("web-view-frame").getAttribute("src")).toContain("/pages/return-policy");
    // A tap anywhere on the section normally folds it, so the link must keep its tap to itself:
    // the section is still open under the sheet.
    expect(await ship.getAttribute("data-expanded")).toBe("true");
    await expect.poll(async () => (await events(app, "SecurityClick")).length).toBe(1);
    await page.evaluate("globalThis.__zelvraDev.back()");
    // The sheet holds a web view frame too. It has to be gone before the guide opens, so that the
    // last frame is surely the guide's.
    await sheet.waitFor({ state: "detached" });

    const guide = floor(page).getByTestId("shipping-guide");
    expect(await guide.textContent()).toContain("Order within 3 hours to ship today.");
    await guide.getByTestId("shipping-guide-more").click();
    const frame = page.getByTestId("web-view-frame").last();
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toContain("/pages/shipping");
    expect(app.pageErrors).toEqual([]);
  });

  it("renders the HTML description's sections through the allow-list and folds its detail pictures", async () => {
    const app = await openProduct("10003");
    const { page } = app;
    const sections = floor(page).getByTestId("desc-section");
    await expect.poll(() => sections.count()).toBe(3);
    expect(await sections.nth(0).textContent()).toBe("Fabric & Care");
    expect(await sections.nth(2).getAttribute("data-plain")).toBe("");
    expect(await sections.nth(2).locator("img").count()).toBe(0);

    await sections.nth(0).locator('[data-role="tile-header"]').click();
    const items = sections.nth(0).locator("li");
    // The bullet is part of the item's text, not a list marker drawn by the browser, which
    // textContent would leave out.
    expect(await items.allTextContents()).toEqual(["•Machine wash cold", "•Do not tumble dry"]);
    await sections.nth(1).locator('[data-role="tile-header"]').click();
    const fit = sections.nth(1);
    expect(await fit.locator("h4").textContent()).toBe("Relaxed fit");
    expect(await fit.textContent()).not.toContain("An earlier draft.");
    expect(await fit.locator("[data-html-link]").getAttribute("data-html-link")).toBe(
      "https://example.com/fit-guide",
    );
    // The script, its handler and the script link leave no trace and never run.
    expect(await floor(page).locator("script, [onerror], iframe").count()).toBe(0);
    // One picture is still rendered, while the check above finds no element with an error handler:
    // the attribute goes and the picture stays.
    expect(await fit.locator("[data-html-img]").count()).toBe(1);
    // Clicks the text of the script link to give it a chance to run; the short wait lets a wrong
    // run show itself before the globals are read.
    await fit.getByText("Open the offer").click();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate("[globalThis.__descriptionScriptRan, globalThis.__descriptionLinkRan]"),
    ).toEqual([undefined, undefined]);

    // A link off the storefront opens in the web page, bare: no bridge and its own origin withheld, so no
    // storefront cookie or storage. The page stands in for the host here; nothing leaves the machine.
    await app.context.route("https://example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>fit guide</p>" }),
    );
    await fit.locator('[data-html-link="https://example.com/fit-guide"]').click();
    const guide = page.getByTestId("web-view-frame").last();
    await guide.waitFor();
    expect(await guide.getAttribute("src")).toBe("https://example.com/fit-guide");
    expect((await guide.getAttribute("sandbox"))?.split(" ")).not.toContain("allow-same-origin");
    await page.getByTestId("web-view-back").last().click();
    // The guide covers the product page, so it is closed before the pictures below are tapped.
    await guide.waitFor({ state: "detached" });

    const pictures = floor(page).getByTestId("desc-pictures");
    await pictures.waitFor();
    expect(await pictures.getByTestId("desc-picture").count()).toBe(2);
    expect((await pictures.boundingBox())!.height).toBe(270);
    // Folded, the block is cut to 270 pixels. Opened, each picture is 335 × 1250 / 1000 = 418.75
    // high, and two of them make 837.5.
    await pictures.getByTestId("desc-pictures-fold").click();
    // Two pictures of 1000 × 1250 at 335 wide.
    await expect.poll(async () => (await pictures.boundingBox())!.height).toBeCloseTo(837.5, 0);
    expect(app.pageErrors).toEqual([]);
  });
});
