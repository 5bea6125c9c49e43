/*
 * Checks how CouponResp decodes and writes a wallet page, using plain objects as replies.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { CouponResp } from "./CouponResp";

describe("CouponResp", () => {
  it("reads the page's total and leaves out an absent data when written", () => {
    expect(CouponResp.fromJson({ code: 0, msg: "success", data: { total: 3, pageNum: 1 } }).data?.total).toBe(
      3,
    );
    // A null "data" becomes an absent field on reading, so the written copy has no "data" key at
    // all.
    expect(CouponResp.fromJson({ code: 0, msg: "success", data: null }).toJson()).toEqual({
      code: 0,
      msg: "success",
    });
  });

  it.each([
    ["a total written as text", { code: 0, data: { total: "3" } }],
    ["a fractional total", { code: 0, data: { total: 2.5 } }],
    ["data that is a list", { code: 0, data: [] }],
  ])("fails as a whole for %s", (_name, json) => {
    // The call sits in an arrow function so that expect can run it and catch the error.
    expect(() => CouponResp.fromJson(json)).toThrow(NXRDecodingError);
  });
});
