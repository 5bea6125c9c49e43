import { afterAll, describe, expect, it } from "vitest";
import { translations } from "../toolkit/Translations";
import { RegexUtil } from "./RegexUtil";

const krError = "Please enter your mobile phone number as an 11-digit number without the sign '-'.";
const jpError =
  "The mobile number must be a 11 digit number starting with 0, and the second digit must be a number other than 0. Also, please enter without hyphens (-).";
const auError = "Phone number should be a number of 9-10 digits.";

describe("isEmail", () => {
  const cases: [text: string, expected: boolean][] = [
    ["shopper@zelvra.example", true],
    ["first.last@mail.zelvra.co.uk", true],
    ['"odd name"@zelvra.example', true],
    ["a@[192.168.0.1]", true],
    ["a*b@zelvra.example", false],
    ["a@b.c", false],
    ["a..b@zelvra.example", false],
    ["a b@zelvra.example", false],
    ["@zelvra.example", false],
    ["shopper@zelvra", false],
    ["shopper@zelvra.example\n", false],
  ];
  it.each(cases)("%j is %s", (text, expected) => {
    expect(RegexUtil.isEmail(text)).toBe(expected);
  });
});

describe("isPhoneNumber", () => {
  it.each([
    ["0123456789", true],
    ["7", true],
    ["", false],
    ["+81901234567", false],
    ["090-1234", false],
    ["١٢٣", false],
  ])("%j is %s", (text, expected) => {
    expect(RegexUtil.isPhoneNumber(text)).toBe(expected);
  });
});

describe("isPhoneNumberMatchesTheRules (short table)", () => {
  const cases: [number: string, country: string, expected: boolean | undefined][] = [
    ["01012345678", "KR", true],
    ["0101234567", "KR", false],
    ["09012345678", "JP", true],
    ["00012345678", "JP", false],
    ["0901234567", "JP", false],
    ["2025550123", "US", undefined],
    ["0412345678", "AU", undefined],
    ["09012345678", "jp", undefined],
  ];
  it.each(cases)("%s in %s gives %s", (number, country, expected) => {
    expect(RegexUtil.isPhoneNumberMatchesTheRules(number, country)).toBe(expected);
  });
});

describe("phoneNumberMatchesTheRules (long table)", () => {
  const cases: [number: string, country: string, passes: boolean][] = [
    ["2025550123", "US", true],
    ["202555012", "US", false],
    ["0151234567", "DE", true],
    ["01512345678", "DE", true],
    ["015123456", "DE", false],
    ["612345678", "FR", true],
    ["612345678", "NL", true],
    ["123456", "SE", true],
    ["12345", "SE", false],
    ["1234567890123456", "BE", true],
    ["12345678901234567", "BE", false],
    ["812345678", "IE", true],
    ["712345678", "IE", false],
    ["612345678", "ES", true],
    ["512345678", "ES", false],
    ["12345678", "DK", true],
    ["412345678", "AU", true],
    ["41234567", "AU", false],
    ["12345", "NZ", true],
    ["12345678", "NO", true],
    ["123456789", "NO", false],
    ["01012345678", "KR", true],
    ["09012345678", "JP", true],
    ["2025550123", "GB", false],
    ["", "US", false],
  ];
  it.each(cases)("%j in %s passes: %s", (number, country, passes) => {
    expect(RegexUtil.phoneNumberMatchesTheRules(number, country, "wrong number")).toBe(
      passes ? "" : "wrong number",
    );
  });
});

describe("phoneNumberErrorMap", () => {
  afterAll(() => translations.reset());

  // Nothing above reads the map, so its first use is here.
  it("is translated when first used and kept after a language change", () => {
    translations.setTables({ ko_KR: { [krError]: "KR text" }, en_US: {} });
    translations.locale.value = "ko_KR";
    const map = RegexUtil.phoneNumberErrorMap;
    expect(map).toEqual({ KR: "KR text", JP: jpError, AU: auError });
    translations.locale.value = "en_US";
    expect(RegexUtil.phoneNumberErrorMap).toBe(map);
    expect(RegexUtil.phoneNumberErrorMap.KR).toBe("KR text");
  });
});
