// The app's one reader of links: the generic split of RFC 3986 (scheme, authority, path, query, fragment),
// lenient about characters a hand-written campaign link may carry, strict about broken escapes.

/** The generic split of RFC 3986, appendix B. */
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const authorityPattern = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::([0-9]*))?$/;
/** A "%" not followed by two hex digits. */
const brokenEscape = /%(?![0-9A-Fa-f]{2})/;

export class UriFormatError extends Error {
  constructor(message: string, uri: string) {
    super(`${message}: ${uri}`);
    this.name = "UriFormatError";
  }
}

/** Query parts are form-encoded in campaign links: "+" stands for a blank. */
function decodeQueryPart(part: string, uri: string): string {
  try {
    return decodeURIComponent(part.replaceAll("+", " "));
  } catch {
    throw new UriFormatError("malformed escape in the query", uri);
  }
}

export class NXRUri {
  private constructor(
    /** Lower-cased; "" for a relative reference. */
    readonly scheme: string,
    /** Lower-cased; "" without an authority. */
    readonly host: string,
    readonly port: number | undefined,
    readonly userInfo: string,
    /** As written, escapes and case kept. */
    readonly path: string,
    /** The raw query without "?"; undefined when the link has none. */
    readonly query: string | undefined,
    readonly fragment: string | undefined,
    /** Decoded query names and values, in order, repeats kept. */
    readonly queryParametersAll: readonly (readonly [string, string])[],
  ) {}

  /** Decoded query names to values; a repeated name keeps its last value. */
  get queryParameters(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const [name, value] of this.queryParametersAll) map[name] = value;
    return map;
  }

  /** Throws `UriFormatError` for a bad scheme or port, or an escape that is not "%" and two hex digits. */
  static parse(text: string): NXRUri {
    const match = uriPattern.exec(text);
    if (!match) throw new UriFormatError("not a URI", text);
    const [, scheme = "", authority, path = "", query, fragment] = match;
    if (scheme !== "" && !schemePattern.test(scheme)) throw new UriFormatError("bad scheme", text);
    if (brokenEscape.test(text)) throw new UriFormatError("malformed escape", text);
    let host = "";
    let userInfo = "";
    let port: number | undefined;
    if (authority !== undefined) {
      const parts = authorityPattern.exec(authority);
      if (!parts) throw new UriFormatError("bad authority", text);
      userInfo = parts[1] ?? "";
      host = (parts[2] ?? "").toLowerCase();
      if (parts[3]) port = Number(parts[3]);
    }
    const params: [string, string][] = [];
    for (const pair of (query ?? "").split("&")) {
      if (pair === "") continue;
      const eq = pair.indexOf("=");
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? "" : pair.slice(eq + 1);
      params.push([decodeQueryPart(name, text), decodeQueryPart(value, text)]);
    }
    return new NXRUri(scheme.toLowerCase(), host, port, userInfo, path, query, fragment, params);
  }

  /** As `parse`, with undefined instead of the error. */
  static tryParse(text: string): NXRUri | undefined {
    try {
      return NXRUri.parse(text);
    } catch {
      return undefined;
    }
  }
}
