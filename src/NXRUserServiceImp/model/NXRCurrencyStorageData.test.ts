/*
 * Checks that NXRCurrencyStorageData.fromJson, in its lenient default, carries a stored choice
 * over whole and drops wrong-typed fields one by one.
 */
import { describe, expect, it } from "vitest";
import countries from "./fixtures/countriesSite10.json";
import { NXRCurrencyStorageData } from "./NXRCurrencyStorageData";

describe("NXRCurrencyStorageData", () => {
  const unitedStates = countries.data.detail[0];

  it("reads the stored choice with its country", () => {
    const stored = {
      currency: "USD",
      country: unitedStates,
      countryName: "United States",
      iso: "US",
      appId: 10,
      priority: 2,
    };
    const data = NXRCurrencyStorageData.fromJson(stored);
    expect(data.country?.toJson()).toEqual(unitedStates);
    // The country is blanked on both sides because it was compared above through toJson, which
    // writes its absent fields as null.
    expect({ ...data, country: undefined }).toEqual({ ...stored, country: undefined });
  });

  // Text is not converted to a number and 10.5 is not cut to 10; both read as absent.
  it.each([
    [{ country: null }, "country", undefined],
    [{ country: "US" }, "country", undefined],
    [{ appId: 10.5 }, "appId", undefined],
    [{ appId: JSON.parse("16.0") }, "appId", 16],
    [{ priority: "2" }, "priority", undefined],
  ])("reads %j: %s is %j", (json, key, value) => {
    expect(NXRCurrencyStorageData.fromJson(json)[key as keyof NXRCurrencyStorageData]).toEqual(value);
  });
});
