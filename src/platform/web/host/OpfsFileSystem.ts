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

async function directoryAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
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
    await directoryAt(pathSegments(path), true);
  }

  async createFile(path: string): Promise<void> {
    const [parent, name] = await parentOf(path, true);
    await parent.getFileHandle(name, { create: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const [parent, name] = await parentOf(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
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
