/*
 * Builds client errors by hand, sending no request, and checks both sides of NXRNetworkError:
 * fromError, which turns a failure into a code and a short message, and toString, which writes the
 * longer text. The client errors share one config, whose URL supplies the request path in the
 * expected texts. A failure without a reply gets code -1, while a reply's HTTP status wins over
 * the client's own error code.
 */
import { describe, expect, it } from "vitest";
import { HttpError, HttpHeaders, type HttpInternalConfig } from "./httpLibrary";
import { NXRNetworkError } from "./NXRNetworkError";

const config = {
  url: "http://127.0.0.1:1/mall-rest/login?x=1",
  method: "post",
  headers: new HttpHeaders(),
} as HttpInternalConfig;

function replyError(status: number, statusText: string, body: string): HttpError {
  // Bytes, not text, because requests ask for array buffers and toString decodes the body itself.
  const data = new TextEncoder().encode(body);
  return new HttpError("Request failed", "ERR_BAD_RESPONSE", config, {
    status,
    statusText,
    data,
    headers: {},
    config,
    url: config.url!,
  });
}

describe("fromError", () => {
  // Too many redirects ends as "default" because its code is in neither the certificate set nor
  // the connection set.
  it.each([
    ["a time-out", new HttpError("timeout of 5ms exceeded", "ETIMEDOUT", config), "receive_timeout"],
    [
      "a refused certificate",
      new HttpError("self signed", "DEPTH_ZERO_SELF_SIGNED_CERT", config),
      "bad_certificate",
    ],
    ["a refused connection", new HttpError("refused", "ECONNREFUSED", config), "connect_error"],
    ["an unknown host", new HttpError("no such host", "ENOTFOUND", config), "connect_error"],
    ["the browser's network error", new HttpError("Network Error", "ERR_NETWORK", config), "connect_error"],
    [
      "too many redirects",
      new HttpError("Maximum number of redirects", "ERR_FR_TOO_MANY_REDIRECTS", config),
      "default",
    ],
    ["a cancellation", new HttpError("canceled", "ERR_CANCELED", config), "cancel"],
    ["something that is not the client's", new TypeError("boom"), "default"],
  ])("maps %s to (-1, %s)", (_name, cause, msg) => {
    const e = NXRNetworkError.fromError(cause);
    expect([e.code, e.msg, e.error]).toEqual([-1, msg, cause]);
  });

  it("takes an error status as the code and its reason as the message", () => {
    const e = NXRNetworkError.fromError(replyError(503, "Service Unavailable", "{}"));
    expect([e.code, e.msg]).toEqual([503, "Service Unavailable"]);
    // An empty reason phrase becomes null, not "", so the Error's own message falls back to the
    // code, here "502".
    expect(NXRNetworkError.fromError(replyError(502, "", "")).msg).toBeNull();
  });
});

describe("text form", () => {
  it("names the request path, the reply and the cause for the client's failures, credentials masked", () => {
    // The expected path lacks the host and "?x=1", since only the URL's pathname is shown.
    // replyText masks twice, naming "csrftoken" the second time, and "Zoë" shows that the bytes
    // are decoded as UTF-8.
    const body = JSON.stringify({ code: 401, data: { token: "t-123", csrfToken: "c-456", name: "Zoë" } });
    const text = String(NXRNetworkError.fromError(replyError(401, "Unauthorized", body)));
    expect(text).toBe(
      'NXRNetworkError: 401 Unauthorized requestPath: /mall-rest/login, response: 401 {"code":401,"data":{"token":"***","csrfToken":"***","name":"Zoë"}}, error: HttpError: Request failed',
    );
    expect(String(NXRNetworkError.fromError(new HttpError("refused", "ECONNREFUSED", config)))).toBe(
      "NXRNetworkError: -1 connect_error requestPath: /mall-rest/login, error: HttpError: refused",
    );
  });

  it("shows the cause alone otherwise", () => {
    expect(
      String(new NXRNetworkError(-1, "response serialize error", new SyntaxError("Unexpected token"))),
    ).toBe("NXRNetworkError: -1 response serialize error error: SyntaxError: Unexpected token");
    expect(String(new NXRNetworkError(-1, "response is null"))).toBe(
      "NXRNetworkError: -1 response is null error: null",
    );
  });

  it("cuts a long reply short", () => {
    // A run of x is no JSON, so it skips masking and is cut to 300 characters plus "…"; the status
    // before it doesn't count towards the limit.
    const text = String(
      NXRNetworkError.fromError(replyError(500, "Internal Server Error", "x".repeat(1000))),
    );
    expect(text).toContain(`response: 500 ${"x".repeat(300)}…, error:`);
  });
});
