// Object URLs of the picture files that image elements show: one URL per file while any view shows it, revoked
// when the last of them lets go, so that no URL keeps a file alive that nothing shows. A file may come with the
// name of its content (the disk cache's file it was read from): files of one name share the URL of the first,
// so the browser loads and decodes that picture once for all the views showing it.

const shown = new Map<Blob | string, { url: string; users: number }>();

export const PictureUrls = {
  /** The file's URL, made on its first user. Every call is matched by one `release` with the same arguments. */
  acquire(file: Blob, contentKey?: string): string {
    const key = contentKey ?? file;
    let entry = shown.get(key);
    if (!entry) {
      entry = { url: URL.createObjectURL(file), users: 0 };
      shown.set(key, entry);
    }
    entry.users++;
    return entry.url;
  },

  release(file: Blob, contentKey?: string): void {
    const key = contentKey ?? file;
    const entry = shown.get(key);
    if (!entry) return;
    entry.users--;
    if (entry.users > 0) return;
    shown.delete(key);
    URL.revokeObjectURL(entry.url);
  },

  /** Files with a live URL. */
  get liveCount(): number {
    return shown.size;
  },
};
