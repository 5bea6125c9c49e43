/*
 * These tests set the lenient and strict readers side by side on the same values. The shared table
 * gives one expected value per row and a flag for whether the strict read throws instead. Later
 * tests cover what the table cannot: absent and inherited keys, non-object input, nesting with its
 * error paths, and the required reads, which throw even when lenient.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "./NXRDecodingError";
import { NXRJsonReader } from "./NXRJsonReader";

type Kind = "text" | "bool" | "int" | "intFromNumber" | "textList";

/**
 * The method is called on the reader itself, so `this` stays bound while the table picks it by
 * name.
 */
const read = (reader: NXRJsonReader, kind: Kind, key: string): unknown => reader[kind](key);

// [kind, stored value, what a lenient reader gives, whether a strict reader fails]
const cases: [Kind, unknown, unknown, boolean][] = [
  ["text", "a", "a", false],
  ["text", "", "", false],
  ["text", 5, undefined, true],
  ["text", null, undefined, false],
  ["bool", false, false, false],
  ["bool", "true", undefined, true],
  ["bool", 1, undefined, true],
  ["int", 12, 12, false],
  ["int", JSON.parse("12.0"), 12, false],
  ["int", 12.5, undefined, true],
  ["int", "12", undefined, true],
  ["int", 0.5, undefined, true],
  ["int", -0.5, undefined, true],
  ["int", JSON.parse("-0"), 0, false],
  ["int", JSON.parse("1e400"), undefined, true],
  ["int", true, undefined, true],
  ["intFromNumber", 390.7, 390, false],
  ["intFromNumber", -0.5, 0, false],
  ["intFromNumber", "7", undefined, true],
  ["textList", ["a", "b"], ["a", "b"], false],
  ["textList", ["a", 1, null, "b"], ["a", "b"], true],
  ["textList", "a", undefined, true],
];

describe("NXRJsonReader", () => {
  // The number rows rest on parsing: 12.0 arrives as 12, and 1e400 overflows to Infinity, which is
  // no integer. toEqual tells -0 from 0, so the -0 row also proves that the sign is removed.
  it.each(cases)("%s of %j: lenient reads it as %j", (kind, value, lenient, strictFails) => {
    expect(read(NXRJsonReader.lenient({ k: value }), kind, "k")).toEqual(lenient);
    // The read is wrapped in a function so that toThrow can run it and catch the error.
    const strict = () => read(NXRJsonReader.strict({ k: value }), kind, "k");
    if (strictFails) expect(strict).toThrow(NXRDecodingError);
    else expect(strict()).toEqual(lenient);
  });

  it.each(["text", "bool", "int", "intFromNumber", "textList"] as Kind[])(
    "%s of a missing key is absent",
    (kind) => {
      expect(read(NXRJsonReader.strict({}), kind, "k")).toBeUndefined();
    },
  );

  // A plain lookup would find the function that every object inherits under "toString", and the
  // strict reader would then reject it as a wrong type.
  it("finds only own keys, so inherited names read as absent", () => {
    const r = NXRJsonReader.strict(JSON.parse("{}"));
    expect(r.value("constructor")).toBeUndefined();
    expect(r.text("toString")).toBeUndefined();
  });

  it("reads anything but an object as an empty map when lenient, and fails when strict", () => {
    for (const json of [null, "x", 3, [1]]) {
      expect(NXRJsonReader.lenient(json).text("a")).toBeUndefined();
      expect(() => NXRJsonReader.strict(json)).toThrow(NXRDecodingError);
    }
  });

  // The number and the null in "many" are skipped without leaving gaps, so the result is shorter
  // than the input.
  it("reads nested records and lists of records, dropping non-objects when lenient", () => {
    const r = NXRJsonReader.lenient({ one: { a: "x" }, bad: "x", many: [{ a: "y" }, 3, null, { a: "z" }] });
    const readA = (json: unknown) => NXRJsonReader.lenient(json).text("a");
    expect(r.record("one", readA)).toBe("x");
    expect(r.record("bad", readA)).toBeUndefined();
    expect(r.list("many", readA)).toEqual(["y", "z"]);
    expect(r.list("one", readA)).toBeUndefined();
  });

  it("names the nested key path and the expected type of a failure, never the value", () => {
    const secret = 987654321;
    // Each nested callback opens its own strict reader, because strictness is not passed down from
    // the outer one.
    const r = NXRJsonReader.strict({ outer: { list: [{ token: "ok" }, { token: secret }] } });
    const inner = (json: unknown) => NXRJsonReader.strict(json).text("token");
    let error: unknown;
    try {
      r.record("outer", (json) => NXRJsonReader.strict(json).list("list", inner));
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and the test stops here.
    expect(error).toBeInstanceOf(NXRDecodingError);
    // The path grows from the inside out: "token" becomes "list[1].token" in the list, then
    // "outer.list[1].token" in the record.
    expect((error as NXRDecodingError).key).toBe("outer.list[1].token");
    expect((error as Error).message).toBe('Cannot read "outer.list[1].token": expected a text');
    expect((error as Error).message).not.toContain(String(secret));
  });

  // An empty text still counts as a text; only a missing, null or wrong-typed value fails.
  it.each([
    [{}, false],
    [{ k: null }, false],
    [{ k: 3 }, false],
    [{ k: "" }, true],
  ])("requiredText of %j fails even a lenient read unless it holds a text", (json, reads) => {
    const r = NXRJsonReader.lenient(json);
    if (reads) expect(r.requiredText("k")).toBe("");
    else expect(() => r.requiredText("k")).toThrow(NXRDecodingError);
  });

  it.each([
    [{ k: 0 }, 0],
    [{ k: JSON.parse("0.0") }, 0],
    [{ k: 0.5 }, undefined],
    [{ k: "0" }, undefined],
    [{}, undefined],
  ])("requiredInt of %j", (json, value) => {
    const r = NXRJsonReader.lenient(json);
    // An undefined in the table marks a row that must throw; the string given to toThrow has to
    // occur in the message.
    if (value === undefined) expect(() => r.requiredInt("k")).toThrow('Cannot read "k": expected an integer');
    else expect(r.requiredInt("k")).toBe(value);
  });
});
