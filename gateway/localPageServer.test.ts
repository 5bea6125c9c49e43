// The local page server over a folder of its own: what each path answers (asset, media type, charset), for
// any method, with no caching header; missing assets and paths that climb out get 404 (sent raw, as `fetch`
// would tidy them first). Then the app's own pages through a stand-in given its app folder as `npm start`
// gives it, relative to the working folder.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalPageServer, startLocalPageServer } from "./localPageServer";
import { type RunningGateway, startGateway } from "./server";

let root: string;
let server: LocalPageServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "local-pages-"));
  await mkdir(join(root, "assets"));
  await mkdir(join(root, "a.b"));
  const files: [string, string][] = [
    ["index.html", "<p>root page</p>"],
    ["assets/index.html", "<p>assets page</p>"],
    ["assets/demo.JS", "console.log(1)"],
    ["assets/demo.js.map", "{}"],
    ["assets/pic.svg", "<svg/>"],
    ["assets/X.SVG", "<svg/>"],
    ["assets/list.jsonml", "[]"],
    ["assets/noext", "plain"],
    ["a.b/file", "dotted folder"],
  ];
  for (const [path, text] of files) await writeFile(join(root, path), text);
  await writeFile(join(tmpdir(), "outside-local-pages.txt"), "outside");
  server = await startLocalPageServer(root, 0);
});

afterAll(async () => {
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

/** A raw request: the path goes out exactly as written. */
function send(
  method: string,
  path: string,
  port = server.port,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, method, path }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

it.each([
  ["GET", "/", "text/html; charset=utf-8", "<p>root page</p>"],
  ["GET", "/assets/", "text/html; charset=utf-8", "<p>assets page</p>"],
  ["GET", "/assets/demo.JS", "application/javascript; charset=utf-8", "console.log(1)"],
  ["GET", "/assets/demo.js.map", "text/html; charset=utf-8", "{}"],
  ["GET", "/assets/pic.svg", "image/svg+xml", "<svg/>"],
  ["GET", "/assets/X.SVG", "image/svg+xml", "<svg/>"],
  // Its type begins "application/json": the charset rule is a prefix test.
  ["GET", "/assets/list.jsonml", "application/jsonml+json; charset=utf-8", "[]"],
  ["GET", "/assets/noext", "text/html; charset=utf-8", "plain"],
  ["GET", "/a.b/file", "text/html; charset=utf-8", "dotted folder"],
  ["POST", "/assets/pic.svg", "image/svg+xml", "<svg/>"],
  ["DELETE", "/", "text/html; charset=utf-8", "<p>root page</p>"],
])("%s %s answers 200 as %s", async (method, path, type, body) => {
  const answer = await send(method, path);
  expect([answer.status, answer.headers["content-type"], answer.body]).toEqual([200, type, body]);
  expect(answer.headers["cache-control"]).toBeUndefined();
});

it.each([
  "/missing.html",
  "/../package.json",
  "/%2e%2e/outside-local-pages.txt",
  // Refused as written, though it would land inside the folder.
  "/assets/../index.html",
  "/assets/%2e%2e/index.html",
  "/assets/..%5c..%5coutside-local-pages.txt",
  "/assets/%00x",
  "/assets/..\\index.html",
  "/%",
])("%s answers 404 as plain text", async (path) => {
  const answer = await send("GET", path);
  expect([answer.status, answer.headers["content-type"], answer.body]).toEqual([
    404,
    "text/plain; charset=utf-8",
    "Not found",
  ]);
});

it("close drops open connections at once", async () => {
  const own = await startLocalPageServer(root, 0);
  const dropped = new Promise<string>((resolve) => {
    // A request whose body never ends holds its connection open.
    const req = request({ host: "127.0.0.1", port: own.port, method: "POST", path: "/" });
    req.on("error", (e) => resolve(e.message));
    req.on("close", () => resolve("closed"));
    req.write("x");
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  await own.close();
  await expect(dropped).resolves.toMatch(/socket hang up|closed|ECONNRESET/);
});

describe("the app's pages, app folder given relative to the working folder", () => {
  // The source tree's public/ holds local_pages/ as a build's folder does.
  const appDir = relative(process.cwd(), fileURLToPath(new URL("../public", import.meta.url)));
  let gateway: RunningGateway;
  let port: number;

  beforeAll(async () => {
    gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir, localServerPort: 0 });
    const started = await fetch(`${gateway.url}/__standin/localServer`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ running: true }),
    });
    port = ((await started.json()) as { data: { port: number } }).data.port;
  });

  afterAll(() => gateway?.close());

  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/index.html", "text/html; charset=utf-8"],
    ["/assets/daum_search.html", "text/html; charset=utf-8"],
    ["/assets/demo.css", "text/css; charset=utf-8"],
    ["/assets/demo.svg", "image/svg+xml"],
  ])("%s answers 200 as %s", async (path, type) => {
    expect(appDir.startsWith("/")).toBe(false);
    const answer = await send("GET", path, port);
    expect([answer.status, answer.headers["content-type"]]).toEqual([200, type]);
  });
});
