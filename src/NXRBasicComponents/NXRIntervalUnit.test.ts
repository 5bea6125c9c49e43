/*
 * Checks that only the exact lower-case unit names are recognised, that everything else reads as
 * seconds, and that written names read back.
 */
import { describe, expect, it } from "vitest";
import { NXRIntervalUnit } from "./NXRIntervalUnit";

describe("NXRIntervalUnit.fromJson", () => {
  it.each<[unknown, NXRIntervalUnit]>([
    ["milliseconds", NXRIntervalUnit.milliseconds],
    ["seconds", NXRIntervalUnit.seconds],
    ["minutes", NXRIntervalUnit.minutes],
    ["hours", NXRIntervalUnit.hours],
    ["days", NXRIntervalUnit.days],
    ["weeks", NXRIntervalUnit.seconds],
    ["Hours", NXRIntervalUnit.seconds],
    ["", NXRIntervalUnit.seconds],
    [3, NXRIntervalUnit.seconds],
    [null, NXRIntervalUnit.seconds],
  ])("reads %j as %s", (json, unit) => {
    // `toBe` compares identity: parsing has to return the shared static instance, not an equal
    // copy.
    expect(NXRIntervalUnit.fromJson(json)).toBe(unit);
  });

  it("reads back what it writes", () => {
    for (const unit of NXRIntervalUnit.values) expect(NXRIntervalUnit.fromJson(unit.toJSON())).toBe(unit);
  });
});
