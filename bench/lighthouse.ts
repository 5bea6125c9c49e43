// `npm run bench -- lighthouse`: Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on the shopper's
// release build served by the stand-in, three runs in the machine's Chromium. Each run is a first launch
// (each in a Chromium of its own on a fresh profile), whose largest paint is the login page's banner. `--reuse-build`
// keeps the last build, `--app DIR` serves a release build made elsewhere (another branch's, for before and
// after), `--runs N` runs N times, `--reports DIR` writes each run's report there as JSON.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startGateway } from "../gateway/server";
import { initialJs, productionBuildEnv } from "./initialJs";

const args = process.argv.slice(2);
const appAt = args.indexOf("--app");
const outDir = appAt >= 0 ? (args[appAt + 1] ?? "") : "dist-bench-lighthouse";
const runsAt = args.indexOf("--runs");
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
if (!(runs > 0)) throw new Error("--runs N: N must be a positive number");
const reportAt = args.indexOf("--reports");
const reportDir = reportAt >= 0 ? args[reportAt + 1] : undefined;

/** The machine's Chromium, headless, with a debugging port of its own; resolves with that port. */
function launchChromium(profile: string) {
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      "--headless=new",
      // As Playwright does: Chromium's sandbox refuses to run as root.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const port = new Promise<number>((resolve, reject) => {
    let text = "";
    child.stderr.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) resolve(Number(m[1]));
    });
    child.once("exit", (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${text}`)));
  });
  return { child, port };
}

/** The largest paint's element as Lighthouse describes it (its audit's first table's first node). */
function largestPaint(details: unknown): string {
  const text = JSON.stringify(details ?? {});
  const node = /"selector":"([^"]*)"/.exec(text)?.[1] ?? "-";
  return node.length > 60 ? `…${node.slice(-60)}` : node;
}

if (appAt >= 0) {
  if (!existsSync(join(outDir, "index.html"))) throw new Error(`--app ${outDir}: no build there`);
} else if (!args.includes("--reuse-build") || !existsSync(join(outDir, "index.html"))) {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: productionBuildEnv(outDir),
  });
}
/** One Lighthouse run in a Chromium of its own on a fresh profile, so that every run is a first launch. */
async function run(url: string) {
  const profile = mkdtempSync(join(tmpdir(), "zelvra-lighthouse-"));
  const chromium = launchChromium(profile);
  try {
    const result = await lighthouse(url, {
      port: await chromium.port,
      logLevel: "error",
      output: "json",
      onlyCategories: ["performance", "accessibility"],
    });
    if (!result) throw new Error("Lighthouse returned no result");
    if (result.lhr.runtimeError) {
      throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    }
    return result.lhr;
  } finally {
    const exited = new Promise((resolve) => chromium.child.once("exit", resolve));
    chromium.child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }
}

const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: outDir });
const rows: Record<string, string>[] = [];
const loads: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    loads.push(loadavg()[0] ?? 0);
    const lhr = await run(`${gateway.url}/`);
    const { categories, audits } = lhr;
    if (reportDir) writeFileSync(join(reportDir, `lighthouse-${i + 1}.json`), JSON.stringify(lhr));
    const seconds = (id: string) => ((audits[id]?.numericValue ?? Number.NaN) / 1000).toFixed(2);
    rows.push({
      run: String(i + 1),
      performance: categories.performance?.score?.toFixed(2) ?? "-",
      accessibility: categories.accessibility?.score?.toFixed(2) ?? "-",
      "largest contentful paint (s)": seconds("largest-contentful-paint"),
      "first contentful paint (s)": seconds("first-contentful-paint"),
      "total blocking time (ms)": (audits["total-blocking-time"]?.numericValue ?? Number.NaN).toFixed(0),
      "layout shift": (audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN).toFixed(3),
      "largest paint": largestPaint(audits["largest-contentful-paint-element"]?.details),
    });
    const failed = (categories.accessibility?.auditRefs ?? [])
      .map((ref) => audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => audit?.id);
    if (failed.length > 0) console.log(`run ${i + 1}: accessibility audits failed: ${failed.join(", ")}`);
  }
} finally {
  await gateway.close();
}
console.log(
  `Lighthouse mobile on the release build (initial JS ${initialJs(outDir).kb.toFixed(1)} KB gzip), ` +
    `load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
);
console.table(rows);
