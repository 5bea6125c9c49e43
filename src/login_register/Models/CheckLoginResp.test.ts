/*
 * Reads sample replies into CheckLoginResp and ResetPasswordResp and compares what they write
 * back. Together the cases pin down one contract: a missing or wrong-typed value becomes undefined
 * in memory and null on output, and reading does not throw on odd input. Key order is checked
 * apart from content, because toEqual ignores it.
 */
import { describe, expect, it } from "vitest";
import { CheckLoginResp } from "./CheckLoginResp";
import replies from "./fixtures/checkLoginReplies.json";
import { ResetPasswordResp } from "./ResetPasswordResp";

/**
 * The expected order of the keys inside data. It must match the object literal in
 * CheckLoginData.toJson, so a field added there needs a place here as well.
 */
const dataKeys = [
  "token",
  "deviceId",
  "userName",
  "phone",
  "email",
  "firstName",
  "lastName",
  "userId",
  "userType",
  "firstRegister",
  "newUser",
  "nickName",
  "registerType",
  "phonePrefix",
  "country",
  "acceptsMarketing",
  "emailReceiveMarketing",
  "approveStatus",
  "emailConfirm",
  "sizeName",
  "sizeValue",
  "countryName",
  "countryIso",
  "currency",
  "symbol",
  "emailIsVerified",
  "emailIsVerifiedText",
  "birthday",
  "policyPrompt",
  "policyAccept",
  "weakPasswordNotice",
];

describe("CheckLoginResp", () => {
  it("reads a sign-in and writes every field back in key order", () => {
    const out = CheckLoginResp.fromJson(replies.signedIn).toJson();
    expect(out).toEqual(replies.signedIn);
    expect(Object.keys(out)).toEqual(["code", "msg", "data"]);
    // Comparing the key lists as arrays makes a swapped pair of keys fail, which the toEqual on
    // the whole reply would let through.
    expect(Object.keys(out.data as object)).toEqual(dataKeys);
  });

  it("reads the consent prompt, writing its keys in order and the missing fields as null", () => {
    const reply = CheckLoginResp.fromJson(replies.consentAsked);
    expect(reply.data?.policyPrompt?.accept).toBe("Accept");
    const data = reply.toJson().data as Record<string, unknown>;
    // The prompt reply carries no token, yet the key is still written, as null.
    expect(data.token).toBeNull();
    expect(Object.keys(data.policyPrompt as object)).toEqual([
      "title",
      "desc",
      "userName",
      "termsText",
      "termsUrl",
      "privacyPolicyText",
      "privacyPolicyUrl",
      "accept",
      "reject",
    ]);
  });

  // Each row gives an input and the code, userId and policyAccept expected from it. JSON.parse
  // turns 12.0 into the number 12, so it passes as an integer; 12.9 is not cut to 12 but dropped,
  // and the text "12" is not converted.
  it.each([
    [
      "integral numbers as integers",
      JSON.parse('{"code": 0.0, "data": {"userId": 12.0, "policyAccept": 1.0}}'),
      0,
      12,
      1,
    ],
    [
      "fractions as absent",
      { code: 0.5, data: { userId: 12.9, policyAccept: 1.5 } },
      undefined,
      undefined,
      undefined,
    ],
    [
      "wrong-typed fields as absent",
      { code: "0", data: { userId: "12", token: 5 } },
      undefined,
      undefined,
      undefined,
    ],
  ])("reads %s", (_case, json, code, userId, policyAccept) => {
    const reply = CheckLoginResp.fromJson(json);
    expect([reply.code, reply.data?.userId, reply.data?.policyAccept]).toEqual([code, userId, policyAccept]);
    // Holds for all three rows: two have no token, and the last has the number 5 where text is
    // expected.
    expect(reply.data?.token).toBeUndefined();
  });

  // An array counts as a non-object too. Data comes out as null rather than as a record full of
  // nulls.
  it.each([null, "text", [1], 3])("reads %j as a reply without anything", (json) => {
    expect(CheckLoginResp.fromJson(json).toJson()).toEqual({ code: null, msg: null, data: null });
  });

  // The text is dropped altogether, so code testing for a prompt does not meet an empty
  // PolicyPrompt.
  it("takes a prompt that is not an object as none", () => {
    expect(CheckLoginResp.fromJson({ data: { policyPrompt: "accept" } }).data?.policyPrompt).toBeUndefined();
  });
});

describe("ResetPasswordResp", () => {
  // The first row shows that data is kept whatever its keys. In the second, the text "no" is not
  // turned into a boolean, so success is written as null.
  it.each([
    [
      { code: 0, msg: "success", data: { any: 1 }, success: true },
      { code: 0, msg: "success", data: { any: 1 }, success: true },
    ],
    [
      { code: 20001, success: "no" },
      { code: 20001, msg: null, data: null, success: null },
    ],
  ])("reads %j", (json, written) => {
    expect(ResetPasswordResp.fromJson(json).toJson()).toEqual(written);
  });
});
