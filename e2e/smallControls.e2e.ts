// The small controls in the kit gallery's Small controls panel: function cells and their badges, the bag
// button's badge, the pop-up menu and the tab strip.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=smallControls" });
  page = app.page;
  await page.getByTestId("small-controls-panel").waitFor({ timeout: 20000 });
});

afterAll(() => app.close());

const tap = (id: string) => page.locator(`[data-kit-action="${id}"]`).click();
const badgeOf = (tag: string) => page.locator(`[data-function-cell="${tag}"] [data-nav-badge]`);

describe("the Small controls panel", () => {
  it("badges the function cells by count, flag and the chat's unread count", async () => {
    expect(await badgeOf("my_order").getAttribute("data-nav-badge")).toBe("99");
    expect(await badgeOf("my_returns").getAttribute("data-nav-badge")).toBe("99+");
    expect(await badgeOf("reviews").getAttribute("data-nav-badge")).toBe("");
    expect(await badgeOf("service").count()).toBe(0);
    await tap("unread-120");
    await expect.poll(() => badgeOf("service").getAttribute("data-nav-badge")).toBe("120");
    await tap("unread-0");
    await expect.poll(() => badgeOf("service").count()).toBe(0);
  });

  it("moves the bag button's badge nearer the edge when the count reaches two digits", async () => {
    const offset = async () => {
      const [button, badge] = await Promise.all([
        page.locator("[data-bag-icon]").boundingBox(),
        page.locator("[data-bag-icon-badge]").boundingBox(),
      ]);
      return Math.round((button!.x + button!.width - (badge!.x + badge!.width)) * 10) / 10;
    };
    await tap("bag-count-9");
    await page.locator('[data-bag-icon-badge="9"]').waitFor();
    expect(await offset()).toBe(7);
    await tap("bag-count-10");
    await page.locator('[data-bag-icon-badge="10"]').waitFor();
    expect(await offset()).toBe(3);
    await tap("bag-count-0");
    await expect.poll(() => page.locator("[data-bag-icon-badge]").count()).toBe(0);
  });

  it("opens the menu 39 right and 35 down from its button, runs the chosen entry and closes", async () => {
    const button = page.getByTestId("pop-menu-box").locator("[data-pop-menu-button]");
    await button.click();
    const menu = page.locator("[data-pop-menu]");
    await menu.waitFor();
    const [b, m] = await Promise.all([button.boundingBox(), menu.boundingBox()]);
    expect([Math.round(m!.x - b!.x), Math.round(m!.y - b!.y)]).toEqual([39, 35]);
    expect(
      await menu
        .locator("[data-pop-menu-entry]")
        .evaluateAll((els) => els.map((e) => e.textContent?.replaceAll("\u200B", ""))),
    ).toEqual(["Viewed", "Favorites", "Contact Us", "Share to"]);
    await menu.locator('[data-pop-menu-entry="Favorites"]').click();
    await expect.poll(() => page.getByTestId("pop-menu-chosen").textContent()).toBe("Favorites");
    expect(await menu.count()).toBe(0);
  });

  it("cuts a long entry title at three lines", async () => {
    await page.getByTestId("pop-menu-long").locator("[data-pop-menu-button]").click();
    const title = page.locator("[data-pop-menu-title]");
    await title.waitFor();
    const { lines, cut } = await title.evaluate((el) => ({
      lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(cut).toBe(true);
    expect(lines).toBeLessThanOrEqual(3);
    await page.getByTestId("tab-strip").click();
    await expect.poll(() => page.locator("[data-pop-menu]").count()).toBe(0);
  });

  it("selects a tab and underlines it", async () => {
    await page.locator('[data-tab="2"]').click();
    await expect.poll(() => page.locator('[data-tab="2"]').getAttribute("aria-selected")).toBe("true");
    expect(await page.locator('[data-tab="2"] [data-tab-indicator]').count()).toBe(1);
    expect(await page.locator('[data-tab="0"] [data-tab-indicator]').count()).toBe(0);
  });
});
