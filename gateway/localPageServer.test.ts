// The local page server over a folder of its own: what each path answers (asset, media type, charset), for
// any method, with no caching header; missing assets and paths that climb out get 404 (sent raw, as `fetch`
// would tidy them first).
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type LocalPageServer, startLocalPageServer } from "./localPageServer";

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
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, method, path }, (res) => {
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
