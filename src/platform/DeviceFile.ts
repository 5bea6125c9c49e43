import { DeviceDirectory } from "./DeviceDirectory";
import { deviceFileSystem, pathSegments } from "./DeviceFileSystem";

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

  /** The directory that holds the file. */
  get parent(): DeviceDirectory {
    return new DeviceDirectory(`/${pathSegments(this.path).slice(0, -1).join("/")}`);
  }

  readAsBytes(): Promise<Uint8Array> {
    return deviceFileSystem().readBytes(this.path);
  }

  /** The content as a blob, or null when the file does not exist (a directory in its place included). */
  readAsBlobIfExists(): Promise<Blob | null> {
    return deviceFileSystem().readFile(this.path);
  }

  /** Replaces the content whole (never appends); a failed write leaves the file as it was. */
  async writeAsBytes(bytes: Uint8Array): Promise<DeviceFile> {
    await deviceFileSystem().writeBytes(this.path, bytes);
    return this;
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
