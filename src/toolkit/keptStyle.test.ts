/*
 * Counts calls to the maker to show that a kept key returns the same frozen object without
 * building again, while a new key builds its own.
 */
import { expect, it } from "vitest";
import { keptStyle } from "./keptStyle";

it("hands over one object per key, made once, and another for another key", () => {
  let made = 0;
  const make = (width: number) => () => {
    made += 1;
    return { width };
  };
  const first = keptStyle("kept-test 10", make(10));
  expect(keptStyle("kept-test 10", make(10))).toBe(first);
  expect(made).toBe(1);
  const other = keptStyle("kept-test 20", make(20));
  expect(other).not.toBe(first);
  expect(other).toEqual({ width: 20 });
  expect(Object.isFrozen(first)).toBe(true);
});
