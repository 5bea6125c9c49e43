// The per-country rules of the address form's names, province, city and post code. Each returns the message
// to show, or undefined for a valid value.
import { tr } from "../../toolkit/Translations";
import { isFranceSite } from "../../utils/RegionUtils";
import { AddressModuleRemoteConfigHelper } from "./AddressModuleRemoteConfigHelper";

let emojiPattern: RegExp | undefined;
let digitPattern: RegExp | undefined;

function emoji(): RegExp {
  emojiPattern ??=
    /[\u{1F600}-\u{1F64F}]|[\u{1F300}-\u{1F5FF}]|[\u{1F680}-\u{1F6FF}]|[\u{2600}-\u{26FF}]|[\u{2700}-\u{27BF}]|[\u{1F900}-\u{1F9FF}]|[\u{1F1E6}-\u{1F1FF}]|[\u{1F191}-\u{1F251}]|[\u{1F600}-\u{1F636}]|[\u{1F681}-\u{1F6C5}]|[\u{1F30D}-\u{1F567}]/u;
  return emojiPattern;
}

function digits(): RegExp {
  digitPattern ??= /\d+/;
  return digitPattern;
}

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
    if (text) return /^[0-9]+$/.test(text) ? tr("City cannot consist solely of numbers.") : undefined;
    return fromList ? tr("Please select ...") : tr("City Name can not be empty");
  }

  static postVerify(text: string | null | undefined, iso: string): string | undefined {
    const code = (text ?? "").trim();
    const pattern = AddressModuleRemoteConfigHelper.compile(
      AddressModuleRemoteConfigHelper.getPostCodeRegExp(iso),
    );
    if (pattern) return pattern.test(code) ? undefined : AddressEditValidator.postCodeHint(iso);
    return code.length < 2 ? tr(atLeastTwo) : undefined;
  }

  /** The message of a post code that does not match its country's pattern. */
  static postCodeHint(iso: string): string {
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

  private static isValidName(text: string | null | undefined, iso: string): boolean {
    if (text === undefined || text === null) return false;
    // Code units, as the length of a typed text.
    if (text.length < 2 || text.length > 32) return false;
    if (emoji().test(text) || digits().test(text)) return false;
    const special = AddressEditValidator.specialRegex(iso);
    return special === undefined || !special.test(text);
  }
}
