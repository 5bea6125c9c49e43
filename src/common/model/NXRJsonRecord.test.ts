/*
 * Two small record classes exercise the key tables from both sides. Leaf is the nested record, and
 * Tree holds it singly, in a list and under a key that is left out while empty. The tests write a
 * nearly empty record, send a full one through reading and writing, and then check that one
 * wrong-typed value fails the whole read with the right key path.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "./NXRDecodingError";
import { J, jsonRecord } from "./NXRJsonRecord";

class Leaf extends jsonRecord({ name: J.text, count: J.int }) {}
class Tree extends jsonRecord({
  title: J.text,
  leaf: J.record(Leaf),
  hidden: J.omitEmpty(J.record(Leaf)),
  leaves: J.records(Leaf),
  tags: J.texts,
  exact: J.integral,
  price: J.number,
  extra: J.any,
  params: J.map,
  sizes: J.ints,
  level: J.orElse(J.int, 0),
}) {}

/**
 * Returns the error so that tests can inspect its key and message. Any other error is passed on,
 * and a read that succeeds fails the test.
 */
function failureOf(json: unknown): NXRDecodingError {
  try {
    Tree.fromJson(json);
  } catch (e) {
    if (e instanceof NXRDecodingError) return e;
    throw e;
  }
  throw new Error("expected a decoding failure");
}

describe("key-table records", () => {
  // The key "unknown" is not in the table, so it is dropped, and level reads its fallback 0
  // instead of null.
  it("writes every key in table order, empty ones as null, and leaves out the marked ones", () => {
    const out = Tree.fromJson({ extra: null, title: "t", unknown: 1 }).toJson();
    expect(Object.keys(out)).toEqual(Tree.keys.filter((k) => k !== "hidden"));
    expect(out).toEqual({
      title: "t",
      leaf: null,
      leaves: null,
      tags: null,
      exact: null,
      price: null,
      extra: null,
      params: null,
      sizes: null,
      level: 0,
    });
  });

  it("reads nested records and lists and writes them back unchanged", () => {
    const json = {
      title: "t",
      leaf: { name: "a", count: 1 },
      hidden: { name: "h", count: null },
      leaves: [{ name: "b", count: 2 }, {}],
      tags: ["x", ""],
      exact: 4,
      price: 2.5,
      extra: [1, { y: true }],
      params: { a: { b: [1] } },
      sizes: [13, 16.7],
      level: 3,
    };
    // The result differs from the input in two places: the empty leaf gains its keys as nulls, and
    // 16.7 is cut to 16.
    expect(Tree.fromJson(json).toJson()).toEqual({
      ...json,
      leaves: [
        { name: "b", count: 2 },
        { name: null, count: null },
      ],
      sizes: [13, 16],
    });
  });

  // The expected type follows the field kind: J.int accepts any finite number and so asks for "a
  // number", while J.integral asks for "an integer".
  it.each([
    ["a number where a text belongs", { title: 5 }, "title", "a text"],
    ["a text where an integer belongs", { leaf: { count: "1" } }, "leaf.count", "a number"],
    ["a fraction in an integral field", { exact: 2.5 }, "exact", "an integer"],
    ["a number in a list of texts", { tags: ["a", 3] }, "tags[1]", "a text"],
    ["a non-object in a list of records", { leaves: [{}, "b"] }, "leaves[1]", "an object"],
    ["a list where a map belongs", { params: [] }, "params", "an object"],
    ["a text in a list of integers", { sizes: [1, "2"] }, "sizes[1]", "a number"],
    ["a text where a number belongs", { price: "2.5" }, "price", "a number"],
  ])("fails the whole read on %s, naming the key, never the value", (_name, json, key, expected) => {
    const e = failureOf(json);
    expect(e).toMatchObject({ key, expected });
    expect(e.message).not.toContain(JSON.stringify(Object.values(json)[0]));
  });

  // The failure concerns the record itself, so its key is empty.
  it("refuses a reply that is not an object", () => {
    expect(failureOf([1])).toMatchObject({ key: "", expected: "an object" });
  });
});
