import { mkdir, mkdtemp, realpath, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "./server";
import { negotiateEncoding, resolveInside } from "./staticApp";
import { decodedBody as decoded, type RawReply, rawRequest } from "./testing/rawHttp";

let dir: string;
let gw: RunningGateway;
const script = `console.log(${JSON.stringify("app ".repeat(600))});`;
const stale = "console.log('an older build');";

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "static-app-test-"));
  await mkdir(join(dir, "assets"), { recursive: true });
  await writeFile(
    join(dir, "index.html"),
    `<!doctype html><html><head><title>${"Zelvra ".repeat(200)}</title></head></html>`,
  );
  await writeFile(join(dir, "assets", "index-abc123.js"), script);
  // A gzip copy older than its file is not served: the file is compressed afresh.
  await writeFile(join(dir, "assets", "index-abc123.js.gz"), gzipSync(stale));
  const past = new Date(Date.now() - 60_000);
  await utimes(join(dir, "assets", "index-abc123.js.gz"), past, past);
  await writeFile(join(dir, "assets", "fresh-def456.js"), script);
  await writeFile(join(dir, "assets", "fresh-def456.js.gz"), gzipSync(script));
  await writeFile(join(dir, "tiny.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  await writeFile(join(dir, "photo.png"), Buffer.alloc(4096, 7));
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: dir });
});

afterAll(async () => {
  await gw?.close();
  await rm(dir, { recursive: true, force: true });
});

function raw(method: string, path: string, acceptEncoding?: string): Promise<RawReply> {
  return rawRequest(
    gw.url,
    method,
    path,
    acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding },
  );
}

describe("Accept-Encoding", () => {
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, br;q=0", "gzip"],
    ["gzip;q=0.5, br;q=0.1", "br"],
    ["GZIP", "gzip"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["identity", undefined],
    ["gzip;q=0, br;q=0", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j is answered with %s", (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe("static files", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
    [undefined, undefined],
  ])("a hashed asset asked for with %j goes out as %s, cached for good", async (accept, encoding) => {
    const reply = await raw("GET", "/assets/index-abc123.js", accept);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(script.length / 4);
  });

  it("serves the build's compressed copy when it is as new as its file", async () => {
    const reply = await raw("GET", "/assets/fresh-def456.js", "gzip");
    expect(reply.headers["content-encoding"]).toBe("gzip");
    expect(reply.body.equals(gzipSync(script))).toBe(true);
  });

  it("compresses index.html with its settings as it goes out, never cached", async () => {
    const reply = await raw("GET", "/", "br");
    expect(reply.headers["content-encoding"]).toBe("br");
    expect(reply.headers["cache-control"]).toBe("no-cache");
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(decoded(reply)).toContain("__ZELVRA_RUNTIME__");
  });

  it.each([
    ["a small file", "/tiny.svg"],
    ["a picture", "/photo.png"],
  ])("sends %s as it is", async (_name, path) => {
    const reply = await raw("GET", path, "br, gzip");
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
  });

  it.each([
    ["/assets/index-abc123.js", "br"],
    ["/assets/index-abc123.js", undefined],
    ["/photo.png", "gzip"],
    ["/tiny.svg", undefined],
    ["/", "gzip"],
    ["/index.html", undefined],
  ])("answers HEAD %s (%s) with the GET's headers and no body", async (path, accept) => {
    const [get, head] = [await raw("GET", path, accept), await raw("HEAD", path, accept)];
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ["content-type", "content-length", "content-encoding", "cache-control", "vary"]) {
      expect(head.headers[name]).toBe(get.headers[name]);
    }
  });

  it("answers HEAD of a missing file with 404", async () => {
    expect((await raw("HEAD", "/assets/missing-1.js")).status).toBe(404);
  });
});

describe("a request path inside the served folder", () => {
  // A sibling whose name starts with the folder's: "pages-private" beside "pages".
  beforeAll(async () => {
    await mkdir(join(dir, "pages"));
    await mkdir(join(dir, "pages-private"));
    await writeFile(join(dir, "pages", "page.txt"), "shown");
    await writeFile(join(dir, "pages-private", "secret.txt"), "never shown");
  });

  it.each([
    ["/page.txt", "pages/page.txt"],
    ["/%2e%2e/pages/page.txt", "pages/page.txt"],
    ["/%2e%2e/pages-private/secret.txt", undefined],
    ["/../pages-private/secret.txt", undefined],
    ["/%2e%2e/pages", undefined],
  ])("%s is %s", async (path, expected) => {
    const found = await resolveInside(join(dir, "pages"), path);
    expect(found).toBe(expected === undefined ? undefined : await realpath(join(dir, expected)));
  });

  it("needs an absolute folder: a relative one would hold nothing", async () => {
    await expect(resolveInside("pages", "/page.txt")).rejects.toThrow(/absolute/);
  });
});
