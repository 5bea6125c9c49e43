// The second origin: stand-ins for the storefront's web pages that the app opens in its web views. It is a
// separate origin on purpose, so the app's checks of a page's origin meet a real difference.
import type { FastifyInstance } from "fastify";
import { createFastifyApp } from "./fastifyApp";
import { escapeHtml } from "./html";
import { queryParamsOf } from "./signature";

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body>
${body}
</body>
</html>
`;
}

/** Specific pages are registered before the catch-all; the router prefers them over it. */
export function createStorefront(): FastifyInstance {
  const web = createFastifyApp();
  web.get("/*", async (request, reply) => {
    const q = request.url.indexOf("?");
    const rawPath = q < 0 ? request.url : request.url.slice(0, q);
    let path = rawPath;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      // Shown as received when it is not valid percent-encoding.
    }
    const rows = queryParamsOf(request.url)
      .map(([name, value]) => `<li><code>${escapeHtml(name)}</code> = <code>${escapeHtml(value)}</code></li>`)
      .join("\n");
    const body = `<h1>Storefront stand-in</h1>
<p>Path: <code id="path">${escapeHtml(path)}</code></p>
<ul id="query">
${rows}
</ul>`;
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-cache")
      .send(page("Storefront stand-in", body));
  });
  return web;
}
