import { spawnSync } from "node:child_process";

const r = spawnSync(
  process.execPath,
  ["node_modules/tsx/dist/cli.mjs", "bench/measure.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(r.status ?? 1);
