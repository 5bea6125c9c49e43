// HMAC-SHA-256 against the published vectors, with keys changing and repeating from call to call.
import { bytesToHex } from "@noble/hashes/utils.js";
import { describe, expect, it } from "vitest";
import { hmacSha256 } from "./hashFunctions";

/**
 * Key, text and expected digest in hex.
 */
const jefe = [
  "Jefe",
  "what do ya want for nothing?",
  "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
];
const empty = ["", "", "b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad"];

describe("hmacSha256", () => {
  it("gives the published digests, whatever key came before", () => {
    // The order changes the key, goes back to an earlier one and repeats one directly, so both a
    // fresh and a kept HMAC state are used.
    for (const [key, text, hex] of [jefe, empty, jefe, jefe, empty]) {
      expect(bytesToHex(hmacSha256(key as string, text as string))).toBe(hex);
    }
  });

  it("gives one digest per key and text, however often it is asked", () => {
    const [key, text] = ["k".repeat(100), "The quick brown fox jumps over the lazy dog"];
    const first = bytesToHex(hmacSha256(key, text));
    // Another text under the same key comes in between: if it were absorbed into the kept state
    // rather than a clone, the repeat below would differ.
    expect(bytesToHex(hmacSha256(key, `${text}.`))).not.toBe(first);
    expect(bytesToHex(hmacSha256(key, text))).toBe(first);
    expect(bytesToHex(hmacSha256(`${key}x`, text))).not.toBe(first);
  });
});
