// The second origin: stand-ins for the storefront's web pages that the app opens in its web views. It is a
// separate origin on purpose, so the app's checks of a page's origin meet a real difference.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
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

/** Pages the app opens by path; each shows the path and query it was opened with. */
const storefrontPages: readonly { path: string; heading: string }[] = [
  { path: "/me/newOrder", heading: "My Orders" },
  { path: "/me/newReturn", heading: "My Returns" },
  { path: "/me/newOrder/detail/:orderNo", heading: "Order Detail" },
];

function showRequest(request: FastifyRequest, reply: FastifyReply, heading: string) {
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
  const body = `<h1 id="heading">${escapeHtml(heading)}</h1>
<p>Path: <code id="path">${escapeHtml(path)}</code></p>
<p>Query: <code id="search">${escapeHtml(q < 0 ? "" : request.url.slice(q))}</code></p>
<ul id="query">
${rows}
</ul>`;
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page(`${heading} (stand-in)`, body));
}

/** Specific pages are registered before the catch-all; the router prefers them over it. */
export function createStorefront(): FastifyInstance {
  const web = createFastifyApp();
  for (const { path, heading } of storefrontPages) {
    web.get(path, async (request, reply) => showRequest(request, reply, heading));
  }
  web.get("/*", async (request, reply) => showRequest(request, reply, "Storefront stand-in"));
  return web;
}
