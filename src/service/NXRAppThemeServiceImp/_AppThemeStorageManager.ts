import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRDirectoryType } from "../NXRLocalStorageServiceImp/NXRDirectoryType";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";

/** Theme pictures live in "appTheme/" of the app's support files, named by the SHA-256 of their address. */
export class _AppThemeStorageManager {
  static readonly folder = "appTheme";

  getFileNameWithUrl(url: string): string {
    return NXREncrypt.encryptSHA256(url);
  }

  /** True when the file was written. */
  writeBytesToFile(url: string, bytes: Uint8Array): Promise<boolean> {
    return this.files.saveBytesToFile(
      NXRDirectoryType.fileProvider,
      `${_AppThemeStorageManager.folder}/${this.getFileNameWithUrl(url)}.png`,
      bytes,
    );
  }

  /** The full path of the theme folder, made when missing. */
  async getResourceRootPath(): Promise<string> {
    const directory = await this.files.getDirectory(
      NXRDirectoryType.fileProvider,
      _AppThemeStorageManager.folder,
    );
    return directory.path;
  }

  private get files() {
    return NXRServices.find(NXRLocalStorageService).getDeviceFileService();
  }
}
