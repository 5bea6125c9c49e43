/*
 * Checks that an interval and its unit become a Duration of the right length, then the two types
 * this rests on. The units are tested for order, printing and JSON form, and Duration for its text
 * and its whole-unit getters.
 */
import { describe, expect, it } from "vitest";
import { NXRIntervalUnit } from "../NXRBasicComponents/NXRIntervalUnit";
import { Duration } from "./Duration";
import { NXRIntervalUtil } from "./NXRIntervalUtil";

describe("NXRIntervalUtil.transformIntervalToDuration", () => {
  // Zero and negative intervals are converted like others and not refused: -1 minute is -60000 ms.
  const cases: [interval: number, unit: NXRIntervalUnit, ms: number][] = [
    [2, NXRIntervalUnit.hours, 7_200_000],
    [1500, NXRIntervalUnit.milliseconds, 1500],
    [3, NXRIntervalUnit.seconds, 3000],
    [2, NXRIntervalUnit.minutes, 120_000],
    [1, NXRIntervalUnit.days, 86_400_000],
    [0, NXRIntervalUnit.days, 0],
    [-1, NXRIntervalUnit.minutes, -60_000],
  ];
  it.each(cases)("%s %s is %s ms", (interval, unit, ms) => {
    expect(NXRIntervalUtil.transformIntervalToDuration(interval, unit).inMilliseconds).toBe(ms);
  });

  it("gives 7200 seconds for 2 hours", () => {
    const d = NXRIntervalUtil.transformIntervalToDuration(2, NXRIntervalUnit.hours);
    expect(d.inSeconds).toBe(7200);
    // Equality goes by length, so it does not matter that one was built from hours and the other
    // from seconds.
    expect(d.equals(new Duration({ seconds: 7200 }))).toBe(true);
  });
});

describe("NXRIntervalUnit", () => {
  it("has the five units in order, prints with its type name and writes its name in JSON", () => {
    expect(NXRIntervalUnit.values.map((u) => [u.index, String(u)])).toEqual([
      [0, "NXRIntervalUnit.milliseconds"],
      [1, "NXRIntervalUnit.seconds"],
      [2, "NXRIntervalUnit.minutes"],
      [3, "NXRIntervalUnit.hours"],
      [4, "NXRIntervalUnit.days"],
    ]);
    // JSON carries the bare name, without the type prefix that String() gives.
    expect(JSON.stringify({ unit: NXRIntervalUnit.hours })).toBe('{"unit":"hours"}');
  });
});

describe("Duration", () => {
  // A negative duration shows its sign once, in front. There is no day field, so 1 day and 1 hour
  // print as 25 hours, and 1500 ms leaves 500000 microseconds after the point.
  const cases: [duration: Duration, text: string][] = [
    [new Duration({ hours: 2 }), "2:00:00.000000"],
    [new Duration({ hours: -5, minutes: -30 }), "-5:30:00.000000"],
    [new Duration({ hours: 5, minutes: 30 }), "5:30:00.000000"],
    [new Duration({ milliseconds: 1500 }), "0:00:01.500000"],
    [new Duration({ days: 1, hours: 1 }), "25:00:00.000000"],
    [new Duration({ microseconds: 1 }), "0:00:00.000001"],
    [Duration.zero, "0:00:00.000000"],
  ];
  it.each(cases)("%s", (duration, text) => {
    expect(duration.toString()).toBe(text);
  });

  it("cuts the whole units toward zero", () => {
    // -1999 ms is -1.999 s, which is cut to -1; rounding down would give -2.
    const d = new Duration({ milliseconds: -1999 });
    expect([d.inMilliseconds, d.inSeconds, d.inMinutes]).toEqual([-1999, -1, 0]);
  });
});
