// The address form's field rules and labels per site and country, from the built-in rules and from remote ones.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { _FallbackConfig } from "../../service/NXRRemoteConfigServiceImp/_FallbackConfig";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { AddressEditStringProvider } from "./AddressEditStringProvider";
import { AddressEditValidator as V } from "./AddressEditValidator";
import { AddressModuleRemoteConfigHelper } from "./AddressModuleRemoteConfigHelper";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
let logLines: string[];

beforeAll(async () => {
  await NXRRemoteConfigServiceImp.loadDefaults();
});

beforeEach(() => {
  installRecordingHost();
  i18n.appId = 10;
  remote.remoteConfig = undefined;
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => {
  remote.remoteConfig = undefined;
});

const firstName = "First Name should be 2-32 letters or spaces";
const atLeastTwo = "Post/Zip Code should be at least 2 digits long.";
const fiveDigits = "Post/Zip Code should be 5 digits.";

describe("names", () => {
  it.each([
    ["two letters", "Al", "US", true],
    ["one letter", "A", "US", false],
    ["32 characters", "a".repeat(32), "US", true],
    ["33 characters", "a".repeat(33), "US", false],
    ["a digit", "Al3x", "US", false],
    ["an accented letter", "Zoë", "US", true],
    ["é", "René", "FR", true],
    ["ß under the default pattern", "Strauß", "AT", false],
    ["ß under the German pattern", "Strauß", "DE", true],
    ["an apostrophe", "O'Neil", "US", false],
    ["a full-width question mark", "Ann？", "DE", false],
    ["a curly quote", "“Ann”", "DE", false],
    ["an emoji", "Ann😀", "US", false],
    ["a sign outside the emoji ranges", "Ann ☺", "US", false],
    ["spaces", "Mary Ann", "US", true],
    ["nothing", undefined, "US", false],
  ])("%s: %j in %s valid %s", (_n, text, iso, valid) => {
    expect(V.firstNameVerify(text, iso)).toBe(valid ? undefined : firstName);
    expect(V.lastNameVerify(text, iso)).toBe(
      valid ? undefined : "Last Name should be 2-32 letters or spaces",
    );
  });

  it("forbid nothing special when the remote pattern is empty, and when it does not compile (logged)", () => {
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { specialCharRegExp: { default: "", DE: "[(" } } },
    });
    expect(V.firstNameVerify("O'Neil", "US")).toBeUndefined();
    expect(V.firstNameVerify("O'Neil", "DE")).toBeUndefined();
    expect(logLines.some((l) => l.includes("AddressModuleRemoteConfigHelper#compile -> error:"))).toBe(true);
    expect(V.firstNameVerify("Al3x", "US")).toBe(firstName);
  });
});

describe("province and city", () => {
  it.each([
    [undefined, "Please Choose Your State/Province."],
    ["", "Please Choose Your State/Province."],
    ["Texas", undefined],
  ])("province %j gives %j", (text, message) => {
    expect(V.provinceVerify(text)).toBe(message);
  });

  it.each([
    ["12345", false, "City cannot consist solely of numbers."],
    ["12 Oaks", false, undefined],
    ["", true, "Please select ..."],
    [undefined, false, "City Name can not be empty"],
    ["Austin", true, undefined],
  ])("city %j (from a list: %s) gives %j", (text, fromList, message) => {
    expect(V.cityVerify(text, fromList)).toBe(message);
  });
});

describe("post codes", () => {
  it.each([
    [10, "IE", "D2", undefined],
    [10, "IE", "  D2  ", undefined],
    [10, "IE", "D", atLeastTwo],
    [10, "IE", "", atLeastTwo],
    [10, "IE", undefined, atLeastTwo],
    [10, "US", "1234", fiveDigits],
    [10, "US", " 12345 ", undefined],
    [10, "JP", "1234567", "郵便番号は7桁で数字（ハイフン-を含む）を入力してください。"],
    [26, "JP", "123-4567", undefined],
    [28, "BE", "123", "Le code postal doit comporter 4 chiffres (par exemple 1234)."],
    [28, "BE", "1234", undefined],
    [28, "FR", "7500", fiveDigits],
    [28, "LU", "1", atLeastTwo],
    [10, "AU", "123", "ZIP/Postal Code should be a 4-digit number, e.g. 1234"],
    [10, "CH", "123", "Post/Zip Code should be at least 4 digits long."],
    [10, "CH", "12345", undefined],
    [24, "GB", "M2 5BQ", undefined],
    [24, "GB", "CW8 3AD", undefined],
    [24, "GB", "TN37 7HL", undefined],
    [24, "GB", "tn37 7hl", undefined],
    [24, "GB", "TN377HL", undefined],
    [
      24,
      "GB",
      "12345",
      "Postcode should contain 6-8 letters, digits and spaces in the format M2 5BQ, CW8 3AD, TN37 7HL.",
    ],
    [27, "KR", "1234", fiveDigits],
  ])("site %s, %s: %j gives %j", (appId, iso, text, message) => {
    i18n.appId = appId;
    expect(V.postVerify(text, iso)).toBe(message);
  });

  it("on site 16 finds no built-in pattern, but reaches the base rules through the remote lookup", () => {
    i18n.appId = 16;
    expect(V.postVerify("1234", "DE")).toBeUndefined();
    const addressModuleConfig = JSON.parse(
      new _FallbackConfig().toFirebaseFallbackConfig().addressModuleConfig!,
    );
    remote.remoteConfig = new TemplateRemoteConfig({ addressModuleConfig });
    expect(V.postVerify("1234", "DE")).toBe(fiveDigits);
    expect(V.firstNameVerify("O'Neil", "DE")).toBe(firstName);
  });

  it("falls back to the length rule when the remote pattern does not compile or the rules cannot be read", () => {
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { postRegExp: { US: "(" } } },
    });
    expect(V.postVerify("12", "US")).toBeUndefined();
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { postRegExp: "x", specialCharRegExp: 5 } },
    });
    expect(AddressModuleRemoteConfigHelper.getPostCodeRegExp("US")).toBeUndefined();
    expect(V.postVerify("1", "US")).toBe(atLeastTwo);
    expect(AddressModuleRemoteConfigHelper.getSpecialCharRegExp("US")).toBe("");
  });
});

describe("labels", () => {
  it.each([
    [10, "GB", "Postcode", "", "Country/Region"],
    [10, "ES", "Post/Zip Code", "such as: 10000", "Region"],
    [10, "AU", "Post/Zip Code", "such as 1234", "Country/Region"],
    [28, "BE", "Post/Zip Code", "such as 1234", "Country/Region"],
    [16, "CH", "Post/Zip Code", "such as: 10000", "Country/Region"],
    [26, "JP", "Post/Zip Code", "such as: 123-1234", "Country/Region"],
    [30, "CA", "Post/Zip Code", "such as：H0H 0H0", "Country/Region"],
    [10, "US", "Post/Zip Code", "such as: 10000", "Country/Region"],
  ])("site %s, %s: %j, %j, %j", (appId, iso, post, suchAs, countryTitle) => {
    i18n.appId = appId;
    expect(AddressEditStringProvider.postTitle(iso)).toBe(post);
    expect(AddressEditStringProvider.suchAsTitle(iso)).toBe(suchAs);
    expect(AddressEditStringProvider.countryTitle(iso)).toBe(countryTitle);
    expect(AddressEditStringProvider.provinceTitle()).toBe("State/Province");
  });
});
