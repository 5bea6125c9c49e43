// Toasts, loading overlays and the dot animation in the kit gallery's Toasts panel, in Chromium.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=toasts" });
  await app.page.getByTestId("toasts-panel").waitFor();
  return app;
}

const action = (page: Page, id: string) => page.locator(`[data-kit-action="${id}"]`).click();

/**
 * Starts watching for `selector`: the promise gives the milliseconds from the next tap on the action `id`
 * to the element's arrival, and from its arrival to its removal.
 */
function watch(page: Page, id: string, selector: string): Promise<{ shownAfter: number; shownFor: number }> {
  return page.evaluate(
    ([id, selector]) =>
      new Promise<{ shownAfter: number; shownFor: number }>((resolve) => {
        let tapped = 0;
        let shown = 0;
        document.addEventListener(
          "click",
          (e) => {
            if ((e.target as Element).closest(`[data-kit-action="${id}"]`)) tapped = performance.now();
          },
          { capture: true },
        );
        new MutationObserver((_records, observer) => {
          const present = document.querySelector(selector) !== null;
          if (present && shown === 0) shown = performance.now();
          if (!present && shown !== 0) {
            observer.disconnect();
            resolve({ shownAfter: shown - tapped, shownFor: performance.now() - shown });
          }
        }).observe(document.body, { childList: true, subtree: true });
      }),
    [id, selector] as const,
  );
}

it("shows a short toast in white at 13 in an opaque dark box, 80 above the middle, for 3 s", async () => {
  const app = await openPanel();
  const timing = watch(app.page, "short-toast", "[data-nxr-toast]");
  await action(app.page, "short-toast");
  const toast = app.page.locator("[data-nxr-toast]");
  await toast.waitFor();
  const look = await toast.evaluate((box) => {
    const text = box.firstElementChild as HTMLElement;
    const b = getComputedStyle(box);
    const t = getComputedStyle(text);
    return {
      background: b.backgroundColor,
      radius: b.borderRadius,
      padding: b.padding,
      color: t.color,
      fontSize: t.fontSize,
      align: t.textAlign,
      text: text.textContent,
    };
  });
  expect(look).toEqual({
    background: "rgb(77, 77, 77)",
    radius: "4px",
    padding: "18px",
    color: "rgb(255, 255, 255)",
    fontSize: "13px",
    align: "center",
    text: "Added to bag",
  });
  const box = (await toast.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - (742 / 2 - 80))).toBeLessThan(1);
  await toast.waitFor({ state: "detached", timeout: 10_000 });
  expect((await timing).shownFor).toBeGreaterThanOrEqual(3000);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("wraps a long toast within the screen width less the margins, the box hugging its widest line", async () => {
  const app = await openPanel();
  await action(app.page, "long-toast");
  const toast = app.page.locator("[data-nxr-toast]");
  await toast.waitFor();
  // Each line's extent over its visible characters: a line's trailing blank hangs past its end.
  const layout = await toast.evaluate((box) => {
    const node = box.firstElementChild!.firstChild as Text;
    const range = document.createRange();
    const lines = new Map<number, { left: number; right: number }>();
    for (let i = 0; i < node.length; i++) {
      if (/\s/.test(node.data[i]!)) continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      const line = lines.get(Math.round(r.top)) ?? { left: r.left, right: r.right };
      lines.set(Math.round(r.top), {
        left: Math.min(line.left, r.left),
        right: Math.max(line.right, r.right),
      });
    }
    return {
      box: box.getBoundingClientRect().width,
      lines: [...lines.values()].map((l) => l.right - l.left),
    };
  });
  expect(layout.lines.length).toBeGreaterThan(1);
  const widest = Math.max(...layout.lines);
  expect(widest).toBeLessThanOrEqual(375 - 2 * 53 - 2 * 20);
  // Measured width of the widest line + 1, plus 20 on each side.
  expect(Math.abs(layout.box - (widest + 1 + 40))).toBeLessThan(1);
  await app.close();
});

it("shows a custom toast at the centre for 2 s, replacing the text toast", async () => {
  const app = await openPanel();
  await action(app.page, "short-toast");
  await app.page.locator("[data-nxr-toast]").waitFor();
  const timing = watch(app.page, "custom-toast", "[data-custom-toast]");
  await action(app.page, "custom-toast");
  const custom = app.page.locator("[data-custom-toast]");
  await custom.waitFor();
  await app.page.locator("[data-nxr-toast]").waitFor({ state: "detached" });
  const box = (await custom.boundingBox())!;
  expect(Math.abs(box.y + box.height / 2 - 742 / 2)).toBeLessThan(1);
  await custom.waitFor({ state: "detached", timeout: 10_000 });
  expect((await timing).shownFor).toBeGreaterThanOrEqual(2000);
  await app.close();
});

it("dims the whole screen after 500 ms with the spinner, taking the page's taps until it goes", async () => {
  const app = await openPanel();
  const tapTarget = (await app.page.getByTestId("page-tap").boundingBox())!;
  const tapPage = () => app.page.mouse.click(tapTarget.x + 10, tapTarget.y + 10);
  const taps = () => app.page.getByTestId("page-taps").textContent();

  const timing = watch(app.page, "loading", '[data-nxr-loading="full"]');
  await action(app.page, "loading");
  const veil = app.page.locator('[data-nxr-loading="full"]');
  await veil.waitFor();
  expect(await veil.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.294)");
  expect(await veil.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 742 });
  const spinner = (await app.page.locator("[data-indicator]").boundingBox())!;
  expect([spinner.width, spinner.height]).toEqual([100, 100]);
  await tapPage();
  expect(await taps()).toBe("0");

  await veil.waitFor({ state: "detached", timeout: 10_000 });
  expect((await timing).shownAfter).toBeGreaterThanOrEqual(500);
  await tapPage();
  expect(await taps()).toBe("1");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("puts adaption loadings in a 70 transparent box the page works around; one dismissal takes all down", async () => {
  const app = await openPanel();
  await action(app.page, "loading-adaption");
  await action(app.page, "loading-now");
  const boxes = app.page.locator('[data-nxr-loading="adaption"]');
  await expect.poll(() => boxes.count()).toBe(2);
  const box = (await boxes.first().boundingBox())!;
  expect([box.width, box.height]).toEqual([70, 70]);
  expect(await boxes.first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
  await app.page.getByTestId("page-tap").click();
  expect(await app.page.getByTestId("page-taps").textContent()).toBe("1");
  await action(app.page, "dismiss-loadings");
  await expect.poll(() => boxes.count()).toBe(0);
  await app.close();
});

it("animates four grey dots, shows the error with a working retry, and lets a tap on a disabled retry through", async () => {
  const app = await openPanel();
  const dots = app.page.getByTestId("dots-loading").locator("[data-dot]");
  expect(await dots.count()).toBe(4);
  const colours = () => dots.evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor));
  const first = await colours();
  await expect.poll(colours).not.toEqual(first);
  for (const c of await colours()) {
    const [r, g, b] = c.match(/\d+/g)!.map(Number);
    expect(r === g && g === b && r! >= 0x84 && r! <= 0xed, c).toBe(true);
  }

  const error = app.page.getByTestId("dots-error");
  expect(await error.textContent()).toContain("An Error Occurred");
  expect(await error.locator("[data-dot]").count()).toBe(0);
  await error.locator("[data-retry]").click();
  expect(await app.page.getByTestId("retries").textContent()).toBe("1");

  const wrapped = app.page.getByTestId("dots-wrapped").locator("[data-retry]");
  expect(await wrapped.isDisabled()).toBe(true);
  await wrapped.scrollIntoViewIfNeeded();
  const b = (await wrapped.boundingBox())!;
  await app.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  expect(await app.page.getByTestId("wrapper-taps").textContent()).toBe("1");

  const idle = (await app.page.getByTestId("dots-idle").locator("[data-loading-empty]").boundingBox())!;
  expect(idle.height).toBe(0);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
