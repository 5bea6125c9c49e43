// Profiles the collection page's wheel at 4x CPU: Performance metrics and a CPU profile's top self times.
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium } from "/work/wt/pictureimg/e2e/chromium";
import { storedPreferenceScript } from "/work/wt/pictureimg/e2e/harness";
import { startGateway } from "/work/wt/pictureimg/gateway/server";

const appDir = process.argv[2] ?? "dist-bench-kit";
const which = process.argv[3] ?? "collection";
const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const context = await browser.newContext({ viewport: { width: 375, height: 742 }, deviceScaleFactor: 2 });
await context.addInitScript(storedPreferenceScript({ domain: "", key: "zelvrap.isFirstLaunch", kind: "Bool", value: false }));
const page = await context.newPage();
await page.goto(`${gateway.url}/`);
await page.getByTestId("tab-page").first().waitFor();
await page.evaluate("globalThis.__zelvraDev.route.gotoDetailPage('endless', 1)");
const gridScroller = '[data-page-name="NXRNewCollectionPage"] [data-refresh-content]';
const grid = page.getByTestId("collection-grid");
await grid.waitFor();
for (let i = 0; i < 200 && (await grid.getAttribute("data-card-count")) !== "1000"; i++) {
  await page.evaluate(`document.querySelector(${JSON.stringify(gridScroller)}).scrollTo({ top: 1e9 })`);
  await page.waitForTimeout(100);
}
await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(gridScroller)}); el.scrollTo({ top: el.scrollHeight / 2 }); })()`);
await page.waitForTimeout(1000);
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Performance.enable");
await cdp.send("Profiler.enable");
await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
const m0 = (await cdp.send("Performance.getMetrics")).metrics;
await page.evaluate(`(() => { const w = globalThis; w.__frames = []; w.__run = true; let last = performance.now();
  const tick = (t) => { w.__frames.push(t - last); last = t; if (w.__run) requestAnimationFrame(tick); }; requestAnimationFrame(tick); })()`);
await cdp.send("Profiler.start");
const box = await page.locator(gridScroller).first().boundingBox();
await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
for (const dy of [120, -120]) for (let i = 0; i < 60; i++) await page.mouse.wheel(0, dy * 4);
const { profile } = await cdp.send("Profiler.stop");
const frames = (await page.evaluate("(() => { globalThis.__run = false; return globalThis.__frames; })()")) as number[];
const m1 = (await cdp.send("Performance.getMetrics")).metrics;
const sorted = frames.slice(1).sort((a, b) => a - b);
console.log("frames", sorted.length, "p50", sorted[Math.floor(sorted.length / 2)]?.toFixed(1), "p95", sorted[Math.floor(sorted.length * 0.95)]?.toFixed(1));
for (const name of ["TaskDuration", "ScriptDuration", "LayoutDuration", "RecalcStyleDuration", "LayoutCount", "RecalcStyleCount", "Nodes", "LayerCount" ]) {
  const a = m0.find((m) => m.name === name)?.value ?? 0; const b = m1.find((m) => m.name === name)?.value ?? 0;
  console.log(name, (b - a).toFixed(3), "now", b);
}
// self time per function
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const dt = profile.timeDeltas as number[];
const counts = new Map<number, number>();
profile.samples.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, us] of counts) { const n: any = byId.get(id); const f = n.callFrame; const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}`; self.set(key, (self.get(key) ?? 0) + us); }
const total = [...self.values()].reduce((a, b) => a + b, 0);
console.log("profile total ms", (total / 1000).toFixed(0));
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 1000).toFixed(1).padStart(8), k);
await browser.close();
await gateway.close();
