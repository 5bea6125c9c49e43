// The rules dialog's lines on each site, through the shipped tables: the rules' key is asked for with a backslash
// and "n" between its sentences, while most tables hold it with a real line break.
import { afterAll, beforeAll, expect, it } from "vitest";
import { NXRTranslations } from "../../../../service/NXRi18nImp/NXRTranslations";
import { registerAppServices } from "../../../../service/registerAppServices";
import { translations } from "../../../../toolkit/Translations";
import { dailyCheckInRulesKey } from "../controller/PointsDialogController";
import { ruleLines } from "./DailyCheckInRulesDialogWidget";

registerAppServices();

const english = [
  "1. You will earn points (or mystery gifts) if you check into the Daily Check-in page every day for seven consecutive days.",
  "2. A consecutive streak lasts seven days. On the eighth day, the cycle will restart and will count as your first check-in of the cycle. If you do not complete a seven-day cycle, the first day you check in after not checking in for at least a day will count as day one of your cycle.",
];

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(NXRTranslations.builtInMap());
});

afterAll(() => translations.reset());

it.each([
  ["de_DE", "1. Sie erhalten Punkte", "2. Eine Serie dauert sieben Tage."],
  ["es_ES", "1. Ganarás puntos", "2. Una racha dura siete días."],
  ["es_SP", "1. Ganarás puntos", "2. Una racha dura siete días."],
  ["fr_FR", "1. Vous gagnerez des points", "2. Une série dure sept jours."],
  ["ja_JP", "1. 7日間連続で", "2. 連続チェックインは7日間で1サイクルです。"],
  ["ko_KR", "1. 7일 연속으로", "2. 연속 출석은 7일 단위로 계산됩니다."],
  ["en_GB", english[0]!, english[1]!],
  ["en_US", english[0]!, english[1]!],
])("shows the %s rules as their two lines", (locale, first, second) => {
  translations.locale.value = locale;
  const lines = ruleLines(translations.tr(dailyCheckInRulesKey));
  expect(lines).toHaveLength(2);
  expect(lines[0]!.startsWith(first)).toBe(true);
  expect(lines[1]!.startsWith(second)).toBe(true);
  expect(lines.join("").includes("\\n")).toBe(false);
});
