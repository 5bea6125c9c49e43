import { describe, expect, it } from "vitest";
import { canonicalQuery, canonicalString, hmacBase64, isSignedRequest, queryParamsOf } from "./signature";

describe("canonical query", () => {
  it.each([
    ["no parameters", "/p", ""],
    ["names lower-cased and sorted", "/p?timestamp=1&pageNo=2&Brand=x", "brand=x&pageno=2&timestamp=1"],
    ["values decoded, nothing re-encoded", "/p?q=a%20b+c%26d&e=%C3%A9", "e=é&q=a b c&d"],
    ["a later duplicate wins", "/p?a=1&a=2", "a=2"],
    ["a later spelling of a name wins", "/p?Key=1&key=2", "key=2"],
    ["empty names dropped, empty values kept", "/p?=x&v=", "v="],
    ["UTF-16 code unit order, not locale order", "/p?b=1&B_=2&a=3&Z=4", "a=3&b=1&b_=2&z=4"],
  ])("%s", (_name, url, expected) => {
    expect(canonicalString(canonicalQuery(queryParamsOf(url)))).toBe(expected);
  });
});

describe("HMAC", () => {
  // Fixed vectors, so the app's signer can be checked against the same texts.
  it.each([
    [
      "5f2b8c1d9e0a47b3a6c4d8e1f0b2a3c4",
      "pageno=1&timestamp=1700000000000",
      "2DxX5s19vlIiuEfwZ5bVLWRuWrAOMjgD1OmoNSQ/laU=",
    ],
    [
      "standin-prod-signing-key-0001",
      'a=x y&timestamp=1700000000000{"name":"Zoë"}',
      "Ioec06DXNXC2Kx0X/WUfJpl3AAoefl+bfgiHrUXJ1VE=",
    ],
  ])("key %s over %s", (key, text, sign) => {
    expect(hmacBase64(key, text)).toBe(sign);
  });
});

describe("which requests are signed", () => {
  it.each([
    ["GET", undefined, "", true],
    ["POST", "application/json", "{}", true],
    ["POST", "Application/JSON; charset=utf-8", "[]", true],
    ["POST", "application/json", "", false],
    ["POST", "multipart/form-data; boundary=x", "", false],
    ["POST", "text/plain", "", false],
    ["PUT", "application/json", "{}", false],
    ["DELETE", undefined, "", false],
  ] as const)("%s %s body %j -> %s", (method, type, body, signed) => {
    expect(isSignedRequest(method, type, body)).toBe(signed);
  });
});
