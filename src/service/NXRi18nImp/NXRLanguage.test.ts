import { describe, expect, it } from "vitest";
import { NXRLanguage } from "./NXRLanguage";

describe("NXRLanguage", () => {
  it.each([
    ["en-US", "en", "US", "en_US", "en-US"],
    ["en-EUR", "en", "EUR", "en_EUR", "en-EUR"],
    ["en", "en", "en", "en_en", "en-en"],
    ["zh-Hant-TW", "zh", "TW", "zh_TW", "zh-TW"],
  ])("reads the tag %j as %s and %s", (tag, language, country, key, written) => {
    const l = NXRLanguage.fromLang("Name", tag);
    expect([l.lang.languageCode, l.lang.countryCode, l.lang.toString()]).toEqual([language, country, key]);
    expect(l.toJson()).toEqual({ name: "Name", lang: written });
  });

  it("writes a language without a country as its bare code", () => {
    expect(NXRLanguage.fromLang("Name", "fr-").toJson()).toEqual({ name: "Name", lang: "fr" });
  });

  it.each([
    [
      { name: "Deutsch", lang: "de-DE" },
      { name: "Deutsch", lang: "de-DE" },
    ],
    [{ name: "", lang: "de-DE" }, null],
    [{ name: "Deutsch", lang: "" }, null],
    [{ name: "Deutsch" }, null],
    [{ name: 3, lang: "de-DE" }, null],
    ["de-DE", null],
    [null, null],
  ])("reads the stored %j as %j", (json, expected) => {
    expect(NXRLanguage.fromJson(json)?.toJson() ?? null).toEqual(expected);
  });
});
