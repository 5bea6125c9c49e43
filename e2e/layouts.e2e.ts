// The wrap layouts, the lazy tab stack and the card rows in Chromium (kit gallery, Layouts panel): the tag
// cloud breaks where the run rule says, the price row switches form at exactly its width, hidden tabs keep
// their state and take no input, and card rows keep their margins, alone and 500 in a windowed list.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { RenderStretchWrap } from "../src/common/widget/stretch_label/RenderStretchWrap";
import { fixedBox, type Offset, type Size } from "../src/toolkit/BoxLayout";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=layouts" });
  await app.page.getByTestId("layouts-panel").waitFor();
  return app;
}

interface Laid {
  wrap: Size;
  sizes: Size[];
  offsets: Offset[];
}

/** The tags' sizes and their offsets inside the wrap, as Chromium laid them out. */
function cloud(page: Page): Promise<Laid> {
  return page.evaluate(() => {
    const wrap = document.querySelector("[data-stretch-wrap]")!.getBoundingClientRect();
    const tags = [...document.querySelectorAll("[data-tag]")].map((el) => el.getBoundingClientRect());
    return {
      wrap: { width: wrap.width, height: wrap.height },
      sizes: tags.map((t) => ({ width: t.width, height: t.height })),
      offsets: tags.map((t) => ({ x: t.left - wrap.left, y: t.top - wrap.top })),
    };
  });
}

/** What the run rule makes of the same tags in a wrap of that width. */
function expected(laid: Laid, direction: "ltr" | "rtl") {
  const children = laid.sizes.map((s) => fixedBox(s.width, s.height));
  const width = laid.wrap.width;
  return new RenderStretchWrap(children, 10, 10, direction).performLayout({
    minWidth: width,
    maxWidth: width,
    minHeight: 0,
    maxHeight: Infinity,
  });
}

const near = (a: readonly Offset[], b: readonly Offset[]) =>
  a.length === b.length &&
  a.every((o, i) => Math.abs(o.x - b[i]!.x) < 0.02 && Math.abs(o.y - b[i]!.y) < 0.02);

it("wraps the search tags where the run rule does, keeps an exact fit in its run and mirrors right to left", async () => {
  const app = await openPanel();
  const { page } = app;
  const width = page.getByTestId("cloud-width");

  const first = await cloud(page);
  const rule = expected(first, "ltr");
  expect(rule.runs.length).toBeGreaterThan(2);
  expect(near(first.offsets, rule.offsets)).toBe(true);
  expect(first.wrap.height).toBeCloseTo(rule.size.height, 1);

  // Exactly wide enough for the second run's first tag to join the first run: it stays there.
  const joining = rule.runs[0]!.childCount;
  const exact = rule.runs[0]!.mainAxisExtent + 10 + first.sizes[joining]!.width;
  await width.fill(String(exact));
  await expect.poll(async () => (await cloud(page)).wrap.width).toBe(exact);
  const fits = await cloud(page);
  expect(expected(fits, "ltr").runIndex[joining]).toBe(0);
  expect(fits.offsets[joining]!.y).toBe(0);
  expect(near(fits.offsets, expected(fits, "ltr").offsets)).toBe(true);

  // A quarter pixel less and it starts the next run.
  await width.fill(String(exact - 0.25));
  await expect.poll(async () => (await cloud(page)).offsets[joining]!.y).toBeGreaterThan(0);
  const breaks = await cloud(page);
  expect(breaks.offsets[joining]!.x).toBe(0);
  expect(near(breaks.offsets, expected(breaks, "ltr").offsets)).toBe(true);

  // Right to left: each run's first tag against the right edge.
  await width.fill("");
  await page.locator('[data-kit-action="toggle-rtl"]').click();
  await expect.poll(async () => (await cloud(page)).offsets[0]!.x).toBeGreaterThan(0);
  const mirrored = await cloud(page);
  const rtl = expected(mirrored, "rtl");
  expect(near(mirrored.offsets, rtl.offsets)).toBe(true);
  let child = 0;
  for (const run of rtl.runs) {
    const right = mirrored.offsets[child]!.x + mirrored.sizes[child]!.width;
    expect(right).toBeCloseTo(mirrored.wrap.width, 1);
    child += run.childCount;
  }
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

interface PriceRowBoxes {
  mode: string | undefined;
  box: DOMRect;
  primary: DOMRect;
  separator: DOMRect;
  secondary: DOMRect;
}

function priceRow(page: Page): Promise<PriceRowBoxes> {
  return page.evaluate(() => {
    const rowEl = document.querySelector('[data-testid="price-row"] [data-row-wrap]') as HTMLElement;
    const slot = (name: string) =>
      rowEl.querySelector(`[data-row-wrap-slot="${name}"]`)!.getBoundingClientRect().toJSON();
    return {
      mode: rowEl.dataset.rowWrap,
      box: rowEl.getBoundingClientRect().toJSON(),
      primary: slot("primary"),
      separator: slot("separator"),
      secondary: slot("secondary"),
    };
  });
}

it("keeps the price row on one line from its width N up, and one pixel less moves the label under the price", async () => {
  const app = await openPanel();
  const { page } = app;
  const width = page.getByTestId("price-row-width");
  const mode = async () => (await priceRow(page)).mode;
  expect(await mode()).toBe("row");
  const wide = await priceRow(page);
  expect([wide.separator.width, wide.separator.height]).toEqual([1, 15]);
  const needed = wide.primary.width + wide.separator.width + wide.secondary.width + 2 * 10;

  await width.fill(String(needed));
  await expect.poll(async () => (await priceRow(page)).box.width).toBe(needed);
  const row = await priceRow(page);
  expect(row.mode).toBe("row");
  const middle = (r: DOMRect) => r.top + r.height / 2;
  for (const r of [row.separator, row.secondary]) expect(middle(r)).toBeCloseTo(middle(row.primary), 1);
  expect(row.separator.left - row.primary.right).toBeCloseTo(10, 2);
  expect(row.secondary.left - row.separator.right).toBeCloseTo(10, 2);
  expect(row.secondary.right).toBeCloseTo(row.box.right, 2);

  await width.fill(String(needed - 1));
  await expect.poll(mode).toBe("stacked");
  const stacked = await priceRow(page);
  expect(stacked.secondary.left).toBe(stacked.primary.left);
  expect(stacked.secondary.top - stacked.primary.bottom).toBeCloseTo(12, 2);
  expect(stacked.box.height).toBeCloseTo(stacked.primary.height + 12 + stacked.secondary.height, 2);
  // The bar is gone from view (laid out far off screen) and adds nothing to the row's size.
  expect(stacked.separator.right).toBeLessThan(0);
  expect(stacked.separator.bottom).toBeLessThan(0);

  // Back at N, one row again.
  await width.fill(String(needed));
  await expect.poll(mode).toBe("row");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("keeps a tab's scroll position and typed text across a trip to another tab; hidden tabs take no taps or focus", async () => {
  const app = await openPanel();
  const { page } = app;
  const built = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="lazy-stack"] [data-slot][data-built]')].map(
        (el) => (el as HTMLElement).dataset.slot,
      ),
    );
  const listScroll = (tab: number) =>
    page.evaluate((t) => document.querySelector(`[data-testid="demo-tab-${t}-list"] > div`)!.scrollTop, tab);
  expect(await built()).toEqual(["0"]);

  const field0 = page.getByTestId("demo-tab-0-field");
  await field0.click();
  await page.keyboard.type("red hoodie");
  const list0 = (await page.getByTestId("demo-tab-0-list").boundingBox())!;
  await page.mouse.move(list0.x + 50, list0.y + 50);
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => listScroll(0)).toBeGreaterThan(1000);
  const scrolled = await listScroll(0);

  await page.locator('[data-kit-action="show-tab-2"]').click();
  await page.getByTestId("demo-tab-2").waitFor();
  expect(await built()).toEqual(["0", "2"]);
  expect(await page.getByTestId("demo-tab-0").isVisible()).toBe(false);

  // A tap where tab 0's button lies reaches tab 2's, which is in front.
  const hiddenButton = (await page.getByTestId("demo-tab-0-tap").boundingBox())!;
  await page.mouse.click(hiddenButton.x + hiddenButton.width / 2, hiddenButton.y + hiddenButton.height / 2);
  await expect.poll(() => page.getByTestId("demo-tab-2-taps").textContent()).toBe("1");
  expect(await page.getByTestId("demo-tab-0-taps").textContent()).toBe("0");

  // The Tab key walks through tab 2 and on, never into the hidden tab 0.
  await page.getByTestId("demo-tab-2-field").click();
  const focusedSlots: (string | null)[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    focusedSlots.push(
      await page.evaluate(
        () => (document.activeElement?.closest("[data-slot]") as HTMLElement | null)?.dataset.slot ?? null,
      ),
    );
  }
  expect(focusedSlots).toContain("2");
  expect(focusedSlots).not.toContain("0");
  await page.evaluate(() =>
    (document.querySelector('[data-testid="demo-tab-0-field"]') as HTMLElement).focus(),
  );
  expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null)).not.toBe(
    "demo-tab-0-field",
  );

  await page.locator('[data-kit-action="show-tab-0"]').click();
  await expect.poll(() => page.getByTestId("demo-tab-0").isVisible()).toBe(true);
  expect(await listScroll(0)).toBe(scrolled);
  expect(await field0.inputValue()).toBe("red hoodie");
  expect(await built()).toEqual(["0", "2"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

interface CardBoxes {
  container: DOMRect;
  row: DOMRect;
  cards: DOMRect[];
}

function cardRow(page: Page, testId: string): Promise<CardBoxes> {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`)!;
    return {
      container: container.getBoundingClientRect().toJSON(),
      row: container.querySelector("[data-cards-row]")!.getBoundingClientRect().toJSON(),
      cards: [...container.querySelectorAll("[data-fixture-card]")].map((c) =>
        c.getBoundingClientRect().toJSON(),
      ),
    };
  }, testId);
}

it("lays card rows out as high as the tallest card, top-aligned, with the kind's margins, 500 of them windowed", async () => {
  const app = await openPanel();
  const { page } = app;

  // Two in a row (the missing entry between them skipped): 3 at each side, 25 below.
  const two = await cardRow(page, "card-row-two");
  expect(two.cards).toHaveLength(2);
  const [a, b] = two.cards as [DOMRect, DOMRect];
  expect(a.height).not.toBe(b.height);
  expect(a.top).toBe(b.top);
  expect(two.row.height).toBe(Math.max(a.height, b.height));
  expect(a.width).toBeCloseTo((375 - 9) / 2, 2);
  expect(a.left - two.container.left).toBeCloseTo(3, 2);
  expect(two.container.right - b.right).toBeCloseTo(3, 2);
  expect(two.container.height - two.row.height).toBeCloseTo(25, 2);

  // One in a row: the screen's width, no side margins, 30 below.
  const one = await cardRow(page, "card-row-one");
  expect(one.cards).toHaveLength(1);
  expect([one.cards[0]!.left, one.cards[0]!.width]).toEqual([one.container.left, 375]);
  expect(one.container.height - one.row.height).toBeCloseTo(30, 2);

  // 500 rows in a windowed list: a few in the page at a time, each as high as its taller card plus 25.
  const list = page.getByTestId("card-rows-list");
  await list.scrollIntoViewIfNeeded();
  const cardsInPage = () => list.locator("[data-fixture-card]").count();
  expect(await cardsInPage()).toBeLessThan(20);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 100);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 3000);
  const rowsShown = () =>
    list.evaluate((el) =>
      [...el.querySelectorAll("[data-card-list-row]")].map((r) =>
        Number((r as HTMLElement).dataset.cardListRow),
      ),
    );
  await expect.poll(async () => Math.min(...(await rowsShown()))).toBeGreaterThan(40);
  expect(await cardsInPage()).toBeLessThan(20);
  const pitch = await list.evaluate((el) => {
    const rows = [...el.querySelectorAll("[data-card-list-row]")] as HTMLElement[];
    rows.sort((x, y) => Number(x.dataset.cardListRow) - Number(y.dataset.cardListRow));
    const [r0, r1] = rows as [HTMLElement, HTMLElement];
    const cards = [...r0.querySelectorAll("[data-fixture-card]")].map(
      (c) => c.getBoundingClientRect().height,
    );
    return {
      step: r1.getBoundingClientRect().top - r0.getBoundingClientRect().top,
      tallest: Math.max(...cards),
      cards: cards.length,
    };
  });
  expect(pitch.cards).toBe(2);
  // The list places rows at whole pixels.
  expect(Math.abs(pitch.step - (pitch.tallest + 25))).toBeLessThanOrEqual(0.5);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
