import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { TranslationStore } from "../../toolkit/Translations";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRi18nService } from "./NXRi18nService";
import { NXRBuiltInTranslations } from "./NXRi18nService/NXRBuiltInTranslations";
import { NXRTranslationCA } from "./NXRi18nService/NXRTranslationCA";
import { NXRTranslationEU } from "./NXRi18nService/NXRTranslationEU";
import { NXRTranslationJP } from "./NXRi18nService/NXRTranslationJP";
import { NXRTranslationKR } from "./NXRi18nService/NXRTranslationKR";
import { NXRTranslationRules, smsConsentKey } from "./NXRi18nService/NXRTranslationRules";
import { NXRTranslationUS } from "./NXRi18nService/NXRTranslationUS";
import { NXRStoreContactSettings } from "./NXRStoreContactSettings";
import { NXRTranslations } from "./NXRTranslations";

type Table = Record<string, string>;

registerAppServices();
const merged = NXRServices.find(NXRi18nService).languagePackages;

const builtInOrder = [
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
];
const conditions = "*conditions apply";
const onlyKorean = "Please enter your mobile phone number as an 11-digit number without the sign '-'.";
const onlyJapanese =
  "The mobile number must be a 11 digit number starting with 0, and the second digit must be a number other than 0. Also, please enter without hyphens (-).";
const shipKey = "Are you sure to change the shipping country from {{current}} to {{target}}?";
const checkInRules =
  "1. You will earn points (or mystery gifts) if you check into the Daily Check-in page every day for seven consecutive days.\n2. A consecutive streak lasts seven days. On the eighth day, the cycle will restart and will count as your first check-in of the cycle. If you do not complete a seven-day cycle, the first day you check in after not checking in for at least a day will count as day one of your cycle.";
const codThanks = (end: string) =>
  `Thanks for shopping with us! You’ll receive a confirmation email (or SMS) with your order summary shortly. (For COD order, you’ll receive a call from ${NXRStoreContactSettings.codConfirmPhone} to confirm your order details.)${end}`;

const keys = (t: Table) => Object.keys(t);
const has = (t: Table, key: string) => Object.hasOwn(t, key);

function clearMerged(): void {
  for (const k of Object.keys(merged)) delete merged[k];
}

beforeAll(() => NXRTranslations.loadBuiltInTables());
afterEach(clearMerged);

describe("the en_US, en_EUR, en_CA, ko_KR and ja_JP tables", () => {
  let us: Table;
  let eu: Table;
  let ca: Table;
  let kr: Table;
  let jp: Table;
  beforeAll(() => {
    us = NXRTranslationUS.translationUS;
    eu = NXRTranslationEU.translationEU;
    ca = NXRTranslationCA.translationCA;
    kr = NXRTranslationKR.translationKR;
    jp = NXRTranslationJP.translationJP;
  });

  it("hold the listed number of rows", () => {
    expect([us, eu, ca, kr, jp].map((t) => keys(t).length)).toEqual([807, 806, 807, 945, 945]);
  });

  it("give en_US its keys as texts but for nine rows", () => {
    const changed = Object.fromEntries(Object.entries(us).filter(([k, v]) => k !== v));
    expect(changed).toEqual({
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

  it("make en_CA the en_US keys and en_EUR the same without one, in en_US order, with one text of their own", () => {
    expect(keys(ca)).toEqual(keys(us));
    expect(keys(eu)).toEqual(keys(us).filter((k) => k !== conditions));
    for (const t of [eu, ca]) {
      const differing = keys(t).filter((k) => t[k] !== us[k]);
      expect(differing).toEqual([smsConsentKey]);
      expect(t[smsConsentKey]).toBe(
        "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra. You can withdraw your consent at any time.",
      );
    }
    expect(us[smsConsentKey]).toBe(smsConsentKey);
  });

  it("share 944 keys between ko_KR and ja_JP, each with one of its own", () => {
    const shared = keys(kr).filter((k) => has(jp, k));
    expect(shared).toHaveLength(944);
    expect(keys(kr).filter((k) => !has(jp, k))).toEqual([onlyKorean]);
    expect(keys(jp).filter((k) => !has(kr, k))).toEqual([onlyJapanese]);
  });

  it("give ko_KR and ja_JP 764 en_US keys each, 42 of them in neither, and 181 keys en_US lacks", () => {
    for (const t of [kr, jp]) {
      expect(keys(us).filter((k) => has(t, k))).toHaveLength(764);
      expect(keys(t).filter((k) => !has(us, k))).toHaveLength(181);
    }
    const inNeither = keys(us).filter((k) => !has(kr, k) && !has(jp, k));
    expect(inNeither).toHaveLength(42);
    expect(inNeither).toEqual(
      expect.arrayContaining([
        " Size Chart",
        "About ZELVRA",
        conditions,
        NXRStoreContactSettings.rightsNotice,
      ]),
    );
    expect(keys(kr).filter((k) => !has(us, k))).toEqual(keys(jp).filter((k) => !has(us, k)));
  });

  it.each([
    ["Bag", "장바구니", "カート"],
    ["Delete_abb", "삭제", "削除"],
    ["View More_abb", "더보기", "もっと見る"],
    ["No items in cart", "장바구니에 상품이 없습니다.", "カートに商品が入っていません"],
    [
      shipKey,
      "배송 국가를 현재 {{current}}에서 {{target}}으로 변경하시겠습니까?",
      "現在の{{current}}から{{target}}への配送国を変更してもよろしいですか？",
    ],
    [
      "Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces.",
      "주소 1번은 4~{{maxLine}}자의 글자, 숫자 또는 공백을 포함해야 합니다.한글로 입력하십시오.",
      "入力してください。(4～{{maxLine}}文字まで)",
    ],
    ["Create your Zelvra account", "Zelvra 계정 만들기", "Zelvraアカウントを作成する"],
    ["cm / kg", "cm / kg", "センチ/キログラム"],
  ])("give %j its Korean and Japanese texts", (key, korean, japanese) => {
    expect([kr[key], jp[key]]).toEqual([korean, japanese]);
  });

  it("give a Korean and a Japanese text to rows whose en_US text differs from the key, and to their own rows", () => {
    expect([kr["Card number is required."], jp["Card number is required."]]).toEqual([
      "카드 번호를 입력해 주세요.",
      "カード番号を入力してください。",
    ]);
    expect([kr["Referral History"], jp["Referral History"]]).toEqual(["추천 내역", "紹介履歴"]);
    expect([kr[onlyKorean], jp[onlyJapanese]]).toEqual([
      "휴대폰 번호는 '-' 없이 11자리 숫자로 입력해 주세요.",
      "携帯電話番号は0から始まる11桁の数字で、2桁目は0以外の数字である必要があります。また、ハイフン（-）なしで入力してください。",
    ]);
    expect(NXRBuiltInTranslations.awaitingTranslation("ko_KR")).toEqual([]);
    expect(NXRBuiltInTranslations.awaitingTranslation("ja_JP")).toEqual([]);
  });

  const everyTable = ["en_US", "en_EUR", "en_CA", "ko_KR", "ja_JP"];
  it.each([
    ["Size Chart", everyTable],
    [" Size Chart", ["en_US", "en_EUR", "en_CA"]],
    [checkInRules, everyTable],
    [codThanks(""), everyTable],
    [codThanks(","), ["ko_KR", "ja_JP"]],
    [NXRStoreContactSettings.rightsNotice, ["en_US", "en_EUR", "en_CA"]],
    [conditions, ["en_US", "en_CA"]],
    ["Referral History", ["ko_KR", "ja_JP"]],
    ["INVITE FRIENDS NOW", ["ko_KR", "ja_JP"]],
  ])("keep %j as a key of exactly its tables", (key, holders) => {
    const tables: Record<string, Table> = { en_US: us, en_EUR: eu, en_CA: ca, ko_KR: kr, ja_JP: jp };
    expect(Object.keys(tables).filter((l) => has(tables[l]!, key))).toEqual(holders);
  });

  it("keep every placeholder and link of their keys in the Korean and Japanese texts", () => {
    for (const [locale, t] of [
      ["ko_KR", kr],
      ["ja_JP", jp],
    ] as const) {
      const problems = keys(t).flatMap((k) => NXRTranslationRules.rowProblems(locale, k, t[k]!));
      expect(problems).toEqual([]);
    }
  });

  it("build a new table on every call", () => {
    const first = NXRTranslationKR.translationKR;
    first.Bag = "changed";
    expect(NXRTranslationKR.translationKR.Bag).toBe("장바구니");
  });
});

describe("NXRTranslations.getMap", () => {
  it("builds the eleven built-in tables afresh, in order, while the packages are not merged", () => {
    const first = new NXRTranslations().getMap();
    const second = new NXRTranslations().keys;
    expect(Object.keys(first)).toEqual(builtInOrder);
    expect(second).not.toBe(first);
    expect(second.ko_KR).not.toBe(first.ko_KR);
    expect(second).toEqual(first);
  });

  it("gives the merged map itself once it holds a table", () => {
    merged.fr_FR = { Bag: "Sac" };
    expect(new NXRTranslations().getMap()).toBe(merged);
  });
});

describe("lookup through the toolkit's store", () => {
  let store: TranslationStore;
  beforeAll(() => {
    store = new TranslationStore();
    store.setTables(new NXRTranslations().getMap());
  });

  it.each([
    ["ko_KR", "Bag", "장바구니"],
    ["ja_JP", "Bag", "カート"],
    // No en_NZ table: en_EUR, the last English one, lacks it, so en_US answers.
    ["en_NZ", conditions, conditions],
    [
      "en_NZ",
      smsConsentKey,
      "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra. You can withdraw your consent at any time.",
    ],
    ["en_US", "Delete_abb", "Delete"],
    ["en_CA", "Delete_abb", "Delete"],
    ["ko_KR", " Size Chart", " Size Chart"],
    ["ko_KR", "Track Information.", "Track Information"],
    ["ko_KR", "A phrase no table holds", "A phrase no table holds"],
    ["it_IT", "Card number is required.", "Card number is required.."],
  ])("%s: %j", (locale, key, text) => {
    store.locale.value = locale;
    expect(store.tr(key)).toBe(text);
  });

  it("fills a Japanese text's placeholders after the lookup", () => {
    store.locale.value = "ja_JP";
    expect(store.trParams(shipKey, { current: "アメリカ", target: "日本" })).toBe(
      "現在のアメリカから日本への配送国を変更してもよろしいですか？",
    );
  });
});
