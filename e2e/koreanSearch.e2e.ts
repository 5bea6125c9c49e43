// The Korean postcode search in Chromium from the kit gallery's panel on site 27: the sheet loads the local
// search page in a sandboxed frame once the server runs and the script is cached, and a demo pick fills the
// classic Korean form; closing without a pick changes nothing.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";

const env = withAppSessions();
const field = async (page: Page, name: string) =>
  (await page.getByTestId(`koreanpanel-${name}`).textContent()) ?? "";

/**
 * Waits until the sheet has slid all the way in. The search page runs in a frame of its own process, and a tap
 * into that frame while the sheet still moves can be routed by where the frame was, missing the row.
 */
async function sheetAtRest(page: Page): Promise<void> {
  await page
    .locator("[data-sheet]", { has: page.getByTestId("korean-search-sheet") })
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
}

async function openPanel(page: Page): Promise<void> {
  await page.getByTestId("koreanpanel").waitFor();
  await expect.poll(() => field(page, "server")).toBe("running");
  await expect.poll(() => field(page, "script")).toBe("cached");
}

describe("the Korean address search", () => {
  it("opens the search in a sandboxed frame, and a pick fills the post code, the address and line 1", async () => {
    const app = await env.open({ path: "/#kit=koreanSearch" });
    const { page } = app;
    await openPanel(page);
    const button = page.getByTestId("korean-search-button");
    await button.click();
    await expect.poll(() => button.getAttribute("data-open")).toBe("true");
    const frame = page.getByTestId("korean-search-frame");
    await frame.waitFor();
    await expect(frame.getAttribute("sandbox")).resolves.toBe("allow-scripts");
    // The page is set once its request got through.
    await expect
      .poll(() => frame.getAttribute("src"))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/daum_search\.html/);
    // The frame's origin is opaque: the app's storage is out of its reach.
    const inner = page.frameLocator('[data-testid="korean-search-frame"]');
    await inner.locator('[data-postcode-row="06236"]').waitFor();
    const search = page.frames().find((f) => f.url().includes("daum_search"));
    expect(search).toBeDefined();
    await expect(search?.evaluate((): string => globalThis.origin)).resolves.toBe("null");
    await sheetAtRest(page);
    await inner.locator('[data-postcode-row="06236"]').click();
    await page.getByTestId("korean-search-sheet").waitFor({ state: "detached" });
    await expect.poll(() => field(page, "postCode")).toBe("06236");
    expect(await field(page, "address")).toBe("서울 강남구 테헤란로 152");
    expect(await field(page, "line1")).toBe("테헤란로 152");
    expect(await field(page, "manual")).toBe("off");
    await expect.poll(() => button.getAttribute("data-open")).toBe("false");
    expect(app.pageErrors).toEqual([]);
  });

  it("closes without a pick, changing nothing", async () => {
    const app = await env.open({ path: "/#kit=koreanSearch" });
    const { page } = app;
    await openPanel(page);
    await page.getByTestId("korean-search-button").click();
    await page.getByTestId("korean-search-frame").waitFor();
    await page
      .frameLocator('[data-testid="korean-search-frame"]')
      .locator("[data-postcode-row]")
      .first()
      .waitFor();
    // A pick from the app's own window, and one from the frame on a third channel, are not the page's.
    const fake = JSON.stringify({ address: "가짜 주소 하나 둘", zoneCode: "99999" });
    await page.evaluate((m) => window.postMessage({ channel: "jsChannel", message: m }, "*"), fake);
    const search = page.frames().find((f) => f.url().includes("daum_search"));
    await search?.evaluate(
      (m) => window.parent.postMessage({ channel: "thirdChannel", message: m }, "*"),
      fake,
    );
    await page.waitForTimeout(500);
    await expect(page.getByTestId("korean-search-sheet").count()).resolves.toBe(1);
    const sheet = page.getByTestId("korean-search-sheet");
    expect(await sheet.locator('[data-dialog-close] img[src$="images/back_alpha.png"]').count()).toBe(1);
    expect(await sheet.getByText("Select", { exact: true }).count()).toBe(1);
    await sheet.locator("[data-dialog-close]").click();
    await page.getByTestId("korean-search-sheet").waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("korean-search-button").getAttribute("data-open")).toBe("false");
    expect(await field(page, "postCode")).toBe("-");
    expect(await field(page, "address")).toBe("-");
    expect(app.pageErrors).toEqual([]);
  });
});
