// Pull-to-refresh as a shopper meets it: the Home tab's list pulled down shows the eight-tick spinner turning
// once a second, and the material header (in the kit gallery's "Refresh header" panel until the Me tab uses it)
// slides in with the pull, floats while refreshing and shrinks away when the refresh is finished.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

/** Records every tick the page's canvases paint: per paint (one clear), the alphas of its ticks in order. */
async function recordTicks(app: AppSession): Promise<void> {
  await app.context.addInitScript(`(() => {
    const paints = [];
    globalThis.__spinnerPaints = paints;
    const proto = CanvasRenderingContext2D.prototype;
    const clear = proto.clearRect;
    const fill = proto.fill;
    proto.clearRect = function (...args) {
      if (this.canvas.dataset.activityIndicator) paints.push({ at: performance.now(), alphas: [] });
      return clear.apply(this, args);
    };
    proto.fill = function (...args) {
      const last = paints[paints.length - 1];
      const alpha = /rgba\\([^)]*,\\s*([0-9.]+)\\)/.exec(String(this.fillStyle));
      if (last && alpha) last.alphas.push(Math.round(Number(alpha[1]) * 255));
      return fill.apply(this, args);
    };
  })()`);
}

type Paint = { at: number; alphas: number[] };
const paints = (page: Page) => page.evaluate("globalThis.__spinnerPaints") as Promise<Paint[]>;
/** The active tick: the faint one that follows the brightest. */
const activeTick = (alphas: number[]) => (alphas.indexOf(147) + 1) % 8;

describe("the spinner", () => {
  it("turns its eight ticks once a second while the Home tab's list is pulled down", async () => {
    const app = await env.open();
    await recordTicks(app);
    const { page } = app;
    await page.reload();
    await shellReady(app);
    const home = page.locator('[data-testid="tab-page"][data-page-name="HomePage"]');
    const list = home.locator("[data-pull-to-refresh]").first();
    await list.waitFor(patiently);
    const frame = (await list.boundingBox())!;
    const before = (await paints(page)).length;
    await page.mouse.move(frame.x + 180, frame.y + 20);
    await page.mouse.down();
    await page.mouse.move(frame.x + 180, frame.y + 140, { steps: 10 });
    const spinner = list.locator("[data-refresh-header] [data-activity-indicator]");
    await expect.poll(() => spinner.getAttribute("data-turning"), patiently).toBe("true");
    await page.waitForFunction(
      (n) => ((globalThis as { __spinnerPaints?: unknown[] }).__spinnerPaints?.length ?? 0) > n + 40,
      before,
      { timeout: 20_000 },
    );
    const turned = (await paints(page)).slice(before).filter((p) => p.alphas.length === 8);
    await page.mouse.up();

    for (const p of turned)
      expect([...p.alphas].sort((a, b) => a - b)).toEqual([47, 47, 47, 47, 72, 97, 122, 147]);
    // Every step of a turn moves the active tick on by one, clockwise; a whole turn takes about a second.
    const steps = turned.map((p) => ({ at: p.at, tick: activeTick(p.alphas) }));
    const changes = steps.filter((s, i) => i > 0 && s.tick !== steps[i - 1]!.tick);
    for (let i = 1; i < changes.length; i++) {
      const gap = (changes[i]!.tick - changes[i - 1]!.tick + 8) % 8;
      expect(gap).toBeGreaterThanOrEqual(1);
      expect(gap).toBeLessThanOrEqual(3);
    }
    const span = steps.at(-1)!.at - steps[0]!.at;
    const moved = changes.reduce(
      (sum, c, i) => sum + (i === 0 ? 0 : (c.tick - changes[i - 1]!.tick + 8) % 8),
      0,
    );
    expect(moved / 8).toBeGreaterThan((span / 1000) * 0.7);
    expect(moved / 8).toBeLessThan((span / 1000) * 1.3 + 0.2);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("the material header", () => {
  const content = (page: Page) => page.locator("[data-material-header-content]");
  const position = async (page: Page) => Number(await content(page).getAttribute("data-position"));
  const scale = async (page: Page) => Number(await content(page).getAttribute("data-scale"));

  it("slides in with the pull, floats at its distance while refreshing and shrinks away when finished", async () => {
    const app = await env.open({ path: "/#kit=refreshHeader" });
    const { page } = app;
    const list = page.getByTestId("refresh-header-list");
    await list.waitFor(patiently);
    const frame = (await list.boundingBox())!;
    const x = frame.x + 180;

    // The content moves half as far as the pointer: an 80-pixel drag is a 40-pixel pull, half the trigger.
    await page.mouse.move(x, frame.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, frame.y + 100, { steps: 8 });
    await expect.poll(() => position(page)).toBeCloseTo(0.5, 2);
    expect(await scale(page)).toBe(1);

    // Past the trigger and let go: it floats at distance ÷ height (80 w ÷ 80).
    await page.mouse.move(x, frame.y + 260, { steps: 8 });
    await page.mouse.up();
    await page.locator("[data-material-header][data-floating]").waitFor();
    const resting = await page.evaluate(() => globalThis.innerWidth / 375);
    await expect.poll(() => position(page)).toBeCloseTo(Math.min(1, resting), 2);

    // Finished: it shrinks to nothing, then the header closes; the next pull starts at full size.
    await page.locator('[data-kit-action="refresh-header-finish"]').click();
    await expect.poll(() => scale(page)).toBe(0);
    await page.locator('[data-material-header="idle"]').waitFor(patiently);
    await page.mouse.move(x, frame.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, frame.y + 60, { steps: 4 });
    await expect.poll(() => position(page)).toBeCloseTo(0.25, 2);
    expect(await scale(page)).toBe(1);
    await page.mouse.up();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
