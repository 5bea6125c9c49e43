/*
 * Pins how the stored and downloaded language models turn JSON into objects and back. A package is
 * read leniently, so a field of the wrong type counts as absent, but one bad row fails it whole.
 * The list is read strictly, and a single bad entry fails all of it.
 */
import { describe, expect, it } from "vitest";
import { LanguageListModel } from "./LanguageListModel";
import { LanguagePackageModel } from "./LanguagePackageModel";

describe("LanguagePackageModel", () => {
  it("reads the code as any number, a fractional version as absent, and writes the same keys back", () => {
    const reply = LanguagePackageModel.fromJson({
      code: 0.5,
      msg: "success",
      data: { langPagckeVersion: 7.9, translationLang: "fr-FR", details: { Bag: "Sac" } },
    });
    expect(reply.code).toBe(0.5);
    // 7.9 is not a whole number, so it reads as undefined and is written back as null, while the
    // fractional code above is kept.
    expect(reply.data?.langPagckeVersion).toBeUndefined();
    expect(reply.toJson()).toEqual({
      code: 0.5,
      msg: "success",
      data: { langPagckeVersion: null, translationLang: "fr-FR", details: { Bag: "Sac" } },
    });
  });

  // Each row gives the input and the JSON written after reading it: absent fields come out as
  // explicit null, so the keys of the envelope stay the same.
  it.each([
    ["a code that is not a number", { code: "0" }, { code: null, msg: null, data: null }],
    ["data that is not an object", { code: 0, data: "x" }, { code: 0, msg: null, data: null }],
    [
      "details that are not a map",
      { data: { translationLang: "fr-FR", details: ["Bag"] } },
      { code: null, msg: null, data: { langPagckeVersion: null, translationLang: "fr-FR", details: null } },
    ],
  ])("takes %s as absent", (_what, json, written) => {
    expect(LanguagePackageModel.fromJson(json).toJson()).toEqual(written);
  });

  it("cannot read a package with a row that is not a text", () => {
    // The pattern matches the field named in the decoding error, so a failure elsewhere would not
    // pass.
    expect(() => LanguagePackageModel.fromJson({ data: { details: { Shop: "Boutique", Bag: 3 } } })).toThrow(
      /details/,
    );
  });
});

describe("LanguageListModel", () => {
  it("reads and writes the locales in order", () => {
    const json = { data: [{ locale: "fr_FR" }, { locale: "it_IT" }] };
    const list = LanguageListModel.fromJson(json);
    expect(list.data?.map((l) => l.locale)).toEqual(["fr_FR", "it_IT"]);
    expect(list.toJson()).toEqual(json);
    expect(LanguageListModel.ofLocales(["fr_FR", "it_IT"]).toJson()).toEqual(json);
  });

  it.each([
    ["an entry without a locale", { data: [{ locale: "fr_FR" }, {}] }],
    ["a locale that is not a text", { data: [{ locale: 7 }] }],
    ["an entry that is not an object", { data: ["fr_FR"] }],
    ["a list that is not one", { data: "fr_FR" }],
  ])("cannot read a list with %s", (_what, json) => {
    expect(() => LanguageListModel.fromJson(json)).toThrow();
  });
});
