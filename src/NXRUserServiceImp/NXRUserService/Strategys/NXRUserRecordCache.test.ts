/*
 * Checks the cached form of user records against Node's own AES, so that a change of cipher,
 * padding or text encoding shows up even if encode and decode still agree with each other. Records
 * pass through the cache's static methods directly, with no preferences storage involved. The
 * cache and the two Node helpers must share one key, which is set before the first test and unset
 * after the last.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { NXREncrypt } from "../../../NXRBasicComponents/NXREncrypt";
import { NXRThirdUserInfoImpl } from "../Models/NXRThirdUserInfoImpl";
import { NXRUserInfoImp } from "../Models/NXRUserInfoImp";
import { NXRUserRecordCache } from "./NXRUserRecordCache";

/**
 * AES-128 needs exactly 16 bytes, and this ASCII text has 16 characters.
 */
const key = "cache-test-key-1";

beforeAll(() => NXREncrypt.setLocalKeyForTests(key));
afterAll(() => NXREncrypt.setLocalKeyForTests(undefined));

/** What any AES-128-ECB with PKCS#7 makes of a text: the stored format, independent of the app's code. */
function nodeEncrypt(plain: string): string {
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(key, "utf8"), null);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

function nodeDecrypt(text: string): string {
  const decipher = createDecipheriv("aes-128-ecb", Buffer.from(key, "utf8"), null);
  // The bytes are joined before they become text, because a multi-byte character such as "ö" may
  // straddle two blocks.
  return Buffer.concat([decipher.update(Buffer.from(text, "base64")), decipher.final()]).toString("utf8");
}

describe("the stored format", () => {
  it("is the Base64 of the AES-128-ECB encryption of the record's JSON", () => {
    const record = new NXRUserInfoImp({ token: "tök", deviceId: "d", status: 0, userId: 7 });
    const stored = NXRUserRecordCache.encode(record);
    // Each direction is checked against Node separately; a plain round trip would also pass with a
    // changed format.
    expect(JSON.parse(nodeDecrypt(stored))).toEqual(record.toJson());
    expect(NXRUserRecordCache.decode(nodeEncrypt(JSON.stringify(record.toJson())))).toEqual(record);
  });

  it("keeps a provider's channel, account, name and e-mail, never its credentials", () => {
    const third = new NXRThirdUserInfoImpl({
      authToken: "code",
      accountId: "g-1",
      channel: 2,
      name: "Avery",
      email: "a@b.co",
      codeVerifier: "v",
      credential: "id-token",
      accessToken: "access",
    });
    const json = JSON.parse(
      nodeDecrypt(NXRUserRecordCache.encode(new NXRUserInfoImp({ status: 1, thirdUserInfo: third }))),
    );
    // The nulls must really be in the JSON: toEqual does not accept a missing field for null.
    expect(json.thirdUserInfo).toEqual({
      authToken: "",
      accountId: "g-1",
      channel: 2,
      name: "Avery",
      email: "a@b.co",
      codeVerifier: null,
      credential: null,
      accessToken: null,
    });
  });
});

describe("decode", () => {
  // Padding turns the empty plain text into one full block, so the third entry is not empty itself
  // and is caught only after decryption.
  it.each([
    ["a missing entry", undefined],
    ["an empty entry", ""],
    ["an empty plain text", nodeEncrypt("")],
  ])("gives no record for %s", (_name, text) => {
    expect(NXRUserRecordCache.decode(text)).toBeUndefined();
  });

  it.each([
    ["text that is not Base64", "%%%", Error],
    ["text made under another key", Buffer.alloc(16, 1).toString("base64"), Error],
    ["a plain text that is not JSON", nodeEncrypt('{"token": "secret-abc"'), Error],
    ["a record with a wrong-typed field", nodeEncrypt('{"token": 5}'), NXRDecodingError],
  ])("raises for %s, quoting nothing of the record", (_name, text, type) => {
    const read = () => NXRUserRecordCache.decode(text);
    // A read that raises nothing fails here, so the try below cannot pass silently.
    expect(read).toThrow(type);
    try {
      read();
    } catch (e) {
      expect(String(e)).not.toContain("secret-abc");
    }
  });

  it("says only that the record is not JSON", () => {
    expect(() => NXRUserRecordCache.decode(nodeEncrypt("token=secret-abc"))).toThrow(
      new Error("cached user record is not valid JSON"),
    );
  });
});

describe("keys", () => {
  // Site 16 would read "10" in hexadecimal, so the digits prove the base. A record without a
  // status counts as a guest even with a token.
  it("names the site in decimal digits and chooses by status", () => {
    expect(NXRUserRecordCache.keyFor(new NXRUserInfoImp({ status: 1 }), 16)).toBe("nxr_loginUser_16");
    expect(NXRUserRecordCache.keyFor(new NXRUserInfoImp({ status: 0 }), 16)).toBe("nxr_guest_16");
    expect(NXRUserRecordCache.keyFor(new NXRUserInfoImp({ token: "bare" }), 10)).toBe("nxr_guest_10");
  });
});
