// npm run bench: the production bundle's initial JavaScript (KB gzip) and the cold start to the root view's
// first frame in Chromium with the CPU slowed down four times (median of five runs).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startGateway } from "../gateway/server";
import { rootFirstFrameMark } from "../src/platform/PerformanceMarks";

const outDir = "dist-bench";
const runs = 5;
const budgetKb = 150;

function build(): void {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, ZELVRA_RELEASE: "1", ZELVRA_INHOUSE: "0", ZELVRA_OUT_DIR: outDir },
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

build();
const kb = initialJsKb();
const starts = await coldStartsMs();
console.table([
  { metric: "initial JS (KB gzip)", value: kb.toFixed(1), budget: `<= ${budgetKb}` },
  {
    metric: `cold start to root view first frame (ms, 4x CPU, median of ${runs})`,
    value: median(starts).toFixed(0),
    budget: "-",
  },
]);
if (kb > budgetKb) {
  console.error(`initial JS ${kb.toFixed(1)} KB gzip is over the ${budgetKb} KB budget`);
  process.exitCode = 1;
}
