// The signature the store's gateway checks: a Base64 HMAC-SHA-256 over the canonical query string, followed
// for a request with a body by the exact body text. Synchronous, because the client's request transformer is.
import { bytesToBase64 } from "../../../platform/Base64";
import { Hashes } from "../../../utils/Hashes";
import { getSignKey } from "../provider/SignKeyProvider";

/** A request's query parameters by name, in the order they are sent. */
export type CanonicalQuery = Map<string, string>;

export class _RequestSignature {
  static signForGet(query: CanonicalQuery, key: string = getSignKey()): string {
    return _RequestSignature._hmacBase64(_RequestSignature._buildQueryString(query), key);
  }

  static signForPost(query: CanonicalQuery, body: string, key: string = getSignKey()): string {
    return _RequestSignature._hmacBase64(_RequestSignature._buildQueryString(query) + body, key);
  }

  /**
   * Names lower-cased (a later spelling of the same name wins), sorted by UTF-16 code units, joined as
   * "name=value" with "&". Nothing is percent-encoded.
   */
  static _buildQueryString(query: CanonicalQuery): string {
    const lower = new Map<string, string>();
    for (const [name, value] of query) lower.set(name.toLowerCase(), value);
    // The default sort compares UTF-16 code units, not the locale's collation.
    return [...lower.keys()]
      .sort()
      .map((name) => `${name}=${lower.get(name)}`)
      .join("&");
  }

  /** 44 characters: standard Base64 of the 32-byte digest, with padding. */
  static _hmacBase64(text: string, key: string): string {
    return bytesToBase64(Hashes.hmacSha256(key, text));
  }
}
