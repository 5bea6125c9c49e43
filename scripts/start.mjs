// npm start: builds the app and serves it, the API and the broker from the local stand-in store.
import { spawn, spawnSync } from "node:child_process";

const env = {
  ...process.env,
  ZELVRA_RELEASE: process.env.ZELVRA_RELEASE ?? "0",
  ZELVRA_INHOUSE: process.env.ZELVRA_INHOUSE ?? "1",
};
const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const gateway = spawn(
  process.execPath,
  // Further arguments go to the stand-in: `npm start -- --fresh` starts the shoppers' database afresh.
  ["node_modules/tsx/dist/cli.mjs", "gateway/main.ts", "--app-dir", "dist", ...process.argv.slice(2)],
  {
    stdio: "inherit",
    env,
  },
);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => gateway.kill(signal));
gateway.on("exit", (code) => process.exit(code ?? 0));
