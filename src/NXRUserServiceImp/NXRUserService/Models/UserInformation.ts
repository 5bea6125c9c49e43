/*
 * Holds the body details as typed fields and converts them from and to JSON. Reading is lenient
 * and field by field, so one odd value does not cost the others; writing puts null for the absent
 * ones.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The shopper's body measurements and usual size, with the account's country and currency. */
export class UserInformation {
  countryName?: string | null;
  countryIso?: string | null;
  currency?: string | null;
  symbol?: string | null;
  /**
   * The measurements are texts, not numbers: "168" is kept, but a JSON number 168 is taken as
   * absent. Code that calculates with them must parse them first.
   */
  height?: string | null;
  weight?: string | null;
  waist?: string | null;
  bust?: string | null;
  hips?: string | null;
  /** The unit of the measurements. */
  unitType?: number | null;
  usuallyWearSizeUnit?: string | null;
  usuallyWearSize?: string | null;

  constructor(fields: Partial<UserInformation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInformation {
    const r = NXRJsonReader.lenient(json);
    return new UserInformation({
      countryName: r.text("countryName"),
      countryIso: r.text("countryIso"),
      currency: r.text("currency"),
      symbol: r.text("symbol"),
      height: r.text("height"),
      weight: r.text("weight"),
      waist: r.text("waist"),
      bust: r.text("bust"),
      hips: r.text("hips"),
      unitType: r.int("unitType"),
      usuallyWearSizeUnit: r.text("usuallyWearSizeUnit"),
      usuallyWearSize: r.text("usuallyWearSize"),
    });
  }

  /**
   * Keys are written in the order of the declarations, which a test compares with the full reply;
   * unitType stays a number, so 2 is written as 2 and a fractional 1.7, lost in reading, as null.
   */
  toJson(): JsonMap {
    return {
      countryName: this.countryName ?? null,
      countryIso: this.countryIso ?? null,
      currency: this.currency ?? null,
      symbol: this.symbol ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      waist: this.waist ?? null,
      bust: this.bust ?? null,
      hips: this.hips ?? null,
      unitType: this.unitType ?? null,
      usuallyWearSizeUnit: this.usuallyWearSizeUnit ?? null,
      usuallyWearSize: this.usuallyWearSize ?? null,
    };
  }
}
