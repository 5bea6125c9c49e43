// The address form's labels that change with the country.
import { tr } from "../../toolkit/Translations";
import { isFranceSite } from "../../utils/RegionUtils";

export class AddressEditStringProvider {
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
