/*
 * Checks the offline half of the language packages: packages and the list of languages are written
 * straight into the response cache, then setPackList merges them into the service's translation
 * map. That map is shared by the tests and emptied after each, while a new host is installed
 * before each. The list decides which keys are merged and in what order, and the built-in keys
 * step in when it cannot be used. The last two tables of cases cover the conversions between
 * locales, tags and keys, which need no cache.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { Locale } from "../../../toolkit/Locale";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRi18nService } from "../NXRi18nService";
import { NXRTranslationFR } from "../NXRi18nService/NXRTranslationFR";
import { NXRTranslationUS } from "../NXRi18nService/NXRTranslationUS";
import { NXRTranslations } from "../NXRTranslations";
import { LanguageController } from "./LanguageController";

// Has to come before the lookups below, which ask for services registered here.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);
const merged = NXRServices.find(NXRi18nService).languagePackages;
const controller = new LanguageController();

/**
 * String keys of an object keep the order they are written in, so this is also the order expected
 * of the merged map.
 */
const builtInOrder = Object.keys({
  en_US: 0,
  de_DE: 0,
  es_ES: 0,
  en_GB: 0,
  es_SP: 0,
  en_AU: 0,
  fr_FR: 0,
  ja_JP: 0,
  ko_KR: 0,
  en_CA: 0,
  en_EUR: 0,
});

/** A downloaded package as the cache keeps it. */
function cachePackage(key: string, details: unknown, version = 3): Promise<void> {
  // Shaped like the server's reply, because the merge looks for the rows under `data.details` of
  // what was cached.
  const reply = {
    code: 0,
    msg: "success",
    data: { langPagckeVersion: version, translationLang: key, details },
  };
  return net.saveCacheData(key, JSON.stringify(reply), String(version));
}

function recordHistory(keys: string[]): Promise<void> {
  return net.saveCacheData(
    "languageListModel",
    JSON.stringify({ data: keys.map((locale) => ({ locale })) }),
    "1",
  );
}

// All tables are loaded once, since the merge by itself loads just those for the current
// language's lookups and the tests compare others too.
beforeAll(() => NXRTranslations.loadBuiltInTables());
beforeEach(() => {
  installRecordingHost();
});
afterEach(() => {
  for (const k of Object.keys(merged)) delete merged[k];
});

describe("setPackList", () => {
  it("without cached packages fills the map with the eleven built-in tables, in order", async () => {
    await controller.setPackList();
    // Comparing key arrays checks the order as well as the content.
    expect(Object.keys(merged)).toEqual(builtInOrder);
    expect(merged.fr_FR).toEqual(NXRTranslationFR.translationFR);
    expect(merged.en_US).toEqual(NXRTranslationUS.translationUS);
    // The same object and not a copy: once the map is filled, readers of getMap() see later
    // changes to it.
    expect(new NXRTranslations().getMap()).toBe(merged);
  });

  it("lays a cached package over its table: a new key at the end, a replaced text in place", async () => {
    await cachePackage("fr_FR", { "Brand new phrase": "Phrase toute neuve", Bag: "Mon sac" });
    await controller.setPackList();
    const builtIn = NXRTranslationFR.translationFR;
    const table = merged.fr_FR!;
    expect(Object.keys(table)).toEqual([...Object.keys(builtIn), "Brand new phrase"]);
    expect(table.Bag).toBe("Mon sac");
    expect(table["Brand new phrase"]).toBe("Phrase toute neuve");
    // With "Bag" put back and the new phrase blanked out on both sides, the comparison shows that
    // no other row was touched.
    expect({ ...table, Bag: builtIn.Bag, "Brand new phrase": undefined }).toEqual({
      ...builtIn,
      "Brand new phrase": undefined,
    });
  });

  it("gives a recorded language without a built-in table a copy of en_US with its package over it", async () => {
    await recordHistory(["fr_FR", "it_IT"]);
    await cachePackage("it_IT", { Bag: "Borsa" });
    await controller.setPackList();
    // A recorded list takes the place of the built-in keys: with two languages recorded, two
    // tables are merged and not eleven.
    expect(Object.keys(merged)).toEqual(["fr_FR", "it_IT"]);
    expect(merged.it_IT).toEqual({ ...NXRTranslationUS.translationUS, Bag: "Borsa" });
    expect(merged.fr_FR).toEqual(NXRTranslationFR.translationFR);
  });

  // A package is taken whole or not at all: in the last case "Shop" is a proper text, yet it is
  // not applied because "Bag" is a number.
  it.each([
    ["an unreadable entry", "{not json"],
    [
      "a package without details",
      JSON.stringify({ code: 0, msg: "success", data: { translationLang: "fr-FR" } }),
    ],
    ["details of the wrong type", JSON.stringify({ code: 0, data: { details: ["Bag", "Sac"] } })],
    [
      "a package with a row that is not a text",
      JSON.stringify({ code: 0, data: { translationLang: "fr-FR", details: { Shop: "Boutique", Bag: 3 } } }),
    ],
  ])("leaves the built-in table as it is for %s", async (_what, data) => {
    await net.saveCacheData("fr_FR", data, "1");
    await controller.setPackList();
    expect(merged.fr_FR).toEqual(NXRTranslationFR.translationFR);
  });

  it("keeps a package phrase such as __proto__ a plain row", async () => {
    // JSON.parse makes `__proto__` an ordinary own key, whereas an object literal would take it as
    // the prototype. Laying the rows over with plain assignment would lose this one.
    await cachePackage("fr_FR", JSON.parse('{"__proto__": "prototype", "Shop": "Boutique"}'));
    await controller.setPackList();
    const table = merged.fr_FR!;
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    expect(Object.hasOwn(table, "__proto__")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(table, "__proto__")?.value).toBe("prototype");
    expect(table.Shop).toBe("Boutique");
  });
});

describe("getHistoryList", () => {
  it("gives the recorded locale keys in order", async () => {
    await recordHistory(["ko_KR", "it_IT", "fr_FR"]);
    expect(await controller.getHistoryList()).toEqual(["ko_KR", "it_IT", "fr_FR"]);
  });

  // One bad entry spoils the whole record: a list with "ko_KR" and 7 gives the eleven built-in
  // keys, not "ko_KR" alone.
  it.each([
    ["nothing recorded", undefined],
    ["an empty record", JSON.stringify({ data: [] })],
    ["a record without a list", JSON.stringify({})],
    ["an unreadable record", "[1, 2"],
    ["an entry without a text locale", JSON.stringify({ data: [{ locale: "ko_KR" }, { locale: 7 }] })],
    ["an entry that is not an object", JSON.stringify({ data: [{ locale: "ko_KR" }, "fr_FR"] })],
  ])("gives the map's keys for %s", async (_what, data) => {
    if (data !== undefined) await net.saveCacheData("languageListModel", data, "1");
    expect(await controller.getHistoryList()).toEqual(builtInOrder);
  });
});

// Every hyphen is replaced, so a tag with a script, such as zh-Hant-TW, gets two underscores.
it.each([
  ["en-US", "en_US"],
  ["zh-Hant-TW", "zh_Hant_TW"],
  ["fr", "fr"],
])("languagePackageKey(%j) is %j", (tag, key) => {
  expect(controller.languagePackageKey(tag)).toBe(key);
});

// A code changes only when the platform knows a replacement: "iw" becomes "he" and "BU" becomes
// "MM". "EUR" is no region code and stays, and "en" as a country keeps its small letters because a
// difference in case alone does not count.
it.each([
  [new Locale("en", "US"), "en-US"],
  [new Locale("en", "EUR"), "en-EUR"],
  [new Locale("en"), "en-null"],
  [new Locale("en", "en"), "en-en"],
  [new Locale("iw", "IL"), "he-IL"],
  [new Locale("my", "BU"), "my-MM"],
])("localeToString(%s) is %j", (locale, text) => {
  expect(controller.localeToString(locale)).toBe(text);
});
