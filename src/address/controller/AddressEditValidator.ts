// The per-country rules of the address form's names, province, city and post code. Each returns the message
// to show, or undefined for a valid value.
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { tr } from "../../toolkit/Translations";
import { isFranceSite } from "../../utils/RegionUtils";
import { AddressEditStringProvider } from "./AddressEditStringProvider";
import { AddressModuleRemoteConfigHelper } from "./AddressModuleRemoteConfigHelper";

/**
 * Judges one field's text at a time and changes nothing in the form. Fixed patterns here cover
 * phones, cities and military boxes, while the patterns for special characters, post codes and
 * house numbers are asked of the remote configuration on each call. When such a pattern is
 * unavailable, its check is skipped or falls back to a simpler one. What stays between calls is
 * two regular expressions built on first use and the two line limits.
 */
let emojiPattern: RegExp | undefined;
let digitPattern: RegExp | undefined;

function emoji(): RegExp {
  emojiPattern ??=
    /[\u{1F600}-\u{1F64F}]|[\u{1F300}-\u{1F5FF}]|[\u{1F680}-\u{1F6FF}]|[\u{2600}-\u{26FF}]|[\u{2700}-\u{27BF}]|[\u{1F900}-\u{1F9FF}]|[\u{1F1E6}-\u{1F1FF}]|[\u{1F191}-\u{1F251}]|[\u{1F600}-\u{1F636}]|[\u{1F681}-\u{1F6C5}]|[\u{1F30D}-\u{1F567}]/u;
  return emojiPattern;
}

function digits(): RegExp {
  // Unanchored, so one digit anywhere is enough to match: "Ann3" is refused as a name.
  digitPattern ??= /\d+/;
  return digitPattern;
}

/** Read once per run; a missing or non-integer value gives 32. */
const lineMax: { one?: number; two?: number } = {};
/**
 * The fallback is stored like a configured value, so a first call that throws fixes 32 for the
 * rest of the run. The two lines have separate entries; reading one does not fix the other.
 */
function lineMaxLength(which: "one" | "two"): number {
  let max = lineMax[which];
  if (max === undefined) {
    try {
      const key = which === "one" ? "addressLine1MaxLength" : "addressLine2MaxLength";
      const value = NXRServices.find(NXRRemoteConfigService).getInt(`smartAddressConfig.${key}`);
      max = Number.isInteger(value) ? value : 32;
    } catch {
      max = 32;
    }
    lineMax[which] = max;
  }
  return max;
}

/** The phone rule of the site, else of the country: an anchored pattern and its message. */
function phoneRule(iso: string): [RegExp, string] {
  // The site is asked before the country. On site 27 the country is ignored, so a US address there
  // still needs 11 digits; on site 28 it only separates FR from the rest. The country switch below
  // is reached on other sites alone.
  const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
  if (appId === 27) return [/^\d{11}$/, AddressEditStringProvider.phoneNumberLabelSuffix("KR")];
  if (appId === 26) return [/^0[1-9]\d{9}$/, "電話番号を入力してください。　例）09012345678"];
  if (appId === 28) {
    return iso === "FR"
      ? [/^\d{10}$/, "Le numéro de téléphone doit être un numéro à 10 chiffres."]
      : [/^\d{5,25}$/, "Le numéro de téléphone doit contenir de 5 à 25 chiffres."];
  }
  switch (iso) {
    case "US":
    case "CA":
    case "MX":
      return [/^[0-9-]{10}$/, tr("Phone number should be a 10-digital number.")];
    case "DE":
      return [/^[0-9-]{5,30}$/, tr("Phone number should be 5-30 digital numbers.")];
    case "ES":
      return [
        /^[6-9]\d{8}$/,
        tr("The phone number should be a 9-digit number and start with 6, 7, 8, or 9."),
      ];
    case "GB":
      return [/^[0-9-]{5,16}$/, tr("Phone number should be a number of 5-16 digits")];
    case "AU":
      return [/^\d{9,10}$/, tr("Phone number should be a number of 9-10 digits.")];
    default:
      return [/^[0-9-]{7,11}$/, tr("Phone number should be a 7-11 digit number.")];
  }
}

/**
 * Held as plain keys and passed to `tr` at each use, so the translation happens when the message
 * is needed and not at module load.
 */
const fiveDigits = "Post/Zip Code should be 5 digits.";
const atLeastTwo = "Post/Zip Code should be at least 2 digits long.";

export class AddressEditValidator {
  /** The country's special-character pattern; none when it is empty or does not compile. */
  static specialRegex(iso: string): RegExp | undefined {
    return AddressModuleRemoteConfigHelper.compile(AddressModuleRemoteConfigHelper.getSpecialCharRegExp(iso));
  }

  static firstNameVerify(text: string | null | undefined, iso: string): string | undefined {
    return AddressEditValidator.isValidName(text, iso)
      ? undefined
      : tr("First Name should be 2-32 letters or spaces");
  }

  static lastNameVerify(text: string | null | undefined, iso: string): string | undefined {
    return AddressEditValidator.isValidName(text, iso)
      ? undefined
      : tr("Last Name should be 2-32 letters or spaces");
  }

  static provinceVerify(text: string | null | undefined): string | undefined {
    return text ? undefined : tr("Please Choose Your State/Province.");
  }

  static cityVerify(text: string | null | undefined, fromList: boolean): string | undefined {
    // Only a text made up wholly of digits is refused: "75015" fails, "Paris 15" passes.
    // `fromList` plays no part here; it just picks the wording for an empty city.
    if (text) return /^[0-9]+$/.test(text) ? tr("City cannot consist solely of numbers.") : undefined;
    return fromList ? tr("Please select ...") : tr("City Name can not be empty");
  }

  static postVerify(text: string | null | undefined, iso: string): string | undefined {
    const code = (text ?? "").trim();
    const pattern = AddressModuleRemoteConfigHelper.compile(
      AddressModuleRemoteConfigHelper.getPostCodeRegExp(iso),
    );
    // A country's pattern decides alone, even on an empty code. The two-character minimum applies
    // only without a pattern: then "7" is refused and "75" passes.
    if (pattern) return pattern.test(code) ? undefined : AddressEditValidator.postCodeHint(iso);
    return code.length < 2 ? tr(atLeastTwo) : undefined;
  }

  /** The message of a post code that does not match its country's pattern. */
  static postCodeHint(iso: string): string {
    // The France site has its own table, which must be tried first: for US it gives the two-digit
    // message, where other sites ask for five digits.
    if (isFranceSite()) {
      if (iso === "FR") return tr(fiveDigits);
      if (iso === "CH" || iso === "BE")
        return tr("Le code postal doit comporter 4 chiffres (par exemple 1234).");
      return tr(atLeastTwo);
    }
    switch (iso) {
      case "US":
      case "DE":
      case "ES":
      case "MX":
      case "KR":
      case "FR":
        return tr(fiveDigits);
      case "AU":
        return tr("ZIP/Postal Code should be a 4-digit number, e.g. 1234");
      case "CH":
        return tr("Post/Zip Code should be at least 4 digits long.");
      case "CA":
        return tr("Post/Zip Code must be the correct format.");
      case "GB":
        return tr(
          "Postcode should contain 6-8 letters, digits and spaces in the format M2 5BQ, CW8 3AD, TN37 7HL.",
        );
      case "JP":
        // Shown as it is, untranslated.
        return "郵便番号は7桁で数字（ハイフン-を含む）を入力してください。";
      default:
        return tr(atLeastTwo);
    }
  }

  static phoneNumberVerify(text: string | null | undefined, iso: string): string | undefined {
    // A missing number counts as valid, but an empty one is tested and fails, since every phone
    // pattern needs at least five characters. Spaces are dropped before the test, so under the ES
    // rule "612 345 678" becomes "612345678" and passes.
    if (text === undefined || text === null) return undefined;
    const [pattern, message] = phoneRule(iso);
    return pattern.test(text.trim().replaceAll(" ", "")) ? undefined : message;
  }

  /** False for a military post-box address. */
  static boxCheck(text: string): boolean {
    // With the whitespace gone, one pattern covers every spacing: "PSC 123 Box 45" becomes
    // "PSC123Box45" and matches. The patterns are unanchored, so a box anywhere in the line
    // counts.
    const compact = text.replace(/\s/g, "");
    return !/PSC\d+BOX\d+/i.test(compact) && !/CMR\d+box\d+/i.test(compact);
  }

  static addressLine1Verify(text: string | null | undefined, iso: string): string | undefined {
    const max = lineMaxLength("one");
    const value = text ?? "";
    const length = value.trim().length;
    const special = AddressEditValidator.specialRegex(iso);
    // The length is taken from the trimmed text, so surrounding spaces cannot help reach 4, while
    // the special-character and box checks see the text as typed.
    const fits =
      text !== undefined &&
      text !== null &&
      length >= 4 &&
      length <= max &&
      !(special?.test(value) ?? false) &&
      AddressEditValidator.boxCheck(value);
    // Asked only of a line that fits: "1234" gets this message, but "123" gets the length message
    // because it is too short.
    if (fits && /^\d+$/.test(value.trim())) return tr("Address line 1 cannot consist solely of numbers.");
    if (fits) return undefined;
    // The limit is filled in after translation, so a translated text must keep the {{maxLine}}
    // placeholder. The same message serves a wrong length, a special character and a military box.
    return tr("Address Line 1 should contain 4-{{maxLine}} letters, digits or spaces.").replaceAll(
      "{{maxLine}}",
      String(max),
    );
  }

  static addressLine2Verify(text: string | null | undefined, iso: string): string | undefined {
    if (text === undefined || text === null) return undefined;
    const max = lineMaxLength("two");
    const special = AddressEditValidator.specialRegex(iso);
    if (text.length <= max && !(special?.test(text) ?? false)) return undefined;
    return tr("The address line 2 cannot exceed {{maxLine}} letters, digits or spaces").replaceAll(
      "{{maxLine}}",
      String(max),
    );
  }

  static homeNumberVerify(text: string | null | undefined): string | undefined {
    if (!text) return tr("The home number cannot be empty.");
    const pattern = AddressModuleRemoteConfigHelper.compile(
      AddressModuleRemoteConfigHelper.getHomeCodeRegExp(),
    );
    // Without a configured pattern, any non-empty text is accepted.
    return pattern === undefined || pattern.test(text.trim())
      ? undefined
      : tr("Please enter a valid house number");
  }

  static districtVerify(text: string | null | undefined): string | undefined {
    // An empty district is valid; null and undefined are not. A length of 128 passes and 129 is
    // refused.
    return text === undefined || text === null || text.length > 128
      ? tr("Maximum 128 characters")
      : undefined;
  }

  /**
   * Shared by first and last names, which differ only in their message. Emoji and digits are
   * refused for every country, and the country's special-character pattern can only narrow the
   * result further. The text is not trimmed, so spaces count towards the 2 to 32.
   */
  private static isValidName(text: string | null | undefined, iso: string): boolean {
    if (text === undefined || text === null) return false;
    // Code units, as the length of a typed text.
    if (text.length < 2 || text.length > 32) return false;
    if (emoji().test(text) || digits().test(text)) return false;
    const special = AddressEditValidator.specialRegex(iso);
    return special === undefined || !special.test(text);
  }
}
