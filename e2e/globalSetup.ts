// Builds the app once for all browser tests: a debug, in-house build, so logs print and the in-house tools work.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { e2eBuildDir } from "./paths";

export default function setup(): void {
  if (process.env.E2E_REUSE_BUILD === "1" && existsSync(`${e2eBuildDir}/index.html`)) return;
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, ZELVRA_RELEASE: "0", ZELVRA_INHOUSE: "1", ZELVRA_OUT_DIR: e2eBuildDir },
  });
}
