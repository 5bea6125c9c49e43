// Percent-encodes a whole URL: characters that may not stand in a URI are encoded, while the reserved
// characters and escapes already present ("%20") stay as they are. `encodeURI` would turn "%20" into "%2520"
// and break the brackets of an IPv6 host.

const percentEscape = /^%[0-9A-Fa-f]{2}/;
const keptAsIs = /^[[\]]$/;

export function encodeFullUri(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const rest = text.slice(i, i + 3);
    if (percentEscape.test(rest)) {
      out += rest;
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(text.codePointAt(i)!);
    i += ch.length;
    if (keptAsIs.test(ch)) out += ch;
    else {
      try {
        out += encodeURI(ch);
      } catch {
        // A lone surrogate is not text; it stands for the replacement character.
        out += encodeURI("\uFFFD");
      }
    }
  }
  return out;
}
