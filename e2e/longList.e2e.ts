// The shared windowed list in Chromium, over 1,000 rows of varying height (kit gallery, Long list panel).
import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("keeps only the rows near the viewport in the page, jumps to a row and follows the scroll", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=longList" });
  const { page } = app;
  await page.getByTestId("long-list-box").waitFor();
  const rowsInPage = () => page.locator("[data-list-row]").count();
  const top = () => page.getByTestId("long-list-top").textContent();
  await expect.poll(top).toBe("0");
  // 400 px of rows 36–78 px high: about eight visible, a few more rendered each side.
  expect(await rowsInPage()).toBeLessThan(30);
  expect(await page.locator('[data-list-row="100"]').count()).toBe(0);

  await page.locator('[data-kit-action="jump-900"]').click();
  await expect.poll(top).toBe("900");
  const boxTop = (await page.getByTestId("long-list-box").boundingBox())!.y;
  const rowTop = (await page.locator('[data-list-row="900"]').boundingBox())!.y;
  expect(Math.abs(rowTop - boxTop - 1)).toBeLessThan(1);
  expect(await rowsInPage()).toBeLessThan(30);

  // The wheel scrolls back up; the top row follows.
  const box = (await page.getByTestId("long-list-box").boundingBox())!;
  await page.mouse.move(box.x + 50, box.y + 200);
  await page.mouse.wheel(0, -2000);
  await expect.poll(async () => Number(await top())).toBeLessThan(900);
  expect(await rowsInPage()).toBeLessThan(30);

  // Two columns: rows hold item pairs, still windowed.
  await page.locator('[data-kit-action="toggle-columns"]').click();
  await page.locator('[data-kit-action="jump-900"]').click();
  await expect.poll(top).toBe("900");
  const [a, b] = await Promise.all([
    page.locator('[data-list-row="900"]').boundingBox(),
    page.locator('[data-list-row="901"]').boundingBox(),
  ]);
  expect(a!.y).toBe(b!.y);
  expect(b!.x).toBeGreaterThan(a!.x);
  expect(await rowsInPage()).toBeLessThan(60);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("lets no pointer reach the rows while the list scrolls, and lets them take taps again once it rests", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=longList" });
  const { page } = app;
  await page.getByTestId("long-list-box").waitFor();
  // What a pointer at the box's middle would hit: a row, or the list's own viewport.
  const hit = `(() => {
    const box = document.querySelector('[data-testid="long-list-box"]').getBoundingClientRect();
    const el = document.elementFromPoint(box.x + 50, box.y + 200);
    return el?.closest("[data-list-row]") ? "row" : el?.closest("[data-windowed-list]") ? "list" : "other";
  })()`;
  await expect.poll(() => page.evaluate(hit)).toBe("row");
  // Read in the scroll event itself, so no timing decides it.
  const inScroll = () =>
    page.evaluate(`window.__hitInScroll = new Promise((resolve) => {
      const list = document.querySelector('[data-testid="long-list-box"] [data-windowed-list]');
      list.addEventListener("scroll", () => resolve(${hit}), { once: true });
    }), undefined`);
  await inScroll();
  const box = (await page.getByTestId("long-list-box").boundingBox())!;
  await page.mouse.move(box.x + 50, box.y + 200);
  await page.mouse.wheel(0, 300);
  expect(await page.evaluate("window.__hitInScroll")).toBe("list");
  await expect.poll(() => page.evaluate(hit)).toBe("row");
  // A scroll of the program's own (a jump) leaves the rows taking pointers.
  await inScroll();
  await page.evaluate(
    `document.querySelector('[data-testid="long-list-box"] [data-windowed-list]').scrollTop += 300`,
  );
  expect(await page.evaluate("window.__hitInScroll")).toBe("row");
  // So does a jump right before a press: its scroll event comes with the next frame, after the press, and the
  // tap still reaches its row.
  await expect.poll(() => page.evaluate(hit)).toBe("row");
  await inScroll();
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="long-list-box"] [data-windowed-list]');
    list.scrollTop += 300;
    const row = list.querySelector("[data-list-row]");
    row.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerType: "mouse", isPrimary: true }));
  })()`);
  expect(await page.evaluate("window.__hitInScroll")).toBe("row");
  await page.evaluate(`document.querySelector('[data-testid="long-list-box"] [data-list-row]')
    .dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerType: "mouse", isPrimary: true }))`);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("places the rows a wheel step brings in at their measured heights in that step's frame", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=longList" });
  const { page } = app;
  await page.locator('[data-list-row="0"]').waitFor();
  // In the animation frame of the scroll event (before the frame's layout and its resize observers), each
  // row in the page starts where the one before it ends: none stands at its estimated height's place.
  const gapsInScrollFrame = () =>
    page.evaluate(`window.__gaps = new Promise((resolve) => {
      const list = document.querySelector('[data-testid="long-list-box"] [data-windowed-list]');
      list.addEventListener("scroll", () => requestAnimationFrame(() => {
        const rows = [...list.querySelectorAll("[data-index]")]
          .map((el) => ({ index: Number(el.dataset.index), rect: el.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index);
        const gaps = [];
        for (let i = 1; i < rows.length; i++)
          if (Math.abs(rows[i].rect.top - rows[i - 1].rect.bottom) > 0.5) gaps.push(rows[i].index);
        resolve({ rows: rows.length, gaps });
      }), { once: true });
    }), undefined`);
  const box = (await page.getByTestId("long-list-box").boundingBox())!;
  await page.mouse.move(box.x + 50, box.y + 200);
  for (let step = 0; step < 3; step++) {
    await gapsInScrollFrame();
    await page.mouse.wheel(0, 480);
    const { rows, gaps } = (await page.evaluate("window.__gaps")) as { rows: number; gaps: number[] };
    expect(rows).toBeGreaterThan(10);
    expect(gaps).toEqual([]);
  }
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
