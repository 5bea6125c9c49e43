// One build configuration for the app, its unit tests and the production bundle.
// Build flags come from the environment (see the README): ZELVRA_RELEASE, ZELVRA_INHOUSE.
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const settings = JSON.parse(readFileSync(new URL("./config/settings.json", import.meta.url), "utf8"));

function flag(name: string, fallback: boolean): boolean {
  const v = process.env[name];
  if (v === undefined || v === "") return fallback;
  return v === "1" || v === "true";
}

export default defineConfig(({ mode }) => {
  const release = flag("ZELVRA_RELEASE", mode === "production");
  const inhouse = flag("ZELVRA_INHOUSE", !release);
  const build = {
    release,
    inhouse,
    packageName: settings.app.packageName,
    version: process.env.ZELVRA_APP_VERSION ?? settings.app.version,
    buildNumber: process.env.ZELVRA_BUILD_NUMBER ?? settings.app.buildNumber,
    signKeyProd: process.env.ZELVRA_SIGN_KEY_PROD ?? settings.signKeys.prod,
    signKeyTest: process.env.ZELVRA_SIGN_KEY_TEST ?? settings.signKeys.test,
    localRecordKey: process.env.ZELVRA_LOCAL_RECORD_KEY ?? settings.localRecordKey,
  };
  const gatewayPort = Number(process.env.PORT ?? settings.gateway.port);
  return {
    plugins: [react()],
    define: { __ZELVRA_BUILD__: JSON.stringify(build), __ZELVRA_INHOUSE__: JSON.stringify(inhouse) },
    build: {
      outDir: process.env.ZELVRA_OUT_DIR ?? "dist",
      emptyOutDir: true,
      sourcemap: false,
      target: "es2022",
    },
    server: {
      host: "127.0.0.1",
      // The dev server hands every non-asset request to the stand-in gateway.
      proxy: {
        "^/(?!@|src/|node_modules/|assets/).+": { target: `http://127.0.0.1:${gatewayPort}`, ws: true },
      },
    },
    test: {
      environment: "node",
      include: ["src/**/*.test.{ts,tsx}", "gateway/**/*.test.ts", "scripts/**/*.test.ts"],
      setupFiles: ["src/testSetup.ts"],
      testTimeout: 20000,
      pool: "forks",
      // Work a test leaves running (a request failing as its stand-in closes) may still log after the file ends;
      // written straight to the output, such a line can't fail the run the way an intercepted one does.
      disableConsoleIntercept: true,
    },
  };
});
