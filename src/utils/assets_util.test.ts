/*
 * Covers the path from an asset key to its text: the shared bundle behind getAssetString, bundles
 * built over a temporary folder, and the file source's refusal of keys that leave its folder. The
 * installed source is module-wide and is removed after each test, which the last test relies on.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { AssetBundle, installAssetSource } from "../platform/AssetBundle";
import { FileAssetSource, installFileAssetSource, publicFolder } from "../platform/node/FileAssetSource";
import { getAssetString } from "./assets_util";

afterEach(() => installAssetSource(undefined));

it("reads the shipped bridge script as text", async () => {
  installFileAssetSource();
  const shipped = await readFile(join(publicFolder, "assets", "daum_bridge.js"), "utf8");
  expect(await getAssetString()).toBe(shipped);
  // Two empty texts would also be equal, so the comparison above proves something only when the
  // file has content.
  expect(shipped).not.toBe("");
});

it("keeps an asset in memory after its first read, decoded as UTF-8", async () => {
  const root = await mkdtemp(join(tmpdir(), "assets-"));
  try {
    const file = join(root, "bridge.js");
    await writeFile(file, "const city = 'Jeonju 전주';");
    const bundle = new AssetBundle(() => new FileAssetSource(root));
    expect(await bundle.loadString("bridge.js")).toBe("const city = 'Jeonju 전주';");
    // The file changes on disk between the reads, so the old text can only come from memory.
    await writeFile(file, "changed");
    expect(await bundle.loadString("bridge.js")).toBe("const city = 'Jeonju 전주';");
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

it("fails for a missing asset and tries again on the next read", async () => {
  const root = await mkdtemp(join(tmpdir(), "assets-"));
  try {
    const bundle = new AssetBundle(() => new FileAssetSource(root));
    // A failed read must not be remembered: the same bundle finds the file once it exists.
    await expect(bundle.loadString("late.js")).rejects.toThrow();
    await writeFile(join(root, "late.js"), "here now");
    expect(await bundle.loadString("late.js")).toBe("here now");
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

// One key climbs out of the folder and the other is absolute; both must fail with the source's own
// message.
it.each(["../package.json", "/etc/hostname"])("refuses a key outside the folder: %s", async (key) => {
  await expect(new FileAssetSource().load(key)).rejects.toThrow("no app asset");
});

it("fails without an installed source", async () => {
  // This bundle is given no source of its own and none is installed.
  await expect(new AssetBundle().loadString("assets/daum_bridge.js")).rejects.toThrow("no asset source");
});
