// Turning the wheels of the birthday picker as a finger would: scrolling one until a text stands in its middle.
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Turns a wheel of the birthday picker until `text` stands in its middle. */
export async function turnWheelTo(page: Page, name: string, text: string): Promise<void> {
  const wheel = page.locator(`[data-wheel="${name}"]`);
  await wheel.evaluate((el, t) => {
    const items = [...el.querySelectorAll("[data-wheel-item]")];
    const i = items.findIndex((item) => item.textContent === t);
    el.scrollTop = i * items[0]!.getBoundingClientRect().height;
  }, text);
  await expect
    .poll(() => wheel.evaluate((el) => el.parentElement?.getAttribute("data-wheel-selected")))
    .toBe(text);
}
