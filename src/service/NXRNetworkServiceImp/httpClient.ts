// The HTTP library loads during start-up rather than with the first chunk; the network service and its
// helpers reach it through `http()` once `loadHttpClient()` has finished (start-up awaits it before the set-up).
import type { AxiosStatic } from "axios";

let library: AxiosStatic | undefined;
let loading: Promise<void> | undefined;

export function loadHttpClient(): Promise<void> {
  loading ??= import("axios").then((m) => {
    library = m.default;
  });
  return loading;
}

export function http(): AxiosStatic {
  if (!library) throw new Error("the HTTP client is not loaded yet: await loadHttpClient() first");
  return library;
}
