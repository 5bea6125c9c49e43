import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import type { IPData } from "../../utils/NXRLocationUtil";
import { type RegionDisplayType, regionDisplayTypeFromJson } from "./RegionDisplayType";

/** A country of the site's country list; also the ship-to country of the localisation choice. */
export class NxrCountry {
  /** Geographic id; the key of the country's province list. */
  geonameId?: number | null;
  /** Display name. */
  name?: string | null;
  iso?: string | null;
  flag?: string | null;
  phonePrefix?: string | null;
  nameInLocal?: string | null;
  countryName?: string | null;
  countryIso?: string | null;
  currency?: string | null;
  symbol?: string | null;
  /** Language tag. */
  lang?: string | null;
  langName?: string | null;
  zipCodeType?: number | null;
  addressType?: number | null;
  /** The site this country belongs to. */
  defaultAppId?: number | null;
  /** Further sites selling to this country, as text ("10,14,18"). */
  applicableAppId?: string | null;
  provinceType?: RegionDisplayType | null;
  cityType?: RegionDisplayType | null;
  areaType?: RegionDisplayType | null;
  zipCodeAutoType?: number | null;
  /** The picker's letter group. */
  tag?: string | null;
  /** The row opens a letter group of the picker; false for a country built in code. */
  isShowSuspension?: boolean | null = false;

  constructor(fields: Partial<NxrCountry> = {}) {
    Object.assign(this, fields);
  }

  /** The country an IP lookup placed the device in. */
  static fromIpData(ip: IPData): NxrCountry {
    return new NxrCountry({
      name: ip.countryName,
      countryName: ip.countryName,
      iso: ip.countryCode,
      countryIso: ip.countryCode,
      currency: ip.currency,
      lang: ip.lang,
      langName: ip.langName,
    });
  }

  /**
   * Whether the site sells to this country: its own site, or a site whose number occurs in "applicableAppId".
   * The test is a text search, so site 1 matches "10,14,18".
   */
  checkApplicableAppId(appId: number): boolean {
    if (appId === this.defaultAppId) return true;
    if (this.applicableAppId === undefined || this.applicableAppId === null) return false;
    return this.applicableAppId.includes(String(appId));
  }

  /** Fails (NXRDecodingError) only on a region level outside 1 to 3. */
  static fromJson(json: unknown): NxrCountry {
    const r = NXRJsonReader.lenient(json);
    return new NxrCountry({
      geonameId: r.int("geonameId"),
      name: r.text("name"),
      iso: r.text("iso"),
      flag: r.text("flag"),
      phonePrefix: r.text("phonePrefix"),
      nameInLocal: r.text("nameInLocal"),
      countryName: r.text("countryName"),
      countryIso: r.text("countryIso"),
      currency: r.text("currency"),
      symbol: r.text("symbol"),
      lang: r.text("lang"),
      langName: r.text("langName"),
      zipCodeType: r.int("zipCodeType"),
      addressType: r.int("addressType"),
      defaultAppId: r.int("defaultAppId"),
      applicableAppId: r.text("applicableAppId"),
      provinceType: regionDisplayTypeFromJson("provinceType", r.value("provinceType")),
      cityType: regionDisplayTypeFromJson("cityType", r.value("cityType")),
      areaType: regionDisplayTypeFromJson("areaType", r.value("areaType")),
      zipCodeAutoType: r.int("zipCodeAutoType"),
      tag: r.text("tag"),
      isShowSuspension: r.bool("isShowSuspension"),
    });
  }

  toJson(): JsonMap {
    return {
      geonameId: this.geonameId ?? null,
      name: this.name ?? null,
      iso: this.iso ?? null,
      flag: this.flag ?? null,
      phonePrefix: this.phonePrefix ?? null,
      nameInLocal: this.nameInLocal ?? null,
      countryName: this.countryName ?? null,
      countryIso: this.countryIso ?? null,
      currency: this.currency ?? null,
      symbol: this.symbol ?? null,
      lang: this.lang ?? null,
      langName: this.langName ?? null,
      zipCodeType: this.zipCodeType ?? null,
      addressType: this.addressType ?? null,
      defaultAppId: this.defaultAppId ?? null,
      applicableAppId: this.applicableAppId ?? null,
      provinceType: this.provinceType ?? null,
      cityType: this.cityType ?? null,
      areaType: this.areaType ?? null,
      zipCodeAutoType: this.zipCodeAutoType ?? null,
      tag: this.tag ?? null,
      isShowSuspension: this.isShowSuspension ?? null,
    };
  }
}
