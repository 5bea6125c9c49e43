/*
 * Checks which parts of a country size reply survive lenient reading.
 */
import { describe, expect, it } from "vitest";
import { NXRCountrySizeResp } from "./NXRCountrySizeResp";

describe("NXRCountrySizeResp", () => {
  it("keeps the countries whose sizes are a list, and only their texts; any country name stays a plain key", () => {
    // Parsed from text because JSON.parse makes "__proto__" an own key, whereas an object literal
    // would set the prototype. The number 3 and the non-list "UK" are dropped.
    const reply = NXRCountrySizeResp.fromJson(
      JSON.parse('{"code": 0.0, "data": {"US": ["S", 3, "M"], "UK": "8", "__proto__": ["XS"]}}'),
    );
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual({ US: ["S", "M"], ["__proto__"]: ["XS"] });
    expect(Object.getPrototypeOf(reply.data)).toBe(Object.prototype);
    expect(Object.keys(reply.data ?? {})).toEqual(["US", "__proto__"]);
  });

  it("reads a reply without a data object as having none", () => {
    expect(NXRCountrySizeResp.fromJson({ code: 1, msg: "closed", data: [] }).data).toBeUndefined();
  });
});
