// Picks where the browser keeps device files, on first use: the origin's private file system, or IndexedDB
// where that is missing (or the host setting "fileStore" asks for it).
import type { DeviceFileSystem } from "../../DeviceFileSystem";
import type { HostSettings } from "../../host/HostSettings";
import type { IndexedDbStore } from "./IndexedDbStore";
import { OpfsFileSystem, opfsUsable } from "./OpfsFileSystem";

export function createWebDeviceFileSystem(
  settings: () => HostSettings,
  idb: IndexedDbStore,
  onChosen: (store: "OPFS" | "IndexedDB") => void,
): DeviceFileSystem {
  let chosen: Promise<DeviceFileSystem> | undefined;
  const pick = (): Promise<DeviceFileSystem> => {
    chosen ??= (async () => {
      if (settings().fileStore !== "indexeddb" && (await opfsUsable())) {
        onChosen("OPFS");
        return new OpfsFileSystem();
      }
      onChosen("IndexedDB");
      // Only browsers without the private file system need the IndexedDB one: it loads when chosen.
      const { IndexedDbFileSystem } = await import("./IndexedDbFileSystem");
      return new IndexedDbFileSystem(idb);
    })().catch((e: unknown) => {
      // A store whose code failed to load is chosen again by the next call.
      chosen = undefined;
      throw e;
    });
    return chosen;
  };
  return {
    stat: async (path) => (await pick()).stat(path),
    createDirectory: async (path) => (await pick()).createDirectory(path),
    createFile: async (path) => (await pick()).createFile(path),
    readBytes: async (path) => (await pick()).readBytes(path),
    readFile: async (path) => (await pick()).readFile(path),
    writeBytes: async (path, bytes) => (await pick()).writeBytes(path, bytes),
  };
}
