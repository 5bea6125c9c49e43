// npm run bench: the production bundle's initial JavaScript (KB gzip) and the cold start to the root view's
// first frame in Chromium with the CPU slowed down four times (median of five runs), and the shared windowed
// list scrolling through 1,000 rows and through 500 rows of product cards at the same slow-down (in an in-house
// build, whose kit gallery hosts them).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { storedPreferenceScript } from "../e2e/harness";
import { startGateway } from "../gateway/server";
import { rootFirstFrameMark } from "../src/platform/PerformanceMarks";

const outDir = "dist-bench";
const kitOutDir = "dist-bench-kit";
const runs = 5;
const budgetKb = 150;

function build(dir: string, inhouse: boolean): void {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, ZELVRA_RELEASE: "1", ZELVRA_INHOUSE: inhouse ? "1" : "0", ZELVRA_OUT_DIR: dir },
  });
}

/** The scripts the first page loads: the entry module and the chunks it preloads; lazy chunks are left out. */
function initialJsKb(): number {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1] as string);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    files.add(m[1] as string);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file.replace(/^\//, "")))).length;
  return bytes / 1024;
}

async function coldStartsMs(): Promise<number[]> {
  const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: outDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 742 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(`${gateway.url}/`);
      // Plain expressions: tsx wraps functions with helpers that do not exist in the page.
      const mark = JSON.stringify(rootFirstFrameMark);
      await page.waitForFunction(`performance.getEntriesByName(${mark}).length > 0`, undefined, {
        polling: 20,
      });
      const ms = (await page.evaluate(`performance.getEntriesByName(${mark})[0].startTime`)) as number;
      times.push(ms);
      await context.close();
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
  return times;
}

interface ListScroll {
  /** Frame intervals while scrolling, 95th percentile, in ms. */
  p95FrameMs: number;
  /** The most rows the page held at once. */
  maxRows: number;
}

/** A windowed list of the kit gallery: its panel, the list's box and what marks one of its items. */
interface ListUnderTest {
  panel: string;
  boxTestId: string;
  itemSelector: string;
}

const longList: ListUnderTest = {
  panel: "longList",
  boxTestId: "long-list-box",
  itemSelector: "[data-list-row]",
};
/** 500 rows of two product cards. */
const cardRows: ListUnderTest = {
  panel: "layouts",
  boxTestId: "card-rows-list",
  itemSelector: "[data-card-list-row]",
};

/** Wheels a list down and back up, timing every frame and counting the items in the page. */
async function longListScroll({ panel, boxTestId, itemSelector }: ListUnderTest): Promise<ListScroll> {
  const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: kitOutDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 742 }, deviceScaleFactor: 2 });
    // A returning shopper, so the first-launch login does not cover the gallery.
    await context.addInitScript(
      storedPreferenceScript({ domain: "", key: "zelvrap.isFirstLaunch", kind: "Bool", value: false }),
    );
    const page = await context.newPage();
    await page.goto(`${gateway.url}/#kit=${panel}`);
    await page.getByTestId(boxTestId).scrollIntoViewIfNeeded();
    await page.locator(itemSelector).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(`((selector) => {
      const w = globalThis;
      w.__frames = []; w.__maxRows = 0; w.__run = true;
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last); last = t;
        w.__maxRows = Math.max(w.__maxRows, document.querySelectorAll(selector).length);
        if (w.__run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })(${JSON.stringify(itemSelector)})`);
    const box = await page.getByTestId(boxTestId).boundingBox();
    if (!box) throw new Error(`the list ${boxTestId} is not on the page`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const dy of [120, -120]) for (let i = 0; i < 60; i++) await page.mouse.wheel(0, dy * 4);
    const result = (await page.evaluate(
      "(() => { globalThis.__run = false; return { frames: globalThis.__frames, maxRows: globalThis.__maxRows }; })()",
    )) as { frames: number[]; maxRows: number };
    const sorted = result.frames.slice(1).sort((a, b) => a - b);
    await context.close();
    return { p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0, maxRows: result.maxRows };
  } finally {
    await browser.close();
    await gateway.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

build(outDir, false);
const kb = initialJsKb();
const starts = await coldStartsMs();
build(kitOutDir, true);
const list = await longListScroll(longList);
const cards = await longListScroll(cardRows);
console.table([
  { metric: "initial JS (KB gzip)", value: kb.toFixed(1), budget: `<= ${budgetKb}` },
  {
    metric: `cold start to root view first frame (ms, 4x CPU, median of ${runs})`,
    value: median(starts).toFixed(0),
    budget: "-",
  },
  {
    metric: "1,000-row list: frame while scrolling (ms, 4x CPU, p95)",
    value: list.p95FrameMs.toFixed(1),
    budget: "-",
  },
  { metric: "1,000-row list: most rows in the page", value: String(list.maxRows), budget: "< 60" },
  {
    metric: "500 card rows (1,000 cards): frame while scrolling (ms, 4x CPU, p95)",
    value: cards.p95FrameMs.toFixed(1),
    budget: "-",
  },
  { metric: "500 card rows: most rows in the page", value: String(cards.maxRows), budget: "< 20" },
]);
if (list.maxRows >= 60) {
  console.error(`the windowed list held ${list.maxRows} rows at once`);
  process.exitCode = 1;
}
if (kb > budgetKb) {
  console.error(`initial JS ${kb.toFixed(1)} KB gzip is over the ${budgetKb} KB budget`);
  process.exitCode = 1;
}
