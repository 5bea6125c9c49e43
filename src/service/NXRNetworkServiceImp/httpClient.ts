// The HTTP library loads during start-up rather than with the first chunk; the network service and its
// helpers reach it through `http()` once `loadHttpClient()` has finished (start-up awaits it before the set-up).
import type { HttpLibrary } from "./httpLibrary";

let library: HttpLibrary | undefined;
let loading: Promise<void> | undefined;

export function loadHttpClient(): Promise<void> {
  loading ??= import("./httpLibrary").then((m) => {
    library = m.httpLibrary;
  });
  return loading;
}

export function http(): HttpLibrary {
  if (!library) throw new Error("the HTTP client is not loaded yet: await loadHttpClient() first");
  return library;
}
