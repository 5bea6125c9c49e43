// The HTTP client every picture download shares. The browser's fetch decompresses by itself (a page cannot
// turn that off); Node installs a client of its own that asks for no compression and passes the body as sent.

export type ImageFetch = (url: URL, init: { signal: AbortSignal }) => Promise<Response>;

const browserFetch: ImageFetch = (url, { signal }) =>
  fetch(url, { method: "GET", credentials: "omit", cache: "no-store", signal });

let installed: ImageFetch = browserFetch;

export function installImageHttpClient(client: ImageFetch): void {
  installed = client;
}

export function imageHttpClient(): ImageFetch {
  return installed;
}
