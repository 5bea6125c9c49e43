// Serves a built app folder on the gateway's origin, so the app, its API and the broker share one origin.
// Files go out brotli- or gzip-compressed when the client takes it: the build's precompressed copies beside
// them, else compressed here once per file version.
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, isAbsolute, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { inlineScriptJson } from "./html";

type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The bytes compressed for `encoding`. Files are compressed once and kept, so brotli at its best; `quick` is for
 * bodies compressed on every send (the API's replies), where brotli's best costs more than it saves.
 */
export function compressBytes(encoding: Encoding, bytes: Buffer, quick = false): Promise<Buffer> {
  if (encoding === "gzip") return gzipped(bytes);
  return quick ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : brotli(bytes);
}
const precompressedSuffix: Record<Encoding, string> = { br: ".br", gzip: ".gz" };
/** Compressed bodies of files without a precompressed copy, by encoding, path, size and change time. */
const compressedCache = new Map<string, Promise<Buffer>>();
export const compressibleTypes = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
/** Below this a compressed body saves less than its headers cost. */
export const minCompressBytes = 1024;

/** Where the app finds the stand-in; public addresses only, never a secret. */
export interface RuntimeSettings {
  gateway: string;
  web: string;
  mqttWs: string;
  mqttTcp: string | null;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/** The runtime settings script goes before the first script, so the app's code can read it on load. */
export function injectRuntimeSettings(html: string, settings: RuntimeSettings): string {
  const tag = `<script>globalThis.__ZELVRA_RUNTIME__=${inlineScriptJson(settings)}</script>`;
  const at = html.search(/<script/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + tag + html.slice(head) : tag + html;
}

/**
 * The encoding of the reply for an Accept-Encoding header: brotli, else gzip, each only with a q-value above 0;
 * undefined for neither.
 */
export function negotiateEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return undefined;
}

/**
 * The file a request path names inside root (an absolute folder), or undefined. The path is decoded once,
 * resolved against root and must stay inside it after symbolic links are followed, so "..", encoded or not,
 * cannot leave the folder.
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  // A relative root never contains the absolute paths it is compared with: every file would be refused.
  if (!isAbsolute(root)) throw new Error(`the served folder must be an absolute path: ${root}`);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const inside = (base: string, target: string) => target === base || target.startsWith(base + sep);
  const target = resolve(root, `.${sep}${decoded}`);
  if (!inside(root, target)) return undefined;
  try {
    const real = await realpath(target);
    if (!inside(await realpath(root), real) || !(await stat(real)).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

export function registerStaticApp(
  app: FastifyInstance,
  appDir: string,
  settings: () => RuntimeSettings,
): void {
  const root = resolve(appDir);

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    const file = await resolveInside(root, "/index.html");
    if (file === undefined) return reply.callNotFound();
    // The settings are written into the page on every request, so it is compressed as it goes out.
    const html = Buffer.from(injectRuntimeSettings(await readFile(file, "utf8"), settings()));
    const type = CONTENT_TYPES[".html"]!;
    const encoding = encodingFor(request, type, html.length);
    const encoded = encoding ? { encoding, bytes: await compressBytes(encoding, html) } : undefined;
    reply.header("cache-control", "no-cache");
    return send(request, reply, type, html.length, encoded, () => html);
  };
  for (const url of ["/", "/index.html"]) app.route({ method: ["GET", "HEAD"], url, handler: sendIndex });

  app.route({
    method: ["GET", "HEAD"],
    url: "/*",
    handler: async (request, reply) => {
      const q = request.url.indexOf("?");
      const urlPath = q < 0 ? request.url : request.url.slice(0, q);
      const file = await resolveInside(root, urlPath);
      if (file === undefined) return reply.callNotFound();
      // Vite puts content-hashed files under /assets/: their names change with their content.
      const cache = urlPath.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
      const { size, mtimeMs } = await stat(file);
      const type = contentTypeOf(file);
      const encoding = encodingFor(request, type, size);
      const encoded = encoding
        ? { encoding, bytes: await compressedFile(file, encoding, size, mtimeMs) }
        : undefined;
      reply.header("cache-control", cache);
      return send(request, reply, type, size, encoded, () => createReadStream(file));
    },
  });
}

function encodingFor(request: FastifyRequest, type: string, size: number): Encoding | undefined {
  if (!compressibleTypes.test(type) || size < minCompressBytes) return undefined;
  return negotiateEncoding(request.headers["accept-encoding"]);
}

/** The reply's headers, and its body unless the request is a HEAD. */
function send(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  size: number,
  encoded: { encoding: Encoding; bytes: Buffer } | undefined,
  raw: () => Buffer | NodeJS.ReadableStream,
) {
  reply
    .type(type)
    .header("vary", "Accept-Encoding")
    .header("x-content-type-options", "nosniff")
    .header("content-length", encoded ? encoded.bytes.length : size);
  if (encoded) reply.header("content-encoding", encoded.encoding);
  if (request.method === "HEAD") return reply.send();
  return reply.send(encoded ? encoded.bytes : raw());
}

/** The build's precompressed copy beside `file` when it is as new as the file, else one made (and kept) here. */
function compressedFile(file: string, encoding: Encoding, size: number, mtimeMs: number): Promise<Buffer> {
  const key = `${encoding}:${file}:${size}:${mtimeMs}`;
  let body = compressedCache.get(key);
  if (!body) {
    body = (async () => {
      const copy = `${file}${precompressedSuffix[encoding]}`;
      try {
        if ((await stat(copy)).mtimeMs >= mtimeMs) return await readFile(copy);
      } catch {
        // No copy beside it: compressed here.
      }
      return compressBytes(encoding, await readFile(file));
    })();
    body.catch(() => compressedCache.delete(key));
    compressedCache.set(key, body);
  }
  return body;
}
