/*
 * Checks that SaveAddressResp passes data through whether it is a number or an object, while code
 * and msg are type-checked.
 */
import { expect, it } from "vitest";
import { SaveAddressResp } from "./SaveAddressResp";

it.each([
  [
    { code: 0, msg: "success", data: 5103 },
    { code: 0, msg: "success", data: 5103 },
  ],
  [
    { code: 0, data: { id: 5103, tips: ["a"] } },
    { code: 0, data: { id: 5103, tips: ["a"] } },
  ],
  [
    { code: 3.0, msg: 7, data: null },
    { code: 3, msg: undefined, data: undefined },
  ],
])("reads %j, keeping the data as it came", (json, expected) => {
  // A null in the reply reads as undefined, which toEqual tells apart from null.
  expect({ ...SaveAddressResp.fromJson(json) }).toEqual(expected);
});
