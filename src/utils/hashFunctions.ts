// The hash functions the app calls synchronously, kept out of the first chunk: `Hashes` loads this module
// with the start-up modules.

import { hmac } from "@noble/hashes/hmac.js";
import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The last key's HMAC with the key already absorbed: every request is signed under the same key. */
let keyed: { key: string; mac: ReturnType<typeof hmac.create> } | undefined;

export function hmacSha256(key: string, text: string): Uint8Array {
  if (keyed?.key !== key) keyed = { key, mac: hmac.create(sha256, utf8ToBytes(key)) };
  return keyed.mac.clone().update(utf8ToBytes(text)).digest();
}
