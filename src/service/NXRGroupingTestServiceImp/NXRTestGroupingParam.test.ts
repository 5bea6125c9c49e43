/*
 * Checks that a stored test grouping compares by content and survives its JSON form. The service
 * relies on both: equality decides whether fetched groups replace the current ones, and the JSON
 * form is what its cache holds.
 */
import { describe, expect, it } from "vitest";
import { NXRTestGroupingParam } from "./NXRTestGroupingParam";

describe("NXRTestGroupingParam", () => {
  const base = new NXRTestGroupingParam("1", "B", { a: 1, b: { c: [1, "x"] } });

  // Key order is free inside objects but array order counts, so [1, "x"] differs from ["x", 1].
  // The extra `d` fails on the key count, 3 against 2, though its value is null, and the plain
  // object fails because it is no instance of the class.
  it.each([
    [
      "the same fields, parameters in another order",
      new NXRTestGroupingParam("1", "B", { b: { c: [1, "x"] }, a: 1 }),
      true,
    ],
    ["another group", new NXRTestGroupingParam("0", "B", { a: 1, b: { c: [1, "x"] } }), false],
    ["another name", new NXRTestGroupingParam("1", "", { a: 1, b: { c: [1, "x"] } }), false],
    ["a nested difference", new NXRTestGroupingParam("1", "B", { a: 1, b: { c: ["x", 1] } }), false],
    ["a parameter more", new NXRTestGroupingParam("1", "B", { a: 1, b: { c: [1, "x"] }, d: null }), false],
    ["no parameters", new NXRTestGroupingParam("1", "B", null), false],
    ["a plain object", { groupKey: "1", groupName: "B", groupParam: { a: 1, b: { c: [1, "x"] } } }, false],
  ])("compared with %s is equal: %s", (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  it("writes and reads its JSON form, keys in order", () => {
    expect(JSON.stringify(base.toJson())).toBe(
      '{"groupKey":"1","groupName":"B","groupParam":{"a":1,"b":{"c":[1,"x"]}}}',
    );
    expect(NXRTestGroupingParam.fromJson(base.toJson()).equals(base)).toBe(true);
    // Missing fields read as null, whereas a field of the wrong type throws.
    expect(NXRTestGroupingParam.fromJson({}).toJson()).toEqual({
      groupKey: null,
      groupName: null,
      groupParam: null,
    });
  });

  it.each([
    [{ groupKey: 1 }, /"groupKey": expected a text/],
    [{ groupName: false }, /"groupName": expected a text/],
    [{ groupParam: [] }, /"groupParam": expected an object/],
  ])("refuses %j", (json, message) => {
    expect(() => NXRTestGroupingParam.fromJson(json)).toThrow(message);
  });
});
