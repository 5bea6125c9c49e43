import { deviceFileSystem } from "./DeviceFileSystem";

/** A handle on a file path; the file need not exist. */
export class DeviceFile {
  constructor(readonly path: string) {}

  async exists(): Promise<boolean> {
    return (await deviceFileSystem().stat(this.path)) === "file";
  }

  /** Creates the file, empty, with its missing parent directories. */
  async create(): Promise<DeviceFile> {
    await deviceFileSystem().createFile(this.path);
    return this;
  }

  readAsBytes(): Promise<Uint8Array> {
    return deviceFileSystem().readBytes(this.path);
  }

  /** Replaces the content; never appends. */
  async writeAsBytes(bytes: Uint8Array): Promise<DeviceFile> {
    await deviceFileSystem().writeBytes(this.path, bytes);
    return this;
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
