/** A price split the way the localisation service formats it, ready to be put into a currency template. */
export class NXRPrice {
  /** The integer part with thousands separators ("1,299"). */
  integerPart: string;
  /** The decimal digits; empty when there are none. */
  decimals: string;
  decimalSeparator: string;
  /** A text holding "{{amount}}", such as "${{amount}} USD". */
  template: string;

  constructor(fields: {
    integerPart: string;
    decimals?: string;
    decimalSeparator?: string;
    template?: string;
  }) {
    this.integerPart = fields.integerPart;
    this.decimals = fields.decimals ?? "";
    this.decimalSeparator = fields.decimalSeparator ?? ".";
    this.template = fields.template ?? "{{amount}}";
  }

  /** The template with every "{{amount}}" replaced by the integer part and, when there are any, the decimals. */
  get price(): string {
    const amount = this.decimals
      ? `${this.integerPart}${this.decimalSeparator}${this.decimals}`
      : this.integerPart;
    // split/join, not replaceAll: "$" sequences in a replacement text would be read as patterns.
    return this.template.split("{{amount}}").join(amount);
  }
}
