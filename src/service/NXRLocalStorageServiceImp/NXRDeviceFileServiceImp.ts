/*
 * Turns a directory type and a relative path into a file or directory on the device, creating it
 * when it is missing. The three public methods share one path: look up the platform directory for
 * the type, join the name to it, check for existence, then create if needed. Errors on that path
 * go to the exception manager and the debug print; the getters then rethrow, while saving answers
 * false. No state is kept between calls.
 */
import { AppDirectories } from "../../platform/AppDirectories";
import { DeviceDirectory } from "../../platform/DeviceDirectory";
import { DeviceFile } from "../../platform/DeviceFile";
import { debugPrint } from "../../toolkit/debugPrint";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";
import { NXRDeviceFileService } from "./NXRDeviceFileService";
import { NXRDirectoryType } from "./NXRDirectoryType";

/** Relative paths come only from the app's own callers and are used as given. */
export class NXRDeviceFileServiceImp extends NXRDeviceFileService {
  async getFile(type: NXRDirectoryType, path: string): Promise<DeviceFile> {
    // Thrown outside the `try`, so this error is not reported. Joined as it is, an empty path
    // would name the root directory itself.
    if (path === "") throw new Error("invalid path");
    try {
      const file = new DeviceFile(this._getTotalPath(await this._getDirectoryForType(type), path));
      if (await file.exists()) return file;
      return await file.create();
    } catch (e) {
      this.report("getFile", e);
      throw e;
    }
  }

  /**
   * Unlike the two file methods this accepts an empty name, which gives the root directory of the
   * type with a trailing slash.
   */
  async getDirectory(type: NXRDirectoryType, name: string): Promise<DeviceDirectory> {
    try {
      const directory = new DeviceDirectory(this._getTotalPath(await this._getDirectoryForType(type), name));
      if (await directory.exists()) return directory;
      return await directory.create();
    } catch (e) {
      this.report("getDirectory", e);
      throw e;
    }
  }

  async saveBytesToFile(type: NXRDirectoryType, name: string, bytes: Uint8Array): Promise<boolean> {
    if (name === "") return false;
    let file: DeviceFile;
    try {
      file = new DeviceFile(this._getTotalPath(await this._getDirectoryForType(type), name));
      // An existing file is left untouched here; its old content goes only with the write below.
      if (!(await file.exists())) await file.create();
    } catch (e) {
      this.report("saveBytesToFile", e);
      return false;
    }
    // A failing write is the caller's to handle.
    await file.writeAsBytes(bytes);
    return true;
  }

  /**
   * Callers await this inside their `try`, so a failed platform lookup is reported like a file
   * system error.
   */
  private async _getDirectoryForType(type: NXRDirectoryType): Promise<DeviceDirectory> {
    switch (type) {
      case NXRDirectoryType.documents:
        return new DeviceDirectory(await AppDirectories.documents());
      case NXRDirectoryType.fileProvider:
        return new DeviceDirectory(await AppDirectories.support());
      case NXRDirectoryType.cache:
        return new DeviceDirectory(await AppDirectories.temporary());
      default:
        throw new Error(`unknown directory type: ${type}`);
    }
  }

  private _getTotalPath(directory: DeviceDirectory, name: string): string {
    // With the directory "/data/cache", the name "a/b.txt" gives "/data/cache/a/b.txt".
    return `${directory.path}/${name}`;
  }

  private report(method: string, e: unknown): void {
    // Not awaited: the caller gets its error or false without waiting for the report to finish.
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(
        "NXRDeviceFileServiceImp",
        method,
        e,
        e instanceof Error ? e.stack : undefined,
      ),
    );
    debugPrint(String(e));
  }
}
