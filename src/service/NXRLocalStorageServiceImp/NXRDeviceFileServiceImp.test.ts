/*
 * Exercises the device file service against real files: every test gets its own temporary
 * directory as the file root, and the service reaches it through the recording host and the Node
 * file system. Results are checked both on the returned handles and by reading the disk directly.
 * Two further outputs are watched, the exception manager's `reportException` by spies and the
 * debug print by the `printed` array. Tests about creation or write errors swap in a file system
 * that differs from the Node one in a function or two.
 */
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pathProviderChannel } from "../../platform/AppDirectories";
import { type DeviceFileSystem, installDeviceFileSystem } from "../../platform/DeviceFileSystem";
import { nodeFileSystem } from "../../platform/node/NodeFileSystem";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRDeviceFileServiceImp } from "./NXRDeviceFileServiceImp";
import { NXRDirectoryType } from "./NXRDirectoryType";

// Registration has to come before the lookup below. The spies work because `manager` is the same
// instance the service finds when it reports.
registerAppServices();
const manager = NXRServices.find(NXRExceptionManagerService);

let host: RecordingHost;
let root: string;
let printed: string[];
/**
 * One instance serves all tests although the root changes between them: it keeps no state and
 * looks the directory up again on each call.
 */
const files = new NXRDeviceFileServiceImp();
const bytes = (s: string) => new TextEncoder().encode(s);

beforeEach(async () => {
  // A new root per test is what lets some tests expect `readdir(root)` to be empty.
  root = await mkdtemp(join(tmpdir(), "device-files-"));
  host = installRecordingHost({}, { filesRoot: root });
  printed = [];
  setDebugPrint((m) => printed.push(m));
});

afterEach(async () => {
  // The manager outlives a test, so a spy left in place would carry its earlier calls into the
  // next call count.
  vi.restoreAllMocks();
  setDebugPrint((m) => console.log(m));
  await rm(root, { recursive: true, force: true });
});

/** The real file system, counting the calls that create something. */
function countCreates(): { directories: string[]; files: string[] } {
  const created = { directories: [] as string[], files: [] as string[] };
  // The two overrides note the path and then do the real work; everything else is the Node file
  // system unchanged.
  const counting: DeviceFileSystem = {
    ...nodeFileSystem,
    createDirectory: (p) => {
      created.directories.push(p);
      return nodeFileSystem.createDirectory(p);
    },
    createFile: (p) => {
      created.files.push(p);
      return nodeFileSystem.createFile(p);
    },
  };
  // Counting starts here, so files made earlier in a test are not in the lists.
  installDeviceFileSystem(counting);
  return created;
}

describe("device files", () => {
  it("name the directory types as the app prints them", () => {
    expect(NXRDirectoryType.values.map(String)).toEqual([
      "NXRDirectoryType.documents",
      "NXRDirectoryType.fileProvider",
      "NXRDirectoryType.cache",
    ]);
  });

  // `fileProvider` is the type whose name differs from its folder: it maps to "support".
  it.each([
    [NXRDirectoryType.documents, "documents"],
    [NXRDirectoryType.fileProvider, "support"],
    [NXRDirectoryType.cache, "cache"],
  ])("root %s paths in the device's %s directory", async (type, dir) => {
    const file = await files.getFile(type, "x.txt");
    expect(file.path).toBe(`${root}/${dir}/x.txt`);
    expect((await stat(file.path)).isFile()).toBe(true);
  });

  // The empty path is refused before the service's `try`, so the caller gets the error but the
  // manager does not, and not even the type's own folder appears under the root.
  it("fail getFile on an empty path with 'invalid path', creating and reporting nothing", async () => {
    const report = vi.spyOn(manager, "reportException");
    await expect(files.getFile(NXRDirectoryType.cache, "")).rejects.toThrow("invalid path");
    expect(await readdir(root)).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it("give false for an empty name and write nothing", async () => {
    await expect(files.saveBytesToFile(NXRDirectoryType.fileProvider, "", bytes("x"))).resolves.toBe(false);
    expect(await readdir(root)).toEqual([]);
  });

  // Neither "support" nor "a/b" exists yet, so creating the file has to make the whole chain of
  // parents.
  it("create both folders and an empty file on a fresh install", async () => {
    const file = await files.getFile(NXRDirectoryType.fileProvider, "a/b/c.txt");
    expect(file.path).toBe(`${root}/support/a/b/c.txt`);
    expect((await stat(`${root}/support/a/b`)).isDirectory()).toBe(true);
    expect(await readFile(file.path)).toHaveLength(0);
  });

  it("return an existing file as it is", async () => {
    await files.saveBytesToFile(NXRDirectoryType.cache, "kept.txt", bytes("content"));
    // Installed after the save, so that the save's own creation of "kept.txt" is not counted
    // against `getFile`.
    const created = countCreates();
    const file = await files.getFile(NXRDirectoryType.cache, "kept.txt");
    expect(created.files).toEqual([]);
    expect(new TextDecoder().decode(await file.readAsBytes())).toBe("content");
  });

  it("create a directory once when asked for it twice, both handles on one path", async () => {
    const created = countCreates();
    const first = await files.getDirectory(NXRDirectoryType.fileProvider, "appTheme");
    const second = await files.getDirectory(NXRDirectoryType.fileProvider, "appTheme");
    // One entry for two calls: the second finds the directory and returns a handle without
    // creating. The missing parent "support" adds no entry of its own.
    expect(created.directories).toEqual([`${root}/support/appTheme`]);
    expect(second.path).toBe(first.path);
    await expect(second.exists()).resolves.toBe(true);
  });

  // The first content is longer on purpose. Appending would leave "first, longersecond", and
  // overwriting without truncating would leave "second longer"; only a real replacement reads
  // "second".
  it("replace a file's content when saving, never append", async () => {
    expect(
      await files.saveBytesToFile(NXRDirectoryType.fileProvider, "appTheme/t.png", bytes("first, longer")),
    ).toBe(true);
    expect(
      await files.saveBytesToFile(NXRDirectoryType.fileProvider, "appTheme/t.png", bytes("second")),
    ).toBe(true);
    expect(await readFile(`${root}/support/appTheme/t.png`, "utf8")).toBe("second");
  });

  describe("failures", () => {
    it.each(["getFile", "getDirectory", "saveBytesToFile"] as const)(
      "%s reports a missing platform directory and prints it",
      async (method) => {
        // Without this channel the lookup of the platform directory fails, which happens inside
        // the `try` of all three methods.
        host.removeChannel(pathProviderChannel);
        const report = vi.spyOn(manager, "reportException");
        const call =
          method === "saveBytesToFile"
            ? files.saveBytesToFile(NXRDirectoryType.documents, "n.txt", bytes("x"))
            : files[method](NXRDirectoryType.documents, "n.txt");
        // The same failure surfaces in two ways: saving turns it into false, while the two getters
        // rethrow it after reporting.
        if (method === "saveBytesToFile") await expect(call).resolves.toBe(false);
        else await expect(call).rejects.toThrow(/No implementation/);
        expect(report).toHaveBeenCalledTimes(1);
        const sent = report.mock.calls[0]?.[0] as Record<string, unknown>;
        // The service passes both names without a line break; the trailing "\n" is added when the
        // report is built.
        expect(sent).toMatchObject({ className: "NXRDeviceFileServiceImp\n", methodName: `${method}\n` });
        expect(String(sent.err)).toMatch(/No implementation/);
        expect(printed.some((line) => line.includes("No implementation"))).toBe(true);
      },
    );

    it("getDirectory reports a file system error, such as a file where the directory should be", async () => {
      // "appTheme" becomes a plain file here, so "appTheme/sub" cannot be made beneath it.
      await files.saveBytesToFile(NXRDirectoryType.fileProvider, "appTheme", bytes("a file"));
      const report = vi.spyOn(manager, "reportException");
      await expect(files.getDirectory(NXRDirectoryType.fileProvider, "appTheme/sub")).rejects.toThrow();
      expect(report.mock.calls[0]?.[0]).toMatchObject({ methodName: "getDirectory\n" });
    });

    it("saveBytesToFile lets a failing write through, unreported", async () => {
      installDeviceFileSystem({
        ...nodeFileSystem,
        // Only the write fails. Looking up and creating "big.bin" still succeed, so the error
        // arises after the service's `try` block and reaches the caller as it is.
        writeBytes: () => Promise.reject(new Error("disk full")),
      });
      const report = vi.spyOn(manager, "reportException");
      await expect(files.saveBytesToFile(NXRDirectoryType.cache, "big.bin", bytes("x"))).rejects.toThrow(
        "disk full",
      );
      expect(report).not.toHaveBeenCalled();
    });
  });
});
