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
/**
 * The verifiers take a text and at most an iso or a flag, never a site, so a case chooses its site
 * by setting appId on this shared service first.
 */
const i18n = NXRServices.find(NXRi18nService);
/**
 * The cast gives access to remoteConfig, which the tests replace to put their own rules in front
 * of the built-in ones.
 */
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
let logLines: string[];

// Loading is asynchronous and is awaited once, so the built-in rules are there before the first
// test reads them.
beforeAll(async () => {
  await NXRRemoteConfigServiceImp.loadDefaults();
});

// A test that sets nothing therefore runs on site 10 with the built-in rules and an empty log.
beforeEach(() => {
  installRecordingHost();
  i18n.appId = 10;
  remote.remoteConfig = undefined;
  logLines = [];
  // The callback reads the variable when it is called, and each output becomes one string, so a
  // search sees all lines of an entry together.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => {
  remote.remoteConfig = undefined;
});

const firstName = "First Name should be 2-32 letters or spaces";
const atLeastTwo = "Post/Zip Code should be at least 2 digits long.";
const fiveDigits = "Post/Zip Code should be 5 digits.";

describe("names", () => {
  // Both limits are inclusive: 2 and 32 characters pass, 1 and 33 fail. The forbidden characters
  // depend on the country: "Strauß" fails for "AT", which uses the default pattern, and passes for
  // "DE", which has its own. A missing name gets the same message as a wrong one.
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
    // "US" has no entry of its own here and takes the empty default. "[(" opens a character class
    // that is never closed, so building the expression throws; the failure is logged and the name
    // is then checked as if nothing special were forbidden.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { specialCharRegExp: { default: "", DE: "[(" } } },
    });
    expect(V.firstNameVerify("O'Neil", "US")).toBeUndefined();
    expect(V.firstNameVerify("O'Neil", "DE")).toBeUndefined();
    expect(logLines.some((l) => l.includes("AddressModuleRemoteConfigHelper#compile -> error:"))).toBe(true);
    // The ban on digits does not come from the special character pattern, so it holds even when
    // that pattern is empty.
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

  // Only a city made up entirely of digits is refused, so "12 Oaks" passes. The flag picks the
  // wording for a missing value: a request to select when the city comes from a list, a complaint
  // about an empty name when it is typed.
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
  // Surrounding spaces do not count: "  D2  " passes where "D" is too short. The hyphen in a
  // Japanese code does matter, as "1234567" fails and "123-4567" passes. British codes pass in
  // lower case and without the inner space. For "CH" four digits are a minimum and five pass as
  // well.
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
    // With no pattern found only the minimum length of two is left, and "1234" meets it.
    expect(V.postVerify("1234", "DE")).toBeUndefined();
    // The built-in rules are parsed and handed back as remote ones, so the rules are the same in
    // both halves of the test and only the way they are looked up differs. That alone turns "1234"
    // from accepted into refused.
    const addressModuleConfig = JSON.parse(
      new _FallbackConfig().toFirebaseFallbackConfig().addressModuleConfig!,
    );
    remote.remoteConfig = new TemplateRemoteConfig({ addressModuleConfig });
    expect(V.postVerify("1234", "DE")).toBe(fiveDigits);
    expect(V.firstNameVerify("O'Neil", "DE")).toBe(firstName);
  });

  it("falls back to the length rule when the remote pattern does not compile or the rules cannot be read", () => {
    // "(" is an unclosed group and cannot be compiled. What remains is the length rule, which "12"
    // satisfies with exactly two characters.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { postRegExp: { US: "(" } } },
    });
    expect(V.postVerify("12", "US")).toBeUndefined();
    // Both entries have the wrong shape: a string and a number stand where a map from country to
    // pattern is expected. The helper then reports "no rule" in two ways, undefined for the post
    // code and "" for the special characters, so callers must handle each.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { postRegExp: "x", specialCharRegExp: 5 } },
    });
    expect(AddressModuleRemoteConfigHelper.getPostCodeRegExp("US")).toBeUndefined();
    expect(V.postVerify("1", "US")).toBe(atLeastTwo);
    expect(AddressModuleRemoteConfigHelper.getSpecialCharRegExp("US")).toBe("");
  });
});

describe("labels", () => {
  // "BE" and "CH" share one branch that asks for the site: on site 28 the example is "1234",
  // elsewhere "10000", as the "CH" row on site 16 shows. The titles depend on the iso alone. The
  // Canadian example contains a full-width colon, and an ordinary one would not match.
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

describe("phone numbers", () => {
  const tenDigits = "Phone number should be a 10-digital number.";
  const spain = "The phone number should be a 9-digit number and start with 6, 7, 8, or 9.";
  // The same sentence serves as the label suffix for "KR" and as the error message, so a change of
  // wording has to be made in both.
  const korea = '휴대폰 번호는 부호 "-" 없이 11자리 숫자를 입력해주세요.';
  // Hyphens are treated by country. For "US" they count toward the length, so "213-55-501" passes
  // with its ten characters, while "AU" refuses "0412-34567" and "KR" refuses "010-1234-5678". The
  // first digit can decide too: for "ES" 612345678 passes and 512345678 does not.
  it.each([
    [10, "US", "213-55-501", undefined],
    [10, "US", "213 555 018", tenDigits],
    [10, "CA", " 2135550187 ", undefined],
    [10, "ES", "612345678", undefined],
    [10, "ES", "512345678", spain],
    [10, "ES", "-12345678", spain],
    [10, "DE", "0301-234", undefined],
    [10, "GB", "0207", "Phone number should be a number of 5-16 digits"],
    [10, "AU", "0412-34567", "Phone number should be a number of 9-10 digits."],
    [10, "NL", "0612345", undefined],
    [10, "NL", "061234", "Phone number should be a 7-11 digit number."],
    [27, "KR", "01012345678", undefined],
    [27, "KR", "010-1234-5678", korea],
    [26, "JP", "09012345678", undefined],
    [26, "JP", "00012345678", "電話番号を入力してください。　例）09012345678"],
    [28, "FR", "0612345678", undefined],
    [28, "FR", "061234567", "Le numéro de téléphone doit être un numéro à 10 chiffres."],
    [28, "BE", "12345", undefined],
    [28, "BE", "1234", "Le numéro de téléphone doit contenir de 5 à 25 chiffres."],
  ])("site %i, %s: %j gives %j", (appId, iso, text, message) => {
    i18n.appId = appId;
    expect(V.phoneNumberVerify(text, iso)).toBe(message);
  });

  // Unlike a name, post code or first address line, a missing phone number is no error for this
  // verifier.
  it("accepts no value at all", () => {
    expect(V.phoneNumberVerify(undefined, "US")).toBeUndefined();
  });
});

describe("address lines, house number and district", () => {
  const fourTo32 = "Address Line 1 should contain 4-32 letters, digits or spaces.";
  // The length is judged before the digits: "123" gets the length message, "12345" the one about
  // numbers only. Lines of the form PSC or CMR, number, box, number are refused in either case and
  // with or without spaces, under the same general message, although their length and characters
  // would fit.
  it.each([
    ["123", fourTo32],
    ["PSC 1234 Box 56", fourTo32],
    ["cmr12box3", fourTo32],
    ["12345", "Address line 1 cannot consist solely of numbers."],
    ["a".repeat(33), fourTo32],
    ["a".repeat(32), undefined],
    [" 1200 Sunset Blvd ", undefined],
    ["1200 Sunset (rear)", fourTo32],
    [undefined, fourTo32],
  ])("line 1 %j gives %j", (text, message) => {
    expect(V.addressLine1Verify(text, "US")).toBe(message);
  });

  // The second line is optional, so it has an upper limit but no lower one. A forbidden character
  // such as "?" gets the same message as a text that is too long.
  it.each([
    ["", undefined],
    [undefined, undefined],
    ["a".repeat(32), undefined],
    ["a".repeat(33), "The address line 2 cannot exceed 32 letters, digits or spaces"],
    ["Apt 4?", "The address line 2 cannot exceed 32 letters, digits or spaces"],
  ])("line 2 %j gives %j", (text, message) => {
    expect(V.addressLine2Verify(text, "US")).toBe(message);
  });

  it("forbids nothing special when the remote map has neither the country nor a default", () => {
    // The map names only "DE", so "US" finds neither its own entry nor a default, and the same
    // question mark passes there and fails for "DE".
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { specialCharRegExp: { DE: "[?]" } } },
    });
    expect(V.addressLine1Verify("1200 Sunset?", "US")).toBeUndefined();
    expect(V.addressLine1Verify("1200 Sunset?", "DE")).toBe(fourTo32);
  });

  // The verifier takes no iso, so the site alone decides. Nine digits are refused on site 16 and
  // accepted on site 10, while a missing number is an error on both.
  it.each([
    [16, "123456789", "Please enter a valid house number"],
    [16, "12a", undefined],
    [16, "", "The home number cannot be empty."],
    [10, "123456789", undefined],
    [10, undefined, "The home number cannot be empty."],
  ])("site %i: house number %j gives %j", (appId, text, message) => {
    i18n.appId = appId;
    expect(V.homeNumberVerify(text)).toBe(message);
  });

  it("takes any house number when the remote pattern is empty", () => {
    i18n.appId = 16;
    // This rule sits under the site's key "16", not under "base". The helper replaces the empty
    // pattern with one that matches any single line, so the nine digits refused by the built-in
    // rule now pass.
    remote.remoteConfig = new TemplateRemoteConfig({ addressModuleConfig: { "16": { homecodeRegExp: "" } } });
    expect(AddressModuleRemoteConfigHelper.getHomeCodeRegExp()).toBe("^.*$");
    expect(V.homeNumberVerify("123456789")).toBeUndefined();
  });

  // An empty district is fine, but undefined gets the length message. The title prints the row's
  // index, which keeps the long strings out of the test names.
  it.each([
    ["a".repeat(128), undefined],
    ["a".repeat(129), "Maximum 128 characters"],
    ["", undefined],
    [undefined, "Maximum 128 characters"],
  ])("district of %#", (text, message) => {
    expect(V.districtVerify(text)).toBe(message);
  });
});

describe("label hints", () => {
  // The two hints follow different inputs: the phone suffix depends on the iso passed in, the
  // address hint on the current site. A case therefore has to set both to get a matching pair.
  it.each([
    [
      27,
      "KR",
      '휴대폰 번호는 부호 "-" 없이 11자리 숫자를 입력해주세요.',
      "주소 1번은 5~50자의 글자, 숫자 또는 공백을 포함해야 합니다.한글로 입력하십시오.",
    ],
    [26, "JP", "", "町・丁目・番地・会社名等"],
    [10, "US", "", "Street, Address, Company Name, C/O"],
  ])("site %i, %s", (appId, iso, phoneSuffix, line1Hint) => {
    i18n.appId = appId;
    expect(AddressEditStringProvider.phoneNumberLabelSuffix(iso)).toBe(phoneSuffix);
    expect(AddressEditStringProvider.addressLine1LabelSuffix()).toBe(line1Hint);
  });
});
