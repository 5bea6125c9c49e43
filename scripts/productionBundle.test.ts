// What a public build must not carry, checked in the bundle itself, and the files of its first download.
import { execFileSync } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialJs } from "../bench/initialJs";

let outDir: string;
let scripts: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "zelvra-public-"));
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "error"], {
    // As a deployment builds it: the test runner's own NODE_ENV would give a development bundle.
    env: {
      ...process.env,
      NODE_ENV: "production",
      ZELVRA_RELEASE: "1",
      ZELVRA_INHOUSE: "0",
      ZELVRA_OUT_DIR: outDir,
    },
    stdio: "pipe",
  });
  const assets = join(outDir, "assets");
  const names = (await readdir(assets)).filter((name) => name.endsWith(".js"));
  scripts = (await Promise.all(names.map((name) => readFile(join(assets, name), "utf8")))).join("\n");
}, 120_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

describe("a public build", () => {
  it("has scripts to look at", () => {
    expect(scripts.includes("login_page")).toBe(true);
  });

  it("has no placeholder sign-in that marks a shopper signed in without the server", () => {
    expect(scripts.includes("login-standin")).toBe(false);
  });
});

describe("the first download", () => {
  // Each file is a request on a start's few connections, ahead of the login page's picture.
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
});
