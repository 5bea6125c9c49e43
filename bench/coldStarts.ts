// Cold starts at 4x CPU slow-down to the root view's first frame, as the benchmark measures them: one run's
// first launch on a fresh profile and the returning shopper's second start in the same profile.
import type { Browser, Page } from "playwright-core";
import type { RunningGateway } from "../gateway/server";
import { rootFirstFrameMark } from "../src/platform/PerformanceMarks";

/** Lighthouse's mobile preset: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// Plain expressions: tsx wraps functions with helpers that do not exist in the page.
const mark = JSON.stringify(rootFirstFrameMark);

/**
 * Waits for the mark without polling the page: a poll every few milliseconds is script of its own, and at 4x
 * CPU it would slow the very start it measures.
 */
export async function firstFrameMs(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const seen = () => performance.getEntriesByName(${mark})[0];
    const found = seen();
    if (found) return resolve(found.startTime);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName(${mark})[0];
      if (entry) { observer.disconnect(); resolve(entry.startTime); }
    }).observe({ type: "mark", buffered: true });
  })`)) as number;
}

export async function throttledPage(browser: Browser, network = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 742 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", slow4g);
  }
  return { context, page };
}

/** The first launch is marked done just after its first frame; a second start must find it so. */
export async function firstLaunchMarkedDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      `globalThis.__zelvraHost?.log?.some?.((e) => e.method === "setBool" && e.args?.key === "zelvrap.isFirstLaunch")`,
      undefined,
      { polling: 50, timeout: 5000 },
    )
    .catch(() => page.waitForTimeout(1000));
}

/** A first launch on a fresh profile, then the second start in the same profile (its files cached). */
export async function coldStarts(browser: Browser, gateway: RunningGateway): Promise<[number, number]> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`${gateway.url}/`);
    const first = await firstFrameMs(page);
    await firstLaunchMarkedDone(page);
    await page.goto(`${gateway.url}/`);
    return [first, await firstFrameMs(page)];
  } finally {
    await context.close();
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}
