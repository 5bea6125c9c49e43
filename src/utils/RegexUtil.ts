// Patterns for e-mail addresses and phone numbers, with the per-country phone rules and their error texts.
import { tr } from "../toolkit/Translations";
import { isEmail, matchesEmailPattern } from "./EmailPattern";
import { isMatchRegExp } from "./NXRStringUtil";

/** The rules the sign-in form checks as the shopper types. */
const shortPhoneRules: Readonly<Record<string, string>> = {
  KR: "^\\d{11}$",
  JP: "^0[1-9]\\d{9}$",
};

/** The rules a submitted number must meet; a country without one never passes. */
const longPhoneRules: Readonly<Record<string, string>> = {
  DE: "^\\d{10,11}$",
  US: "^\\d{10}$",
  FR: "^\\d{9,10}$",
  NL: "^\\d{9,10}$",
  SE: "^\\d{6,}$",
  BE: "^\\d{6,16}$",
  IE: "^[89]\\d{8}$",
  ES: "^[6789]\\d{8}$",
  DK: "^\\d{8,9}$",
  AU: "^\\d{9,10}$",
  NZ: "^\\d{5,30}$",
  NO: "^\\d{8}$",
  KR: "^\\d{11}$",
  JP: "^0[1-9]\\d{9}$",
};

export class RegexUtil {
  private static errorMap: Readonly<Record<string, string>> | undefined;

  /** An e-mail address by the pattern; one with "*" is refused even where the pattern allows it. */
  static isEmail(text: string): boolean {
    return isEmail(text);
  }

  /** The whole text is an e-mail address by the pattern alone. */
  static matchesEmailPattern(text: string): boolean {
    return matchesEmailPattern(text);
  }

  /** One or more ASCII digits and nothing else. */
  static isPhoneNumber(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  /** Whether the number meets the country's typing rule; none when the country has no such rule. */
  static isPhoneNumberMatchesTheRules(number: string, countryCode: string): boolean | undefined {
    const rule = Object.hasOwn(shortPhoneRules, countryCode) ? shortPhoneRules[countryCode] : undefined;
    return rule === undefined ? undefined : isMatchRegExp(number, rule);
  }

  /** "" when the number meets the country's rule, otherwise `errorText`. */
  static phoneNumberMatchesTheRules(number: string, countryCode: string, errorText: string): string {
    const rule = Object.hasOwn(longPhoneRules, countryCode) ? longPhoneRules[countryCode]! : "";
    return isMatchRegExp(number, rule) ? "" : errorText;
  }

  /** Country code to the error shown under a wrong number; translated once, on first use, and kept. */
  static get phoneNumberErrorMap(): Readonly<Record<string, string>> {
    RegexUtil.errorMap ??= {
      KR: tr("Please enter your mobile phone number as an 11-digit number without the sign '-'."),
      JP: tr(
        "The mobile number must be a 11 digit number starting with 0, and the second digit must be a number other than 0. Also, please enter without hyphens (-).",
      ),
      AU: tr("Phone number should be a number of 9-10 digits."),
    };
    return RegexUtil.errorMap;
  }
}
