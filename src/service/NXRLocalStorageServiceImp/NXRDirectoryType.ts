/** Where a device file path is rooted. */
export class NXRDirectoryType {
  /** The app's documents directory. */
  static readonly documents = new NXRDirectoryType("documents");
  /** The app's support directory: private files that are not documents. */
  static readonly fileProvider = new NXRDirectoryType("fileProvider");
  /** The app's temporary directory. */
  static readonly cache = new NXRDirectoryType("cache");

  static readonly values: readonly NXRDirectoryType[] = [
    NXRDirectoryType.documents,
    NXRDirectoryType.fileProvider,
    NXRDirectoryType.cache,
  ];

  private constructor(readonly name: "documents" | "fileProvider" | "cache") {}

  toString(): string {
    return `NXRDirectoryType.${this.name}`;
  }
}
