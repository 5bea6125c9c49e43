/*
 * Checks that hand-stepped time fires callbacks in the right order, and that the shared `clock`
 * passes calls on to the installed one. Callbacks write to a log while advance() moves time, so no
 * test waits. The installed clock and the spied global timer outlive a single test, so a hook
 * undoes both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, FakeClock, realClock, resetClock, setClock } from "./Clock";

describe("FakeClock", () => {
  it("runs due timers in time order, reading each timer's own time", () => {
    const c = new FakeClock(1000);
    const log: string[] = [];
    c.setTimeout(() => log.push(`b@${c.now()}`), 20);
    c.setTimeout(() => log.push(`a@${c.now()}`), 10);
    c.setTimeout(() => log.push(`c@${c.now()}`), 20);
    // Due at 1031, one past the window's end at 1030, so it is the one timer still pending.
    c.setTimeout(() => log.push("late"), 31);
    c.advance(30);
    expect(log).toEqual(["a@1010", "b@1020", "c@1020"]);
    expect(c.now()).toBe(1030);
    expect(c.pending()).toBe(1);
  });

  it("repeats intervals and runs timers scheduled inside the window", () => {
    const c = new FakeClock();
    const log: number[] = [];
    const h = c.setInterval(() => log.push(c.now()), 10);
    // Fires at 12 and schedules another for 12 + 5 = 17, inside the same advance(35); the minus
    // sign tells it from interval ticks.
    c.setTimeout(() => c.setTimeout(() => log.push(-c.now()), 5), 12);
    c.advance(35);
    expect(log).toEqual([10, -17, 20, 30]);
    c.clearInterval(h);
    c.advance(100);
    expect(log).toHaveLength(4);
    expect(c.pending()).toBe(0);
  });

  it("forgets cleared timers and never fires delays beyond the timer range", () => {
    const c = new FakeClock();
    const fn = vi.fn();
    c.clearTimeout(c.setTimeout(fn, 5));
    // One above the largest accepted delay: nothing is stored, so pending() is 0 even before time
    // moves.
    c.setTimeout(fn, 2 ** 31);
    c.advance(2 ** 32);
    expect(fn).not.toHaveBeenCalled();
    expect(c.pending()).toBe(0);
  });
});

describe("clock", () => {
  afterEach(() => {
    resetClock();
    vi.restoreAllMocks();
  });

  it("forwards to the installed clock", () => {
    const c = new FakeClock(5);
    setClock(c);
    const fn = vi.fn();
    clock.setTimeout(fn, 1);
    expect(clock.now()).toBe(5);
    c.advance(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  it("schedules no real timer for a delay above 2^31-1 ms (it would fire at once)", () => {
    const spy = vi.spyOn(globalThis, "setTimeout");
    const h = realClock.setTimeout(() => {}, 2 ** 31);
    expect(spy).not.toHaveBeenCalled();
    realClock.clearTimeout(h);
    const fine = realClock.setTimeout(() => {}, 2 ** 31 - 1);
    expect(spy).toHaveBeenCalledOnce();
    realClock.clearTimeout(fine);
  });
});
