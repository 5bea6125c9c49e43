// The device file system over Node's fs, for tests and headless runs; paths are real paths (under a
// temporary root in tests).
import { mkdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { type DeviceEntryKind, type DeviceFileSystem, temporaryName } from "../DeviceFileSystem";

function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException).code;
  return code === "ENOENT" || code === "ENOTDIR";
}

export const nodeFileSystem: DeviceFileSystem = {
  async stat(path: string): Promise<DeviceEntryKind | null> {
    try {
      const s = await stat(path);
      return s.isDirectory() ? "directory" : "file";
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  },

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  },

  async createFile(path: string): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    try {
      await writeFile(path, new Uint8Array(0), { flag: "wx" });
    } catch (e) {
      // Already there: a file stays as it is; a directory in its place is an error.
      if ((e as NodeJS.ErrnoException).code !== "EEXIST" || (await stat(path)).isDirectory()) throw e;
    }
  },

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  },

  async readFile(path: string): Promise<Blob | null> {
    try {
      return new Blob([await readFile(path)]);
    } catch (e) {
      if (isMissing(e) || (e as NodeJS.ErrnoException).code === "EISDIR") return null;
      throw e;
    }
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const temporary = join(dirname(path), temporaryName());
    try {
      await writeFile(temporary, bytes, { flag: "wx" });
      await rename(temporary, path);
    } catch (e) {
      await rm(temporary, { force: true }).catch(() => {});
      throw e;
    }
  },
};
