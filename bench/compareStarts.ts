// Cold starts of two or more production builds side by side: `npx tsx bench/compareStarts.ts dist-a dist-b
// [--runs 15]`. Each run starts every build once (first launch, then returning), alternating which goes first, so
// all meet the same machine load; prints the medians and the load average the runs met. For before/after figures
// of a change: keep a build of main (`ZELVRA_RELEASE=1 ZELVRA_INHOUSE=0 ZELVRA_OUT_DIR=dist-main npm run build`).
import { loadavg } from "node:os";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startGateway } from "../gateway/server";
import { coldStarts, median } from "./coldStarts";

const args = process.argv.slice(2);
const runsAt = args.indexOf("--runs");
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 15;
const dirs = args.filter((a, i) => !a.startsWith("--") && (runsAt < 0 || i !== runsAt + 1));
if (dirs.length < 2 || !(runs > 0))
  throw new Error("usage: compareStarts.ts <build dir> <build dir>… [--runs N]");

const gateways = await Promise.all(
  dirs.map((appDir) => startGateway({ port: 0, webPort: 0, mqttPort: null, appDir })),
);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const firsts = dirs.map(() => [] as number[]);
const returning = dirs.map(() => [] as number[]);
const loads: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const order = dirs.map((_, j) => (i % 2 === 0 ? j : dirs.length - 1 - j));
    for (const j of order) {
      const [first, second] = await coldStarts(browser, gateways[j] as (typeof gateways)[number]);
      firsts[j]?.push(first);
      returning[j]?.push(second);
    }
    loads.push(loadavg()[0] ?? 0);
  }
} finally {
  await browser.close();
  await Promise.all(gateways.map((g) => g.close()));
}
console.log(
  `${runs} runs at 4x CPU, load average ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
);
console.table(
  dirs.map((dir, j) => ({
    build: dir,
    "first launch (ms, median)": median(firsts[j] ?? []).toFixed(0),
    "returning (ms, median)": median(returning[j] ?? []).toFixed(0),
  })),
);
