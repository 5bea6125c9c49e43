/*
 * Pins the text that gets signed and the signature made from it. The canonical string is checked
 * against written-out cases and against the gateway's own functions, so the two sides cannot drift
 * apart unnoticed. The signatures are then compared with fixed values and with the gateway's HMAC.
 * Keys are passed in explicitly, so the default key lookup, which needs the registered services,
 * does not run.
 */
import { describe, expect, it } from "vitest";
import { canonicalQuery, canonicalString, hmacBase64 } from "../../../../gateway/signature";
import { _RequestSignature } from "./_RequestSignature";

const q = (...pairs: [string, string][]) => new Map(pairs);

describe("the canonical string", () => {
  // Lower-casing comes before sorting: "Z" would otherwise stand ahead of "a". "b" precedes "b_"
  // because a prefix sorts first. In the case with "key", "a" and "KEY", the last spelling
  // overwrites the value 1 with 3.
  it.each([
    ["an empty query", q(), ""],
    ["only the timestamp", q(["timestamp", "1700000000000"]), "timestamp=1700000000000"],
    [
      "names lower-cased and sorted",
      q(["timestamp", "1"], ["pageNo", "2"], ["Brand", "x"]),
      "brand=x&pageno=2&timestamp=1",
    ],
    ["two spellings of a name: the later wins", q(["Key", "1"], ["key", "2"]), "key=2"],
    ["the later spelling wins wherever it stands", q(["key", "1"], ["a", "0"], ["KEY", "3"]), "a=0&key=3"],
    ["nothing percent-encoded", q(["q", "a b&c=d"], ["e", "é"]), "e=é&q=a b&c=d"],
    ["an empty value kept", q(["none", ""]), "none="],
    [
      "UTF-16 code unit order, not the locale's",
      q(["b", "1"], ["B_", "2"], ["a", "3"], ["Z", "4"]),
      "a=3&b=1&b_=2&z=4",
    ],
  ])("%s", (_name, query, text) => {
    expect(_RequestSignature._buildQueryString(query)).toBe(text);
  });

  it("agrees with the gateway's reading of the same parameters", () => {
    const params: [string, string][] = [
      ["Sort", "price"],
      ["sort", "name"],
      ["pageNo", "1"],
      ["ü", "x"],
      ["timestamp", "1"],
    ];
    // "Sort" and "sort" are still two keys in this map and merge only while the string is built,
    // giving "pageno=1&sort=name&timestamp=1&ü=x".
    expect(_RequestSignature._buildQueryString(new Map(params))).toBe(
      canonicalString(canonicalQuery(params)),
    );
  });
});

describe("signatures", () => {
  // The gateway's known-answer vectors.
  it("signs a GET over the canonical string", () => {
    const query = q(["pageNo", "1"], ["timestamp", "1700000000000"]);
    expect(_RequestSignature.signForGet(query, "5f2b8c1d9e0a47b3a6c4d8e1f0b2a3c4")).toBe(
      "2DxX5s19vlIiuEfwZ5bVLWRuWrAOMjgD1OmoNSQ/laU=",
    );
  });

  it("signs a POST over the canonical string followed by the body, with no separator", () => {
    const query = q(["a", "x y"], ["timestamp", "1700000000000"]);
    // The signed text is a=x y&timestamp=1700000000000{"name":"Zoë"}, with the space and the "ë"
    // left unencoded.
    expect(_RequestSignature.signForPost(query, '{"name":"Zoë"}', "standin-prod-signing-key-0001")).toBe(
      "Ioec06DXNXC2Kx0X/WUfJpl3AAoefl+bfgiHrUXJ1VE=",
    );
  });

  // A 32-byte digest takes eleven groups of four Base64 characters, the last one padded, whatever
  // the length of the text.
  it.each(["", "timestamp=1", "x".repeat(1000), "Zoë ✓ 𝄞"])("is always 44 characters (%#)", (text) => {
    const sign = _RequestSignature._hmacBase64(text, "k");
    expect(sign).toHaveLength(44);
    // The two functions take their arguments in opposite order: text then key here, key then text
    // at the gateway.
    expect(sign).toBe(hmacBase64("k", text));
  });
});
