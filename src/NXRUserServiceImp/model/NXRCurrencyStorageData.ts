import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { NxrCountry } from "./NxrCountry";

/** The persisted localisation choice: currency, ship-to country, site and how strongly the currency was picked. */
export class NXRCurrencyStorageData {
  currency?: string | null;
  country?: NxrCountry | null;
  countryName?: string | null;
  iso?: string | null;
  appId?: number | null;
  priority?: number | null;

  constructor(fields: Partial<NXRCurrencyStorageData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Leniently a wrong-typed field reads as absent; `strict` fails the read (NXRDecodingError) on a value that
   * is not an object or on a wrong-typed field, for a stored choice that must not half-apply.
   */
  static fromJson(json: unknown, { strict = false }: { strict?: boolean } = {}): NXRCurrencyStorageData {
    const r = strict ? NXRJsonReader.strict(json) : NXRJsonReader.lenient(json);
    return new NXRCurrencyStorageData({
      currency: r.text("currency"),
      country: r.record("country", NxrCountry.fromJson),
      countryName: r.text("countryName"),
      iso: r.text("iso"),
      appId: r.int("appId"),
      priority: r.int("priority"),
    });
  }

  /** The six keys in their stored order; an absent field is written as null. */
  toJson(): JsonMap {
    return {
      currency: this.currency ?? null,
      country: this.country?.toJson() ?? null,
      countryName: this.countryName ?? null,
      iso: this.iso ?? null,
      appId: this.appId ?? null,
      priority: this.priority ?? null,
    };
  }
}
