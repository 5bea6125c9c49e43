/*
 * Checks when console blocks get written: at once by default, in idle turns once a scheduler is
 * set, and sooner when an error, a flush or giving up the scheduler forces it. Spies record level
 * and text in `written`, and the test's scheduler only collects work in `turns`, so idle work runs
 * when a test asks for it.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { flushLogConsole, type IdleScheduler, writeLogConsole, writeLogConsoleWhenIdle } from "./LogConsole";

let written: string[];
let turns: Parameters<IdleScheduler>[0][];

beforeEach(() => {
  written = [];
  turns = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((text: unknown) => written.push(`${level} ${String(text)}`));
});

afterEach(() => {
  // This comes before the spies are removed because giving up idle time writes what is still
  // queued, and that text should not reach the real console.
  writeLogConsoleWhenIdle(null);
  vi.restoreAllMocks();
});

/** Runs the queued idle turn, each with `ms` to spare at every check. */
function idleTurn(ms: number): void {
  // The turn leaves the list before it runs, so a follow-up turn it asks for is kept for the next
  // call.
  turns.shift()?.({ timeRemaining: () => ms });
}

it("writes at once until idle time is asked for", () => {
  writeLogConsole("log", "a");
  writeLogConsole("warn", () => "b");
  expect(written).toEqual(["log a", "warn b"]);
});

it("writes in idle turns, in order, making a block's text only when it is written", () => {
  writeLogConsoleWhenIdle((work) => turns.push(work));
  const make = vi.fn(() => "b");
  writeLogConsole("log", "a");
  writeLogConsole("log", make);
  writeLogConsole("warn", "c");
  expect(written).toEqual([]);
  expect(make).not.toHaveBeenCalled();
  // Three queued blocks share one requested turn.
  expect(turns).toHaveLength(1);
  // A turn without time to spare still writes one block, and asks for another turn.
  idleTurn(0);
  expect(written).toEqual(["log a"]);
  idleTurn(10);
  expect(written).toEqual(["log a", "log b", "warn c"]);
  expect(turns).toHaveLength(0);
});

it("writes everything queued before an error, then the error, at once", () => {
  writeLogConsoleWhenIdle((work) => turns.push(work));
  writeLogConsole("log", "a");
  writeLogConsole("error", "boom");
  expect(written).toEqual(["log a", "error boom"]);
  writeLogConsole("log", "b");
  flushLogConsole();
  expect(written).toEqual(["log a", "error boom", "log b"]);
});

it("skips a block that fails to make its text and writes the next", () => {
  writeLogConsoleWhenIdle((work) => turns.push(work));
  writeLogConsole("log", () => {
    throw new Error("broken");
  });
  writeLogConsole("log", "b");
  idleTurn(10);
  expect(written).toEqual(["log b"]);
});

it("writes what is still queued when idle time is given up", () => {
  writeLogConsoleWhenIdle((work) => turns.push(work));
  writeLogConsole("log", "a");
  writeLogConsoleWhenIdle(null);
  expect(written).toEqual(["log a"]);
  writeLogConsole("log", "b");
  expect(written).toEqual(["log a", "log b"]);
});
