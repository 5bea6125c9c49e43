// The searchable drop-down menu, the post-code selector and the birthday wheels in the kit gallery's
// Drop-downs panel, in Chromium, as a shopper would use them.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=dropdowns" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  await app.page.getByTestId("dropdowns-panel").waitFor();
  return app;
}

const input = (page: Page, menu: string) => page.locator(`[data-testid="${menu}"] input`);
const menuPanel = (page: Page) => page.locator("[data-anchored-overlay]");
const items = (page: Page) => menuPanel(page).locator("[data-dropdown-item]");
const labels = (page: Page) =>
  items(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-dropdown-item")));
const highlighted = (page: Page) =>
  menuPanel(page)
    .locator('[data-highlighted="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-dropdown-item")));
const log = (page: Page) => page.getByTestId("dropdowns-log").locator("li").allTextContents();
const value = (page: Page, menu: string) => page.getByTestId(`${menu}-value`).textContent();

it("filters by containment and highlights the first match; Enter takes it, or clears and reports none", async () => {
  const app = await openPanel();
  const { page } = app;
  const field = input(page, "region-menu");
  await field.click();
  await expect.poll(() => labels(page)).toEqual(["Newcastle", "New York", "Renewal", "Bristol"]);
  await field.pressSequentially("new");
  await expect.poll(() => labels(page)).toEqual(["Newcastle", "New York", "Renewal"]);
  expect(await highlighted(page)).toEqual(["Newcastle"]);
  await field.press("Enter");
  await expect.poll(() => field.inputValue()).toBe("Newcastle");
  await expect.poll(() => value(page, "region-menu")).toBe("Newcastle");
  await menuPanel(page).waitFor({ state: "detached" });

  await field.fill("");
  await field.pressSequentially("zz");
  await expect.poll(() => menuPanel(page).getAttribute("data-anchored-overlay")).toBe("");
  expect(await labels(page)).toEqual([]);
  await field.press("Enter");
  await expect.poll(() => field.inputValue()).toBe("");
  await expect.poll(() => value(page, "region-menu")).toBe("none");
  expect(await log(page)).toContain("region-menu selected none");
  expect(await log(page)).toContain("region-menu filter new: 3");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("moves the highlight with the arrow keys, wrapping at both ends, and only while the menu is open", async () => {
  const app = await openPanel();
  const { page } = app;
  const city = input(page, "city-menu");
  await city.click();
  await expect.poll(() => labels(page)).toHaveLength(3);
  // The menu is the field's width; a label longer than that wraps inside its item, 12 from each side.
  const [body, menu, longest] = await Promise.all([
    page.locator('[data-testid="city-menu"] [data-dropdown-menu]').boundingBox(),
    menuPanel(page).boundingBox(),
    items(page).nth(2).locator("span").boundingBox(),
  ]);
  expect(menu!.width).toBeCloseTo(body!.width, 0);
  expect(longest!.x).toBeCloseTo(menu!.x + 12, 0);
  expect(longest!.x + longest!.width).toBeLessThanOrEqual(menu!.x + menu!.width - 12 + 0.5);
  await city.press("ArrowDown");
  await expect.poll(() => city.inputValue()).toBe("New York");
  expect(await highlighted(page)).toEqual(["New York"]);
  await city.press("ArrowDown");
  await expect.poll(() => city.inputValue()).toBe("York");
  // The next build highlights the first label containing "York".
  await expect.poll(() => highlighted(page)).toEqual(["New York"]);
  expect(await labels(page)).toHaveLength(3);
  await city.click();
  await menuPanel(page).waitFor({ state: "detached" });

  const region = input(page, "region-menu");
  await region.click();
  await expect.poll(() => labels(page)).toHaveLength(4);
  await region.press("ArrowUp");
  await expect.poll(() => region.inputValue()).toBe("Bristol");
  expect(await highlighted(page)).toEqual(["Bristol"]);
  await region.press("ArrowDown");
  await expect.poll(() => region.inputValue()).toBe("Newcastle");
  await region.press("ArrowUp");
  await expect.poll(() => region.inputValue()).toBe("Bristol");

  // Closed: the keys leave the text and the menu alone.
  await region.click();
  await menuPanel(page).waitFor({ state: "detached" });
  await region.press("ArrowDown");
  await region.press("ArrowUp");
  await page.waitForTimeout(300);
  expect(await region.inputValue()).toBe("Bristol");
  expect(await menuPanel(page).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("opens the whole list over a filled field with its entry highlighted, closes on a second tap, follows scrolls", async () => {
  const app = await openPanel();
  const { page } = app;
  const region = input(page, "region-menu");
  await region.click();
  await region.pressSequentially("york");
  await expect.poll(() => labels(page)).toEqual(["New York"]);
  await region.press("Enter");
  await menuPanel(page).waitFor({ state: "detached" });
  expect(await region.inputValue()).toBe("New York");

  await region.click();
  await expect.poll(() => labels(page)).toEqual(["Newcastle", "New York", "Renewal", "Bristol"]);
  expect(await highlighted(page)).toEqual(["New York"]);
  await region.click();
  await menuPanel(page).waitFor({ state: "detached" });

  // The open menu stays under its field while the gallery scrolls.
  await region.click();
  await menuPanel(page).waitFor();
  const gap = async () => {
    const [field, menu] = await Promise.all([
      page.locator('[data-testid="region-menu"] [data-dropdown-menu]').boundingBox(),
      menuPanel(page).boundingBox(),
    ]);
    return { fieldBottom: field!.y + field!.height, menuTop: menu!.y };
  };
  const before = await gap();
  expect(Math.abs(before.menuTop - before.fieldBottom)).toBeLessThan(1);
  await page.mouse.move(300, 700);
  await page.mouse.wheel(0, 60);
  await expect.poll(async () => (await gap()).fieldBottom).toBeLessThan(before.fieldBottom - 20);
  const after = await gap();
  expect(Math.abs(after.menuTop - after.fieldBottom)).toBeLessThan(1);
  expect(await menuPanel(page).count()).toBe(1);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("shows the loading dots, the error box with its retry, and the error box when both are on", async () => {
  const app = await openPanel();
  const { page } = app;
  const region = input(page, "region-menu");
  const openMenu = async () => {
    await region.click();
    await menuPanel(page).waitFor();
  };
  await page.locator('[data-kit-action="toggle-loading"]').click();
  await openMenu();
  await menuPanel(page).locator("[data-loading-dots]").waitFor();
  expect(await items(page).count()).toBe(0);

  await page.locator('[data-kit-action="toggle-error"]').click();
  await menuPanel(page).waitFor({ state: "detached" });
  await openMenu();
  const error = menuPanel(page).locator("[data-loading-error]");
  await error.waitFor();
  expect(await menuPanel(page).locator("[data-loading-dots]").count()).toBe(0);
  expect(await error.textContent()).toBe("An Error OccurredTry Refreshing");
  await menuPanel(page).locator("[data-retry]").click();
  await expect.poll(() => log(page)).toContain("retry");

  await page.locator('[data-kit-action="toggle-loading"]').click();
  await openMenu();
  await error.waitFor();
  expect(await items(page).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("opens the address-look menu right under the input line, moved up by the message under it", async () => {
  const app = await openPanel();
  const { page } = app;
  const field = input(page, "address-menu");
  const line = page.locator('[data-testid="address-menu"] [data-address-input] input');
  const offset = async () => {
    const [l, m] = await Promise.all([line.boundingBox(), menuPanel(page).boundingBox()]);
    return m!.y - (l!.y + l!.height);
  };
  await field.click();
  await menuPanel(page).waitFor();
  expect(Math.abs(await offset())).toBeLessThan(1.5);

  await field.pressSequentially("1");
  const message = page.locator('[data-testid="address-menu"] [data-address-error]');
  await expect.poll(() => message.textContent()).toBe("Post/Zip Code should be 5 digits.");
  await expect.poll(async () => Math.abs(await offset())).toBeLessThan(1.5);
  const withError = (await page.locator('[data-testid="address-menu"] [data-dropdown-menu]').boundingBox())!;

  await field.pressSequentially("0001");
  await message.waitFor({ state: "detached" });
  await expect.poll(() => labels(page)).toEqual(["10001"]);
  await expect.poll(async () => Math.abs(await offset())).toBeLessThan(1.5);
  const valid = (await page.locator('[data-testid="address-menu"] [data-dropdown-menu]').boundingBox())!;
  // The field grew for the message and shrank back; the menu stayed under the line.
  expect(withError.height).toBeGreaterThan(valid.height);
  await page.locator('[data-testid="address-menu"] [data-address-clear]').waitFor();
  await field.press("Enter");
  await expect.poll(() => value(page, "address-menu")).toBe("10001");
  // Each typed change is tracked with the field's area.
  const typed = trackedProperties(await app.hostLog(), "AddressInput").map((p) => [p.area_type, p.value]);
  expect(typed).toEqual(["1", "10", "100", "1000", "10001"].map((v) => ["zip_code", v]));
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("shows the selector's mark, title and placeholder; a pick from the list shows and clears its message", async () => {
  const app = await openPanel();
  const { page } = app;
  const selector = page.locator('[data-testid="selector"] [data-selector]');
  expect(await selector.locator("span").first().textContent()).toBe("* Post/Zip Code");
  const valueColour = () =>
    selector
      .locator("[data-selector-value] span")
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  expect(await selector.locator("[data-selector-value]").getAttribute("data-selector-value")).toBe(
    "placeholder",
  );
  expect(await valueColour()).toBe("rgb(200, 200, 200)");

  await page.locator('[data-kit-action="validate-form"]').click();
  await expect.poll(() => log(page)).toContain("form valid false");
  const error = selector.locator("[data-selector-error]");
  await expect.poll(() => error.textContent()).toBe("Post/Zip Code can not be empty");

  await selector.click();
  await page.getByTestId("post-code-sheet").waitFor();
  await page.locator('[data-kit-action="post-code-90210"]').click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  await expect.poll(() => selector.locator("[data-selector-value]").textContent()).toBe("90210");
  await error.waitFor({ state: "detached" });
  expect(await valueColour()).toBe("rgb(51, 51, 51)");
  await page.locator('[data-kit-action="validate-form"]').click();
  await expect.poll(() => log(page)).toContain("form valid true");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("windows a menu of 1,000 post codes and still scrolls the highlighted one into view", async () => {
  const app = await openPanel();
  const { page } = app;
  const field = input(page, "many-menu");
  // Room under the field for the whole menu.
  await page.getByTestId("many-post-codes").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await field.click();
  await expect
    .poll(() => menuPanel(page).locator("[data-dropdown-items]").getAttribute("data-dropdown-items"))
    .toBe("1000");
  expect(await items(page).count()).toBeLessThan(30);
  await field.pressSequentially("16993");
  await expect.poll(() => labels(page)).toEqual(["16993"]);
  await field.press("Enter");
  await menuPanel(page).waitFor({ state: "detached" });

  // A tap shows the whole list again, the last code highlighted and in view, with few items in the page.
  await field.click();
  await expect.poll(() => highlighted(page)).toEqual(["16993"]);
  const [menu, item] = await Promise.all([
    menuPanel(page).boundingBox(),
    menuPanel(page).locator('[data-highlighted="true"]').boundingBox(),
  ]);
  expect(item!.y).toBeGreaterThanOrEqual(menu!.y - 1);
  expect(item!.y + item!.height).toBeLessThanOrEqual(menu!.y + menu!.height + 1);
  expect(await items(page).count()).toBeLessThan(30);

  // The wheel scrolls the menu back towards the start.
  await page.mouse.move(menu!.x + 50, menu!.y + 50);
  const firstShown = await items(page).first().getAttribute("data-dropdown-item");
  await page.mouse.wheel(0, -3000);
  await expect.poll(() => items(page).first().getAttribute("data-dropdown-item")).not.toBe(firstShown);

  expect(await items(page).count()).toBeLessThan(30);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

const wheelSelected = (page: Page, name: string) =>
  page
    .locator(`[data-wheel="${name}"]`)
    .evaluate((el) => el.parentElement?.getAttribute("data-wheel-selected"));
/** The number drawn in the middle of a wheel, and its colour. */
const wheelMiddle = (page: Page, name: string) =>
  page.locator(`[data-wheel="${name}"]`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const item = [...el.querySelectorAll("[data-wheel-item]")].find((i) => {
      const r = i.getBoundingClientRect();
      return r.top <= middle && r.bottom > middle;
    });
    const text = item?.querySelector("span") ?? null;
    return { text: item?.textContent ?? null, color: text ? getComputedStyle(text).color : null };
  });
/** Scrolls a wheel so that its item `index` stands in the middle, as a finger would. */
const turnWheel = (page: Page, name: string, index: number) =>
  page.locator(`[data-wheel="${name}"]`).evaluate((el, i) => {
    const extent = el.querySelector("[data-wheel-item]")!.getBoundingClientRect().height;
    el.scrollTop = i * extent;
  }, index);

it("opens the birthday wheels on today or on the given date; Done hands on local midnight and closes", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="pick-birthday-empty"]').click();
  await page.locator("[data-sheet] [data-date-picker]").waitFor();
  expect(await page.locator("[data-sheet-title]").textContent()).toBe("");
  expect(await page.locator("[data-date-picker] > span").first().textContent()).toBe("Birthday");
  const now = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(String);
  });
  expect([
    await wheelSelected(page, "year"),
    await wheelSelected(page, "month"),
    await wheelSelected(page, "day"),
  ]).toEqual(now);
  await expect.poll(() => wheelMiddle(page, "year")).toEqual({ text: now[0], color: "rgb(51, 51, 51)" });
  expect((await wheelMiddle(page, "day")).text).toBe(now[2]);
  await page.mouse.click(187, 40);
  await page.locator("[data-sheet]").waitFor({ state: "detached" });

  await page.locator('[data-kit-action="pick-birthday-1990"]').click();
  await page.locator("[data-sheet] [data-date-picker]").waitFor();
  await expect.poll(() => wheelMiddle(page, "year")).toEqual({ text: "1990", color: "rgb(51, 51, 51)" });
  expect((await wheelMiddle(page, "month")).text).toBe("5");
  expect((await wheelMiddle(page, "day")).text).toBe("7");
  // The common filled button, 163 × 40 at the design size.
  const done = page.locator("[data-date-picker-done] > *").first();
  const size = await done.boundingBox();
  expect(size!.width).toBeCloseTo(163, 0);
  expect(size!.height).toBeCloseTo(40, 0);
  await done.click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  await expect.poll(() => log(page)).toEqual(["picked 1990-05-07 00:00:00"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("clamps the day when the month turns to February, and the month when the year turns to this one", async () => {
  const app = await openPanel();
  const { page } = app;
  // Mid-June, so that a later month exists to be clamped.
  await page.clock.setFixedTime(new Date(2026, 5, 15, 12, 0, 0));
  await page.locator('[data-kit-action="pick-birthday-march"]').click();
  await page.locator("[data-sheet] [data-date-picker]").waitFor();
  await expect.poll(() => wheelMiddle(page, "day")).toEqual({ text: "31", color: "rgb(51, 51, 51)" });
  await turnWheel(page, "month", 1);
  await expect.poll(() => wheelSelected(page, "day")).toBe("28");
  await expect.poll(() => wheelMiddle(page, "day")).toEqual({ text: "28", color: "rgb(51, 51, 51)" });

  await turnWheel(page, "month", 10);
  await expect.poll(() => wheelSelected(page, "month")).toBe("11");
  await turnWheel(page, "year", 100);
  await expect.poll(() => wheelSelected(page, "year")).toBe("2026");
  await expect.poll(() => wheelSelected(page, "month")).toBe("6");
  await expect.poll(() => wheelMiddle(page, "month")).toEqual({ text: "6", color: "rgb(51, 51, 51)" });
  expect(await page.locator('[data-wheel="month"] [data-wheel-item]').count()).toBe(6);
  expect(await page.locator('[data-wheel="day"] [data-wheel-item]').count()).toBe(15);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
