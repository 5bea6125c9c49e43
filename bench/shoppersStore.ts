// `npm run bench -- store`: 300 shoppers at once (add to bag, check out, quote, pay) against the stand-in, its
// shoppers' database on a file against one in memory, in turns within one run. Goals: the file-backed chain's
// p99 within 1.2 times the in-memory one's, and no single request over 1 s.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { loadDemoData } from "../gateway/demoData";
import { cartCountPath, changeGoodsPath, checkoutPath, showCartPath } from "../gateway/routes/bag";
import { orderConfirmPath, payNowPath } from "../gateway/routes/orderConfirm";
import { type RunningGateway, startGateway } from "../gateway/server";
import { signedFetch } from "../gateway/testing/signedFetch";

const key = "k";
const shoppers = 300;
const rounds = Number(process.argv[process.argv.indexOf("--rounds") + 1]) || 3;
const skus = [500001, 500002, 500005];
const code = loadDemoData<{ developmentCode: string }>("user/verification").developmentCode;

type Json = Record<string, unknown>;
let clock = Date.now();

interface Run {
  /** Each shopper's chain, first add to the pay-now's reply, in ms. */
  chains: number[];
  /** Every request of the chains, in ms. */
  requests: number[];
  errors: number;
}

async function call(gw: RunningGateway, run: Run | undefined, path: string, token: string, body?: Json) {
  const started = performance.now();
  const reply = await signedFetch<Json>(gw.url, path, {
    key,
    method: body === undefined ? "GET" : "POST",
    body,
    headers: { token, "app-id": "10" },
    timestamp: String(++clock),
  });
  run?.requests.push(performance.now() - started);
  if (reply.body.code !== 0 && run) run.errors += 1;
  return reply.body;
}

async function shopper(gw: RunningGateway, run: Run, label: string, i: number): Promise<void> {
  const guest = `bench-${label}-${i}`;
  const csrf = (await call(gw, undefined, "/mall-rest/common/getCsrfToken", guest)).data as Json;
  const registered = await call(gw, undefined, "/user-center/user/new/register-user", guest, {
    userName: `bench.${label}.${i}@zelvra.test`,
    password: "Bench-shopper-2468",
    country: "US",
    registerType: 0,
    code,
    csrfToken: csrf.csrfToken,
  });
  const token = String((registered.data as Json).token);
  const started = performance.now();
  for (let n = 0; n <= i % 3; n++) {
    await call(gw, run, changeGoodsPath, token, { resourceId: String(skus[i % skus.length]), quantity: 1 });
  }
  const lines = ((await call(gw, run, showCartPath, token, {})).data as { effectiveList: Json[] })
    .effectiveList;
  const products = lines.map((l) => ({ resourceId: l.resourceId, quantity: l.quantity }));
  const vorderNo = ((await call(gw, run, checkoutPath, token, { products })).data as Json).vorderNo;
  await call(gw, run, orderConfirmPath, token, { virtualOrderNo: vorderNo });
  await call(gw, run, payNowPath, token, {
    virtualOrderNo: vorderNo,
    productList: [{ resourceId: 1, quantity: 1 }],
    transportType: "STD",
    payType: "checkout",
  });
  run.chains.push(performance.now() - started);
  await call(gw, undefined, cartCountPath, token);
}

async function measure(label: string, file: string | undefined): Promise<Run> {
  const gw = await startGateway({
    port: 0,
    webPort: 0,
    mqttPort: null,
    signKeys: [key],
    ...(file ? { store: { file, fresh: true } } : {}),
  });
  const run: Run = { chains: [], requests: [], errors: 0 };
  try {
    await Promise.all(Array.from({ length: shoppers }, (_, i) => shopper(gw, run, label, i)));
  } finally {
    await gw.close();
  }
  return run;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};
const ms = (v: number) => `${Math.round(v)} ms`;

const dir = mkdtempSync(join(tmpdir(), "standin-bench-"));
const results: { label: string; run: Run }[] = [];
try {
  // A warm-up of each, then the two in turns, so that a busy spell of the machine falls on both.
  await measure("warm-memory", undefined);
  await measure("warm-file", join(dir, "warm.sqlite"));
  for (let r = 0; r < rounds; r++) {
    results.push({ label: "memory", run: await measure(`memory-${r}`, undefined) });
    results.push({ label: "file", run: await measure(`file-${r}`, join(dir, `store-${r}.sqlite`)) });
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

console.log(`300 shoppers at once, ${rounds} rounds each (load average ${loadavg()[0]?.toFixed(1)}):`);
console.log("| store | chain p50 | chain p99 | request p99 | slowest request | errors |");
console.log("| --- | --- | --- | --- | --- | --- |");
const summary: Record<string, { p99: number; slowest: number }> = {};
for (const label of ["memory", "file"]) {
  const runs = results.filter((r) => r.label === label).map((r) => r.run);
  const chains = runs.flatMap((r) => r.chains);
  const requests = runs.flatMap((r) => r.requests);
  const errors = runs.reduce((n, r) => n + r.errors, 0);
  const p99 = percentile(chains, 99);
  const slowest = Math.max(...requests);
  summary[label] = { p99, slowest };
  console.log(
    `| ${label} | ${ms(percentile(chains, 50))} | ${ms(p99)} | ${ms(percentile(requests, 99))} | ${ms(slowest)} | ${errors} |`,
  );
}
const ratio = summary.file!.p99 / summary.memory!.p99;
console.log(
  `file-backed chain p99 / in-memory: ${ratio.toFixed(2)} (goal 1.20 or less): ${ratio <= 1.2 ? "met" : "missed"}`,
);
const slowest = Math.max(summary.file!.slowest, summary.memory!.slowest);
console.log(
  `slowest single request: ${ms(slowest)} (goal under 1000 ms): ${slowest < 1000 ? "met" : "missed"}`,
);
