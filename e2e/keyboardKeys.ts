// Driving the app by keyboard alone: Tab to a control, go round a modal view, close it and find the focus back.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

const patiently = { timeout: 20_000, interval: 100 };
/** Tab presses that go past every control of a page's reachable part at least once. */
const tabBudget = 150;

/** Whether the focused element is inside the element `selector` names (or is it). */
export const focusWithin = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);

/** Whether `target` holds the focus. */
export const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or `key`) until the focused element matches `selector`; fails when the budget runs out. */
export async function tabTo(page: Page, selector: string, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  const trail: string[] = [];
  for (let i = 0; i < tabBudget; i++) {
    const at = await page.evaluate((s) => {
      const el = document.activeElement;
      if (el?.matches(s)) return null;
      return el
        ? `${el.tagName.toLowerCase()} ${el.getAttribute("data-testid") ?? ""} ${(el.textContent ?? "").slice(0, 24)}`
        : "none";
    }, selector);
    if (at === null) return;
    trail.push(at);
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${selector}; last stops: ${trail.slice(-12).join(" | ")}`);
}

/** Goes round a modal view both ways, one press more than it has controls, checking the focus never leaves. */
export async function goRound(page: Page, modal: string): Promise<void> {
  const stops = await page
    .locator(modal)
    .evaluate(
      (el) =>
        [
          ...el.querySelectorAll<HTMLElement>(
            "a[href],button:not([disabled]),input,select,textarea,[tabindex]",
          ),
        ].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0).length,
    );
  expect(stops).toBeGreaterThan(0);
  for (const key of ["Tab", "Shift+Tab"]) {
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press(key);
      expect(await focusWithin(page, modal), `${key} ×${i + 1}`).toBe(true);
    }
  }
}

/** Escape (or `key`) closes the view `modal` names, and the focus is back on `opener`. */
export async function escapeBackTo(
  page: Page,
  modal: string,
  opener: Locator,
  key = "Escape",
): Promise<void> {
  await page.keyboard.press(key);
  await page.locator(modal).waitFor({ state: "detached" });
  await expect.poll(() => focused(opener), patiently).toBe(true);
}
