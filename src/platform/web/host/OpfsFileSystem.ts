// Device files in the origin's private file system: real directories and files, kept across reloads.
import {
  type DeviceEntryKind,
  type DeviceFileSystem,
  pathSegments,
  temporaryName,
} from "../../DeviceFileSystem";

/** Moving a file handle is newer than the DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNamed(e: unknown, ...names: string[]): boolean {
  return e instanceof DOMException && names.includes(e.name);
}

/**
 * Directories found before, by path. Walking a path asks the browser once per name, and a picture read from the
 * disk cache walks its folder three times (stat, stat, read): with the handles kept, a scrolled grid's pictures
 * cost one look-up each. The app never removes a directory; one removed behind its back (site data cleared)
 * fails the next operation with "NotFoundError", which forgets the handles and walks afresh once.
 */
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function directoryAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = segments.join("/");
  const known = directories.get(key);
  if (known) {
    // A look-up without `create` may still be failing: a creating one then walks on its own.
    return create ? known.catch(() => directoryAt(segments, true)) : known;
  }
  const found = (async () => {
    let dir =
      segments.length === 0
        ? await navigator.storage.getDirectory()
        : await directoryAt(segments.slice(0, -1), create);
    if (segments.length > 0) dir = await dir.getDirectoryHandle(segments.at(-1) as string, { create });
    return dir;
  })();
  directories.set(key, found);
  // Only directories that exist are kept.
  found.catch(() => {
    if (directories.get(key) === found) directories.delete(key);
  });
  return found;
}

/** Runs `op`; when a kept handle turns out stale, once more after forgetting them all. */
async function withFreshDirectories<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (e) {
    if (!isNamed(e, "NotFoundError") || directories.size === 0) throw e;
    directories.clear();
    return op();
  }
}

/** The parent directory of `path` and the last name in it. */
async function parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new DOMException(`not a file: ${path}`, "TypeMismatchError");
  return [await directoryAt(segments, create), name];
}

/** Whether this browser offers the private file system with writable files. */
export async function opfsUsable(): Promise<boolean> {
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") return false;
  if (typeof FileSystemFileHandle === "undefined" || !("createWritable" in FileSystemFileHandle.prototype)) {
    return false;
  }
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

export class OpfsFileSystem implements DeviceFileSystem {
  /** A kept directory removed behind the app's back holds nothing: its files read as absent. */
  async stat(path: string): Promise<DeviceEntryKind | null> {
    if (pathSegments(path).length === 0) return "directory";
    try {
      const [parent, name] = await parentOf(path, false);
      try {
        await parent.getFileHandle(name);
        return "file";
      } catch (e) {
        if (isNamed(e, "TypeMismatchError")) return "directory";
        throw e;
      }
    } catch (e) {
      if (isNamed(e, "NotFoundError", "TypeMismatchError")) return null;
      throw e;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await withFreshDirectories(() => directoryAt(pathSegments(path), true));
  }

  createFile(path: string): Promise<void> {
    return withFreshDirectories(async () => {
      const [parent, name] = await parentOf(path, true);
      await parent.getFileHandle(name, { create: true });
    });
  }

  readBytes(path: string): Promise<Uint8Array> {
    return withFreshDirectories(async () => {
      const [parent, name] = await parentOf(path, false);
      const file = await (await parent.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  /** A kept directory removed behind the app's back holds nothing, as in `stat`. */
  async readFile(path: string): Promise<Blob | null> {
    if (pathSegments(path).length === 0) return null;
    try {
      const [parent, name] = await parentOf(path, false);
      return await (await parent.getFileHandle(name)).getFile();
    } catch (e) {
      if (isNamed(e, "NotFoundError", "TypeMismatchError")) return null;
      throw e;
    }
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return withFreshDirectories(() => this.writeOnce(path, bytes));
  }

  private async writeOnce(path: string, bytes: Uint8Array): Promise<void> {
    const [parent, name] = await parentOf(path, false);
    // A directory in the file's place fails the write, as opening it as a file would.
    if ((await this.stat(path)) === "directory")
      throw new DOMException(`not a file: ${path}`, "TypeMismatchError");
    const partName = temporaryName();
    try {
      const temporary = (await parent.getFileHandle(partName, { create: true })) as MovableFileHandle;
      const writable = await temporary.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => {});
        throw e;
      }
      await temporary.move(parent, name);
    } catch (e) {
      await parent.removeEntry(partName).catch(() => {});
      throw e;
    }
  }
}
