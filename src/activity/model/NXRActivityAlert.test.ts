/*
 * Checks how an alert is read from JSON and written back, above all the fallback for unit names
 * and the whole-number interval.
 */
import { describe, expect, it } from "vitest";
import { NXRIntervalUnit } from "../../NXRBasicComponents/NXRIntervalUnit";
import { NXRActivityAlert } from "./NXRActivityAlert";

describe("an activity alert", () => {
  // "Hours" lands on seconds because names match by exact case; only the null unit stays
  // undefined.
  it.each([
    ["days", NXRIntervalUnit.days],
    ["milliseconds", NXRIntervalUnit.milliseconds],
    ["fortnights", NXRIntervalUnit.seconds],
    ["Hours", NXRIntervalUnit.seconds],
    [null, undefined],
  ])("reads the unit %s as %s", (intervalUnit, unit) => {
    expect(NXRActivityAlert.fromJson({ interval: 2.7, intervalUnit }).intervalUnit).toBe(unit);
  });

  it("reads its events and truncates the interval", () => {
    const alert = NXRActivityAlert.fromJson({
      interval: 2.7,
      event: { type: "link", appLink: "zelvra://x" },
    });
    expect(alert.interval).toBe(2);
    // Fields missing from the input come back as explicit nulls, so the expected object has to
    // list them.
    expect(alert.toJson()).toEqual({
      imageUrl: null,
      event: { type: "link", interfaceUrl: null, appLink: "zelvra://x", source: null },
      exposeEvent: null,
      interval: 2,
      intervalUnit: null,
    });
    expect(NXRActivityAlert.fromJson({ intervalUnit: "days" }).toJson().intervalUnit).toBe("days");
  });
});
