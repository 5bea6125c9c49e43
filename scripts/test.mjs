// npm test: the machine's check (Node, Chromium, CJK fonts), then type check, lint, the log-secret check, the byte
// gate, unit and integration tests, then the browser tests.
// Ends with one line "N passed, N failed".
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { preflight } from "./preflight.mjs";

if (!preflight()) process.exit(1);

const node = process.execPath;
const reportDir = ".tmp/test-reports";
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

function run(name, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(node, args, { stdio: "inherit", env: { ...process.env, ...env } });
    child.on("exit", (code) => resolve({ name, ok: code === 0 }));
  });
}

function vitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    // The names of what failed, so that the last lines of a long run say it.
    const names = [];
    for (const suite of report.testResults ?? []) {
      const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === "failed");
      for (const t of failedTests) names.push(`${suite.name}: ${t.fullName ?? t.title}`);
      if (suite.status === "failed" && failedTests.length === 0)
        names.push(`${suite.name}: ${suite.message ?? "failed to run"}`);
    }
    return {
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
      names,
    };
  } catch {
    return { passed: 0, failed: 1, names: [`${file}: no report`] };
  }
}

const checks = await Promise.all([
  run("typecheck", ["node_modules/typescript/bin/tsc", "--noEmit"]),
  run("lint", ["node_modules/@biomejs/biome/bin/biome", "check", "."]),
  run("log secrets", ["scripts/check-log-secrets.mjs"]),
  run("bundle budget", ["scripts/check-bundle-budget.mjs"]),
]);
const unit = await run("unit", [
  "node_modules/vitest/vitest.mjs",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reportDir}/unit.json`,
]);
const e2e = await run("browser", [
  "node_modules/vitest/vitest.mjs",
  "run",
  "--config",
  "e2e/vitest.config.ts",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reportDir}/e2e.json`,
]);

let passed = 0;
let failed = 0;
for (const check of checks) {
  if (check.ok) passed++;
  else {
    failed++;
    console.error(`check failed: ${check.name}`);
  }
}
for (const [result, file] of [
  [unit, `${reportDir}/unit.json`],
  [e2e, `${reportDir}/e2e.json`],
]) {
  const counts = vitestCounts(file);
  passed += counts.passed;
  failed += counts.failed;
  for (const name of counts.names) console.error(`test failed: ${name}`);
  if (!result.ok && counts.failed === 0) failed++;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
