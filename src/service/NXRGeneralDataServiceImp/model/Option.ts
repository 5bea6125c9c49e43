import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** One selectable value of a body measurement, labelled in each unit system. */
export class Option {
  constructor(
    /** The label in one unit system (inches, pounds). */
    readonly en?: string,
    /** The label in the other (centimetres, kilograms). */
    readonly cn?: string,
  ) {}

  /** Fails on a label that is not a text. */
  static fromJson(json: unknown): Option {
    const r = NXRJsonReader.strict(json);
    return new Option(r.text("en"), r.text("cn"));
  }

  toJson(): JsonMap {
    return { en: this.en ?? null, cn: this.cn ?? null };
  }
}
