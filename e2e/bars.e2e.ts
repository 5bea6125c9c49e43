import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

afterEach(() => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
});

async function openPanel(options: Parameters<typeof openApp>[2] = {}): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=bars", ...options });
  await app.page.getByTestId("bars-panel").waitFor();
  return app;
}

const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const action = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`);
const logText = (page: Page) => page.getByTestId("bars-log").textContent();

async function setBag(page: Page, count: number, text: string): Promise<void> {
  await action(page, `bag-${count}`).click();
  await page.locator(`[data-testid="bag-badge-text"]:text-is('badge "${text}"')`).waitFor();
}

function style(page: Page, selector: string, property: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

describe("app bars in the kit gallery", () => {
  it("shows the logo without a title, nothing for an empty one, the title on one line, the cross, and closes a pushed page after its callback", async () => {
    const app = await openPanel();
    const { page } = app;
    expect(await page.locator('[data-testid="bar-logo"] img[src$="images/logo.png"]').count()).toBe(1);
    expect(await page.locator('[data-testid="bar-empty-title"] img[src$="images/logo.png"]').count()).toBe(0);
    expect(await page.locator('[data-testid="bar-empty-title"] [data-app-bar-title]').textContent()).toBe("");
    const title = '[data-testid="bar-title"] [data-app-bar-title]';
    expect(await style(page, title, "font-size")).toBe("16px");
    expect(await style(page, title, "white-space")).toBe("nowrap");
    expect(await style(page, title, "text-overflow")).toBe("ellipsis");
    expect(await page.locator(title).evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await style(page, '[data-testid="bar-title"] [data-app-bar-line]', "background-color")).toBe(
      "rgb(248, 248, 248)",
    );
    expect(
      await page
        .locator('[data-testid="bar-dialog"] [data-app-bar-icon="images/nxr_cross_back.png"]')
        .count(),
    ).toBe(1);
    expect(await page.getByTestId("hidden-leading").count()).toBe(0);
    expect(await page.locator('[data-testid="bar-no-leading"] [data-app-bar-icon]').count()).toBe(0);

    await action(page, "open-pushed-bar").click();
    await page.getByTestId("bars-demo-page").waitFor();
    expect((await stack(page)).at(-1)).toBe("/kitBarsDemo");
    await page
      .locator('[data-testid="bars-demo-page"] [data-app-bar-icon="images/nxr_arrow_back.png"]')
      .click();
    await page.getByTestId("bars-demo-page").waitFor({ state: "detached" });
    expect((await stack(page)).at(-1)).toBe("/kitGallery");
    expect(await logText(page)).toContain("leading callback");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("draws the count point of bar icons, and the safety bar's second line", async () => {
    const app = await openPanel();
    const { page } = app;
    for (const count of ["0", "undefined", "-1"]) {
      expect(await page.locator(`[data-testid="bar-icon-${count}"] [data-count-point]`).count()).toBe(0);
    }
    const point = (count: number) => `[data-testid="bar-icon-${count}"] [data-count-point]`;
    expect(await page.locator(point(7)).textContent()).toBe("7");
    expect([await style(page, point(7), "width"), await style(page, point(7), "font-size")]).toEqual([
      "15px",
      "10px",
    ]);
    expect(await page.locator(point(100)).textContent()).toBe("100");
    expect([await style(page, point(100), "width"), await style(page, point(100), "font-size")]).toEqual([
      "18px",
      "9px",
    ]);
    expect(await style(page, point(100), "background-color")).toBe("rgb(248, 75, 78)");

    const tips = '[data-testid="bar-safety"] [data-safety-tips]';
    expect(await page.locator(tips).textContent()).toBe("All data will be encrypted");
    expect(await style(page, tips, "color")).toBe("rgb(132, 132, 132)");
    expect(await page.locator(`${tips} img[src$="images/safety_locked.png"]`).count()).toBe(1);
    const toolbar = await page
      .locator('[data-testid="bar-safety"] [data-app-bar] > div')
      .first()
      .boundingBox();
    expect(toolbar?.height).toBe(44);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("steps back through the web page's history before it closes the page, closes at once when forced, and shows the bag count up to 99", async () => {
    const app = await openPanel();
    const { page } = app;
    await setBag(page, 7, "7");
    await action(page, "open-web-demo").click();
    const web = page.getByTestId("platform-web-view");
    const frame = page.frameLocator('[data-testid="platform-web-view"]');
    await frame.locator("#heading:text-is('History, first page')").waitFor();
    expect(await page.locator('[data-testid="bars-demo-page"] [data-count-point]').textContent()).toBe("7");
    await page.locator('[data-testid="bars-demo-page"] [data-history-depth="1"]').waitFor();
    // A message of the page's shape from anywhere but the storefront frame counts for nothing.
    await page.evaluate(() =>
      window.postMessage({ source: "zelvra-storefront", type: "page", url: "https://elsewhere.test/" }, "*"),
    );
    await page.waitForTimeout(300);
    expect(await web.getAttribute("data-history-depth")).toBe("1");
    await frame.locator("#next").click();
    await frame.locator("#heading:text-is('History, second page')").waitFor();
    await page.locator('[data-testid="bars-demo-page"] [data-history-depth="2"]').waitFor();
    const back = page.locator(
      '[data-testid="bars-demo-page"] [data-app-bar-icon="images/nxr_arrow_back.png"]',
    );
    await back.click();
    await frame.locator("#heading:text-is('History, first page')").waitFor();
    await page.locator('[data-testid="bars-demo-page"] [data-history-depth="1"]').waitFor();
    expect((await stack(page)).at(-1)).toBe("/kitWebDemo");
    await back.click();
    await web.waitFor({ state: "detached" });
    expect((await stack(page)).at(-1)).toBe("/kitGallery");

    await action(page, "open-web-demo-force").click();
    await frame.locator("#next").click();
    await page.locator('[data-testid="bars-demo-page"] [data-history-depth="2"]').waitFor();
    await back.click();
    await web.waitFor({ state: "detached" });
    expect((await stack(page)).at(-1)).toBe("/kitGallery");

    await setBag(page, 150, "99+");
    await action(page, "open-web-demo").click();
    await frame.locator("#heading").waitFor();
    expect(
      await page
        .locator('[data-testid="bars-demo-page"] [data-app-bar-icon="images/nav_shopping_bag.png"]')
        .count(),
    ).toBe(1);
    expect(await page.locator('[data-testid="bars-demo-page"] [data-count-point]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("navigation icons in the kit gallery", () => {
  it("switches the tab shell to the bag tab, pushes the bag page elsewhere, and badges the count like the tab bar", async () => {
    const app = await openPanel();
    const { page } = app;
    const badge = '[data-testid="nav-bag"] [data-nav-badge]';
    await setBag(page, 0, "");
    expect(await page.locator(badge).count()).toBe(0);
    await setBag(page, 7, "7");
    expect(await page.locator(badge).getAttribute("data-nav-badge")).toBe("7");
    expect(await page.locator(badge).getAttribute("data-badge-shape")).toBe("circle");
    await setBag(page, 150, "99+");
    expect(await page.locator(badge).getAttribute("data-nav-badge")).toBe("99+");
    expect(await page.locator(badge).getAttribute("data-badge-shape")).toBe("square");
    expect(await style(page, badge, "background-color")).toBe("rgb(180, 10, 10)");

    // On a pushed page (the gallery) the bag page is pushed.
    await page.locator('[data-testid="nav-bag"] button').click();
    await page.locator('[data-page-name="NXRShoppingCartPage"]').last().waitFor();
    expect((await stack(page)).at(-1)).not.toBe("/kitGallery");
    expect(trackedProperties(await app.hostLog(), "BagIconClick").map((p) => p.page_type)).toEqual([
      "CollectionPage",
    ]);
    await page.evaluate(() => globalThis.__zelvraDev?.back());

    // On the tab shell it switches tabs and pushes nothing.
    await setBag(page, 7, "7");
    await action(page, "shell-bag").click();
    await page.getByTestId("bars-panel").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/"]);
    await expect(page.getByTestId("bag-badge").textContent()).resolves.toBe("7");
    await page.locator('[data-testid="shell-bag-icon"] button').click();
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"][data-selected]').waitFor();
    expect(await stack(page)).toEqual(["/"]);
    expect(trackedProperties(await app.hostLog(), "BagIconClick").map((p) => p.page_type)).toEqual([
      "CollectionPage",
      "HomePage",
    ]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("shows the unread dot on the message icon and opens the message centre, and the search icon opens search", async () => {
    const app = await openPanel();
    const { page } = app;
    const dot = '[data-testid="nav-message"] [data-nav-badge]';
    expect(await page.locator(dot).count()).toBe(0);
    // The message service recounts from its database once its start-up ends, which clears a flag set before:
    // set it until it holds.
    await expect
      .poll(
        async () => {
          if (
            (await page.locator(dot).count()) === 0 &&
            /off/.test(await action(page, "toggle-unread").innerText())
          )
            await action(page, "toggle-unread").click();
          return page.locator(dot).count();
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(1);
    expect(await page.locator(dot).getAttribute("data-nav-badge")).toBe("");
    expect(await page.locator(`${dot} > span`).evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([
      0, 0,
    ]);
    await page.locator('[data-testid="nav-message"] button').click();
    // The message centre asks a guest to log in first.
    await page.getByTestId("login-page").waitFor();
    expect(trackedProperties(await app.hostLog(), "MessageiconClick")).toEqual([
      expect.objectContaining({ area_type: "home-icon" }),
    ]);
    await page.getByTestId("login-close").click();
    await page.getByTestId("bars-panel").waitFor();

    await page.locator('[data-testid="nav-search"] button').click();
    const search = page.locator('[data-page-name="NXRSearchPage"]');
    await search.waitFor();
    await expect(page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).resolves.toMatchObject({
      fromPage: "CollectionPage",
    });
    expect(trackedProperties(await app.hostLog(), "MessageiconClick").map((p) => p.area_type)).toEqual([
      "home-icon",
      "collection-icon",
    ]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("brand bars in the kit gallery", () => {
  it("draws the marks and the shadow, sends LogoClick and closes the page, and searches from the box", async () => {
    const app = await openPanel();
    const { page } = app;
    const text = '[data-testid="brand-text"] [data-brand-mark="text"] img';
    expect(await page.locator(text).getAttribute("src")).toMatch(/images\/logo_black\.png$/);
    expect((await page.locator(text).boundingBox())?.width).toBe(88);
    expect(await style(page, '[data-testid="brand-text"] [data-brand-bar]', "box-shadow")).toContain(
      "rgba(0, 0, 0, 0.157)",
    );
    expect(await style(page, '[data-testid="brand-icon"] [data-brand-bar]', "box-shadow")).toBe("none");
    expect(
      (await page.locator('[data-testid="brand-icon"] [data-brand-mark="icon"] img').boundingBox())?.width,
    ).toBe(32);

    // Without actions the box reaches the bar's right padding; with them it keeps 16 from the first action.
    const bar = await page.locator('[data-testid="brand-search"] [data-brand-bar] > div').boundingBox();
    const box = await page.locator('[data-testid="brand-search"] [data-nav-search-box]').boundingBox();
    expect(Math.round((bar?.x ?? 0) + (bar?.width ?? 0) - 16)).toBe(
      Math.round((box?.x ?? 0) + (box?.width ?? 0)),
    );
    const withActions = await page
      .locator('[data-testid="brand-search-actions"] [data-nav-search-box]')
      .boundingBox();
    const firstAction = await page
      .locator('[data-testid="brand-search-actions"] [data-nav-icon]')
      .first()
      .boundingBox();
    expect(Math.round((firstAction?.x ?? 0) - ((withActions?.x ?? 0) + (withActions?.width ?? 0)))).toBe(16);
    expect(box?.height).toBe(27);
    expect(await style(page, '[data-testid="brand-search"] [data-nav-search-box]', "background-color")).toBe(
      "rgb(238, 238, 238)",
    );

    await page.getByTestId("search-hint").fill("leggings");
    await expect(page.locator('[data-testid="brand-search"] [data-search-hint]').textContent()).resolves.toBe(
      "leggings",
    );
    await page.locator('[data-testid="brand-search"] [data-nav-search-box]').click();
    const search = page.locator('[data-page-name="NXRSearchPage"]');
    await search.waitFor();
    await expect(page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).resolves.toMatchObject({
      fromPage: "CollectionPage",
    });
    expect(trackedProperties(await app.hostLog(), "SearchIconClick")).toEqual([
      expect.objectContaining({ page_name: "CollectionPage", hints: "leggings" }),
    ]);
    await search.locator("[data-app-bar] button").first().click();
    await page.getByTestId("bars-panel").waitFor();

    await page.locator('[data-testid="brand-text"] [data-brand-mark]').click();
    await page.getByTestId("bars-panel").waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/"]);
    expect(trackedProperties(await app.hostLog(), "LogoClick")).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("the notification tip in the kit gallery", () => {
  const open = '[data-top-tip="normal"] [data-top-tip-open]';

  it("shows both looks, prompts when never asked and then runs onClose, and counts the click", async () => {
    const app = await openPanel({ hostSettings: { pushPrompt: "ask" } });
    const { page } = app;
    expect(await style(page, '[data-top-tip="normal"]', "background-color")).toBe("rgb(255, 236, 190)");
    expect(await page.locator(open).textContent()).toBe("OPEN");
    expect(await page.locator('[data-top-tip="normal"] [data-top-tip-close]').count()).toBe(0);
    expect(await style(page, '[data-top-tip="pop"]', "background-color")).toBe("rgba(0, 0, 0, 0.6)");
    expect(await page.locator('[data-top-tip="pop"] [data-top-tip-open]').textContent()).toBe("Open");
    expect(await page.locator('[data-top-tip="normal"]').textContent()).toContain("Turn");

    await page.locator(open).click();
    await page.getByTestId("push-prompt-allow").click();
    await page.locator('[data-testid="bars-log"]:has-text("tip closed")').waitFor();
    expect(trackedProperties(await app.hostLog(), "OpenPushClick")).toEqual([
      expect.objectContaining({ area_type: "paid" }),
    ]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("opens the notification settings when refused before, without onClose", async () => {
    const app = await openPanel({ hostSettings: { pushPermission: "denied" } });
    const { page } = app;
    const before = await logText(page);
    await page.locator(open).click();
    await expect
      .poll(async () =>
        (await app.hostLog()).some((e) => e.from === "log" && String(e.args).startsWith("open settings")),
      )
      .toBe(true);
    expect(trackedProperties(await app.hostLog(), "OpenPushClick")).toEqual([
      expect.objectContaining({ area_type: "paid" }),
    ]);
    // Long enough for a wrongly run onClose to have shown.
    await page.waitForTimeout(500);
    expect(await logText(page)).toBe(before);
    expect(await page.getByTestId("push-prompt").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
