/*
 * Tests the debouncer on a fake clock, recording which actions ran and when, and checking that no
 * timer is left pending.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { Debouncer } from "./Debouncer";

let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => resetClock());

describe("Debouncer", () => {
  it("runs only the last action of a burst, 500 ms after it", () => {
    const debouncer = new Debouncer();
    const ran: [number, number][] = [];
    for (let i = 1; i <= 5; i++) {
      debouncer.debounce(() => ran.push([i, fake.now()]));
      // No step follows the fifth call, so the calls fall at 0, 100, 200, 300 and 400 ms. The last
      // one is due at 400 + 500 = 900.
      if (i < 5) fake.advance(100);
    }
    fake.advance(499);
    expect(ran).toEqual([]);
    fake.advance(1);
    expect(ran).toEqual([[5, 900]]);
    expect(fake.pending()).toBe(0);
  });

  it("runs nothing after cancel, and debounces afresh later", () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.debounce(() => ran.push("cancelled"));
    debouncer.cancel();
    // A second cancel finds nothing pending and returns at once.
    debouncer.cancel();
    fake.advance(1000);
    expect(ran).toEqual([]);
    expect(fake.pending()).toBe(0);
    debouncer.debounce(() => ran.push("later"));
    fake.advance(500);
    expect(ran).toEqual(["later"]);
  });
});
