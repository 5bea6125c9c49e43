// The size chart page in Chromium against the stand-in, opened from the product page's "Size Chart" link as a
// shopper opens it: both tables with their units, the country size list, an inseam refetch, the rows that
// scroll sideways together, and the product page following the choices; the usual size opened from the kit.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sizeChartPath } from "../gateway/routes/product";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

/**
 * Opens the app on one product and returns the session with the product page ready. The waits run
 * in order: the shell first, so the host can take a link, then the size chart link, which the
 * tests press next.
 */
async function openProduct(spuId: string): Promise<AppSession> {
  // Setting the length empties the array in place, so whoever else holds the same log keeps
  // writing to the one the tests read.
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  // The optional call does nothing when the host object is absent; the wait on the product page
  // below then times out.
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `zelvra://kestrova/products/${spuId}`,
  );
  await product(app.page).getByTestId("size-chart-link").waitFor();
  return app;
}

/**
 * Takes the last match in the document, so a product page opened over an earlier one is the one
 * queried.
 */
const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
const chart = (page: Page) => page.locator('[data-page-name="NXRSizeChartPage"]').last();
const table = (page: Page, which: "body" | "product") => chart(page).getByTestId(`size-chart-${which}-table`);
/**
 * Row 0 is the header, so data rows count from 1. The keys come from the data-cell attribute, not
 * from the visible text.
 */
const headerKeys = (page: Page, which: "body" | "product") =>
  table(page, which)
    .locator('[data-chart-row="0"] [data-cell]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute("data-cell")));
/** The texts of one row, first cell first. */
const rowTexts = (page: Page, which: "body" | "product", row: number) =>
  table(page, which).locator(`[data-chart-row="${row}"] [data-cell]`).allTextContents();
/**
 * Matches the size name up to the opening bracket, because the country size after it changes with
 * the size type: "M(8-10)" becomes "M(12-14)". The bracket also keeps "S" from matching "S
 * Tall(4-6)".
 */
const sizeCell = (page: Page, name: string) =>
  product(page).locator(`[data-testid="goods-size-cell"][data-text^="${name}("]`);
/**
 * Reads the chips at once without waiting for them, so callers poll it until the measurements have
 * loaded.
 */
const sizeChips = (page: Page) =>
  product(page).getByTestId("size-detail").locator('[data-testid="size-chip"]').allTextContents();
/**
 * Fetches the host log afresh on each call, so it can be polled while an event is still on its
 * way.
 */
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);
const background = (page: Page, which: "body" | "product", row: number) =>
  table(page, which)
    .locator(`[data-chart-row="${row}"]`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

describe("the size chart page", () => {
  it("shows both tables, switches the unit and the size type, refetches an inseam; the product page follows", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    // A size is picked before the chart opens so that the product page shows measurements in
    // inches; the end of the test checks that these same chips have moved to centimetres.
    await sizeCell(page, "M").click();
    await expect.poll(() => sizeChips(page)).toContain("BUST: 35 in");
    await product(page).getByTestId("size-chart-link").click();
    await chart(page).waitFor();

    await chart(page).getByText("SIZE CHART").waitFor();
    for (const title of ["Body Measurements", "Product Measurements", "How to Measure"]) {
      expect(await chart(page).getByText(title, { exact: true }).count()).toBe(1);
    }
    await chart(page).getByTestId("size-chart-model-image").waitFor();
    await chart(page).getByTestId("size-chart-outseam-image").waitFor();
    // The locator spans both sections, so Regular and Tall appear twice: once for the body chart
    // and once for the product chart.
    expect(await chart(page).getByTestId("size-chart-inseam").allTextContents()).toEqual([
      "Regular",
      "Tall",
      "Petite",
      "Regular",
      "Tall",
    ]);
    expect(await headerKeys(page, "body")).toEqual(["SIZE", "US SIZE", "BUST", "WAIST", "HIP"]);
    expect(await headerKeys(page, "product")).toEqual(["SIZE", "LENGTH", "WAIST", "INSEAM"]);
    expect(await rowTexts(page, "body", 1)).toEqual(["XS", "0-2", "31 in", "24 in", "34 in"]);
    // The stripes count the header as row 0: even rows are grey and odd rows white. Computed
    // colours come back in rgb form whatever notation the style uses.
    expect(await background(page, "body", 0)).toBe("rgb(239, 239, 239)");
    expect(await background(page, "body", 1)).toBe("rgb(255, 255, 255)");
    expect(await background(page, "body", 2)).toBe("rgb(239, 239, 239)");

    // The unit: both tables switch to their "cm" sets, and the choice is the shopper's.
    const bodySection = chart(page).getByTestId("size-chart-body");
    const tabs = bodySection.getByTestId("size-chart-unit-tabs");
    // The two unit labels are read as one string with nothing between them, hence "INCM".
    expect(await tabs.textContent()).toBe("INCM");
    const unitSwitch = tabs.getByTestId("size-chart-unit-switch");
    expect(await unitSwitch.isChecked()).toBe(false);
    await unitSwitch.click();
    // The centimetre set agrees with the rounded inches: 31 in is 78.74, shown as 79 cm, and 34 in
    // is 86.36, shown as 86 cm. The size name and the country size stay as they were.
    await expect.poll(() => rowTexts(page, "body", 1)).toEqual(["XS", "0-2", "79 cm", "61 cm", "86 cm"]);
    // The first cell is the size name and carries no unit, so it is dropped before the check.
    expect((await rowTexts(page, "product", 1)).slice(1).every((t) => t.endsWith(" cm"))).toBe(true);
    expect(await unitSwitch.isChecked()).toBe(true);

    // The size type list under the selector; a press elsewhere closes it.
    const selector = bodySection.getByTestId("size-type-selector");
    expect(await selector.textContent()).toBe("US Size");
    await selector.click();
    const list = page.getByTestId("size-type-list");
    expect(await list.locator("[data-size-type]").allTextContents()).toEqual(["US", "UK", "EU"]);
    const chip = (await selector.boundingBox())!;
    const box = (await list.boundingBox())!;
    // With a precision of 0 the comparison allows less than half a pixel of difference, which
    // absorbs fractional layout. The list must start at the selector's bottom edge and share its
    // width.
    expect(box.y).toBeCloseTo(chip.y + chip.height, 0);
    expect(box.width).toBeCloseTo(chip.width, 0);
    // The press lands on the section title, outside the list. It must close the list without
    // choosing, so the selector is pressed again below to make the choice.
    await chart(page).getByText("Body Measurements", { exact: true }).click();
    await list.waitFor({ state: "detached" });
    await selector.click();
    await list.locator('[data-size-type="UK"]').click();
    await list.waitFor({ state: "detached" });
    await expect.poll(() => selector.textContent()).toBe("UK Size");
    // The exact one-element list also proves that opening the list and dismissing it sent no
    // selection event; the single entry comes from choosing UK.
    await expect
      .poll(async () => (await events(app, "SelectCountrySize")).map((e) => e.value))
      .toEqual(["uk-size"]);
    await expect.poll(() => headerKeys(page, "body")).toEqual(["SIZE", "UK SIZE", "BUST", "WAIST", "HIP"]);
    // Only the country size differs from the previous row, "0-2" to "4-6": changing the size type
    // keeps the chosen centimetres.
    expect(await rowTexts(page, "body", 1)).toEqual(["XS", "4-6", "79 cm", "61 cm", "86 cm"]);

    // Another body inseam: the loading veil, the other inseam kept, and the same unit by set name.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="size-chart-loading"]')) {
          (globalThis as { __sizeChartLoadingSeen?: boolean }).__sizeChartLoadingSeen = true;
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    // Drops the requests made so far, so the list checked below holds just what the inseam press
    // caused.
    env.gateway.requestLog.length = 0;
    await bodySection.locator('[data-testid="size-chart-inseam"]', { hasText: "Tall" }).click();
    // The new first row proves that the reply was applied, and its cm values show that the unit
    // outlived the refetch.
    await expect.poll(() => rowTexts(page, "body", 1)).toEqual(["S Tall", "8-10", "84 cm", "66 cm", "91 cm"]);
    expect(
      await page.evaluate(() => (globalThis as { __sizeChartLoadingSeen?: boolean }).__sizeChartLoadingSeen),
    ).toBe(true);
    await chart(page).getByTestId("size-chart-loading").waitFor({ state: "detached" });
    const asked = env.gateway.requestLog.filter((e) => e.path === sizeChartPath);
    // One expected element means exactly one request. The partial match lets the query carry other
    // parameters while fixing the product and both inseams: the body's changed, the product's
    // kept.
    expect(asked.map((e) => e.query)).toEqual([
      expect.objectContaining({ productId: "10001", bodyInseam: "Tall", productInseam: "Regular" }),
    ]);
    expect(
      await bodySection.locator('[data-testid="size-chart-inseam"][data-selected="true"]').textContent(),
    ).toBe("Tall");
    expect(await (await events(app, "SelectInseam")).at(-1)).toMatchObject({
      area_type: "size-chart",
      value: "Tall",
      spu_id: "10001",
    });

    // The product table's own chip refetches its inseam only, keeping the body's.
    env.gateway.requestLog.length = 0;
    const productSection = chart(page).getByTestId("size-chart-product");
    // Scoped to the product section because the body section has a "Tall" chip as well.
    await productSection.locator('[data-testid="size-chart-inseam"]', { hasText: "Tall" }).click();
    await expect
      .poll(() => env.gateway.requestLog.filter((e) => e.path === sizeChartPath).map((e) => e.query))
      .toEqual([expect.objectContaining({ productId: "10001", bodyInseam: "Tall", productInseam: "Tall" })]);
    // The request is logged before its reply is shown, so the selected chip is polled separately.
    await expect
      .poll(() =>
        productSection.locator('[data-testid="size-chart-inseam"][data-selected="true"]').textContent(),
      )
      .toBe("Tall");
    await chart(page).getByTestId("size-chart-loading").waitFor({ state: "detached" });
    // The body rows are the same as before this press, so the reply to a product inseam change
    // leaves the body table on Tall.
    expect(await rowTexts(page, "body", 1)).toEqual(["S Tall", "8-10", "84 cm", "66 cm", "91 cm"]);

    // Back on the product page the size labels and measurements follow at once.
    await page.evaluate("globalThis.__zelvraDev.back()");
    await chart(page).waitFor({ state: "detached" });
    // The chip read 35 in before the chart was opened; 35 × 2.54 is 88.9, shown as 89 cm. No size
    // is picked again here, so the selection also survived the visit.
    await expect.poll(() => sizeChips(page)).toContain("BUST: 89 cm");
    await sizeCell(page, "M").waitFor();
    expect(await sizeCell(page, "M").getAttribute("data-text")).toBe("M(12-14)");
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps the first column still while the other columns of every row scroll sideways together", async () => {
    const app = await openProduct("10002");
    const { page } = app;
    await product(page).getByTestId("size-chart-link").click();
    await chart(page).waitFor();
    const scrollers = table(page, "product").locator("[data-row-scroller]");
    // Counted first, because the equal-offset check below would prove little if fewer scrollers
    // had been found.
    expect(await scrollers.count()).toBe(5);
    const first = table(page, "product").locator('[data-chart-row="2"] [data-cell="SIZE"]');
    const before = (await first.boundingBox())!;
    const row = (await scrollers.nth(2).boundingBox())!;
    // Wheel input goes to whatever lies under the pointer, so the pointer is placed over the third
    // scroller before scrolling.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(120, 0);
    const offsets = () => scrollers.evaluateAll((els) => els.map((el) => Math.round(el.scrollLeft)));
    // The wheel turned over the third scroller, yet the first is polled: any movement there has
    // been passed on from another row.
    await expect.poll(async () => (await offsets())[0]).toBeGreaterThan(0);
    const all = await offsets();
    // Rounded offsets collapse to one value only if all the scrollers stand at the same position.
    expect(new Set(all).size).toBe(1);
    expect((await first.boundingBox())!.x).toBe(before.x);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows a single body set whatever the unit and no product section", async () => {
    const app = await openProduct("10003");
    const { page } = app;
    await product(page).getByTestId("size-chart-link").click();
    await chart(page).waitFor();
    // The count below does not wait, so a page still loading would pass it with zero. The body
    // table has to be present first.
    await table(page, "body").waitFor();
    expect(await chart(page).getByTestId("size-chart-product").count()).toBe(0);
    expect(
      await chart(page).getByTestId("size-chart-body").getByTestId("size-chart-unit-tabs").textContent(),
    ).toBe("IN");
    expect(app.pageErrors).toEqual([]);
  });

  it("highlights the usual size's rows and links the size-fit tip", async () => {
    const app = await env.open({ path: "/#kit=sizeChart" });
    const { page } = app;
    await page.getByTestId("size-chart-panel").waitFor({ timeout: 20000 });
    await page.locator('[data-kit-action="open-usual-size"]').click();
    await table(page, "body").waitFor();
    const usual = table(page, "body").locator("[data-usual]");
    // The product has one usual size, so exactly one row of this table may carry the mark.
    expect(await usual.count()).toBe(1);
    expect(await usual.locator("[data-cell]").first().textContent()).toBe("M");
    expect(await usual.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 236, 190)");
    const weights = await usual
      .locator("[data-cell] span")
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));
    // The set removes repeats, so one entry means bold text in all the spans found. Finding no
    // spans would give an empty set and fail.
    expect(new Set(weights)).toEqual(new Set(["700"]));
    expect(await table(page, "product").locator("[data-usual]").count()).toBe(1);
    const tip = chart(page).getByTestId("size-fit-tip");
    expect(await tip.textContent()).toContain("Fits true to size");
    await tip.getByTestId("size-fit-tip-link").click();
    await expect.poll(() => page.getByTestId("size-fit-tapped").textContent()).toBe("2");
    expect(app.pageErrors).toEqual([]);
  });
});
