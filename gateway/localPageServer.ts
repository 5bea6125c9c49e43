// The device's local page server: a second listener on 127.0.0.1 that serves the app's asset pages, as a
// phone's app serves pages from its own assets to its web views, with the app's own answer rules (asset key
// and content type). A request path never chooses a file outside the pages folder: any ".." segment (encoded
// or not), a backslash or a NUL is refused with 404, and what is left must resolve inside.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { localAssetContentType, localAssetKey } from "../src/service/local_server_service/MimeTypeResolver";
import { resolveInside } from "./staticApp";

export interface LocalPageServer {
  readonly port: number;
  close(): Promise<void>;
}

function isRefusedPath(urlPath: string): boolean {
  let decoded = urlPath;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return true;
  }
  return decoded.includes("\\") || decoded.split("/").some((segment) => segment === "..");
}

/** Listens on 127.0.0.1 at `port` (0: any free one) and serves the files under `root`. */
export async function startLocalPageServer(folder: string, port: number): Promise<LocalPageServer> {
  const root = resolve(folder);
  const server: Server = createServer(async (request, response) => {
    const urlPath = (request.url ?? "/").split("?")[0] ?? "/";
    // Every method gets the asset; a missing one is a failure, never an empty success.
    const file = isRefusedPath(urlPath)
      ? undefined
      : await resolveInside(root, localAssetKey(urlPath).slice(1));
    const bytes = file ? await readFile(file).catch(() => undefined) : undefined;
    if (!bytes) {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    response.writeHead(200, { "content-type": localAssetContentType(urlPath) });
    response.end(request.method === "HEAD" ? undefined : bytes);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    // Open connections are dropped, not waited for.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
