import { describe, expect, it } from "vitest";
import { NXRStoreContactSettings, serviceEmailOf } from "./NXRStoreContactSettings";

describe("serviceEmailOf", () => {
  it("gives the six sites with a desk of their own each its address, every other site the default", () => {
    const own = [16, 21, 22, 24, 29, 30].map(serviceEmailOf);
    expect(new Set(own).size).toBe(6);
    expect(own).not.toContain(NXRStoreContactSettings.serviceEmailDefault);
    for (const appId of [10, 25, 26, 27, 28, 99]) {
      expect(serviceEmailOf(appId)).toBe(NXRStoreContactSettings.serviceEmailDefault);
    }
  });
});
