// The HTTP library loads during start-up rather than with the first chunk; the network service and its
// helpers reach it through `http()` once `loadHttpClient()` has finished (start-up awaits it before the set-up).
import { loadOnce } from "../../toolkit/loadOnce";
import type { HttpLibrary } from "./httpLibrary";

let library: HttpLibrary | undefined;

/** A failed load (no connection for the chunk) is tried again by the next call. */
export const loadHttpClient: () => Promise<void> = loadOnce(() =>
  import("./httpLibrary").then((m) => {
    library = m.httpLibrary;
  }),
);

export function http(): HttpLibrary {
  if (!library) throw new Error("the HTTP client is not loaded yet: await loadHttpClient() first");
  return library;
}
