// The impression listeners and the early-loading refresh list in Chromium (kit gallery, Impressions panel).
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

const logLines = (page: Page) =>
  page.locator('[data-testid="impressions-log"] [data-log-line]').allTextContents();
const action = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`).click();

/** Items still exposed by the log's starts and ends, page and strip apart. */
function exposed(lines: readonly string[]): string[] {
  const open = new Set<string>();
  for (const line of lines) {
    const m = /^(strip )?(start|end) (\d+\/\d+)/.exec(line);
    if (!m) continue;
    const item = `${m[1] ?? ""}${m[3]}`;
    if (m[2] === "start") open.add(item);
    else open.delete(item);
  }
  return [...open].sort();
}

/** Moves a scroll container and waits for the pass that its scroll end runs. */
async function scrollTo(page: Page, selector: string, where: { top?: number; left?: number }): Promise<void> {
  await page.evaluate(
    `(() => {
      const el = document.querySelector(${JSON.stringify(selector)});
      el.scrollTo({ top: ${where.top ?? "el.scrollTop"}, left: ${where.left ?? "el.scrollLeft"}, behavior: "instant" });
    })()`,
  );
}

/** Waits long enough for a scroll end's pass that should not log anything to have logged. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

const pageScroller = '[data-testid="impressions-page"] [data-exposure-listener] > div';

it("logs the first screen once, then starts and ends at scroll stops, the strip at its own stops", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=impressions" });
  const { page } = app;
  await page.getByTestId("impressions-page").waitFor();
  // The banner and the top grid row; the strip's own first screen.
  await expect
    .poll(() => logLines(page))
    .toEqual(
      expect.arrayContaining(["start 0/0", "start 1/0", "start 1/1", "strip start 0/0", "strip start 0/1"]),
    );
  await settled(page);
  const first = await logLines(page);
  expect(new Set(first).size).toBe(first.length);
  expect(first.every((l) => l.includes("start"))).toBe(true);

  // 600 down: the banner and the first rows end with their durations; rows 3 to 5 start.
  await scrollTo(page, pageScroller, { top: 600 });
  await expect.poll(async () => (await logLines(page)).length).toBeGreaterThan(first.length);
  await settled(page);
  const down = (await logLines(page)).slice(first.length);
  expect(down.filter((l) => l.startsWith("start"))).toEqual([
    "start 1/6",
    "start 1/7",
    "start 1/8",
    "start 1/9",
    "start 1/10",
    "start 1/11",
  ]);
  expect(down.filter((l) => l.startsWith("end")).map((l) => l.replace(/ after \d+ ms$/, ""))).toEqual([
    "end 0/0",
    "end 1/0",
    "end 1/1",
  ]);
  expect(down.every((l) => /^start|^end \d+\/\d+ after \d+ ms$/.test(l))).toBe(true);

  // Within what is exposed (row 3 stays over 70 %): nothing.
  const before = (await logLines(page)).length;
  await scrollTo(page, pageScroller, { top: 610 });
  await settled(page);
  await scrollTo(page, pageScroller, { top: 600 });
  await settled(page);
  expect((await logLines(page)).length).toBe(before);

  // The strip: only strip items, at the strip's stop.
  await scrollTo(page, pageScroller, { top: 100_000 });
  await settled(page);
  const atStrip = (await logLines(page)).length;
  await scrollTo(page, '[data-testid="impressions-strip"]', { left: 250 });
  await expect.poll(async () => (await logLines(page)).length).toBeGreaterThan(atStrip);
  await settled(page);
  const strip = (await logLines(page)).slice(atStrip);
  expect(strip.filter((l) => l.includes("start"))).toEqual(["strip start 0/3", "strip start 0/4"]);
  expect(strip.filter((l) => l.includes("end")).map((l) => l.replace(/ after \d+ ms$/, ""))).toEqual([
    "strip end 0/0",
    "strip end 0/1",
  ]);

  // Leaving the panel ends everything exposed.
  expect(exposed(await logLines(page)).length).toBeGreaterThan(0);
  await page.locator('[data-panel="longList"]').click();
  await page.getByTestId("long-list-box").waitFor();
  await page.locator('[data-panel="impressions"]').click();
  await page.getByTestId("impressions-page").waitFor();
  const all = await logLines(page);
  const leaveAt = all.length - (await settledCount(page, all.length));
  expect(exposed(all.slice(0, leaveAt))).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

/** How many lines the reopened panel's own first screen added (they follow the ends of the visit before). */
async function settledCount(page: Page, total: number): Promise<number> {
  await settled(page);
  const lines = await logLines(page);
  let n = 0;
  for (let i = lines.length - 1; i >= 0 && lines[i]!.includes("start"); i--) n++;
  return n + (lines.length - total);
}

it("holds the first screen back on a rebuild at the top, and nothing once the page has stopped below it", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=impressions" });
  const { page } = app;
  await page.locator('[data-exposure-listener="sliver"][data-exposure-measured]').waitFor();
  await settled(page);
  await action(page, "clear-log");

  await action(page, "rebuild-list");
  await page.locator('[data-exposure-listener="sliver"][data-exposure-measured]').waitFor();
  await settled(page);
  const rebuilt = await logLines(page);
  // The old listener's ends; the new one starts nothing of the first screen.
  expect(rebuilt.filter((l) => l.startsWith("end")).length).toBeGreaterThan(0);
  expect(rebuilt.filter((l) => l.includes("start"))).toEqual([]);

  await scrollTo(page, pageScroller, { top: 600 });
  await expect.poll(async () => (await logLines(page)).some((l) => l === "start 1/6")).toBe(true);
  await scrollTo(page, pageScroller, { top: 0 });
  await expect.poll(async () => (await logLines(page)).some((l) => l === "start 0/0")).toBe(true);
  await settled(page);
  await action(page, "clear-log");
  await action(page, "rebuild-list");
  await expect
    .poll(() => logLines(page))
    .toEqual(expect.arrayContaining(["start 0/0", "start 1/0", "start 1/1"]));
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

/** Keeps every content the refresh header shows, however briefly. */
async function recordHeader(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const header = document.querySelector("[data-refresh-header]");
    const shots = (window.__headerShots = []);
    const take = () => {
      const html = header.firstElementChild ? header.innerHTML : "";
      if (shots[shots.length - 1] !== html) shots.push(html);
    };
    take();
    new MutationObserver(take).observe(header, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
}

const headerShots = (page: Page) => page.evaluate("window.__headerShots") as Promise<string[]>;

it("refreshes on a pull with the app's header, loads early past 70 % and shows the footer's states", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=impressions" });
  const { page } = app;
  await action(page, "mode-refresh");
  const root = page.locator("[data-pull-to-refresh]");
  await root.waitFor();
  const status = () => root.getAttribute("data-refresh-status");
  const load = () => root.getAttribute("data-load-status");
  const headerContent = page.locator("[data-refresh-header-content]");
  await recordHeader(page);
  const cards = () => page.locator('[data-sliver="grid"] [data-exposure-index]').count();
  expect(await cards()).toBe(30);

  // Pull down: the spinner while armed and while refreshing, nothing once done.
  const frame = (await page.getByTestId("impressions-page").boundingBox())!;
  await page.mouse.move(frame.x + 100, frame.y + 20);
  await page.mouse.down();
  await page.mouse.move(frame.x + 100, frame.y + 260, { steps: 12 });
  expect(await status()).toBe("canRefresh");
  expect(await headerContent.locator('[data-activity-indicator="animating"]').count()).toBe(1);
  await page.mouse.up();
  expect(await status()).toBe("refreshing");
  expect(await headerContent.locator('[data-activity-indicator="animating"]').count()).toBe(1);
  // "Completed" and "failed" show for 300 ms only: the header's contents are recorded as they change.
  await expect.poll(status).toBe("idle");
  const shot = (kind: string) => headerShots(page).then((all) => all.find((h) => h.includes(`="${kind}"`)));
  const completed = await shot("completed");
  expect(completed).toBeDefined();
  expect(completed).not.toContain("data-activity-indicator");

  // A forced failure: the close icon and the failure text in grey.
  await action(page, "fail-refresh");
  await page.mouse.move(frame.x + 100, frame.y + 20);
  await page.mouse.down();
  await page.mouse.move(frame.x + 100, frame.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => shot("failed")).toBeDefined();
  const failed = (await shot("failed"))!;
  expect(failed).toContain('stroke="rgb(205, 205, 205)"');
  expect(failed).toMatch(/<span[^>]*color: rgb\(205, 205, 205\)[^>]*>refreshFailed<\/span>/);
  await expect.poll(status).toBe("idle");

  // The idle footer invites the pull-up.
  const footer = page.locator("[data-refresh-footer-content]");
  expect(await footer.textContent()).toBe("Pull up Load more");

  // Past 70 % of the scroll extent: one load, the spinner and "Loading…", then 20 more cards.
  const scroller = "[data-refresh-content]";
  const extent = () =>
    page.evaluate(
      `(() => { const el = document.querySelector("${scroller}"); return el.scrollHeight - el.clientHeight; })()`,
    ) as Promise<number>;
  let max = await extent();
  await scrollTo(page, scroller, { top: Math.floor(max * 0.7) - 1 });
  await settled(page);
  expect(await load()).toBe("idle");
  await scrollTo(page, scroller, { top: Math.ceil(max * 0.7) + 2 });
  await expect.poll(load).toBe("loading");
  expect(await footer.textContent()).toBe("Loading…");
  expect(await footer.locator('[data-activity-indicator="animating"]').count()).toBe(1);
  await expect.poll(cards).toBe(50);
  await expect.poll(load).toBe("idle");

  // The next crossing of a longer extent loads again; a forced failure shows the error icon.
  await action(page, "fail-load");
  max = await extent();
  await scrollTo(page, scroller, { top: Math.ceil(max * 0.75) });
  await expect.poll(load).toBe("failed");
  expect(await footer.textContent()).toBe("Load Failed");
  expect(await footer.locator("svg circle").count()).toBeGreaterThan(0);
  expect(await cards()).toBe(50);

  // Back at the top the extent is armed again; two more loads bring all 90, and the footer empties.
  await scrollTo(page, scroller, { top: 0 });
  await page.locator("[data-refresh-footer]").click();
  await expect.poll(cards).toBe(70);
  max = await extent();
  await scrollTo(page, scroller, { top: Math.ceil(max * 0.75) });
  await expect.poll(cards).toBe(90);
  await expect.poll(load).toBe("noMore");
  expect(await footer.textContent()).toBe("");
  expect(await footer.locator("svg").count()).toBe(0);
  expect((await footer.boundingBox())!.height).toBe(100);

  // A list that fits loads only on a pull-up: the footer's text follows the pull, the release loads.
  await scrollTo(page, scroller, { top: 0 });
  await settled(page);
  await action(page, "empty-grid");
  await expect.poll(cards).toBe(0);
  expect(await load()).toBe("idle");
  await page.mouse.move(frame.x + 100, frame.y + 100);
  await page.mouse.down();
  await page.mouse.move(frame.x + 100, frame.y + 40, { steps: 6 });
  expect(await load()).toBe("idle");
  expect(await footer.textContent()).toBe("Pull up Load more");
  await page.mouse.move(frame.x + 100, frame.y - 80, { steps: 6 });
  expect(await load()).toBe("canLoading");
  expect(await footer.textContent()).toBe("Release to load more");
  await page.mouse.up();
  expect(await load()).toBe("loading");
  await expect.poll(cards).toBe(20);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("measures only the cards in the page of a windowed grid of 1,000", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=impressions" });
  const { page } = app;
  await action(page, "mode-long");
  const listener = page.locator('[data-exposure-listener="sliver"]');
  await page.locator('[data-exposure-listener="sliver"][data-exposure-measured]').waitFor();
  const inPage = () => page.locator('[data-sliver="grid"] [data-exposure-index]').count();
  expect(Number(await listener.getAttribute("data-exposure-measured"))).toBe(await inPage());
  expect(await inPage()).toBeLessThan(60);

  await action(page, "clear-log");
  await scrollTo(page, '[data-testid="impressions-page"] [data-exposure-listener] > div', { top: 150 * 300 });
  await expect.poll(async () => (await logLines(page)).some((l) => l.startsWith("start 0/6"))).toBe(true);
  const count = await inPage();
  expect(count).toBeLessThan(60);
  expect(Number(await listener.getAttribute("data-exposure-measured"))).toBe(count);
  expect(await logLines(page)).toContain("start 0/600");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
