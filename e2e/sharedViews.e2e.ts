// Shared views and small utilities in the kit gallery's Shared views panel, in Chromium: rich-text links, the
// image slide page, the profile exit question, size charts, connectivity, the impression test and the rest.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=sharedViews" });
  await app.page.getByTestId("shared-views-panel").waitFor();
  return app;
}

const log = (page: Page) => page.getByTestId("shared-log").locator("li").allTextContents();
/** Resolves once the log has `count` lines, and gives them. */
async function logUntil(page: Page, count: number): Promise<string[]> {
  await page
    .getByTestId("shared-log")
    .locator("li")
    .nth(count - 1)
    .waitFor();
  return log(page);
}
const styleOf = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

it("shows a policy sentence whose two links hand back their keys; markup never shows", async () => {
  const app = await openPanel();
  const policy = app.page.getByTestId("rich-text-policy");
  const policyText = await policy.textContent();
  expect(policyText).toContain("Msg and data rates may apply. View SMS Terms & Privacy.");
  expect(policyText).not.toContain("<a");
  await policy.locator('[data-hyperlink-key="terms"]').click();
  await policy.locator('[data-hyperlink-key="privacy"]').click();
  expect(await logUntil(app.page, 2)).toEqual(['link "terms"', 'link "privacy"']);

  const link = '[data-testid="rich-text-policy"] [data-hyperlink-key="terms"]';
  expect(await styleOf(app.page, link, "text-decoration-line")).toBe("underline");
  expect(await styleOf(app.page, link, "cursor")).toBe("pointer");
  const root = '[data-testid="rich-text-policy"] [data-hyperlink-rich-text]';
  expect(await styleOf(app.page, root, "color")).toBe("rgb(29, 30, 31)");
  // A forced strut of 12 with leading 0.3.
  expect(await styleOf(app.page, root, "line-height")).toBe("15.6px");

  // The top-level bold is not shown; the bold inside the link is part of the link's text.
  const markup = app.page.getByTestId("rich-text-markup");
  expect(await markup.textContent()).toBe("Members save more. Get 20% off or ask us");
  expect(await markup.locator("b").count()).toBe(0);
  expect(
    await styleOf(app.page, '[data-testid="rich-text-markup"] [data-hyperlink-rich-text]', "text-align"),
  ).toBe("center");
  await markup.getByText("ask us").click();
  await markup.getByText("Get 20% off").click();
  expect(await logUntil(app.page, 4)).toEqual(['link "terms"', 'link "privacy"', 'link ""', 'link "offer"']);

  // The view keeps the text it was first given.
  await app.page.locator('[data-kit-action="replace-policy"]').click();
  expect(await policy.textContent()).toBe(policyText);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("slides the picture: 30 moves it and springs back, 50 starts the fade, 31 dismisses the page", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="open-slide-page"]').click();
  const picture = page.getByTestId("slide-picture");
  await picture.waitFor();
  const rest = (await picture.boundingBox())!;
  const x = rest.x + rest.width / 2;
  const y = rest.y + rest.height / 2;
  const top = () => picture.evaluate((el) => el.getBoundingClientRect().top);
  const backgroundAt = () => styleOf(page, "[data-slide-page]", "background-color");

  const drag = async (dy: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 4 });
  };

  await drag(29);
  expect(await top()).toBe(rest.y);
  await page.mouse.move(x, y + 30);
  expect(await top()).toBe(rest.y + 30);
  expect(await backgroundAt()).toBe("rgb(50, 50, 50)");
  await page.mouse.up();
  // Back over 500 ms, and the page stays.
  await page.waitForFunction(
    ([sel, y0]) => document.querySelector(sel as string)!.getBoundingClientRect().top === y0,
    ['[data-testid="slide-picture"]', rest.y] as const,
  );
  expect(await page.locator("[data-slide-page]").count()).toBe(1);

  await drag(-49);
  expect(await backgroundAt()).toBe("rgb(50, 50, 50)");
  await page.mouse.move(x, y - 60);
  // 1 - 60 / (742 / 2), kept as an 8-bit alpha; the browser prints it to two places.
  const faded = /^rgba\(50, 50, 50, ([\d.]+)\)$/.exec(await backgroundAt());
  expect(Math.round(Number(faded?.[1]) * 255)).toBe(Math.round((1 - 60 / 371) * 255));
  await page.mouse.move(x, y - 30);
  await page.mouse.up();
  await page.waitForFunction(
    ([sel, y0]) => document.querySelector(sel as string)!.getBoundingClientRect().top === y0,
    ['[data-testid="slide-picture"]', rest.y] as const,
  );

  await drag(31);
  await page.mouse.up();
  await page.locator("[data-slide-page]").waitFor({ state: "detached" });
  expect(await logUntil(page, 1)).toEqual(["slide page closed"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("asks before leaving the profile: No gives false, Yes true, each closing; a tap outside does nothing", async () => {
  const app = await openPanel();
  const { page } = app;
  const ask = async () => {
    await page.locator('[data-kit-action="ask-to-leave"]').click();
    await page.locator("[data-dialog]").waitFor();
  };
  await ask();
  expect(await page.locator("[data-alert-message]").textContent()).toBe(
    "If you click Yes, unsaved information for your profile will be lost.",
  );
  expect(await page.locator("[data-alert-button]").allTextContents()).toEqual(["No", "Yes"]);
  expect(await styleOf(page, '[data-alert-button="No"] span', "color")).toBe("rgb(36, 67, 23)");
  expect(await styleOf(page, '[data-alert-button="Yes"] span', "color")).toBe("rgb(36, 67, 23)");
  await page.mouse.click(187, 40);
  expect(await page.locator("[data-dialog]").isVisible()).toBe(true);

  await page.locator('[data-alert-button="No"]').click();
  await page.locator("[data-dialog]").waitFor({ state: "detached" });
  await ask();
  await page.locator('[data-alert-button="Yes"]').click();
  expect(await logUntil(page, 2)).toEqual(["leave: false, dialog closed", "leave: true, dialog closed"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("builds an inch and a cm table from three groups and looks up a size's measurements", async () => {
  const app = await openPanel();
  const { page } = app;
  expect(await page.getByTestId("size-chart-names").textContent()).toBe("IN, CM");
  expect(await page.locator('table[data-testid^="size-chart-"]').count()).toBe(2);
  expect(await page.getByTestId("size-chart-0").locator("th").allTextContents()).toEqual([
    "Size",
    "Bust",
    "Waist",
  ]);
  expect(
    await page.getByTestId("size-chart-1").locator("tbody tr").nth(1).locator("td").allTextContents(),
  ).toEqual(["M", "89", "71"]);
  expect(await page.getByTestId("size-lookup-0").textContent()).toBe("IN M: Bust 35, Waist 28");
  await page.locator('[data-kit-action="size-L"]').click();
  expect(await page.getByTestId("size-lookup-1").textContent()).toBe("CM L: Bust 94, Waist 76");
  await app.close();
});

it("announces each change of the link with whether the health address answers", async () => {
  const app = await openPanel();
  const { page, context } = app;
  env.gateway.clearLog();
  await page.locator('[data-kit-action="listen-connectivity"]').click();
  const [first] = await logUntil(page, 1);
  const link = /^connectivity \{"(\w+)":true\}$/.exec(first ?? "")?.[1];
  expect(link).toBeDefined();
  expect(link).not.toBe("none");
  expect(env.gateway.requestLog.some((e) => e.method === "GET" && e.path === "/health")).toBe(true);

  await context.setOffline(true);
  expect((await logUntil(page, 2))[1]).toBe('connectivity {"none":false}');
  // The link comes back, but nothing answers behind it.
  await page.route("**/health", (route) => route.abort("connectionrefused"));
  await context.setOffline(false);
  expect((await logUntil(page, 3))[2]).toBe(`connectivity {"${link}":false}`);
  await page.unroute("**/health");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("counts a view as seen while no more than its upper half has scrolled out", async () => {
  const app = await openPanel();
  const { page } = app;
  const shown = page.getByTestId("viewport-shown");
  const scrollTo = (top: number) =>
    page.getByTestId("viewport-box").evaluate((el, t) => {
      el.scrollTop = t;
    }, top);
  // The orange view is 100 high, 300 down the box.
  expect(await shown.textContent()).toBe("centre in view: no");
  await scrollTo(350);
  await page.getByText("centre in view: yes").waitFor();
  await scrollTo(351);
  await page.getByText("centre in view: no").waitFor();
  await scrollTo(200);
  await page.getByText("centre in view: yes").waitFor();
  await app.close();
});

it("joins three views into five entries and reads the small utilities", async () => {
  const app = await openPanel();
  const { page } = app;
  expect(await page.getByTestId("joined-views").locator("> *").allTextContents()).toEqual([
    "Leggings",
    "|",
    "Hoodies",
    "|",
    "Tanks",
  ]);
  const value = (name: string) => page.locator(`[data-utility='${name}'] dd`).textContent();
  expect(await value("three in a row")).toBe(((375 - 6) / 3).toFixed(2));
  expect(await value("home list card")).toBe("100.00");
  expect(await value('request id of {"requestId": 12}')).toBe("12");
  expect(await value("request id of [12]")).toBe("null");
  const bridge = await readFile(new URL("../public/assets/daum_bridge.js", import.meta.url), "utf8");
  await page.getByText(`${bridge.length} characters`).waitFor();
  const badge = (await page.getByTestId("sale-badge").boundingBox())!;
  expect(badge.width).toBe(badge.height);
  expect(badge.width).toBeGreaterThan(8);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
