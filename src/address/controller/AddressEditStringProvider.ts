// The address form's labels that change with the country.
import { tr } from "../../toolkit/Translations";
import { isFranceSite, isJapanSite, isKoreaSite } from "../../utils/RegionUtils";

/** Korean and Japanese texts are shown as written, untranslated. */
const koreanPhoneRule = '휴대폰 번호는 부호 "-" 없이 11자리 숫자를 입력해주세요.';

export class AddressEditStringProvider {
  /** The text after the phone label: the Korean rule for "KR", else nothing. */
  static phoneNumberLabelSuffix(iso: string): string {
    return iso === "KR" ? koreanPhoneRule : "";
  }

  /** The hint under address line 1, by site. */
  static addressLine1LabelSuffix(): string {
    if (isJapanSite()) return "町・丁目・番地・会社名等";
    if (isKoreaSite())
      return "주소 1번은 5~50자의 글자, 숫자 또는 공백을 포함해야 합니다.한글로 입력하십시오.";
    return tr("Street, Address, Company Name, C/O");
  }

  static provinceTitle(): string {
    return tr("State/Province");
  }

  static postTitle(iso: string): string {
    return iso === "GB" ? tr("Postcode") : tr("Post/Zip Code");
  }

  static countryTitle(iso: string): string {
    return iso === "ES" ? tr("Region") : tr("Country/Region");
  }

  /** The example under the post-code field. */
  static suchAsTitle(iso: string): string {
    switch (iso) {
      case "GB":
        return "";
      case "AU":
        return tr("such as 1234");
      case "CH":
      case "BE":
        return isFranceSite() ? tr("such as 1234") : tr("such as: 10000");
      case "JP":
        return tr("such as: 123-1234");
      case "CA":
        // Shown as it is: the colon is a full-width one.
        return "such as：H0H 0H0";
      default:
        return tr("such as: 10000");
    }
  }
}
