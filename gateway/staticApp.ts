// Serves a built app folder on the gateway's origin, so the app, its API and the broker share one origin.
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { inlineScriptJson } from "./html";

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
 * The file a request path names inside root, or undefined. The path is decoded once, resolved against root
 * and must stay inside it after symbolic links are followed, so "..", encoded or not, cannot leave the folder.
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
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

  const sendIndex = async (_request: FastifyRequest, reply: FastifyReply) => {
    const file = await resolveInside(root, "/index.html");
    if (file === undefined) return reply.callNotFound();
    const html = injectRuntimeSettings(await readFile(file, "utf8"), settings());
    return reply.type(CONTENT_TYPES[".html"]!).header("cache-control", "no-cache").send(html);
  };
  app.get("/", sendIndex);
  app.get("/index.html", sendIndex);

  app.get("/*", async (request, reply) => {
    const q = request.url.indexOf("?");
    const urlPath = q < 0 ? request.url : request.url.slice(0, q);
    const file = await resolveInside(root, urlPath);
    if (file === undefined) return reply.callNotFound();
    // Vite puts content-hashed files under /assets/: their names change with their content.
    const cache = urlPath.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    const { size } = await stat(file);
    return reply
      .type(contentTypeOf(file))
      .header("cache-control", cache)
      .header("content-length", size)
      .header("x-content-type-options", "nosniff")
      .send(createReadStream(file));
  });
}
