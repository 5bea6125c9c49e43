// The language page's state over the real localisation service: the rows, the mark and the confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import * as alerts from "../../NXRBasicComponents/NXRAlert";
import { ChangeLanguageData } from "../../NXRUserServiceImp/model/ChangeLanguageData";
import { withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { ChangeLanguageController } from "./ChangeLanguageController";

const s = withUserSession();
const { i18n } = s;
const languages = [
  new ChangeLanguageData({ langName: "English", value: "en-US" }),
  new ChangeLanguageData({ langName: "Deutsch", value: "de-DE" }),
];

let c: ChangeLanguageController | undefined;
let asked: string[];

function open(list: ChangeLanguageData[]): ChangeLanguageController {
  i18n.langList = list;
  c = new ChangeLanguageController();
  c.init();
  return c;
}

beforeEach(() => {
  asked = [];
  vi.spyOn(alerts, "showNXRMessageAlert").mockImplementation((_yes, _no, title) => void asked.push(title));
});

afterEach(() => {
  c?.close();
  c = undefined;
  i18n.langList = [];
  vi.restoreAllMocks();
});

describe("the language page", () => {
  it("lists the site's languages with the app's own marked; only another one asks", () => {
    const ctrl = open(languages);
    expect(ctrl.loading.value).toBe(false);
    expect(ctrl.rows.value.map((r) => [r.data.value, r.isCurrent])).toEqual([
      ["en-US", true],
      ["de-DE", false],
    ]);
    ctrl.changeLanguage(ctrl.rows.value[0]!);
    expect(asked).toEqual([]);
    ctrl.changeLanguage(ctrl.rows.value[1]!);
    expect(asked).toEqual(["Are you sure to change your language setting?"]);
  });

  it("without a row of the current language, none is marked and every row asks", () => {
    const ctrl = open([languages[1]!, new ChangeLanguageData({ langName: "Français", value: "fr-FR" })]);
    expect(ctrl.rows.value.map((r) => r.isCurrent)).toEqual([false, false]);
    for (const row of ctrl.rows.value) ctrl.changeLanguage(row);
    expect(asked).toHaveLength(2);
  });

  it("an empty list: an empty body without the indicator", () => {
    const ctrl = open([]);
    expect(ctrl.loading.value).toBe(false);
    expect(ctrl.rows.value).toEqual([]);
    expect(ctrl.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
  });
});
