import { beforeAll, describe, expect, it } from "vitest";
import { TranslationStore } from "../../../toolkit/Translations";
import { registerAppServices } from "../../registerAppServices";
import { NXRStoreContactSettings } from "../NXRStoreContactSettings";
import { NXRTranslations } from "../NXRTranslations";
import { builtInTranslationRows } from "./builtInTranslationRows";
import { enUSTranslationRows } from "./enUSTranslationRows";
import { jaJPTranslationRows } from "./jaJPTranslationRows";
import { koKRTranslationRows } from "./koKRTranslationRows";
import { type NXRAwaitingLocale, NXRBuiltInTranslations } from "./NXRBuiltInTranslations";
import { NXRTranslationAU } from "./NXRTranslationAU";
import { NXRTranslationDE } from "./NXRTranslationDE";
import { NXRTranslationES } from "./NXRTranslationES";
import { NXRTranslationFR } from "./NXRTranslationFR";
import { NXRTranslationGB } from "./NXRTranslationGB";
import type { NXRBuiltInLocale } from "./NXRTranslationGroup";
import { NXRTranslationJP } from "./NXRTranslationJP";
import { NXRTranslationKR } from "./NXRTranslationKR";
import { linklessRegisterKey, NXRTranslationRules, smsConsentKey } from "./NXRTranslationRules";
import { NXRTranslationSP } from "./NXRTranslationSP";

type Table = Record<string, string>;

// The registry's map asks the localisation service whether packages have been merged.
registerAppServices();

// The six tables whose rows sit in builtInTranslationRows.
const getters = {
  fr_FR: () => NXRTranslationFR.translationFR,
  de_DE: () => NXRTranslationDE.translationDE,
  es_ES: () => NXRTranslationES.translationES,
  es_SP: () => NXRTranslationSP.translationSP,
  en_GB: () => NXRTranslationGB.translationGB,
  en_AU: () => NXRTranslationAU.translationAU,
} satisfies Partial<Record<NXRBuiltInLocale, () => Table>>;
type Locale = keyof typeof getters;
const locales = Object.keys(getters) as Locale[];
const translated: Locale[] = ["fr_FR", "de_DE", "es_ES", "es_SP"];

const checkInRules = [
  "1. You will earn points (or mystery gifts) if you check into the Daily Check-in page every day for seven consecutive days.",
  "2. A consecutive streak lasts seven days. On the eighth day, the cycle will restart and will count as your first check-in of the cycle. If you do not complete a seven-day cycle, the first day you check in after not checking in for at least a day will count as day one of your cycle.",
];
const newUserRule = (addresses: string) =>
  `App New User means she/he has never placed an order on ZELVRA (including${addresses} and ZELVRA App) before;`;
const codThanks = `Thanks for shopping with us! You’ll receive a confirmation email (or SMS) with your order summary shortly. (For COD order, you’ll receive a call from ${NXRStoreContactSettings.codConfirmPhone} to confirm your order details.)`;
const continueConsent = (apostrophe: string) =>
  `By clicking "CONTINUE", you have read and agree to <a key = terms>Zelvra${apostrophe}s Terms and Conditions</a> and acknowledge <a key=privacyPolicy>Zelvra${apostrophe}s Privacy Policy.</a>`;

it("gives empty tables until the rows are loaded, so texts stay English instead of failing", async () => {
  expect(NXRBuiltInTranslations.isLoaded).toBe(false);
  expect(NXRTranslationFR.translationFR).toEqual({});
  await NXRTranslations.loadBuiltInTables();
  expect(NXRBuiltInTranslations.isLoaded).toBe(true);
  expect(NXRTranslationFR.translationFR["ADD TO BAG"]).toBe("AJOUTER AU PANIER");
});

describe("the built-in tables", () => {
  let tables: Record<Locale, Table>;
  beforeAll(async () => {
    await NXRTranslations.loadBuiltInTables();
    tables = Object.fromEntries(locales.map((l) => [l, getters[l]()])) as Record<Locale, Table>;
  });

  describe("key sets", () => {
    it("hold the listed number of rows", () => {
      const rows = Object.fromEntries(locales.map((l) => [l, Object.keys(tables[l]).length]));
      expect(rows).toEqual({ fr_FR: 955, de_DE: 905, es_ES: 846, es_SP: 848, en_GB: 757, en_AU: 791 });
    });

    it("hold 1030 distinct keys, 609 of them in all six", () => {
      const all = new Set(locales.flatMap((l) => Object.keys(tables[l])));
      expect(all.size).toBe(1030);
      expect([...all].filter((k) => locales.every((l) => Object.hasOwn(tables[l], k)))).toHaveLength(609);
    });

    it("are each the union of the groups that name the table", () => {
      const keys = builtInTranslationRows.flatMap((g) => g.rows.map((r) => r.key));
      expect(new Set(keys).size).toBe(keys.length);
      for (const l of locales) {
        const union = builtInTranslationRows.filter((g) => g.tables.includes(l)).flatMap((g) => g.rows);
        expect(Object.keys(tables[l]).sort()).toEqual(union.map((r) => r.key).sort());
      }
    });

    it("come in the listed groups", () => {
      const sizes = builtInTranslationRows.map((g) => [g.tables.join(" "), g.rows.length]);
      expect(sizes).toEqual([
        ["fr_FR de_DE es_ES es_SP en_GB en_AU", 572],
        ["fr_FR de_DE es_ES es_SP en_AU", 92],
        ["fr_FR de_DE es_ES es_SP en_GB", 29],
        ["de_DE es_ES es_SP en_GB en_AU", 5],
        ["fr_FR es_ES es_SP en_GB en_AU", 3],
        ["fr_FR de_DE es_SP en_GB en_AU", 1],
        ["fr_FR de_DE es_ES es_SP", 41],
        ["fr_FR es_ES es_SP en_AU", 39],
        ["es_ES es_SP en_GB en_AU", 1],
        ["fr_FR de_DE en_GB", 101],
        ["fr_FR es_ES es_SP", 8],
        ["de_DE es_ES es_SP", 1],
        ["es_ES es_SP", 18],
        ["fr_FR de_DE", 17],
        ["de_DE en_GB", 5],
        ["fr_FR en_AU", 2],
        ["es_SP en_GB", 1],
        ["en_GB en_AU", 1],
        ["en_AU", 38],
        ["fr_FR", 13],
        ["de_DE", 4],
        ["en_GB", 1],
        ["fr_FR de_DE es_ES es_SP en_GB en_AU", 37],
      ]);
    });

    it("make es_SP the es_ES keys plus two", () => {
      const es = Object.keys(tables.es_ES);
      const extra = Object.keys(tables.es_SP).filter((k) => !es.includes(k));
      expect(extra.sort()).toEqual(["*conditions apply", "How to Measure your Body?"]);
      expect(es.every((k) => Object.hasOwn(tables.es_SP, k))).toBe(true);
    });

    // Keys are exact: a trailing full stop, the kind of apostrophe, a blank, a control character or a
    // backslash makes another row.
    const exactKeys: [key: string, holders: Locale[]][] = [
      ["Track Information.", ["en_AU"]],
      ["Track Information", ["fr_FR", "de_DE", "es_ES", "es_SP", "en_GB"]],
      ["\bNo items in cart", ["en_AU"]],
      ["_x0008_No items in cart", ["de_DE"]],
      ["No items in cart", ["fr_FR", "es_ES", "es_SP"]],
      [continueConsent("’"), ["fr_FR", "de_DE", "es_ES", "es_SP"]],
      [continueConsent("'"), ["en_GB", "en_AU"]],
      [checkInRules.join("\n"), ["de_DE", "es_ES", "es_SP", "en_GB", "en_AU"]],
      [checkInRules.join("\\n"), ["fr_FR"]],
      ["You\\'ve already submitted a review of this order.", ["fr_FR"]],
      ["You\\ve already submitted a review of this order.", ["fr_FR", "de_DE"]],
      ["You've already submitted a review of this order.", ["es_ES", "es_SP", "en_GB", "en_AU"]],
      ["I\\'m sure", ["fr_FR"]],
      ['Post/Zip Code should be at least 4 digits long."', ["fr_FR"]],
      ["  Upload an image to help with your description(up to 3 images)", ["en_AU"]],
      ["Continue  shopping", ["en_GB"]],
      ['"Zelvra" would like to send you notification', locales],
      [NXRStoreContactSettings.rightsNotice, ["de_DE", "es_ES", "es_SP", "en_GB", "en_AU"]],
      [codThanks, ["fr_FR", "de_DE", "es_ES", "es_SP", "en_AU"]],
      [`${codThanks},`, ["fr_FR", "de_DE"]],
      [
        newUserRule(` ${NXRStoreContactSettings.mobileWebUrl}, ${NXRStoreContactSettings.desktopWebUrl}`),
        ["de_DE", "en_GB"],
      ],
      [newUserRule(""), ["de_DE", "en_GB"]],
    ];
    it.each(exactKeys)("%j is held by exactly %j", (key, holders) => {
      expect(locales.filter((l) => Object.hasOwn(tables[l], key))).toEqual(holders);
    });

    it("build the settings into their keys", () => {
      expect(codThanks).toMatch(/call from \d{12} to confirm/);
      expect(NXRStoreContactSettings.mobileWebUrl).toMatch(/^https:\/\/.+\/$/);
      expect(NXRStoreContactSettings.desktopWebUrl).toMatch(/^https:\/\/.+\/$/);
      expect(NXRStoreContactSettings.rightsNotice).toBe("Copyright © 2021 zelvra");
    });
  });

  describe("values", () => {
    it("give each translated table a text of its own for every row it holds, and only there", () => {
      const missing: string[] = [];
      for (const g of builtInTranslationRows) {
        const holds = (l: NXRBuiltInLocale) => g.tables.includes(l);
        for (const r of g.rows) {
          const fields: [string, boolean, boolean][] = [
            ["fr", r.fr !== undefined, holds("fr_FR")],
            ["de", r.de !== undefined, holds("de_DE")],
            ["es", r.es !== undefined, holds("es_ES") || holds("es_SP")],
            ["sp", r.sp !== undefined, r.sp !== undefined && holds("es_ES") && holds("es_SP")],
            ["gb", r.gb !== undefined, r.gb !== undefined && holds("en_GB")],
            ["au", r.au !== undefined, r.au !== undefined && holds("en_AU")],
          ];
          for (const [name, given, wanted] of fields) if (given !== wanted) missing.push(`${name}: ${r.key}`);
        }
      }
      expect(missing).toEqual([]);
    });

    it.each(translated)("keep the placeholder, link and short-form rules in every %s row", (locale) => {
      expect(NXRTranslationRules.tableProblems(locale, tables[locale])).toEqual([]);
    });

    it("drop the links of the SMS consent and add two to the link-less registration consent", () => {
      for (const l of translated) expect(tables[l][smsConsentKey]).not.toContain("<a");
      for (const l of ["fr_FR", "de_DE"] as const) {
        expect(NXRTranslationRules.linkTags(tables[l][linklessRegisterKey]!).sort()).toEqual([
          "<a key = terms>",
          "<a key=privacyPolicy>",
        ]);
      }
    });

    it("word es_ES and es_SP differently in exactly 8 shared rows", () => {
      const differing = Object.keys(tables.es_ES).filter((k) => tables.es_ES[k] !== tables.es_SP[k]);
      expect(differing).toHaveLength(8);
    });

    it("keep each English variant's text equal to its key except in the listed rows", () => {
      const changed = (l: "en_GB" | "en_AU") =>
        Object.fromEntries(Object.entries(tables[l]).filter(([k, v]) => k !== v));
      expect(changed("en_GB")).toEqual({
        [checkInRules.join("\n")]: checkInRules.join("\\n"),
        "You've already submitted a review of this order.":
          "You\\'ve already submitted a review of this order.",
        "About ZELVRA": "About Zelvra",
        [newUserRule("")]: "App New User means she/he has never placed an order on ZELVRA (including",
        [smsConsentKey]:
          "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra. You can withdraw your consent at any time.",
      });
      expect(changed("en_AU")).toEqual({
        Delete_abb: "Delete",
        "View More_abb": "View More",
        "About ZELVRA": "About Zelvra",
        "The New Password is limited to 5-20 characters.": "The New Password is limited to 5-20 characters",
        "  Upload an image to help with your description(up to 3 images)":
          "  Upload an image to help with your description(up to 3 images)  ",
        "Card number is required.": "Card number is required..",
        "Failed to send.": "- Failed to send.",
        "If you have already paid for this order , please do not cancel this order.":
          "If you have already paid for this order, the status of your order will be updated in 1-3 business days, please do not cancel this order.",
        "Track Information.": "Track Information",
      });
    });
  });

  it.each(locales)("%s: every call builds a new table that the caller owns", (locale) => {
    const first = getters[locale]();
    const second = getters[locale]();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    first["Added by a package"] = "x";
    first.ALL = "changed";
    const third = getters[locale]();
    expect(third).not.toHaveProperty(["Added by a package"]);
    expect(third.ALL).toBe(second.ALL);
  });

  describe("lookup through the toolkit's store", () => {
    // A stand-in en_EUR with a row no other table has, to show the same-language fallback.
    const enEUR = { "Only in en_EUR": "EUR text" };
    let store: TranslationStore;
    beforeAll(() => {
      store = new TranslationStore();
      store.setTables({ ...new NXRTranslations().getMap(), en_EUR: enEUR });
    });

    it("registers the tables in the registry's order", () => {
      expect(store.localeKeys).toEqual([
        "en_US",
        "de_DE",
        "es_ES",
        "en_GB",
        "es_SP",
        "en_AU",
        "fr_FR",
        "ja_JP",
        "ko_KR",
        "en_CA",
        "en_EUR",
      ]);
    });

    const cases: [locale: string, phrase: string, expected: () => string][] = [
      ["en_AU", "Track Information.", () => "Track Information"],
      ["en_AU", "Card number is required.", () => "Card number is required.."],
      ["en_AU", "Track Information", () => "Track Information"],
      ["en_AU", "No items in cart", () => "No items in cart"],
      ["en_AU", "Only in en_EUR", () => "EUR text"],
      ["en_GB", "Delete_abb", () => "Delete"],
      ["en_GB", "Only in en_EUR", () => "EUR text"],
      ["es_ES", "How to Measure your Body?", () => tables.es_SP["How to Measure your Body?"]!],
      ["es_ES", "Take Photo", () => tables.es_ES["Take Photo"]!],
      ["es_SP", "Take Photo", () => tables.es_SP["Take Photo"]!],
      ["de_DE", "ADD TO BAG", () => "IN DEN WARENKORB"],
      ["de_DE", checkInRules.join("\n"), () => tables.de_DE[checkInRules.join("\n")]!],
      // A key's line breaks in either form name one row.
      ["de_DE", checkInRules.join("\\n"), () => tables.de_DE[checkInRules.join("\n")]!],
      ["fr_FR", "Track Information.", () => "Track Information"],
      ["fr_FR", "Only in en_EUR", () => "Only in en_EUR"],
      ["fr_FR", continueConsent("'"), () => continueConsent("'")],
      ["fr_FR", "Not a key anywhere", () => "Not a key anywhere"],
      ["it_IT", "Card number is required.", () => "Card number is required.."],
      ["it_IT", "ADD TO BAG", () => "ADD TO BAG"],
    ];
    it.each(cases)("%s: %j", (locale, phrase, expected) => {
      store.locale.value = locale;
      expect(store.tr(phrase)).toBe(expected());
    });

    it("hands placeholders back unfilled and fills them afterwards", () => {
      const key = "Are you sure to change the shipping country from {{current}} to {{target}}?";
      store.locale.value = "fr_FR";
      expect(store.tr(key)).toBe(tables.fr_FR[key]);
      expect(store.tr(key)).toContain("{{current}}");
      const filled = store.trParams(key, { current: "Allemagne", target: "France" });
      expect(filled).toBe("Voulez-vous vraiment changer le pays de livraison de Allemagne à France ?");
      store.locale.value = "de_DE";
      expect(
        store.trParams("Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces.", {}),
      ).toBe("Adresszeile 1 muss 4–{{maxLine}} Buchstaben, Ziffern oder Leerzeichen enthalten.");
    });
  });
});

describe("the Korean and Japanese texts", () => {
  const own = { ko_KR: koKRTranslationRows, ja_JP: jaJPTranslationRows };
  const built = { ko_KR: () => NXRTranslationKR.translationKR, ja_JP: () => NXRTranslationJP.translationJP };
  const asian = Object.keys(own) as NXRAwaitingLocale[];
  // Rightly the English text: a button word, units, card codes and brand names.
  const sameAsEnglish: Record<NXRAwaitingLocale, string[]> = {
    // The Korean address form's label is shown as written.
    ko_KR: ["cm / kg", "CVC/ CVV", "Facebook", "Tiktok", "상세주소"],
    ja_JP: ["OK", "CVC/ CVV", "Facebook", "Tiktok", "상세주소"],
  };
  // The store's own Japanese text of this key names only the range.
  const numbersDropped = "Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces.";

  /** The en_US text of every row `locale` holds: what the shopper read before it had texts of its own. */
  function englishOf(locale: NXRAwaitingLocale): Table {
    const rows = enUSTranslationRows
      .filter((g) => g.tables.includes(locale))
      .flatMap((g) => g.rows.filter((r) => !r.not?.includes(locale)));
    return Object.fromEntries(rows.map((r) => [r.key, r.us ?? r.key]));
  }

  function problems(locale: NXRAwaitingLocale, english: string, text: string): string[] {
    const found: string[] = [];
    const same = (what: string, a: string[], b: string[]) => {
      if (a.sort().join("\u0000") !== b.sort().join("\u0000")) found.push(`${what} ${JSON.stringify(b)}`);
    };
    same("placeholders", NXRTranslationRules.placeholders(english), NXRTranslationRules.placeholders(text));
    same("link tags", NXRTranslationRules.linkTags(english), NXRTranslationRules.linkTags(text));
    if (text.split("</a>").length !== english.split("</a>").length) found.push("links closed differently");
    if (text.split("\n").length !== english.split("\n").length) found.push("line breaks differ");
    if (text.trim() === "") found.push("empty text");
    if (!(locale === "ja_JP" && english === numbersDropped)) {
      const numbers = new Set(text.match(/\d+/g));
      for (const n of new Set(english.match(/\d+/g))) if (!numbers.has(n)) found.push(`lost the number ${n}`);
    }
    return found;
  }

  beforeAll(() => NXRTranslations.loadBuiltInTables());

  it.each(asian)("%s: no row waits for a translator", (locale) => {
    expect(NXRBuiltInTranslations.awaitingTranslation(locale)).toEqual([]);
  });

  it.each(asian)("%s: the texts cover exactly the table's keys, and the table shows them", (locale) => {
    const table = built[locale]();
    expect(Object.keys(own[locale]).sort()).toEqual(Object.keys(englishOf(locale)).sort());
    expect(table).toEqual(own[locale]);
  });

  it.each(asian)(
    "%s: every text keeps its English placeholders, link tags, numbers and line breaks",
    (locale) => {
      const english = englishOf(locale);
      const found = Object.entries(own[locale]).flatMap(([key, text]) =>
        problems(locale, english[key]!, text).map((p) => `${key}: ${p}`),
      );
      expect(found).toEqual([]);
    },
  );

  it.each(asian)("%s: no text is its English one unless that is right", (locale) => {
    const english = englishOf(locale);
    const same = Object.entries(own[locale]).filter(([key, text]) => text === english[key]);
    expect(same.map(([key]) => key)).toEqual(sameAsEnglish[locale]);
  });

  it("keeps the cash-on-delivery number of the settings in both tables", () => {
    for (const locale of asian) {
      expect(own[locale][codThanks]).toContain(NXRStoreContactSettings.codConfirmPhone);
    }
  });

  const shipKey = "Are you sure to change the shipping country from {{current}} to {{target}}?";
  const linked = "See <a key = terms>Terms</a>.";
  const careless: [what: string, english: string, text: string, found: string[]][] = [
    ["a sound text", shipKey, "{{current}}에서 {{target}}으로 변경할까요?", []],
    [
      "a translated placeholder",
      shipKey,
      "{{current}}에서 {{타깃}}으로 변경할까요?",
      ['placeholders ["{{current}}","{{타깃}}"]'],
    ],
    ["a lost number", "Up to 5-20 items", "最大5～2点", ["lost the number 20"]],
    [
      "a respaced link tag",
      linked,
      "<a key=terms>規約</a>をご確認ください。",
      ['link tags ["<a key=terms>"]'],
    ],
    ["an unclosed link", linked, "<a key = terms>規約をご確認ください。", ["links closed differently"]],
    ["a lost line break", "1. One\n2. Two", "1. 하나 2. 둘", ["line breaks differ"]],
  ];
  it.each(careless)("finds %s", (_what, english, text, found) => {
    expect(problems("ko_KR", english, text)).toEqual(found);
  });
});

describe("NXRTranslationRules", () => {
  const shipKey = "Are you sure to change the shipping country from {{current}} to {{target}}?";
  const linkKey =
    "By registering, you have read and agree to Zelvra’s <a key = terms>Terms and Conditions</a> and acknowledge Zelvra’s <a key=privacyPolicy>Privacy Policy</a>.";
  const cases: [what: string, locale: string, key: string, text: string, problems: number][] = [
    ["both placeholders kept", "fr_FR", shipKey, "De {{target}} à {{current}} ?", 0],
    ["a dropped {{target}}", "fr_FR", shipKey, "De {{current}} à ?", 1],
    ["a doubled {{current}}", "de_DE", shipKey, "{{current}} {{current}} {{target}}", 1],
    ["a placeholder the key lacks", "es_ES", shipKey, "{{current}} {{target}} {{origin}}", 1],
    ["links kept", "es_SP", linkKey, "<a key = terms>T</a> <a key=privacyPolicy>P</a>", 0],
    ["a respaced terms tag", "fr_FR", linkKey, "<a key=terms>T</a> <a key=privacyPolicy>P</a>", 1],
    ["an unclosed link", "de_DE", linkKey, "<a key = terms>T <a key=privacyPolicy>P</a>", 1],
    ["SMS consent without links", "es_ES", smsConsentKey, "Aceptas recibir SMS.", 0],
    [
      "SMS consent with its links",
      "de_DE",
      smsConsentKey,
      "Siehe <a key = terms>SMS</a> & <a key = privacy>D</a>.",
      1,
    ],
    [
      "link-less consent linked in French",
      "fr_FR",
      linklessRegisterKey,
      "<a key = terms>C</a> <a key=privacyPolicy>P</a>",
      0,
    ],
    ["link-less consent unlinked in German", "de_DE", linklessRegisterKey, "AGB und Datenschutz.", 1],
    ["link-less consent unlinked in Spanish", "es_ES", linklessRegisterKey, "Términos y privacidad.", 0],
    ["an empty text", "fr_FR", "Bag", " ", 1],
  ];
  it.each(cases)("%s", (_what, locale, key, text, problems) => {
    expect(NXRTranslationRules.rowProblems(locale, key, text)).toHaveLength(problems);
  });

  it("finds a short form as long as its full label", () => {
    const table = {
      Delete: "Supprimer",
      Delete_abb: "Supprimer",
      "View More": "Voir plus",
      "View More_abb": "Plus",
    };
    expect(NXRTranslationRules.tableProblems("fr_FR", table)).toEqual([
      'Delete_abb: "Supprimer" is not shorter than "Supprimer"',
    ]);
  });
});
