import { describe, expect, it } from "vitest";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nServiceImp } from "./NXRi18nServiceImp";
import { NXRLanguage } from "./NXRLanguage";

describe("NXRi18nInfoImp", () => {
  it.each([
    [null, "", false],
    [NXRLanguage.fromLang("English", "en-US"), "en-US", false],
    [NXRLanguage.fromLang("العربية", "ar-SA"), "ar-SA", true],
    [NXRLanguage.fromLang("العربية", "ar-AE"), "ar-AE", false],
  ])("for %j has the tag %j, Arabic %s", (language, lang, isAr) => {
    const info = new NXRi18nInfoImp(10, "USD", language, null);
    expect([info.lang, info.isAr]).toEqual([lang, isAr]);
  });

  it("is a new value on every snapshot of the same state", () => {
    const i18n = new NXRi18nServiceImp();
    expect(i18n.i18nInfo()).not.toBe(i18n.i18nInfo());
  });
});
