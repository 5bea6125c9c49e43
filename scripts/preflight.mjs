// What the tests need from the machine, checked before anything runs: the project's Node, Chromium for the
// browser tests, a CJK font (without one Chromium draws Japanese and Korean texts as boxes) and the tools that
// build the stand-in's SQLite addon (better-sqlite3) where its prebuilt binary cannot be fetched: a C++
// compiler, make and Python. What is missing
// is installed from Debian's packages when it can be (as root, with apt-get); otherwise this stops at once and
// names the command that installs it. `npm test` and `.ci/run` both start here.
import { spawnSync } from "node:child_process";
import { accessSync, constants, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { inCaretRange } from "./check-node.mjs";

const browserNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The first of `names` that is an executable file on `env.PATH`. */
function onPath(env, names) {
  const dirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** What keeps `path` from being run as the browser, as the end of "CHROMIUM_PATH …"; undefined when nothing. */
export function chromiumPathProblem(path) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return "names no file";
  }
  // A folder passes the run-bit test (for root, any folder does), so it is told apart first.
  if (stats.isDirectory()) return "names a folder, not a program";
  try {
    accessSync(path, constants.X_OK);
  } catch {
    return "names a file without its run bit";
  }
  return undefined;
}

/** `CHROMIUM_PATH` when set (undefined if it names no program), else the first browser on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return chromiumPathProblem(env.CHROMIUM_PATH) ? undefined : env.CHROMIUM_PATH;
  return onPath(env, browserNames);
}

/** Whether fontconfig knows a font for each of Japanese and Korean; undefined without fontconfig's tools. */
function hasCjkFonts(env) {
  const fcList = onPath(env, ["fc-list"]);
  if (!fcList) return undefined;
  return ["ja", "ko"].every((lang) => {
    const r = spawnSync(fcList, [`:lang=${lang}`, "family"], { env, encoding: "utf8", timeout: 10_000 });
    return r.status === 0 && r.stdout.trim() !== "";
  });
}

/** Debian's packages that give what this machine lacks. */
function missingPackages(env) {
  const packages = [];
  if (!findChromium(env)) packages.push("chromium");
  const fonts = hasCjkFonts(env);
  if (fonts === undefined) packages.push("fontconfig", "fonts-noto-cjk");
  else if (!fonts) packages.push("fonts-noto-cjk");
  if (!onPath(env, ["c++", "g++"])) packages.push("g++");
  if (!onPath(env, ["make"])) packages.push("make");
  if (!onPath(env, ["python3"])) packages.push("python3");
  return packages;
}

function install(env, aptGet, packages) {
  console.log(`Installing ${packages.join(" ")} from Debian's packages`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: "noninteractive" };
  const quiet = { env: aptEnv, stdio: ["ignore", "ignore", "inherit"] };
  return (
    spawnSync(aptGet, ["update", "-qq"], quiet).status === 0 &&
    spawnSync(aptGet, ["install", "-y", "-qq", ...packages], quiet).status === 0
  );
}

/** Checks the machine (installing what it can); false, with the reason printed, when the tests cannot run. */
export function preflight(env = process.env) {
  const range = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")).engines.node;
  if (!inCaretRange(process.version, range)) {
    console.error(`Node ${process.version} is not the project's Node ${range} (package.json "engines").`);
    console.error(`Install it with: nvm install ${/\d+/.exec(range)?.[0]}`);
    return false;
  }
  const problem = env.CHROMIUM_PATH ? chromiumPathProblem(env.CHROMIUM_PATH) : undefined;
  if (problem) {
    console.error(`CHROMIUM_PATH ${problem}: ${env.CHROMIUM_PATH}`);
    return false;
  }
  let packages = missingPackages(env);
  if (packages.length === 0) return true;
  const aptGet = onPath(env, ["apt-get"]);
  if (aptGet && process.getuid?.() === 0 && install(env, aptGet, packages)) {
    packages = missingPackages(env);
    if (packages.length === 0) return true;
  }
  const needs = [
    packages.includes("chromium") && "Chromium",
    packages.includes("fonts-noto-cjk") && "a CJK font",
    packages.some((p) => ["g++", "make", "python3"].includes(p)) && "a C++ compiler, make and Python 3",
  ];
  console.error(`The tests need ${needs.filter(Boolean).join(" and ")}.`);
  console.error(`Install with: sudo apt-get install -y ${packages.join(" ")}`);
  if (packages.includes("chromium")) console.error("(or name an installed Chromium in CHROMIUM_PATH)");
  return false;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(preflight() ? 0 : 1);
