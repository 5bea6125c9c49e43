// Product line cells in the kit gallery's Bag lines panel, tried as a shopper would: swiping bag lines, the
// delete confirmation, the stepper, the corner buttons, the compact lines and their notes.
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openPanel(): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=bagLines" });
  await app.page.getByTestId("bagline-effective").locator("[data-goods-cell]").waitFor({ timeout: 20000 });
  return app.page;
}

const line = (page: Page, id: string) => page.getByTestId(`bagline-${id}`);
const log = (page: Page) => page.getByTestId("baglines-log").textContent();
const colour = (l: Locator, property = "color") =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error("not shown");
  return b;
};

/** Presses in the cell's middle and drags by `dx` in steps. */
async function drag(page: Page, l: Locator, dx: number): Promise<void> {
  const b = await box(l);
  const y = b.y + b.height / 2;
  const x = b.x + b.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Where the cell sits against its row. */
const cellShift = async (l: Locator) => (await box(l.locator("[data-goods-cell]"))).x - (await box(l)).x;
/** A tap where the element is, as a finger would, whatever it says about itself. */
const tap = async (page: Page, l: Locator) => {
  const b = await box(l);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));
const alertButton = (page: Page, title: string) => page.locator(`[data-alert-button="${title}"]`);

describe("swiping bag lines", () => {
  it("uncovers favourites and, with operation, delete on 0.3 of the width each; a scroll closes it", async () => {
    const page = await openPanel();
    const effective = line(page, "effective");
    const width = (await box(effective)).width;
    await drag(page, effective, -200);
    await expect.poll(() => effective.locator("[data-slidable]").getAttribute("data-slidable")).toBe("open");
    const actions = effective.locator("[data-slidable-action]");
    expect(await actions.allTextContents()).toEqual(["Add to favourites", "Delete"]);
    expect(await colour(actions.nth(0), "background-color")).toBe("rgb(237, 136, 115)");
    expect(await colour(actions.nth(1), "background-color")).toBe("rgb(229, 88, 91)");
    const pane = await box(effective.locator("[data-slidable-pane]"));
    expect(pane.width).toBeCloseTo(width * 0.6, 0);
    await expect.poll(() => cellShift(effective)).toBeCloseTo(-width * 0.6, 0);

    await page
      .getByTestId("baglines-list")
      .locator("> div")
      .evaluate((el) => el.scrollBy(0, 40));
    await expect
      .poll(() => effective.locator("[data-slidable]").getAttribute("data-slidable"))
      .toBe("closed");
    await expect.poll(() => cellShift(effective)).toBeCloseTo(0, 0);
    expect(app?.pageErrors).toEqual([]);
  });

  it("offers only favourites without operation", async () => {
    const page = await openPanel();
    const locked = line(page, "locked");
    const width = (await box(locked)).width;
    await drag(page, locked, -200);
    await expect.poll(() => locked.locator("[data-slidable]").getAttribute("data-slidable")).toBe("open");
    expect(await locked.locator("[data-slidable-action]").allTextContents()).toEqual(["Add to favourites"]);
    expect((await box(locked.locator("[data-slidable-pane]"))).width).toBeCloseTo(width * 0.3, 0);
  });

  it("leaves unavailable, returns and order lines in place", async () => {
    const page = await openPanel();
    for (const id of ["invalid", "default", "order"]) {
      const l = line(page, id);
      await l.scrollIntoViewIfNeeded();
      expect(await l.locator("[data-slidable]").count()).toBe(0);
      const before = await cellShift(l);
      await drag(page, l, -200);
      await settle();
      expect(await cellShift(l)).toBe(before);
    }
  });

  it("saves for later through the handler with its event; a line without a handler does nothing", async () => {
    const page = await openPanel();
    await drag(page, line(page, "effective"), -200);
    await line(page, "effective").locator('[data-slidable-action="favourites"]').click();
    await expect.poll(() => log(page)).toBe("saveForLater effective");
    await expect
      .poll(async () => trackedProperties(await app!.hostLog(), "SaveForLaterClick"))
      .toHaveLength(1);
    expect(trackedProperties(await app!.hostLog(), "SaveForLaterClick")[0]).toMatchObject({
      sku_id: 1024,
      area_type: "save-for-later",
      page_type: "BagPage",
    });

    await drag(page, line(page, "nohandler"), -200);
    await line(page, "nohandler").locator('[data-slidable-action="favourites"]').click();
    await settle();
    expect(await log(page)).toBe("saveForLater effective");
    expect(trackedProperties(await app!.hostLog(), "SaveForLaterClick")).toHaveLength(1);
  });

  it("asks before deleting: Delete closes, then deletes; Cancel and a tap outside call nothing", async () => {
    const page = await openPanel();
    const effective = line(page, "effective");
    const openConfirmation = async () => {
      await drag(page, effective, -200);
      await effective.locator('[data-slidable-action="delete"]').click();
      await page.locator("[data-nxr-alert]").waitFor();
    };
    await openConfirmation();
    expect(await page.locator("[data-alert-title]").textContent()).toBe("Are you sure to delete the item?");
    expect(await page.locator("[data-alert-button]").allTextContents()).toEqual(["Cancel", "Delete"]);
    expect(await colour(alertButton(page, "Delete").locator("span"))).toBe("rgb(36, 67, 23)");
    await alertButton(page, "Cancel").click();
    await page.locator("[data-dialog]").waitFor({ state: "detached" });
    await openConfirmation();
    await page.mouse.click(187, 30);
    await page.locator("[data-dialog]").waitFor({ state: "detached" });
    await settle();
    expect(await log(page)).toBe("(no calls)");
    await openConfirmation();
    await alertButton(page, "Delete").click();
    await page.locator("[data-dialog]").waitFor({ state: "detached" });
    await expect.poll(() => log(page)).toBe("delete effective");
  });
});

describe("compact lines", () => {
  it("show the picture, title, chip, price, quantity and notes; a tap anywhere opens the detail", async () => {
    const page = await openPanel();
    const cell = line(page, "default");
    await cell.scrollIntoViewIfNeeded();
    await cell.locator('[data-image-state="completed"]').first().waitFor();
    const picture = await box(cell.locator("[data-hero-tag]"));
    expect([picture.width, picture.height]).toEqual([84, 105.5]);
    expect(await cell.locator("[data-goods-title]").textContent()).toContain("Sage");
    expect(await cell.locator("[data-size-chip]").getAttribute("data-size-chip")).toBe("S / Sage");
    expect(await cell.locator("[data-size-chip-swatch]").count()).toBe(1);
    expect(await cell.locator("[data-price-block] [data-price]").allTextContents()).toEqual([
      "$29.00",
      "$39.00",
    ]);
    expect(await cell.locator("[data-goods-quantity]").textContent()).toBe("x3");
    expect(await colour(cell.locator("[data-inventory-tips] span"))).toBe("rgb(182, 49, 50)");
    expect(
      await cell.locator('[data-hint="non-returnable"] [data-asset="images/non_returnable.png"]').count(),
    ).toBe(1);
    expect(await cell.locator('[data-hint="This item does not count toward free shipping"]').count()).toBe(1);
    expect(await cell.locator('[data-pre-sale] [data-asset="images/pre_sale_tips.png"]').count()).toBe(1);
    await cell.locator("[data-pre-sale]").click();
    await expect.poll(() => log(page)).toBe("detail default");

    const order = line(page, "order");
    await order.scrollIntoViewIfNeeded();
    expect(await order.locator("[data-price-block]").getAttribute("data-price-block")).toBe("single");
    expect(await order.locator("[data-hero-tag]").evaluate((el) => getComputedStyle(el).borderRadius)).toBe(
      "5px",
    );
    await order.locator("[data-goods-quantity]").click();
    await expect.poll(() => log(page)).toBe("detail default · detail order");
  });
});

describe("bag lines", () => {
  it("step the quantity: plus adds, minus at 2 takes one off, minus at 1 asks before deleting", async () => {
    const page = await openPanel();
    const effective = line(page, "effective");
    await effective.locator('[data-stepper="plus"]').click();
    await effective.locator('[data-stepper="minus"]').click();
    await expect.poll(() => log(page)).toBe("add effective · less effective");
    const one = line(page, "nohandler");
    await one.locator('[data-stepper="minus"]').click();
    await page.locator("[data-nxr-alert]").waitFor();
    await alertButton(page, "Cancel").click();
    await page.locator("[data-dialog]").waitFor({ state: "detached" });
    await settle();
    expect(await log(page)).toBe("add effective · less effective");
    await one.locator('[data-stepper="minus"]').click();
    await alertButton(page, "Delete").click();
    await expect.poll(() => log(page)).toBe("add effective · less effective · delete nohandler");
  });

  it("grey and ignore the stepper without operation", async () => {
    const page = await openPanel();
    const locked = line(page, "locked");
    // The glyphs are drawn in their button's colour.
    expect(await colour(locked.locator('[data-stepper="plus"]'))).toBe("rgb(136, 136, 136)");
    expect(await colour(locked.locator("[data-stepper-quantity]"))).toBe("rgb(136, 136, 136)");
    await tap(page, locked.locator('[data-stepper="plus"]'));
    await tap(page, locked.locator('[data-stepper="minus"]'));
    await settle();
    expect(await log(page)).toBe("(no calls)");
    expect(await page.locator("[data-nxr-alert]").count()).toBe(0);
  });

  it("show one price, a red cost with a struck line price, or Free with the struck price", async () => {
    const page = await openPanel();
    const priceOf = (id: string) =>
      line(page, id)
        .locator("[data-price-block] > *")
        .evaluateAll((els) =>
          els.map((el) => {
            const texts = [...el.querySelectorAll("span")].filter(
              (x) => x.children.length === 0 && x.textContent,
            );
            const span = (texts.at(-1) ?? el) as HTMLElement;
            const s = getComputedStyle(span);
            return {
              text: el.textContent,
              color: s.color,
              size: s.fontSize,
              weight: s.fontWeight,
              struck: el.querySelector("[data-pass-through]") !== null,
            };
          }),
        );
    expect(await priceOf("locked")).toEqual([
      { text: "$24.00", color: "rgb(38, 38, 38)", size: "15px", weight: "700", struck: false },
    ]);
    expect(await priceOf("effective")).toEqual([
      { text: "$29.00", color: "rgb(229, 91, 94)", size: "16px", weight: "700", struck: false },
      { text: "$39.00", color: "rgb(50, 50, 50)", size: "13px", weight: "400", struck: true },
    ]);
    expect((await priceOf("gift")).map((p) => [p.text, p.color, p.struck])).toEqual([
      ["Free", "rgb(229, 91, 94)", false],
      ["$44.00", "rgb(50, 50, 50)", true],
    ]);
  });

  it("save for later from the heart with its own area; a gift shows no corner button", async () => {
    const page = await openPanel();
    await line(page, "effective").locator("[data-save-for-later]").click();
    await expect.poll(() => log(page)).toBe("saveForLater effective");
    await expect
      .poll(async () => trackedProperties(await app!.hostLog(), "SaveForLaterClick"))
      .toEqual([expect.objectContaining({ sku_id: 1024, area_type: "bag-heart", page_type: "BagPage" })]);
    expect(await line(page, "gift").locator("[data-corner-button]").count()).toBe(0);
  });

  it("grey an unavailable line, with its delete and replace buttons", async () => {
    const page = await openPanel();
    const invalid = line(page, "invalid");
    await invalid.scrollIntoViewIfNeeded();
    expect(await colour(invalid.locator("[data-goods-title]"))).toBe("rgb(132, 132, 132)");
    expect(await colour(invalid.locator("[data-size-chip] span").first())).toBe("rgb(200, 200, 200)");
    expect(await invalid.locator("[data-stepper]").count()).toBe(0);
    expect(await colour(invalid.locator("[data-gift-replace]"), "border-top-color")).toBe(
      "rgb(237, 136, 115)",
    );
    await invalid.locator("[data-gift-replace]").click();
    await expect.poll(() => log(page)).toBe("resetGift invalid");
    await invalid.locator("[data-delete-button]:not([data-corner-button])").click();
    await page.locator("[data-nxr-alert]").waitFor();
    await alertButton(page, "Delete").click();
    await expect.poll(() => log(page)).toBe("resetGift invalid · delete invalid");
  });

  it("draw a threshold gift not yet earned on grey, dimmed, with its bubble", async () => {
    const page = await openPanel();
    const gift = line(page, "threshold");
    await gift.scrollIntoViewIfNeeded();
    expect(await colour(gift.locator("[data-goods-row]"), "background-color")).toBe("rgb(247, 247, 247)");
    expect(
      await gift.locator("[data-goods-image-opacity]").evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("0.8");
    expect(await gift.locator("[data-goods-pic-icon]").count()).toBe(1);
    expect(await gift.locator("[data-corner-button][data-delete-button]").count()).toBe(1);
    expect(await colour(gift.locator("[data-gather-bubble]"), "background-color")).toBe("rgb(255, 215, 202)");
    await gift.locator("[data-gather-bubble]").click();
    await expect.poll(() => log(page)).toBe("triggerActivity threshold");
  });

  it("frame merged lines in one card, rounded on top for the first and at the bottom for the last", async () => {
    const page = await openPanel();
    const radii = async (id: string) => {
      const l = line(page, id);
      await l.scrollIntoViewIfNeeded();
      return l.locator("[data-merged]").evaluate((el) => {
        const s = getComputedStyle(el);
        return [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomLeftRadius,
          s.borderBottomRightRadius,
        ];
      });
    };
    expect(await radii("merged-first")).toEqual(["5px", "5px", "0px", "0px"]);
    expect(await radii("merged-last")).toEqual(["0px", "0px", "5px", "5px"]);
  });
});

describe("names of a line's controls", () => {
  /** Every button of the line and every picture, by their accessible names (the title's break marks aside). */
  const names = async (l: Locator) => ({
    buttons: await l
      .getByRole("button")
      .evaluateAll((els) =>
        els.map((el) => (el.getAttribute("aria-label") ?? el.textContent ?? "").replaceAll("\u200B", "")),
      ),
    pictures: await l.getByRole("img").evaluateAll((els) => els.map((el) => el.getAttribute("alt"))),
  });

  it.each([
    [
      "a bag line",
      "effective",
      ["S /", "Add to favourites", "Decrease quantity", "Increase quantity"],
      ["Sculpt high-rise leggings", "Sage"],
    ],
    [
      "an unavailable line",
      "invalid",
      ["S /", "Add to favourites", "Replace gift", "Delete"],
      ["Rose support bra", "Sage"],
    ],
    [
      "a threshold gift",
      "threshold",
      ["S / Sage", "Delete", "Decrease quantity", "Increase quantity"],
      ["Spend $80 for a free hoodie"],
    ],
  ])("names %s's controls and its pictures", async (_case, id, buttons, pictures) => {
    const page = await openPanel();
    const l = line(page, id);
    await l.scrollIntoViewIfNeeded();
    await expect.poll(() => l.locator('[data-image-state="loading"]').count()).toBe(0);
    const shown = await names(l);
    expect(shown.buttons.slice(0, buttons.length)).toEqual(buttons);
    expect(shown.pictures).toEqual(pictures);
    // A closed line builds no swipe pane, so none of its actions is a control yet.
    expect(await l.locator("[data-slidable-pane]").count()).toBe(0);
  });
});
