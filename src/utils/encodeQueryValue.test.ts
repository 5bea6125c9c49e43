/*
 * Pins down which characters survive when a value joins a URL query, both for raw values and for
 * values that came percent-encoded.
 */
import { describe, expect, it } from "vitest";
import { encodeQueryPart, encodeQueryValue } from "./encodeQueryValue";

describe("encodeQueryValue", () => {
  // In "50%zz" the "%" is not followed by two hex digits, so it is no escape and becomes "%25".
  // The lone surrogate turns into U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ["summer-sale", false, "summer-sale"],
    ["summer sale", false, "summer%20sale"],
    ["a&b=c#d+e", false, "a%26b%3Dc%23d%2Be"],
    ["50%", false, "50%25"],
    ["née", false, "n%C3%A9e"],
    ["summer%20sale", true, "summer%20sale"],
    ["a&b=c#d+e", true, "a%26b%3Dc%23d%2Be"],
    ["50%zz", true, "50%25zz"],
    ["summer sale", true, "summer%20sale"],
    ["n%C3%A9e é", true, "n%C3%A9e%20%C3%A9"],
    ["\uD800x", false, "%EF%BF%BDx"],
  ])("%j (already encoded: %s) gives %j", (value, alreadyEncoded, expected) => {
    expect(encodeQueryValue(value, { alreadyEncoded })).toBe(expected);
  });

  it("encodes both sides of a part, splitting at the first '='", () => {
    expect(encodeQueryPart("color=red&x=1")).toBe("color=red%26x%3D1");
    expect(encodeQueryPart("tagHandle=")).toBe("tagHandle=");
  });
});
