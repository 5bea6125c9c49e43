// The machine's check that opens `npm test`, run as a script on a made-up PATH: its Chromium, its font list
// (fontconfig's fc-list), its build tools and its apt-get are small shell scripts.
import { spawn } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

const cjkFonts = 'echo "Noto Sans CJK JP:style=Regular"';
// Without a CJK font it lists nothing for those languages.
const noFonts = "exit 0";

let dir: string;

const buildTools = ["c++", "make", "python3"];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "zelvra-preflight-"));
  // The SQLite addon's build tools are there unless a case takes them away.
  for (const name of buildTools) await tool(name, "exit 0");
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function tool(name: string, body: string): Promise<void> {
  const file = join(dir, name);
  await writeFile(file, `#!/bin/sh\n${body}\n`);
  await chmod(file, 0o755);
}

/** fc-list as fontconfig answers it: the families for the language asked for (":lang=ja", ":lang=ko"). */
function fontList(japanese: string, korean = japanese): string {
  return `case "$1" in :lang=ja) ${japanese} ;; :lang=ko) ${korean} ;; *) exit 1 ;; esac`;
}

const isRoot = process.getuid?.() === 0;

interface PreflightRun {
  /** Variables beside PATH. */
  env?: Record<string, string>;
  /** Run as a user other than root (as "nobody" when the tests run as root). */
  notRoot?: boolean;
}

function preflight({ env = {}, notRoot = false }: PreflightRun = {}): Promise<{
  code: number | null;
  out: string;
  ms: number;
}> {
  const started = Date.now();
  const user = notRoot && isRoot ? { uid: 65534, gid: 65534 } : {};
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["scripts/preflight.mjs"], { env: { PATH: dir, ...env }, ...user });
    let out = "";
    child.stdout.on("data", (chunk) => (out += chunk));
    child.stderr.on("data", (chunk) => (out += chunk));
    child.on("close", (code) => resolve({ code, out, ms: Date.now() - started }));
  });
}

describe("the machine's check", () => {
  it.each([
    ["neither Chromium nor a CJK font", { "fc-list": fontList(noFonts) }, "chromium fonts-noto-cjk"],
    ["no CJK font", { chromium: "exit 0", "fc-list": fontList(noFonts) }, "fonts-noto-cjk"],
    ["no Chromium", { "fc-list": fontList(cjkFonts) }, "chromium"],
    ["no fontconfig to ask", { chromium: "exit 0" }, "fontconfig fonts-noto-cjk"],
    [
      "a CJK font for Japanese only",
      { chromium: "exit 0", "fc-list": fontList(cjkFonts, noFonts) },
      "fonts-noto-cjk",
    ],
    [
      "a CJK font for Korean only",
      { chromium: "exit 0", "fc-list": fontList(noFonts, 'echo "Noto Sans CJK KR:style=Regular"') },
      "fonts-noto-cjk",
    ],
    // As root it tries apt-get first; as anyone else it does not try.
    [
      "an apt-get that fails",
      { "fc-list": fontList(noFonts), "apt-get": "exit 100" },
      "chromium fonts-noto-cjk",
    ],
  ])("with %s stops at once, naming the install command", async (_, tools, packages) => {
    for (const [name, body] of Object.entries(tools)) await tool(name, body);
    const run = await preflight();
    expect(run.code).toBe(1);
    expect(run.out).toContain(`Install with: sudo apt-get install -y ${packages}\n`);
    expect(run.ms).toBeLessThan(5000);
  });

  it("without a C++ compiler, make or Python stops at once, naming their packages", async () => {
    await tool("chromium", "exit 0");
    await tool("fc-list", fontList(cjkFonts));
    for (const name of buildTools) await rm(join(dir, name));
    const run = await preflight();
    expect(run.code).toBe(1);
    expect(run.out).toContain("a C++ compiler, make and Python 3");
    expect(run.out).toContain("Install with: sudo apt-get install -y g++ make python3\n");
  });

  it("passes through with Chromium and a CJK font", async () => {
    await tool("chromium", "exit 0");
    await tool("fc-list", fontList(cjkFonts));
    await tool("apt-get", `echo "$@" >> "${dir}/apt-get.log"`);
    const run = await preflight();
    expect(run).toMatchObject({ code: 0, out: "" });
    await expect(readFile(join(dir, "apt-get.log"), "utf8")).rejects.toThrow();
  });

  it("as anyone but root names the install command without trying apt-get", async () => {
    // The user the check runs as must reach the made-up tools.
    await chmod(dir, 0o755);
    await tool("fc-list", fontList(noFonts));
    await tool("apt-get", 'echo "apt-get was run: $*" >&2; exit 0');
    const run = await preflight({ notRoot: true });
    expect(run.code).toBe(1);
    expect(run.out).toContain("Install with: sudo apt-get install -y chromium fonts-noto-cjk\n");
    expect(run.out).not.toContain("apt-get was run");
  });

  it.each([
    ["a path where nothing is", async (path: string) => path, "names no file"],
    ["a folder", (path: string) => mkdir(path).then(() => path), "names a folder, not a program"],
    [
      "a file without its run bit",
      (path: string) => writeFile(path, "#!/bin/sh\nexit 0\n", { mode: 0o644 }).then(() => path),
      "names a file without its run bit",
    ],
  ])("refuses a CHROMIUM_PATH naming %s, with a line that says so", async (_, make, says) => {
    await tool("fc-list", fontList(cjkFonts));
    const path = await make(join(dir, "browser"));
    const run = await preflight({ env: { CHROMIUM_PATH: path } });
    expect(run.code).toBe(1);
    expect(run.out).toBe(`CHROMIUM_PATH ${says}: ${path}\n`);
  });

  it("takes a CHROMIUM_PATH naming a program", async () => {
    await tool("fc-list", fontList(cjkFonts));
    const path = join(dir, "browser");
    await writeFile(path, "#!/bin/sh\nexit 0\n", { mode: 0o755 });
    await expect(preflight({ env: { CHROMIUM_PATH: path } })).resolves.toMatchObject({ code: 0, out: "" });
  });

  it.runIf(isRoot)("as root installs what is missing with apt-get, then passes", async () => {
    await tool("fc-list", fontList(noFonts));
    // What the packages bring, put in place by the install.
    await mkdir(join(dir, "packages"));
    await tool("packages/chromium", "exit 0");
    await tool("packages/fc-list", fontList(cjkFonts));
    await tool(
      "apt-get",
      `echo "$@" >> "${dir}/apt-get.log"; [ "$1" = install ] && /bin/cp -p "${dir}/packages/"* "${dir}/"; exit 0`,
    );
    const run = await preflight();
    expect(run.out).toBe("Installing chromium fonts-noto-cjk from Debian's packages\n");
    expect(run.code).toBe(0);
    expect(await readFile(join(dir, "apt-get.log"), "utf8")).toBe(
      "update -qq\ninstall -y -qq chromium fonts-noto-cjk\n",
    );
  });
});
