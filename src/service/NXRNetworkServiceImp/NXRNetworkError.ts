// The one error the network service throws: a code (-1 for failures without a server answer, the HTTP status
// for error statuses) and a short message the callers and reports show.

import { maskSecrets } from "../../platform/SecretMask";
import { http } from "./httpClient";
import type { HttpError } from "./httpLibrary";
import { sendTimeoutCode } from "./phasedFetch";
import { replyBytes } from "./replyBytes";

/** Node's and the TLS layer's codes for a certificate the client refused. */
const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_REVOKED",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/**
 * Codes of a connection that could not be made or broke. The browser reports every one of them, a refused
 * certificate and a connect time-out too, as "ERR_NETWORK".
 */
const connectionCodes = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
  "ERR_NETWORK",
]);

/** How much of a reply body an error's text shows. */
const MAX_BODY_TEXT = 300;

export class NXRNetworkError extends Error {
  static readonly csrfTokenOutOfDateCode = 9999999;

  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly error: unknown = null,
  ) {
    super(msg ?? String(code));
    this.name = "NXRNetworkError";
  }

  /** The error for a failure of the HTTP client; the client's exception becomes `error`. */
  static fromError(e: unknown): NXRNetworkError {
    if (http().isCancel(e)) return new NXRNetworkError(-1, "cancel", e);
    if (!http().isHttpError(e)) return new NXRNetworkError(-1, "default", e);
    if (e.response) return new NXRNetworkError(e.response.status, e.response.statusText || null, e);
    const code = e.code ?? "";
    if (code === sendTimeoutCode) return new NXRNetworkError(-1, "send_timeout", e);
    if (code === "ETIMEDOUT") return new NXRNetworkError(-1, "receive_timeout", e);
    if (certificateCodes.has(code)) return new NXRNetworkError(-1, "bad_certificate", e);
    if (connectionCodes.has(code)) return new NXRNetworkError(-1, "connect_error", e);
    return new NXRNetworkError(-1, "default", e);
  }

  override toString(): string {
    const head = `NXRNetworkError: ${this.code} ${this.msg}`;
    if (!http().isHttpError(this.error)) return `${head} error: ${String(this.error)}`;
    const e = this.error;
    const reply = e.response ? `, response: ${replyText(e)}` : "";
    return `${head} requestPath: ${requestPath(e)}${reply}, error: ${String(e)}`;
  }
}

function requestPath(e: HttpError): string {
  const url = e.config?.url ?? "";
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/** The status and the start of the body; JSON bodies with their credentials masked. */
function replyText(e: HttpError): string {
  const response = e.response!;
  let body = new TextDecoder().decode(replyBytes(response.data));
  try {
    body = JSON.stringify(maskSecrets(maskSecrets(JSON.parse(body)), ["csrftoken"]));
  } catch {
    // Not JSON: shown as it came.
  }
  if (body.length > MAX_BODY_TEXT) body = `${body.slice(0, MAX_BODY_TEXT)}…`;
  return `${response.status} ${body}`;
}
