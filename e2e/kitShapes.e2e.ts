// The kit gallery's Shapes, Selectors and Local server panels in Chromium: bubbles and the ticket as drawn,
// the form rows' marks, validation and keyboard, and the local page server started and stopped by hand and by a page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, withAppSessions } from "./harness";

const env = withAppSessions();

async function openPanel(panel: string): Promise<AppSession> {
  const app = await env.open({ path: `/#kit=${panel}` });
  return app;
}

const bubblePath = (page: Page, id: string) => page.getByTestId(id).locator("[data-bubble-path]");

describe("shapes", () => {
  it("draws the two bubbles in their colours, paints nothing for a bare one, and clips the ticket even-odd", async () => {
    const app = await openPanel("shapes");
    const { page } = app;
    await page.getByTestId("shapespanel").waitFor();
    const checkout = bubblePath(page, "bubble-checkout");
    await expect(checkout.getAttribute("fill")).resolves.toBe("rgb(235, 238, 234)");
    await expect(checkout.getAttribute("stroke")).resolves.toBe("none");
    const presale = bubblePath(page, "bubble-presale");
    await expect(presale.getAttribute("fill")).resolves.toBe("rgb(250, 250, 250)");
    await expect(presale.getAttribute("stroke")).resolves.toBe("rgb(221, 221, 221)");
    // The arrow's tip is the outline's highest point, at the arrow offset.
    const tip = await presale.evaluate((p) => {
      const path = p as SVGPathElement;
      let best = { x: 0, y: Number.POSITIVE_INFINITY };
      for (let l = 0; l < path.getTotalLength(); l += 0.5) {
        const pt = path.getPointAtLength(l);
        if (pt.y < best.y) best = { x: pt.x, y: pt.y };
      }
      return best;
    });
    // Inset by half the 1-wide border.
    expect(tip.x).toBeCloseTo(120.5, 0);
    await expect(page.getByTestId("bubble-bare").locator("svg").count()).resolves.toBe(0);
    await expect(page.getByTestId("bubble-bare").textContent()).resolves.toBe("No fill, no border.");
    const clip = await page.locator("[data-ticket]").evaluate((e) => getComputedStyle(e).clipPath);
    expect(clip).toMatch(/^path\(evenodd, /);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("selectors", () => {
  it("marks a required menu, never validates an optional one, and closes the keyboard before a selector's action", async () => {
    const app = await openPanel("selectors");
    const { page } = app;
    await page.getByTestId("selectorspanel").waitFor();
    await expect(
      page.getByTestId("selector-required").locator("[data-dropdown-label]").textContent(),
    ).resolves.toBe("* State");
    await expect(
      page.getByTestId("selector-optional").locator("[data-dropdown-label]").textContent(),
    ).resolves.toBe(" Region");
    await page.locator('[data-kit-action="selectors-validate"]').click();
    await expect.poll(() => page.getByTestId("selectors-log").textContent()).toBe("valid false");
    await expect(page.getByText("Please select a region").count()).resolves.toBe(1);

    const row = page.getByTestId("selector-row");
    await expect(row.textContent()).resolves.toMatch(/^\* Post code/);
    await expect(
      row
        .locator('[data-selector-value="placeholder"] *')
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe("rgb(200, 200, 200)");
    await expect(row.locator("[data-selector-error]").count()).resolves.toBe(0);
    await page.locator('[data-kit-action="selectors-error"]').click();
    await expect(row.locator("[data-selector-error]").textContent()).resolves.toBe(
      "Please select a post code",
    );

    await page.getByTestId("selector-typed").focus();
    await row.locator("[data-selector]").click();
    await expect
      .poll(() => page.getByTestId("selectors-log").textContent())
      .toBe("valid false\ntapped; keyboard closed");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the local page server", () => {
  it("starts on Start, serves its page to a frame, and on Stop refuses a new request", async () => {
    const app = await openPanel("localServer");
    const { page } = app;
    await page.getByTestId("localserverpanel").waitFor();
    const frameElement = page.getByTestId("local-server-panel-frame");
    await expect(frameElement.count()).resolves.toBe(0);
    await page.locator('[data-kit-action="local-server-start"]').click();
    await expect.poll(() => page.getByTestId("local-server-service").textContent()).toBe("service running");
    const src = (await frameElement.getAttribute("src")) ?? "";
    expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(
      page.frameLocator('[data-testid="local-server-panel-frame"]').locator("#local-page").textContent(),
    ).resolves.toBe("A page served from the app's own assets.");
    expect((await fetch(src)).status).toBe(200);

    await page.locator('[data-kit-action="local-server-stop"]').click();
    await expect.poll(() => page.getByTestId("local-server-service").textContent()).toBe("service stopped");
    await frameElement.waitFor({ state: "detached" });
    await expect(fetch(src)).rejects.toThrow();
    expect(app.pageErrors).toEqual([]);
  });

  it("starts with a page that needs it, serves a page the frame shows, and stops when the page goes", async () => {
    const app = await openPanel("localServer");
    const { page } = app;
    await page.getByTestId("localserverpanel").waitFor();
    await expect(page.getByTestId("local-server-service").textContent()).resolves.toBe("service stopped");
    await page.locator('[data-kit-action="local-server-open"]').click();
    await expect
      .poll(() => page.getByTestId("local-server-running").textContent())
      .toMatch(/^running on \d+$/);
    const port = Number((await page.getByTestId("local-server-running").textContent())?.split(" ").at(-1));
    expect(port).toBeGreaterThan(0);
    const frame = page.frameLocator('[data-testid="local-server-frame"]');
    await expect(frame.locator("#local-page").textContent()).resolves.toBe(
      "A page served from the app's own assets.",
    );
    // The folder's page runs its script, which only a JavaScript type lets run.
    const assets = page.frameLocator('[data-testid="local-server-assets"]');
    await assets.locator('#local-assets[data-script="ran"]').waitFor();
    const svg = await fetch(`http://127.0.0.1:${port}/assets/demo.svg`);
    expect(svg.headers.get("content-type")).toBe("image/svg+xml");

    await page.locator('[data-kit-action="local-server-leave"]').click();
    await expect.poll(() => page.getByTestId("local-server-service").textContent()).toBe("service stopped");
    await expect(fetch(`http://127.0.0.1:${port}/index.html`)).rejects.toThrow();
    expect(app.pageErrors).toEqual([]);
  });
});
