// npm start: builds the app and serves it, the API and the broker from the local stand-in store.
// The build is the shopper's (release, without the in-house tools); ZELVRA_INHOUSE=1 builds the in-house one,
// with the kit gallery and the dev hooks.
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/** The build's environment for a start from `env` (the shell's). */
export function startBuildEnv(env) {
  if (env.ZELVRA_INHOUSE === "1" || env.ZELVRA_INHOUSE === "true") {
    return { ...env, ZELVRA_RELEASE: env.ZELVRA_RELEASE ?? "0" };
  }
  // As a deployment builds it: a NODE_ENV of "development" in the shell would give a development bundle.
  return { ...env, NODE_ENV: "production", ZELVRA_RELEASE: env.ZELVRA_RELEASE ?? "1", ZELVRA_INHOUSE: "0" };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = startBuildEnv(process.env);
  const build = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env,
    },
  );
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
}
