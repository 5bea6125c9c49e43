// Object URLs of the picture files that image elements show: one URL per file while any view shows it, revoked
// when the last of them lets go, so that no URL keeps a file alive that nothing shows.

const shown = new Map<Blob, { url: string; users: number }>();

export const PictureUrls = {
  /** The file's URL, made on its first user. Every call is matched by one `release`. */
  acquire(file: Blob): string {
    let entry = shown.get(file);
    if (!entry) {
      entry = { url: URL.createObjectURL(file), users: 0 };
      shown.set(file, entry);
    }
    entry.users++;
    return entry.url;
  },

  release(file: Blob): void {
    const entry = shown.get(file);
    if (!entry) return;
    entry.users--;
    if (entry.users > 0) return;
    shown.delete(file);
    URL.revokeObjectURL(entry.url);
  },

  /** Files with a live URL. */
  get liveCount(): number {
    return shown.size;
  },
};
