// One value of a URL query. Names, handles and words from links and route parameters must not be able to add
// or override parameters, so "&", "=", "#" and "+" never reach a query raw.

const percentEscape = /^%[0-9A-Fa-f]{2}/;
const unreserved = /^[A-Za-z0-9\-_.~]$/;

function encodeChar(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // A lone surrogate is not text; it stands for the replacement character.
    return encodeURIComponent("\uFFFD");
  }
}

/**
 * The value ready to join a query. `alreadyEncoded` false: every character is encoded as a URI component.
 * True (a value that came percent-encoded from a link): its valid "%XX" escapes stay, every other character
 * outside the unreserved set is encoded, so "%20" stays a space and a raw "&" still cannot split the query.
 */
export function encodeQueryValue(value: string, { alreadyEncoded = false } = {}): string {
  if (!alreadyEncoded) {
    let out = "";
    for (const ch of value) out += encodeChar(ch);
    return out;
  }
  let out = "";
  let i = 0;
  while (i < value.length) {
    const triple = value.slice(i, i + 3);
    if (percentEscape.test(triple)) {
      out += triple;
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(value.codePointAt(i)!);
    i += ch.length;
    out += unreserved.test(ch) ? ch : encodeChar(ch);
  }
  return out;
}

/** "key=value" with both sides encoded as above; a part without "=" is a key with an empty value. */
export function encodeQueryPart(part: string, options: { alreadyEncoded?: boolean } = {}): string {
  const at = part.indexOf("=");
  const key = at < 0 ? part : part.slice(0, at);
  const value = at < 0 ? "" : part.slice(at + 1);
  return `${encodeQueryValue(key, options)}=${encodeQueryValue(value, options)}`;
}
