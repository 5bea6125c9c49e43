// What the shopper's build (npm start's, as a deployment builds it) must not carry, checked in the bundle itself,
// that the in-house build brings it back, and the files of the first download.
import { execFile } from "node:child_process";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { initialJs } from "../bench/initialJs";
// @ts-expect-error: a plain script without type declarations
import { startBuildEnv } from "./start.mjs";

let outDir: string;
let inhouseDir: string;
let scripts: string;
let inhouseScripts: string;

/** The environment of a shell that has set none of the build's flags (the test runner sets NODE_ENV). */
function plainShell(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (name.startsWith("ZELVRA_") || name === "NODE_ENV") delete env[name];
  return env;
}

async function build(env: NodeJS.ProcessEnv, dir: string): Promise<string> {
  await promisify(execFile)(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "error"],
    {
      env: { ...startBuildEnv(env), ZELVRA_OUT_DIR: dir },
    },
  );
  const assets = join(dir, "assets");
  const names = (await readdir(assets)).filter((name) => name.endsWith(".js"));
  return (await Promise.all(names.map((name) => readFile(join(assets, name), "utf8")))).join("\n");
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "zelvra-public-"));
  inhouseDir = await mkdtemp(join(tmpdir(), "zelvra-inhouse-"));
  // One after the other: the bundler refuses a second build of the project while one runs.
  scripts = await build(plainShell(), outDir);
  inhouseScripts = await build({ ...plainShell(), ZELVRA_INHOUSE: "1" }, inhouseDir);
}, 180_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
  await rm(inhouseDir, { recursive: true, force: true });
});

describe("npm start's build", () => {
  it("has scripts to look at", () => {
    expect(scripts.includes("login_page")).toBe(true);
  });

  it.each([
    ["the kit gallery", "/kitGallery"],
    ["the dev hooks", "__zelvraDev"],
    // A placeholder sign-in that marks a shopper signed in without the server.
    ["the in-house sign-in bar", "login-standin"],
    // The browser tests' element ids, as attributes and as the host's dataset writes.
    ["the test ids", "data-testid"],
    ["the test ids the host's pages set", "dataset.testid"],
  ])("leaves out %s, which the in-house build has", (_, marker) => {
    expect(scripts.includes(marker)).toBe(false);
    expect(inhouseScripts.includes(marker)).toBe(true);
  });
});

describe("the local asset pages", () => {
  // The device's page server types a file by its last extension, so a compressed copy would go out as HTML.
  it("are copied without compressed copies", async () => {
    const files = await readdir(join(outDir, "local_pages"), { recursive: true });
    expect(files).toContain(join("assets", "daum_search.html"));
    expect(files.filter((name) => /\.(br|gz)$/.test(name))).toEqual([]);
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
