// The first download's files: each is a request on a start's few connections, before the login page's picture.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { initialJs, productionBuildEnv } from "./initialJs";

let outDir: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "zelvra-first-download-"));
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "error"], {
    env: productionBuildEnv(outDir),
    stdio: "pipe",
  });
}, 120_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

it("is the entry, the bundler's runtime and one chunk per start-up module, with what they import", () => {
  expect(initialJs(outDir).chunks.map((c) => c.name)).toEqual([
    "index",
    "rolldown-runtime",
    "SimulatedHost",
    "enUSTranslationRows",
    "NXRApiPaths",
    "_FallbackConfig",
    "aesEcb",
    "hashFunctions",
    "LanguagePackageDownload",
    "httpLibrary",
  ]);
});
