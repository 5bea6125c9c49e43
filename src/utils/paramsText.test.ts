/*
 * Compares the plain text form of maps, lists and single values with what is expected, nesting
 * included.
 */
import { describe, expect, it } from "vitest";
import { paramsText } from "./paramsText";

/**
 * Has a toString of its own, so it is printed through that and not spelled out as a map.
 */
class Tag {
  toString(): string {
    return "Tag(new-in)";
  }
}

describe("paramsText", () => {
  // An object without a prototype has no toString at all and still counts as a map; converting it
  // with String would throw.
  const cases: [name: string, value: unknown, text: string][] = [
    ["a map", { a: 1, b: "c" }, "{a: 1, b: c}"],
    ["an empty map", {}, "{}"],
    ["a list", ["a", "b"], "[a, b]"],
    ["an empty list", [], "[]"],
    ["nested maps and lists", { q: { page: 1, tags: ["x", null] } }, "{q: {page: 1, tags: [x, null]}}"],
    ["null and undefined", { a: null, b: undefined }, "{a: null, b: null}"],
    ["no value at all", null, "null"],
    [
      "a Map keeps its key order",
      new Map<unknown, unknown>([
        ["z", true],
        [2, false],
      ]),
      "{z: true, 2: false}",
    ],
    ["a value that prints itself", { tag: new Tag() }, "{tag: Tag(new-in)}"],
    ["a map without a prototype", Object.assign(Object.create(null), { k: "v" }), "{k: v}"],
    ["a plain text", "plain", "plain"],
    ["a number", 2.5, "2.5"],
  ];
  it.each(cases)("%s", (_name, value, text) => {
    expect(paramsText(value)).toBe(text);
  });
});
