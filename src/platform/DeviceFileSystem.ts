// The device's file system as the app sees it: absolute paths under the app directories, bytes in and out.
// The browser keeps files in the origin's private file system (or IndexedDB), Node tests in a temporary folder.

export type DeviceEntryKind = "file" | "directory";

export interface DeviceFileSystem {
  /** What is at `path`, or null when nothing is there. */
  stat(path: string): Promise<DeviceEntryKind | null>;
  /** Creates the directory and its missing parents; an existing directory is left alone. */
  createDirectory(path: string): Promise<void>;
  /** Creates an empty file and its missing parent directories; an existing file is left alone. */
  createFile(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file's content as a blob, or null when no file is at `path`: one look-up where `stat` and `readBytes`
   * take two. The private file system gives the file itself (read when used), not a copy in memory.
   */
  readFile(path: string): Promise<Blob | null>;
  /**
   * Replaces the file's content, creating the file when its directory exists. The bytes go to a temporary file
   * beside it, which replaces it only once written whole: a failed write leaves the file as it was, or absent.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

let temporaryCount = 0;

/**
 * A name for the temporary file a write goes through, in the target's directory; short, so any name that fits
 * there has a temporary file that fits too.
 */
export function temporaryName(): string {
  temporaryCount += 1;
  return `.${temporaryCount}-${Math.random().toString(36).slice(2, 8)}.part`;
}

let installed: DeviceFileSystem | undefined;

export function installDeviceFileSystem(fs: DeviceFileSystem): void {
  installed = fs;
}

export function deviceFileSystem(): DeviceFileSystem {
  if (!installed) throw new Error("device file system is not installed");
  return installed;
}

/** Splits an absolute path into its names; empty names (from "//" or a trailing "/") are dropped. */
export function pathSegments(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}
