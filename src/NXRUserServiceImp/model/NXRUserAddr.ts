import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { isNotNull } from "../../utils/NXRStringUtil";
import { NXRUserService } from "../NXRUserService/NXRUserService";

/** One saved address of the shopper, as the server sends it. */
export class NXRUserAddr {
  id?: number | null;
  userId?: number | null;
  /** The country's name. */
  country?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  /** Province or state name. */
  province?: string | null;
  city?: string | null;
  postCode?: string | null;
  addressLineOne?: string | null;
  addressLineTwo?: string | null;
  company?: string | null;
  /** ISO code of the country. */
  iso?: string | null;
  /** Customs or tax number. */
  taxId?: string | null;
  district?: string | null;
  /** Kind of tax number. */
  taxType?: string | null;
  /** The default shipping address. */
  defaulted?: boolean | null;
  billingDefault?: boolean | null;
  /** The id order and checkout calls use. */
  addressId?: number | null;
  /** Recipient name as one text. */
  userName?: string | null;
  /** The address as one text. */
  address?: string | null;
  /** The billing address equals the shipping address. */
  ifSameShipping?: boolean | null;
  subscriptionStatus?: boolean | null;
  /** Readings of the names (Japan site). */
  japaneseFirstName?: string | null;
  japaneseLastName?: string | null;
  email?: string | null;
  provinceId?: number | null;
  cityId?: number | null;
  districtId?: number | null;
  taxCodeId?: number | null;

  constructor(fields: Partial<NXRUserAddr> = {}) {
    Object.assign(this, fields);
  }

  /** Line 2, line 1 and the district, joined by single spaces; absent parts are empty. */
  get displayAddress(): string {
    return `${this.addressLineTwo ?? ""} ${this.addressLineOne ?? ""} ${this.district ?? ""}`;
  }

  get displayWithoutDistrict(): string {
    return `${this.addressLineTwo ?? ""} ${this.addressLineOne ?? ""}`;
  }

  /** "City Province Country", leaving out what is missing; the text shown when the names cannot be spelt out. */
  get defaultDisplayCountry(): string {
    const city = isNotNull(this.city) ? `${this.city} ` : "";
    const province = isNotNull(this.province) ? `${this.province} ` : "";
    return `${city}${province}${this.country ?? ""}`;
  }

  /**
   * "District City Province Country" with the names as the site's country list and the country's province
   * list spell them (the address holds the names it was saved with); `defaultDisplayCountry` when the
   * country or province is not found there, or a list cannot be had.
   */
  get displayCountries(): Promise<string> {
    return this.spellCountries();
  }

  private async spellCountries(): Promise<string> {
    // Nothing to look up without both names.
    if (!isNotNull(this.country) || !isNotNull(this.province)) return this.defaultDisplayCountry;
    try {
      const countries = await NXRServices.find(NXRi18nService).getCountriesList();
      for (const country of countries) {
        if (country.name !== this.country) continue;
        const provinces = await NXRServices.find(NXRUserService).getProvinceListByGeonameId(
          country.geonameId,
        );
        if (!provinces) throw new Error(`no province list for ${country.name}`);
        const province = provinces.find((p) => p.name === this.province);
        if (!province) continue;
        const district = isNotNull(this.district) ? `${this.district} ` : "";
        const city = isNotNull(this.city) ? `${this.city} ` : "";
        return `${district}${city}${province.name} ${country.name}`;
      }
    } catch (e) {
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "NXRUserAddr",
          "displayCountries",
          e,
          e instanceof Error ? (e.stack ?? "") : "",
        ),
      );
    }
    return this.defaultDisplayCountry;
  }

  /** Whole-number fields take the integer part of any number; reading never fails on a field. */
  static fromJson(json: unknown): NXRUserAddr {
    const r = NXRJsonReader.lenient(json);
    return new NXRUserAddr({
      id: r.int("id"),
      userId: r.int("userId"),
      country: r.text("country"),
      firstName: r.text("firstName"),
      lastName: r.text("lastName"),
      phoneNumber: r.text("phoneNumber"),
      province: r.text("province"),
      city: r.text("city"),
      postCode: r.text("postCode"),
      addressLineOne: r.text("addressLineOne"),
      addressLineTwo: r.text("addressLineTwo"),
      company: r.text("company"),
      iso: r.text("iso"),
      taxId: r.text("taxId"),
      district: r.text("district"),
      taxType: r.text("taxType"),
      defaulted: r.bool("defaulted"),
      billingDefault: r.bool("billingDefault"),
      addressId: r.int("addressId"),
      userName: r.text("userName"),
      address: r.text("address"),
      ifSameShipping: r.bool("ifSameShipping"),
      subscriptionStatus: r.bool("subscriptionStatus"),
      japaneseFirstName: r.text("japaneseFirstName"),
      japaneseLastName: r.text("japaneseLastName"),
      email: r.text("email"),
      provinceId: r.int("provinceId"),
      cityId: r.int("cityId"),
      districtId: r.int("districtId"),
      taxCodeId: r.int("taxCodeId"),
    });
  }

  /** All thirty keys, absent values as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      country: this.country ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      postCode: this.postCode ?? null,
      addressLineOne: this.addressLineOne ?? null,
      addressLineTwo: this.addressLineTwo ?? null,
      company: this.company ?? null,
      iso: this.iso ?? null,
      taxId: this.taxId ?? null,
      district: this.district ?? null,
      taxType: this.taxType ?? null,
      defaulted: this.defaulted ?? null,
      billingDefault: this.billingDefault ?? null,
      addressId: this.addressId ?? null,
      userName: this.userName ?? null,
      address: this.address ?? null,
      ifSameShipping: this.ifSameShipping ?? null,
      subscriptionStatus: this.subscriptionStatus ?? null,
      japaneseFirstName: this.japaneseFirstName ?? null,
      japaneseLastName: this.japaneseLastName ?? null,
      email: this.email ?? null,
      provinceId: this.provinceId ?? null,
      cityId: this.cityId ?? null,
      districtId: this.districtId ?? null,
      taxCodeId: this.taxCodeId ?? null,
    };
  }
}
