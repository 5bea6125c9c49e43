import { describe, expect, it } from "vitest";
import { TranslationStore } from "./Translations";

function store(): TranslationStore {
  const s = new TranslationStore();
  // The app's table order: several English and Spanish tables, the last of each language wins the fallback.
  s.setTables({
    en_US: { Bag: "Bag", Hello: "Hello", OnlyUS: "us" },
    es_ES: { Bag: "Bolsa" },
    en_GB: { Bag: "Basket" },
    es_SP: { Hello: "Hola", Bag: "Bolsa SP" },
    fr_FR: { Bag: "Sac" },
    en_EUR: { Hello: "Hello EU", OnlyEUR: "eur" },
  });
  return s;
}

describe("TranslationStore.tr", () => {
  const cases: [locale: string | undefined, key: string, expected: string][] = [
    [undefined, "Bag", "Bag"],
    ["fr_FR", "Bag", "Sac"],
    ["en_GB", "Bag", "Basket"],
    ["en_GB", "OnlyEUR", "eur"],
    ["en_GB", "Hello", "Hello EU"],
    ["en_GB", "OnlyUS", "us"],
    ["en_AU", "Bag", "Bag"],
    ["en_AU", "OnlyEUR", "eur"],
    ["es_ES", "Bag", "Bolsa"],
    ["es_ES", "Hello", "Hola"],
    ["es_MX", "Bag", "Bolsa SP"],
    ["fr_FR", "Hello", "Hello"],
    ["fr_FR", "OnlyUS", "us"],
    ["ko_KR", "OnlyUS", "us"],
    ["ko_KR", "Missing everywhere", "Missing everywhere"],
  ];
  it.each(cases)("%s: %s -> %s", (locale, key, expected) => {
    const s = store();
    s.locale.value = locale;
    expect(s.tr(key)).toBe(expected);
  });

  it("falls back to the bare language of the fallback locale, then to the key", () => {
    const s = new TranslationStore();
    s.setTables({ de_DE: {}, en: { Bag: "bare en" } });
    s.locale.value = "de_DE";
    expect(s.tr("Bag")).toBe("bare en");
    s.fallbackLocale = "fr_FR";
    expect(s.tr("Bag")).toBe("Bag");
  });

  it("a table given again replaces the old one in place; appended rows merge over it", () => {
    const s = store();
    s.setTables({ en_US: { Bag: "Cart" } });
    expect(s.localeKeys[0]).toBe("en_US");
    s.locale.value = "fr_FR";
    expect(s.tr("OnlyUS")).toBe("OnlyUS");
    s.appendTable("fr_FR", { Hello: "Bonjour" });
    s.appendTable("ja_JP", { Bag: "バッグ" });
    expect([s.tr("Bag"), s.tr("Hello")]).toEqual(["Sac", "Bonjour"]);
    expect(s.localeKeys.at(-1)).toBe("ja_JP");
  });

  it('takes a line break and a backslash with "n" inside a key as one key, in tables, packages and lookups', () => {
    const s = new TranslationStore();
    s.setTables({ de_DE: { "One\nTwo": "Eins\nZwei" }, fr_FR: { "One\\nTwo": "Un\nDeux" } });
    s.appendTable("de_DE", { "Three\\nFour": "Drei\nVier" });
    s.locale.value = "de_DE";
    expect([s.tr("One\\nTwo"), s.tr("One\nTwo"), s.tr("Three\nFour")]).toEqual([
      "Eins\nZwei",
      "Eins\nZwei",
      "Drei\nVier",
    ]);
    s.locale.value = "fr_FR";
    expect([s.tr("One\nTwo"), s.tr("One\\nTwo")]).toEqual(["Un\nDeux", "Un\nDeux"]);
    // A key no table holds comes back as the view wrote it.
    expect(s.tr("Five\\nSix")).toBe("Five\\nSix");
  });

  it("announces table and locale changes through revision", () => {
    const s = new TranslationStore();
    const start = s.revision.value;
    s.setTables({ en_US: {} });
    s.appendTable("en_US", { a: "b" });
    s.locale.value = "en_US";
    s.locale.value = "en_US";
    expect(s.revision.value).toBe(start + 3);
  });
});

describe("TranslationStore.trParams", () => {
  it("looks up first, then fills every occurrence; unfilled placeholders stay", () => {
    const s = new TranslationStore();
    s.setTables({ fr_FR: { "{{n}} items for {{who}}": "{{n}} articles pour {{who}}, {{n}} !" } });
    s.locale.value = "fr_FR";
    expect(s.trParams("{{n}} items for {{who}}", { n: "3" })).toBe("3 articles pour {{who}}, 3 !");
    expect(s.trParams("Hi {{a}}", { a: "{{b}}", b: "x" })).toBe("Hi {{b}}");
  });
});
