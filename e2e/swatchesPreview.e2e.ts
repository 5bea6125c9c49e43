/*
 * Drives the kit gallery's swatches panel in a real browser and checks its colour rows, picture
 * preview and folding cover. Small helpers turn a test id into a selector, perform a gesture, and
 * wait on scroll offsets or data attributes that the components expose. For states too brief to
 * poll, a test puts a MutationObserver in the page before the action, lets it fill an array on
 * globalThis, and reads that array afterwards. Each test opens and closes its own app, but browser
 * and gateway are shared, so switches and request log are cleared after each one.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

afterEach(() => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
});

async function openPanel() {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=swatches" });
  await app.page.getByTestId("swatches-panel").waitFor();
  return app;
}

/**
 * Kept as selector text rather than a locator because waitForScrollLeft hands it to
 * document.querySelector inside the page.
 */
const row = (id: string) => `[data-testid="${id}"] [data-colors-ball-row]`;

function scrollLeftOf(page: Page, id: string): Promise<number> {
  return page.locator(row(id)).evaluate((el) => el.scrollLeft);
}

/**
 * Polls inside the page and resolves as soon as the row is within 1 px of the offset, which allows
 * for fractional scroll positions. It does not check that the row stays there.
 */
async function waitForScrollLeft(page: Page, id: string, offset: number): Promise<void> {
  await page.waitForFunction(
    ([selector, want]) => {
      const el = document.querySelector(selector as string);
      return el !== null && Math.abs(el.scrollLeft - (want as number)) < 1;
    },
    [row(id), offset],
  );
}

/** Waits longer than a slide takes, so a slide that should not happen would have shown. */
const longerThanASlide = (page: Page) => page.waitForTimeout(800);

const arrow = (page: Page, id: string) => page.locator(`[data-testid="${id}"] [data-colors-ball-more]`);
/**
 * Balls count from 0, so ball 5 is the sixth colour.
 */
const ball = (page: Page, id: string, i: number) => page.locator(`[data-testid="${id}"] [data-ball="${i}"]`);

/** Scrolls the row by hand with the wheel and resolves with the offset it comes to rest at. */
async function wheelRow(page: Page, id: string, dx: number): Promise<number> {
  const box = await page.locator(row(id)).boundingBox();
  if (!box) throw new Error("no row");
  const before = await scrollLeftOf(page, id);
  // Wheel input goes to whatever lies under the pointer, so the pointer must be over the row
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
  let last = before;
  let still = 0;
  // At rest once it has moved and then kept its offset for a while.
  await expect
    .poll(async () => {
      const now = await scrollLeftOf(page, id);
      // The count starts only once the offset differs from the starting one, so the pause before
      // the scroll begins is not taken for rest. From 135, readings of 130, 115, 115 give 0, 0, 1,
      // and six repeats in a row end the wait. A wheel that moves nothing fails by timeout.
      still = now !== before && now === last ? still + 1 : 0;
      last = now;
      return still >= 6;
    })
    .toBe(true);
  return last;
}

describe("colour swatches in the kit gallery", () => {
  it("draws solid balls from r,g,b texts and pictures for the rest, rings the selected one and slides on taps", async () => {
    const app = await openPanel();
    const { page } = app;
    const id = "swatches-12";
    await expect(page.locator(`[data-testid="${id}"] [data-ball]`).count()).resolves.toBe(12);
    const backgrounds = await page.locator(`[data-testid="${id}"] [data-ball]`).evaluateAll((slots) =>
      slots.map((slot) => {
        const ball = slot.querySelector("[data-ball-color], [data-ball-picture]") as HTMLElement;
        // The computed style gives every solid colour in the same rgb() form, however the
        // component wrote it.
        return ball.hasAttribute("data-ball-color") ? getComputedStyle(ball).backgroundColor : "picture";
      }),
    );
    expect(backgrounds.slice(0, 8)).toEqual([
      "rgb(255, 0, 0)",
      "rgb(38, 67, 23)",
      "rgb(12, 34, 56)",
      "rgb(44, 200, 100)",
      "picture",
      "picture",
      "rgb(120, 120, 120)",
      "picture",
    ]);
    await page
      .locator(`[data-testid="${id}"] [data-ball-picture] [data-image-state="completed"]`)
      .first()
      .waitFor();
    // The ring is read from the top border: white when selected, fully transparent otherwise.
    const ring = (i: number) => ball(page, id, i).evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(await ring(0)).toBe("rgb(255, 255, 255)");
    expect(await ring(1)).toBe("rgba(0, 0, 0, 0)");

    // The first three balls never scroll the row.
    await ball(page, id, 2).click();
    await ball(page, id, 1).click();
    // The expected offset is also the starting one, so polling for 0 would pass before an unwanted
    // slide had begun.
    await longerThanASlide(page);
    expect(await scrollLeftOf(page, id)).toBe(0);
    expect(await ball(page, id, 1).getAttribute("aria-pressed")).toBe("true");

    await ball(page, id, 5).click();
    // Slots are 45 px wide, so 90 is a slide of two slots.
    await waitForScrollLeft(page, id, 90);
    expect(await ring(5)).toBe("rgb(255, 255, 255)");
    expect(await ring(1)).toBe("rgba(0, 0, 0, 0)");
    await expect(page.getByTestId(`${id}-log`).textContent()).resolves.toBe("colour 2 · colour 1 · colour 5");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("pages with the arrow up to the end, hides it there, and pages on from where a drag came to rest", async () => {
    const app = await openPanel();
    const { page } = app;
    const ten = "swatches-10";
    await arrow(page, ten).click();
    // 4 slots on would be 180; the row stops at its end.
    await waitForScrollLeft(page, ten, 135);
    // At the end the arrow leaves the document altogether, so the wait is for detachment rather
    // than for hiding.
    await arrow(page, ten).waitFor({ state: "detached" });
    await expect(page.getByTestId(`${ten}-log`).textContent()).resolves.toBe("more");
    // A short drag back from the end is enough to bring the arrow back.
    await wheelRow(page, ten, -20);
    await arrow(page, ten).waitFor();

    const twenty = "swatches-20";
    const rest = await wheelRow(page, twenty, 40);
    expect(rest).toBeGreaterThan(0);
    await arrow(page, twenty).click();
    // A page here is seven slots, 315 px, counted from where the drag stopped: a rest at 40 leads
    // to 355. The minimum covers a rest beyond 270, where the row's end at 585 cuts the page
    // short.
    await waitForScrollLeft(page, twenty, Math.min(585, 7 * 45 + rest));
    // The next page starts from the end of the slide.
    await arrow(page, twenty).click();
    // From 355 another page would reach 670, so the row stops at 585.
    await waitForScrollLeft(page, twenty, 585);
    await arrow(page, twenty).waitFor({ state: "detached" });

    // All five colours fit: no arrow, and a tap only selects.
    const five = "swatches-5";
    expect(await arrow(page, five).count()).toBe(0);
    await ball(page, five, 4).click();
    await longerThanASlide(page);
    expect(await arrow(page, five).count()).toBe(0);
    expect(await scrollLeftOf(page, five)).toBe(0);
    expect(await ball(page, five, 4).getAttribute("aria-pressed")).toBe("true");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

/**
 * Callers append to this text: an attribute filter joined directly narrows the same element, while
 * one after a space looks inside it.
 */
const preview = (i: number) => `[data-testid="preview-${i}"] [data-preview-image]`;

/**
 * The scale is matched as exact text with three decimals, so "1.5" would never match where "1.500"
 * does.
 */
async function waitForScale(page: Page, i: number, scale: string): Promise<void> {
  await page.locator(`[data-testid="preview-${i}"] [data-preview-scale="${scale}"]`).waitFor();
}

/** Two fingers that start `from` apart around the picture's middle and end `to` apart, then lift. */
async function pinch(page: Page, i: number, from: number, to: number): Promise<void> {
  // Playwright's mouse is a single pointer, so the two touches are dispatched as synthetic events
  // on the element itself. The whole gesture runs in one synchronous callback, and from scale 1 it
  // asks for a scale of to / from.
  await page.locator(`[data-testid="preview-${i}"] [data-preview-scale]`).evaluate(
    (el, [start, end]) => {
      const box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const send = (type: string, pointerId: number, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId,
            clientX: x,
            clientY: cy,
            bubbles: true,
            isPrimary: pointerId === 1,
            pointerType: "touch",
          }),
        );
      // Both fingers go down before either moves, so the starting distance is known when the first
      // move arrives.
      send("pointerdown", 1, cx - (start as number) / 2);
      send("pointerdown", 2, cx + (start as number) / 2);
      for (let step = 1; step <= 10; step++) {
        // Ten even steps: from 100 to 220 the distance is 112 after the first and 220 after the
        // last.
        const d = (start as number) + (((end as number) - (start as number)) * step) / 10;
        // The fingers move one after the other, so between the two events the distance is halfway
        // through the step, 106 in the first step of that example.
        send("pointermove", 1, cx - d / 2);
        send("pointermove", 2, cx + d / 2);
      }
      send("pointerup", 1, cx - (end as number) / 2);
      send("pointerup", 2, cx + (end as number) / 2);
    },
    [from, to],
  );
}

describe("the picture preview in the kit gallery", () => {
  it("fades each picture in once loaded, zooms on double taps and pinches, springs back, and reloads a failed one on a tap", async () => {
    // Opened on another panel first: the recorder is in place before the preview mounts, so it sees the whole
    // fade however soon the picture arrives.
    const app = await openApp(env.browser, env.gateway, { path: "/#kit=build" });
    const { page } = app;
    await page.getByTestId("kit-panel-build").waitFor();
    // Every opacity the first page shows, with its load state and when, from the start.
    await page.evaluate(() => {
      // The observer and the later read share this one array, which lasts as long as the document
      // does; changing panels by a click keeps it.
      const seen: Array<[number, string, number]> = [];
      (globalThis as unknown as { __fade: typeof seen }).__fade = seen;
      const record = () => {
        const el = document.querySelector('[data-testid="preview-0"] [data-preview-image]');
        if (el)
          seen.push([
            performance.now(),
            el.getAttribute("data-preview-image") ?? "",
            Number(el.getAttribute("data-preview-opacity")),
          ]);
      };
      record();
      // The preview does not exist yet, so the body is watched instead. Unrelated changes add
      // repeated entries, which the checks below tolerate because they filter by state and
      // opacity.
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        attributes: true,
        childList: true,
      });
    });
    await page.locator('[data-panel="swatches"]').click();
    await page.getByTestId("swatches-panel").waitFor();
    // Full opacity marks the end of the fade, so the record is complete when it is read next.
    await page.locator(`${preview(0)}[data-preview-opacity="1"]`).waitFor();
    const fade = await page.evaluate(
      () => (globalThis as unknown as { __fade: Array<[number, string, number]> }).__fade,
    );
    // Nothing shows while loading; once complete the picture takes the whole fade to appear.
    const loading = fade.filter(([, state]) => state === "loading");
    // every() is true for an empty list, so the next check means something only if loading was
    // seen at all.
    expect(loading.length).toBeGreaterThan(0);
    expect(loading.every(([, , v]) => v === 0)).toBe(true);
    // The fade runs through frames of its own rather than jumping to full opacity (a busy machine drops
    // frames, so count steps, not milliseconds).
    const steps = fade.filter(([, state, v]) => state === "completed" && v > 0 && v < 1);
    expect(steps.length).toBeGreaterThan(0);
    // Pictures 0 to 2 must have loaded before the cache is counted near the end of this test.
    await page.locator(`${preview(1)}[data-preview-image="completed"]`).waitFor();
    await page.locator(`${preview(2)}[data-preview-image="completed"]`).waitFor();

    // A double tap zooms to 1.5 around the tapped point, a second one back to 1.0.
    const box = await page.locator(`[data-testid="preview-0"] [data-preview-scale]`).boundingBox();
    if (!box) throw new Error("no picture");
    const tap = { x: box.x + 100, y: box.y + 120 };
    await page.mouse.dblclick(tap.x, tap.y);
    await waitForScale(page, 0, "1.500");
    const transform = await page
      .locator(`[data-testid="preview-0"] [data-preview-scale] > div`)
      .evaluate((el) => (el as HTMLElement).style.transform);
    // Scaling by 1.5 from the top left corner carries the tapped point (100, 120) to (150, 180);
    // the translation takes the extra 50 and 60 off again, so the point stays under the pointer.
    expect(transform).toBe("translate(-50px, -60px) scale(1.5)");
    await expect(page.getByTestId("preview-gesture").textContent()).resolves.toContain("scale 1.50");
    await page.mouse.dblclick(tap.x, tap.y);
    await waitForScale(page, 0, "1.000");

    // After a pinch to about 2.2 a double tap returns to 1.0.
    await pinch(page, 0, 100, 220);
    // 220 / 100 = 2.2, which relies on the double tap before having returned the scale to 1.
    await waitForScale(page, 0, "2.200");
    await page.mouse.dblclick(tap.x, tap.y);
    await waitForScale(page, 0, "1.000");

    // Pinching past 3.0 springs back to it.
    await pinch(page, 0, 100, 500);
    // 500 / 100 asks for 5, well past the limit.
    await waitForScale(page, 0, "3.000");

    // The failed picture loads again on a tap.
    await page.locator(`${preview(3)}[data-preview-image="failed"]`).waitFor();
    // A function, so that each call counts the log afresh.
    const misses = () =>
      env.gateway.requestLog.filter((e) => e.path === "/pictures/missing-preview.jpg").length;
    const before = misses();
    expect(before).toBeGreaterThan(0);
    // Three steps go from picture 0 to picture 3, whose retry control can then be tapped.
    for (let i = 0; i < 3; i++) await page.locator('[data-kit-action="preview-next"]').click();
    await page.locator(`${preview(3)} [data-preview-retry]`).click();
    // Compared with the earlier count because no exact number of requests is assumed.
    await expect.poll(misses).toBeGreaterThan(before);
    await page.locator(`${preview(3)}[data-preview-image="failed"]`).waitFor();

    // Leaving the panel empties the preview's memory cache.
    const cached = () => page.evaluate(() => globalThis.__zelvraDev?.imageCacheSize("previewImageCache"));
    // Pictures 0, 1 and 2 are held; the failed one adds no entry.
    expect(await cached()).toBe(3);
    await page.locator('[data-panel="build"]').click();
    // The cache is emptied on leaving, so it is read only once the panel is gone.
    await page.getByTestId("swatches-panel").waitFor({ state: "detached" });
    expect(await cached()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("the folding cover in the kit gallery", () => {
  it("folds the bar at once on a scroll down, brings it back 500 ms after a scroll up, and starts fully shown", async () => {
    const app = await openPanel();
    const { page } = app;
    const cover = page.locator('[data-testid="cover-demo"] [data-zoom-cover]');
    expect(await cover.getAttribute("data-zoom-cover-value")).toBe("1.000");
    expect(await cover.evaluate((el) => el.getBoundingClientRect().height)).toBe(52);
    await page.evaluate(() => {
      const times: Array<[number, string]> = [];
      (globalThis as unknown as { __cover: typeof times }).__cover = times;
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="cover-demo"] [data-zoom-cover]');
        // The observer notes the value at each batch of changes, or "gone" when no cover is in the
        // document at that moment.
        times.push([performance.now(), el?.getAttribute("data-zoom-cover-value") ?? "gone"]);
      }).observe(document.body, { subtree: true, attributes: true, childList: true });
    });
    const scrollList = (top: number) =>
      page.getByTestId("cover-list").evaluate((el, t) => {
        el.scrollTop = t;
        // Taken from the page's own clock, the one the observer uses, so the two times can be
        // subtracted.
        return performance.now();
      }, top);
    await scrollList(200);
    // A folded cover has no height and Playwright counts it as hidden, so the wait asks only that
    // it be attached.
    await page
      .locator('[data-testid="cover-demo"] [data-zoom-cover-value="0.000"]')
      .waitFor({ state: "attached" });
    expect(await cover.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    // 200 to 120 is a scroll up that stops short of the top, so the bar's return is due to the
    // direction and not to reaching the start of the list.
    const upAt = await scrollList(120);
    await page.locator('[data-testid="cover-demo"] [data-zoom-cover-value="1.000"]').waitFor();
    const times = await page.evaluate(
      () => (globalThis as unknown as { __cover: Array<[number, string]> }).__cover,
    );
    // The first value other than 0.000 after the scroll up marks the start of the return. If there
    // is none, the 0 makes the difference negative and the next check fails.
    const backAt = times.find(([t, v]) => t > upAt && v !== "0.000")?.[0] ?? 0;
    // 20 ms of slack below the 500 ms delay; there is no upper bound, so a slow machine does not
    // fail the test.
    expect(backAt - upAt).toBeGreaterThanOrEqual(480);
    expect(await cover.evaluate((el) => el.getBoundingClientRect().height)).toBe(52);

    // A new cover shows fully at once, without animating.
    await page.evaluate(() => {
      // Emptied in place because the observer still holds this array; a new one would never be
      // filled.
      (globalThis as unknown as { __cover: unknown[] }).__cover.length = 0;
    });
    await page.locator('[data-kit-action="cover-again"]').click();
    await page.waitForTimeout(300);
    const fresh = await page.evaluate(
      () => (globalThis as unknown as { __cover: Array<[number, string]> }).__cover,
    );
    // A single in-between value such as 0.500 would show that the new cover animated in.
    expect(fresh.map(([, v]) => v).every((v) => v === "1.000")).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
