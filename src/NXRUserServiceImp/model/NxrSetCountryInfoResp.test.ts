/*
 * Checks that wrong-typed fields of the reply read as absent and that toJson still writes both
 * keys.
 */
import { describe, expect, it } from "vitest";
import { NxrSetCountryInfoResp } from "./NxrSetCountryInfoResp";

describe("NxrSetCountryInfoResp", () => {
  it.each([
    [
      { code: 0, msg: "ok" },
      { code: 0, msg: "ok" },
    ],
    [{ code: 1001.0 }, { code: 1001, msg: null }],
    [
      { code: "0", msg: 1 },
      { code: null, msg: null },
    ],
  ])("reads %j and writes %j", (json, out) => {
    const written = NxrSetCountryInfoResp.fromJson(json).toJson();
    expect(written).toEqual(out);
    // toEqual would also pass with the keys swapped.
    expect(Object.keys(written)).toEqual(["code", "msg"]);
  });
});
