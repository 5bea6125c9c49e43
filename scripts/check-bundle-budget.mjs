// The byte gate: builds for production and fails when the first download is over its budget
// (bench/budget.ts; the budget is in bench/initialJsBudget.ts).
import { spawnSync } from "node:child_process";

const r = spawnSync(process.execPath, ["node_modules/tsx/dist/cli.mjs", "bench/budget.ts"], {
  stdio: "inherit",
});
process.exit(r.status ?? 1);
