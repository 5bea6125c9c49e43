// Device files as IndexedDB records keyed by path, for browsers without the origin's private file system.
import { type DeviceEntryKind, type DeviceFileSystem, pathSegments } from "../../DeviceFileSystem";
import { type IndexedDbStore, request } from "./IndexedDbStore";

interface FileRecord {
  readonly kind: DeviceEntryKind;
  readonly bytes?: Uint8Array;
}

function keyOf(segments: readonly string[]): string {
  return `/${segments.join("/")}`;
}

function notFound(path: string): Error {
  return new DOMException(`no such file or directory: ${path}`, "NotFoundError");
}

function typeMismatch(path: string, want: string): Error {
  return new DOMException(`not a ${want}: ${path}`, "TypeMismatchError");
}

async function get(os: IDBObjectStore, segments: readonly string[]): Promise<FileRecord | undefined> {
  if (segments.length === 0) return { kind: "directory" };
  return (await request(os.get(keyOf(segments)))) as FileRecord | undefined;
}

/** Makes every directory on the way to `segments` (itself included) that is missing. */
async function makeDirectories(os: IDBObjectStore, segments: readonly string[]): Promise<void> {
  for (let i = 1; i <= segments.length; i++) {
    const at = segments.slice(0, i);
    const record = await get(os, at);
    if (record?.kind === "file") throw typeMismatch(keyOf(at), "directory");
    if (!record) os.put({ kind: "directory" } satisfies FileRecord, keyOf(at));
  }
}

export class IndexedDbFileSystem implements DeviceFileSystem {
  constructor(private readonly idb: IndexedDbStore) {}

  stat(path: string): Promise<DeviceEntryKind | null> {
    return this.idb.transaction("files", "readonly", async (os) => {
      const segments = pathSegments(path);
      for (let i = 1; i < segments.length; i++) {
        if ((await get(os, segments.slice(0, i)))?.kind !== "directory") return null;
      }
      return (await get(os, segments))?.kind ?? null;
    });
  }

  createDirectory(path: string): Promise<void> {
    return this.idb.transaction("files", "readwrite", (os) => makeDirectories(os, pathSegments(path)));
  }

  createFile(path: string): Promise<void> {
    return this.idb.transaction("files", "readwrite", async (os) => {
      const segments = pathSegments(path);
      await makeDirectories(os, segments.slice(0, -1));
      const record = await get(os, segments);
      if (record?.kind === "directory") throw typeMismatch(path, "file");
      if (!record) os.put({ kind: "file", bytes: new Uint8Array(0) } satisfies FileRecord, keyOf(segments));
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const record = await this.idb.transaction("files", "readonly", (os) => get(os, pathSegments(path)));
    if (!record) throw notFound(path);
    if (record.kind !== "file") throw typeMismatch(path, "file");
    return new Uint8Array(record.bytes ?? new Uint8Array(0));
  }

  async readFile(path: string): Promise<Blob | null> {
    const record = await this.idb.transaction("files", "readonly", (os) => get(os, pathSegments(path)));
    if (record?.kind !== "file") return null;
    return new Blob([(record.bytes ?? new Uint8Array(0)) as Uint8Array<ArrayBuffer>]);
  }

  /** The checks and the new record are one transaction: the record is replaced whole, or not at all. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.idb.transaction("files", "readwrite", async (os) => {
      const segments = pathSegments(path);
      if ((await get(os, segments.slice(0, -1)))?.kind !== "directory") throw notFound(path);
      if ((await get(os, segments))?.kind === "directory") throw typeMismatch(path, "file");
      os.put({ kind: "file", bytes: new Uint8Array(bytes) } satisfies FileRecord, keyOf(segments));
    });
  }
}
