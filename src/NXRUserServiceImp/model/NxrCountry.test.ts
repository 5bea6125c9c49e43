/*
 * Checks the site test of NxrCountry, the country made from an IP lookup, and the reading of
 * single fields. Apart from isShowSuspension, fields are compared through toJson, which turns
 * undefined into null. The isShowSuspension test looks at the field itself, because a country
 * built in code holds false and one read without the key holds undefined.
 */
import { describe, expect, it } from "vitest";
import { IPData } from "../../utils/NXRLocationUtil";
import { NxrCountry } from "./NxrCountry";
import { RegionDisplayType } from "./RegionDisplayType";

describe("NxrCountry", () => {
  // defaultAppId is compared as a number, so 16 accepts neither 1, 6 nor 160. applicableAppId is
  // searched as text: 4 is found in 14 and 0 in 10, but 12 nowhere.
  it.each([
    [{ defaultAppId: 16 }, [16], [10, 1, 6, 160]],
    [{ defaultAppId: 29, applicableAppId: "10,14,18" }, [29, 10, 14, 18, 1, 4, 8, 0], [16, 12, 19, 26, 100]],
    [{ defaultAppId: 16, applicableAppId: "10,14,18" }, [16, 10], [29]],
    [{ applicableAppId: "" }, [], [10, 16]],
    [{}, [], [10]],
  ])("%j applies to sites %j and not to %j", (fields, applies, not) => {
    const country = new NxrCountry(fields);
    for (const appId of applies) expect(country.checkApplicableAppId(appId), `site ${appId}`).toBe(true);
    for (const appId of not) expect(country.checkApplicableAppId(appId), `site ${appId}`).toBe(false);
  });

  it("builds the IP lookup's country with everything else absent", () => {
    const ip = new IPData({ ip: "1.2.3.4", countryCode: "DE", countryName: "Germany", currency: "EUR" });
    Object.assign(ip, { lang: "de-DE", langName: "Deutsch", appId: 16, city: "Berlin" });
    // The lookup's appId and city are not carried over, so defaultAppId stays null although appId
    // was 16.
    expect(NxrCountry.fromIpData(ip).toJson()).toEqual({
      geonameId: null,
      name: "Germany",
      iso: "DE",
      flag: null,
      phonePrefix: null,
      nameInLocal: null,
      countryName: "Germany",
      countryIso: "DE",
      currency: "EUR",
      symbol: null,
      lang: "de-DE",
      langName: "Deutsch",
      zipCodeType: null,
      addressType: null,
      defaultAppId: null,
      applicableAppId: null,
      provinceType: null,
      cityType: null,
      areaType: null,
      zipCodeAutoType: null,
      tag: null,
      isShowSuspension: false,
    });
  });

  it("keeps isShowSuspension false when built in code and as read from JSON", () => {
    expect(new NxrCountry({ name: "X" }).isShowSuspension).toBe(false);
    // fromJson passes the key with the value undefined, and Object.assign copies that over the
    // initial false.
    expect(NxrCountry.fromJson({ name: "X" }).isShowSuspension).toBeUndefined();
    expect(NxrCountry.fromJson({ isShowSuspension: true }).isShowSuspension).toBe(true);
  });

  // listOrFill is the number 3 itself, so toJson gives back the JSON value.
  it.each([
    [JSON.parse('{"geonameId": 7.0}'), "geonameId", 7],
    [{ defaultAppId: 16.9 }, "defaultAppId", null],
    [{ zipCodeType: "2" }, "zipCodeType", null],
    [{ provinceType: 3 }, "provinceType", RegionDisplayType.listOrFill],
    [{ cityType: "2" }, "cityType", null],
    [{ areaType: null }, "areaType", null],
  ])("reads %j: %s is %j", (json, key, value) => {
    expect(NxrCountry.fromJson(json).toJson()[key]).toBe(value);
  });
});
