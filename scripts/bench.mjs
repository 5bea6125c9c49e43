import { spawnSync } from "node:child_process";

// `npm run bench` runs bench/measure.ts; `npm run bench -- coverage`, `-- lighthouse` or `-- store` (the shoppers'
// database under 300 shoppers) runs that mode instead.
const modes = {
  coverage: "bench/coverage.ts",
  lighthouse: "bench/lighthouse.ts",
  store: "bench/shoppersStore.ts",
};
const [first, ...rest] = process.argv.slice(2);
const script = first !== undefined && Object.hasOwn(modes, first) ? modes[first] : undefined;
const r = spawnSync(
  process.execPath,
  ["node_modules/tsx/dist/cli.mjs", script ?? "bench/measure.ts", ...(script ? rest : process.argv.slice(2))],
  {
    stdio: "inherit",
  },
);
process.exit(r.status ?? 1);
