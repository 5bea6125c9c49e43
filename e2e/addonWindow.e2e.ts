// The bag's add-on offer as a shopper meets it with the demo add-on bag: the window that opens over the bag
// tab after its reload, its rows, paging, privacy link and closing once the limit is reached, and the bag's strip.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { changeGoodsPath } from "../gateway/routes/bag";
import { homeProductListPath } from "../gateway/routes/home";
import { goodsDetailPath } from "../gateway/routes/product";
import { type AppSession, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();

const win = (page: Page) => page.locator("[data-addon-window]");
/**
 * Rows count from 0, so row 39 is the fortieth.
 */
const row = (page: Page, i: number) => win(page).locator(`[data-addon-row="${i}"]`);
const sheet = (page: Page) => page.locator("[data-quick-add-cart]");
/**
 * Passed as a string, so the expression is evaluated in the page and its type has to be stated by
 * the cast. The last entry is the route on top.
 */
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
/**
 * Filters the log on each call and keeps its order, so `at(-1)` is the latest request to that
 * path.
 */
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
/**
 * Query values are strings, which is why the pages are compared with "1" and "2".
 */
const activityPages = () => sent(`${homeProductListPath}/add-on-picks`).map((e) => e.query.pageNum);
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * The switches come before `env.open()` so that the app's first bag already is the add-on bag.
 * Emptying the log there too lets the tests compare page numbers and ids from a clean start.
 */
async function openWithAddonBag(): Promise<AppSession> {
  env.gateway.switches.set("bagScenario", "add-on");
  env.gateway.switches.set("bagReset", true);
  // Empties the array in place, so whoever holds the same array goes on writing to the one read
  // here.
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  // The bag reloads when its tab first shows; the window opens over the page in front.
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  await win(app.page).waitFor({ timeout: 20000 });
  // The window can stand before its list has arrived, so the first row is awaited separately.
  await row(app.page, 0).waitFor();
  return app;
}

/** Adds the product of the open sheet in its first size that can be had. */
async function addFromSheet(page: Page): Promise<void> {
  // The header shows that the sheet has its product; only then are there sizes to tap.
  await sheet(page).locator("[data-quick-add-header]").waitFor();
  await sheet(page).locator('[data-testid="goods-size-cell"]').first().click();
  await page.waitForTimeout(600);
  await sheet(page).locator('[data-bottom-button="add"]').click();
  // Returns once the sheet is gone, so the next tap on a row is not caught by it.
  await sheet(page).waitFor({ state: "detached" });
}

describe("the add-on window", () => {
  it("opens over the page with the offer's titles, count and rows, pages on a pull-up and stays on a tap outside", async () => {
    const { page } = await openWithAddonBag();
    // The window is a route of its own on the stack, not just a layer drawn over the page.
    expect((await stack(page)).at(-1)).toBe("/cartAddonWindow");
    expect(await win(page).textContent()).toContain("Add-on deals");
    expect(await win(page).textContent()).toContain("Add up to 3 extras at half price");
    expect(await win(page).locator("[data-addon-count]").textContent()).toBe("1 / 3");
    expect(await row(page, 0).locator("[data-price]").allTextContents()).toEqual(["$68.00", "$29.00"]);
    expect(await row(page, 0).locator("[data-pass-through]").count()).toBe(1);
    // `Promise.all` keeps the order of its input, so the labels line up with rows 0, 1 and 2.
    const labels = await Promise.all(
      [0, 1, 2].map((i) => row(page, i).locator("[data-addon-label]").textContent()),
    );
    expect(labels).toEqual(["Claim", "Claimed", "Claim"]);
    expect(activityPages()).toEqual(["1"]);

    await page.mouse.click(187, 20);
    await settle(page);
    expect(await win(page).count()).toBe(1);

    // Scrolled to its end, the list asks for the next 20.
    const list = win(page).locator("[data-refresh-content]");
    // One scroll may not be enough to trigger the next page, so up to six are tried, 300 ms apart.
    // The loop ends as soon as two page requests are logged; with one logged it scrolls again.
    for (let i = 0; i < 6 && activityPages().length < 2; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    // The exact list also rules out a page being asked for twice during the repeated scrolling.
    await expect.poll(activityPages).toEqual(["1", "2"]);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Two pages of 20 give rows 0 to 39, so this row appears only when the second page has been
    // added to the first.
    await row(page, 39).waitFor();
  });

  it("ignores a claimed row, adds from the sheet and closes itself at the limit", async () => {
    const { page } = await openWithAddonBag();
    // Row 1 is the one labelled "Claimed" in the test above.
    await row(page, 1).click();
    await settle(page);
    expect(await sheet(page).count()).toBe(0);

    await row(page, 0).click();
    await addFromSheet(page);
    const details = sent(goodsDetailPath).map((e) => e.query.detailId);
    expect(details).toContain("10013");
    // The add has to carry this request id along from the list; the rest of the body is left open.
    expect(sent(changeGoodsPath).at(-1)?.body).toMatchObject({ requestId: "rq-add-on-picks-1" });
    // The count starts at "1 / 3", so one add makes it "2 / 3". Both texts are polled because they
    // change after the sheet has closed.
    await expect.poll(() => win(page).locator("[data-addon-count]").textContent()).toBe("2 / 3");
    await expect.poll(() => row(page, 0).locator("[data-addon-label]").textContent()).toBe("Claimed");

    await row(page, 2).click();
    // The third of three: 2 + 1 reaches the limit, so the window leaves by itself and there is no
    // "3 / 3" to read.
    await addFromSheet(page);
    await win(page).waitFor({ state: "detached" });
    expect((await stack(page)).at(-1)).not.toBe("/cartAddonWindow");
  });

  it("opens the privacy page from its notice, and closes by its icon", async () => {
    const { page } = await openWithAddonBag();
    const notice = page.locator("[data-addon-privacy]");
    expect(await notice.textContent()).toContain("you agree to our Privacy Policy and will receive a survey");
    await notice.getByText("Privacy Policy").click();
    const frame = page.locator("iframe").last();
    await expect.poll(() => frame.getAttribute("src")).toBe(`${env.gateway.webUrl}/foot/privacy-policy`);
    await page.goBack();
    // The window stayed on the stack below the web page, so going back brings it to the top again
    // without reopening it.
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/cartAddonWindow");
    await win(page).locator("[data-addon-close]").click();
    await win(page).waitFor({ state: "detached" });
  });
});

describe("the bag's add-on strip", () => {
  it("shows five unclaimed products with prices and marks, opens the sheet from a tile and the activity from the last", async () => {
    const { page } = await openWithAddonBag();
    // The window lies over the bag and has to go before the strip can be tapped.
    await win(page).locator("[data-addon-close]").click();
    await win(page).waitFor({ state: "detached" });
    const strip = page.locator('[data-page-name="NXRShoppingCartPage"] [data-mark-up-strip]');
    await strip.waitFor({ timeout: 10000 });
    expect(await strip.locator("[data-mark-up-tile]").count()).toBe(5);
    expect(await strip.locator("[data-mark-up-plus]").count()).toBe(5);
    // The tile's text runs together as price, second price and plus mark: the same $68.00 and
    // $29.00 as row 0 of the window.
    expect(await strip.locator('[data-mark-up-tile="0"]').textContent()).toBe("$68.00$29.00+");

    // Remembers how many detail requests exist, so that `slice(before)` leaves only those the tile
    // caused.
    const before = sent(goodsDetailPath).length;
    await strip.locator('[data-mark-up-tile="1"]').click();
    await sheet(page).locator("[data-quick-add-header]").waitFor();
    expect(
      sent(goodsDetailPath)
        .slice(before)
        .map((e) => e.query.detailId),
    ).toContain("10011");
    // Going back closes the sheet, which would otherwise cover the last tile.
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });

    await strip.locator("[data-mark-up-more]").click();
    await page.locator('[data-page-name="NXRNewCollectionPage"]').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => globalThis.location.href)).not.toContain("add-on-picks?");
    const current = (await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as unknown;
    // The activity is looked for in the route's parameters, not in the address. Turning them into
    // one string finds the name at whatever depth it sits.
    expect(JSON.stringify(current)).toContain("add-on-picks");
  });
});
