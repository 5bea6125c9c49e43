// `npm run bench -- coverage`: which bytes of the first download a start runs before its root view's first
// frame. Builds the shopper's release build (with source maps), opens a first launch on a fresh profile and then
// the returning start in the same profile with precise block coverage (the DevTools protocol's Profiler), each
// cut at the first-frame mark: the page stops in the debugger as the mark is set, so nothing after the frame
// counts. Prints per chunk of the first download what each start ran and what neither ran, raw and gzip (the
// characters concerned, concatenated and gzipped: estimates), then the source modules with the most bytes that
// neither start ran. `--reuse-build` keeps the last build; `--modules N` lists N modules (20 by default).
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { CDPSession, Page } from "playwright-core";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startGateway } from "../gateway/server";
import { rootFirstFrameMark } from "../src/platform/PerformanceMarks";
import { firstLaunchMarkedDone } from "./coldStarts";
import { initialJs, productionBuildEnv } from "./initialJs";

const outDir = "dist-bench-coverage";
const args = process.argv.slice(2);
const modulesAt = args.indexOf("--modules");
const moduleRows = modulesAt >= 0 ? Number(args[modulesAt + 1]) : 20;

interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}
interface ScriptCoverage {
  url: string;
  functions: { ranges: CoverageRange[] }[];
}

/** Per character of `source`, whether the start ran it: the innermost range that holds it decides. */
function ranCharacters(source: string, functions: ScriptCoverage["functions"]): Uint8Array {
  const ran = new Uint8Array(source.length);
  // Outer ranges first, so that the blocks inside them override their count.
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, source.length));
  return ran;
}

/** The characters of `source` where `pick` holds, concatenated. */
function pickedText(source: string, pick: (i: number) => boolean): string {
  let out = "";
  let from = -1;
  for (let i = 0; i <= source.length; i++) {
    const inside = i < source.length && pick(i);
    if (inside && from < 0) from = i;
    else if (!inside && from >= 0) {
      out += source.slice(from, i);
      from = -1;
    }
  }
  return out;
}

const kb = (bytes: number) => bytes / 1024;
const gzKb = (text: string) => kb(text.length === 0 ? 0 : gzipSync(text).length);

/**
 * Loads `url` with coverage on, and returns each script's coverage as the first-frame mark is set. The page is
 * held in the debugger while the coverage is taken, then let go.
 */
async function coverageToFirstFrame(page: Page, cdp: CDPSession, url: string): Promise<ScriptCoverage[]> {
  await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
  const taken = new Promise<ScriptCoverage[]>((resolve, reject) => {
    cdp.once("Debugger.paused", async () => {
      try {
        const { result } = (await cdp.send("Profiler.takePreciseCoverage")) as { result: ScriptCoverage[] };
        resolve(result);
      } catch (e) {
        reject(e);
      } finally {
        await cdp.send("Debugger.resume").catch(() => {});
      }
    });
  });
  await page.goto(url);
  const result = await taken;
  await cdp.send("Profiler.stopPreciseCoverage");
  return result;
}

/** Stops in the debugger as soon as the page sets the first-frame mark. */
const pauseAtFirstFrame = `(() => {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === ${JSON.stringify(rootFirstFrameMark)}) debugger;
    return entry;
  };
})()`;

if (!args.includes("--reuse-build") || !existsSync(join(outDir, "index.html"))) {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: productionBuildEnv(outDir, { ZELVRA_SOURCEMAP: "1" }),
  });
}
const { chunks } = initialJs(outDir);
const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const starts: Record<"first" | "returning", ScriptCoverage[]> = { first: [], returning: [] };
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 742 }, deviceScaleFactor: 2 });
  await context.addInitScript(pauseAtFirstFrame);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Debugger.enable");
  starts.first = await coverageToFirstFrame(page, cdp, `${gateway.url}/`);
  await firstLaunchMarkedDone(page);
  starts.returning = await coverageToFirstFrame(page, cdp, `${gateway.url}/`);
  await context.close();
} finally {
  await browser.close();
  await gateway.close();
}

/**
 * The coverage of `file` in one start: what it ran, or nothing if the start never loaded the file. The page the
 * returning start replaced may still have its copy of the script: what either copy ran counts.
 */
function ranIn(start: ScriptCoverage[], file: string, source: string): Uint8Array {
  const ran = new Uint8Array(source.length);
  for (const script of start.filter((s) => s.url !== "" && new URL(s.url).pathname === file)) {
    ranCharacters(source, script.functions).forEach((r, i) => {
      if (r) ran[i] = 1;
    });
  }
  return ran;
}

const rows: Record<string, string>[] = [];
const totals = { raw: 0, gz: 0, first: 0, returning: 0, either: 0, neitherRaw: 0, neither: 0 };
const unrunByModule = new Map<string, { unrun: number; all: number }>();
for (const chunk of chunks) {
  const path = join(outDir, chunk.file.replace(/^\//, ""));
  const source = readFileSync(path, "utf8");
  const first = ranIn(starts.first, chunk.file, source);
  const returning = ranIn(starts.returning, chunk.file, source);
  const neither = (i: number) => first[i] === 0 && returning[i] === 0;
  const neitherText = pickedText(source, neither);
  const figures = {
    first: gzKb(pickedText(source, (i) => first[i] === 1)),
    returning: gzKb(pickedText(source, (i) => returning[i] === 1)),
    either: gzKb(pickedText(source, (i) => !neither(i))),
    neitherRaw: kb(neitherText.length),
    neither: gzKb(neitherText),
  };
  totals.raw += kb(source.length);
  totals.gz += chunk.kb;
  for (const key of ["first", "returning", "either", "neitherRaw", "neither"] as const)
    totals[key] += figures[key];
  rows.push({
    chunk: chunk.name,
    "raw KB": kb(source.length).toFixed(1),
    "gzip KB": chunk.kb.toFixed(1),
    "first launch ran (gz)": figures.first.toFixed(1),
    "returning ran (gz)": figures.returning.toFixed(1),
    "either ran (gz)": figures.either.toFixed(1),
    "neither ran (raw)": figures.neitherRaw.toFixed(1),
    "neither ran (gz)": figures.neither.toFixed(1),
  });
  // Each mapped segment runs to the next one on its line; minified chunks are a line or a few.
  if (!existsSync(`${path}.map`)) continue;
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, "utf8")));
  const lineStarts = [0];
  for (let i = 0; i < source.length; i++) if (source[i] === "\n") lineStarts.push(i + 1);
  const segments: { at: number; module: string }[] = [];
  map.eachMapping((m) => {
    const at = (lineStarts[m.generatedLine - 1] ?? 0) + m.generatedColumn;
    segments.push({ at, module: m.source ? relative(process.cwd(), m.source) : "(unmapped)" });
  });
  segments.sort((a, b) => a.at - b.at);
  segments.forEach((segment, k) => {
    const end = segments[k + 1]?.at ?? source.length;
    let unrun = 0;
    for (let i = segment.at; i < end; i++) if (neither(i)) unrun++;
    const name = segment.module.replace(/^(\.\.\/)+/, "");
    const figures = unrunByModule.get(name) ?? { unrun: 0, all: 0 };
    figures.unrun += unrun;
    figures.all += end - segment.at;
    unrunByModule.set(name, figures);
  });
}
rows.push({
  chunk: "all",
  "raw KB": totals.raw.toFixed(1),
  "gzip KB": totals.gz.toFixed(1),
  "first launch ran (gz)": totals.first.toFixed(1),
  "returning ran (gz)": totals.returning.toFixed(1),
  "either ran (gz)": totals.either.toFixed(1),
  "neither ran (raw)": totals.neitherRaw.toFixed(1),
  "neither ran (gz)": totals.neither.toFixed(1),
});
console.log("The first download before the root view's first frame (KB; gzip of the characters concerned)");
console.table(rows);
console.log(`Source modules with the most first-download bytes neither start ran (raw KB)`);
console.table(
  [...unrunByModule]
    .sort((a, b) => b[1].unrun - a[1].unrun)
    .slice(0, moduleRows)
    .map(([module, { unrun, all }]) => ({
      module,
      "neither ran (raw KB)": kb(unrun).toFixed(1),
      "of (raw KB)": kb(all).toFixed(1),
    })),
);
