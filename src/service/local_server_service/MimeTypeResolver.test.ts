/*
 * Pins the table that maps file extensions to media types and the lookups built on it for locally
 * served assets. The first group checks the table as data: its size, its spread over top-level
 * types, its ends, and well-known extensions both present and absent. The second follows a request
 * path through the steps that use it, from path to asset key, to media type, to the content type
 * that is sent. A change to a table row can therefore fail tests in both groups.
 */
import { describe, expect, it } from "vitest";
import {
  _getContentTypeFromMimeType,
  localAssetContentType,
  localAssetKey,
  MimeTypeResolver,
} from "./MimeTypeResolver";
import { mimeTypeRows } from "./mimeTypeTable";

describe("the media-type table", () => {
  it("has 985 unique rows with the counts by top-level type", () => {
    expect(mimeTypeRows).toHaveLength(985);
    // A Map keeps one entry per key, so a repeated extension would show as a size below the row
    // count.
    expect(MimeTypeResolver.extensionMap.size).toBe(985);
    const counts: Record<string, number> = {};
    for (const [, type] of mimeTypeRows) {
      const top = type.split("/")[0] ?? "";
      counts[top] = (counts[top] ?? 0) + 1;
    }
    // The counts add up to 985, so a row moved from one top-level type to another fails here even
    // though the total stays the same.
    expect(counts).toEqual({
      application: 720,
      audio: 49,
      chemical: 6,
      font: 5,
      image: 58,
      message: 2,
      model: 19,
      text: 67,
      video: 58,
      "x-conference": 1,
    });
    // The first three keys and the last pin the order of the rows at both ends.
    expect(mimeTypeRows.slice(0, 3).map(([key]) => key)).toEqual(["123", "ez", "aw"]);
    expect(mimeTypeRows.at(-1)?.[0]).toBe("ice");
  });

  it.each([
    ["html", "text/html"],
    ["htm", "text/html"],
    ["css", "text/css"],
    ["js", "application/javascript"],
    ["json", "application/json"],
    ["xml", "application/xml"],
    ["xhtml", "application/xhtml+xml"],
    ["txt", "text/plain"],
    ["text", "text/plain"],
    ["csv", "text/csv"],
    ["png", "image/png"],
    ["jpg", "image/jpeg"],
    ["jpeg", "image/jpeg"],
    ["jpe", "image/jpeg"],
    ["gif", "image/gif"],
    ["bmp", "image/bmp"],
    ["svg", "image/svg+xml"],
    ["svgz", "image/svg+xml"],
    ["webp", "image/webp"],
    ["ico", "image/x-icon"],
    ["woff", "font/woff"],
    ["woff2", "font/woff2"],
    ["ttf", "font/ttf"],
    ["otf", "font/otf"],
    ["eot", "application/vnd.ms-fontobject"],
    ["mp4", "video/mp4"],
    ["webm", "video/webm"],
    ["mp3", "audio/mpeg"],
    ["m4a", "audio/mp4"],
    ["ogg", "audio/ogg"],
    ["oga", "audio/ogg"],
    ["wav", "audio/x-wav"],
    ["wasm", "application/wasm"],
    ["pdf", "application/pdf"],
    ["zip", "application/zip"],
    ["jsonml", "application/jsonml+json"],
  ])("%s is %s", (key, type) => {
    expect(MimeTypeResolver.extensionMap.get(key)).toBe(type);
  });

  // These extensions are expected to be missing, so adding a row for one changes what the lookup
  // answers and has to be done here too.
  it.each(["mjs", "map", "webmanifest", "md", "yaml", "gz", "avif", "heic"])("has no row for %s", (key) => {
    expect(MimeTypeResolver.extensionMap.has(key)).toBe(false);
  });
});

describe("lookups", () => {
  // Case does not matter, and a dot in a folder name is not an extension. A path without a dot is
  // tried as an extension itself: "css" finds a row, "noext" does not.
  it.each<[string, string | undefined]>([
    ["x.svg", "image/svg+xml"],
    ["X.SVG", "image/svg+xml"],
    ["a.b/file", undefined],
    ["noext", undefined],
    ["trailing.", undefined],
    ["css", "text/css"],
  ])("%s → %s", (path, type) => {
    expect(MimeTypeResolver.lookup(path)).toBe(type);
  });

  // The charset goes to text types and to the script and JSON types listed, but not to SVG. The
  // match is case-sensitive, so "Text/plain" passes through unchanged.
  it.each([
    ["text/css", "text/css; charset=utf-8"],
    ["application/javascript", "application/javascript; charset=utf-8"],
    ["application/json", "application/json; charset=utf-8"],
    ["application/jsonml+json", "application/jsonml+json; charset=utf-8"],
    ["image/svg+xml", "image/svg+xml"],
    ["Text/plain", "Text/plain"],
  ])("%s is sent as %s", (type, sent) => {
    expect(_getContentTypeFromMimeType(type)).toBe(sent);
  });

  // An empty path or a trailing slash means index.html in that folder. The type follows the
  // resolved key, so "/x.css/" is sent as HTML, not CSS.
  it.each([
    ["/", "./index.html", "text/html; charset=utf-8"],
    ["", "./index.html", "text/html; charset=utf-8"],
    ["/assets/", "./assets/index.html", "text/html; charset=utf-8"],
    ["/assets/a.css", "./assets/a.css", "text/css; charset=utf-8"],
    ["/x.css/", "./x.css/index.html", "text/html; charset=utf-8"],
  ])("%s is the asset %s, sent as %s", (path, key, type) => {
    expect([localAssetKey(path), localAssetContentType(path)]).toEqual([key, type]);
  });
});
