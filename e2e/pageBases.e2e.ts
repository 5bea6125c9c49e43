// The page bases and the shared-view factory in the kit gallery's Page bases panel, in Chromium: the demo list
// page's error pages and pull-down retry, the badges, the birthday sheet, the small factory views and the
// underlined button.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
const countriesPath = "/common-service/geo/new/countries";

afterEach(() => env.gateway.switches.clear());

const fail = (failure: Record<string, unknown>) =>
  env.gateway.switches.set("failures", { [countriesPath]: failure });

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=pageBases" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  await app.page.getByTestId("page-bases-panel").waitFor();
  return app;
}

async function openDemoList(app: AppSession, status: string): Promise<void> {
  await app.page.locator('[data-kit-action="open-demo-list"]').click();
  await waitStatus(app.page, status);
}

const waitStatus = (page: Page, status: string) =>
  page.locator(`[data-testid="demo-list-page"][data-empty-status="${status}"]`).waitFor();
const blankTitle = (page: Page) => page.locator("[data-blank-title]").textContent();
const loads = async (page: Page) => Number(await page.getByTestId("demo-list-loads").textContent());
const log = (page: Page) => page.getByTestId("page-bases-log").locator("li").allTextContents();
async function logUntil(page: Page, count: number): Promise<string[]> {
  await page
    .getByTestId("page-bases-log")
    .locator("li")
    .nth(count - 1)
    .waitFor();
  return log(page);
}
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

/** A one-finger drag straight down the screen, as the phone's touch screen reports it. */
async function touchDrag(app: AppSession, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 12; i++) {
    const y = fromY + ((toY - fromY) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

it("shows Network Error on a failed first load, the server-error page after a pull, and the list once the store answers", async () => {
  fail({ mode: "drop" });
  const app = await openPanel();
  await openDemoList(app, "NetworkErr");
  const page = app.page;
  expect(await blankTitle(page)).toBe("Network Error");
  expect(await page.locator("[data-blank-page] img").getAttribute("src")).toBe("/images/empty_page.svg");
  // The page was opened with route arguments, and its controller holds them.
  expect(await page.getByTestId("demo-list-page-id").textContent()).toBe("kit_demo_list");
  // Nothing overflows, and yet a downward drag retries.
  const overflow = await page
    .locator("[data-refresh-content]")
    .evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(overflow).toBe(0);

  fail({ mode: "code", code: 1001, msg: "busy" });
  const blank = await box(page, "[data-blank-page]");
  await touchDrag(app, 187, blank.y + 10, blank.y + 260);
  await waitStatus(page, "ServerErr");
  expect(await blankTitle(page)).toBe("Oops! We can't seem to find the page you're looking for");
  expect(await loads(page)).toBe(2);

  // A short drag springs back without a retry.
  env.gateway.switches.clear();
  await touchDrag(app, 187, blank.y + 10, blank.y + 60);
  await page.locator('[data-pull-to-refresh][data-refresh-status="idle"]').waitFor();
  expect(await loads(page)).toBe(2);

  await touchDrag(app, 187, blank.y + 10, blank.y + 260);
  await waitStatus(page, "Idle");
  // A full first page: the site lists more countries than a page holds.
  expect(await page.getByTestId("demo-list-rows").locator("li").count()).toBe(20);
  expect(await loads(page)).toBe(3);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("retries with a mouse drag as well, and the header closes again after the refresh", async () => {
  fail({ mode: "status", status: 503 });
  const app = await openPanel();
  await openDemoList(app, "NetworkErr");
  env.gateway.switches.clear();
  const blank = await box(app.page, "[data-blank-page]");
  // The closed header's spinner stands still; it turns while the header is pulled into sight.
  const spinner = () =>
    app.page.evaluate(
      `document.querySelector("[data-refresh-header] [data-activity-indicator]")?.dataset.turning ?? "none"`,
    );
  await expect.poll(spinner).toBe("false");
  await app.page.mouse.move(187, blank.y + 10);
  await app.page.mouse.down();
  await app.page.mouse.move(187, blank.y + 60, { steps: 4 });
  await expect.poll(spinner).toBe("true");
  await app.page.mouse.move(187, blank.y + 260, { steps: 8 });
  await app.page.mouse.up();
  await waitStatus(app.page, "Idle");
  await app.page.locator('[data-pull-to-refresh][data-refresh-status="idle"]').waitFor();
  const frame = await box(app.page, "[data-pull-to-refresh]");
  await expect.poll(async () => (await box(app.page, "[data-refresh-content]")).y).toBe(frame.y);
  await expect.poll(spinner).toBe("false");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("runs the retry once per locale or site announcement while an error shows, and not while content shows", async () => {
  fail({ mode: "drop" });
  const app = await openPanel();
  const page = app.page;
  await openDemoList(app, "NetworkErr");
  await page.locator('[data-kit-action="announce-locale"]').click();
  await expect.poll(() => loads(page)).toBe(2);
  await waitStatus(page, "NetworkErr");

  fail({ mode: "code", code: 1001 });
  await page.locator('[data-kit-action="announce-site"]').click();
  await expect.poll(() => loads(page)).toBe(3);
  await waitStatus(page, "ServerErr");

  env.gateway.switches.clear();
  await page.locator('[data-kit-action="announce-site"]').click();
  // The load counter and the status are drawn by views of their own: each is waited for.
  await expect.poll(() => loads(page)).toBe(4);
  await waitStatus(page, "Idle");
  await page.getByTestId("demo-list-rows").waitFor();
  await page.locator('[data-kit-action="announce-locale"]').click();
  await page.locator('[data-kit-action="announce-site"]').click();
  // Content stays and nothing is fetched again.
  await page.getByTestId("demo-list-rows").waitFor();
  expect(await loads(page)).toBe(4);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("sizes the count badges by their text: none, one character, more", async () => {
  const app = await openPanel();
  const look = await app.page.getByTestId("badges").evaluate((el) =>
    ["empty", "7", "99+"].map((id) => {
      const slot = el.querySelector(`[data-testid="badge-${id}"]`)!;
      const badge = slot.querySelector("[data-badge]");
      const s = badge ? getComputedStyle(badge) : undefined;
      const r = slot.getBoundingClientRect();
      return {
        size: [r.width, r.height],
        badge: s ? [s.fontSize, s.backgroundColor, s.borderRadius, s.color, badge!.textContent] : null,
      };
    }),
  );
  expect(look).toEqual([
    { size: [0, 0], badge: null },
    { size: [15, 15], badge: ["10px", "rgb(180, 10, 10)", "9px", "rgb(255, 255, 255)", "7"] },
    { size: [18, 15], badge: ["9px", "rgb(180, 10, 10)", "9px", "rgb(255, 255, 255)", "99+"] },
  ]);
  await app.close();
});

it("shows the birthday picker in the app's sheet with an empty title; a drag never closes it", async () => {
  const app = await openPanel();
  const page = app.page;
  await page.locator('[data-kit-action="pick-birthday"]').click();
  await page.locator("[data-sheet] [data-date-picker]").waitFor();
  expect(await page.locator("[data-sheet-title]").textContent()).toBe("");
  await expect
    .poll(() =>
      page
        .locator("[data-wheel-selected]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-wheel-selected"))),
    )
    .toEqual(["1990", "5", "7"]);
  const corners = await page
    .locator("[data-sheet]")
    .evaluate((el) => [
      getComputedStyle(el).borderTopLeftRadius,
      getComputedStyle(el).borderBottomLeftRadius,
    ]);
  expect(corners).toEqual(["15px", "0px"]);

  const before = await box(page, "[data-sheet]");
  await page.mouse.move(187, before.y + 20);
  await page.mouse.down();
  await page.mouse.move(187, before.y + 320, { steps: 10 });
  await page.mouse.up();
  expect(await box(page, "[data-sheet]")).toEqual(before);

  // A tap outside closes it without a value.
  await page.mouse.click(187, 40);
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  expect(await logUntil(page, 1)).toEqual(["birthday sheet closed with undefined"]);

  await page.locator('[data-kit-action="pick-birthday"]').click();
  await page.locator("[data-date-picker-done] > *").first().click();
  await page.locator("[data-sheet]").waitFor({ state: "detached" });
  expect(await logUntil(page, 3)).toEqual([
    "birthday sheet closed with undefined",
    "picked 1990/5/7",
    "birthday sheet closed with undefined",
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it('shows "No result" large and grey in the middle, grey icon placeholders and the indicator', async () => {
  const app = await openPanel();
  const page = app.page;
  const noData = await page.locator("[data-no-data] span").evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const section = el.closest("section")!.getBoundingClientRect();
    return {
      text: el.textContent,
      font: [s.fontSize, s.color, s.textAlign],
      centred: Math.abs(r.left + r.width / 2 - (section.left + section.width / 2)) < 1,
    };
  });
  expect(noData).toEqual({
    text: "No result",
    font: ["30px", "rgb(130, 130, 130)", "center"],
    centred: true,
  });

  const placeholders = await page.locator("[data-icon-placeholder]").evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return [r.width, r.height, getComputedStyle(el).backgroundColor];
    }),
  );
  expect(placeholders).toEqual([
    [40, 40, "rgb(238, 239, 240)"],
    [60, 40, "rgb(217, 228, 210)"],
  ]);
  await page.locator('[data-testid="indicator"] [data-indicator]').waitFor();
  await app.close();
});

it("opens the web page with the caller's title and source, and closes the pop tip by its close box", async () => {
  const app = await openPanel();
  const page = app.page;
  await page.locator('[data-top-tip="pop"] [data-top-tip-close]').click();
  expect(await logUntil(page, 1)).toEqual(["tip closed"]);
  expect(await page.locator('[data-top-tip="normal"][data-top-tip-source="paid"]').count()).toBe(1);
  expect(await page.locator("[data-top-tip-close]").count()).toBe(0);

  await page.locator('[data-kit-action="open-web-page"]').click();
  const web = page.getByTestId("web-view-page");
  await web.waitFor();
  expect(await web.getAttribute("data-from-source")).toBe("PageBasesPanel");
  expect(await page.getByTestId("web-view-title").textContent()).toBe("Help Center");
  expect(await page.getByTestId("web-view-frame").getAttribute("src")).toMatch(/\/foot\/faq$/);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("underlines the button's text in its colour, and a tap anywhere on it counts", async () => {
  const app = await openPanel();
  const page = app.page;
  const looks = await page.locator("[data-underline-button] span").evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.color, s.textDecorationLine, s.textDecorationColor];
    }),
  );
  expect(looks).toEqual([
    ["14px", "rgb(36, 67, 23)", "underline", "rgb(36, 67, 23)"],
    ["16px", "rgb(130, 130, 130)", "underline", "rgb(130, 130, 130)"],
  ]);
  await page.locator("[data-underline-button]").first().scrollIntoViewIfNeeded();
  const first = await box(page, "[data-underline-button]");
  await page.mouse.click(first.x + 1, first.y + 1);
  await page.mouse.click(first.x + first.width - 1, first.y + first.height - 1);
  await page.locator("[data-underline-button]").nth(1).click();
  expect(await logUntil(page, 3)).toEqual(["tap Reject All", "tap Reject All", "tap Privacy Preference"]);
  await app.close();
});

it("keeps the app's text size when the browser's font-size setting changes", async () => {
  const app = await openPanel();
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send("Page.setFontSizes" as never, { fontSizes: { standard: 32, fixed: 26 } } as never);
  await app.page.reload();
  await app.page.getByTestId("page-bases-panel").waitFor();
  const size = await app.page
    .locator('[data-testid="text-sample"] span')
    .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight]);
  expect(size).toEqual(["12px", "12px"]);
  // The setting did take: the document's own text follows it.
  expect(await app.page.evaluate("getComputedStyle(document.documentElement).fontSize")).toBe("32px");
  await app.close();
});
