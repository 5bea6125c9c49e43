/*
 * Feeds plain objects to two fromJson builders and checks that a missing or badly typed field
 * doesn't throw but reads as absent: null in the envelope, an empty token in CsrfTokenModel.
 */
import { describe, expect, it } from "vitest";
import { CsrfTokenModel } from "./CsrfTokenModel";
import { NXRBaseResp } from "./NXRBaseResp";

describe("NXRBaseResp", () => {
  it("reads code, msg and success and writes the same three keys", () => {
    const resp = NXRBaseResp.fromJson({ code: 0, msg: "success", success: true, data: { x: 1 } });
    expect([resp.code, resp.msg, resp.success]).toEqual([0, "success", true]);
    expect(resp.toJson()).toEqual({ code: 0, msg: "success", success: true });
  });

  // A text "0" must not pass for the number 0, which means success: it reads as null, and
  // handleMessgable treats a null code as a network error.
  it.each([
    ["a text code", { code: "0", msg: "ok" }, [null, "ok", null]],
    ["a fractional code", { code: 1.5 }, [null, null, null]],
    ["a numeric message", { code: 3004, msg: 7, success: "no" }, [3004, null, null]],
    ["no object at all", "oops", [null, null, null]],
  ])("takes %s as absent", (_name, json, fields) => {
    const resp = NXRBaseResp.fromJson(json);
    expect([resp.code, resp.msg, resp.success]).toEqual(fields);
  });
});

describe("CsrfTokenModel", () => {
  // Only a text under data.csrfToken counts, so the number 5 gives "" as a missing token does.
  it.each([
    [{ code: 0, msg: "success", data: { csrfToken: "abc" } }, "abc"],
    [{ code: 0, data: {} }, ""],
    [{ code: 0, data: { csrfToken: 5 } }, ""],
    [{ code: 0, data: "abc" }, ""],
    [{ code: 0 }, ""],
  ])("keeps only the data: %j gives %j", (json, token) => {
    expect(CsrfTokenModel.fromJson(json).csrfToken).toBe(token);
  });
});
