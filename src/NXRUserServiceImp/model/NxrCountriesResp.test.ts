/*
 * Checks the countries reply as a whole: the round trip of the site 10 fixture, and which bad
 * input is tolerated. Wrong-typed fields read as absent, but a numeric region level outside 1 to 3
 * must stop the read with an NXRDecodingError. The bad replies are made from the fixture by
 * withFirstCountry or written out in the test.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import countries from "./fixtures/countriesSite10.json";
import { NxrCountriesResp } from "./NxrCountriesResp";

const countryKeys = [
  "geonameId",
  "name",
  "iso",
  "flag",
  "phonePrefix",
  "nameInLocal",
  "countryName",
  "countryIso",
  "currency",
  "symbol",
  "lang",
  "langName",
  "zipCodeType",
  "addressType",
  "defaultAppId",
  "applicableAppId",
  "provinceType",
  "cityType",
  "areaType",
  "zipCodeAutoType",
  "tag",
  "isShowSuspension",
];

/**
 * Copies each level it changes, since the imported fixture is shared by the tests and must stay as
 * it is; the other countries are passed on by reference.
 */
function withFirstCountry(changes: object): unknown {
  const [first, ...rest] = countries.data.detail;
  return { ...countries, data: { ...countries.data, detail: [{ ...first, ...changes }, ...rest] } };
}

describe("NxrCountriesResp", () => {
  it("reads site 10's countries and writes them back with every key in order", () => {
    const out = NxrCountriesResp.fromJson(countries).toJson();
    expect(out).toEqual(countries);
    expect(Object.keys(out)).toEqual(["code", "msg", "data"]);
    const data = out.data as Record<string, object[]>;
    expect(Object.keys(data)).toEqual([
      "total",
      "detail",
      "langList",
      "currencyList",
      "defaultLang",
      "defaultCurrency",
    ]);
    for (const country of data.detail ?? []) expect(Object.keys(country)).toEqual(countryKeys);
    expect(Object.keys(data.langList?.[0] ?? {})).toEqual(["langName", "value"]);
    expect(Object.keys(data.currencyList?.[0] ?? {})).toEqual([
      "name",
      "icon",
      "display",
      "displayFull",
      "thousandSeparator",
      "decimalSeparator",
    ]);
  });

  // 2.5 fails like 0 and 4, because the level is looked up in the enum without being rounded.
  it.each([
    ["provinceType", 4],
    ["cityType", 0],
    ["areaType", 2.5],
  ])("cannot be read when a country's %s is %j", (key, value) => {
    // Stays undefined when the read does not throw, which then fails the instance check below.
    let error: unknown;
    try {
      NxrCountriesResp.fromJson(withFirstCountry({ [key]: value }));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NXRDecodingError);
    // regionDisplayTypeFromJson is given just the key, so this also proves that the path to the
    // country is put in front.
    expect((error as Error).message).toBe(
      `Cannot read "data.detail[0].${key}": expected one of 1, 2, 3 (got ${value})`,
    );
  });

  it("reads a region level that is not a number as absent", () => {
    const reply = NxrCountriesResp.fromJson(withFirstCountry({ provinceType: "4" }));
    expect(reply.data?.detail?.[0]?.provinceType).toBeUndefined();
  });

  it("reads a reply without data, or with wrong-typed lists, without failing", () => {
    expect(NxrCountriesResp.fromJson({ code: 500.0, msg: "busy" }).toJson()).toEqual({
      code: 500,
      msg: "busy",
      data: null,
    });
    // A list of the wrong type becomes null, whereas a real list whose entries are all unusable
    // becomes empty.
    const reply = NxrCountriesResp.fromJson({ code: 0, data: { total: "5", detail: "x", langList: [1] } });
    expect(reply.data?.toJson()).toEqual({
      total: null,
      detail: null,
      langList: [],
      currencyList: null,
      defaultLang: null,
      defaultCurrency: null,
    });
  });
});
