// The checks a downloaded postcode script passes before it replaces the cached one: the address search page
// runs that file, so it must come over TLS (or from the stand-in's own origin) from an allowed host, be
// served as JavaScript, and not be empty or oversized. A failed check fails the download.
import type { NXRDownloadReply } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRPreloadSettings } from "./NXRPreloadSettings";

const javaScriptTypes = new Set([
  "text/javascript",
  "application/javascript",
  "application/x-javascript",
  "application/ecmascript",
  "text/ecmascript",
]);

export const PostcodeScriptPolicy = {
  /** Throws unless `url` is an address the script may be downloaded from. */
  checkUrl(url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`the postcode script address is unusable: "${url}"`);
    }
    const settings = NXRPreloadSettings.get();
    const secure =
      parsed.protocol === "https:" ||
      (parsed.protocol === "http:" && settings.plainHttpOrigins.includes(parsed.origin));
    if (!secure) throw new Error(`the postcode script must come over https: ${parsed.origin}`);
    const host = parsed.hostname.toLowerCase();
    if (!settings.scriptHosts.some((allowed) => allowed.toLowerCase() === host)) {
      throw new Error(`the postcode script host is not allowed: ${host}`);
    }
  },

  /** Throws unless the reply is a JavaScript file of an acceptable size. */
  checkReply(reply: NXRDownloadReply): void {
    const mediaType = reply.contentType.split(";")[0]?.trim().toLowerCase() ?? "";
    if (!javaScriptTypes.has(mediaType)) {
      throw new Error(`the postcode script is not JavaScript: "${mediaType}"`);
    }
    const max = NXRPreloadSettings.get().maxScriptBytes;
    if (reply.bytes.length === 0 || reply.bytes.length > max) {
      throw new Error(`the postcode script has ${reply.bytes.length} bytes, outside 1 to ${max}`);
    }
  },
};
