// Matching of route names such as "/products/:spuName" against a whole path.

/** Characters a path parameter may hold: letters, digits and _ % + , - . ~ ! $ & ' ( ) * ; = : @ */
const PARAM_VALUE = /^[A-Za-z0-9_%+,\-.~!$&'()*;=:@]+$/;

/**
 * The path parameters when `path` matches `pattern` as a whole, else null. A ":name" segment binds one
 * non-empty segment; a trailing "/" is optional on both sides; a path that still carries a query matches nothing.
 */
export function matchRoutePattern(pattern: string, path: string): Record<string, string> | null {
  if (path.includes("?")) return null;
  const want = segments(pattern);
  const got = segments(path);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const p = want[i]!;
    const s = got[i]!;
    if (p.length > 1 && p.startsWith(":")) {
      if (!PARAM_VALUE.test(s)) return null;
      params[p.slice(1)] = decode(s);
    } else if (p !== s) {
      return null;
    }
  }
  return params;
}

function segments(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
  return trimmed.split("/");
}

/** Percent escapes are decoded; a malformed one is kept as written rather than failing the match. */
function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
