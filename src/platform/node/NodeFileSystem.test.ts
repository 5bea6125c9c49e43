import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nodeFileSystem } from "./NodeFileSystem";

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "device-files-"));
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe("writeBytes", () => {
  it("replaces a file whole: a reader during the write finds the old content or the new, never a part", async () => {
    const path = join(root, "daum.js");
    await writeFile(path, "old");
    const next = new Uint8Array(16 * 1024 * 1024).fill(0x61);
    let done = false;
    const sizes = new Set<number>();
    const write = nodeFileSystem.writeBytes(path, next).finally(() => {
      done = true;
    });
    while (!done) {
      sizes.add((await stat(path)).size);
      await new Promise((resolve) => setImmediate(resolve));
    }
    await write;
    sizes.add((await stat(path)).size);
    expect([...sizes].every((size) => size === 3 || size === next.length)).toBe(true);
    expect((await readFile(path)).length).toBe(next.length);
    expect(await readdir(root)).toEqual(["daum.js"]);
  });

  it("leaves no temporary file when the write fails, and what was there stays", async () => {
    const path = join(root, "cache");
    await mkdir(join(path, "kept"), { recursive: true });
    await expect(nodeFileSystem.writeBytes(path, new TextEncoder().encode("x"))).rejects.toThrow();
    expect(await readdir(root)).toEqual(["cache"]);
    expect(await readdir(path)).toEqual(["kept"]);
  });

  it("writes a new file under the longest name its directory takes", async () => {
    const path = join(root, "n".repeat(255));
    await nodeFileSystem.writeBytes(path, new TextEncoder().encode("long"));
    expect(await readFile(path, "utf8")).toBe("long");
  });
});

describe("readFile", () => {
  it("gives a file's content as a blob, and null where no file is (nothing there, or a directory)", async () => {
    await writeFile(join(root, "picture"), "bytes");
    await mkdir(join(root, "folder"));
    expect(await (await nodeFileSystem.readFile(join(root, "picture")))?.text()).toBe("bytes");
    for (const path of [join(root, "absent"), join(root, "absent", "deeper"), join(root, "folder")])
      expect(await nodeFileSystem.readFile(path)).toBeNull();
  });
});
