/*
 * Checks both directions of the update reply's JSON form: absent fields are written as null,
 * except data, which is left out, and a flag of the wrong type, such as 1, reads as undefined and
 * so offers no update.
 */
import { describe, expect, it } from "vitest";
import { UpdateApiResp } from "./UpdateApiResp";

describe("UpdateApiResp", () => {
  it("writes code and msg always, data only when present, and all five update keys", () => {
    expect(UpdateApiResp.fromJson({}).toJson()).toEqual({ code: null, msg: null });
    expect(UpdateApiResp.fromJson({ code: 0, msg: "ok", data: { update: true } }).toJson()).toEqual({
      code: 0,
      msg: "ok",
      data: { update: true, forceUpdate: null, title: null, content: null, button: null },
    });
  });

  it("reads a wrong-typed flag as missing", () => {
    expect(UpdateApiResp.fromJson({ data: { update: "true", forceUpdate: 1 } }).data).toMatchObject({
      update: undefined,
      forceUpdate: undefined,
    });
  });
});
