// What the local server answers for a request path: the asset it names and its content type. Plain code the
// stand-in's listener runs; the app's own bundle never loads it (the table is large).
import { mimeTypeRows } from "./mimeTypeTable";

let extensionMap: ReadonlyMap<string, string> | undefined;

export const MimeTypeResolver = {
  get extensionMap(): ReadonlyMap<string, string> {
    extensionMap ??= new Map(mimeTypeRows);
    return extensionMap;
  },

  /** The text after the last "." in lower case; the whole path when there is no dot with text after it. */
  _ext(path: string): string {
    const dot = path.lastIndexOf(".");
    return dot >= 0 && dot < path.length - 1 ? path.slice(dot + 1).toLowerCase() : path;
  },

  /** The media type of the path's extension, or undefined. */
  lookup(path: string): string | undefined {
    return MimeTypeResolver.extensionMap.get(MimeTypeResolver._ext(path));
  },
};

/** Text types get "utf-8", nothing else does. */
export function _getContentTypeFromMimeType(mediaType: string): string {
  const textual = /^text\/|^application\/(javascript|json)/.test(mediaType);
  return textual ? `${mediaType}; charset=utf-8` : mediaType;
}

/** The asset a request path names: one leading "/" off, "index.html" for a folder, under the root "./". */
export function localAssetKey(requestPath: string): string {
  let path = requestPath.startsWith("/") ? requestPath.slice(1) : requestPath;
  if (path === "" || path.endsWith("/")) path += "index.html";
  return `./${path}`;
}

/** The content type for a request path: HTML by default, the table's type when the path names one. */
export function localAssetContentType(requestPath: string): string {
  const path = requestPath.startsWith("/") ? requestPath.slice(1) : requestPath;
  const found = path !== "" && !path.endsWith("/") ? MimeTypeResolver.lookup(path) : undefined;
  return found === undefined ? "text/html; charset=utf-8" : _getContentTypeFromMimeType(found);
}
