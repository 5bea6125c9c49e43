// Code or a service that loads on first use: every caller shares the one load, and a load that failed (no
// connection for the chunk) is tried again by the next call rather than failing for good.

/** `load` run on the first call and its promise shared by every later one; a failed load is run again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}
