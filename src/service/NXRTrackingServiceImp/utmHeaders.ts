// Campaign parameters become request headers on every API call, and a link controls them: only entries an
// HTTP client accepts are kept, or one odd link would make every request fail until the next link.

/** An HTTP token: what a header name may be made of. */
const headerNamePattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const maxNameLength = 128;
const maxValueLength = 1024;
const maxEntries = 20;

/** The entries of an encoded map that make valid, bounded headers, at most twenty, in their order. */
export function utmHeaderEntries(encoded: Readonly<Record<string, string>>): Record<string, string> {
  const headers: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of Object.entries(encoded)) {
    if (count === maxEntries) break;
    if (name.length > maxNameLength || !headerNamePattern.test(name)) continue;
    if (value.length > maxValueLength) continue;
    headers[name] = value;
    count += 1;
  }
  return headers;
}

/** Each name and value as a URI component; an entry that cannot be encoded (a lone surrogate) is left out. */
export function encodeUtmHeaders(params: Readonly<Record<string, string>>): Record<string, string> {
  const encoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      encoded[encodeURIComponent(name)] = encodeURIComponent(value);
    } catch {
      // left out
    }
  }
  return utmHeaderEntries(encoded);
}
