// The searchable drop-down menu, the post-code selector and the birthday wheels in the kit gallery's
// Drop-downs panel, in Chromium, as a shopper would use them.
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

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
  await expect.poll(() => labels(page)).toEqual(["New York", "York"]);
  await city.press("ArrowDown");
  await expect.poll(() => city.inputValue()).toBe("New York");
  expect(await highlighted(page)).toEqual(["New York"]);
  await city.press("ArrowDown");
  await expect.poll(() => city.inputValue()).toBe("York");
  // The next build highlights the first label containing "York".
  await expect.poll(() => highlighted(page)).toEqual(["New York"]);
  expect(await labels(page)).toEqual(["New York", "York"]);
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
  await page.mouse.wheel(0, -3000);
  await expect
    .poll(() => items(page).first().getAttribute("data-dropdown-item"))
    .not.toBe(await items(page).first().getAttribute("data-dropdown-item"));
  expect(await items(page).count()).toBeLessThan(30);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
