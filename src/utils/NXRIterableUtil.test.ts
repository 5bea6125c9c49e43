/*
 * Runs one table through both presence tests, which must give opposite answers for the same items.
 */
import { describe, expect, it } from "vitest";
import { isNil, isNotNull } from "./NXRIterableUtil";

describe("isNotNull and isNil", () => {
  // Factories, so a one-shot iterable is fresh for each call.
  const cases: [name: string, items: () => Iterable<unknown> | null | undefined, notNull: boolean][] = [
    ["missing", () => undefined, false],
    ["null", () => null, false],
    ["empty list", () => [], false],
    ["empty set", () => new Set(), false],
    ["list", () => [0], true],
    ["set holding null", () => new Set([null]), true],
    ["map", () => new Map([[1, 2]]), true],
    ["generator", () => [7].values(), true],
  ];
  it.each(cases)("%s", (_name, items, notNull) => {
    // An item's value does not matter, only that there is one: [0] and a set holding null both
    // count as present.
    expect(isNotNull(items())).toBe(notNull);
    expect(isNil(items())).toBe(!notNull);
  });
});
