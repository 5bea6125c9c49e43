import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** How a currency's prices are written. */
export class CurrencyFormat {
  /** The currency code. */
  name?: string | null;
  icon?: string | null;
  /** Templates holding "{{amount}}", short and full. */
  display?: string | null;
  displayFull?: string | null;
  thousandSeparator?: string | null;
  decimalSeparator?: string | null;

  constructor(fields: Partial<CurrencyFormat> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrencyFormat {
    const r = NXRJsonReader.lenient(json);
    return new CurrencyFormat({
      name: r.text("name"),
      icon: r.text("icon"),
      display: r.text("display"),
      displayFull: r.text("displayFull"),
      thousandSeparator: r.text("thousandSeparator"),
      decimalSeparator: r.text("decimalSeparator"),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      icon: this.icon ?? null,
      display: this.display ?? null,
      displayFull: this.displayFull ?? null,
      thousandSeparator: this.thousandSeparator ?? null,
      decimalSeparator: this.decimalSeparator ?? null,
    };
  }
}
