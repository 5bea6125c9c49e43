// The classic province menu's save check over the live settings: required with its message, except for the
// countries listed as having no provinces.
import { describe, expect, it, vi } from "vitest";
import type { AddressEditController } from "../controller/AddressEditController";
import { setSite, withAddressStandIn } from "../controller/addressFormHarness";
import { NXRAddressEditController } from "../controller/NXRAddressEditController";
import { provinceMenuRule } from "./RegionMenus";

withAddressStandIn();

describe("provinceMenuRule", () => {
  it.each([
    ["CA", true, "Please Choose Your State/Province."],
    ["US", true, "Please Choose Your State/Province."],
    ["SG", false, undefined],
  ])("on %s the province is required: %s, and an empty one reads %s", async (iso, required, message) => {
    await setSite(30, "CA");
    const c = new NXRAddressEditController();
    c.init();
    await c.started;
    await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe("CA"), { timeout: 10_000 });
    const part = c.addressController as AddressEditController;
    part.iso.value = iso;
    const rule = provinceMenuRule(part);
    expect(rule.required).toBe(required);
    expect(rule.validator?.("")).toBe(message);
    // A chosen province always passes.
    expect(rule.validator?.("Ontario")).toBeUndefined();
    c.close();
  });
});
