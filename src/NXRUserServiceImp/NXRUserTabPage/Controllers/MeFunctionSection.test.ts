// A column of the Me tab's strip read from configuration: a list of function objects, or none for any other
// shape, never an exception.
import { describe, expect, it } from "vitest";
import { MeFunctionSection } from "./MeFunctionSection";

const shortcut = { tag: "my_order", title: "My Orders", color: "#ff333333", iconUrl: "asset://images/x.png" };

describe("MeFunctionSection.fromJson", () => {
  it("reads a list of function objects in order", () => {
    const section = MeFunctionSection.fromJson([shortcut, { tag: "service" }]);
    expect(section?.functions.map((f) => f.tag)).toEqual(["my_order", "service"]);
  });

  it.each([
    ["null", null],
    ["nothing", undefined],
    ["a number", 3],
    ["a text", "my_order"],
    ["a boolean", true],
    ["an object", { 0: shortcut, length: 1 }],
    ["a list holding null", [shortcut, null]],
    ["a list holding a text", ["my_order"]],
    ["a list holding a list", [[shortcut]]],
    ["a function with a wrong-typed field", [{ ...shortcut, title: 5 }]],
  ])("gives none for %s", (_name, json) => {
    expect(MeFunctionSection.fromJson(json)).toBeUndefined();
  });
});
