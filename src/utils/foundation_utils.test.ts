/*
 * Runs the retry loop to its end without real waiting and checks its result, the clock time of
 * each call and what it prints. The clock and the print function are module-wide, so both are
 * replaced before a test and put back after it. A small driver alternates between letting promises
 * settle and moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { setDebugPrint } from "../toolkit/debugPrint";
import { retry } from "./foundation_utils";

let time: FakeClock;
let printed: string[];

beforeEach(() => {
  time = new FakeClock(1_700_000_000_000);
  setClock(time);
  printed = [];
  setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  resetClock();
  setDebugPrint((line) => console.log(line));
});

/** Runs `retry` to its end, stepping over each of its waits, and tells when every call was made. */
async function runRetry<T>(
  answers: Array<() => T | null>,
): Promise<{ result: T | null; callTimes: number[] }> {
  const start = time.now();
  const callTimes: number[] = [];
  const done = retry(async () => {
    callTimes.push(time.now() - start);
    const answer = answers[callTimes.length - 1];
    // The retry loop catches this error like any other failure, but the extra call is already in
    // callTimes and shows up there.
    if (!answer) throw new Error("called more often than expected");
    return answer();
  });
  let settled = false;
  void done.then(() => {
    settled = true;
  });
  while (!settled) {
    // setImmediate lets the pending promise callbacks run first, so the loop has either settled or
    // set its next timer before the clock is looked at.
    await new Promise((resolve) => setImmediate(resolve));
    // The clock moves only while a timer is waiting; moving it otherwise would shift the recorded
    // call times.
    if (time.pending() > 0) time.advance(20_000);
  }
  return { result: await done, callTimes };
}

describe("retry", () => {
  it("stops at the first value, waiting 20 s before each call after the first", async () => {
    const { result, callTimes } = await runRetry([() => null, () => null, () => "found"]);
    expect(result).toBe("found");
    expect(callTimes).toEqual([0, 20_000, 40_000]);
  });

  it("gives the first call's value without waiting", async () => {
    // Zero is falsy yet counts as a value; only null and undefined lead to another call.
    const { result, callTimes } = await runRetry([() => 0]);
    expect(result).toBe(0);
    expect(callTimes).toEqual([0]);
  });

  it("counts a failing call as one of ten, prints it, and gives null after the tenth", async () => {
    const fail = () => {
      throw new Error("lookup failed");
    };
    const { result, callTimes } = await runRetry(Array(10).fill(fail));
    expect(result).toBeNull();
    // Ten calls have nine waits between them, so the last is made at 180,000 ms and no wait
    // follows it.
    expect(callTimes).toEqual(Array.from({ length: 10 }, (_, i) => i * 20_000));
    expect(printed).toHaveLength(10);
    expect(printed[0]).toContain("Error: lookup failed");
    // The error is created in this file, so its name appears only if the stack is printed along
    // with the message.
    expect(printed[0]).toContain("foundation_utils.test.ts");
  });

  it("goes on after a failure and takes a later value", async () => {
    const { result, callTimes } = await runRetry([
      () => {
        throw new Error("once");
      },
      () => ({ ip: "1.2.3.4" }),
    ]);
    expect(result).toEqual({ ip: "1.2.3.4" });
    expect(callTimes).toEqual([0, 20_000]);
  });
});
