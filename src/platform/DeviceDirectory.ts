import { deviceFileSystem } from "./DeviceFileSystem";

/** A handle on a directory path; the directory need not exist. */
export class DeviceDirectory {
  constructor(readonly path: string) {}

  async exists(): Promise<boolean> {
    return (await deviceFileSystem().stat(this.path)) === "directory";
  }

  /** Creates the directory with its missing parents. */
  async create(): Promise<DeviceDirectory> {
    await deviceFileSystem().createDirectory(this.path);
    return this;
  }

  toString(): string {
    return `Directory: '${this.path}'`;
  }
}
