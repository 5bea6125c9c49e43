/*
 * A reply needs an integer code to be read at all, while a missing or wrong-typed msg is only
 * written as null.
 */
import { describe, expect, it } from "vitest";
import { NXRBaseApiResp } from "./NXRBaseApiResp";
import { NXRDecodingError } from "./NXRDecodingError";

describe("NXRBaseApiResp", () => {
  it.each([
    ['{"code": 0, "msg": "ok"}', { code: 0, msg: "ok" }],
    ['{"code": 0.0}', { code: 0, msg: null }],
    ['{"code": 1001, "msg": 5}', { code: 1001, msg: null }],
  ])("reads %s and writes code and msg", (text, json) => {
    const out = NXRBaseApiResp.fromJson(JSON.parse(text)).toJson();
    expect(Object.keys(out)).toEqual(["code", "msg"]);
    expect(out).toEqual(json);
  });

  // Cutting 0.5 to 0 would turn it into a success. A null reply is read as an empty map and fails
  // for its missing code.
  it.each(['{"msg": "ok"}', '{"code": null}', '{"code": "0"}', '{"code": 0.5}', "null"])(
    "cannot read %s: the reply says nothing about success",
    (text) => {
      expect(() => NXRBaseApiResp.fromJson(JSON.parse(text))).toThrow(NXRDecodingError);
    },
  );
});
