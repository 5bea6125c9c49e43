/*
 * Pins what a profile update sends, when it counts as valid, and when two requests are equal. An
 * empty text is sent but does not make a request valid, while null is left out altogether.
 */
import { describe, expect, it } from "vitest";
import { UpdateUserInfoReq } from "./UpdateUserInfoReq";

describe("UpdateUserInfoReq", () => {
  it.each([
    [{}, {}, false],
    [{ nickName: "" }, { nickName: "" }, false],
    [{ birthday: "1994-05-17" }, { birthday: "1994-05-17" }, true],
    [{ nickName: null, email: "a@b.test" }, { email: "a@b.test" }, true],
    [
      { usuallyWearSize: "6", height: "170", nickName: "Avery", unitType: "cm", usuallyWearSizeUnit: "US" },
      { nickName: "Avery", height: "170", unitType: "cm", usuallyWearSizeUnit: "US", usuallyWearSize: "6" },
      true,
    ],
  ])("fields %j write %j; valid: %s", (fields, json, valid) => {
    const req = new UpdateUserInfoReq(fields);
    const out = req.toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order of the written keys is compared on its own.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(req.isValid).toBe(valid);
  });

  it("writes every key in a fixed order when all are set", () => {
    const keys =
      "nickName email birthday height weight waist bust hips unitType usuallyWearSizeUnit usuallyWearSize";
    // The fields are set in reverse, so the expected order can only come from the writer.
    const fields = Object.fromEntries(
      keys
        .split(" ")
        .reverse()
        .map((k) => [k, k]),
    );
    expect(Object.keys(new UpdateUserInfoReq(fields).toJson())).toEqual(keys.split(" "));
  });

  it("is equal and hashes alike when every field is equal, absent and null alike", () => {
    const a = new UpdateUserInfoReq({ nickName: "Avery", email: "a@b.test", birthday: undefined });
    const b = new UpdateUserInfoReq({ email: "a@b.test", nickName: "Avery", birthday: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // An empty birthday differs from an absent one, although neither makes a request valid.
    expect(a.equals(new UpdateUserInfoReq({ nickName: "Avery", email: "a@b.test", birthday: "" }))).toBe(
      false,
    );
    expect(a.equals(new UpdateUserInfoReq({ nickName: "Avery" }))).toBe(false);
    // A plain object with the same fields is not equal; the class is checked too.
    expect(a.equals({ nickName: "Avery", email: "a@b.test" })).toBe(false);
  });
});
