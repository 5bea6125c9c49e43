// The colour and size pick floor as a shopper meets it in the kit gallery's product panel, on the stand-in's
// demo products: colours with their marks and sold-out lines, similar colours, the cup and inseam rows, sizes by
// country, the selected size's measurements and recommendation, the size chart, and the size notices.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

let app: AppSession | undefined;
// Runs after failed tests too: a leftover stall would hold up the next test's requests, and the
// session may be unset if opening failed.
afterEach(async () => {
  env.gateway.switches.clear();
  await app?.close();
  app = undefined;
});

/**
 * Loads the product through the panel's own button and returns once the pick floor is there. The
 * session goes to the shared variable, which the event helper reads.
 */
async function openProduct(spuId: string): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=product" });
  const page = app.page;
  await page.getByTestId("product-panel").waitFor({ timeout: 20000 });
  await tap(page, `load-${spuId}`);
  await page.getByTestId("goods-sku-pick").waitFor();
  return page;
}

const tap = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`).click();
/**
 * Joins title and value with a bar so that one comparison covers both. With nothing selected the
 * value is empty and the bar ends the text, as in "Size (US)|".
 */
const titleOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).locator('[data-role="title"]').textContent()) +
  "|" +
  (await page.getByTestId(testId).locator('[data-role="value"]').textContent());
const colour = (page: Page, label: string) =>
  page
    .getByTestId("goods-color-picker")
    .locator(`[data-testid="goods-color-cell"][data-label="${label}"]`)
    .first();
/**
 * Matches the whole label, country size included, so a test using it also checks the label's
 * current form.
 */
const sizeCell = (page: Page, text: string) =>
  page.locator(`[data-testid="goods-size-cell"][data-text="${text}"]`);
const groupCell = (page: Page, text: string) =>
  page.locator(`[data-testid="goods-group-cell"][data-text="${text}"]`);
/**
 * Relies on openProduct having run, since it reads the log of the session stored there.
 */
const events = async (type: string) => trackedProperties(await app!.hostLog(), type);

describe("the pick floor of the product panel", () => {
  it("shows the colours, follows a colour tap and opens a similar colour's product", async () => {
    const page = await openProduct("10001");
    expect(await titleOf(page, "color-title")).toBe("Color|Sage");
    const sage = colour(page, "Sage");
    expect(await sage.getAttribute("data-selected")).toBe("true");
    // Reads the top border of the cell's first inner div, which is dark for the selected colour
    // and light for the others.
    const ring = (label: string) =>
      colour(page, label)
        .locator("div")
        .first()
        .evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await ring("Sage")).toBe("rgb(51, 51, 51)");
    expect(await ring("Clay")).toBe("rgb(236, 236, 236)");
    expect(
      await sage.locator('[data-fill="rgb"]').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe("rgb(143, 168, 136)");
    const flags = await page
      .getByTestId("goods-color-picker")
      .locator('[data-testid="goods-color-cell"] [data-role="flag"]')
      .allTextContents();
    expect(flags.length).toBeGreaterThan(0);

    await colour(page, "Clay").click();
    await expect.poll(() => titleOf(page, "color-title")).toBe("Color|Clay");
    expect(await colour(page, "Clay").getAttribute("data-selected")).toBe("true");
    // Only Clay is tapped, yet Sage is expected first: the colour selected on load is reported as
    // well.
    await expect
      .poll(async () => (await events("SelectColor")).map((e) => e.value))
      .toEqual(["Sage", "Clay"]);

    const similar = page.getByTestId("similar-colors");
    expect(await similar.textContent()).toContain("Similar Colors");
    expect(await similar.textContent()).toContain(
      "Selecting a color below will bring you to another product page",
    );
    expect(await similar.locator('[data-fill="picture"]').count()).toBe(2);
    await similar.locator('[data-testid="goods-color-cell"]').first().click();
    // The similar colour leads to a product page of its own, so a page is awaited rather than a
    // change in the panel.
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    expect(app?.pageErrors).toEqual([]);
  });

  it("lays out the inseam row and the sizes, and shows the measurements of a picked size", async () => {
    const page = await openProduct("10001");
    expect(await titleOf(page, "group-title")).toBe("Inseam|Regular");
    const regular = (await groupCell(page, "Regular").boundingBox())!;
    const tall = (await groupCell(page, "Tall").boundingBox())!;
    expect(regular.height).toBeCloseTo(47, 0);
    // Equal tops show that the two cells share a row instead of wrapping.
    expect(tall.y).toBe(regular.y);
    expect(await page.getByTestId("group-desc").textContent()).toBe('25" inseam, for most heights');
    expect(await titleOf(page, "size-title")).toBe("Size (US)|");
    await page.getByTestId("size-chart-link").waitFor();
    expect(await sizeCell(page, "M(8-10)").count()).toBe(1);
    expect(await sizeCell(page, "XL(16-18)").getAttribute("data-sold-out")).toBe("true");
    // Text decoration is not inherited in computed style, so the inner span that carries the line
    // has to be read itself; its parent would report none.
    const decoration = (text: string) =>
      sizeCell(page, text)
        .locator("span span")
        .first()
        .evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect(await decoration("XL(16-18)")).toBe("line-through");
    expect(await decoration("M(8-10)")).toBe("none");
    expect(await page.getByTestId("size-tip").textContent()).toBe("Runs small, we suggest one size up.");
    const petite = sizeCell(page, "Petite");
    // This cell's label has no country size, and its arrow marks it apart from the plain size
    // cells.
    expect(await petite.getAttribute("data-arrow")).toBe("true");
    expect(await sizeCell(page, "S(4-6)").locator('[data-role="flag"]').textContent()).toBe("-20%");

    await sizeCell(page, "M(8-10)").click();
    await expect.poll(() => titleOf(page, "size-title")).toBe("Size (US)|M");
    expect(await sizeCell(page, "M(8-10)").getAttribute("data-selected")).toBe("true");
    const chips = page.getByTestId("size-detail").locator('[data-testid="size-chip"]');
    // The measurements arrive after the tap, so one chip is polled for first; the plain reads that
    // follow can then rely on the loaded set.
    await expect.poll(() => chips.allTextContents()).toContain("BUST: 35 in");
    expect(await chips.allTextContents()).toEqual(expect.arrayContaining(["LENGTH: 36 in", "WAIST: 28 in"]));
    // The chart's country size row is kept out of the chips; the cell's label, "M(8-10)", already
    // gives it.
    expect((await chips.allTextContents()).some((c) => c.startsWith("US SIZE"))).toBe(false);
    expect(await page.getByTestId("shipping-tips").textContent()).toBe(
      "Ships from the US warehouse in 1-2 days",
    );
    expect(await page.getByTestId("shipping-tips").evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(36, 67, 23)",
    );
    await expect
      .poll(async () => (await events("SelectSize")).at(-1))
      .toMatchObject({ value: "M", sku_ic: "500004" });
    // The sizes Clay and Ink cannot sell in M show the diagonal.
    expect(await colour(page, "Ink").getAttribute("data-sold-out")).toBe("true");
    expect(await colour(page, "Clay").getAttribute("data-sold-out")).toBe("false");

    // The unit is switched to centimetres and then back, because the checks further down expect
    // inches again.
    await tap(page, "toggle-unit");
    await expect.poll(() => chips.allTextContents()).toContain("BUST: 89 cm");
    await tap(page, "toggle-unit");

    // A group tap shows the skeleton until its chart arrives; a newer tap cancels a chart still on its way.
    const sizeChartPath = "/mall-rest/api/v2/sizeChart";
    // The stall applies to one request, so the first tap hangs and the second gets its reply.
    env.gateway.switches.set("failures", { [sizeChartPath]: { mode: "stall", times: 1 } });
    await groupCell(page, "Regular").click();
    await page.getByTestId("size-detail-skeleton").waitFor();
    // The old chips must be gone while the skeleton shows, so measurements of the previous choice
    // are never read as the new ones.
    expect(await chips.count()).toBe(0);
    // Tapping the group that is already selected still asks for its chart again, which is what
    // frees the floor from the stalled request.
    await groupCell(page, "Regular").click();
    await expect.poll(() => chips.allTextContents()).toContain("BUST: 35 in");

    await groupCell(page, "Tall").click();
    await expect.poll(() => titleOf(page, "group-title")).toBe("Inseam|Tall");
    // M has no Tall size: the selection clears.
    await expect.poll(() => titleOf(page, "size-title")).toBe("Size (US)|");
    await sizeCell(page, "S Tall(4-6)").click();
    // The length was 36 in for the regular M, so 38 in shows that the chart now belongs to the
    // Tall group.
    await expect.poll(() => chips.allTextContents()).toContain("LENGTH: 38 in");
    expect(app?.pageErrors).toEqual([]);
  });

  it("opens the size chart from the link and from the detail, and the recommendation's page", async () => {
    const page = await openProduct("10001");
    await page.getByTestId("size-chart-link").click();
    await page.locator('[data-page-name="NXRSizeChartPage"]').last().waitFor();
    // The event's type tells the two entrances apart: type1 for the link here, type2 for a
    // measurement chip below.
    await expect
      .poll(async () => (await events("sizeChartClick")).at(-1))
      .toMatchObject({ type: "type1", page_type: "product-page", spu_id: "10001" });
    await page.goBack();
    await page.getByTestId("goods-sku-pick").waitFor();
    // Going back keeps the product loaded, so a size can be picked without loading it again. The
    // chips and the recommendation depend on that pick.
    await sizeCell(page, "S(4-6)").click();
    const recommend = page.getByTestId("size-recommend");
    await expect.poll(() => recommend.textContent()).toContain("recommend");
    await page.getByTestId("size-chip").first().click();
    await page.locator('[data-page-name="NXRSizeChartPage"]').last().waitFor();
    await expect.poll(async () => (await events("sizeChartClick")).at(-1)).toMatchObject({ type: "type2" });
    await page.goBack();
    // Counts the recommendation requests by the end of their path, whatever prefix comes before
    // it.
    const asked = () => env.gateway.requestLog.filter((e) => e.path.endsWith("/sizeRecommend")).length;
    await page.getByTestId("size-recommend").click();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    expect(await frame.getAttribute("src")).toContain("/pages/size-recommend?spuId=10001");
    await expect
      .poll(async () => (await events("click")).map((e) => e.eventLabel))
      .toContain("recommendSizeChart");
    // Taken while the web page is open, so the requests made for the size pick are already in the
    // baseline. Closing the page must then add exactly one, which shows that the recommendation is
    // refreshed on return.
    const before = asked();
    await page.getByTestId("web-view-back").click();
    await expect.poll(asked).toBe(before + 1);
    expect(app?.pageErrors).toEqual([]);
  });

  it("shows a pre-sale bubble under the size name, and sends moduleShow only while the floor is in sight", async () => {
    const page = await openProduct("10001");
    await sizeCell(page, "XS(0-2)").click();
    const bubble = page.getByTestId("presale-bubble");
    await bubble.waitFor();
    expect(await bubble.textContent()).toBe("Ships by Jan 20");
    const arrowX = Number(await bubble.getAttribute("data-arrow-x"));
    const title = (await page.getByTestId("size-title").locator('[data-role="title"]').boundingBox())!;
    const value = (await page.getByTestId("size-title").locator('[data-role="value"]').boundingBox())!;
    // The arrow's position is measured from the title's left edge, so the value's centre is
    // converted to the same origin. With the title at 12 and a value at 80 that is 20 wide, the
    // middle is 80 + 10 - 12 = 78, and an arrow at 75 would pass.
    const middle = value.x + value.width / 2 - title.x;
    expect(Math.abs(arrowX - middle)).toBeLessThan(4);
    await page.getByTestId("size-chip").first().waitFor();
    // An event that must not be sent cannot be polled for. The chips are awaited first, then the
    // pause gives a wrongly sent one time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await events("moduleShow")).toEqual([]);
    await tap(page, "toggle-exposure");
    // Nothing but the exposure changed since the empty check, so this event comes from the floor
    // coming into sight.
    await expect.poll(async () => (await events("moduleShow")).length).toBe(1);
    await expect
      .poll(async () => (await events("impression")).map((e) => e.eventLabel))
      .toContain("recommendSizeChart");
    // Out of sight and back again: the count goes from 1 to 2, so the event is sent once for each
    // return rather than once for the page.
    await tap(page, "toggle-exposure");
    await tap(page, "toggle-exposure");
    await expect.poll(async () => (await events("moduleShow")).length).toBe(2);
  });

  it("shows the cup row and the combination title, and opens another cup's product", async () => {
    const page = await openProduct("10002");
    // This product has two cup choices, the "Cup" row tested here and the "Cup size" group below
    // it; both start on A/B cup.
    expect(await titleOf(page, "cup-row")).toBe("Cup|A/B cup");
    const cups = page.getByTestId("cup-row").locator('[data-testid="goods-combination-cell"]');
    expect(await cups.allTextContents()).toEqual(["A/B cup", "C/D cup", "DD+ cup"]);
    expect(await cups.nth(2).getAttribute("data-sold-out")).toBe("true");
    // The arrow marks a cup that belongs to another product, while the sold-out mark on DD+ is a
    // separate attribute.
    expect(await cups.nth(1).getAttribute("data-arrow")).toBe("true");
    expect(await titleOf(page, "group-title")).toBe("Cup size|A/B cup");
    const first = (await groupCell(page, "A/B cup").boundingBox())!;
    expect(first.height).toBeCloseTo(40, 0);
    // The tap is on the group cell, not on the cup row's cell with the same name, and it too ends
    // on a product page.
    await groupCell(page, "C/D cup").click();
    await page.locator('[data-page-name="GoodsDetailPage"]').last().waitFor();
    expect(app?.pageErrors).toEqual([]);
  });
});
