/*
 * Checks that the two setters reach exactly the flag of the given level and leave the other levels
 * alone. Each case starts from a fresh proxy, whose six flags are all false.
 */
import { describe, expect, it } from "vitest";
import { AddressRegionProxy, AddressRegionType } from "./AddressRegionProxy";

describe("AddressRegionProxy", () => {
  type Flag = keyof AddressRegionProxy;
  // The last row casts 7, which is no member of the enum, to pin that an index above 1 falls
  // through to the district.
  it.each<[AddressRegionType, Flag, Flag]>([
    [AddressRegionType.Province, "provinceLoading", "provinceError"],
    [AddressRegionType.City, "cityLoading", "cityError"],
    [AddressRegionType.District, "districtLoading", "districtError"],
    [7 as AddressRegionType, "districtLoading", "districtError"],
  ])("level %s sets %s and %s only", (type, loading, error) => {
    const proxy = new AddressRegionProxy();
    proxy.setLoadingStatus(type, true);
    proxy.setErrorStatus(type, true);
    // The flags are instance fields, so Object.keys lists them but not the setters, which live on
    // the prototype.
    const on = (Object.keys(proxy) as Flag[]).filter((k) => (proxy[k] as { value: unknown }).value === true);
    expect(on.sort()).toEqual([loading, error].sort());
  });

  it("a success clears only its own level's error", () => {
    const proxy = new AddressRegionProxy();
    for (const t of [AddressRegionType.Province, AddressRegionType.City, AddressRegionType.District])
      proxy.setErrorStatus(t, true);
    proxy.setErrorStatus(AddressRegionType.City, false);
    expect([proxy.provinceError.value, proxy.cityError.value, proxy.districtError.value]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
