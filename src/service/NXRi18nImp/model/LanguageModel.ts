import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** One entry of the stored language list: a locale key that has a table. */
export class LanguageModel {
  constructor(
    /** A locale key, such as "fr_FR". */
    readonly locale: string,
  ) {}

  /** Fails (NXRDecodingError) without a text "locale": the list it belongs to cannot be read then. */
  static fromJson(json: unknown): LanguageModel {
    return new LanguageModel(NXRJsonReader.strict(json).requiredText("locale"));
  }

  toJson(): JsonMap {
    return { locale: this.locale };
  }
}
