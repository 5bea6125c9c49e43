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
const labels = (page: Page) => items(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-dropdown-item")));
const highlighted = (page: Page) =>
  menuPanel(page)
    .locator('[data-highlighted="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-dropdown-item")));
const log = (page: Page) =>
  page.getByTestId("dropdowns-log").locator("li").allTextContents();
const value = (page: Page, menu: string) => page.getByTestId(`${menu}-value`).textContent();

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/dd-${name}.png` });
}

it('filters by containment and highlights the first match; Enter takes it, or clears and reports none', async () => {
  const app = await openPanel();
  const { page } = app;
  const field = input(page, "region-menu");
  await field.click();
  await expect.poll(() => labels(page)).toEqual(["Newcastle", "New York", "Renewal", "Bristol"]);
  await field.pressSequentially("new");
  await expect.poll(() => labels(page)).toEqual(["Newcastle", "New York", "Renewal"]);
  expect(await highlighted(page)).toEqual(["Newcastle"]);
  await shot(page, "filter");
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
