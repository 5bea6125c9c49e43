// The kit gallery's Filters and Fold text panels in Chromium: titles that drop their panels under the row over
// the mask, fold them back three ways and swap them, and long texts folded behind the arrow.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

const env = withAppSessions();
/** Longer than any fold: used only to check that something stays away. */
const quietMs = 1200;

/**
 * Splitting an empty text gives one empty string, so the filter is what turns an empty log into an
 * empty list.
 */
const logLines = async (page: Page) =>
  ((await page.getByTestId("filters-log").textContent()) ?? "").split("\n").filter((l) => l !== "");

/** Records every state the panel host passes through: open or closed, the panel, whether it moves, its height. */
async function recordPanelStates(page: Page): Promise<void> {
  await page.getByTestId("filters-stack").evaluate((stack) => {
    // An entry reads state, panel, movement and height: "open:0:moving:160px" is panel 0 unfolding
    // towards 160 pixels. "none" means that there is no host in the stack.
    const states: string[] = [];
    // The observer and `panelStates` share this one array through the global, since each evaluate
    // call runs on its own.
    (globalThis as unknown as { panelStates: string[] }).panelStates = states;
    // A state equal to the last one is skipped, so attribute changes that touch none of the four
    // parts leave no entry.
    const snap = () => {
      const host = stack.querySelector<HTMLElement>("[data-dropdown-host]");
      const panel = stack.querySelector<HTMLElement>("[data-dropdown-panel]");
      const s = host
        ? `${host.dataset.dropdownHost}:${panel?.dataset.dropdownPanel}:${panel?.style.transition === "none" ? "still" : "moving"}:${panel?.style.height}`
        : "none";
      if (states.at(-1) !== s) states.push(s);
    };
    // Attributes are watched because the height is set in the inline style. A CSS transition does
    // not rewrite that style, so the target height is recorded and not the steps between. Nothing
    // is recorded until the first change, which leaves the list empty on an untouched page.
    new MutationObserver(snap).observe(stack, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Returns what was recorded since the last call and empties the array in place, so the observer
 * goes on filling the same one.
 */
const panelStates = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { panelStates: string[] }).panelStates.splice(0));

describe("filter drop-down menu", () => {
  it("drops a panel right under the titles over the mask, folds it three ways and swaps panels without folding", async () => {
    const app = await env.open({ path: "/#kit=filters" });
    const { page } = app;
    await page.getByTestId("filterspanel").waitFor();
    // Has to come before the first tap, or the start of the unfolding at 0px would be missed.
    await recordPanelStates(page);
    const title = (i: number) => page.locator(`[data-dropdown-title="${i}"]`);
    const header = page.getByTestId("filter-dropdown-header");
    const stack = page.getByTestId("filters-stack");

    await title(0).click();
    await expect.poll(() => logLines(page)).toEqual(["changed true 0"]);
    const panel = page.locator("[data-dropdown-panel]");
    // Measured right after the log line, so the 160 pixels below hold only if the report comes
    // once the panel is fully unfolded.
    const [headerBox, panelBox, stackBox] = await Promise.all([
      header.boundingBox(),
      panel.boundingBox(),
      stack.boundingBox(),
    ]);
    // With precision 0 the two may differ by less than half a pixel, which allows for fractional
    // layout.
    expect(panelBox!.y).toBeCloseTo(headerBox!.y + headerBox!.height, 0);
    expect(panelBox!.height).toBeCloseTo(160, 0);
    expect(panelBox!.y - stackBox!.y - 1).toBeGreaterThan(0);
    const mask = page.locator("[data-dropdown-mask]");
    await expect(mask.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      "rgba(0, 0, 0, 0.5)",
    );
    await expect(title(0).getAttribute("data-open")).resolves.toBe("true");

    // The same title folds it: the mask goes at once, the panel moves back to 0, then the host reports.
    await title(0).click();
    await expect.poll(() => logLines(page)).toEqual(["changed true 0", "changed false 0"]);
    await expect(panel.count()).resolves.toBe(0);
    // Covers the opening as well as the folding, as nothing was drained in between.
    // `arrayContaining` checks neither the order nor extra states.
    expect(await panelStates(page)).toEqual(
      expect.arrayContaining(["open:0:still:0px", "open:0:moving:160px", "closed:0:moving:0px", "none"]),
    );

    // Another title swaps the panels: the first goes at once, the second unfolds from 0.
    await title(1).click();
    await expect.poll(() => logLines(page)).toHaveLength(3);
    // Drops the states of panel 1 unfolding, so that the next read holds the swap alone.
    await panelStates(page);
    await title(2).click();
    await expect
      .poll(() => logLines(page))
      .toEqual(["changed true 0", "changed false 0", "changed true 1", "changed false 1", "changed true 2"]);
    const swap = await panelStates(page);
    // The log does report "changed false 1", but the panel goes without a closed state, which a
    // fold would have recorded.
    expect(swap.some((s) => s.startsWith("closed:1"))).toBe(false);
    expect(swap).toEqual(expect.arrayContaining(["open:2:still:0px", "open:2:moving:240px"]));
    await expect(page.getByTestId("demo-panel-colour").isVisible()).resolves.toBe(true);

    // A tap on the mask folds with animation.
    const maskBox = await mask.boundingBox();
    await page.mouse.click(maskBox!.x + maskBox!.width / 2, maskBox!.y + 30);
    await expect.poll(async () => (await logLines(page)).at(-1)).toBe("changed false 2");
    expect(await panelStates(page)).toContain("closed:2:moving:0px");
  });

  it("ignores a panel that does not exist and reports a hide without folding at once", async () => {
    const app = await env.open({ path: "/#kit=filters" });
    const { page } = app;
    await page.getByTestId("filterspanel").waitFor();
    await recordPanelStates(page);
    await page.locator('[data-kit-action="dropdown-show-outside"]').click();
    await page.waitForTimeout(quietMs);
    // An empty list is stronger than a missing panel: a host that came and went within the wait
    // would have left its states here.
    expect(await panelStates(page)).toEqual([]);
    await expect(logLines(page)).resolves.toEqual([]);

    await page.locator('[data-dropdown-title="1"]').click();
    await expect.poll(() => logLines(page)).toEqual(["changed true 1"]);
    // Drained so that the exact comparison below sees only what the hide does.
    await panelStates(page);
    await page.locator('[data-kit-action="dropdown-hide-at-once"]').click();
    await expect.poll(() => logLines(page)).toEqual(["changed true 1", "changed false 1"]);
    const states = await panelStates(page);
    // The host vanishes in one step: a fold would have put a "closed:1" entry before "none".
    expect(states).toEqual(["none"]);
  });
});

describe("fold text", () => {
  // Divides the height of the text by its line height and rounds, so 63 pixels at 21 a line make
  // 3. The text needs a line height in pixels, because "normal" would parse to NaN.
  const lineCount = (page: Page, id: string) =>
    page
      .getByTestId(id)
      .locator("[data-fold-body] > span")
      .evaluate((el) =>
        Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
      );

  it("folds a long text behind the arrow over a white fade and unfolds it for good; a short one has no arrow", async () => {
    const app = await env.open({ path: "/#kit=foldText" });
    const { page } = app;
    await page.getByTestId("foldtextpanel").waitFor();
    const long = page.getByTestId("fold-long");
    await expect(lineCount(page, "fold-long")).resolves.toBe(3);
    const control = long.locator("[data-fold-control]");
    await expect(control.evaluate((el) => getComputedStyle(el).backgroundImage)).resolves.toContain(
      "linear-gradient",
    );
    await expect(long.locator("[data-fold-arrow]").getAttribute("data-fold-arrow")).resolves.toBe("down");
    await control.click();
    await expect(long.locator("[data-fold-text]").getAttribute("data-fold-text")).resolves.toBe("expanded");
    // Polled because the layout may follow the change of the attribute a little later.
    await expect.poll(() => lineCount(page, "fold-long")).toBeGreaterThan(3);
    // Nothing folds it back: the arrow is gone.
    await expect(control.count()).resolves.toBe(0);
    await expect(page.getByTestId("fold-short").locator("[data-fold-control]").count()).resolves.toBe(0);
    await expect(lineCount(page, "fold-rich")).resolves.toBe(2);
  });

  it("keeps a forced arrow turned after unfolding and only runs the callback; a cached key starts unfolded", async () => {
    const app = await env.open({ path: "/#kit=foldText" });
    const { page } = app;
    await page.getByTestId("foldtextpanel").waitFor();
    const forced = page.getByTestId("fold-forced");
    const arrow = forced.locator("[data-fold-arrow]");
    await expect(arrow.getAttribute("data-fold-arrow")).resolves.toBe("down");
    await forced.locator("[data-fold-control]").click();
    await expect.poll(() => arrow.getAttribute("data-fold-arrow")).toBe("turned");
    // The second tap finds the text already unfolded. The callback count reaches 2, so both taps
    // ran it, and the text stays expanded instead of folding back.
    await forced.locator("[data-fold-control]").click();
    await expect.poll(() => page.getByTestId("fold-forced-taps").textContent()).toBe("callbacks 2");
    await expect(forced.locator("[data-fold-text]").getAttribute("data-fold-text")).resolves.toBe("expanded");

    const cached = page.getByTestId("fold-cached");
    await page.locator('[data-kit-action="fold-rebuild"]').click();
    // Checked before any unfolding, to show that a rebuild alone leaves the text folded. The
    // expanded state after the second rebuild must then come from the tap in between.
    await expect(cached.locator("[data-fold-text]").getAttribute("data-fold-text")).resolves.toBe("folded");
    await cached.locator("[data-fold-control]").click();
    await page.locator('[data-kit-action="fold-rebuild"]').click();
    await expect(cached.locator("[data-fold-text]").getAttribute("data-fold-text")).resolves.toBe("expanded");
    await expect(cached.locator("[data-fold-control]").count()).resolves.toBe(0);
  });
});
