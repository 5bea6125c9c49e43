/*
 * Reads a full, a partly wrong and an empty switch reply, and checks both the written values and
 * their key order.
 */
import { describe, expect, it } from "vitest";
import passwordSwitch from "./fixtures/passwordSwitch.json";
import { PasswordSwitchModel } from "./PasswordSwitchModel";

describe("PasswordSwitchModel", () => {
  // The text "true" does not count as the boolean, so it is written as null.
  it.each([
    [passwordSwitch, passwordSwitch],
    [
      { code: 0.0, data: "true" },
      { code: 0, msg: null, data: null },
    ],
    [{}, { code: null, msg: null, data: null }],
  ])("reads %j and writes %j", (json, out) => {
    const written = PasswordSwitchModel.fromJson(json).toJson();
    expect(written).toEqual(out);
    expect(Object.keys(written)).toEqual(["code", "msg", "data"]);
  });
});
