/*
 * Sends four replies through the lenient reader and back, checking that a missing or wrong-typed
 * field, such as code "0" or data "true", comes out as null and is not converted.
 */
import { expect, it } from "vitest";
import { SupportSmsSubscribeResp } from "./SupportSmsSubscribeResp";

it.each([
  [
    { code: 0, msg: "success", success: true, data: true },
    { code: 0, msg: "success", success: true, data: true },
  ],
  [
    { code: 0.0, data: false },
    { code: 0, msg: null, success: null, data: false },
  ],
  [
    { code: "0", data: "true" },
    { code: null, msg: null, success: null, data: null },
  ],
  [{}, { code: null, msg: null, success: null, data: null }],
])("reads %j and writes the four keys", (json, written) => {
  expect(SupportSmsSubscribeResp.fromJson(json).toJson()).toEqual(written);
});
