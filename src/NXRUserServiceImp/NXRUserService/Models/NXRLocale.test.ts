import { describe, expect, it } from "vitest";
import { Locale } from "../../../toolkit/Locale";
import { NXRLocale } from "./NXRLocale";

describe("NXRLocale", () => {
  it.each([
    [new Locale("en", "US"), "en", "US"],
    [new Locale("iw", "IL"), "he", "IL"],
    [new Locale("in", "ID"), "id", "ID"],
    [new Locale("de", "DD"), "de", "DE"],
    [new Locale("EN", "us"), "en", "US"],
    [new Locale("ja"), "ja", ""],
    [new Locale("", "US"), "", "US"],
    [new Locale("not a code", "??"), "not a code", "??"],
  ])("from the platform locale %s keeps the canonical codes %j and %j", (locale, lang, country) => {
    expect(NXRLocale.fromLocale(locale).toJson()).toEqual({ lang, country });
  });

  it("reads and writes lang and country", () => {
    const out = NXRLocale.fromJson({ country: "KR", lang: "ko" }).toJson();
    expect(Object.keys(out)).toEqual(["lang", "country"]);
    expect(out).toEqual({ lang: "ko", country: "KR" });
  });
});
