// The launch screen of index.html paints before any script has run or the app's style sheet has arrived, and
// the first frame without it shows what the shopper will see: the first-launch login page or the splash ad when
// one covers the tab shell, else the shell. The shell never flashes by before a cover.
import type { Browser } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

afterEach(() => env.gateway.switches.clear());

/** What the page shows at one moment. */
interface Frame {
  launchScreen: boolean;
  /** The visible routes, bottom first. */
  routes: string[];
  ad: boolean;
}

/**
 * Records, from the page's first script on, what the page shows after every change to it: a frame can only
 * paint one of these states.
 */
const frameRecorder = `(() => {
  const frames = [];
  globalThis.__frames = frames;
  const record = () => {
    // Not before the parser has passed the launch screen: #root comes after it.
    if (!document.getElementById("root")) return;
    frames.push({
      launchScreen: document.getElementById("launch-screen") !== null,
      routes: [...document.querySelectorAll("[data-route-name]:not([data-hidden])")].map((e) => e.getAttribute("data-route-name")),
      ad: document.querySelector('[data-testid="ad-page"]') !== null,
    });
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const returningShopper = `(() => {
  const open = indexedDB.open("zelvra-device", 1);
  open.onupgradeneeded = () => {
    for (const name of ["preferences", "files", "sqlite"]) open.result.createObjectStore(name);
  };
  open.onsuccess = () => {
    const tx = open.result.transaction("preferences", "readwrite");
    const entry = { domain: "", key: "zelvrap.isFirstLaunch", kind: "Bool", value: false };
    tx.objectStore("preferences").put(entry, [entry.domain, entry.key]);
    tx.oncomplete = () => open.result.close();
  };
})();`;

/** The states of one start, up to a while after the launch screen went away. */
async function framesOfStart(browser: Browser, firstLaunch: boolean): Promise<Frame[]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 742 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (!firstLaunch) await context.addInitScript(returningShopper);
    await context.addInitScript(frameRecorder);
    const page = await context.newPage();
    await page.goto(env.gateway.url);
    await page.waitForFunction(`document.getElementById("launch-screen") === null`, undefined, {
      timeout: 20000,
    });
    // Long enough for a cover that came late to have shown up.
    await page.waitForTimeout(1500);
    return (await page.evaluate("globalThis.__frames")) as Frame[];
  } finally {
    await context.close();
  }
}

const afterLaunchScreen = (frames: Frame[]) => frames.slice(frames.findIndex((f) => !f.launchScreen));

describe("the launch screen", () => {
  it("is in the page the stand-in serves, with the brand mark, before any script runs", async () => {
    const html = await (await fetch(env.gateway.url)).text();
    expect(html).toMatch(/<div id="launch-screen"[^>]*>\s*<svg/);
    expect(html).not.toMatch(/maximum-scale|user-scalable/);
  });

  it("paints before the app's style sheet has arrived, and the app's code runs only once it has", async () => {
    const html = await (await fetch(env.gateway.url)).text();
    const sheet = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1];
    expect(sheet).toBeDefined();
    const context = await env.browser.newContext({ viewport: { width: 375, height: 742 }, isMobile: true });
    try {
      await context.addInitScript(returningShopper);
      // Whether the sheet applied when the app first put something into #root.
      await context.addInitScript(`new MutationObserver((_, observer) => {
        if (!document.getElementById("root")?.firstChild) return;
        globalThis.__sheetAtFirstContent = [...document.styleSheets].some((s) => s.href?.endsWith(${JSON.stringify(sheet)}));
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });`);
      const page = await context.newPage();
      const heldMs = 1500;
      await page.route(`**${sheet}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, heldMs));
        await route.continue();
      });
      await page.goto(env.gateway.url);
      await page.getByTestId("root-view").waitFor();
      const seen = (await page.evaluate(`({
        paint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
        sheetEnd: performance.getEntriesByType("resource").find((e) => e.name.endsWith(${JSON.stringify(sheet)}))?.responseEnd,
        applied: globalThis.__sheetAtFirstContent,
      })`)) as { paint?: number; sheetEnd?: number; applied?: boolean };
      expect(seen.sheetEnd).toBeGreaterThan(heldMs);
      expect(seen.paint).toBeLessThan(heldMs);
      expect(seen.applied).toBe(true);
    } finally {
      await context.close();
    }
  });

  it("gives way to the login page on a first launch, without the shell showing in between", async () => {
    const frames = afterLaunchScreen(await framesOfStart(env.browser, true));
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames) expect(frame.routes.at(-1)).toBe("/login");
    expect(frames[0]?.routes).not.toContain("/");
  });

  it("gives way to the splash ad when one covers the shell", async () => {
    env.gateway.switches.set("splashAd", true);
    const frames = afterLaunchScreen(await framesOfStart(env.browser, false));
    // The first state without the launch screen already shows the ad.
    expect(
      frames.findIndex((f) => f.ad),
      JSON.stringify(frames.slice(0, 4)),
    ).toBe(0);
  });

  it("gives way to the tab shell at once when nothing covers it", async () => {
    const frames = afterLaunchScreen(await framesOfStart(env.browser, false));
    expect(frames[0]?.routes).toEqual(["/"]);
    expect(frames.every((f) => !f.ad)).toBe(true);
  });
});
