import type { DeviceDirectory } from "../../platform/DeviceDirectory";
import type { DeviceFile } from "../../platform/DeviceFile";
import type { NXRDirectoryType } from "./NXRDirectoryType";

/** Files and directories under the app's own directories; paths are relative to the chosen root. */
export abstract class NXRDeviceFileService {
  /** The file at `path`, created empty (with its directories) when missing. */
  abstract getFile(type: NXRDirectoryType, path: string): Promise<DeviceFile>;
  /** The directory `name`, created with its parents when missing. */
  abstract getDirectory(type: NXRDirectoryType, name: string): Promise<DeviceDirectory>;
  /** Replaces the file's content with `bytes`; false when it could not be made. */
  abstract saveBytesToFile(type: NXRDirectoryType, name: string, bytes: Uint8Array): Promise<boolean>;
}
