// The site's countries reply, with the selectable languages and currency formats.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { ChangeLanguageData } from "./ChangeLanguageData";
import { CurrencyFormat } from "./CurrencyFormat";
import { NxrCountry } from "./NxrCountry";

/**
 * The body of the reply; NxrCountriesResp.fromJson builds it, and it builds the countries,
 * languages and currency formats in turn.
 */
export class NxrCountriesData {
  total?: number | null;
  detail?: NxrCountry[] | null;
  langList?: ChangeLanguageData[] | null;
  currencyList?: CurrencyFormat[] | null;
  /** The site's default language tag. */
  defaultLang?: string | null;
  defaultCurrency?: string | null;

  constructor(fields: Partial<NxrCountriesData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Each list hands its entries to the fromJson of their class. A decoding error from NxrCountry
   * is not caught here, so it passes up to the caller.
   */
  static fromJson(json: unknown): NxrCountriesData {
    const r = NXRJsonReader.lenient(json);
    return new NxrCountriesData({
      total: r.int("total"),
      detail: r.list("detail", NxrCountry.fromJson),
      langList: r.list("langList", ChangeLanguageData.fromJson),
      currencyList: r.list("currencyList", CurrencyFormat.fromJson),
      defaultLang: r.text("defaultLang"),
      defaultCurrency: r.text("defaultCurrency"),
    });
  }

  /**
   * A list that was absent is written as null, an empty one as an empty list.
   */
  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      detail: this.detail?.map((c) => c.toJson()) ?? null,
      langList: this.langList?.map((l) => l.toJson()) ?? null,
      currencyList: this.currencyList?.map((c) => c.toJson()) ?? null,
      defaultLang: this.defaultLang ?? null,
      defaultCurrency: this.defaultCurrency ?? null,
    };
  }
}

export class NxrCountriesResp {
  /**
   * Has no default: a reply without a usable code leaves it undefined, and toJson writes null.
   */
  code?: number | null;
  msg?: string | null;
  data?: NxrCountriesData | null;

  constructor(fields: Partial<NxrCountriesResp> = {}) {
    Object.assign(this, fields);
  }

  /** Fails (NXRDecodingError) when a country holds a region level outside 1 to 3. */
  static fromJson(json: unknown): NxrCountriesResp {
    const r = NXRJsonReader.lenient(json);
    // A wrong type costs just its own field, yet one country with provinceType 4 makes the whole
    // reply fail, since the error leaves through the record call for data.
    return new NxrCountriesResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", NxrCountriesData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
