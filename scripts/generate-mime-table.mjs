// Writes src/service/local_server_service/mimeTypeTable.ts: the local server's keys (in its own order, read from
// the key list given as the first argument, one comma-separated line) with their media types from mime-db.
// The web rows are fixed; elsewhere an Apache row wins, then the first registered one; "sub" keeps Apache's
// later text row. Run once by hand: node scripts/generate-mime-table.mjs keys.txt
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";

const db = createRequire(import.meta.url)("mime-db/db.json");
const version = createRequire(import.meta.url)("mime-db/package.json").version;
const keys = readFileSync(process.argv[2], "utf8").trim().split(", ");
const web = {
  html: "text/html",
  htm: "text/html",
  css: "text/css",
  js: "application/javascript",
  json: "application/json",
  xml: "application/xml",
  xhtml: "application/xhtml+xml",
  txt: "text/plain",
  text: "text/plain",
  csv: "text/csv",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  jpe: "image/jpeg",
  gif: "image/gif",
  bmp: "image/bmp",
  svg: "image/svg+xml",
  svgz: "image/svg+xml",
  webp: "image/webp",
  ico: "image/x-icon",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  otf: "font/otf",
  eot: "application/vnd.ms-fontobject",
  mp4: "video/mp4",
  webm: "video/webm",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  ogg: "audio/ogg",
  oga: "audio/ogg",
  wav: "audio/x-wav",
  wasm: "application/wasm",
  pdf: "application/pdf",
  zip: "application/zip",
  jsonml: "application/jsonml+json",
  sub: "text/vnd.dvb.subtitle",
};
const byExt = new Map();
for (const [type, entry] of Object.entries(db)) {
  for (const ext of entry.extensions ?? [])
    byExt.set(ext, [...(byExt.get(ext) ?? []), { type, source: entry.source }]);
}
const rank = (source) => (source === "apache" ? 0 : source === "iana" ? 1 : 2);
const rows = keys.map((key) => {
  if (web[key]) return [key, web[key]];
  const found = [...(byExt.get(key) ?? [])].sort((a, b) => rank(a.source) - rank(b.source));
  if (found.length === 0) throw new Error(`no media type for ${key}`);
  const apache = found
    .filter((f) => f.source === "apache")
    .map((f) => f.type)
    .sort();
  return [key, apache.length > 0 ? apache[apache.length - 1] : found[0].type];
});
const lines = rows.map(([k, t]) => `  [${JSON.stringify(k)}, ${JSON.stringify(t)}],`).join("\n");
writeFileSync(
  "src/service/local_server_service/mimeTypeTable.ts",
  `// The local server's media types by file extension (lower case, no dot), in the table's own order. Generated
// once from mime-db ${version} by scripts/generate-mime-table.mjs and committed as data; only the local server
// loads it.
export const mimeTypeRows: readonly (readonly [extension: string, mediaType: string])[] = [
${lines}
];
`,
);
