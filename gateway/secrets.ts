// How the stand-in keeps and compares the secrets shoppers give it: passwords only as salted scrypt hashes, and
// every comparison of a secret in constant time.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

/** A password as the store keeps it: a scrypt hash and its salt, in hex (kept as JSON in the database). */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString("hex"), hash: scryptSync(password, salt, KEY_LENGTH).toString("hex") };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  if (typeof stored.salt !== "string" || typeof stored.hash !== "string") return false;
  const hash = Buffer.from(stored.hash, "hex");
  if (hash.length !== KEY_LENGTH) return false;
  return timingSafeEqual(scryptSync(password, Buffer.from(stored.salt, "hex"), KEY_LENGTH), hash);
}

/** Equal texts, compared without telling how much of them matched. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== "string") return false;
  const digest = (text: string) => createHash("sha256").update(text, "utf8").digest();
  return timingSafeEqual(digest(given), digest(expected));
}
